import { BasicPlace } from '../../framework/BasicPlace';

export class DictionaryBookmarkPlace extends BasicPlace {
  constructor(readonly listMode: number) {
    super();
  }
}
