import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { RealtimeServer } from '../../test-server/RealtimeServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The port of the loopback realtime database the served app talks to. */
    realtimePort: number;
  }
}

let server: ViteDevServer | undefined;
let realtime: RealtimeServer | undefined;

/**
 * Serves the app with Vite on a free loopback port for the browser tests, with a loopback realtime
 * database of its own as the build's realtime settings.
 */
export async function setup(project: TestProject): Promise<void> {
  realtime = await RealtimeServer.start();
  process.env.VITE_REALTIME_API_KEY = 'loopback-key';
  process.env.VITE_REALTIME_DATABASE_URL = realtime.databaseUrl;
  process.env.VITE_REALTIME_EMULATOR_HOST = `${realtime.host}:${realtime.port}`;
  project.provide('realtimePort', realtime.port);
  server = await createServer({
    configFile: 'vite.config.ts',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
}

export async function teardown(): Promise<void> {
  await server?.close();
  await realtime?.close();
}
