import { IncompatibleRemoteServiceError, RequestTimeoutError, RpcTokenError, SerializationError, TransportError, UnreadableReplyError } from './errors';
import { RequestWriter } from './ObjectWriter';
import { parseReply } from './replyParser';
import { ReplyReader } from './ReplyReader';
import type { RpcCallback, StreamReader, StreamWriter, TypeSerializer } from './streams';

export interface ServiceEndpoint {
  /** Address the requests are posted to; empty means no server (every call fails at once). */
  serviceUrl: string;
  /** Sent as the first payload string and in the module-base header. */
  moduleBase: string;
  policyName: string;
  interfaceName: string;
  /** Time-out of one request in milliseconds; 0 or less waits without limit. */
  timeoutMs: number;
  /**
   * The exception types that the service's calls declare. A "//EX" reply must hold one of them or one
   * of the framework's own errors; any other thrown object makes the reply undecodable.
   */
  exceptions?: readonly (abstract new (...args: never[]) => unknown)[];
  /** Replaces the global fetch (tests). */
  fetch?: typeof fetch;
}

/** One parameter of a call: its signature in the call head and how its value is written. */
export interface CallParam {
  signature: string;
  write(writer: StreamWriter): void;
}

export type ResultReader<T> = (reader: StreamReader) => T;

/** The reader of a call without a result. */
export const readNothing: ResultReader<void> = () => undefined;

function unableToInitiate(method: string): TransportError {
  return new TransportError(`Unable to initiate the asynchronous service invocation (${method}) -- check the network connection`);
}

/**
 * A remote service: writes the call head and parameters, posts the request and decodes the reply into
 * the callback. Exactly one of the callback's operations is called, always after `invoke` returned.
 */
export class RemoteService {
  constructor(
    private readonly endpoint: ServiceEndpoint,
    private readonly serializer: TypeSerializer,
  ) {}

  /** The request body of a call; throws `SerializationError` when a value cannot be written. */
  encode(method: string, params: readonly CallParam[]): string {
    const writer = new RequestWriter(this.serializer);
    const { moduleBase, policyName, interfaceName } = this.endpoint;
    writer.writeString(moduleBase);
    writer.writeString(policyName);
    writer.writeString(interfaceName);
    writer.writeString(method);
    writer.writeInt(params.length);
    for (const p of params) writer.writeString(p.signature);
    for (const p of params) p.write(writer);
    return writer.toString();
  }

  invoke<T>(method: string, params: readonly CallParam[], resultReader: ResultReader<T>, callback: RpcCallback<T>): void {
    let body: string;
    try {
      body = this.encode(method, params);
    } catch (e) {
      const error = e instanceof SerializationError ? e : new SerializationError(e instanceof Error ? e.message : String(e));
      queueMicrotask(() => callback.onFailure(error));
      return;
    }
    if (this.endpoint.serviceUrl === '') {
      queueMicrotask(() => callback.onFailure(unableToInitiate(method)));
      return;
    }
    void this.send(method, body)
      .then(
        (text) => this.deliver(text, resultReader, callback),
        (error: unknown) => callback.onFailure(error),
      )
      // A callback that throws is the caller's fault: report it, never answer a second time.
      .catch((error: unknown) => console.error(`Uncaught error in the callback of ${method}:`, error));
  }

  private async send(method: string, body: string): Promise<string> {
    const { serviceUrl, moduleBase, policyName, timeoutMs } = this.endpoint;
    const doFetch = this.endpoint.fetch ?? globalThis.fetch;
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, timeoutMs)
        : undefined;
    try {
      let response: Response;
      try {
        response = await doFetch(serviceUrl, {
          method: 'POST',
          headers: {
            'Content-Type': 'text/x-gwt-rpc; charset=utf-8',
            'X-GWT-Permutation': policyName,
            'X-GWT-Module-Base': moduleBase,
          },
          body,
          signal: abort.signal,
        });
      } catch {
        throw timedOut ? new RequestTimeoutError(`${method} timed out after ${timeoutMs} ms`) : unableToInitiate(method);
      }
      let text: string;
      try {
        text = await response.text();
      } catch {
        if (timedOut) throw new RequestTimeoutError(`${method} timed out after ${timeoutMs} ms`);
        throw new TransportError(`${method}: the reply could not be read`, response.status, response.statusText);
      }
      if (response.status !== 200) {
        throw new TransportError(`${response.status} ${text}`, response.status, response.statusText, text);
      }
      if (!text.startsWith('//OK') && !text.startsWith('//EX')) {
        throw new TransportError(`${method}: the reply is not a service reply`, response.status, response.statusText, text);
      }
      return text;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  private isDeclaredException(value: unknown): boolean {
    if (value instanceof IncompatibleRemoteServiceError || value instanceof RpcTokenError) return true;
    return (this.endpoint.exceptions ?? []).some((type) => value instanceof type);
  }

  private deliver<T>(text: string, resultReader: ResultReader<T>, callback: RpcCallback<T>): void {
    let ok: boolean;
    let value: unknown;
    try {
      const reply = parseReply(text);
      const reader = new ReplyReader(reply, this.serializer);
      ok = reply.ok;
      value = ok ? resultReader(reader) : reader.readObject();
      if (!ok && !this.isDeclaredException(value)) throw new SerializationError('the thrown object is not an exception of the call');
    } catch (e) {
      callback.onFailure(new UnreadableReplyError(`The response could not be deserialized: ${e instanceof Error ? e.message : String(e)}`));
      return;
    }
    if (ok) callback.onSuccess(value as T);
    else callback.onFailure(value);
  }
}
