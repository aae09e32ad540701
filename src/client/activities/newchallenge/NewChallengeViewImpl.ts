/*
 * Builds the new challenge form and keeps the opponent rows with their selection. The widgets are
 * made once in the constructor, init resets them for a visit, and showPlayers rebuilds the list
 * whenever the activity has other profiles to offer. The players map is the source of truth for
 * who is listed and selected, while the random opponent stands outside it. The view decides
 * nothing about taps: it passes each new row to onPlayerAdded, and the activity changes the rows
 * through setSelected.
 */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../platform/ui/panels';
import { HTML, Label, ListBox } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import { Profile } from '../../../shared/model/Profile';
import { ClientUtils } from '../../ClientUtils';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ButtonIconFont } from '../../view/ButtonIconFont';
import { ExpandPanel } from '../../view/ExpandPanel';
import { ImageAvatar } from '../../view/ImageAvatar';
import { TWButtonBar } from '../../view/TWButtonBar';
import { TWImageButton } from '../../view/TWImageButton';
import { TWMTextBox } from '../../view/TWMTextBox';
import { clientWidth, viewEnvironment } from '../../view/ViewEnvironment';

/** One opponent row: avatar, name and level, and the select button. */
export class PlayerItem extends HorizontalPanel {
  /**
   * Change it through setSelected, which also redraws the button; a direct write would leave the
   * old look standing.
   */
  selected = false;
  readonly button = new TouchPanel();

  constructor(readonly profile: Profile) {
    super();
    this.addStyleName('player-item');
    this.setWidth(`${clientWidth()}px`);
    this.setVerticalAlignment('middle');
    Object.assign(this.style, { borderBottom: '1px solid #e5e9e8', padding: '5px 0' });
    const avatar = new ImageAvatar(40, 40, '50%');
    avatar.setUserAvatar(profile.userId);
    // An empty name falls through to the id as well, since the test is for any falsy value.
    const name = profile.userName || profile.userId || '';
    // The name comes from another user: text only.
    const text = new FlowPanel();
    const nameLine = new Label(name);
    nameLine.addStyleName('player-name');
    nameLine.style.fontWeight = 'bold';
    // A level of 0 or less is shown as "?".
    const level = new Label(`${LocalizedFactory.get().textLevel()} ${profile.level > 0 ? profile.level : '?'}`);
    level.style.fontSize = '0.9em';
    text.add(nameLine);
    text.add(level);
    this.button.addStyleName('player-select');
    this.button.getElement().setAttribute('role', 'button');
    this.add(avatar);
    this.add(text);
    this.add(this.button);
    this.setCellWidth(avatar, '50px');
    this.setCellWidth(this.button, '80px');
    this.setCellHorizontalAlignment(this.button, 'center');
    // Gives the button its first text and style, which nothing above has set.
    this.setSelected(false);
  }

  /**
   * Switches the button between a bare remove icon and a labelled blue box. The styles are laid
   * over the earlier ones, so a property set in one state, such as width or padding, must be set
   * again in the other or it would linger.
   */
  setSelected(flag: boolean): void {
    this.selected = flag;
    const style = this.button.style;
    if (flag) {
      // The label is removed so that only the background icon shows in the 44px square.
      this.button.getElement().textContent = '';
      Object.assign(style, { backgroundImage: "url('images/remove.png')", backgroundColor: 'transparent', backgroundSize: '20px 20px', backgroundRepeat: 'no-repeat', backgroundPosition: 'center', width: '44px', height: '44px', padding: '0' });
    } else {
      this.button.getElement().textContent = LocalizedFactory.get().textSelect();
      Object.assign(style, { backgroundImage: 'none', backgroundColor: '#1e57a2', color: 'white', width: 'auto', height: 'auto', padding: '12px 12px', borderRadius: '5px' });
    }
  }
}

/**
 * Each pair is the text shown followed by the value read back, so a translated label can stand for
 * a fixed value such as -1.
 */
function listBox(label: string, values: Array<[string, string]>): { row: HorizontalPanel; box: ListBox } {
  const row = new HorizontalPanel();
  row.setWidth('94%');
  row.style.margin = '8px auto';
  row.setVerticalAlignment('middle');
  const text = new Label(label);
  const box = new ListBox();
  box.addStyleName('challenge-list-box');
  for (const [t, v] of values) box.addItem(t, v);
  Object.assign(box.style, { minHeight: '44px', minWidth: '110px', fontSize: '1em' });
  row.add(text);
  row.add(box);
  row.setCellHorizontalAlignment(box, 'right');
  return { row, box };
}

/** The new challenge: question count, time per question and the opponents. */
export class NewChallengeViewImpl extends BasicViewImpl {
  readonly page = new VerticalPanel();
  readonly questionCount: ListBox;
  readonly timeList: ListBox;
  readonly opponentPanel = new ExpandPanel();
  readonly playerList = new VerticalPanel();
  /**
   * Replaced by makeRandomItem, so handlers must be attached to the current row and not to one
   * remembered from before.
   */
  randomItem: PlayerItem;
  readonly allButton = new TouchPanel();
  readonly searchBox = new TWMTextBox();
  readonly searchIcon = new TWImageButton();
  readonly searchRow = new HorizontalPanel();
  /**
   * Rows by userId, in the order they were added. The selection is read from here and not from the
   * widgets on the page.
   */
  readonly players = new Map<string, PlayerItem>();
  readonly startButton: ButtonIconFont;
  readonly bar = new TWButtonBar();
  /** Wires a new player row's button (the activity's selection rules). */
  onPlayerAdded: (item: PlayerItem) => void = () => {};

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.page.setWidth('100%');
    const title = new Label(texts.textChallengeInfo().toUpperCase());
    Object.assign(title.style, { paddingLeft: '15px', fontSize: '1.4em', color: '#6b6868', marginTop: '15px' });
    this.page.add(title);
    // Gives 21 entries, from 10 (i = 0) to 30 (i = 20).
    const counts = listBox(texts.textNumberOfQuestions(), Array.from({ length: 21 }, (_, i) => [String(10 + i), String(10 + i)]));
    this.questionCount = counts.box;
    // Unlimited comes first as -1, then nine steps of five seconds, from 20 (i = 0) to 60 (i = 8).
    const times = listBox(texts.textTimePerQuestionSeconds(), [
      [texts.textUnlimited(), '-1'],
      ...Array.from({ length: 9 }, (_, i): [string, string] => [String(20 + 5 * i), String(20 + 5 * i)]),
    ]);
    this.timeList = times.box;
    // Index 1 is the 20 second entry, because the unlimited one takes index 0.
    this.timeList.setSelectedIndex(1);
    this.page.add(counts.row);
    this.page.add(times.row);
    const header = new Label(texts.textOpponent().toUpperCase());
    Object.assign(header.style, { marginLeft: '15.0px', color: 'white', lineHeight: '44px' });
    this.opponentPanel.addHeaderWidget(header);
    this.opponentPanel.addStyleName('opponent-panel');
    this.opponentPanel.setWidth('100%');
    this.playerList.setWidth('100%');
    this.opponentPanel.content.add(this.playerList);
    this.page.add(this.opponentPanel);
    this.page.add(new HTML('&nbsp;'));
    this.page.add(new HTML('&nbsp;'));
    // Ensures there is a row from the start; a caller that knows the user's level swaps it for
    // another.
    this.randomItem = this.makeRandomItem(1);
    this.allButton.addStyleName('challenge-all-button');
    this.allButton.getElement().setAttribute('role', 'button');
    Object.assign(this.allButton.style, { padding: '12px', color: '#1e57a2', textAlign: 'right' });
    this.searchBox.setPlaceHolder(texts.textSearchForOpponents());
    this.searchBox.getBox().getElement().setAttribute('type', 'search');
    this.searchBox.addStyleName('searchbox-primary');
    this.searchBox.style.borderRight = '1px solid #e5e9e8';
    this.searchIcon.addStyleName('challenge-search-icon');
    Object.assign(this.searchIcon.style, { width: '44px', height: '44px', background: "url('images/search.png') no-repeat center / 25px 25px" });
    this.searchIcon.getElement().setAttribute('role', 'button');
    this.searchRow.setWidth('95%');
    this.searchRow.style.margin = '0 auto';
    this.searchRow.setVerticalAlignment('middle');
    this.searchRow.add(this.searchBox);
    this.searchRow.add(this.searchIcon);
    this.searchRow.setCellWidth(this.searchIcon, '44px');
    this.startButton = new ButtonIconFont('flaticon-playgame', texts.textStartGame(), 30, false);
    this.startButton.addStyleName('challenge-start');
    this.bar.addButton(this.startButton);
    this.layout.root.add(this.bar);
  }

  /** The random opponent at the user's level. */
  makeRandomItem(level: number): PlayerItem {
    // The null userId marks a row that names no real player. The new row has no tap handler yet
    // and appears on the page at the next showPlayers.
    const profile = Object.assign(new Profile(), { userId: null, userName: LocalizedFactory.get().textRandomOpponent(), level });
    this.randomItem = new PlayerItem(profile);
    this.randomItem.addStyleName('random-opponent');
    return this.randomItem;
  }

  override getScrollContent(): Widget | null {
    return this.page;
  }

  /** A fresh visit: count 10, "All", no players, the panel open, an empty search. */
  override init(): void {
    super.init();
    // Index 0 is 10 questions. The time list is not touched here and keeps its last choice.
    this.questionCount.setSelectedIndex(0);
    this.allButton.getElement().textContent = LocalizedFactory.get().textAll();
    // Must come before the visit's first showPlayers, which would otherwise carry over the rows
    // selected last time.
    this.players.clear();
    this.opponentPanel.setExpanded(true);
    this.searchBox.setText('');
    this.layout.scrollPanel.setHeight(`${viewEnvironment().getContentHeight() - 50}px`);
    this.layout.scrollPanel.scrollTo(0, 0);
    // The bar is added only if it is no longer attached to the root.
    if (this.bar.getParent() !== this.layout.root) this.layout.root.add(this.bar);
  }

  /** The list: the random opponent, the header, the search row, then the players (selected ones kept first). */
  showPlayers(profiles: readonly Profile[] | null): void {
    // Only the widgets leave the list; the players map is untouched, so the selected rows can be
    // put back below.
    this.playerList.clear();
    this.opponentPanel.setExpanded(true);
    this.playerList.add(this.randomItem);
    const header = new Label(LocalizedFactory.get().textOrChallengeYourFriends());
    Object.assign(header.style, { color: '#6b6868', margin: '10px 15px', fontSize: '1.0em', textAlign: 'left' });
    this.playerList.add(header);
    this.playerList.add(this.searchRow);
    // Null and an empty list differ. Null ends here, with no "All" button and the map unchanged;
    // an empty list goes on, shows the button and drops the unselected rows.
    if (!profiles) {
      this.layout.scrollPanel.refresh();
      return;
    }
    this.playerList.add(this.allButton);
    // Selected rows survive a new list, and as the same objects they keep the handler they were
    // given. The loop runs over a copy because entries are deleted on the way.
    for (const [id, item] of [...this.players]) {
      if (item.selected) this.playerList.add(item);
      else this.players.delete(id);
    }
    for (const profile of profiles) {
      let name = profile.userName || profile.userId || '';
      if (name === '') continue;
      // A long hyphenated name looks like an id and not something to read: a 36-character UUID
      // passes both tests and becomes "Player" with a random number. It is written back to the
      // profile before the row is built, so the row, later lists and the game use the same name.
      if (name.includes('-') && name.length > 30) {
        name = `Player${ClientUtils.randomInt(9_999_999)}`;
        profile.userName = name;
      }
      const id = profile.userId ?? '';
      // Skips repeats within the profiles and players whose selected row was kept above.
      if (this.players.has(id)) continue;
      const item = new PlayerItem(profile);
      this.players.set(id, item);
      this.playerList.add(item);
      // Called once for each newly built row, so no button gets a second handler from redrawing.
      this.onPlayerAdded(item);
    }
    this.layout.scrollPanel.refresh();
  }

  /**
   * Counts rows hidden by the filter too. The random opponent is never among the results, so a
   * caller must check randomItem separately when the list is empty.
   */
  getSelectedPlayers(): Profile[] {
    return [...this.players.values()].filter((p) => p.selected).map((p) => p.profile);
  }
}

/**
 * Extends the type of ClientFactory only; the declaration itself creates no method at run time.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one NewChallengeViewImpl; makes it current. */
    getNewChallengeView(): NewChallengeViewImpl;
  }
}
