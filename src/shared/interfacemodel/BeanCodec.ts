import type { Long } from '../Long';
import { parseJsonExact } from '../util/exactJson';
import { readIntList, readLongList, readStringList, type RowObject } from '../util/listColumns';
import { toInt, toLong, toReal, toTime } from '../util/values';
import { isJsonRecord, JSON_KINDS, READ_KEYS, type Bean, type JsonRecord, type KindName, type ReadKeysOf, type ValueKind } from './kinds';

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

/**
 * What each value kind means in the JSON form: the value of an absent or null member (`empty`), how a
 * stored member is read (`read`, given a present, non-null value) and how a record's value is
 * written (`write`; undefined leaves the member out).
 */
interface ValueForm {
  readonly empty: unknown;
  read(raw: NonNullable<RowObject[string]>, key: string, object: RowObject): unknown;
  write(value: unknown): JsonValue | undefined;
}

const nonZero = (value: unknown): JsonValue | undefined => {
  const n = typeof value === 'number' ? value : 0;
  return n === 0 || !Number.isFinite(n) ? undefined : n;
};
const decimal = (v: Long | number | null, omitZero: boolean): JsonValue | undefined =>
  v === null || (omitZero && (v === 0n || v === 0)) ? undefined : String(v);
const list = <T>(value: unknown, item: (v: unknown) => T): T[] | undefined => (Array.isArray(value) ? value.map(item) : undefined);

const VALUE_FORMS: Readonly<Record<ValueKind, ValueForm>> = {
  int: { empty: 0, read: (raw) => toInt(raw) ?? 0, write: nonZero },
  'int?': {
    empty: null,
    read: (raw) => toInt(raw),
    write: (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined),
  },
  long: { empty: 0n, read: (raw) => toLong(raw) ?? 0n, write: (value) => decimal(toLong(value), true) },
  'long?': { empty: null, read: (raw) => toLong(raw), write: (value) => decimal(toLong(value), false) },
  time: { empty: 0, read: (raw) => toTime(raw) ?? 0, write: (value) => decimal(toTime(value), true) },
  'time?': { empty: null, read: (raw) => toTime(raw), write: (value) => decimal(toTime(value), false) },
  real: { empty: 0, read: (raw) => toReal(raw) ?? 0, write: nonZero },
  text: {
    empty: null,
    read: (raw) => (typeof raw === 'string' ? raw : typeof raw === 'number' || typeof raw === 'bigint' ? String(raw) : null),
    write: (value) => (typeof value === 'string' ? value : undefined),
  },
  '[int]': {
    empty: null,
    read: (_raw, key, object) => readIntList(key, object),
    write: (value) => list(value, (v) => (typeof v === 'number' ? v : null)),
  },
  '[long]': {
    empty: null,
    read: (_raw, key, object) => readLongList(key, object),
    write: (value) => list(value, (v) => {
      const id = toLong(v);
      return id === null ? null : String(id);
    }),
  },
  '[text]': {
    empty: null,
    read: (_raw, key, object) => readStringList(key, object),
    write: (value) => list(value, (v) => (typeof v === 'string' ? v : null)),
  },
  // Kept as stored, never written.
  any: { empty: undefined, read: (raw) => raw, write: () => undefined },
};

/** The JSON object of one record, or null for an object of no known kind. */
export function toJsonObject(record: unknown): JsonObject | null {
  if (!isJsonRecord(record)) return null;
  const keys = JSON_KINDS[record.getJsonKind()] as Record<string, ValueKind>;
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(keys)) {
    if (kind === 'any') continue;
    const v = VALUE_FORMS[kind].write(readAccessor(record, key));
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function readValue(kind: ValueKind, key: string, object: RowObject): unknown {
  const raw = object[key];
  const form = VALUE_FORMS[kind];
  if (raw === undefined || raw === null) return kind === 'any' ? raw : form.empty;
  return form.read(raw, key, object);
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

/** A record whose every member that a JSON read fills takes the bean's value of that member. */
type Accepts<N extends KindName, T> = {
  [K in ReadKeysOf<N>]: K extends keyof T ? (Bean<N>[K] extends T[K] ? T[K] : never) : never;
};

/**
 * Copies into a record the members of its kind that reading the JSON form fills: every member of the
 * kind but those its description marks `read: false`. The record then applies its own rules.
 */
export function readInto<N extends KindName, T extends Accepts<N, T>>(kind: N, record: T, bean: Bean<N>): T {
  const target = record as unknown as Record<string, unknown>;
  const source = bean as unknown as Record<string, unknown>;
  for (const key of READ_KEYS[kind]) target[key] = source[key];
  return record;
}

/**
 * `readInto` straight from a row (or a parsed object): each member the JSON read fills is read from
 * its column the way the bean would read it, without building the bean first.
 */
export function readRowInto<N extends KindName, T extends Accepts<N, T>>(kind: N, record: T, row: RowObject): T {
  const target = record as unknown as Record<string, unknown>;
  const kinds = JSON_KINDS[kind] as Record<string, ValueKind>;
  for (const key of READ_KEYS[kind]) target[key] = readValue(kinds[key]!, key, row);
  return record;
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
