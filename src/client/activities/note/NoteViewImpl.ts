/** The notes screen's view: the list of the user's notes of the course, and the filter button in the header. */
import { FlowPanel } from '../../../platform/ui/panels';
import { Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { Note } from '../../../shared/model/Note';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ZVTouchImage } from '../../view/ZVTouchImage';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { ItemNote } from './ItemNote';

export class NoteViewImpl extends BasicViewImpl {
  readonly listPanel = new FlowPanel();
  /**
   * Keyed by the note object itself, so two notes with equal content keep separate rows. Iteration
   * follows the order in which they are listed.
   */
  readonly rows = new Map<Note, ItemNote>();
  readonly filterButton = new ZVTouchImage('images/ic_filter.png');

  constructor() {
    super();
    this.listPanel.addStyleName('note-list');
    this.listPanel.setWidth('100%');
    this.filterButton.addStyleName('header-button note-filter-button');
    this.filterButton.setPixelSize(20, 20);
    // Index 0 puts the filter button ahead of what the right panel already holds.
    this.layout.header.rightPanel.insert(this.filterButton, 0);
  }

  override getScrollContent(): Widget {
    return this.listPanel;
  }

  /**
   * Replaces the whole list. The panel and the map are cleared together, so the map never points
   * at a row that has left the screen.
   */
  showNotes(notes: readonly Note[]): void {
    this.listPanel.clear();
    this.rows.clear();
    notes.forEach((note, position) => {
      const row = new ItemNote(position, note);
      this.listPanel.add(row);
      this.rows.set(note, row);
    });
    // The message goes into the panel but not into the map, so it gets no tap handler.
    if (notes.length === 0) {
      const empty = new Label(LocalizedFactory.get().textNoteIsNotAvailable());
      empty.addStyleName('note-empty');
      this.listPanel.add(empty);
    }
    this.refreshLayout();
  }
}

/**
 * Adds to the type only; it produces no code at run time.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one NoteViewImpl; does not make it current. */
    getNoteView(): NoteViewImpl;
  }
}
