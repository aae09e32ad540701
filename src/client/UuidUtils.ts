const HEX = '0123456789ABCDEF';

/** Makes new device ids. */
export class UuidUtils {
  /**
   * A random version-4 UUID in upper-case hexadecimal, a "-" and the current epoch ms, e.g.
   * "3F2A...-4...-B...-...-1718000000000". The random digits come from `crypto.getRandomValues`.
   */
  static randomUuid(now: number = Date.now()): string {
    const random = new Uint8Array(36);
    crypto.getRandomValues(random);
    let out = '';
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
      else if (i === 14) out += '4';
      else {
        const d = random[i]! & 15;
        out += HEX[i === 19 ? (d & 3) | 8 : d];
      }
    }
    return `${out}-${Math.trunc(now)}`;
  }
}
