import { BasicPlace } from '../../framework/BasicPlace';

export class DictionaryPlace extends BasicPlace {
  constructor(readonly word: string) {
    super();
  }
}
