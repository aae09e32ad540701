/**
 * What a worker of the browser tests has of its own: the app's server (so its own origin and origin
 * storage), its realtime database and its temporary folder. The files a worker runs run one after
 * another, so a file may use them without meeting another file's state.
 */
import { inject } from 'vitest';

export interface WorkerServers {
  /** The address of this worker's server of the app, ending in `/`. */
  baseUrl: string;
  /** The port of the loopback realtime database this worker's app talks to. */
  realtimePort: number;
  /** This worker's temporary folder, removed at the end of the run. */
  tempFolder: string;
}

/** The servers and folder of the worker that runs the calling test file. */
export function workerServers(): WorkerServers {
  const all = inject('workerServers');
  const id = Number(process.env.VITEST_POOL_ID ?? '1');
  const own = all[id - 1];
  if (!own) throw new Error(`no servers for browser-test worker ${id} of ${all.length}`);
  return own;
}

/** The address of this worker's server of the app, ending in `/`. */
export function appBase(): string {
  return workerServers().baseUrl;
}
