import type { Long } from '../Long';
import { parseJsonExact } from './exactJson';
import { isDecimalText, toLong } from './values';

/**
 * The readers of list columns. A list is stored as the JSON text of its array; a row may also hold
 * the array itself. Every reader answers a list and never throws: what cannot be read ends the list
 * (or falls back, for texts).
 */

/** A row object as read from a table (or a parsed JSON object): column name to value. */
export type RowObject = Readonly<Record<string, unknown>>;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parseJsonExact(text) };
  } catch {
    return { ok: false };
  }
}

/** The elements of a list member: a JSON array text or an array; null when neither. */
function elementsOf(member: unknown): { fromText: boolean; items: readonly unknown[] } | null {
  if (typeof member === 'string') {
    if (member === '') return null;
    const parsed = parseJson(member);
    return parsed.ok && Array.isArray(parsed.value) ? { fromText: true, items: parsed.value } : null;
  }
  return Array.isArray(member) ? { fromText: false, items: member } : null;
}

/** A JSON array of whole numbers with nothing else in it: "[]", "[12,-3,40]". */
const PLAIN_WHOLE_LIST = /^\[(?:-?(?:0|[1-9]\d*)(?:,-?(?:0|[1-9]\d*))*)?\]$/;
/** The same with each number written as a JSON string, as the content files hold them: '["12","-3"]'. */
const QUOTED_WHOLE_LIST = /^\[(?:"-?(?:0|[1-9]\d*)"(?:,"-?(?:0|[1-9]\d*)")*)?\]$/;

/**
 * A list of 64-bit ids. From a text: strings of decimal digits and numbers are taken, other kinds of
 * element are skipped, a string that is not decimal digits ends the list. From an array: numeric
 * elements are taken and anything else ends the list.
 */
export function readLongList(key: string, row: RowObject | null | undefined): Long[] {
  const member = row?.[key];
  // The usual stored forms, whole numbers written plainly or as strings, are read without a JSON parse.
  if (typeof member === 'string' && PLAIN_WHOLE_LIST.test(member)) return member === '[]' ? [] : member.slice(1, -1).split(',').map((n) => BigInt(n));
  if (typeof member === 'string' && QUOTED_WHOLE_LIST.test(member)) return member.slice(2, -2).split('","').map((n) => BigInt(n));
  const found = elementsOf(member);
  if (!found) return [];
  const out: Long[] = [];
  for (const item of found.items) {
    if (typeof item === 'string') {
      if (!isDecimalText(item)) break;
      out.push(BigInt(item));
    } else if (typeof item === 'number' || typeof item === 'bigint') {
      const v = toLong(item);
      if (v === null) break;
      out.push(v);
    } else if (!found.fromText) {
      break;
    }
  }
  return out;
}

/**
 * A list of 32-bit integers. A string element is read as a decimal integer, or else as a number; a
 * number is truncated; anything else ends the list.
 */
export function readIntList(key: string, row: RowObject | null | undefined): number[] {
  const found = elementsOf(row?.[key]);
  if (!found) return [];
  const out: number[] = [];
  for (const item of found.items) {
    let v: number | null = null;
    if (typeof item === 'number' && Number.isFinite(item)) v = Math.trunc(item);
    else if (typeof item === 'bigint') v = Number(item);
    else if (typeof item === 'string' && item.trim() !== '') {
      const n = isDecimalText(item) ? Number.parseInt(item, 10) : Number(item);
      if (Number.isFinite(n)) v = Math.trunc(n);
    }
    if (v === null) break;
    out.push(v);
  }
  return out;
}

/**
 * Splits a text list that is not JSON: every "[" and "]" removed, split at each `","`, every `"`
 * removed from each piece.
 */
export function parseStringArrayText(text: string): string[] {
  return text
    .replace(/[[\]]/g, '')
    .split('","')
    .map((piece) => piece.replace(/"/g, ''));
}

/**
 * A list of texts. A JSON array text of strings gives its strings; an array gives its strings; any
 * other non-empty text is split the fallback way (`parseStringArrayText`).
 */
export function readStringList(key: string, row: RowObject | null | undefined): string[] {
  const member = row?.[key];
  if (Array.isArray(member)) return member.filter((v): v is string => typeof v === 'string');
  if (typeof member !== 'string' || member === '') return [];
  const parsed = parseJson(member);
  if (parsed.ok && Array.isArray(parsed.value) && parsed.value.every((v) => typeof v === 'string')) {
    return parsed.value as string[];
  }
  return parseStringArrayText(member);
}

/** The real number of a `gameFont` cell, stored as text: 0 when missing or not a number. */
export function readGameFont(row: RowObject | null | undefined): number {
  const member = row?.gameFont;
  if (typeof member === 'number') return Number.isFinite(member) ? member : 0;
  if (typeof member !== 'string' || member.trim() === '') return 0;
  const v = Number(member);
  return Number.isFinite(v) ? v : 0;
}
