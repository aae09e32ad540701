/**
 * The note dialog of a card: its text and colour, found on the device or else on the server, saved for
 * the current user and course. A new dialog is made for every opening.
 */
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import { Image, Label, TextArea } from '../../../platform/ui/widgets';
import { touchOf } from '../../../platform/touch/TouchWidget';
import type { Long } from '../../../shared/Long';
import { Note } from '../../../shared/model/Note';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { shadeUnderWhite } from '../../view/colours';
import { Toaster } from '../../view/Toaster';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { clientWidth } from '../../view/ViewEnvironment';
import { NoteRefreshEvent } from '../../events/NoteRefreshEvent';
import { colourCircles, DEFAULT_NOTE_COLOUR } from './noteColours';

/**
 * Opening has two stages: openForCard fills in the card and starts the read, and the dialog
 * appears only when the read has ended and the card is still on show. The text area and
 * selectedColour hold the edit until save turns them into a Note.
 */
export class DialogNote extends TWDialogOverlay {
  /**
   * Stays -1 until openForCard sets it; save writes the note for whichever card stands here.
   */
  cardId: Long = -1n;
  database = 0;
  selectedColour: string = DEFAULT_NOTE_COLOUR;
  readonly panel = new FlowPanel();
  readonly headerBar = new HorizontalPanel();
  readonly closeButton = new Image('images/ic_close.png');
  readonly saveButton = new Image('images/ic_save.png');
  readonly title = new Label('');
  readonly text = new TextArea();
  private readonly colours = colourCircles(30);

  /**
   * Opens a new note dialog for a card (the result panel's note row) once its note is read, while
   * `stillShown` says the card is still the one on show.
   */
  static openForCard(cardId: Long, database: number, stillShown: () => boolean = () => true): DialogNote {
    // The dialog is returned while its note may still be being read, so the caller cannot expect
    // it to be showing yet.
    const dialog = new DialogNote();
    dialog.openForCard(cardId, database, stillShown);
    return dialog;
  }

  constructor() {
    super();
    const t = LocalizedFactory.get();
    // A tap beside the dialog does not close it, so text being typed is not lost by accident.
    this.setHideOnBackgroundClick(false);
    this.panel.addStyleName('dialog-note');
    Object.assign(this.panel.style, { width: `${clientWidth() - 50}px`, background: 'white' });
    this.headerBar.addStyleName('dialog-note-header');
    this.headerBar.setWidth('100%');
    this.headerBar.setVerticalAlignment('middle');
    this.title.setText(t.textNote());
    this.title.addStyleName('dialog-note-title');
    for (const [widget, width] of [
      [this.closeButton, '15%'],
      [this.title, '70%'],
      [this.saveButton, '15%'],
    ] as const) {
      this.headerBar.add(widget);
      this.headerBar.setCellWidth(widget, width);
    }
    for (const button of [this.closeButton, this.saveButton]) {
      button.addStyleName('button_active dialog-note-button');
      button.setPixelSize(24, 24);
    }
    this.text.addStyleName('dialog-note-text');
    this.text.setPlaceholder(t.textTypeYourNoteHere());
    const row = new HorizontalPanel();
    row.addStyleName('dialog-note-colours');
    row.setWidth('100%');
    for (const circle of this.colours.circles) {
      row.add(circle);
      row.setCellWidth(circle, '25%');
      row.setCellHorizontalAlignment(circle, 'center');
      circle.addTapHandler(() => this.selectColour(circle.colour));
    }
    this.panel.add(this.headerBar);
    this.panel.add(this.text);
    this.panel.add(row);
    this.add(this.panel);
    touchOf(this.closeButton).addTapHandler(() => this.hide());
    // The note is handed over before the event is fired, so that those who refresh on it come
    // after the save.
    touchOf(this.saveButton).addTapHandler(() => {
      this.save();
      this.hide();
      services.eventBus.fireEvent(new NoteRefreshEvent());
    });
    // Going through the method makes the chosen circle, the header shade and the field agree from
    // the start.
    this.selectColour(DEFAULT_NOTE_COLOUR);
  }

  /**
   * Asks the note manager first and the server only if that finds nothing or fails. Each path ends
   * in show, so a failed read still opens an empty dialog to write in.
   */
  openForCard(cardId: Long, database: number, stillShown: () => boolean = () => true): void {
    this.cardId = cardId;
    this.database = database;
    this.text.setText('');
    const user = LoginManager.getCurrentUser().id ?? '';
    // The read may answer after the learner has moved on: a note belongs to the card it was opened for.
    const show = () =>
      scheduleDeferred(() => {
        // Asked inside the deferred step, at the last moment before showing, so that a change of
        // card during the wait is noticed too.
        if (stillShown()) this.show();
      });
    const fromServer = () => {
      // The call itself may throw before any callback is made; the dialog then opens empty, as
      // after a failure.
      try {
        services.dataService.getNoteFromServer(cardId, AppCourse.courseId, user, {
          onSuccess: (note) => {
            // A note without text is no note: it is neither kept nor shown.
            if (note && ClientUtils.isNotEmpty(note.noteContent)) {
              // User, course and card are overwritten with those asked for, so the stored note
              // matches this request whatever the answer carried.
              ClientData.noteManager.saveOneAndPush(Object.assign(note, { userId: user, appId: AppCourse.courseId, cardId }));
              this.showNote(note);
            }
            show();
          },
          onFailure: show,
        });
      } catch {
        show();
      }
    };
    ClientData.noteManager.getNote(AppCourse.courseId, cardId, user, {
      onSuccess: (notes) => {
        // An empty list gives undefined here, which sends the search on to the server.
        const note = notes[0];
        if (!note) {
          fromServer();
          return;
        }
        this.showNote(note);
        show();
      },
      onFailure: fromServer,
    });
  }

  /**
   * Blank parts are passed over: a note without a colour keeps the default one, and one without
   * text leaves the area empty.
   */
  private showNote(note: Note): void {
    if (ClientUtils.isNotEmpty(note.noteContent)) this.text.setText(note.noteContent ?? '');
    if (ClientUtils.isNotEmpty(note.noteColor)) this.selectColour(note.noteColor ?? DEFAULT_NOTE_COLOUR);
  }

  /**
   * The one place where the colour changes, keeping the value to be saved, the marked circle and
   * the header in step.
   */
  selectColour(colour: string): void {
    this.selectedColour = colour;
    this.colours.choose(colour);
    this.headerBar.style.backgroundColor = shadeUnderWhite(colour);
  }

  /** Stores the note of the card (replacing the one it had); an empty text stores nothing. */
  save(): void {
    const t = LocalizedFactory.get();
    // Trimmed first, so a text of nothing but spaces counts as empty.
    const content = this.text.getText().trim();
    if (content === '') {
      Toaster.showShort(t.textPleaseEnterYourNote());
      return;
    }
    const note = new Note();
    note.appId = AppCourse.courseId;
    note.cardId = this.cardId;
    // The id comes from course and card alone, so saving the same card again gives the same id and
    // replaces the earlier note.
    note.id = Note.idFor(AppCourse.courseId, this.cardId);
    note.userId = LoginManager.getCurrentUser().id ?? '';
    note.noteContent = content;
    note.noteColor = this.selectedColour;
    // Milliseconds since the epoch, by the device's clock.
    note.lastUpdate = Date.now();
    note.database = this.database;
    ClientData.noteManager.saveOneAndPush(note);
    Toaster.showShort(t.textSuccessfullySavedYourNote());
  }
}
