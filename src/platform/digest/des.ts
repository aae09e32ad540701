import des from 'des.js';

/** DES in ECB mode with PKCS#7 padding; the key is the first 8 bytes given (fewer is an error). */
export function desEcbEncrypt(plain: Uint8Array, key: Uint8Array): Uint8Array {
  if (key.length < 8) throw new RangeError('a DES key needs 8 bytes');
  const cipher = des.DES.create({ type: 'encrypt', key: key.subarray(0, 8) });
  return Uint8Array.from([...cipher.update(plain), ...cipher.final()]);
}
