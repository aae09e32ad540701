import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { RPCCall } from '../services/RPCCall';
import { services } from '../services/AppServices';

/** One server call run through `RPCCall.call`, its outcome handed to a callback. */
class CallbackCall<T> extends RPCCall<T> {
  constructor(
    private readonly body: (handler: AsyncCallback<T>) => void,
    private readonly callback: AsyncCallback<T>,
  ) {
    super();
  }

  callService(handler: AsyncCallback<T>): void {
    this.body(handler);
  }

  onSuccess(result: T): void {
    this.callback.onSuccess(result);
  }

  onFailure(error: unknown): void {
    this.callback.onFailure(error);
  }
}

/** Runs `body` (which sends one proxy call to the handler it gets) with the wrapper's retries and checks. */
export function callServer<T>(
  body: (handler: AsyncCallback<T>) => void,
  retries: number,
  callback: AsyncCallback<T>,
  options: { showLoading?: boolean; requireOnline?: boolean } = {},
): void {
  RPCCall.call(new CallbackCall(body, callback), retries, options.showLoading ?? false, options.requireOnline ?? false);
}

/** A callback that ignores its outcome (pushes whose reply nobody reads). */
export const ignored: AsyncCallback<unknown> = { onSuccess: () => {}, onFailure: () => {} };

/** Sends records through `updateObjects` (one retry) when online; reply and failure are ignored. */
export function pushObjects(list: readonly IBasic[] | null | undefined): void {
  if (!list || list.length === 0 || !services.online.isOnline(false)) return;
  callServer<void>((handler) => services.dataService.updateObjects([...list], handler), 1, ignored);
}
