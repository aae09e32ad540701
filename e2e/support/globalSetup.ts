import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { RealtimeServer } from '../../test-server/RealtimeServer';
import type { WorkerServers } from './workers';

declare module 'vitest' {
  export interface ProvidedContext {
    /** What each worker of the run has of its own, by its pool id less one. */
    workerServers: WorkerServers[];
  }
}

const REALTIME_ENV = ['VITE_REALTIME_API_KEY', 'VITE_REALTIME_DATABASE_URL', 'VITE_REALTIME_EMULATOR_HOST'] as const;

let runFolder: string | undefined;
const servers: ViteDevServer[] = [];
const realtimes: RealtimeServer[] = [];

/**
 * Serves the app with Vite once per worker of the run, each server on a free loopback port with a
 * loopback realtime database of its own as its build's realtime settings, and a temporary folder per
 * worker under one folder of the run. No two test files that run at once share a port, an origin, a
 * realtime database or a temporary folder.
 */
export async function setup(project: TestProject): Promise<void> {
  const workers = project.config.maxWorkers || 1;
  runFolder = mkdtempSync(join(tmpdir(), 'pennovar-e2e-'));
  // One at a time: a server reads the environment while it resolves its configuration.
  const all: WorkerServers[] = [];
  for (let id = 1; id <= workers; id++) all.push(await startWorker(id, runFolder));
  project.provide('workerServers', all);
}

async function startWorker(id: number, run: string): Promise<WorkerServers> {
  const realtime = await RealtimeServer.start();
  realtimes.push(realtime);
  const temp = join(run, `worker-${id}`);
  mkdirSync(temp);
  // The build's settings are read from the environment when the server resolves its configuration;
  // the variables are set only for that moment, so that no worker inherits another's realtime server.
  const saved = REALTIME_ENV.map((name) => process.env[name]);
  process.env.VITE_REALTIME_API_KEY = 'loopback-key';
  process.env.VITE_REALTIME_DATABASE_URL = realtime.databaseUrl;
  process.env.VITE_REALTIME_EMULATOR_HOST = `${realtime.host}:${realtime.port}`;
  let server: ViteDevServer;
  try {
    server = await createServer({
      configFile: 'vite.config.ts',
      // Each server prepares its own copy of the dependencies, so that no two rewrite one folder at once.
      cacheDir: `node_modules/.vite/e2e-${id}`,
      server: { host: '127.0.0.1', port: 0, strictPort: false },
      logLevel: 'warn',
    });
  } finally {
    REALTIME_ENV.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  }
  servers.push(server);
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');
  return { baseUrl: `http://127.0.0.1:${address.port}/`, realtimePort: realtime.port, tempFolder: temp };
}

export async function teardown(): Promise<void> {
  await Promise.all([...servers.map((s) => s.close()), ...realtimes.map((r) => r.close())]);
  if (runFolder) rmSync(runFolder, { recursive: true, force: true });
}
