import { BasicPlace } from '../basic/BasicPlace';

export class NotePlace extends BasicPlace {
  constructor() {
    super();
  }
}
