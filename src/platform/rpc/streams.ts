/**
 * The two sides of the object stream that the type routines work on. The client writes requests and
 * reads replies; a peer (the loopback test server) reads requests and writes replies with the same
 * routines.
 */
export interface StreamWriter {
  writeInt(value: number): void;
  /** A 64-bit integer token; a number must be an integer. */
  writeLong(value: bigint | number): void;
  writeBoolean(value: boolean): void;
  writeDouble(value: number): void;
  /** A text token (a string table reference); null is written as 0. */
  writeString(value: string | null | undefined): void;
  /** A value in the object form: null, a back-reference, or its type signature followed by its content. */
  writeObject(value: unknown): void;
}

export interface StreamReader {
  readInt(): number;
  readLong(): bigint;
  readBoolean(): boolean;
  readDouble(): number;
  readString(): string | null;
  readObject(): unknown;
}

/**
 * The routines of one type signature. `make` gives the new object (it may read tokens: the value of a
 * boxed number, the length of an array); `read` then fills it; `write` writes its content. A type
 * without `make` cannot be read, one without `write` cannot be written.
 */
export interface TypeRoutines {
  make?(reader: StreamReader): unknown;
  read?(reader: StreamReader, instance: unknown): void;
  write?(writer: StreamWriter, instance: unknown): void;
}

/** The service's type set, as the streams see it. Filled by the service that owns the types. */
export interface TypeSerializer {
  /** The signature that a value written as an object travels under, or undefined when it has none. */
  signatureOf(value: unknown): string | undefined;
  routines(signature: string): TypeRoutines | undefined;
}

/** The callback of a remote call: exactly one of the two is called, later. */
export interface RpcCallback<T> {
  onSuccess(result: T): void;
  onFailure(error: unknown): void;
}
