/**
 * Failure kinds of a remote call. Every failure of the RPC client reaches `onFailure` as one of these,
 * or as a decoded exception record thrown by the server.
 */

/** The request could not be sent, or the answer was not a well-formed reply (HTTP status, empty body ...). */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    message: string,
    readonly status = 0,
    readonly statusText = '',
    readonly body = '',
  ) {
    super(message);
  }
}

/** The server rejects this client's interface version, or a reply cannot be decoded. */
export class IncompatibleRemoteServiceError extends Error {
  override readonly name = 'IncompatibleRemoteServiceError';
}

/**
 * A reply that came but cannot be decoded (a garbled or cut body): the incompatible-service error of
 * the framing, told apart so that the app takes it as a failed call rather than an outdated client.
 */
export class UnreadableReplyError extends IncompatibleRemoteServiceError {}

/** A value could not be written (its type is not in the service's type set); nothing was sent. */
export class SerializationError extends Error {
  override readonly name = 'SerializationError';
}

/** The request passed the time-out and was aborted. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
}

/** The server refused the request token. */
export class RpcTokenError extends Error {
  override readonly name = 'RpcTokenError';
}
