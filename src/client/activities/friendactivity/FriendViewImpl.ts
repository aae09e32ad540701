/** The friends list: the user's friends with their level and experience, sortable by each column. */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { Timer } from '../../../platform/ui/scheduler';
import { Label } from '../../../platform/ui/widgets';
import type { Profile } from '../../../shared/model/Profile';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { avatarRow, isSignedInUser, SORT_BY_NAME, sortFriends, textLine } from '../../parts/friends';
import { TWPullArrowHeader } from '../../view/TWPullArrow';
import { IconButton } from '../../view/IconButton';
import { HorizontalTouchPanel } from '../../view/TouchWidgets';

/** One friend: avatar, name (text), level and experience; a tap opens the friend's detail. */
export class FriendItem extends HorizontalTouchPanel {
  constructor(readonly profile: Profile) {
    super();
    this.addStyleName('friend-item button_active');
    this.setWidth('100%');
    this.setVerticalAlignment('middle');
    Object.assign(this.style, { borderTop: '1px solid #d0d0d0', minHeight: '48px' });
    const { row, body } = avatarRow(profile.userId, 35);
    // The || operator skips an empty name as well as a missing one, so such a row shows the user
    // id instead.
    body.add(textLine(profile.userName || profile.userId || '', { fontWeight: 'bold', wordBreak: 'break-word' }));
    this.add(row);
    // The widths 57%, 21% and 21% repeat those of the title cells in FriendViewImpl. Change both
    // together, or the values no longer stand under their titles.
    this.setCellWidth(row, '57%');
    for (const value of [profile.level, profile.experience]) {
      const cell = new Label(String(value));
      cell.style.textAlign = 'center';
      this.add(cell);
      this.setCellWidth(cell, '21%');
    }
  }
}

/**
 * Keeps the last list and the sort mode beside the widgets, so a caller can redraw in another
 * order by passing the view's own friends back to showFriends. The title row and the rows are
 * separate children of the body: a draw empties the rows but only refills the title cells, so tap
 * handlers registered on those cells stay valid.
 */
export class FriendViewImpl extends BasicViewImpl {
  readonly body = new FlowPanel();
  readonly titles = new HorizontalPanel();
  readonly nameTitle = new TouchPanel();
  readonly levelTitle = new TouchPanel();
  readonly experienceTitle = new TouchPanel();
  readonly rows = new FlowPanel();
  readonly addFriendButton = new IconButton('images/add-friend-01.png', 20);
  readonly pullHeader = new TWPullArrowHeader();
  /** The last list received and the sort mode (kept across visits). */
  friends: Profile[] = [];
  sortMode = SORT_BY_NAME;
  /**
   * The pending scroll refresh, held so that the next draw can cancel it.
   */
  private remeasure: Timer | undefined;

  constructor() {
    super();
    this.addFriendButton.addStyleName('friends-add');
    // Index 0 places the button ahead of whatever the header's right panel already holds.
    this.layout.header.rightPanel.insert(this.addFriendButton, 0);
    this.titles.setWidth('100%');
    this.titles.addStyleName('friends-titles');
    // The order of this array is the order of the columns, and it must match the order in which
    // FriendItem adds its cells.
    const cells: Array<[TouchPanel, string]> = [
      [this.nameTitle, '57%'],
      [this.levelTitle, '21%'],
      [this.experienceTitle, '21%'],
    ];
    for (const [cell, width] of cells) {
      cell.addStyleName('button_active friends-title');
      Object.assign(cell.style, { minHeight: '44px', lineHeight: '44px', textAlign: 'center', fontWeight: 'bold', color: '#1e57a2', cursor: 'pointer' });
      this.titles.add(cell);
      this.titles.setCellWidth(cell, width);
    }
    this.body.setWidth('100%');
    this.body.add(this.titles);
    this.body.add(this.rows);
  }

  override getScrollContent(): FlowPanel {
    return this.body;
  }

  /** Draws the kept list in the sort mode; each row opens the friend's detail. */
  showFriends(list: readonly Profile[], open: (profile: Profile) => void): void {
    const t = LocalizedFactory.get();
    // A copy keeps later changes to the caller's array out of the view. It also lets the sort
    // handlers pass view.friends itself as the list.
    this.friends = [...list];
    this.rows.clear();
    this.titles.setVisible(true);
    this.setTitleText(t.textFriendActivities());
    // The titles are filled on each draw, with the texts LocalizedFactory gives at that time.
    // Without the clear, every redraw would add one more label to the cell.
    const set = (cell: TouchPanel, text: string) => {
      cell.clear();
      cell.add(new Label(text));
    };
    set(this.nameTitle, t.textFriends().toUpperCase());
    set(this.levelTitle, t.textLevel().toUpperCase());
    set(this.experienceTitle, t.textExp().toUpperCase());
    if (list.length === 0) {
      this.rows.add(textLine(t.textDoesNotHaveAnyAvailable(), { textAlign: 'center', fontSize: '1.2em', padding: '10px' }));
      return;
    }
    for (const profile of sortFriends(list, this.sortMode)) {
      // The signed-in user gets no row, though the profile stays in the kept list.
      if (isSignedInUser(profile.userId)) continue;
      const row = new FriendItem(profile);
      row.addTapHandler(() => open(profile));
      this.rows.add(row);
    }
    // Draws in quick succession share one refresh. With a draw at 0 ms and another at 500 ms, the
    // first timer is cancelled and the scroll panel refreshes once, at 2500 ms.
    this.remeasure?.cancel();
    this.remeasure = new Timer(() => this.layout.scrollPanel.refresh());
    this.remeasure.schedule(2000);
  }
}

/**
 * This extends only the type of ClientFactory and adds nothing at run time, so the factory object
 * must really carry getFriendView before an activity calls it.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one FriendViewImpl; makes it current. */
    getFriendView(): FriendViewImpl;
  }
}
