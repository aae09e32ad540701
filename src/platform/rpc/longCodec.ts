/**
 * The 64-bit integer token: the 64 bits of the two's complement value, cut from the top into one
 * group of 4 bits and ten groups of 6 bits, written most significant first over the alphabet below,
 * leading zero groups left out (the last group is always written).
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789$_';

const DIGIT = new Map<string, bigint>([...ALPHABET].map((c, i) => [c, BigInt(i)]));

export function encodeLong(value: bigint): string {
  let v = BigInt.asUintN(64, value);
  if (v === 0n) return 'A';
  let out = '';
  while (v > 0n) {
    out = ALPHABET[Number(v & 63n)] + out;
    v >>= 6n;
  }
  return out;
}

/** Reads a token; answers undefined when it is not one (empty, too long, a character outside the alphabet). */
export function decodeLong(token: string): bigint | undefined {
  if (token.length === 0 || token.length > 11) return undefined;
  let v = 0n;
  for (let i = 0; i < token.length; i++) {
    const d = DIGIT.get(token[i]!);
    if (d === undefined) return undefined;
    // The top group holds 4 bits only.
    if (i === 0 && token.length === 11 && d > 15n) return undefined;
    v = (v << 6n) | d;
  }
  return BigInt.asIntN(64, v);
}
