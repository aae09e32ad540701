import { BasicPlace } from '../basic/BasicPlace';

export class DictionaryPlace extends BasicPlace {
  constructor(readonly word: string) {
    super();
  }
}
