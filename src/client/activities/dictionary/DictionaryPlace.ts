import { BasicPlace } from '../../framework/BasicPlace';

/** The dictionary: the word to look up (empty: none) and where back goes (none: the previous rule). */
export class DictionaryPlace extends BasicPlace {
  constructor(
    readonly word: string = '',
    previous: BasicPlace | null = null,
  ) {
    super(previous);
  }
}
