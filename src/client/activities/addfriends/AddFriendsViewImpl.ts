/** Add friends: a search by name and the suggested users, each with an add button. */
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { TextBox } from '../../../platform/ui/widgets';
import type { Profile } from '../../../shared/model/Profile';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { avatarRow, textLine } from '../../parts/friends';
import { IconButton } from '../../view/IconButton';
import { HorizontalTouchPanel } from '../../view/TouchWidgets';

export const ADD_PICTURE = 'images/add-friend-02.png';
export const FRIEND_PICTURE = 'images/correct-icon.png';

/** One user: avatar, name (text) and level, and the add picture (a check mark for a friend). */
export class UserProfileItem extends HorizontalTouchPanel {
  readonly addButton: IconButton;

  constructor(
    readonly profile: Profile,
    readonly isFriend: boolean,
  ) {
    super();
    this.addStyleName('user-profile-item button_active');
    this.setWidth('100%');
    this.setVerticalAlignment('middle');
    Object.assign(this.style, { borderTop: '1px solid #d0d0d0', minHeight: '52px' });
    const { row, body } = avatarRow(profile.userId, 40);
    // The || also passes over an empty name, so a user without one is shown by id, and one with
    // neither gets an empty line.
    body.add(textLine(profile.userName || profile.userId || '', { fontSize: '1.3em', fontWeight: 'bold', wordBreak: 'break-word' }));
    body.add(textLine(`${LocalizedFactory.get().textLevel()} ${profile.level}`, { fontSize: '1.2em', color: '#1e57a2' }));
    this.add(row);
    this.setCellWidth(row, '100%');
    this.addButton = new IconButton(isFriend ? FRIEND_PICTURE : ADD_PICTURE, 30);
    // The activity's row handler looks for widget_not_handler to tell a tap on this picture from a
    // tap on the row, so the class name must stay the same in both places.
    this.addButton.addStyleName('widget_not_handler user-profile-add');
    this.add(this.addButton);
    this.setCellWidth(this.addButton, '50px');
  }

  /**
   * Swaps the picture on the existing row, so the list need not be built again after a friend is
   * added.
   */
  markFriend(): void {
    this.addButton.setUrl(FRIEND_PICTURE);
  }
}

/**
 * Holds the widgets but loads nothing: the activity adds handlers to searchBox, findButton and the
 * rows that showUsers returns. Because one instance serves all visits, the search text and the
 * results stay until they are cleared or replaced.
 */
export class AddFriendsViewImpl extends BasicViewImpl {
  readonly body = new FlowPanel();
  readonly searchRow = new HorizontalPanel();
  readonly searchBox = new TextBox('search');
  readonly findButton = new IconButton('images/search.png', 20);
  readonly hint = textLine('', { padding: '6px 5px', color: '#444444', fontWeight: 'bold' });
  readonly results = new FlowPanel();

  constructor() {
    super();
    const t = LocalizedFactory.get();
    this.searchRow.setWidth('100%');
    this.searchRow.setVerticalAlignment('middle');
    this.searchRow.setSpacing(4);
    this.searchBox.addStyleName('input-primary add-friends-search');
    this.searchBox.setWidth('100%');
    // Safari on iOS zooms the page when an input with a font below 16px gets the focus, so a
    // smaller size here would bring that zoom.
    Object.assign(this.searchBox.getElement().style, { fontSize: '16px', padding: '8px', boxSizing: 'border-box' });
    this.searchRow.add(this.searchBox);
    // The text box takes the width left over, while the button's cell keeps its 48px.
    this.searchRow.setCellWidth(this.searchBox, '100%');
    this.findButton.addStyleName('add-friends-search-button');
    this.searchRow.add(this.findButton);
    this.searchRow.setCellWidth(this.findButton, '48px');
    this.hint.setText(t.textRecommendedUsers());
    this.body.setWidth('100%');
    Object.assign(this.body.style, { padding: '5px', boxSizing: 'border-box' });
    this.body.add(this.searchRow);
    this.body.add(this.hint);
    this.body.add(this.results);
  }

  override getScrollContent(): FlowPanel {
    return this.body;
  }

  /** The users found; "No data found" when none. */
  showUsers(list: readonly Profile[], friendIds: readonly string[]): UserProfileItem[] {
    // The old rows go first, so a new search replaces the list rather than adding to it.
    this.results.clear();
    if (list.length === 0) {
      this.results.add(textLine(LocalizedFactory.get().textNoDataFound(), { width: '96%', textAlign: 'center', padding: '10px' }));
      this.layout.scrollPanel.refresh();
      // The empty array lets the caller run its loop over the rows without a special case.
      return [];
    }
    // With friend ids ['u2'], profiles u1 and u2 become rows with isFriend false and true. A
    // profile without an id is looked up as an empty string.
    const rows = list.map((profile) => new UserProfileItem(profile, friendIds.includes(profile.userId ?? '')));
    console.log(`showUserSuccgesstions : ${friendIds.join(',')} -- ${rows.length}`);
    for (const row of rows) this.results.add(row);
    // Comes after the rows are added, because they change the height of the scrolled content.
    this.layout.scrollPanel.refresh();
    return rows;
  }
}

/**
 * Interface merging adds the getter to the ClientFactory type alone; the method itself still needs
 * an implementation at run time.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one AddFriendsViewImpl; does not make it current. */
    getAddFriendsView(): AddFriendsViewImpl;
  }
}
