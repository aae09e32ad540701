import SparkMD5 from 'spark-md5';

/** MD5 digest of a text (UTF-8), as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text);
}
