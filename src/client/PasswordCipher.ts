/**
 * The password as the server receives it at sign-in, sign-up and password change: enciphered with DES
 * (ECB, PKCS#7) under a key made from the account and the password, written in Base64.
 */
import { desEcbEncrypt } from '../platform/digest/des';
import { md5Hex } from '../platform/digest/md5';

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export class PasswordCipher {
  /** The text's UTF-8 bytes enciphered under the first 8 UTF-8 bytes of the key text, in Base64. Throws on failure. */
  static encrypt(text: string, key: string): string {
    return base64(desEcbEncrypt(utf8.encode(text), utf8.encode(key)));
  }

  /** The key of an account's password: the MD5 of the lower-cased account, "." and the password, in hex. */
  static keyFor(account: string, password: string): string {
    return md5Hex(`${account.toLowerCase()}.${password}`);
  }

  /** The password of an account as the server receives it. */
  static encryptPassword(account: string, password: string): string {
    return PasswordCipher.encrypt(password, PasswordCipher.keyFor(account, password));
  }
}
