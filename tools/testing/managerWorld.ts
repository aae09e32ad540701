/**
 * A world for manager tests: real SQLite over the WASM engine, the loopback test server behind the real
 * proxy, a switch for the connection and a signed-in or guest user.
 */
import type { AsyncCallback } from '../../src/shared/AsyncCallback';
import { createTestDatabase, type TestDatabase } from '../../src/client/sqlite/testing';
import type { SQLiteDatabaseHelper } from '../../src/client/sqlite/SQLiteDatabaseHelper';
import { ClientUtils } from '../../src/client/ClientUtils';
import { Pennovar } from '../../src/client/Pennovar';
import { DataService_Proxy } from '../../src/client/rpc/DataService_Proxy';
import { fillServices } from '../../src/client/services/AppServices';
import { Permission } from '../../src/shared/model/Permission';
import { UserInfo } from '../../src/shared/model/UserInfo';
import { setCurrentSetting, setCurrentUser } from '../../src/shared/model/session';
import { TestServer } from '../../test-server';

/** What the managers showed the user through the services' stand-ins (a Node test has no page). */
export interface ShownToUser {
  /** Each show and hide of the loading overlay, in order. */
  loading: ('show' | 'hide')[];
  /** Each show, text and hide of the progress overlay, in order. */
  progress: string[];
  /** How often the update dialog was asked for. */
  updateDialogs: number;
  alerts: string[];
}

export interface ManagerWorld {
  store: TestDatabase;
  shown: ShownToUser;
  server: TestServer;
  setOnline(online: boolean): void;
  /** Makes a signed-in user current (a tester when asked). */
  signIn(userId: string, options?: { tester?: boolean }): void;
  /** The decoded parameters of every call of a server method so far. */
  params(method: string): unknown[][];
  /** Records the arguments of every call of a helper operation from now on. */
  spy<K extends keyof SQLiteDatabaseHelper>(operation: K): unknown[][];
  /** Waits until the store has nothing queued and no server request is in flight. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

export async function managerWorld(options: { files?: Record<string, Uint8Array> } = {}): Promise<ManagerWorld> {
  const store = createTestDatabase({ files: options.files ?? {} });
  const server = await TestServer.start();
  // Under a page environment the page comes from the service's origin, as the app's pages do.
  (globalThis as { happyDOM?: { setURL(url: string): void } }).happyDOM?.setURL(server.serverBase);
  const inFlight = new Set<Promise<unknown>>();
  let online = true;
  // An offline device reaches no server: its requests fail as a lost network does.
  const counted: typeof fetch = (input, init) => {
    if (!online) return Promise.reject(new TypeError('fetch failed: offline'));
    // The whole body is read here, so that a request counts as in flight until its reply is complete.
    const request = fetch(input, init).then(async (response) => {
      const body = await response.text();
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    });
    const tracked = request.catch(() => undefined);
    inFlight.add(tracked);
    void tracked.finally(() => inFlight.delete(tracked));
    return request;
  };
  const previousConnection = ClientUtils.connectionType;
  ClientUtils.connectionType = () => (online ? 'wifi' : 'none');
  Pennovar.database = store.helper;
  Pennovar.dataService = new DataService_Proxy({ serverBase: server.serverBase, timeoutMs: 10_000, fetch: counted });
  setCurrentUser(null);
  setCurrentSetting(null);
  const shown: ShownToUser = { loading: [], progress: [], updateDialogs: 0, alerts: [] };
  const restoreServices = fillServices({
    loadingDialog: { show: () => void shown.loading.push('show'), hide: () => void shown.loading.push('hide') },
    progressOverlay: {
      show: () => void shown.progress.push('show'),
      showProgress: () => void shown.progress.push('show'),
      setProgressText: (html) => void shown.progress.push(html),
      hide: () => void shown.progress.push('hide'),
    },
    notices: { showUpdateDialog: () => void (shown.updateDialogs += 1), systemAlert: (text) => void shown.alerts.push(text) },
  });

  const world: ManagerWorld = {
    store,
    shown,
    server,
    setOnline(value) {
      online = value;
    },
    signIn(userId, opts = {}) {
      const user = new UserInfo();
      user.id = userId;
      user.name = `User ${userId}`;
      user.login = true;
      if (opts.tester) {
        user.permission = new Permission();
        user.permission.codes = [1];
      }
      setCurrentUser(user);
      setCurrentSetting(null);
    },
    params: (method) => server.callsOf(method).map((call) => call.params),
    spy(operation) {
      const calls: unknown[][] = [];
      const helper = store.helper as unknown as Record<string, (...args: unknown[]) => unknown>;
      const original = helper[operation as string]!.bind(store.helper);
      helper[operation as string] = (...args: unknown[]) => {
        calls.push(args);
        return original(...args);
      };
      return calls;
    },
    async settle() {
      for (;;) {
        await store.settle();
        if (inFlight.size === 0) {
          // A reply's callbacks run a few ticks after its body has been read.
          await new Promise((resolve) => setImmediate(resolve));
          await store.settle();
          if (inFlight.size === 0 && !store.plugin.isBusy()) return;
        }
        await Promise.all([...inFlight]);
      }
    },
    async close() {
      ClientUtils.connectionType = previousConnection;
      restoreServices();
      setCurrentUser(null);
      setCurrentSetting(null);
      await server.close();
      await store.close();
    },
  };
  return world;
}

/** Starts a read and collects every answer and failure it gives until the world is settled. */
export async function outcomesOf<T>(
  world: ManagerWorld,
  start: (callback: AsyncCallback<T>) => void,
): Promise<{ answers: T[]; failures: unknown[] }> {
  const outcomes = { answers: [] as T[], failures: [] as unknown[] };
  start({ onSuccess: (result) => outcomes.answers.push(result), onFailure: (error) => outcomes.failures.push(error) });
  await world.settle();
  return outcomes;
}

/** The answers of a read that must not fail. */
export async function answersOf<T>(world: ManagerWorld, start: (callback: AsyncCallback<T>) => void): Promise<T[]> {
  const { answers, failures } = await outcomesOf(world, start);
  if (failures.length > 0) throw new Error(`the read failed: ${String(failures[0])}`);
  return answers;
}
