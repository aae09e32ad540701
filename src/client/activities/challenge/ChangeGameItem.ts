/*
 * Builds the rows of the challenge lists, either for one duel or for a group of them. The two
 * static builders fill the same layout of user, middle and user, and whether the row holds a
 * single duel decides what a tap does. A single row fires a select event, while a group opens a
 * dialog that lists its duels as single rows, which then fire the same event. Deleting is also
 * only announced by an event after the user confirms; the row changes no data itself.
 */
import { FlowPanel, VerticalPanel } from '../../../platform/ui/panels';
import { HTML, Image, Label } from '../../../platform/ui/widgets';
import type { ChallengeCoupleInfo } from '../../../shared/model/ChallengeCoupleInfo';
import { COUPLE_EXPIRY_MS } from '../../../shared/model/ChallengeCoupleInfo';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { DeleteChallengeGameEvent } from '../../events/DeleteChallengeGameEvent';
import { SelectChallengeEvent } from '../../events/SelectChallengeEvent';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { TimeText } from '../../TimeText';
import { AlertDialogUiView } from '../../view/AlertDialogUiView';
import { ImageAvatar } from '../../view/ImageAvatar';
import { HorizontalTouchPanel } from '../../view/TouchWidgets';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { TWScrollPanel } from '../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../view/ViewEnvironment';
import { ZVTouchImage } from '../../view/ZVTouchImage';
import { winnerOf } from '../../parts/challengeOutcome';

/** A user's side of a row: avatar and name, with a marker at its top right. */
class UserCell {
  readonly root = new FlowPanel();
  readonly avatar = new ImageAvatar(35, 35, '50%');
  readonly marker = new Image();

  constructor() {
    this.root.addStyleName('challenge-user');
    // The marker is positioned absolutely, so the cell must be its reference for the top right
    // corner.
    this.root.style.position = 'relative';
    this.root.style.textAlign = 'center';
    this.marker.addStyleName('challenge-marker');
    this.marker.setPixelSize(24, 24);
    Object.assign(this.marker.style, { position: 'absolute', top: '0', right: '4px' });
    this.marker.setVisible(false);
    this.root.add(this.avatar);
    this.root.add(this.marker);
  }

  setUser(userId: string | null, name: string | null): void {
    this.avatar.setUserAvatar(userId);
    this.avatar.caption.setText(name ?? '');
  }

  /**
   * Null hides the marker and leaves its last image in place, so the picture is not reloaded with
   * an empty address.
   */
  setMarker(url: string | null): void {
    if (url) this.marker.setUrl(url);
    this.marker.setVisible(url !== null);
  }
}

/** One row of the challenge list: a duel, or a group of duels of one challenger or one game. */
export class ChangeGameItem extends HorizontalTouchPanel {
  readonly first = new UserCell();
  readonly second = new UserCell();
  readonly middle = new VerticalPanel();
  readonly deleteIcon = new ZVTouchImage('images/Delete.png');
  /**
   * Set once the user confirms a delete, so that further taps on the icon do not open the question
   * again.
   */
  deleted = false;
  /**
   * Built on the first tap and then reused for the life of the row.
   */
  private groupDialog: AlertDialogUiView | null = null;

  /**
   * Private, so that rows come only from the two builders. A single row has its duel in couple and
   * also as the one entry of couples; a group has null in couple, which is how the tap and delete
   * handlers tell them apart.
   */
  private constructor(
    readonly couple: ChallengeCoupleInfo | null,
    readonly couples: readonly ChallengeCoupleInfo[],
  ) {
    super();
    this.addStyleName('challenge-row');
    this.setWidth('100%');
    this.setSpacing(5);
    this.setVerticalAlignment('middle');
    this.style.borderBottom = '1px solid #999';
    this.middle.setWidth('100%');
    this.middle.setHorizontalAlignment('center');
    this.middle.addStyleName('challenge-row-middle');
    this.deleteIcon.addStyleName('TW-AlertDialog-CloseIcon challenge-delete');
    this.deleteIcon.setPixelSize(18, 18);
    this.deleteIcon.setVisible(false);
    this.add(this.first.root);
    this.add(this.middle);
    this.add(this.second.root);
    this.add(this.deleteIcon);
    this.setCellWidth(this.first.root, '25%');
    this.setCellWidth(this.second.root, '25%');
    this.addTapHandler((tap) => {
      // A tap on the delete icon lies inside the row as well. Without this check it would open the
      // duel besides asking about the delete.
      if (this.deleteIcon.getElement().contains(tap.target as Node)) return;
      this.onTapped();
    });
    this.deleteIcon.addTapHandler(() => this.confirmDelete());
  }

  /** A row of one duel; `showIcon` marks a duel that is a challenge of its own. */
  static single(couple: ChallengeCoupleInfo, showIcon: boolean, now = Date.now()): ChangeGameItem {
    const row = new ChangeGameItem(couple, [couple]);
    row.first.setUser(couple.creatorId, couple.creatorName);
    row.second.setUser(couple.playerId, couple.playerName);
    if (showIcon) row.middle.add(setIcon());
    const scores = couple.sideTotals ?? new Map<string, number>();
    // A status of 2 on either side suppresses the score line, even when totals exist.
    const gaveUp = [...(couple.sideStatus?.values() ?? [])].includes(2);
    if (couple.status === 1 && scores.size > 0 && !gaveUp) {
      // A side without a total counts as 0, so totals holding only 7 for the creator read "7 - 0".
      const score = new Label(`${scores.get(couple.creatorId ?? '') ?? 0} - ${scores.get(couple.playerId ?? '') ?? 0}`);
      score.addStyleName('challenge-score');
      Object.assign(score.style, { fontWeight: 'bold', fontSize: '1.1em', color: '#333333' });
      row.middle.add(score);
    }
    // The caption comes from the server: markup through the sanitiser.
    const caption = new HTML(couple.info ?? '');
    caption.style.fontSize = '0.9em';
    row.middle.add(caption);
    const texts = LocalizedFactory.get();
    let time: string;
    if (couple.isFinished()) {
      // Without a saved time the current time is used, so the elapsed time is zero.
      time = texts.textFinished(TimeText.formatElapsed(couple.savedTime ?? now, now));
      // The icon starts hidden and is shown only here, so a single unfinished duel offers no
      // delete.
      row.deleteIcon.setVisible(true);
    } else {
      // The time left is the expiry span minus the duel's age. A duel older than the span would
      // give a negative number, which the maximum turns into 0.
      time = texts.textA7(TimeText.formatDuration(Math.max(0, COUPLE_EXPIRY_MS - couple.getAgeMillis(now))));
    }
    row.middle.add(timeLine(time));
    if (couple.isFinished() && scores.size > 0) {
      // At most one side gets the winner's marker; any answer other than 'first' or 'second' hides
      // both.
      const winner = winnerOf(couple);
      row.first.setMarker(winner === 'first' ? 'images/challenge-win.png' : null);
      row.second.setMarker(winner === 'second' ? 'images/challenge-win.png' : null);
    }
    return row;
  }

  /** A row of several duels (one challenger's, or one game's). */
  static group(couples: readonly ChallengeCoupleInfo[], now = Date.now()): ChangeGameItem {
    // The group must not be empty: its first duel supplies the challenger, the sole opponent if
    // there is just one, and the time.
    const head = couples[0]!;
    const row = new ChangeGameItem(null, couples);
    row.first.setUser(head.creatorId, head.creatorName);
    // The set removes repeats: players a, b, a give two opponents and a combined avatar, while a,
    // a gives one and the normal user cell. A missing id counts as an opponent with an empty id.
    const opponents = [...new Set(couples.map((c) => c.playerId ?? ''))];
    const texts = LocalizedFactory.get();
    if (opponents.length > 1) {
      row.second.avatar.setUserAvatars(opponents);
      row.second.avatar.caption.setText(texts.textMultipleOpponents());
    } else {
      row.second.setUser(head.playerId, head.playerName);
    }
    row.middle.add(setIcon());
    const count = new Label(texts.textA2(couples.length));
    count.style.fontSize = '0.9em';
    row.middle.add(count);
    // The time comes from the first duel alone, so the order of the list passed in decides what is
    // shown here.
    row.middle.add(timeLine(texts.textUpdated(TimeText.formatElapsed(head.savedTime ?? now, now))));
    return row;
  }

  /** The waiting tab's markers: the challenger has played, the opponent is awaited. */
  markWaiting(): void {
    // Both markers are fixed and do not look at the duel, so this suits only rows that belong in
    // the waiting tab.
    this.first.setMarker('images/challenge-done.png');
    this.second.setMarker('images/challenge-waitting.png');
  }

  private onTapped(): void {
    if (this.couple) {
      services.eventBus.fireEvent(new SelectChallengeEvent(this.couple));
      return;
    }
    this.openGroup();
  }

  private openGroup(): void {
    if (!this.groupDialog) {
      const list = new VerticalPanel();
      // Four fifths of the screen width in whole pixels: 375 gives 300.
      list.setWidth(`${Math.floor(clientWidth() * 0.8)}px`);
      list.style.marginTop = '10.0px';
      const scroll = new TWScrollPanel();
      // A maximum and not a fixed height, so a short group keeps a small dialog and a long one
      // scrolls.
      scroll.style.maxHeight = `${viewEnvironment().getContentHeight() - 70}px`;
      scroll.setWidget(list);
      const head = this.couples[0]!;
      const texts = LocalizedFactory.get();
      // The comparison ignores case, as the ids may differ in it. It decides between the title for
      // the user's own challenges and the one naming the challenger.
      const own = (head.creatorId ?? '').toLowerCase() === (LoginManager.getCurrentUser().id ?? '').toLowerCase();
      const title = own ? texts.textA3(texts.textYour()) : texts.textChallengesOf(head.creatorName ?? '');
      const dialog = new AlertDialogUiView('', scroll);
      dialog.title.setText(title);
      dialog.addStyleName('challenge-group-dialog');
      for (const couple of this.couples) {
        const row = ChangeGameItem.single(couple, false);
        // This handler is added to the one from the constructor: that one announces the chosen
        // duel, and this one closes the dialog over the page.
        row.addTapHandler(() => dialog.hide());
        list.add(row);
      }
      this.groupDialog = dialog;
    }
    TWDialogOverlay.show(this.groupDialog, true);
  }

  private confirmDelete(): void {
    // Groups have no duel of their own to delete, and this check also guarantees the non-null duel
    // used in onOk.
    if (this.deleted || !this.couple) return;
    const texts = LocalizedFactory.get();
    const dialog = new AlertDialogUiView(texts.textWarning(), new HTML(texts.textDoYouWantToDelete()), texts.textDelete(), texts.textCancel(), {
      onOk: () => {
        // Set before the event goes out, so the row already counts as deleted while the handlers
        // run.
        this.deleted = true;
        services.eventBus.fireEvent(new DeleteChallengeGameEvent(this.couple!));
        // The dots stay in the row while the save is under way; a successful delete redraws the
        // list with new rows.
        this.middle.add(ClientUtils.createLoadingBullets());
      },
      onCancel: () => {},
    });
    TWDialogOverlay.show(dialog, true);
  }
}

function setIcon(): Image {
  const icon = new Image('images/set.png');
  // Only the height is set, so the width follows from the picture's proportions.
  icon.setHeight('35px');
  return icon;
}

function timeLine(text: string): Label {
  const line = new Label(text);
  line.addStyleName('challenge-time-line');
  Object.assign(line.style, { fontStyle: 'italic', fontSize: '0.75em', color: '#555' });
  return line;
}
