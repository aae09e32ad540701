/** The error that the application server throws to the client; it arrives at a call's `onFailure`. */
export class ServerException extends Error {
  override name = 'ServerException';
  /** The server's error code; no client code reads it. */
  code = 0;

  constructor(message = '', code = 0) {
    super(message);
    this.code = code;
  }
}
