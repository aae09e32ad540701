/*
 * Checks the 64-bit token both ways against fixed pairs, beyond the exact range of doubles, and
 * with texts that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeLong, encodeLong } from './longCodec';

describe('64-bit token', () => {
  it.each([
    [0n, 'A'],
    [64n, 'BA'],
    [86_400_000n, 'FJlwA'],
    [-1n, 'P__________'],
    [63n, '_'],
    [9_223_372_036_854_775_807n, 'H__________'],
    [-9_223_372_036_854_775_808n, 'IAAAAAAAAAA'],
    [1_234_567_890_123_456_789n, 'BEiEPR96YEV'],
  ])('%s is written %s and read back', (value, token) => {
    expect(encodeLong(value)).toBe(token);
    expect(decodeLong(token)).toBe(value);
  });

  it('keeps ids beyond 2^53 exact', () => {
    const id = 2n ** 53n + 1n;
    expect(decodeLong(encodeLong(id))).toBe(id);
  });

  // Q is digit 16, too big for the 4-bit top group of an eleven-character token; twelve characters
  // are one too many.
  it.each(['', 'A*', 'AAAAAAAAAAAA', 'QAAAAAAAAAA', '12.5'])('rejects %j', (token) => {
    expect(decodeLong(token)).toBeUndefined();
  });
});
