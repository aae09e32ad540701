/**
 * What the account tests share: the manager world with a device id, preferences in memory, toasts
 * recorded, a fake social-network plugin and a loopback Graph API server.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';
import type { Preferences } from '../../src/platform/prefs';
import { FirebaseComment } from '../../src/platform/realtime/FirebaseComment';
import { MemoryRealtimeScript } from '../../src/platform/realtime/MemoryRealtimeScript';
import { realtimeEnvironment, storageStamps } from '../../src/client/app/Realtime';
import type { FacebookLoginAnswer, FacebookPlugin } from '../../src/platform/facebook/FBCore';
import { overrideSettings } from '../../src/settings';
import { managerWorld, type ManagerWorld } from './managerWorld';
import { ClientData } from '../../src/client/ClientData';
import { ClientUtils } from '../../src/client/ClientUtils';
import { Toaster } from '../../src/client/view/Toaster';
import { DataManager } from '../../src/client/data/DataManager';

/**
 * `accountWorld` sets this as both the device id and the guest id, so a test can compare either
 * with one constant.
 */
export const DEVICE_ID = 'device-guest-0001';

export interface GraphRequest {
  path: string;
  query: URLSearchParams;
}

/** A loopback Graph API: answers by path, records every request. */
export class GraphServer {
  readonly requests: GraphRequest[] = [];
  /**
   * Keyed by path alone, with its leading slash: a request for `/me?fields=id` finds the answer
   * set for `/me`. An answer stays in force for repeated requests until another is set for the
   * same path.
   */
  answers = new Map<string, { status: number; body: string }>();
  private constructor(
    private readonly server: Server,
    readonly base: string,
  ) {}

  static async start(): Promise<GraphServer> {
    // The handler must exist before the port is known, and the constructor needs the port, so the
    // handler finds its `GraphServer` through this holder when a request comes in. Callers learn
    // the address from the finished object, by which time the holder is filled.
    const holder: { graph?: GraphServer } = {};
    const server = createServer((req: IncomingMessage, res) => {
      const graph = holder.graph;
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // A page of another origin may send a preflight first. It is answered before the recording
      // below, so `requests` holds no preflights and tests can count the entries.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' });
        res.end();
        return;
      }
      graph!.requests.push({ path: url.pathname, query: url.searchParams });
      const answer = graph!.answers.get(url.pathname) ?? { status: 404, body: '{"error":{"message":"unknown"}}' };
      res.writeHead(answer.status, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(answer.body);
    });
    // Port 0 lets the system pick a free port, so test files running side by side don't collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    holder.graph = new GraphServer(server, `http://127.0.0.1:${port}/`);
    return holder.graph;
  }

  /**
   * A string is sent as it stands, which lets a test answer with text that is not JSON; other
   * values are serialized.
   */
  answer(path: string, status: number, body: unknown): void {
    this.answers.set(path, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }

  close(): Promise<void> {
    // `close` calls back only when every connection has ended, and connections kept alive by
    // `fetch` could hold it up, so they are cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** Preferences in memory that answer later, as the device's do. */
export function memoryPreferences(): Preferences & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // The value is looked up in the later microtask, so a `set` made right after `get` in the same
    // tick is already seen. A missing key answers an empty string, not a failure. `set` and
    // `remove` call back before they return.
    get: (key, cb) => void Promise.resolve().then(() => cb.onSuccess(values.get(key) ?? '')),
    set: (key, value, cb) => {
      values.set(key, value);
      cb?.onSuccess();
    },
    remove: (key, cb) => {
      values.delete(key);
      cb?.onSuccess();
    },
  };
}

export interface AccountWorld extends ManagerWorld {
  prefs: ReturnType<typeof memoryPreferences>;
  toasts: string[];
  graph: GraphServer;
  realtime: MemoryRealtimeScript;
  /** The social-network plugin's answers (none: no plugin). */
  facebook: { status?: FacebookLoginAnswer; login?: FacebookLoginAnswer } | null;
}

export async function accountWorld(): Promise<AccountWorld> {
  const world = await managerWorld();
  const prefs = memoryPreferences();
  const previousPrefs = ClientUtils.preferencePlugin;
  ClientUtils.preferencePlugin = () => prefs;
  ClientData.deviceSetting.deviceId = DEVICE_ID;
  ClientData.guestId = DEVICE_ID;
  DataManager.resetAppDataChange();
  ClientData.clearAllCaches();
  const toasts: string[] = [];
  const toast = vi.spyOn(Toaster, 'show').mockImplementation((text) => void toasts.push(text));
  const graph = await GraphServer.start();
  // The settings can be overridden only after the server has started, because its address contains
  // the chosen port.
  const restoreSettings = overrideSettings({ facebookGraphBase: graph.base, storeAppId: 'store.app.id' });
  // Graph requests count as in flight until their body is read, so that `settle` waits for them.
  const graphInFlight = new Set<Promise<unknown>>();
  const realFetch = globalThis.fetch;
  // Reads the whole body and hands the caller a rebuilt response. The manager world's proxy looks
  // up the global `fetch` at each call, so its requests pass through here too, but they are
  // counted in that world's own set.
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const request = realFetch(input, init).then(async (response) => {
      const body = await response.text();
      return new Response(body, { status: response.status, headers: response.headers });
    });
    if (String(input).startsWith(graph.base)) {
      // The extra `setImmediate` lets the reply's callbacks run before the request stops counting.
      // The `catch` keeps a failed request from rejecting `settle`; the caller still gets the
      // failure through `request`.
      const tracked = request.then(() => new Promise((resolve) => setImmediate(resolve))).catch(() => undefined);
      graphInFlight.add(tracked);
      void tracked.finally(() => graphInFlight.delete(tracked));
    }
    return request;
  }) as typeof fetch;
  const realtime = new MemoryRealtimeScript();
  FirebaseComment.reset(realtime, realtimeEnvironment(storageStamps(null)));
  const account: AccountWorld = {
    ...world,
    prefs,
    toasts,
    graph,
    realtime,
    facebook: null,
    // Takes the place of the manager world's `settle` in the spread, so helpers such as
    // `answersOf` also wait for Graph requests. A Graph reply may start store or server work, and
    // that may start another Graph request, hence the loop until none is left.
    async settle() {
      do {
        await Promise.all([...graphInFlight]);
        await world.settle();
      } while (graphInFlight.size > 0);
    },
    async close() {
      // Without this, the next world would take this wrapper for the real `fetch` and wrap it
      // again. The globals are put back before the servers are closed.
      globalThis.fetch = realFetch;
      toast.mockRestore();
      ClientUtils.preferencePlugin = previousPrefs;
      restoreSettings();
      delete (globalThis as { facebookConnectPlugin?: FacebookPlugin }).facebookConnectPlugin;
      await graph.close();
      await world.close();
    },
  };
  // Reads `account.facebook` at each call, so a test may set or change it after the world is
  // built. With only `status` given, `getLoginStatus` succeeds and `login` fails with "refused";
  // with null both fail.
  const plugin: FacebookPlugin = {
    login: (_permissions, ok, fail) => (account.facebook?.login ? ok(account.facebook.login) : fail('refused')),
    getLoginStatus: (ok, fail) => (account.facebook?.status ? ok(account.facebook.status) : fail('no status')),
  };
  (globalThis as { facebookConnectPlugin?: FacebookPlugin }).facebookConnectPlugin = plugin;
  return account;
}
