/*
 * Runs the browser plugin against a fake Worker put in the global's place, so a test can inspect
 * what was posted and answer by calling the handlers the plugin has set. Most of the checks are
 * about timing: one made without waiting sees what was sent at once, an awaited resolved promise
 * lets the requests gathered in a task go out, and a zero timeout gives the page an idle turn. The
 * fake's state is static and outlives a test, so tests that depend on it being unset clear it
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserSQLitePlugin } from './browser';
import type { StorageNotice } from './types';

/** The worker as the page sees it: what was posted to it, and a way to answer as it would. */
class FakeWorker {
  /**
   * The plugin constructs the worker itself, so the constructor leaves the newest one here for the
   * tests to reach.
   */
  static last: FakeWorker | undefined;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  readonly posted: unknown[] = [];
  constructor() {
    FakeWorker.last = this;
  }
  /** Posting fails (as a value that cannot be copied does) for a message holding this text. */
  static refused: string | undefined;
  postMessage(message: unknown): void {
    // Searching the JSON form finds the text even deep in a statement's parameters. The throw
    // comes before the push, so a refused message does not show up in the posted list.
    if (FakeWorker.refused && JSON.stringify(message).includes(FakeWorker.refused)) throw new Error('could not be cloned');
    this.posted.push(message);
  }
  terminate(): void {}
  /**
   * Messages from the worker are arrays of answers, so even a single notice is wrapped in one.
   */
  tell(notice: StorageNotice): void {
    this.onmessage?.({ data: [{ type: 'notice', notice }] });
  }
}

describe('the browser plugin', () => {
  // Read while the suite is being set up, before a test replaces it. It may be undefined, and that
  // is then what is put back.
  const saved = (globalThis as { Worker?: unknown }).Worker;
  afterEach(() => {
    (globalThis as { Worker?: unknown }).Worker = saved;
  });

  it('a notice listener added late hears what the storage told before, then what it tells next, in order', async () => {
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    const plugin = createBrowserSQLitePlugin({ shippedBase: 'db/', shipped: [] })!;
    plugin.openDatabase('userdata.sqlite');
    // The request goes out, and the worker starts, once the task's requests are gathered.
    await Promise.resolve();
    const early: StorageNotice[] = [];
    plugin.addNoticeListener!((n) => early.push(n));
    FakeWorker.last!.tell({ kind: 'damaged', name: 'userdata.sqlite' });
    const late: StorageNotice[] = [];
    plugin.addNoticeListener!((n) => late.push(n));
    // Adding the listener does not call it on the spot; the earlier notice reaches it only after
    // the running code has yielded.
    expect(late).toEqual([]);
    // Lets the replay of the first notice through before the second is told, so that the order can
    // be compared.
    await Promise.resolve();
    FakeWorker.last!.tell({ kind: 'held-elsewhere' });
    expect(early).toEqual([{ kind: 'damaged', name: 'userdata.sqlite' }, { kind: 'held-elsewhere' }]);
    expect(late).toEqual(early);
  });

  it.each(['runs', 'cannot start'])('tells that its worker has started once the worker %s, not before', async (how) => {
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    const plugin = createBrowserSQLitePlugin({ shippedBase: 'db/', shipped: [] })!;
    let started = false;
    void plugin.started!().then(() => (started = true));
    plugin.openDatabase('userdata.sqlite');
    // A whole timer turn passes with the worker silent, so the promise must not settle merely
    // because the worker was created or a request was sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toBe(false);
    const worker = FakeWorker.last!;
    // Both outcomes settle the same promise: a started message, or an error event when the worker
    // cannot run. Code waiting on it goes on either way.
    if (how === 'runs') worker.onmessage?.({ data: [{ type: 'started' }] });
    else (worker.onerror as (event: { preventDefault(): void; message: string }) => void)({ preventDefault: () => {}, message: '' });
    await Promise.resolve();
    expect(started).toBe(true);
  });

  it('starts its worker when asked whether it has started, before any request', () => {
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    // A worker left by an earlier test would make the check below fail, as creating the plugin
    // alone must not start one.
    FakeWorker.last = undefined;
    const plugin = createBrowserSQLitePlugin({ shippedBase: 'db/', shipped: [] })!;
    expect(FakeWorker.last).toBeUndefined();
    void plugin.started!();
    // The assignment of undefined above narrowed the property's type, and the cast widens it
    // again.
    const worker = FakeWorker.last as FakeWorker | undefined;
    expect(worker).toBeDefined();
    expect(worker!.posted).toEqual([]);
    // The first request goes to that same worker.
    plugin.openDatabase('userdata.sqlite');
    // The open request goes out only after the current code yields, so the check waits one turn;
    // returning the promise makes the runner wait too. A second worker would have replaced the
    // last one.
    return Promise.resolve().then(() => expect(FakeWorker.last).toBe(worker));
  });

  /** What the page posted, in short: each message's statements and whether the step goes on. */
  const posted = () =>
    (FakeWorker.last!.posted as { requests: { type: string; statements?: { sql: string }[] }[]; more: boolean }[]).map((m) => ({
      sql: m.requests.flatMap((r) => (r.type === 'transaction' ? r.statements!.map((s) => s.sql) : [r.type])),
      more: m.more,
    }));
  const ignore = { onSuccess: () => {}, onFailure: () => {} };

  it("a task's first write goes at once; the rest of the task follows together at its end, which ends the step; a lone read goes at once", async () => {
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    const plugin = createBrowserSQLitePlugin({ shippedBase: 'db/', shipped: [] })!;
    const db = plugin.openDatabase('userdata.sqlite')!;
    // Lets the open request leave in a message of its own, so that the transactions below start a
    // new task.
    await Promise.resolve();
    db.transaction([{ sql: 'SELECT 1' }], ignore);
    db.transaction([{ sql: 'INSERT INTO T VALUES (1)' }], ignore);
    db.transaction([{ sql: 'SELECT 2' }], ignore);
    db.transaction([{ sql: 'INSERT INTO T VALUES (2)' }], ignore);
    // Nothing has been awaited since the four calls, so these went out at once. The write says
    // more is to come, and the two transactions after it are still held.
    expect(posted()).toEqual([
      { sql: ['open'], more: false },
      { sql: ['SELECT 1'], more: false },
      { sql: ['INSERT INTO T VALUES (1)'], more: true },
    ]);
    await Promise.resolve();
    // Both held transactions share one message in the order they were made, and its false flag
    // closes the step the first write opened.
    expect(posted().slice(3)).toEqual([{ sql: ['SELECT 2', 'INSERT INTO T VALUES (2)'], more: false }]);
  });

  it('a background read goes once the page has no other transaction unanswered and has been idle, or before a write', async () => {
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    const plugin = createBrowserSQLitePlugin({ shippedBase: 'db/', shipped: [] })!;
    const db = plugin.openDatabase('userdata.sqlite')!;
    await Promise.resolve();
    const background = { background: { slices: { table: 'T', newest: 'lastUpdate' } } };
    const idle = () => new Promise((resolve) => setTimeout(resolve, 0));
    db.transaction([{ sql: 'SELECT 1' }], ignore);
    db.transaction([{ sql: 'SELECT newest' }], ignore, background);
    await idle();
    // The read waits for its answer: the background read waits with it.
    expect(posted().slice(1)).toEqual([{ sql: ['SELECT 1'], more: false }]);
    const worker = FakeWorker.last!;
    // The open request is the first message, so the second holds the read; the answer has to carry
    // its id to be matched.
    const [read] = (worker.posted[1] as { requests: { id: number }[] }).requests;
    worker.onmessage?.({ data: [{ type: 'transaction', id: read!.id, ok: true, results: [] }] });
    // The page answers it, and may send more reads on it: they go first.
    db.transaction([{ sql: 'SELECT 2' }], ignore);
    const [second] = (worker.posted[2] as { requests: { id: number }[] }).requests;
    worker.onmessage?.({ data: [{ type: 'transaction', id: second!.id, ok: true, results: [] }] });
    // No transaction is unanswered now, yet the background read is still held, because no idle
    // turn has passed since the answer.
    expect(posted().slice(2)).toEqual([{ sql: ['SELECT 2'], more: false }]);
    await idle();
    expect(posted().slice(3)).toEqual([{ sql: ['SELECT newest'], more: false }]);
    // The background option travels with the request, so the worker receives it as well.
    expect((worker.posted[3] as { requests: unknown[] }).requests[0]).toMatchObject(background);

    // Held while a read waits, it goes before a write sent meanwhile.
    db.transaction([{ sql: 'SELECT 3' }], ignore);
    db.transaction([{ sql: 'SELECT newest again' }], ignore, background);
    db.transaction([{ sql: 'INSERT INTO T VALUES (1)' }], ignore);
    // The write releases the held read ahead of itself, although SELECT 3 has no answer yet and
    // the page has not been idle.
    expect(posted().slice(4)).toEqual([
      { sql: ['SELECT 3'], more: false },
      { sql: ['SELECT newest again'], more: false },
      { sql: ['INSERT INTO T VALUES (1)'], more: true },
    ]);
  });

  it('a request that cannot be posted fails, after its task, and the step it belongs to still ends', async () => {
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    const plugin = createBrowserSQLitePlugin({ shippedBase: 'db/', shipped: [] })!;
    const db = plugin.openDatabase('userdata.sqlite')!;
    await Promise.resolve();
    // Set only after the open request has gone, so that just the second write below is refused.
    FakeWorker.refused = 'uncopyable';
    const answers: string[] = [];
    const note = (name: string) => ({ onSuccess: () => answers.push(`${name} stored`), onFailure: () => answers.push(`${name} failed`) });
    try {
      db.transaction([{ sql: 'INSERT INTO T VALUES (1)' }], note('first'));
      db.transaction([{ sql: 'INSERT INTO T VALUES (?)', params: ['uncopyable'] }], note('second'));
      // The second write is held until the task ends, so its failure cannot be reported from
      // inside the call that made it.
      expect(answers).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The first waits for the worker's answer.
      expect(answers).toEqual(['second failed']);
      // The first message announced more, so an empty one takes the place of the refused request
      // and ends the step.
      expect(posted().slice(1)).toEqual([
        { sql: ['INSERT INTO T VALUES (1)'], more: true },
        { sql: [], more: false },
      ]);
    } finally {
      // The field is static, so it is cleared even when an expectation above throws; otherwise
      // later tests would inherit the refusal.
      FakeWorker.refused = undefined;
    }
  });
});
