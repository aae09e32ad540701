/*
 * Pairs each standard type signature with the routines that carry its values through the object
 * stream, lists as arrays and maps as Map. Reading runs make first, which may already take tokens
 * such as a length, and then read, where there is one, to fill the result. Each write has to emit
 * its tokens in the order make and read take them, since nothing in the stream marks where a
 * value's content ends. standardTypes gathers the pairs into a list, from which createTypeTable
 * fills a table.
 */
import { IncompatibleRemoteServiceError, RpcTokenError, SerializationError } from './errors';
import type { StreamReader, StreamWriter, TypeRoutines } from './streams';

/** Signatures of the standard (non-record) types of the type set, and the parameter signatures. */
export const STANDARD = {
  Long: 'java.lang.Long/4227064769',
  Integer: 'java.lang.Integer/3438268394',
  Boolean: 'java.lang.Boolean/476441737',
  String: 'java.lang.String/2004016611',
  ArrayList: 'java.util.ArrayList/4159755760',
  LinkedList: 'java.util.LinkedList/3953877921',
  Vector: 'java.util.Vector/3057315478',
  Stack: 'java.util.Stack/1346942793',
  SingletonList: 'java.util.Collections$SingletonList/1586180994',
  EmptyList: 'java.util.Collections$EmptyList/4157118744',
  EmptyMap: 'java.util.Collections$EmptyMap/4174664486',
  ArraysArrayList: 'java.util.Arrays$ArrayList/2507071751',
  HashMap: 'java.util.HashMap/1797211028',
  IdentityHashMap: 'java.util.IdentityHashMap/1839153020',
  LinkedHashMap: 'java.util.LinkedHashMap/3008245022',
  TreeMap: 'java.util.TreeMap/1493889780',
  StringArray: '[Ljava.lang.String;/2600011424',
  LongArray: '[Ljava.lang.Long;/97727328',
  IntegerArray: '[Ljava.lang.Integer;/1574882222',
  IncompatibleRemoteServiceException: 'com.google.gwt.user.client.rpc.IncompatibleRemoteServiceException/3936916533',
  RpcTokenException: 'com.google.gwt.user.client.rpc.RpcTokenException/2345075298',
} as const;

/** Parameter signatures of the call head. */
export const PARAM = {
  int: 'I',
  long: 'J',
  boolean: 'Z',
  double: 'D',
  String: STANDARD.String,
  Long: STANDARD.Long,
  List: 'java.util.List',
  Map: 'java.util.Map',
} as const;

/**
 * Reads an element count. A negative one is refused here because new Array would throw a plain
 * RangeError on it, and the loop in readEntries would take it for an empty map.
 */
function size(reader: StreamReader): number {
  const n = reader.readInt();
  if (n < 0) throw new SerializationError(`negative size ${n}`);
  return n;
}

/**
 * The writers call this before they write the count, so a value of the wrong kind, null included,
 * fails before its size or elements reach the stream.
 */
function asArray(instance: unknown): unknown[] {
  if (!Array.isArray(instance)) throw new SerializationError('a list value must be an array');
  return instance;
}

function asMap(instance: unknown): Map<unknown, unknown> {
  if (!(instance instanceof Map)) throw new SerializationError('a map value must be a Map');
  return instance;
}

/**
 * Routines for a value that is complete once its token is read, so make does all the reading and
 * there is no read step. The check runs before the write, which is what makes the cast to T hold
 * and keeps a wrong value from leaving a content token behind.
 */
function boxed<T>(read: (r: StreamReader) => T, write: (w: StreamWriter, v: T) => void, check: (v: unknown) => boolean): TypeRoutines {
  return {
    make: read,
    write: (w, v) => {
      if (!check(v)) throw new SerializationError(`cannot write ${String(v)} as this boxed type`);
      write(w, v as T);
    },
  };
}

const list: TypeRoutines = {
  // The size comes first: the list is made at its length and filled in place.
  make: (r) => new Array<unknown>(size(r)),
  // The length was taken by make, so only the elements are left. The split hands the reader the
  // list itself before any element is read.
  read: (r, instance) => {
    const out = instance as unknown[];
    for (let i = 0; i < out.length; i++) out[i] = r.readObject();
  },
  write: (w, instance) => {
    const items = asArray(instance);
    w.writeInt(items.length);
    for (const item of items) w.writeObject(item);
  },
};

/**
 * Shared by the map types whose content is only a size and entries; the linked and tree maps put
 * one more token in front and then use the same two helpers.
 */
const hashMap: TypeRoutines = {
  make: () => new Map(),
  read: (r, instance) => readEntries(r, instance as Map<unknown, unknown>),
  write: (w, instance) => writeEntries(w, asMap(instance)),
};

/**
 * Reads the size once, then that many pairs, key before value. A repeated key still uses up both
 * of its objects, and the later value replaces the earlier one.
 */
function readEntries(r: StreamReader, map: Map<unknown, unknown>): void {
  for (let n = size(r); n > 0; n--) {
    const key = r.readObject();
    map.set(key, r.readObject());
  }
}

/**
 * The mirror of readEntries: pairs go out in the map's insertion order, so a map read back
 * iterates in the same order.
 */
function writeEntries(w: StreamWriter, map: Map<unknown, unknown>): void {
  w.writeInt(map.size);
  for (const [k, v] of map) {
    w.writeObject(k);
    w.writeObject(v);
  }
}

/** The routines of an array whose elements travel as objects (boxed numbers, records). */
export function objectArray(): TypeRoutines {
  // The layout is that of the list types: a count, then each element in the object form, which
  // also allows null.
  return {
    make: (r) => new Array<unknown>(size(r)),
    read: (r, instance) => {
      const out = instance as unknown[];
      for (let i = 0; i < out.length; i++) out[i] = r.readObject();
    },
    write: (w, instance) => {
      const items = asArray(instance);
      w.writeInt(items.length);
      for (const item of items) w.writeObject(item);
    },
  };
}

/**
 * The class comes in through make, so each read gets a fresh error. Its message is the whole
 * content, and a null text becomes an empty message.
 */
function errorRoutines(make: () => Error): TypeRoutines {
  return {
    make,
    read: (r, instance) => {
      (instance as Error).message = r.readString() ?? '';
    },
    write: (w, instance) => w.writeString((instance as Error).message),
  };
}

/**
 * The standard types, all readable. `peer` also lets the framework's own error types be written
 * (a server writes them; a client never sends them).
 */
export function standardTypes(peer: boolean): [string, TypeRoutines, (abstract new (...a: never[]) => unknown)?][] {
  // The bitwise or wraps to a signed 32-bit integer, so 2147483647 passes, while 2147483648 turns
  // into -2147483648 and 1.5 into 1, and both are refused.
  const isInt = (v: unknown) => typeof v === 'number' && (v | 0) === v;
  const types: [string, TypeRoutines, (abstract new (...a: never[]) => unknown)?][] = [
    [
      STANDARD.Long,
      boxed(
        (r) => r.readLong(),
        (w, v: bigint | number) => w.writeLong(v),
        (v) => typeof v === 'bigint' || Number.isSafeInteger(v),
      ),
    ],
    [STANDARD.Integer, boxed((r) => r.readInt(), (w, v: number) => w.writeInt(v), isInt)],
    [STANDARD.Boolean, boxed((r) => r.readBoolean(), (w, v: boolean) => w.writeBoolean(v), (v) => typeof v === 'boolean')],
    [STANDARD.String, boxed((r) => r.readString(), (w, v: string | null) => w.writeString(v), (v) => typeof v === 'string')],
    [STANDARD.ArrayList, list],
    [STANDARD.LinkedList, list],
    [STANDARD.Vector, list],
    [STANDARD.Stack, list],
    [
      STANDARD.SingletonList,
      {
        // No count travels, as the signature already implies one element; make takes it directly
        // and nothing is left to fill.
        make: (r) => [r.readObject()],
        write: (w, instance) => {
          const items = asArray(instance);
          // The reader takes exactly one object here, so an array of another length would either
          // lose elements or leave the stream one object short.
          if (items.length !== 1) throw new SerializationError('a singleton list holds one element');
          w.writeObject(items[0]);
        },
      },
    ],
    [STANDARD.EmptyList, { make: () => [], write: () => {} }],
    [STANDARD.EmptyMap, { make: () => new Map(), write: () => {} }],
    [
      STANDARD.ArraysArrayList,
      {
        // The list is the array behind it: both places of the object table hold the same array.
        make: (r) => {
          // The content is a single object, such as a string array with its own signature. Null or
          // a boxed value in its place is refused below.
          const backing = r.readObject();
          if (!Array.isArray(backing)) throw new SerializationError('an array list must wrap an array');
          return backing;
        },
        write: (w, instance) => w.writeObject(instance),
      },
    ],
    [STANDARD.HashMap, hashMap],
    [STANDARD.IdentityHashMap, hashMap],
    [
      STANDARD.LinkedHashMap,
      {
        make: () => new Map(),
        read: (r, instance) => {
          // The flag is read only to step over it, since a Map keeps insertion order whatever it
          // says. Without this call the size would be read from the flag's token.
          r.readBoolean();
          readEntries(r, instance as Map<unknown, unknown>);
        },
        write: (w, instance) => {
          // Fills the flag's place, so that the size follows where the reader expects it.
          w.writeBoolean(false);
          writeEntries(w, asMap(instance));
        },
      },
    ],
    [
      STANDARD.TreeMap,
      {
        make: () => new Map(),
        read: (r, instance) => {
          // The comparator comes before the size, and only null is accepted because a Map cannot
          // apply one. The entries keep the order of the stream; the Map does no sorting.
          if (r.readObject() !== null) throw new SerializationError('a tree map with a comparator cannot be read');
          readEntries(r, instance as Map<unknown, unknown>);
        },
        write: (w, instance) => {
          w.writeObject(null);
          writeEntries(w, asMap(instance));
        },
      },
    ],
    [
      STANDARD.StringArray,
      {
        // The elements are text tokens without a signature of their own, so objectArray, which
        // reads each one as an object, does not fit here.
        make: (r) => new Array<string | null>(size(r)),
        read: (r, instance) => {
          const out = instance as (string | null)[];
          for (let i = 0; i < out.length; i++) out[i] = r.readString();
        },
        write: (w, instance) => {
          const items = asArray(instance);
          w.writeInt(items.length);
          for (const item of items) w.writeString(item as string | null);
        },
      },
    ],
    [STANDARD.LongArray, objectArray()],
    [STANDARD.IntegerArray, objectArray()],
  ];
  // Both are built anew on each call, so deleting write below affects this result alone and not a
  // table made earlier for a peer.
  const incompatible = errorRoutines(() => new IncompatibleRemoteServiceError(''));
  const token = errorRoutines(() => new RpcTokenError(''));
  if (!peer) {
    delete incompatible.write;
    delete token.write;
  }
  // These two carry their class as a third entry, which createTypeTable passes on to register; the
  // types above have none.
  types.push([STANDARD.IncompatibleRemoteServiceException, incompatible, IncompatibleRemoteServiceError]);
  types.push([STANDARD.RpcTokenException, token, RpcTokenError]);
  return types;
}
