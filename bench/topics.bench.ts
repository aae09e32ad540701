// The topic tree on the large course: cold loads of the root topics and of a chapter's children, and
// the older family's merge of server rows into the local store against the bare batch write.
import { register } from 'node:module';
import type { BenchContext } from './support';

export default async function topics(context: BenchContext): Promise<void> {
  // The app's modules import style sheets and pictures, which Vite serves and Node does not.
  register('./assetHooks.mjs', import.meta.url);
  const { topicsBench } = await import('./topicsLoad');
  await topicsBench(context);
}
