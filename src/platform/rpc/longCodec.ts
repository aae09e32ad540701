/**
 * The 64-bit integer token: the 64 bits of the two's complement value, cut from the top into one
 * group of 4 bits and ten groups of 6 bits, written most significant first over the alphabet below,
 * leading zero groups left out (the last group is always written).
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789$_';

/** Digit values by character code; -1 outside the alphabet. */
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DIGIT[ALPHABET.charCodeAt(i)] = i;

function digitAt(token: string, i: number): number {
  const c = token.charCodeAt(i);
  return c < 128 ? DIGIT[c]! : -1;
}

const SAFE = 2n ** 53n;

export function encodeLong(value: bigint | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a 64-bit integer: ${value}`);
    if (value >= 0) return encodeSafe(value);
    value = BigInt(value);
  } else if (value >= 0n && value < SAFE) {
    return encodeSafe(Number(value));
  }
  let v = BigInt.asUintN(64, value);
  if (v === 0n) return 'A';
  let out = '';
  while (v > 0n) {
    out = ALPHABET[Number(v & 63n)] + out;
    v >>= 6n;
  }
  return out;
}

/** A non-negative integer below 2^53, in plain number arithmetic. */
function encodeSafe(value: number): string {
  if (value === 0) return 'A';
  let out = '';
  let v = value;
  while (v > 0) {
    const d = v % 64;
    out = ALPHABET[d] + out;
    v = (v - d) / 64;
  }
  return out;
}

/** Reads a token; answers undefined when it is not one (empty, too long, a character outside the alphabet). */
export function decodeLong(token: string): bigint | undefined {
  const n = token.length;
  if (n === 0 || n > 11) return undefined;
  // Up to 8 digits (48 bits) are exact in a double; longer tokens are joined from two halves.
  const split = n > 8 ? n - 8 : 0;
  let high = 0;
  for (let i = 0; i < split; i++) {
    const d = digitAt(token, i);
    // The top group holds 4 bits only.
    if (d < 0 || (i === 0 && n === 11 && d > 15)) return undefined;
    high = high * 64 + d;
  }
  let low = 0;
  for (let i = split; i < n; i++) {
    const d = digitAt(token, i);
    if (d < 0) return undefined;
    low = low * 64 + d;
  }
  if (split === 0) return BigInt(low);
  return BigInt.asIntN(64, (BigInt(high) << 48n) | BigInt(low));
}
