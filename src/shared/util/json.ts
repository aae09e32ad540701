import type { Long } from '../Long';
import { readGameFont, readLongList, readStringList, type RowObject } from './listColumns';

/** Readers of members of parsed JSON objects; none of them throws. */

/** The text under the key; the empty text when missing, not a text, or "null" in any case. */
export function getJsonString(key: string, object: RowObject | null | undefined): string {
  const v = object?.[key];
  return typeof v === 'string' && v.toLowerCase() !== 'null' ? v : '';
}

/** The number under the key, truncated; 0 when missing or not a number. */
export function getJsonInt(key: string, object: RowObject | null | undefined): number {
  const v = object?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** The 64-bit ids of a list member (JSON array text or array). */
export function getJsonLongList(key: string, row: RowObject | null | undefined): Long[] {
  return readLongList(key, row);
}

/** The texts of a list member (JSON array text or array, with the plain-text fallback). */
export function getJsonStringList(key: string, row: RowObject | null | undefined): string[] {
  return readStringList(key, row);
}

/** The real number of the row's "gameFont" text. */
export function getJsonGameFont(row: RowObject | null | undefined): number {
  return readGameFont(row);
}

/** True when the JSON text's "appversion", lower-cased, sorts after "2.2.0" in plain text order. */
export function isNewAppVersion(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return false;
    return getJsonString('appversion', parsed as Record<string, unknown>).toLowerCase() > '2.2.0';
  } catch {
    return false;
  }
}
