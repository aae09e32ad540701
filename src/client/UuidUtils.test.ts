/*
 * Checks the shape of a new id with a fixed time, then that its random part varies.
 */
import { describe, expect, it } from 'vitest';
import { UuidUtils } from './UuidUtils';

describe('UuidUtils.randomUuid', () => {
  it('is a version-4 UUID in upper-case hex, a hyphen and the time', () => {
    const id = UuidUtils.randomUuid(1_718_000_000_123);
    expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}-1718000000123$/);
    // 36 characters of UUID, the joining hyphen and 13 digits of time.
    expect(id).toHaveLength(36 + 1 + 13);
  });

  it('differs from call to call', () => {
    // The time is fixed at 0, so just the random digits can differ.
    const ids = new Set(Array.from({ length: 50 }, () => UuidUtils.randomUuid(0).slice(0, 36)));
    expect(ids.size).toBe(50);
  });
});
