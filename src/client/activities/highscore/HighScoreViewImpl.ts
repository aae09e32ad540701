/** The ranking screen's view: the two tabs and the list of players with their level and experience. */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import { HTML, Label } from '../../../platform/ui/widgets';
import type { Profile } from '../../../shared/model/Profile';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ImageAvatar } from '../../view/ImageAvatar';
import { createLoadingBullets } from '../../view/LoadingBullets';
import { rankLabel } from './rankingTable';

/**
 * Both looks set the same two properties, so assigning one fully replaces the other.
 */
const SELECTED = { background: '#1e57a2', color: '#fcfcfc' };
const UNSELECTED = { background: '#fcfcfc', color: '#1e57a2' };
/** The heading's text colour (#005964 on the light page). */
const HEADING = '#005964';

/**
 * A tab is built without either look and gets its colours from the first selectTab call.
 */
class TabButton extends TouchPanel {
  constructor(text: string) {
    super();
    this.addStyleName('button_active ranking-tab');
    const label = new Label(text);
    this.add(label);
    this.setWidth('100%');
    Object.assign(this.style, {
      boxSizing: 'border-box',
      minHeight: '44px',
      lineHeight: '44px',
      textAlign: 'center',
      border: '1px solid #1e57a2',
      fontWeight: 'bold',
      cursor: 'pointer',
    });
  }

  setSelected(selected: boolean): void {
    Object.assign(this.style, selected ? SELECTED : UNSELECTED);
  }
}

/**
 * The list has three states: loading, a message or the ranking. Each method that shows one clears
 * listPanel first, so the last call alone decides what is seen and nothing from an earlier visit
 * or tab is left.
 */
export class HighScoreViewImpl extends BasicViewImpl {
  readonly body = new FlowPanel();
  readonly tabBar = new HorizontalPanel();
  readonly communityTab: TabButton;
  readonly friendsTab: TabButton;
  readonly listPanel = new FlowPanel();

  constructor() {
    super();
    const t = LocalizedFactory.get();
    this.communityTab = new TabButton(t.textCommunity());
    this.friendsTab = new TabButton(t.textFriends());
    this.tabBar.setWidth('90%');
    this.tabBar.style.margin = '8px auto';
    this.tabBar.add(this.communityTab);
    this.tabBar.setCellWidth(this.communityTab, '50%');
    this.tabBar.add(this.friendsTab);
    this.tabBar.setCellWidth(this.friendsTab, '50%');
    this.listPanel.setWidth('100%');
    this.listPanel.addStyleName('ranking-list');
    this.listPanel.style.textAlign = 'center';
    this.body.add(this.tabBar);
    this.body.add(this.listPanel);
    this.layout.header.rightPanel.setVisible(true);
  }

  /**
   * Names the list alone as the scrolling content; init places the tab bar directly in the
   * layout's root, so it does not scroll away with the rows.
   */
  override getScrollContent(): FlowPanel {
    return this.listPanel;
  }

  /** Every entry: the tab bar above the list, the list as high as the rest of the window. */
  override init(): void {
    super.init();
    const root = this.layout.root;
    // Entering the screen again finds the tab bar already in the root and leaves it there; only
    // the first entry moves it out of body to index 1.
    if (this.tabBar.getParent() !== root) root.insert(this.tabBar, 1);
    this.layout.directionButton.setVisible(false);
    // Deferred until the current code has run, because the sum needs the measured heights of the
    // tab bar and the header.
    scheduleDeferred(() => {
      // In a window 640 px high with a tab bar of 46 and a header of 50, the list gets 640 - 25 -
      // 46 - 50 = 519 px. At 200 px the sum would be 79, so the floor of 100 applies.
      this.layout.scrollPanel.setHeight(`${Math.max(100, window.innerHeight - 25 - this.tabBar.getOffsetHeight() - this.layout.headerHeight())}px`);
      this.layout.scrollPanel.scrollTo(0, 0);
      this.refreshLayout();
    });
  }

  selectTab(tab: number): void {
    // Sets both tabs on every call, so the one left loses its selected look; a number other than 0
    // or 1 would leave neither selected.
    this.communityTab.setSelected(tab === 0);
    this.friendsTab.setSelected(tab === 1);
  }

  showLoading(): void {
    // Removes the old rows at once, so one tab's ranking is not seen under the other tab while the
    // answer is awaited.
    this.listPanel.clear();
    this.listPanel.add(createLoadingBullets());
  }

  /** A line in place of the list: no friends, no data, offline. */
  showMessage(text: string, courseName: string): void {
    // Puts the course name after the screen's title, as showRanking does; until one of them runs,
    // the title is the plain one from start.
    this.setTitleText(`${LocalizedFactory.get().textRanking()} ${courseName}`);
    this.listPanel.clear();
    const line = new HTML();
    line.setText(text);
    line.addStyleName('ranking-message');
    Object.assign(line.style, { width: '100%', padding: '5.0px', textAlign: 'center', boxSizing: 'border-box' });
    this.listPanel.add(line);
  }

  /** The heading row and one row per ranked entry (already sorted and numbered). */
  showRanking(entries: readonly Profile[], userId: string, courseName: string): void {
    const t = LocalizedFactory.get();
    this.setTitleText(`${t.textRanking()} ${courseName}`);
    this.listPanel.clear();
    const heading = this.row();
    heading.style.color = HEADING;
    heading.style.fontWeight = 'bold';
    heading.addStyleName('ranking-heading');
    // The heading goes through the same cells method as the entries, so its columns have the
    // widths of the rows below.
    this.cells(heading, new Label('#'), new Label(t.textUser()), new Label(t.textLevel()), new Label(t.textExp()));
    this.listPanel.add(heading);
    for (const entry of entries) this.listPanel.add(this.addRow(entry, userId));
    // Comes after the last row is added, because the scroll panel's content has a new height by
    // then.
    this.layout.scrollPanel.refresh();
  }

  private row(): HorizontalPanel {
    const row = new HorizontalPanel();
    row.setWidth('100%');
    row.setSpacing(3);
    row.setVerticalAlignment('middle');
    return row;
  }

  /**
   * Lays out the four columns: number and level take 30 px each, experience 50 px, and the user
   * cell asks for 100% so that it takes the room left over. Each width is set after its widget is
   * added, since a cell belongs to a widget already in the row.
   */
  private cells(row: HorizontalPanel, number: Label | HTML, user: HorizontalPanel | Label, level: Label, exp: Label): void {
    row.add(number);
    row.setCellWidth(number, '30px');
    row.add(user);
    row.setCellWidth(user, '100%');
    row.add(level);
    row.setCellWidth(level, '30px');
    row.add(exp);
    row.setCellWidth(exp, '50px');
  }

  private addRow(entry: Profile, userId: string): HorizontalPanel {
    // Writes the fallback into the entry itself, so the caller's Profile keeps this name after the
    // row is built. An empty name is replaced as well as a missing one.
    if (!entry.userName) entry.userName = LocalizedFactory.get().textAnonymous();
    const row = this.row();
    row.addStyleName('ranking-row');
    row.style.minHeight = '44px';
    const number = new HTML();
    number.setText(rankLabel(entry.ranking));
    Object.assign(number.style, { fontWeight: 'bold', textAlign: 'center', fontSize: '11px' });
    const user = new HorizontalPanel();
    user.setSpacing(3);
    user.setVerticalAlignment('middle');
    const avatar = new ImageAvatar(35, 35, '10%');
    avatar.setUserAvatar(entry.userId ?? '');
    const name = new HTML();
    // Another user's name: plain text.
    name.setText(entry.userName);
    Object.assign(name.style, { fontWeight: 'bold', fontSize: '0.7em', textAlign: 'center', wordBreak: 'break-word' });
    user.add(avatar);
    user.add(name);
    const level = new Label(String(entry.level));
    const exp = new Label(String(entry.experience));
    this.cells(row, number, user, level, exp);
    // Must follow the cells call, which puts the user panel into the row.
    row.setCellHorizontalAlignment(user, 'left');
    // Compares ids and not names: players may share a name, and those without one all get the same
    // fallback.
    if (userId !== '' && entry.userId === userId) {
      row.style.background = '#ddeff7';
      row.addStyleName('ranking-own');
    }
    return row;
  }
}

/**
 * Adds only a type to ClientFactory, so that the activity can call the method; the declaration
 * itself creates nothing at run time.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one HighScoreViewImpl; makes it current. */
    getHighScoreView(): HighScoreViewImpl;
  }
}
