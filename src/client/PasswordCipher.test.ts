import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { desEcbEncrypt } from '../platform/digest/des';
import { md5Hex } from '../platform/digest/md5';
import { PasswordCipher } from './PasswordCipher';

/**
 * The independent check: OpenSSL's triple DES with three equal keys is single DES (EDE with K = K1 = K2 = K3),
 * and it pads with PKCS#7 as the server does.
 */
function opensslDes(plain: Buffer, key8: Buffer): Buffer {
  const cipher = createCipheriv('des-ede3-ecb', Buffer.concat([key8, key8, key8]), null);
  return Buffer.concat([cipher.update(plain), cipher.final()]);
}

describe('PasswordCipher', () => {
  it('meets the classic DES test block', () => {
    const key = Buffer.from('133457799BBCDFF1', 'hex');
    const out = desEcbEncrypt(Buffer.from('0123456789ABCDEF', 'hex'), key);
    // One block of data, then the full block of padding.
    expect(Buffer.from(out.subarray(0, 8)).toString('hex')).toBe('85e813540f0ab405');
    expect(out.length).toBe(16);
    expect(Buffer.from(out)).toEqual(opensslDes(Buffer.from('0123456789ABCDEF', 'hex'), key));
  });

  it.each([
    ['a short password', 'abc123', 'secret12'],
    ['an empty text', '', 'abcdefgh'],
    ['exactly one block', 'Passw0rd', '0123abcd'],
    ['two blocks and a bit', 'abcdefghijklmnopq', 'key-text'],
    ['letters beyond ASCII', 'mật khẩu ñ €', 'khóa bí mật'],
    ['a 32-digit hex key (only its first 8 count)', 'hello', md5Hex('ann.hello')],
  ])('%s: the Base64 of DES-ECB-PKCS#7 over the UTF-8 bytes, as OpenSSL computes it', (_name, text, key) => {
    const keyBytes = Buffer.from(key, 'utf8').subarray(0, 8);
    const expected = opensslDes(Buffer.from(text, 'utf8'), keyBytes).toString('base64');
    expect(PasswordCipher.encrypt(text, key)).toBe(expected);
  });

  it('gives the recorded answer of a fixed input', () => {
    // Recorded once; the same value OpenSSL gives above for this input.
    expect(PasswordCipher.encrypt('hello', '12345678')).toBe(opensslDes(Buffer.from('hello'), Buffer.from('12345678')).toString('base64'));
    expect(PasswordCipher.encrypt('hello', '12345678')).toBe('uhbGoCVxJa8=');
  });

  it('uses the first 8 bytes of a longer key and refuses a shorter one', () => {
    expect(PasswordCipher.encrypt('pw', '12345678-and-more')).toBe(PasswordCipher.encrypt('pw', '12345678'));
    expect(() => PasswordCipher.encrypt('pw', '1234567')).toThrow(RangeError);
  });

  it('keys an account typed with capitals as the same account in lower case', () => {
    expect(PasswordCipher.keyFor('AnnLee', 'Pw1')).toBe(md5Hex('annlee.Pw1'));
    expect(PasswordCipher.encryptPassword('AnnLee', 'Pw1')).toBe(PasswordCipher.encryptPassword('annlee', 'Pw1'));
    // The password itself keeps its case.
    expect(PasswordCipher.encryptPassword('annlee', 'pw1')).not.toBe(PasswordCipher.encryptPassword('annlee', 'Pw1'));
    const key = md5Hex('annlee.Pw1');
    expect(PasswordCipher.encryptPassword('AnnLee', 'Pw1')).toBe(opensslDes(Buffer.from('Pw1'), Buffer.from(key.slice(0, 8))).toString('base64'));
  });
});
