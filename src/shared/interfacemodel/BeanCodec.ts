import { parseJsonExact } from '../util/exactJson';
import { readIntList, readLongList, readStringList, type RowObject } from '../util/listColumns';
import { toInt, toLong, toReal, toTime } from '../util/values';
import { isJsonRecord, JSON_KINDS, type Bean, type JsonRecord, type KindName, type ValueKind } from './kinds';

/**
 * The JSON form of the stored records: one object per record, whose members are the kind's keys.
 * Zero numbers and absent values are left out; 64-bit values are decimal texts; lists are arrays.
 */

type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Called with the class name of an object of no known kind. */
let unknownKindHandler: (className: string) => void = (className) => {
  const message = `Unknown record kind: ${className}`;
  const alertFn = (globalThis as { alert?: (text: string) => void }).alert;
  if (alertFn) alertFn(message);
  else console.error(message);
};

export function setUnknownKindHandler(handler: (className: string) => void): void {
  unknownKindHandler = handler;
}

function capitalised(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** The value of a key as the record's read accessor answers it (the field when it has none). */
function readAccessor(record: JsonRecord, key: string): unknown {
  if (key === 'status') return record.getStatus();
  const holder = record as unknown as Record<string, unknown>;
  const getter = holder[`get${capitalised(key)}`];
  return typeof getter === 'function' ? (getter as () => unknown).call(record) : holder[key];
}

function writeValue(kind: ValueKind, value: unknown): JsonValue | undefined {
  switch (kind) {
    case 'int':
    case 'real': {
      const n = typeof value === 'number' ? value : 0;
      return n === 0 || !Number.isFinite(n) ? undefined : n;
    }
    case 'int?':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'long':
    case 'time': {
      const v = kind === 'long' ? toLong(value) : toTime(value);
      return v === null || v === 0n || v === 0 ? undefined : String(v);
    }
    case 'long?':
    case 'time?': {
      const v = kind === 'long?' ? toLong(value) : toTime(value);
      return v === null ? undefined : String(v);
    }
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case '[int]':
      return Array.isArray(value) ? value.map((v) => (typeof v === 'number' ? v : null)) : undefined;
    case '[long]':
      return Array.isArray(value) ? value.map((v) => (toLong(v) === null ? null : String(toLong(v)))) : undefined;
    case '[text]':
      return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : null)) : undefined;
    case 'any':
      return undefined;
  }
}

/** The JSON object of one record, or null for an object of no known kind. */
export function toJsonObject(record: unknown): JsonObject | null {
  if (!isJsonRecord(record)) return null;
  const keys = JSON_KINDS[record.getJsonKind()] as Record<string, ValueKind>;
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(keys)) {
    if (kind === 'any') continue;
    const v = writeValue(kind, readAccessor(record, key));
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function readValue(kind: ValueKind, key: string, object: RowObject): unknown {
  const raw = object[key];
  if (kind === 'any') return raw;
  if (raw === undefined || raw === null) {
    switch (kind) {
      case 'int':
      case 'time':
      case 'real':
        return 0;
      case 'long':
        return 0n;
      default:
        return null;
    }
  }
  switch (kind) {
    case 'int':
      return toInt(raw) ?? 0;
    case 'int?':
      return toInt(raw);
    case 'long':
      return toLong(raw) ?? 0n;
    case 'long?':
      return toLong(raw);
    case 'time':
      return toTime(raw) ?? 0;
    case 'time?':
      return toTime(raw);
    case 'real':
      return toReal(raw) ?? 0;
    case 'text':
      return typeof raw === 'string' ? raw : typeof raw === 'number' || typeof raw === 'bigint' ? String(raw) : null;
    case '[int]':
      return readIntList(key, object);
    case '[long]':
      return readLongList(key, object);
    case '[text]':
      return readStringList(key, object);
  }
}

/** The key that holds the record id of a kind whose `id` key is not its id. */
const RECORD_ID_KEY: Partial<Record<KindName, string>> = {
  IUserSetting: 'userId',
  IWord: 'wordId',
  Ilanguage: 'languageId',
};

/** The keys of each kind with their value kinds, listed once per kind. */
const KIND_ENTRIES = new Map<KindName, [string, ValueKind][]>();

/** A read-only bean of the kind over a parsed object (a row), its keys converted at once. */
export function beanOf<N extends KindName>(kind: N, object: unknown): Bean<N> {
  const source: RowObject =
    typeof object === 'object' && object !== null && !Array.isArray(object) ? (object as RowObject) : {};
  let entries = KIND_ENTRIES.get(kind);
  if (!entries) KIND_ENTRIES.set(kind, (entries = Object.entries(JSON_KINDS[kind] as Record<string, ValueKind>)));
  const bean: Record<string, unknown> = {};
  for (const [key, valueKind] of entries) bean[key] = readValue(valueKind, key, source);
  const idKey = RECORD_ID_KEY[kind] ?? 'id';
  bean.getRecordId = () => bean[idKey];
  bean.getStatus = () => bean.status as number;
  return Object.freeze(bean) as unknown as Bean<N>;
}

export const BeanCodec = {
  /** The JSON text of one record; for an object of no known kind an alert and the empty text. */
  encode(record: unknown): string {
    const object = toJsonObject(record);
    if (object === null) {
      const name = (record as { constructor?: { name?: string } } | null)?.constructor?.name ?? String(record);
      unknownKindHandler(name);
      return '';
    }
    return JSON.stringify(object);
  },

  /** A JSON array of the records' objects in list order; throws when one has no known kind. */
  encodeList(records: readonly unknown[]): string {
    const objects: JsonObject[] = [];
    for (const record of records) {
      const text = BeanCodec.encode(record);
      if (text === '') throw new Error('A record of no known kind cannot be encoded');
      objects.push(JSON.parse(text) as JsonObject);
    }
    return JSON.stringify(objects);
  },

  /** The bean of a kind over a JSON text (whole numbers stay exact); throws when it is not JSON. */
  decode<N extends KindName>(kind: N, text: string): Bean<N> {
    return beanOf(kind, parseJsonExact(text));
  },
};
