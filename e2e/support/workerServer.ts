/**
 * The servers of one worker of the browser tests, in a process of their own (started by
 * `globalSetup.ts`): a loopback realtime database, and the app served by Vite on a free loopback port
 * with that database as its build's realtime settings. Each worker's servers transform and serve on a
 * core of their own instead of sharing the test runner's one thread.
 *
 * Tells its parent `{ baseUrl, realtimePort }` once it listens; closes both servers and exits when the
 * parent says "close" or goes away.
 */
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { RealtimeServer } from '../../test-server/RealtimeServer';

export interface WorkerServerReady {
  baseUrl: string;
  realtimePort: number;
}

/**
 * The tests read no source maps, and the server would inline every module's map, encoded anew at
 * each request: half the bytes of each page load, for every page of every test.
 */
function withoutSourceMaps(): Plugin {
  return { name: 'e2e-without-source-maps', enforce: 'post', transform: (code) => ({ code, map: { mappings: '' } }) };
}

/**
 * Vite takes a free port by asking the system for one and then binding it: another process can take
 * it in between (the servers of all the workers start at once), and it then fails; it asks again.
 */
async function listen(server: ViteDevServer): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await server.listen();
      return;
    } catch (e) {
      if (attempt >= 5 || !(e instanceof Error && e.message.includes('already in use'))) throw e;
    }
  }
}

async function main(): Promise<void> {
  const id = process.env.E2E_WORKER_ID;
  if (!id || !process.send) throw new Error('started without a worker id or a parent to tell');
  const realtime = await RealtimeServer.start();
  // The build's settings are read from this process's environment when the server resolves its
  // configuration; the process is this worker's alone.
  process.env.VITE_REALTIME_API_KEY = 'loopback-key';
  process.env.VITE_REALTIME_DATABASE_URL = realtime.databaseUrl;
  process.env.VITE_REALTIME_EMULATOR_HOST = `${realtime.host}:${realtime.port}`;
  const server = await createServer({
    configFile: 'vite.config.ts',
    // Each server prepares its own copy of the dependencies, so that no two rewrite one folder at once.
    cacheDir: `node_modules/.vite/e2e-${id}`,
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
    plugins: [withoutSourceMaps()],
  });
  await listen(server);
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');

  let closing = false;
  const close = async () => {
    if (closing) return;
    closing = true;
    await Promise.allSettled([server.close(), realtime.close()]);
    process.exit(0);
  };
  process.on('message', (message) => message === 'close' && void close());
  process.on('disconnect', () => void close());
  const ready: WorkerServerReady = { baseUrl: `http://127.0.0.1:${address.port}/`, realtimePort: realtime.port };
  process.send(ready);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
