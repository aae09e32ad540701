/**
 * Turns a JSON array of records into the three texts of a batch write: the column list, the
 * placeholder list and the rows (each row the JSON values of its columns, rows joined by
 * `ROW_SEPARATOR`).
 */

export const ROW_SEPARATOR = 'lt_zs';

export interface InsertElements {
  /** "(" + column names joined by "," + ")". */
  elements: string;
  /** "(" + one "?" per column joined by "," + ")". */
  elements_value: string;
  /** One row text per record, joined by "lt_zs". */
  elements_data: string;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };
type Kind = 'list' | 'boolean' | 'null' | 'number' | 'object' | 'text';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function kindOf(value: Json): Kind {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return 'number';
    case 'object':
      return 'object';
    default:
      return 'text';
  }
}

/** The default of a list, boolean or object key; a missing number or text is written as 0 or "" by `cellText`. */
function defaultOf(kind: Kind): Json | undefined {
  switch (kind) {
    case 'list':
      return [];
    case 'boolean':
      return false;
    case 'object':
      return {};
    default:
      return undefined;
  }
}

/** Gives every object the list, boolean and object keys it lacks, with the default of the key's kind in the first object having it. */
export function fillMissingKeys(objects: JsonObject[]): void {
  const kinds = new Map<string, Kind>();
  for (const o of objects) for (const [key, value] of Object.entries(o)) if (!kinds.has(key)) kinds.set(key, kindOf(value));
  for (const o of objects) {
    for (const [key, kind] of kinds) {
      if (Object.hasOwn(o, key)) continue;
      const value = defaultOf(kind);
      if (value !== undefined) o[key] = value;
    }
  }
}

/** For every key in the order first met, its values, one per object (undefined where missing). */
export function collectColumns(objects: JsonObject[]): Map<string, Array<Json | undefined>> {
  const columns = new Map<string, Array<Json | undefined>>();
  for (const o of objects) for (const key of Object.keys(o)) if (!columns.has(key)) columns.set(key, []);
  for (const [key, values] of columns) for (const o of objects) values.push(o[key]);
  return columns;
}

/** "number" when the column's first non-null value is a number, else "text". */
export function columnKind(values: ReadonlyArray<Json | undefined>): 'number' | 'text' {
  const first = values.find((v) => v !== null && v !== undefined);
  return typeof first === 'number' ? 'number' : 'text';
}

function cellText(value: Json | undefined, kind: 'number' | 'text'): string {
  if (value === null || value === undefined) return kind === 'number' ? '0' : '""';
  if (typeof value === 'object') return JSON.stringify(JSON.stringify(value));
  return JSON.stringify(value);
}

/** Builds the three texts from objects whose missing keys have been filled. */
export function buildInsertElements(objects: JsonObject[]): InsertElements {
  const columns = [...collectColumns(objects)];
  for (const [name] of columns) {
    if (!IDENTIFIER.test(name)) throw new Error(`not a column name: ${JSON.stringify(name)}`);
  }
  const kinds = columns.map(([, values]) => columnKind(values));
  const rows = objects.map((_, row) => columns.map(([, values], c) => cellText(values[row], kinds[c]!)).join(','));
  return {
    elements: `(${columns.map(([name]) => name).join(',')})`,
    elements_value: `(${columns.map(() => '?').join(',')})`,
    elements_data: rows.join(ROW_SEPARATOR),
  };
}

/** The three batch texts of a JSON array of record objects; throws on text that is not such an array. */
export function toInsertElements(text: string): InsertElements {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('expected a JSON array of objects');
  const objects = parsed.map((o: unknown) => {
    if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new Error('expected a JSON array of objects');
    return o as JsonObject;
  });
  fillMissingKeys(objects);
  return buildInsertElements(objects);
}

/**
 * Splits a rows text into its rows: at every "lt_zs" that stands outside a JSON string literal, so
 * that a stored text holding "lt_zs" stays whole.
 */
export function splitRows(rows: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  let inString = false;
  for (let i = 0; i < rows.length; i++) {
    const c = rows[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === 'l' && rows.startsWith(ROW_SEPARATOR, i)) {
      pieces.push(rows.slice(start, i));
      i += ROW_SEPARATOR.length - 1;
      start = i + 1;
    }
  }
  pieces.push(rows.slice(start));
  return pieces;
}
