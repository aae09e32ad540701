/** The part of the `des.js` package this app uses: single DES with PKCS#7 padding. */
declare module 'des.js' {
  interface DesCipher {
    update(data: ArrayLike<number>): number[];
    final(data?: ArrayLike<number>): number[];
  }
  interface DesModule {
    DES: { create(options: { type: 'encrypt' | 'decrypt'; key: ArrayLike<number>; padding?: boolean }): DesCipher };
  }
  const des: DesModule;
  export default des;
}
