// Benchmark page: the bare start, the baseline of the app's start. A worker of the SQLite WASM engine
// alone opens the course's databases (see start.worker.ts); the page shows the rows of the first
// query as one line of text. Nothing of the app runs here.
// Query parameters: `base` (the folder the shipped files are served from), `shipped` (their names,
// comma-separated), `content` (the one the first query reads), `parent` (its parent id).
import type { BareStartReply, BareStartRequest } from './start.worker';

const query = new URLSearchParams(location.search);
const request: BareStartRequest = {
  base: new URL(query.get('base') ?? '/db/', location.href).href,
  shipped: (query.get('shipped') ?? '').split(',').filter((name) => name !== ''),
  content: query.get('content') ?? '',
  sql: 'SELECT name FROM Topic WHERE parentId = ? ORDER BY priority',
  bind: [query.get('parent') ?? '12'],
};

const worker = new Worker(new URL('./start.worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (event: MessageEvent<BareStartReply>) => {
  const line = document.createElement('p');
  line.className = 'bare-ready';
  if (event.data.ok) {
    line.textContent = `${event.data.names.join(', ')} (${event.data.files.length} files open)`;
  } else {
    line.className = 'bare-failed';
    line.textContent = event.data.error;
  }
  document.body.append(line);
  (window as unknown as { bareStart: BareStartReply }).bareStart = event.data;
};
worker.postMessage(request);
