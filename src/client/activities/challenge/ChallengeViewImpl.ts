/*
 * Draws the two challenge tabs inside a panel that can be pulled down to reload. The activity
 * passes in the duels and games of one tab, tabRows decides which duels share a row, and each
 * result becomes a ChangeGameItem. One list panel per tab is kept for the life of the view, but
 * only the current one is attached below the tab buttons. Taps and pulls are left to the activity,
 * which registers on the public buttons and through setPullHandler().
 */
import { PullArrowStandardHandler } from '../../../platform/touch/PullPanel';
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../platform/ui/panels';
import { Timer } from '../../../platform/ui/scheduler';
import { HTML, Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { ChallengeCoupleInfo } from '../../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../../shared/model/ChallengeGame';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWPullArrowHeader } from '../../view/TWPullArrow';
import { TWPullPanel } from '../../view/TWPullPanel';
import { viewEnvironment } from '../../view/ViewEnvironment';
import { ChangeGameItem } from './ChangeGameItem';
import { tabRows } from './challengeLists';

/**
 * The radius is passed in because each button rounds only its outer corners, so that the two join
 * into one bar.
 */
function tabButton(text: string, radius: string): TouchPanel {
  const button = new TouchPanel();
  button.addStyleName('challenge-tab');
  button.getElement().setAttribute('role', 'button');
  button.getElement().textContent = text;
  Object.assign(button.style, { border: '1px solid #1e57a2', padding: '12px 0', textAlign: 'center', borderRadius: radius, width: '100%' });
  return button;
}

/** The challenge list: the waiting and finished tabs, pulled down to reload, and the "+" button. */
export class ChallengeViewImpl extends BasicViewImpl {
  readonly page = new FlowPanel();
  readonly pullPanel = new TWPullPanel();
  readonly pullHeader = new TWPullArrowHeader();
  readonly waitingButton = tabButton(LocalizedFactory.get().textWaiting(), '5px 0 0 5px');
  readonly finishedButton = tabButton(LocalizedFactory.get().textFinishedPlain(), '0 5px 5px 0');
  readonly waitingList = new VerticalPanel();
  readonly finishedList = new VerticalPanel();
  readonly addButton = new TouchPanel();
  private readonly body = new FlowPanel();
  /**
   * Null until an activity sets it; a pull before that only runs the header's animation.
   */
  private onPull: (() => void) | null = null;

  constructor() {
    super();
    // The pull panel does the vertical scrolling, so the layout's own scrolling is turned off to
    // keep the two from competing for the same drag.
    this.layout.scrollPanel.setScrollingEnabledY(false);
    const texts = LocalizedFactory.get();
    const tabs = new HorizontalPanel();
    tabs.addStyleName('challenge-tabs');
    tabs.setWidth('94%');
    tabs.style.margin = '10px auto';
    tabs.add(this.waitingButton);
    tabs.add(this.finishedButton);
    tabs.setCellWidth(this.waitingButton, '50%');
    tabs.setCellWidth(this.finishedButton, '50%');
    for (const list of [this.waitingList, this.finishedList]) {
      list.setWidth('100%');
      list.style.marginTop = '10px';
    }
    // The tab bar stays the first child of the body; showTab() appends the current list after it.
    this.body.add(tabs);
    this.pullPanel.setWidget(this.body);
    this.pullPanel.setHeader(this.pullHeader);
    const pull = new PullArrowStandardHandler(this.pullHeader, this.pullPanel);
    pull.setPullText(texts.textPullDown());
    pull.setPulledText(texts.textReleaseToLoad());
    pull.setLoadingText(texts.textLoading());
    pull.setErrorText(texts.textAnErrorOccurred());
    pull.setPullActionHandler({
      onPullAction: (callback) => {
        this.onPull?.();
        // The header is released one second after the pull, however long the load takes. The lists
        // redraw on their own when their data arrives. The refresh comes after onSuccess so that
        // the panel measures itself with the header released.
        new Timer(() => {
          callback.onSuccess();
          this.pullPanel.refresh();
        }).schedule(1000);
      },
    });
    this.pullPanel.setHeaderPullHandler(pull);
    this.addButton.addStyleName('challenge-add');
    this.addButton.getElement().setAttribute('role', 'button');
    this.addButton.getElement().textContent = '+';
    Object.assign(this.addButton.style, {
      position: 'fixed', bottom: '50px', right: '5px', width: '50px', height: '50px', lineHeight: '48px', borderRadius: '50%',
      fontSize: '33px', color: 'white', background: '#1e57a2', textAlign: 'center', boxShadow: '0 2px 6px rgba(0,0,0,0.4)', zIndex: '5',
    });
    this.page.add(this.pullPanel);
    // The button is a sibling of the pull panel, not part of its content, so it stays in place
    // while the rows scroll or are pulled.
    this.page.add(this.addButton);
  }

  override getScrollContent(): Widget | null {
    return this.page;
  }

  override init(): void {
    super.init();
    // The pull panel needs a fixed height to scroll within. A content height of 600 gives 540px.
    this.pullPanel.setHeight(`${viewEnvironment().getContentHeight() - 60}px`);
    this.pullPanel.setWidth('100%');
  }

  /**
   * Holds one handler, so a new call replaces the previous one. The view is shared, and a pull
   * therefore reaches the activity that registered last.
   */
  setPullHandler(handler: () => void): void {
    this.onPull = handler;
  }

  selectTab(tab: number): void {
    // The first of the pair gets the filled colours and the second the plain ones. Any tab other
    // than 0 counts as finished.
    const [on, off] = tab === 0 ? [this.waitingButton, this.finishedButton] : [this.finishedButton, this.waitingButton];
    Object.assign(on.style, { background: '#1e57a2', color: '#fcfcfc' });
    Object.assign(off.style, { background: '#fcfcfc', color: '#1e57a2' });
  }

  showWaiting(couples: readonly ChallengeCoupleInfo[], games: readonly ChallengeGame[]): void {
    this.showTab(0, couples, games);
  }

  showFinished(couples: readonly ChallengeCoupleInfo[], games: readonly ChallengeGame[]): void {
    this.showTab(1, couples, games);
  }

  private showTab(tab: number, couples: readonly ChallengeCoupleInfo[], games: readonly ChallengeGame[]): void {
    const texts = LocalizedFactory.get();
    // Both lists are detached whichever tab was on show, so the body never holds two lists after
    // the new one is added.
    this.waitingList.removeFromParent();
    this.finishedList.removeFromParent();
    this.selectTab(tab);
    const panel = tab === 0 ? this.waitingList : this.finishedList;
    // The panel outlives each drawing, so the old rows must go or they would appear again above
    // the new ones.
    panel.clear();
    this.setTitleText(tab === 0 ? texts.textWaitingMatches() : texts.textFinishedMatches());
    // Single rows keep the icon choice made by tabRows; grouped rows get the whole set of duels.
    const rows = tabRows(couples, games).map((row) => (row.kind === 'single' ? ChangeGameItem.single(row.couple, row.showIcon) : ChangeGameItem.group(row.couples)));
    for (const row of rows) {
      // Runs after the row is built, so these markers replace any that the row set for itself.
      if (tab === 0) row.markWaiting();
      panel.add(row);
    }
    if (rows.length === 0) {
      const none = new Label(texts.textNoData());
      none.addStyleName('challenge-no-data');
      // The label spans the row, so that its text is centred in it.
      Object.assign(none.style, { color: '#333333', padding: '10px 0px 10px 0px', textAlign: 'center', width: '100%', boxSizing: 'border-box' });
      panel.add(none);
      // The help text appears only together with the empty message, and the next drawing clears
      // both.
      const help = new HTML(`<p style='text-align:justify;overflow-wrap: break-word;line-height:1.8em'>${texts.textNbspToCreateAChallenge()}</p>`);
      help.style.padding = '10.0px';
      panel.add(help);
    }
    this.body.add(panel);
    // The content height has changed with the rows, so the pull panel has to measure again.
    this.pullPanel.refresh();
  }
}

/**
 * This merges the method into the ClientFactory type only; it creates no code at run time.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ChallengeViewImpl; makes it current. */
    getChallengeView(): ChallengeViewImpl;
  }
}
