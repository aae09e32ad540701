/**
 * The note detail screen: one note with its card; the user changes its text and colour and saves it
 * (with the time of the save), or deletes it.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { HTML } from '../../../platform/ui/widgets';
import type { Card } from '../../../shared/model/Card';
import { ClientData } from '../../ClientData';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { AlertDialogUiView } from '../../view/AlertDialogUiView';
import { Toaster } from '../../view/Toaster';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { BasicActivity } from '../../framework/BasicActivity';
import { NotePlace } from '../note/NotePlace';
import type { NoteDetailPlace } from './NoteDetailPlace';
import type { NoteDetailViewImpl } from './NoteDetailViewImpl';

/**
 * The note arrives on the place, is shown by loadData once its card has been looked up, and stays
 * unchanged while the user types or picks colours. Those edits live in the view until save copies
 * them into the note.
 */
export class NoteDetailActivity extends BasicActivity<NoteDetailPlace> {
  private get detailView(): NoteDetailViewImpl {
    return this.clientFactory.getNoteDetailView();
  }

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.detailView;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textNote());
    view.showBackButton(true);
    view.layout.header.menuButton.setVisible(false);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.detailView;
    // A tap on a colour changes just the view's selection; leaving without saving keeps the note's
    // old colour.
    for (const circle of view.colours.circles) this.addRegistration(circle.addTapHandler(() => view.selectColour(circle.colour)));
    this.addRegistration(view.saveButton.addTapHandler(() => this.save()));
    this.addRegistration(view.deleteButton.addTapHandler(() => this.confirmDelete()));
  }

  override loadData(): void {
    const view = this.detailView;
    const note = this.place.note;
    // The view is reused, so the previous note is emptied out first; otherwise it would stay
    // visible and editable while the card is being read.
    view.clear();
    if (!note) return;
    // Without its card the note is still the learner's: its text and colour show, to keep or delete.
    const show = (card: Card | null) => {
      // The card can arrive after the user has left or the place has been given a different note;
      // such an answer must not overwrite the screen.
      if (!this.isStopped() && this.place.note === note) view.showNote(note, card);
    };
    const manager = ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(note.database));
    // The loose comparison catches both null and undefined but lets a card id of 0 through.
    if (!manager || note.cardId == null) {
      show(null);
      return;
    }
    manager.getCardManager().getCardsById([note.cardId], {
      // An empty result makes cards[0] undefined, which becomes null and shows the note without a
      // card.
      onSuccess: (cards) => show(cards[0] ?? null),
      onFailure: () => show(null),
    });
  }

  private save(): void {
    const note = this.place.note;
    if (!note) return;
    const view = this.detailView;
    // The note is changed in place, and its three fields must be set before saveOneAndPush is
    // handed the object.
    note.noteColor = view.selectedColour;
    note.noteContent = view.text.getText().trim();
    // The edit is newer than anything sent before it.
    note.lastUpdate = Date.now();
    // No callback is passed, so the message and the return to the list do not wait for an outcome.
    ClientData.noteManager.saveOneAndPush(note);
    Toaster.showShort(LocalizedFactory.get().textSuccessfullySavedYourNote());
    this.goTo(new NotePlace());
  }

  private confirmDelete(): void {
    const note = this.place.note;
    if (!note) return;
    const t = LocalizedFactory.get();
    // Nothing is deleted until the user confirms; cancelling leaves the note and the screen as
    // they were.
    const dialog = new AlertDialogUiView(t.textDelete(), new HTML(t.textDoYouWantToDelete()), t.textOk(), t.textCancel(), {
      onOk: () =>
        ClientData.noteManager.deleteNote(note, {
          onSuccess: () => {
            // The answer may come after the user has moved on, and navigating then would pull them
            // away from another screen.
            if (!this.isStopped()) this.goTo(new NotePlace());
          },
          onFailure: () => {
            if (!this.isStopped()) Toaster.showShort(t.textAnErrorOccurred());
          },
        }),
      onCancel: () => {},
    });
    TWDialogOverlay.show(dialog, true);
  }

  override onBack(): void {
    this.backThenPlace(() => new NotePlace());
  }
}
