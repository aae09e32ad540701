/**
 * The service's record types as the wire sees them: signature (qualified name and checksum),
 * direction, array checksum, and every field in wire order with its kind. They are derived from the
 * one description of the records (`RECORDS`).
 */
import { type Direction, type FieldKind, RECORDS, type RecordDescription, type RecordTypeName, type ValueKind } from '../../shared/interfacemodel/records';

export type { Direction, FieldKind, RecordTypeName } from '../../shared/interfacemodel/records';

/** The type of a list's elements, where the records' description gives it. */
export type ElementKind = 'Integer' | 'Long' | 'text';

/**
 * A field: its property name (null for a value that is read and dropped), its kind and, for a list
 * whose stored form names its values, the type of its elements.
 */
export type Field = readonly [name: string | null, kind: FieldKind, element?: ElementKind];

/** The element type that a list's JSON value kind gives. */
const ELEMENT_OF: Partial<Record<ValueKind, ElementKind>> = { '[int]': 'Integer', '[long]': 'Long', '[text]': 'text' };

export interface RecordType {
  name: RecordTypeName;
  /** Qualified name after "com.tarnwick.pennovar.". */
  path: string;
  checksum: number;
  direction: Direction;
  /** The array type of the record, when the set has one. */
  array?: readonly [checksum: number, direction: Direction];
  fields: readonly Field[];
}

export const PACKAGE_PREFIX = 'com.tarnwick.pennovar.';

/** The array of the game objects' common interface (both directions). */
export const GAME_OBJECT_ARRAY = '[Lcom.tarnwick.pennovar.client.activities.game.GameObject;/1921755090';

export const RECORD_TYPES: readonly RecordType[] = RECORDS.flatMap((record: RecordDescription): RecordType[] => {
  const wire = record.wire;
  if (!wire) return [];
  const fields = record.fields.flatMap(([name, kind, json]): Field[] => {
    if (kind === null) return [];
    const element = kind === 'list' && json ? ELEMENT_OF[json] : undefined;
    return [element ? [name, kind, element] : [name, kind]];
  });
  const type: RecordType = { name: record.name as RecordTypeName, path: wire.path, checksum: wire.checksum, direction: wire.direction, fields };
  if (wire.array) type.array = wire.array;
  return [type];
});

/** The full type signature of a record type. */
export function signatureOf(type: RecordType): string {
  return `${PACKAGE_PREFIX}${type.path}/${type.checksum}`;
}

/** The full signature of a record type's array, when the set has one. */
export function arraySignatureOf(type: RecordType): string | undefined {
  return type.array ? `[L${PACKAGE_PREFIX}${type.path};/${type.array[0]}` : undefined;
}

export const RECORD_TYPE: Readonly<Record<RecordTypeName, RecordType>> = Object.fromEntries(
  RECORD_TYPES.map((t) => [t.name, t]),
) as Record<RecordTypeName, RecordType>;

/** The full signature of a record type by name. */
export function recordSignature(name: RecordTypeName): string {
  return signatureOf(RECORD_TYPE[name]);
}
