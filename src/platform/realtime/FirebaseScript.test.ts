/*
 * Runs the realtime script against a loopback server started once for the run, then runs the
 * notice bridge on top of the same script. A test acts through a script and checks the outcome
 * from two sides: the values its listeners were answered, and the values the server holds. Writes
 * cross a real socket, so a result is polled for with `until` before it is asserted. Tests share
 * the server's data and are kept apart mainly by a counter that numbers their users and threads.
 * Scripts and plain clients made by the helpers are registered in two lists, which are emptied
 * after each test.
 */
import { isDeepStrictEqual } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, ref, set, update, type Database } from 'firebase/database';
import { RealtimeServer } from '../../../test-server/RealtimeServer';
import { FirebaseScript, type RealtimeConfig } from './FirebaseScript';
import { FirebaseComment, type RealtimeEnvironment, type StampMemory } from './FirebaseComment';
import { makeStamp, MAX_SUBSCRIBED_THREADS, RESUBSCRIBED_THREADS } from './RealtimeScript';

let server: RealtimeServer;
let config: RealtimeConfig;
const scripts: FirebaseScript[] = [];
const apps: FirebaseApp[] = [];

beforeAll(async () => {
  setLogLevel('silent');
  server = await RealtimeServer.start();
  // Built only after the start, because the port is known only then. A non-empty `emulatorHost`
  // sends `connect()` through `connectDatabaseEmulator`, splitting the text at its last colon.
  config = { apiKey: 'test-key', authDomain: '', databaseUrl: server.databaseUrl, storageBucket: '', emulatorHost: `127.0.0.1:${server.port}` };
});

afterEach(async () => {
  FirebaseComment.reset();
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. A script that a test has already closed passes through here again without effect: its
  // `app` is null by then, and `close()` deletes nothing.
  await Promise.all(scripts.splice(0).map((s) => s.close()));
  await Promise.all(apps.splice(0).map((a) => deleteApp(a)));
});

afterAll(async () => {
  await server.close();
});

/**
 * One counter numbers users, plain clients and thread paths. Tests that write `Cards/${unique}`
 * read it after `userId` has raised it: if `userId('u')` gives `u4`, the thread is `Cards/4`.
 * Taking the thread before the user id would reuse the number of an earlier test.
 */
let unique = 0;
/** A user id of its own for each test, so that tests share the server without meeting. */
const userId = (name: string) => `${name}${++unique}`;

function script(log: string[] = []): FirebaseScript {
  const s = new FirebaseScript(config, (line) => log.push(line));
  scripts.push(s);
  return s;
}

/** A plain client of the database, as another device writing to it. */
function otherDevice(): Database {
  const app = initializeApp({ databaseURL: server.databaseUrl }, `other-${++unique}`);
  apps.push(app);
  const db = getDatabase(app);
  // Has to come before the first read or write on `db`; the library refuses to change the host of
  // a database already in use.
  connectDatabaseEmulator(db, '127.0.0.1', server.port);
  return db;
}

/**
 * Reads every 25 ms until `ok` accepts the value, and returns that value. The deadline is looked
 * at only after a rejected value, so at least one read happens. A read that throws ends the wait
 * at once. The error carries the last value read, which tells a late result from a wrong one.
 */
async function until<T>(read: () => T | Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 8000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Returns a function, not a value, so that each poll of `until` asks the server again.
 */
const serverValue = (path: string) => () => server.value(path);

describe('the realtime script against the loopback server', () => {
  it('a view answers the stored stamp first, then every change, also through writes above and below it', async () => {
    const me = userId('u');
    const thread = `Me/12/${me}`;
    const before = makeStamp(thread, 'x', '{"n":0}');
    const device = otherDevice();
    await set(ref(device, `${thread}/updated`), before);
    const seen: unknown[] = [];
    script().view(thread, me, (value) => seen.push(value));
    // The count must be exactly 1. If two answers came between two polls, the condition would
    // never hold and the wait would time out, so a doubled answer fails here as well.
    await until(() => seen.length, (n) => n === 1, 'the first value');
    expect(seen[0]).toEqual(before);
    // A single read is enough: `view` registers its listener only after the viewer mark has been
    // written, so a first answer implies the mark.
    expect(await server.value(`${thread}/viewers/${me}`)).toBe(me);

    // Above: the thread node updated with a new stamp; below: one field of the stamp.
    const above = makeStamp(thread, 'x', '{"n":1}');
    // `update` merges into the thread node and leaves `viewers` as it is; a `set` here would erase
    // the mark.
    await update(ref(device, thread), { updated: above });
    await until(() => seen.length, (n) => n === 2, 'the write above');
    expect(seen[1]).toEqual(above);
    // The listener sits on `updated`, so a write to one field under it answers the whole stamp,
    // with the other fields unchanged.
    await set(ref(device, `${thread}/updated/data`), '{"n":2}');
    await until(() => seen.length, (n) => n === 3, 'the write below');
    expect(seen[2]).toEqual({ ...above, data: '{"n":2}' });
  });

  it('a view of an empty thread answers null once', async () => {
    const seen: unknown[] = [];
    const me = userId('u');
    script().view(`Cards/77${unique}`, me, (v) => seen.push(v));
    await until(() => seen.length, (n) => n === 1, 'the first value');
    expect(seen).toEqual([null]);
  });

  it('presence: the online flag while connected, and the disconnect writes when the connection ends', async () => {
    const me = userId('u');
    const s = script();
    s.init(me);
    await until(serverValue(`Users/${me}/online`), (v) => v === true, 'online');
    const thread = `Cards/${unique}`;
    const answers: unknown[] = [];
    s.subcribe(thread, me, (a) => answers.push(a));
    s.view(`Me/12/${me}`, me, () => {});
    // The list entry arrives late: `subcribe` answers first, then `storeUserData` reads the user
    // node and writes the entry. Once the node matches, the answer must therefore have been given,
    // and `answers` can be checked without a wait.
    await until(serverValue(`Users/${me}`), (v) => isDeepStrictEqual(v, { online: true, subcribed: [thread] }), 'the user node');
    await until(serverValue(`Me/12/${me}/viewers/${me}`), (v) => v === me, 'the viewer mark');
    expect(answers).toEqual(['success']);
    expect(await server.value(`${thread}/subcribers/${me}`)).toBe('online');

    // `close()` writes nothing itself. The changes checked next come from the writes handed to the
    // service earlier through `onDisconnect`, which it performs when the connection ends.
    await s.close();
    await until(serverValue(`Users/${me}/online`), (v) => v === false, 'offline after the close');
    expect(await server.value(`${thread}/subcribers/${me}`)).toBe('disconnected');
    expect(await server.value(`Me/12/${me}/viewers/${me}`)).toBeNull();
  });

  it('subscribing twice to a thread records it once', async () => {
    const me = userId('u');
    const s = script();
    s.init(me);
    const thread = `Cards/${unique}`;
    s.subcribe(thread, me, () => {});
    // Waits for the entry before going on, because `storeUserData` reads and then writes: two
    // overlapping calls could both see the same free number.
    await until(serverValue(`Users/${me}/subcribed`), (v) => Array.isArray(v) && v.length === 1, 'the first record');
    s.subcribe(thread, me, () => {});
    // A path below a recorded thread counts as a thread of its own, since the list is searched for
    // the exact text. The repeat above finds its entry and stops; this one gets the next number.
    s.subcribe(`${thread}/5`, me, () => {});
    await until(serverValue(`Users/${me}/subcribed`), (v) => Array.isArray(v) && v.length === 2, 'the second thread');
    expect(await server.value(`Users/${me}/subcribed`)).toEqual([thread, `${thread}/5`]);
  });

  it('after a lost connection the client reconnects: presence again, and the listeners resume', async () => {
    const me = userId('u');
    const s = script();
    s.init(me);
    const thread = `Me/12/${me}`;
    const seen: unknown[] = [];
    s.view(thread, me, (v) => seen.push(v));
    await until(() => seen.length, (n) => n === 1, 'the first value');
    await until(serverValue(`Users/${me}/online`), (v) => v === true, 'online');

    server.dropConnections();
    // The client may be back before a read of the flag sees it false: the server tells what it wrote.
    const offline = (w: { path: string; data: unknown }) => w.path === `Users/${me}/online` && w.data === false;
    await until(() => server.disconnectWritesDone.some(offline), (done) => done, 'the disconnect write');
    s.goOnline();
    // Nobody calls `init` again. The flag returns because the listener on `.info/connected` sees a
    // new true value and runs `onlineConnection` for the user still held in `presenceUser`.
    await until(serverValue(`Users/${me}/online`), (v) => v === true, 'online again');
    const stamp = makeStamp(thread, 'x', '{"after":true}');
    await set(ref(otherDevice(), `${thread}/updated`), stamp);
    // Compares the latest value and not a count, so that a repeated answer of the old value on
    // reconnection would not matter.
    await until(() => seen.at(-1), (v) => isDeepStrictEqual(v, stamp), 'the stamp after the reconnection');
  });

  it('a resubscribed thread is listened to, and a later view of it adds no listener', async () => {
    const me = userId('u');
    const s = script();
    s.init(me);
    const thread = `Cards/${unique}`;
    const fromSubscription: unknown[] = [];
    const fromView: unknown[] = [];
    s.resubcribe(thread, me, (v) => fromSubscription.push(v));
    await until(() => fromSubscription.length, (n) => n === 1, 'the first value');
    s.view(thread, me, (v) => fromView.push(v));
    // `view` writes its mark before it looks for a subscriber mark. It finds the one `resubcribe`
    // left, drops its entry and registers nothing; a listener would have answered `fromView` with
    // the current value straight away.
    await until(serverValue(`${thread}/viewers/${me}`), (v) => v === me, 'the viewer mark');
    s.sendData(thread, '{"x":1}', () => {});
    await until(() => fromSubscription.length, (n) => n === 2, 'the change');
    expect(fromView).toEqual([]);
  });

  it('a start listens again to the latest threads of a long list only, and a full list takes no more', async () => {
    const me = userId('u');
    const device = otherDevice();
    const threads = Array.from({ length: MAX_SUBSCRIBED_THREADS }, (_, i) => `Cards/${9000 + i}`);
    // Writes each entry under its own number, as `storeUserData` does: `0` holds `Cards/9000`, `1`
    // holds `Cards/9001`, and so on up to a full list.
    await update(ref(device, `Users/${me}/subcribed`), Object.fromEntries(threads.map((t, i) => [String(i), t])));
    const s = script();
    FirebaseComment.reset(s, { courseId: () => '12', currentUserId: () => me, fireMessage: () => {}, stamps: { get: () => null, set: () => {} } });
    FirebaseComment.init(me);
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      FirebaseComment.resubscribeAll(`Users/${me}`, null);
      const latest = threads.slice(-RESUBSCRIBED_THREADS);
      // Either mark is right, as two paths write it: `onlineConnection` sets "reconnected" and
      // `resubcribe` sets "online". Which one is seen depends on their timing.
      for (const thread of latest) await until(serverValue(`${thread}/subcribers/${me}`), (v) => v === 'online' || v === 'reconnected', thread);
      const older = await Promise.all(threads.slice(0, -RESUBSCRIBED_THREADS).map((t) => server.value(`${t}/subcribers/${me}`)));
      expect(older.every((v) => v === null)).toBe(true);
    } finally {
      quiet.mockRestore();
    }
    // Posting in one more thread records nothing: the list is full, and its entries stay.
    s.subcribe('Cards/42', me, () => {});
    await until(serverValue(`Cards/42/subcribers/${me}`), (v) => v === 'online', 'the mark');
    expect(await server.value(`Users/${me}/subcribed`)).toEqual(threads);
  });

  it('unview ends the view listener of a thread the user has not posted in', async () => {
    const me = userId('u');
    const s = script();
    const thread = `Cards/${unique}`;
    const seen: unknown[] = [];
    // There is no `init` here: `view` opens the connection by itself through `ref()`, and no
    // presence is kept.
    s.view(thread, me, (v) => seen.push(v));
    await until(() => seen.length, (n) => n === 1, 'the first value');
    s.unview(thread, me, () => {});
    await until(serverValue(`${thread}/viewers/${me}`), (v) => v === null, 'the viewer mark removed');
    // The mark disappears before the listener ends, because `unview` still reads the subscriber
    // mark in between. The pause leaves time for that read; an event fired too early could still
    // be answered.
    await new Promise((r) => setTimeout(r, 100));
    s.doFireEvent(thread);
    await until(serverValue(`${thread}/updated`), (v) => v !== null, 'the stamp');
    // An answer that must not come cannot be polled for, so the test allows it time to arrive and
    // then counts.
    await new Promise((r) => setTimeout(r, 200));
    expect(seen).toHaveLength(1);
  });

  it('the rules refuse paths and values the app does not write', async () => {
    const device = otherDevice();
    // Turns the rejected promise of a refused write into true, so that refusals and accepted
    // writes can be asserted alike.
    const refused = async (path: string, value: unknown) => {
      try {
        await set(ref(device, path), value);
        return false;
      } catch {
        return true;
      }
    };
    expect(await refused('Other/1', 'x')).toBe(true);
    expect(await refused('Cards/abc/updated', makeStamp('Cards/abc', null))).toBe(true);
    expect(await refused('Cards/5/subcribers/u', 'anything')).toBe(true);
    expect(await refused('Cards/5/updated', { date: 'd', url: 'u', script: 'x' })).toBe(true);
    expect(await refused('Users/u/online', 'yes')).toBe(true);
    expect(await refused('Users/u/subcribed', ['Elsewhere/1'])).toBe(true);
    // An accepted write among the refusals shows that the rules do not simply turn everything
    // away.
    expect(await refused('Cards/5/updated', makeStamp('Cards/5', 'u', '{}'))).toBe(false);
    // The values would do one by one, but the user node is not accepted as a whole; the next line
    // writes a list entry at its own number and passes.
    expect(await refused('Users/u', { online: true, subcribed: ['Cards/5', 'Me/12/u'] })).toBe(true);
    expect(await refused('Users/u/subcribed/0', 'Cards/5')).toBe(false);
  });
});

describe('the bridge\'s notices over the real script', () => {
  // The user comes as a function because it can change under a running bridge, as in the sign-in
  // test. `fired` collects the messages the bridge passes on.
  function environment(userIdOf: () => string, stamps: StampMemory, fired: unknown[]): RealtimeEnvironment {
    return { courseId: () => '12', currentUserId: userIdOf, fireMessage: (m) => fired.push(m), stamps };
  }

  function memory(): StampMemory {
    const map = new Map<string, string>();
    return { get: (k) => map.get(k) ?? null, set: (k, v) => void map.set(k, v) };
  }

  it('two identical notices both arrive; the notice stored before a sign-in does not show again', async () => {
    const receiver = userId('r');
    const sender = script();
    FirebaseComment.reset(sender, environment(() => 's', memory(), []));
    FirebaseComment.sendToMe(receiver, '{"message":"hi"}');
    await until(serverValue(`Me/12/${receiver}/updated/data`), (v) => v === '{"message":"hi"}', 'the first notice');

    const fired: Array<Record<string, unknown>> = [];
    const stamps = memory();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    FirebaseComment.reset(script(), environment(() => receiver, stamps, fired));
    FirebaseComment.init(receiver);
    FirebaseComment.viewMe(receiver);
    // The stored notice is the listener's first value; it is new to this device, so it shows once.
    await until(() => fired.length, (n) => n === 1, 'the stored notice');

    // Equal texts still make two changes, because each call builds a new stamp with its own date.
    // The database does not report a write that leaves a value as it was, so equal stamps would
    // show as one notice; the three distinct dates below confirm this.
    sender.sendData(`Me/12/${receiver}`, '{"message":"hi"}', () => {});
    sender.sendData(`Me/12/${receiver}`, '{"message":"hi"}', () => {});
    await until(() => fired.length, (n) => n === 3, 'both identical notices');
    expect(fired.map((f) => f['data'])).toEqual(['{"message":"hi"}', '{"message":"hi"}', '{"message":"hi"}']);
    expect(new Set(fired.map((f) => f['date'])).size).toBe(3);

    // A reload: a new connection, the same device storage.
    FirebaseComment.signOut(receiver);
    const again: unknown[] = [];
    // The new script stands for the reloaded page, while `stamps` is the same object as before.
    // That memory is what keeps the stored notice from firing again.
    FirebaseComment.reset(script(), environment(() => receiver, stamps, again));
    FirebaseComment.init(receiver);
    FirebaseComment.viewMe(receiver);
    await until(serverValue(`Me/12/${receiver}/viewers/${receiver}`), (v) => v === receiver, 'the new view');
    await new Promise((r) => setTimeout(r, 300));
    expect(again).toEqual([]);
    log.mockRestore();
  });

  it('a sign-in as another user moves presence and views to the new user, once', async () => {
    const first = userId('a');
    const second = userId('b');
    let current = first;
    const fired: Array<Record<string, unknown>> = [];
    const s = script();
    FirebaseComment.reset(s, environment(() => current, memory(), fired));
    FirebaseComment.init(first);
    FirebaseComment.viewMe(first);
    await until(serverValue(`Users/${first}/online`), (v) => v === true, 'the first user online');
    await until(serverValue(`Me/12/${first}/viewers/${first}`), (v) => v === first, 'the first view');

    FirebaseComment.signOut(first);
    current = second;
    FirebaseComment.init(second);
    FirebaseComment.viewMe(second);
    // Repeats that reach the script change nothing: `init` returns when `presenceUser` is already
    // this user, and `view` returns when the thread has an entry.
    FirebaseComment.init(second);
    FirebaseComment.viewMe(second);
    // The connection stays open through the change of user, so this false is written by `signOut`
    // itself and not by a disconnect.
    await until(serverValue(`Users/${first}/online`), (v) => v === false, 'the first user offline');
    await until(serverValue(`Users/${second}/online`), (v) => v === true, 'the second user online');
    await until(serverValue(`Me/12/${second}/viewers/${second}`), (v) => v === second, 'the second view');
    expect(await server.value(`Me/12/${first}/viewers/${first}`)).toBeNull();
    // The stored (empty) stamps are the first values; now one notice to each user.
    await new Promise((r) => setTimeout(r, 100));
    // Sent first on purpose: had the first user's listener survived the sign-out, this notice
    // would show up in `fired` too.
    s.sendData(`Me/12/${first}`, '{"to":"first"}', () => {});
    s.sendData(`Me/12/${second}`, '{"to":"second"}', () => {});
    await until(() => fired.length, (n) => n >= 1, 'the notice');
    // The wait above accepts one or more notices; this pause lets a surplus one arrive before the
    // exact list is compared.
    await new Promise((r) => setTimeout(r, 200));
    expect(fired.map((f) => f['data'])).toEqual(['{"to":"second"}']);
    expect(fired[0]!['user']).toBe(second);
  });

  it('without a script the bridge answers nothing', () => {
    const callback = { onSuccess: vi.fn(), onFailure: vi.fn() };
    FirebaseComment.reset(null);
    FirebaseComment.subcribeds('Users/x', callback);
    FirebaseComment.sendData('Me/12/x', '{}', callback);
    expect(callback.onSuccess).not.toHaveBeenCalled();
    expect(callback.onFailure).not.toHaveBeenCalled();
  });
});
