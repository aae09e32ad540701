import { BasicPlace } from '../../framework/BasicPlace';

/** The word list: "bookmark" lists the bookmarked words, any other mode the whole history. */
export class DictionaryBookmarkPlace extends BasicPlace {
  constructor(readonly mode: string) {
    super();
  }

  isBookmarkMode(): boolean {
    return this.mode === 'bookmark';
  }
}
