// Module hooks for benchmarks that load app modules outside Vite: style sheets load as nothing,
// pictures as their file name and "?raw" imports as the file's text, roughly as Vite serves them.
import { readFile } from 'node:fs/promises';
import { URL } from 'node:url';

export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default "";', shortCircuit: true };
  if (/\.(png|gif|jpe?g|svg)(\?.*)?$/.test(url)) {
    return { format: 'module', source: `export default ${JSON.stringify(new URL(url).pathname)};`, shortCircuit: true };
  }
  if (url.endsWith('?raw')) {
    const text = await readFile(new URL(url.slice(0, -'?raw'.length)), 'utf8');
    return { format: 'module', source: `export default ${JSON.stringify(text)};`, shortCircuit: true };
  }
  return nextLoad(url, context);
}
