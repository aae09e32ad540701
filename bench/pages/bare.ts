// Starts the bare engine's worker of the browser benchmarks.
import type { BareRequest } from './bareSqlite.worker';

/** The bare engine's worker: each request answers the milliseconds it measured. */
export class BareEngine {
  private readonly worker = new Worker(new URL('./bareSqlite.worker.ts', import.meta.url), { type: 'module' });

  request(request: BareRequest): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      this.worker.onmessage = (event: MessageEvent<{ ok: boolean; ms?: number; error?: string }>) => {
        if (event.data.ok) resolve(event.data.ms!);
        else reject(new Error(event.data.error));
      };
      this.worker.onerror = (event) => reject(new Error(event.message || 'the bare worker failed'));
      this.worker.postMessage(request);
    });
  }

  close(): void {
    this.worker.terminate();
  }
}

/** Runs one measure in a bare engine's worker of its own. */
export async function bare(request: BareRequest): Promise<number> {
  const engine = new BareEngine();
  try {
    return await engine.request(request);
  } finally {
    engine.close();
  }
}
