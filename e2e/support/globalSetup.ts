import { fork, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import type { WorkerServerReady } from './workerServer';
import type { WorkerServers } from './workers';

declare module 'vitest' {
  export interface ProvidedContext {
    /** What each worker of the run has of its own, by its pool id less one. */
    workerServers: WorkerServers[];
  }
}

const SERVER_ENTRY = fileURLToPath(new URL('./workerServer.ts', import.meta.url));

let runFolder: string | undefined;
const children: ChildProcess[] = [];

/**
 * Starts, for each worker of the run, a process of its own (`workerServer.ts`) serving the app with
 * Vite on a free loopback port, with a loopback realtime database of its own as its build's realtime
 * settings; and a temporary folder per worker under one folder of the run. No two test files that run
 * at once share a port, an origin, a realtime database or a temporary folder.
 */
export async function setup(project: TestProject): Promise<void> {
  const workers = project.config.maxWorkers || 1;
  runFolder = mkdtempSync(join(tmpdir(), 'pennovar-e2e-'));
  const run = runFolder;
  const all = await Promise.all(Array.from({ length: workers }, (_, i) => startWorker(i + 1, run)));
  project.provide('workerServers', all);
}

function startWorker(id: number, run: string): Promise<WorkerServers> {
  const temp = join(run, `worker-${id}`);
  mkdirSync(temp);
  const child = fork(SERVER_ENTRY, [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, E2E_WORKER_ID: String(id) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    child.once('message', (ready: WorkerServerReady) => resolve({ ...ready, tempFolder: temp }));
    child.once('exit', (code) => reject(new Error(`the servers of browser-test worker ${id} ended (${code}) before they listened`)));
    child.once('error', reject);
  });
}

export async function teardown(): Promise<void> {
  await Promise.all(
    children.map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          child.once('exit', () => resolve());
          if (child.connected) child.send('close');
          else child.kill();
        }),
    ),
  );
  if (runFolder) rmSync(runFolder, { recursive: true, force: true });
}
