import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserSQLitePlugin } from './browser';
import type { StorageNotice } from './types';

/** The worker as the page sees it: what was posted to it, and a way to answer as it would. */
class FakeWorker {
  static last: FakeWorker | undefined;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  readonly posted: unknown[] = [];
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  tell(notice: StorageNotice): void {
    this.onmessage?.({ data: [{ type: 'notice', notice }] });
  }
}

describe('the browser plugin', () => {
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
    expect(late).toEqual([]);
    await Promise.resolve();
    FakeWorker.last!.tell({ kind: 'held-elsewhere' });
    expect(early).toEqual([{ kind: 'damaged', name: 'userdata.sqlite' }, { kind: 'held-elsewhere' }]);
    expect(late).toEqual(early);
  });
});
