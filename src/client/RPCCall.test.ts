// @vitest-environment happy-dom
import { services } from './services/AppServices';
import type { LoadingDialog } from './view/LoadingDialog';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reply, TestServer } from '../../test-server';
import {
  IncompatibleRemoteServiceError,
  UnreadableReplyError,
  RequestTimeoutError,
  SerializationError,
  TransportError,
} from '../platform/rpc/errors';
import { visibleToast } from '../platform/touch/toast';
import { AlreadyReportedError, isAlreadyReported } from './services/AlreadyReportedError';
import { ClientUtils } from './ClientUtils';
import { Toaster } from './view/Toaster';
import { RPCCall, SERIALIZATION_ALERT, TIMEOUT_ALERT, UPDATE_DIALOG } from './services/RPCCall';
import { DataService_Proxy } from './rpc/DataService_Proxy';
import type { AsyncCallback } from '../shared/AsyncCallback';
import { ServerException } from '../shared/ServerException';
import { recordConsole } from '../../tools/test-console';

/**
 * How a call ended, told apart by `ok`: narrowing on it gives either the number or the error, so
 * one promise can carry both.
 */
type Outcome = { ok: true; value: number } | { ok: false; error: unknown };

/** A caller's call: asks for the number of discussions of a card; counts its attempts. */
class DiscussionCountCall extends RPCCall<number> {
  /**
   * Goes up before the proxy is asked, so a call refused by the online test stays at 0, while one
   * whose request cannot be written still counts 1.
   */
  attempts = 0;
  /**
   * Keeps each answer in order. `done` settles only once and would hide a second answer; the
   * length of this list shows it.
   */
  readonly outcomes: Outcome[] = [];
  readonly done: Promise<Outcome>;
  private resolve!: (o: Outcome) => void;

  constructor(
    private readonly proxy: DataService_Proxy,
    private readonly cardId: unknown = 5n,
  ) {
    super();
    // The executor runs at once, inside the constructor, so `resolve` is set before an answer can
    // arrive.
    this.done = new Promise((r) => (this.resolve = r));
  }

  /**
   * Runs once per attempt, a retry included, and answers through the callback it is given rather
   * than by calling `onSuccess` or `onFailure` itself: that callback is where retries, alerts and
   * the overlay are decided.
   */
  callService(callback: AsyncCallback<number>): void {
    this.attempts++;
    // The cast lets a test pass something other than a bigint, which then fails only when the
    // proxy writes the request.
    this.proxy.getDiscussionsNumber(this.cardId as bigint, callback);
  }

  onSuccess(value: number): void {
    this.outcomes.push({ ok: true, value });
    this.resolve({ ok: true, value });
  }

  /**
   * Resolves `done` instead of rejecting it, so a test can await a call that fails without a try
   * block and unpack the error with `failure`.
   */
  onFailure(error: unknown): void {
    this.outcomes.push({ ok: false, error });
    this.resolve({ ok: false, error });
  }
}

/**
 * Throws on a success, so a test that expects an error stops here with the value it got instead of
 * failing later on an undefined error.
 */
function failure(o: Outcome): unknown {
  if (o.ok) throw new Error(`expected a failure, got ${o.value}`);
  return o.error;
}

// The simulated page reports each failed response on its console, as a browser does.
const logged = recordConsole();
/**
 * Counts the console reports that end in the 500 status text; tests compare it with the number of
 * attempts that got such a response.
 */
const failedResponses = () => logged.take(/ 500 \(Internal Server Error\)$/).length;

/**
 * Reads the shared dialog anew at each use, so the answer is its state at that moment of the test.
 */
const loading = () => (services.loadingDialog as LoadingDialog).showing;
/**
 * The text of the whole body, so a dialog is found by its wording wherever in the page it is
 * attached.
 */
const dialogTexts = () => document.body.textContent ?? '';

describe('RPCCall against the loopback server', () => {
  let server: TestServer;
  let proxy: DataService_Proxy;
  let connection = 'wifi';
  const alerts: string[] = [];

  beforeAll(async () => {
    server = await TestServer.start();
    // The page is served by the same origin as the service, as the app's pages are.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(server.serverBase);
    // The 5 s limit leaves ordinary replies ample time; the tests about time-outs make their own
    // proxies with shorter limits.
    proxy = new DataService_Proxy({ serverBase: server.serverBase, timeoutMs: 5000 });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    connection = 'wifi';
    // The function reads the variable when it is called, so a test or a server handler can change
    // the connection while a call is under way.
    ClientUtils.connectionType = () => connection;
    alerts.length = 0;
    // Records the text and returns at once, so an alert counts as closed as soon as it was shown.
    vi.stubGlobal('alert', (text: string) => alerts.push(text));
  });
  afterEach(() => {
    // The server, the overlay, the toast and the page outlive a single test. Clearing them here
    // keeps a handler, a visible overlay or a dialog's text from deciding the next test's checks.
    server.reset();
    vi.unstubAllGlobals();
    (services.loadingDialog as LoadingDialog).hide();
    Toaster.hide();
    document.body.innerHTML = '';
  });

  it('success: the result reaches onSuccess and the overlay is hidden again', async () => {
    // Answers 12 only for the default card id, so a parameter altered on its way to the server
    // would show up as -1.
    server.handle('getDiscussionsNumber', (c) => (c.params[0] === 5n ? 12 : -1));
    const call = new DiscussionCountCall(proxy);
    // After the call come the number of retries, whether the loading overlay shows, and whether
    // the connection is required.
    RPCCall.call(call, 1, true, true);
    // Checked before the first await: the overlay has to be up as soon as `call` returns, not once
    // the reply is in.
    expect(loading()).toBe(true);
    expect(await call.done).toEqual({ ok: true, value: 12 });
    expect(loading()).toBe(false);
    expect(call.attempts).toBe(1);
  });

  // Each row holds the retries allowed and the attempts expected, which is one more: the first try
  // is not a retry.
  it.each([
    [0, 1],
    [1, 2],
  ])('retries %d: an HTTP 500 every time ends in onFailure after %d attempt(s)', async (retries, attempts) => {
    // The body carries the number of requests so far, the present one included. With one retry the
    // bodies are "failure 1" and "failure 2", and the caller must be handed the second.
    server.handle('getDiscussionsNumber', () => Reply.http(500, `failure ${server.callsOf('getDiscussionsNumber').length}`));
    const call = new DiscussionCountCall(proxy);
    RPCCall.call(call, retries, false, false);
    const error = failure(await call.done);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBe(500);
    // The error of the last attempt is the one handed over.
    expect((error as TransportError).body).toBe(`failure ${attempts}`);
    expect(call.attempts).toBe(attempts);
    expect(server.callsOf('getDiscussionsNumber')).toHaveLength(attempts);
    // The caller hears one failure even where two attempts failed; the first one is swallowed by
    // the retry.
    expect(call.outcomes).toHaveLength(1);
    expect(failedResponses()).toBe(attempts);
  });

  it('an HTTP 500 is retried, and the retry can succeed', async () => {
    let n = 0;
    server.handle('getDiscussionsNumber', () => (++n === 1 ? Reply.http(500, 'boom') : 3));
    const call = new DiscussionCountCall(proxy);
    RPCCall.call(call, 1, true, false);
    expect(await call.done).toEqual({ ok: true, value: 3 });
    expect(call.attempts).toBe(2);
    expect(failedResponses()).toBe(1);
    expect(loading()).toBe(false);
  });

  it('an online-only call while offline sends nothing, shows the toast and fails with a plain error', async () => {
    connection = 'none';
    server.handle('getDiscussionsNumber', () => 1);
    const call = new DiscussionCountCall(proxy);
    RPCCall.call(call, 1, true, true);
    const error = failure(await call.done);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('');
    expect(isAlreadyReported(error)).toBe(false);
    // The online test comes before the attempt, so `callService` is never reached and the allowed
    // retry is not used.
    expect(call.attempts).toBe(0);
    expect(server.callsOf('getDiscussionsNumber')).toHaveLength(0);
    expect(visibleToast()?.textContent).toBe('You are in off-line mode, please check your internet connection.');
    expect(loading()).toBe(false);
  });

  it('a call that does not require the connection is sent without an online test', async () => {
    connection = 'none';
    server.handle('getDiscussionsNumber', () => 4);
    const call = new DiscussionCountCall(proxy);
    RPCCall.call(call, 0, false, false);
    expect(await call.done).toEqual({ ok: true, value: 4 });
    expect(visibleToast()).toBeUndefined();
  });

  it('a device that goes offline between attempts has its retry refused by the online test', async () => {
    // The connection drops while the first attempt is being answered, so that attempt passes the
    // online test and its retry does not.
    server.handle('getDiscussionsNumber', () => {
      connection = 'none';
      return Reply.http(500);
    });
    const call = new DiscussionCountCall(proxy);
    RPCCall.call(call, 1, false, true);
    const error = failure(await call.done);
    // The error handed over comes from the refused retry, not from the HTTP 500 before it.
    expect(error).not.toBeInstanceOf(TransportError);
    expect(call.attempts).toBe(1);
    expect(failedResponses()).toBe(1);
    expect(visibleToast()).toBeDefined();
  });

  it.each([
    ['a cut reply', '//OK[1,["unterminated]'],
    ['a reply of values of the wrong kinds', '//OK["x",[],0,7]'],
  ])('%s is a failed call: no dialog, no alert, the caller hears the failure once', async (_name, body) => {
    server.handle('getDiscussionsNumber', () => Reply.raw(body));
    const call = new DiscussionCountCall(proxy);
    RPCCall.call(call, 1, true, true);
    const error = failure(await call.done);
    expect(error).toBeInstanceOf(UnreadableReplyError);
    // Not marked as reported, because neither a dialog nor an alert told the user: showing the
    // failure is left to the caller.
    expect(isAlreadyReported(error)).toBe(false);
    // One retry was allowed but not used: an unreadable reply is final, unlike an HTTP 500.
    expect(call.attempts).toBe(1);
    expect(loading()).toBe(false);
    expect(dialogTexts()).not.toContain(UPDATE_DIALOG.text);
    expect(alerts).toEqual([]);
  });

  it.each([['the server refusing the client version', () => Reply.incompatible()]])(
    '%s shows the update dialog once and reaches onFailure marked as reported',
    async (_name, reply) => {
    server.handle('getDiscussionsNumber', reply);
    const call = new DiscussionCountCall(proxy);
    RPCCall.call(call, 1, true, true);
    const error = failure(await call.done);
    expect(error).toBeInstanceOf(AlreadyReportedError);
    expect(isAlreadyReported(error)).toBe(true);
    expect((error as AlreadyReportedError).cause).toBeInstanceOf(IncompatibleRemoteServiceError);
    expect(call.attempts).toBe(1);
    expect(loading()).toBe(false);
    // The dialog may reach the page after the call has ended, so its text is waited for.
    await vi.waitFor(() => expect(dialogTexts()).toContain(UPDATE_DIALOG.text));
    const text = dialogTexts();
    // Splitting on a text gives one piece more than its occurrences: two pieces mean the dialog is
    // there exactly once.
    expect(text.split(UPDATE_DIALOG.text)).toHaveLength(2);
    for (const t of [UPDATE_DIALOG.title, UPDATE_DIALOG.update, UPDATE_DIALOG.quit]) expect(text).toContain(t);
    expect(alerts).toEqual([]);
  },
  );

  it('a request that cannot be written sends nothing, shows the alert with the message and is reported', async () => {
    server.handle('getDiscussionsNumber', () => 1);
    // A string where a bigint belongs makes writing the request fail inside the proxy, before
    // anything reaches the server.
    const call = new DiscussionCountCall(proxy, 'not an id');
    RPCCall.call(call, 1, false, false);
    const error = failure(await call.done);
    expect(isAlreadyReported(error)).toBe(true);
    const cause = (error as AlreadyReportedError).cause as SerializationError;
    expect(cause).toBeInstanceOf(SerializationError);
    expect(alerts).toEqual([SERIALIZATION_ALERT + cause.message]);
    expect(server.callsOf('getDiscussionsNumber')).toHaveLength(0);
    expect(call.attempts).toBe(1);
  });

  it('a time-out shows its alert, is not retried and is reported', async () => {
    server.handle('getDiscussionsNumber', () => Reply.hang());
    // Long enough for the request to reach the server first on a busy machine: the page then gives up
    // on a request under way, and reports it.
    const quick = new DataService_Proxy({ serverBase: server.serverBase, timeoutMs: 1000 });
    const call = new DiscussionCountCall(quick);
    RPCCall.call(call, 1, true, false);
    const error = failure(await call.done);
    expect((error as AlreadyReportedError).cause).toBeInstanceOf(RequestTimeoutError);
    expect(isAlreadyReported(error)).toBe(true);
    expect(alerts).toEqual([TIMEOUT_ALERT]);
    expect(call.attempts).toBe(1);
    // The page reports the request it gave up on.
    await vi.waitFor(() => expect(logged.take(/socket hang up/)).toHaveLength(1));
    expect(loading()).toBe(false);
  });

  it('calls timing out in one stall show one alert; a call started after it was closed shows its own', async () => {
    server.handle('getDiscussionsNumber', () => Reply.hang());
    const quick = new DataService_Proxy({ serverBase: server.serverBase, timeoutMs: 30 });
    const stalled = [new DiscussionCountCall(quick), new DiscussionCountCall(quick), new DiscussionCountCall(quick)];
    // All three start without an await between them, so their time-outs fall into the same stall.
    for (const call of stalled) RPCCall.call(call, 1, false, false);
    const errors = (await Promise.all(stalled.map((c) => c.done))).map(failure);
    expect(errors.every(isAlreadyReported)).toBe(true);
    // Three calls failed and each is marked as reported, yet they share a single alert.
    expect(alerts).toEqual([TIMEOUT_ALERT]);
    // Starts only after the three have ended and their alert has returned, so it must not be
    // silenced by them.
    const later = new DiscussionCountCall(quick);
    RPCCall.call(later, 1, false, false);
    expect(isAlreadyReported(failure(await later.done))).toBe(true);
    expect(alerts).toEqual([TIMEOUT_ALERT, TIMEOUT_ALERT]);
  });

  it('a server exception goes to onFailure unchanged, without a retry', async () => {
    server.handle('getDiscussionsNumber', () => Reply.exception(new ServerException('no such card')));
    const call = new DiscussionCountCall(proxy);
    RPCCall.call(call, 1, false, false);
    const error = failure(await call.done);
    expect(error).toBeInstanceOf(ServerException);
    expect(isAlreadyReported(error)).toBe(false);
    expect(call.attempts).toBe(1);
  });

  it('two overlapping calls with the loading overlay leave it hidden when both end', async () => {
    // Each request parks its reply here, which lets the test choose the order in which the calls
    // end.
    const releases: (() => void)[] = [];
    server.handle(
      'getDiscussionsNumber',
      (c) => new Promise<number>((resolve) => releases.push(() => resolve(Number(c.params[0])))),
    );
    const first = new DiscussionCountCall(proxy, 1n);
    const second = new DiscussionCountCall(proxy, 2n);
    RPCCall.call(first, 1, true, true);
    RPCCall.call(second, 1, true, true);
    expect(loading()).toBe(true);
    // Both requests must have arrived before a reply is released; until then the second entry does
    // not exist.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]!();
    expect(await second.done).toEqual({ ok: true, value: 2 });
    // The overlay is not counted: the first call to end hides it, although the other still runs.
    expect(loading()).toBe(false);
    releases[0]!();
    expect(await first.done).toEqual({ ok: true, value: 1 });
    expect(loading()).toBe(false);
    expect(document.querySelectorAll('.TW-LoadingDialog')).toHaveLength(0);
  });

  describe('an attempt answered twice', () => {
    /** A call whose attempts answer as scripted: each attempt gives its callback two answers at once. */
    class TwiceAnsweredCall extends RPCCall<number> {
      attempts = 0;
      readonly outcomes: string[] = [];
      constructor(private readonly answers: ((callback: AsyncCallback<number>) => void)[]) {
        super();
      }
      callService(callback: AsyncCallback<number>): void {
        this.attempts++;
        // The answers come one after the other within the same attempt. A retry set off by the
        // first runs nested in this loop, so the next answer reaches a callback that is already
        // spent.
        for (const answer of this.answers) answer(callback);
      }
      onSuccess(value: number): void {
        this.outcomes.push(`success ${value}`);
      }
      onFailure(error: unknown): void {
        // Keeps only the class name, so outcomes can be compared as plain strings.
        this.outcomes.push(`failure ${(error as Error).constructor.name}`);
      }
    }
    const ok = (value: number) => (callback: AsyncCallback<number>) => callback.onSuccess(value);
    // A transport failure may be retried, while `refused` below is a server exception and ends the
    // call at once.
    const lost = (callback: AsyncCallback<number>) => callback.onFailure(new TransportError('lost'));
    const refused = (callback: AsyncCallback<number>) => callback.onFailure(new ServerException('refused'));

    // In the last row the first loss starts attempt 2, whose first loss ends the call with the
    // retry used up. The second loss of either attempt is ignored, leaving two attempts and one
    // failure.
    it.each([
      ['success, then success', [ok(1), ok(2)], 0, ['success 1'], 1],
      ['success, then a transport failure', [ok(1), lost], 1, ['success 1'], 1],
      ['a server exception, then success', [refused, ok(2)], 0, ['failure ServerException'], 1],
      ['a transport failure twice', [lost, lost], 1, ['failure TransportError'], 2],
    ] as const)('%s: the first answer counts, once', (_case, answers, retries, outcomes, attempts) => {
      const call = new TwiceAnsweredCall([...answers]);
      RPCCall.call(call, retries, true, false);
      // No await is needed: the scripted answers, and the retry they cause, have all run by the
      // time `call` returns.
      expect(call.outcomes).toEqual(outcomes);
      expect(call.attempts).toBe(attempts);
      expect(loading()).toBe(false);
    });
  });
});
