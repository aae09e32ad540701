/**
 * The SQLite plugin of the page: the engine runs in a dedicated worker (see worker.ts); this side
 * hands out handles at once and routes each transaction's answer back to its callback.
 */
import { RECLAIMING_WORKER, WORKER_NAME, type WorkerMessage, type WorkerReplies, type WorkerReply, type WorkerRequest } from './protocol';
import { expandResult } from './cells';
import { createNoticeBoard } from './noticeBoard';
import { isPlainFileName, type OpenOptions, type SQLiteHandle, type SQLitePlugin, type TransactionCallback } from './types';

export interface BrowserSQLiteOptions {
  /** Address of the folder the shipped databases are served from, relative to the page. */
  shippedBase: string;
  /** File names of the shipped databases. */
  shipped: readonly string[];
}

/**
 * The tab's own record (it outlives a reload of the tab, not the tab) that this tab held the storage:
 * loaded again while on show, it is the tab in use, and takes the storage back.
 */
const HOLDER_MARK = 'pennovar.storageHolder';

function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function markHolder(holds: boolean): void {
  try {
    if (holds) tabStorage()?.setItem(HOLDER_MARK, '1');
    else tabStorage()?.removeItem(HOLDER_MARK);
  } catch {
    // the mark only decides who waits after a reload
  }
}

function workerName(): string {
  const visible = typeof document === 'undefined' || document.visibilityState === 'visible';
  return visible && tabStorage()?.getItem(HOLDER_MARK) === '1' ? RECLAIMING_WORKER : WORKER_NAME;
}

/** A statement that only reads. */
const READ = /^\s*select\b/i;

/** Runs the task once the page is idle (soon, where it cannot tell). */
function whenPageIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (task: () => void, options: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(task, { timeout: IDLE_AT_LATEST_MS });
  else setTimeout(task, 0);
}

/** The longest a background read waits for the page to be idle once it could go. */
const IDLE_AT_LATEST_MS = 500;

/** The browser's plugin, or null where the page cannot run a worker. */
export function createBrowserSQLitePlugin(options: BrowserSQLiteOptions): SQLitePlugin | null {
  if (typeof Worker === 'undefined') return null;
  const waiting = new Map<number, TransactionCallback>();
  const idleWaiters: Array<() => void> = [];
  /** What the storage tells: a listener added later hears what it told before too (the page may listen late). */
  const notices = createNoticeBoard();
  let worker: Worker | undefined;
  let nextId = 1;
  let markStarted: () => void = () => {};
  const started = new Promise<void>((resolve) => (markStarted = resolve));

  function sourceOf(name: string): string | undefined {
    if (!options.shipped.includes(name)) return undefined;
    return new URL(options.shippedBase + encodeURIComponent(name), document.baseURI).href;
  }

  function settleIdle(): void {
    if (waiting.size > 0) return;
    for (const w of idleWaiters.splice(0)) w();
  }

  function answer(id: number, deliver: (callback: TransactionCallback) => void): void {
    const callback = waiting.get(id);
    if (!callback) return;
    waiting.delete(id);
    foreground.delete(id);
    try {
      deliver(callback);
    } finally {
      settleIdle();
      sendBackgroundWhenIdle();
    }
  }

  function start(): Worker {
    const w = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: workerName() });
    /** Whether the worker has said whether it holds the storage (its first answers say it does). */
    let stated = false;
    const receive = (r: WorkerReply) => {
      if (r.type === 'started') {
        markStarted();
        return;
      }
      if (r.type === 'notice') {
        if (r.notice.kind === 'holding' || r.notice.kind === 'held-elsewhere') {
          stated = true;
          markHolder(r.notice.kind === 'holding');
        }
        notices.tell(r.notice);
        return;
      }
      // A worker answers only once it holds the storage.
      if (!stated) {
        stated = true;
        markHolder(true);
      }
      answer(r.id, (cb) => (r.ok ? cb.onSuccess(r.results.map(expandResult)) : cb.onFailure(r.error)));
    };
    w.onmessage = (event: MessageEvent<WorkerReplies>) => {
      for (const r of event.data) {
        try {
          receive(r);
        } catch (e) {
          // A callback that throws does not keep the other replies from their callbacks; its error still surfaces.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    };
    w.onerror = (event) => {
      // A worker that failed to start answers nothing: fail what waits, start afresh next time.
      event.preventDefault();
      markStarted();
      w.terminate();
      if (worker === w) worker = undefined;
      heldBackground = [];
      const message = `the database worker failed: ${event.message || 'could not start'}`;
      for (const id of [...waiting.keys()]) answer(id, (cb) => cb.onFailure({ code: 0, message }));
    };
    return w;
  }

  // The requests of the running task, posted once it is done (see `WorkerMessage`), so that its writes
  // share one commit; its first write goes at once, so that the worker runs it while the task submits
  // the rest. A read goes at once unless requests wait before it (they keep their order): a lone read
  // is answered without waiting for others.
  let outbox: WorkerRequest[] = [];
  /** The task's first write has gone; the rest follow at its end. */
  let stepOpen = false;
  function send(message: WorkerMessage): void {
    try {
      worker ??= start();
      worker.postMessage(message);
    } catch (e) {
      if (!worker) markStarted();
      // What cannot be posted fails at once: nothing of it reached the worker.
      const error = { code: 0, message: `the database worker could not be given the request: ${e instanceof Error ? e.message : String(e)}` };
      const failed = message.requests.flatMap((r) => (r.type === 'transaction' ? [r.id] : []));
      queueMicrotask(() => failed.forEach((id) => answer(id, (cb) => cb.onFailure(error))));
      // A step the worker holds open still ends.
      if (!message.more && message.requests.length > 0 && worker) send({ requests: [], more: false });
    }
  }
  function flush(): void {
    const requests = outbox;
    outbox = [];
    stepOpen = false;
    send({ requests, more: false });
  }
  // A background read waits here while other transactions of the page wait for their answers, and
  // then until the page has been idle once: the reads that the page sends on those answers (a screen's
  // next reads) go before it. A write sends the background reads held so far first: they must not see it.
  let heldBackground: WorkerRequest[] = [];
  /** The transactions sent and not answered, background reads left out. */
  const foreground = new Set<number>();
  let idleAsked = false;
  function sendBackgroundWhenIdle(): void {
    if (idleAsked || heldBackground.length === 0 || foreground.size > 0) return;
    idleAsked = true;
    whenPageIdle(() => {
      idleAsked = false;
      if (foreground.size === 0) sendBackground();
    });
  }
  function sendBackground(): void {
    const requests = heldBackground;
    heldBackground = [];
    if (requests.length > 0) send({ requests, more: false });
  }
  function post(request: WorkerRequest): void {
    const reads = request.type === 'transaction' && request.statements.every((s) => READ.test(s.sql));
    if (request.type === 'transaction' && !request.background && !reads) sendBackground();
    const alone = outbox.length === 0 && !stepOpen;
    if (alone && request.type === 'transaction' && request.background) {
      heldBackground.push(request);
      sendBackgroundWhenIdle();
      return;
    }
    if (alone && request.type === 'transaction') {
      if (reads) {
        send({ requests: [request], more: false });
        return;
      }
      stepOpen = true;
      queueMicrotask(flush);
      send({ requests: [request], more: true });
      return;
    }
    if (outbox.length === 0 && !stepOpen) queueMicrotask(flush);
    outbox.push(request);
  }

  return {
    openDatabase(name: string, openOptions?: OpenOptions): SQLiteHandle | null {
      if (!isPlainFileName(name)) return null;
      const source = sourceOf(name);
      const image = openOptions?.image;
      post({ type: 'open', name, source, ...(image ? { image } : {}) });
      return {
        name,
        transaction(statements, callback, options) {
          const id = nextId++;
          waiting.set(id, callback);
          if (!options?.background) foreground.add(id);
          const copies = statements.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] }));
          post({ type: 'transaction', id, name, source, statements: copies, ...(options?.background ? { background: options.background } : {}) });
        },
      };
    },
    addNoticeListener: (listener) => notices.addListener(listener),
    idle() {
      if (waiting.size === 0) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
    started() {
      // Asked before any request, it starts the worker (which starts the engine and the storage as it
      // loads); one that cannot start is told as started.
      try {
        worker ??= start();
      } catch {
        markStarted();
      }
      return started;
    },
  };
}
