import type { Long } from '../Long';

const DIGITS = /^-?\d+$/;

/** True for a text of decimal digits with an optional leading "-". */
export function isDecimalText(value: string): boolean {
  return DIGITS.test(value);
}

/**
 * Reads a 64-bit integer from a bigint, a whole number or a text of decimal digits; anything else
 * (an empty text, a fraction, other text) gives null.
 */
export function toLong(value: unknown): Long | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)) : null;
  if (typeof value === 'string' && DIGITS.test(value)) return BigInt(value);
  return null;
}

/** Reads a 64-bit time or count as a number, from the same forms as `toLong`. */
export function toTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && DIGITS.test(value)) return Number(value);
  return null;
}

/** Reads a 32-bit integer from a number (truncated) or a text of decimal digits; else null. */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && DIGITS.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Reads a real number from a number; else null. */
export function toReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  return null;
}
