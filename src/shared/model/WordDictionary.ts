/** The result of a translation lookup. Fields in wire order. */
export class WordDictionary {
  fromLangId = 16;
  searchWord: string | null = null;
  toLangId = 16;
  translations: string[] | null = [];

  constructor(searchWord?: string | null, fromLangId?: number, toLangId?: number) {
    if (searchWord !== undefined) this.searchWord = searchWord;
    if (fromLangId !== undefined) this.fromLangId = fromLangId;
    if (toLangId !== undefined) this.toLangId = toLangId;
  }
}
