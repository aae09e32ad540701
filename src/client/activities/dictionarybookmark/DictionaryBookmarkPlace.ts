import { BasicPlace } from '../basic/BasicPlace';

export class DictionaryBookmarkPlace extends BasicPlace {
  constructor(readonly listMode: number) {
    super();
  }
}
