import type { Note } from '../../../shared/model/Note';
import { BasicPlace } from '../../framework/BasicPlace';

export class NoteDetailPlace extends BasicPlace {
  /** The note shown; set after the place is made. */
  note: Note | null = null;

  constructor() {
    super();
  }
}
