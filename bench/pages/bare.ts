// Starts the bare engine's worker of the browser benchmarks for one measure.
import type { BareRequest } from './bareSqlite.worker';

/** Runs one measure in the bare engine's worker (started for it, ended after it). */
export function bare(request: BareRequest): Promise<number> {
  const worker = new Worker(new URL('./bareSqlite.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<number>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ok: boolean; ms?: number; error?: string }>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.ms!);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'the bare worker failed'));
    };
    worker.postMessage(request);
  });
}
