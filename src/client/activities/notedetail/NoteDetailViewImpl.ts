/**
 * The note detail view: the card (its texts and pictures), the four colour circles and the note's text;
 * the header holds the save and delete buttons.
 */
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { HTML, Image, TextArea } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { Card } from '../../../shared/model/Card';
import type { Note } from '../../../shared/model/Note';
import { convertImageMarkers } from '../../../shared/util/images';
import { ClientUtils } from '../../ClientUtils';
import { ZVTouchImage } from '../../view/ZVTouchImage';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { colourCircles, DEFAULT_NOTE_COLOUR } from '../note/noteColours';

/**
 * One instance serves successive notes: clear hides the previous one and showNote fills the screen
 * again. The selected colour and the text box hold the unsaved edit, and the activity reads them
 * when saving.
 */
export class NoteDetailViewImpl extends BasicViewImpl {
  readonly content = new FlowPanel();
  readonly cardArea = new FlowPanel();
  readonly colourRow = new HorizontalPanel();
  readonly text = new TextArea();
  readonly saveButton = new ZVTouchImage('images/save-01.png');
  readonly deleteButton = new ZVTouchImage('images/Delete.png');
  /**
   * Circles of 40 px, each with a check picture of 24 px (40 × 0.6, rounded).
   */
  readonly colours = colourCircles(40);
  /**
   * Holds the note's colour as stored, even one outside the four offered. In that case no circle
   * is checked, and saving without a new choice keeps that colour.
   */
  selectedColour: string = DEFAULT_NOTE_COLOUR;

  constructor() {
    super();
    this.content.addStyleName('note-detail');
    this.content.setWidth('100%');
    this.cardArea.addStyleName('note-detail-card');
    this.colourRow.addStyleName('note-detail-colours');
    this.colourRow.setWidth('100%');
    for (const circle of this.colours.circles) {
      this.colourRow.add(circle);
      // Four circles at 25% fill the row; another number of colours needs another width.
      this.colourRow.setCellWidth(circle, '25%');
      this.colourRow.setCellHorizontalAlignment(circle, 'center');
    }
    this.text.addStyleName('note-detail-text');
    Object.assign(this.text.style, { width: '98%', height: '200px' });
    this.content.add(this.cardArea);
    this.content.add(this.colourRow);
    this.content.add(this.text);
    for (const button of [this.deleteButton, this.saveButton]) {
      button.addStyleName('header-button note-detail-button');
      button.setPixelSize(30, 30);
      button.style.objectFit = 'contain';
    }
    // The inherited button is taken out before this screen's own two go into the header.
    this.notifyButton.removeFromParent();
    // The adding order is the display order: delete first, then save.
    this.layout.header.rightPanel.add(this.deleteButton);
    this.layout.header.rightPanel.add(this.saveButton);
  }

  override getScrollContent(): Widget {
    return this.content;
  }

  /** Empties the screen (no note, or its card could not be read): nothing to edit or save. */
  clear(): void {
    this.cardArea.clear();
    this.text.setText('');
    this.content.setVisible(false);
    this.saveButton.setVisible(false);
    this.deleteButton.setVisible(false);
  }

  /**
   * Keeps the field and the check marks in step. Setting the field directly would save one colour
   * while another circle is still marked.
   */
  selectColour(colour: string): void {
    this.selectedColour = colour;
    this.colours.choose(colour);
  }

  /** The note's text and colour, under its card (none: the card could not be read, its area stays empty). */
  showNote(note: Note, card: Card | null): void {
    // Undoes the hiding done by clear; without these three calls the note would be filled in but
    // stay invisible.
    this.content.setVisible(true);
    this.saveButton.setVisible(true);
    this.deleteButton.setVisible(true);
    this.selectColour(note.noteColor || DEFAULT_NOTE_COLOUR);
    this.text.setText(note.noteContent ?? '');
    // Emptied here as well, so that showing a note twice without a clear between does not stack
    // two cards.
    this.cardArea.clear();
    if (card) this.showCard(card);
    this.refreshLayout();
  }

  private showCard(card: Card): void {
    // Card texts are put in as HTML because they carry markup and image markers, whereas the
    // note's own text goes into the text box as plain text.
    const front = new HTML(convertImageMarkers(card.frontText, true));
    front.addStyleName('note-detail-front');
    const back = new HTML(convertImageMarkers(card.backText, true));
    back.addStyleName('note-detail-back');
    this.cardArea.add(front);
    this.cardArea.add(back);
    // Runs once both sides are in the area, so a single pass covers the formulas of front and
    // back.
    ClientUtils.typesetMath(this.cardArea);
    // Each picture gets a third of the content height, rounded down: 640 gives 213px.
    const height = `${Math.floor(ClientUtils.getContentHeight() / 3)}px`;
    for (const path of [card.frontImage ?? '', card.backImage ?? '']) {
      // Removes one leading slash, so "/a.png" becomes "a.png". A missing path, or one that is
      // just "/", ends up empty and is skipped.
      const address = path.replace(/^\//, '');
      if (address === '') continue;
      const image = new Image(convertImageMarkers(address, false));
      image.addStyleName('note-detail-image');
      image.setHeight(height);
      this.cardArea.add(image);
    }
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one NoteDetailViewImpl; does not make it current. */
    getNoteDetailView(): NoteDetailViewImpl;
  }
}
