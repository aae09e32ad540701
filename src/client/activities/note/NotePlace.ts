/*
 * A destination that carries no data: the notes screen loads its own list.
 */
import { BasicPlace } from '../../framework/BasicPlace';

export class NotePlace extends BasicPlace {
  constructor() {
    super();
  }
}
