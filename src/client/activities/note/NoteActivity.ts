/**
 * The notes screen: the current user's notes of the course, newest first, filtered by colour through
 * the popup of the header's filter button; a tap on a note opens it.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { Note } from '../../../shared/model/Note';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { BasicActivity } from '../../framework/BasicActivity';
import { NoteRefreshEvent } from '../../events/NoteRefreshEvent';
import { HomePlace } from '../home/HomePlace';
import { NoteDetailPlace } from '../notedetail/NoteDetailPlace';
import { DialogFilter } from './DialogFilter';
import { ALL_NOTES } from './noteColours';
import type { NotePlace } from './NotePlace';
import type { NoteViewImpl } from './NoteViewImpl';

/**
 * Data runs from loadNotes through the note manager to onNotesLoaded, which has the view rebuild
 * its rows and then binds a tap to each. The filter popup and the refresh event both lead back
 * into loadNotes.
 */
export class NoteActivity extends BasicActivity<NotePlace> {
  currentFilter: string = ALL_NOTES;
  readonly filter = new DialogFilter();
  /** Counts the list reads; only the latest one of a running screen fills the list. */
  private read = 0;

  private get noteView(): NoteViewImpl {
    return this.clientFactory.getNoteView();
  }

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.noteView;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textNote());
    view.showBackButton(true);
    view.layout.header.menuButton.setVisible(false);
    // A refresh repeats the read under the filter in force, so a narrowed list stays narrowed.
    this.addRegistration(services.eventBus.addHandler(NoteRefreshEvent.TYPE, { onNoteRefresh: () => this.loadNotes(this.currentFilter) }));
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    this.addRegistration(this.noteView.filterButton.addTapHandler(() => this.filter.showFor(this.currentFilter)));
    // onChoose is a single slot and not a registered handler, so assigning it replaces the
    // previous callback.
    this.filter.onChoose = (filter) => {
      this.currentFilter = filter;
      this.loadNotes(filter);
    };
  }

  override onStop(): void {
    // Reads are numbered from 1, so -1 matches no pending answer and a late list is not drawn
    // after the screen has stopped.
    this.read = -1;
    this.filter.hide();
    super.onStop();
  }

  override loadData(): void {
    this.loadNotes(ALL_NOTES);
  }

  loadNotes(filter: string): void {
    this.filter.hide();
    // If reads 3 and 4 are both pending and the answer to 3 comes last, 3 no longer equals the
    // counter 4 and that answer is dropped.
    const asked = ++this.read;
    const user = LoginManager.getCurrentUser().id ?? '';
    const callback = {
      onSuccess: (notes: Note[]) => {
        if (asked === this.read) this.onNotesLoaded(notes);
      },
      // A failed read leaves the rows already on the screen as they are.
      onFailure: () => {},
    };
    // ALL_NOTES is a marker and not a colour, so it needs the unfiltered query.
    if (filter === ALL_NOTES) ClientData.noteManager.getNotes(AppCourse.courseId, user, callback);
    else ClientData.noteManager.getNotesByColor(AppCourse.courseId, user, filter, callback);
  }

  onNotesLoaded(notes: Note[]): void {
    // Sorting happens on a copy because sort reorders in place and the array came from the
    // manager. A note without a time counts as 0: times 300, null, 500 come out as 500, 300, null.
    const newestFirst = [...notes].sort((a, b) => (b.lastUpdate ?? 0) - (a.lastUpdate ?? 0));
    this.noteView.showNotes(newestFirst);
    // Must follow showNotes, which throws away the old rows together with their tap handlers'
    // targets.
    this.bindNoteTaps();
  }

  bindNoteTaps(): void {
    for (const [note, row] of this.noteView.rows) {
      this.addRegistration(
        row.addTapHandler(() => {
          const place = new NoteDetailPlace();
          // The place gets the very object from the list, not a copy, so the detail screen's edits
          // change this same note.
          place.note = note;
          this.goTo(place);
        }),
      );
    }
  }

  override onBack(): void {
    this.backThenPlace(() => new HomePlace());
  }
}
