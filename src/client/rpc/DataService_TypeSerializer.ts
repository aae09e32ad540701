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

function isRecordKind(kind: FieldKind): kind is RecordTypeName {
  return kind in RECORD_CLASSES;
}

/** The reader of one field; it answers the value in the record's own form (bigint ids, number times). */
function fieldReader(type: RecordType, field: Field): (r: StreamReader) => unknown {
  const kind = field[1];
  switch (kind) {
    case 'i32':
      return (r) => r.readInt();
    case 'bool':
      return (r) => r.readBoolean();
    case 'double':
      return (r) => r.readDouble();
    case 'text':
      return (r) => r.readString();
    case 'long':
      return (r) => r.readLong();
    case 'time':
      return (r) => Number(r.readLong());
    default:
      return (r) => {
        const value = acceptObject(kind, r.readObject());
        if (value === undefined) throw fieldError(type, field, 'the value has the wrong type');
        return value;
      };
  }
}

/** Checks and converts an object field's value; answers undefined when it has the wrong type. */
function acceptObject(kind: FieldKind, value: unknown): unknown {
  if (value === null) return null;
  switch (kind) {
    case 'Long':
      return typeof value === 'bigint' ? value : undefined;
    case 'Time':
      return typeof value === 'bigint' ? Number(value) : undefined;
    case 'Integer':
      return typeof value === 'number' ? value : undefined;
    case 'list':
      return Array.isArray(value) ? value : undefined;
    case 'map':
      return value instanceof Map ? value : undefined;
    case 'object':
      return value;
    default:
      return isRecordKind(kind) && value instanceof RECORD_CLASSES[kind] ? value : undefined;
  }
}

function writeField(w: StreamWriter, kind: FieldKind, value: unknown): void {
  switch (kind) {
    case 'i32':
      w.writeInt(value as number);
      return;
    case 'bool':
      if (typeof value !== 'boolean') throw new SerializationError(`not a boolean: ${String(value)}`);
      w.writeBoolean(value);
      return;
    case 'double':
      w.writeDouble(value as number);
      return;
    case 'text':
      w.writeString(value as string | null);
      return;
    case 'long':
    case 'time':
      if (typeof value !== 'bigint' && typeof value !== 'number') throw new SerializationError(`not a 64-bit integer: ${String(value)}`);
      w.writeLong(value);
      return;
    case 'Long':
    case 'Time':
      // Times are numbers in the records and travel as boxed longs.
      if (value === null || value === undefined || typeof value === 'bigint') w.writeObject(value);
      else if (Number.isSafeInteger(value)) w.writeObject(BigInt(value as number));
      else throw new SerializationError(`not a 64-bit integer: ${String(value)}`);
      return;
    case 'Integer':
      if (value !== null && value !== undefined && !(typeof value === 'number' && (value | 0) === value)) {
        throw new SerializationError(`not a 32-bit integer: ${String(value)}`);
      }
      w.writeObject(value);
      return;
    default:
      if (value !== null && value !== undefined && acceptObject(kind, value) === undefined) {
        throw new SerializationError(`not a ${kind}`);
      }
      w.writeObject(value);
  }
}

/** The value written for an unnamed field (the client keeps none). */
function blank(kind: FieldKind): unknown {
  switch (kind) {
    case 'i32':
    case 'double':
    case 'time':
      return 0;
    case 'long':
      return 0n;
    case 'bool':
      return false;
    default:
      return null;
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
        try {
          writeField(w, kind, name === null ? blank(kind) : bag[name]);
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
