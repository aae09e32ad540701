/**
 * A world for manager tests: real SQLite over the WASM engine, the loopback test server behind the real
 * proxy, a switch for the connection and a signed-in or guest user.
 */
import type { AsyncCallback } from '../../src/shared/AsyncCallback';
import { createTestDatabase, type TestDatabase } from '../../src/client/sqlite/testing';
import type { SQLiteDatabaseHelper } from '../../src/client/sqlite/SQLiteDatabaseHelper';
import { Pennovar } from '../../src/client/Pennovar';
import { Permission } from '../../src/shared/model/Permission';
import { UserInfo } from '../../src/shared/model/UserInfo';
import { setCurrentSetting, setCurrentUser } from '../../src/shared/model/session';
import { overrideSettings } from '../../src/settings';
import { startTestServer, type TestServer } from '../../test-server';

export interface ManagerWorld {
  store: TestDatabase;
  server: TestServer;
  setOnline(online: boolean): void;
  /** Makes a signed-in user current (a tester when asked). */
  signIn(userId: string, options?: { tester?: boolean }): void;
  /** Records the arguments of every call of a helper operation from now on. */
  spy<K extends keyof SQLiteDatabaseHelper>(operation: K): unknown[][];
  /** Waits until the store and the server have nothing left to do. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

export async function managerWorld(options: { files?: Record<string, Uint8Array> } = {}): Promise<ManagerWorld> {
  const store = createTestDatabase({ files: options.files ?? {} });
  const server = await startTestServer();
  const restoreSettings = overrideSettings({ serverBase: server.baseUrl, forceOffline: false });
  Pennovar.useDatabase(store.helper);
  Pennovar.useDataService(server.proxy());
  setCurrentUser(null);
  setCurrentSetting(null);

  const world: ManagerWorld = {
    store,
    server,
    setOnline(online) {
      overrideSettings({ forceOffline: !online });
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
      for (let round = 0; round < 50; round++) {
        await store.settle();
        const busy = server.pending() > 0;
        await server.idle();
        await store.settle();
        if (!busy && server.pending() === 0) return;
      }
    },
    async close() {
      restoreSettings();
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
