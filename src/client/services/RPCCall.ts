import {
  IncompatibleRemoteServiceError,
  RequestTimeoutError,
  SerializationError,
  TransportError,
  UnreadableReplyError,
} from '../../platform/rpc/errors';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { AlreadyReportedError } from './AlreadyReportedError';
import { services } from './AppServices';

export const SERIALIZATION_ALERT = 'A serialization error occurred. Please try again later: ';
export const TIMEOUT_ALERT = 'This is taking too long, try again';

/** The fixed texts of the update dialog shown to an outdated client. */
export const UPDATE_DIALOG = {
  title: 'Thông báo',
  text: 'Vui lòng cập nhập phiên bản mới của ứng dụng để sử dụng',
  update: 'Cập nhập',
  quit: 'Thoát',
} as const;

/**
 * One server call through the wrapper: a subclass holds the call's arguments, performs the one
 * `DataService` call in `callService` and handles the outcome in `onSuccess` / `onFailure`.
 *
 * `RPCCall.call` adds the online check, the shared loading overlay and retries after transport
 * failures. A reply that cannot be read reaches `onFailure` as it is, untold. An outdated service (the
 * server refusing the client), a serialisation failure and a time-out are shown to the user (through
 * the services' call notices) and then reach `onFailure` as an `AlreadyReportedError`, so that the
 * caller ends its wait without a second message.
 */
export abstract class RPCCall<T> implements AsyncCallback<T> {
  /** Performs this object's server call with the given callback. */
  abstract callService(callback: AsyncCallback<T>): void;
  abstract onSuccess(result: T): void;
  abstract onFailure(error: unknown): void;

  /**
   * Runs a call. retries: further attempts after a transport failure (0 or 1); showLoading: the shared
   * loading overlay covers the screen while an attempt runs; requireOnline: an offline device refuses
   * the call at once (with the no-connection toast) and `onFailure` gets a plain error.
   */
  static call<T>(call: RPCCall<T>, retries: number, showLoading: boolean, requireOnline: boolean): void {
    if (showLoading) services.loadingDialog.show();
    if (requireOnline && !services.online.isOnline(true)) {
      if (showLoading) services.loadingDialog.hide();
      call.onFailure(new Error());
      return;
    }
    call.callService(new RPCCall.RetryCallback(call, showLoading, retries, requireOnline));
  }

  /** Attempts started so far: tells which began before a moment, where two may share a millisecond. */
  private static attemptsStarted = 0;

  /**
   * The attempts started when the last time-out alert was closed (the system alert returns once it is
   * closed): one of them timed out in the same stall, and its alert would only stack on the first.
   */
  private static startedWhenAlertClosed = 0;

  /** The time-out alert, unless the attempt started before the last one was closed. */
  private static alertTimeout(attempt: number): void {
    if (attempt <= RPCCall.startedWhenAlertClosed) return;
    services.notices.systemAlert(TIMEOUT_ALERT);
    RPCCall.startedWhenAlertClosed = RPCCall.attemptsStarted;
  }

  /** The callback of one attempt. */
  static RetryCallback = class RetryCallback<R> implements AsyncCallback<R> {
    private done = false;
    private readonly attempt = ++RPCCall.attemptsStarted;

    constructor(
      readonly call: RPCCall<R>,
      readonly showLoading: boolean,
      readonly retriesLeft: number,
      readonly requireOnline: boolean,
    ) {}

    onSuccess(result: R): void {
      if (!this.settle()) return;
      this.call.onSuccess(result);
    }

    onFailure(error: unknown): void {
      if (!this.settle()) return;
      if (error instanceof TransportError) {
        if (this.retriesLeft <= 0) this.call.onFailure(error);
        else RPCCall.call(this.call, this.retriesLeft - 1, this.showLoading, this.requireOnline);
      } else if (error instanceof UnreadableReplyError) {
        // A reply that cannot be read is a failed call: the caller goes on with what it has.
        this.call.onFailure(error);
      } else if (error instanceof IncompatibleRemoteServiceError) {
        services.notices.showUpdateDialog();
        this.call.onFailure(new AlreadyReportedError(error));
      } else if (error instanceof SerializationError) {
        services.notices.systemAlert(SERIALIZATION_ALERT + error.message);
        this.call.onFailure(new AlreadyReportedError(error));
      } else if (error instanceof RequestTimeoutError) {
        RPCCall.alertTimeout(this.attempt);
        this.call.onFailure(new AlreadyReportedError(error));
      } else {
        this.call.onFailure(error);
      }
    }

    /** Ends the attempt once: hides the overlay; a second answer of the same attempt is ignored. */
    private settle(): boolean {
      if (this.done) return false;
      this.done = true;
      if (this.showLoading) services.loadingDialog.hide();
      return true;
    }
  };
}
