import {
  type StreamReader,
  type StreamWriter,
  type TypeRoutines,
  SerializationError,
  TypeTable,
  createTypeTable,
  objectArray,
} from '../../platform/rpc';
import { RECORD_CLASSES, type RecordClass } from './recordClasses';
import {
  type Direction,
  type ElementKind,
  type Field,
  type FieldKind,
  GAME_OBJECT_ARRAY,
  RECORD_TYPES,
  type RecordType,
  type RecordTypeName,
  arraySignatureOf,
  signatureOf,
} from './typeTable';

type Bag = Record<string, unknown>;

function fieldError(type: RecordType, field: Field, detail: string): SerializationError {
  return new SerializationError(`${type.name}.${field[0] ?? '(unnamed)'}: ${detail}`);
}

/**
 * How a field of each kind travels: `token` kinds are read and written as plain tokens; the others
 * are objects, read with `readObject` and checked by `accept` (which converts the value to the
 * record's own form, or answers undefined when it has the wrong type). `blank` is what is written for
 * an unnamed field, which the client keeps no value of.
 */
interface WireForm {
  readonly blank: unknown;
  /** Reads a token; absent for objects. */
  readonly token?: (r: StreamReader) => unknown;
  /** Checks an object's value (never null); absent for tokens. */
  readonly accept?: (value: unknown) => unknown;
  write(w: StreamWriter, value: unknown): void;
}

function int64(value: unknown): bigint | number {
  if (typeof value !== 'bigint' && typeof value !== 'number') throw new SerializationError(`not a 64-bit integer: ${String(value)}`);
  return value;
}

/** A boxed long; times are numbers in the records and travel as boxed longs too. */
function writeBoxedLong(w: StreamWriter, value: unknown): void {
  if (value === null || value === undefined || typeof value === 'bigint') w.writeObject(value);
  else if (Number.isSafeInteger(value)) w.writeObject(BigInt(value as number));
  else throw new SerializationError(`not a 64-bit integer: ${String(value)}`);
}

/** An object form that checks the value with `accept` before writing it. */
function objectForm(name: string, accept: (value: unknown) => unknown): WireForm {
  return {
    blank: null,
    accept,
    write: (w, value) => {
      if (value !== null && value !== undefined && accept(value) === undefined) throw new SerializationError(`not a ${name}`);
      w.writeObject(value);
    },
  };
}

const WIRE_FORMS: Readonly<Record<Exclude<FieldKind, RecordTypeName>, WireForm>> = {
  i32: { blank: 0, token: (r) => r.readInt(), write: (w, value) => w.writeInt(value as number) },
  bool: {
    blank: false,
    token: (r) => r.readBoolean(),
    write: (w, value) => {
      if (typeof value !== 'boolean') throw new SerializationError(`not a boolean: ${String(value)}`);
      w.writeBoolean(value);
    },
  },
  double: { blank: 0, token: (r) => r.readDouble(), write: (w, value) => w.writeDouble(value as number) },
  text: { blank: null, token: (r) => r.readString(), write: (w, value) => w.writeString(value as string | null) },
  long: { blank: 0n, token: (r) => r.readLong(), write: (w, value) => w.writeLong(int64(value)) },
  time: { blank: 0, token: (r) => Number(r.readLong()), write: (w, value) => w.writeLong(int64(value)) },
  Long: { blank: null, accept: (value) => (typeof value === 'bigint' ? value : undefined), write: writeBoxedLong },
  Time: { blank: null, accept: (value) => (typeof value === 'bigint' ? Number(value) : undefined), write: writeBoxedLong },
  Integer: {
    blank: null,
    accept: (value) => (typeof value === 'number' ? value : undefined),
    write: (w, value) => {
      if (value !== null && value !== undefined && !(typeof value === 'number' && (value | 0) === value)) {
        throw new SerializationError(`not a 32-bit integer: ${String(value)}`);
      }
      w.writeObject(value);
    },
  },
  list: objectForm('list', (value) => (Array.isArray(value) ? value : undefined)),
  map: objectForm('map', (value) => (value instanceof Map ? value : undefined)),
  object: objectForm('object', (value) => value),
};

const recordForms = new Map<RecordTypeName, WireForm>();

function wireForm(kind: FieldKind): WireForm {
  if (kind in WIRE_FORMS) return WIRE_FORMS[kind as keyof typeof WIRE_FORMS];
  const name = kind as RecordTypeName;
  let form = recordForms.get(name);
  if (!form) {
    const cls = RECORD_CLASSES[name];
    form = objectForm(name, (value) => (value instanceof cls ? value : undefined));
    recordForms.set(name, form);
  }
  return form;
}

/** The reader of one field; it answers the value in the record's own form (bigint ids, number times). */
function fieldReader(type: RecordType, field: Field): (r: StreamReader) => unknown {
  const form = wireForm(field[1]);
  if (form.token) return form.token;
  const accept = form.accept!;
  const element = field[2];
  return (r) => {
    const read = r.readObject();
    if (read === null) return null;
    const value = accept(read);
    if (value === undefined) throw fieldError(type, field, 'the value has the wrong type');
    if (element && !(value as unknown[]).every((e) => e === null || fitsElement(element, e))) {
      throw fieldError(type, field, `an element is not a ${element}`);
    }
    return value;
  };
}

function fitsElement(element: ElementKind, value: unknown): boolean {
  switch (element) {
    case 'Integer':
      return typeof value === 'number';
    case 'Long':
      return typeof value === 'bigint';
    case 'text':
      return typeof value === 'string';
  }
}

function recordRoutines(type: RecordType, cls: RecordClass, canRead: boolean, canWrite: boolean): TypeRoutines {
  const fields = type.fields;
  const routines: TypeRoutines = {};
  if (canRead) {
    // One reader per field, chosen once, so that reading a record runs no switch per field.
    const readers = fields.map((field) => fieldReader(type, field));
    const names = fields.map(([name]) => name);
    const count = fields.length;
    routines.make = () => new cls();
    routines.read = (r, instance) => {
      const bag = instance as Bag;
      for (let i = 0; i < count; i++) {
        const value = readers[i]!(r);
        const name = names[i];
        if (name !== null && name !== undefined) bag[name] = value;
      }
    };
  }
  if (canWrite) {
    routines.write = (w, instance) => {
      const bag = instance as Bag;
      for (const field of fields) {
        const [name, kind] = field;
        const form = wireForm(kind);
        try {
          form.write(w, name === null ? form.blank : bag[name]);
        } catch (e) {
          if (e instanceof SerializationError && !e.message.startsWith(`${type.name}.`)) throw fieldError(type, field, e.message);
          throw e;
        }
      }
    };
  }
  return routines;
}

function allows(direction: Direction, peer: boolean): { read: boolean; write: boolean } {
  if (peer) return { read: true, write: true };
  return { read: direction !== 'sent', write: direction !== 'received' };
}

/**
 * Builds the type table of `DataService`: the standard types and every record type with the
 * routines its direction allows. A peer (the loopback test server) gets every routine, so that it can
 * read what the client writes and write what the client reads, and also write what the client must
 * refuse.
 */
export function createDataServiceTypeTable(peer = false): TypeTable {
  const table = createTypeTable(peer);
  for (const type of RECORD_TYPES) {
    const cls = RECORD_CLASSES[type.name];
    const { read, write } = allows(type.direction, peer);
    table.register(signatureOf(type), recordRoutines(type, cls, read, write), cls);
    const arraySignature = arraySignatureOf(type);
    if (arraySignature && type.array) {
      const a = allows(type.array[1], peer);
      const routines = objectArray();
      if (!a.read) {
        delete routines.make;
        delete routines.read;
      }
      if (!a.write) delete routines.write;
      table.register(arraySignature, routines);
    }
  }
  table.register(GAME_OBJECT_ARRAY, objectArray());
  return table;
}

/** The client's type table of the service, built once on first use and shared by all calls. */
export class DataService_TypeSerializer {
  private static table: TypeTable | undefined;

  static get instance(): TypeTable {
    return (DataService_TypeSerializer.table ??= createDataServiceTypeTable(false));
  }
}
