/** A row of the notes list: the note's position in a circle of its colour, and its text (the user's text). */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { HorizontalPanel } from '../../../platform/ui/panels';
import { Label } from '../../../platform/ui/widgets';
import type { Note } from '../../../shared/model/Note';
import { shadeUnderWhite } from '../../view/colours';
import { DEFAULT_NOTE_COLOUR } from './noteColours';

/**
 * Everything is built in the constructor from the note as it is then; a note edited later shows
 * its new text or colour only in a row made afresh.
 */
export class ItemNote extends TouchPanel {
  constructor(
    readonly position: number,
    readonly note: Note,
  ) {
    super();
    this.addStyleName('button_active item-note');
    const line = new HorizontalPanel();
    line.setWidth('100%');
    line.setVerticalAlignment('middle');
    const circle = new Label(String(position));
    circle.addStyleName('item-note-circle');
    // An empty colour string counts as no colour, just like null, because the fallback uses || and
    // not ??.
    circle.style.backgroundColor = shadeUnderWhite(note.noteColor || DEFAULT_NOTE_COLOUR);
    // A note without text still gets its label, so the 10% and 90% cells keep their widths.
    const text = new Label(note.noteContent ?? '');
    text.addStyleName('item-note-text');
    line.add(circle);
    line.setCellWidth(circle, '10%');
    line.add(text);
    line.setCellWidth(text, '90%');
    this.add(line);
  }
}
