/**
 * The base of every screen view: a root panel with the header bar (back and menu buttons on the left,
 * title, search and notification buttons on the right), the scroll panel of the screen's content and a
 * direction button that scrolls to the top or the bottom.
 */
import { FlowPanel } from '../../platform/ui/panels';
import type { Widget } from '../../platform/ui/Widget';
import { TWScrollPanel } from '../view/TWScrollPanel';
import { TWTabBarButton } from '../view/TWTabBarButton';
import { ZvHeaderPanel } from '../view/ZvHeaderPanel';
import { ZVTouchImage } from '../view/ZVTouchImage';
import { clientWidth } from '../view/ViewEnvironment';
import { ZVBaseTheme } from '../resource/ZVBaseTheme';
import { ClientUtils } from '../ClientUtils';
import { Label, type HTML } from '../../platform/ui/widgets';
import { TopicHistory } from '../../shared/model/TopicHistory';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { Chart } from '../view/Chart';

/** The direction button's state answer: where the content stands against the panel. */
export type DirectionState = 'top' | 'bottom' | 'hidden';

/**
 * The direction button's state for a scroll panel of height `panel`, a header of height `header`, the
 * content's page top `top` and the content's height `content`: hidden when it all fits, pointing to the
 * top once the content is scrolled near its end, else to the bottom.
 */
export function directionState(panel: number, header: number, top: number, content: number): DirectionState {
  // Content that fits has no end to scroll to: without this test a short screen would show the button.
  if (content <= panel) return 'hidden';
  if (top <= panel + 2 * header - content + 20) return 'top';
  return 'bottom';
}

export class Layout {
  readonly root = new FlowPanel();
  readonly header = new ZvHeaderPanel();
  readonly scrollPanel = new TWScrollPanel();
  readonly directionButton: ZVTouchImage;

  constructor(private readonly view: BasicViewImpl) {
    this.root.addStyleName('HEB');
    this.root.setWidth('100%');
    this.scrollPanel.setWidth('100%');
    this.scrollPanel.setScrollingEnabledX(false);
    this.scrollPanel.addStyleName('basic-scroll');
    const bundle = ZVBaseTheme.staticInit().bundle;
    this.directionButton = new ZVTouchImage(bundle.directionButton(), bundle.directionButtonActive());
    this.directionButton.addStyleName('directionButton');
    const side = Math.floor(clientWidth() / 8);
    this.directionButton.setPixelSize(side, side);
    this.root.add(this.header);
    this.root.add(this.scrollPanel);
  }

  /** The header's height in px. */
  headerHeight(): number {
    return this.header.getOffsetHeight();
  }

  /** Shows the direction button pointing where the content stands; measuring errors are ignored. */
  updateDirectionButton(): void {
    try {
      const scroller = this.scrollPanel.getElement();
      const content = this.scrollPanel.getContent()?.getElement();
      if (!content) {
        this.directionButton.setVisible(false);
        return;
      }
      const state = directionState(
        scroller.offsetHeight,
        this.headerHeight(),
        content.getBoundingClientRect().top,
        content.offsetHeight,
      );
      this.directionButton.setVisible(state !== 'hidden');
      if (state !== 'hidden') this.directionButton.setActive(state === 'top');
    } catch {
      // the button keeps its state
    }
  }

  /** Tap on the direction button: to the top when active, else to the bottom; then its state turns. */
  onDirectionTap(): void {
    const active = this.directionButton.active;
    if (active) this.scrollPanel.scrollTo(0, 0);
    else this.scrollPanel.scrollTo(0, this.scrollPanel.getMaxScrollY());
    this.directionButton.setActive(!active);
  }

  /** Puts the header, the direction button and the scroll panel back in the root, content at the top. */
  rebuild(): void {
    this.root.clear();
    this.root.add(this.header);
    this.root.add(this.directionButton);
    this.root.add(this.scrollPanel);
    const content = this.view.getScrollContent();
    if (content) this.scrollPanel.setWidget(content);
    try {
      this.scrollPanel.scrollTo(0, 0);
    } catch {
      // nothing to scroll yet
    }
    this.scrollPanel.refresh();
  }
}

export class BasicViewImpl {
  readonly layout: Layout;
  readonly notifyButton = new TWTabBarButton('images/ic_notify-01.png', 20, 20);
  readonly searchButton = new TWTabBarButton('images/ic_search-01.png', 20, 20);
  /** The header's title made by `setTitleText`, while it shows. */
  private textTitle: HTML | undefined;

  constructor() {
    this.layout = new Layout(this);
    const header = this.layout.header;
    header.backButton.setVisible(false);
    this.searchButton.setVisible(false);
    for (const button of [this.searchButton, this.notifyButton]) {
      button.addStyleName('header-button');
      header.rightPanel.add(button);
    }
    this.notifyButton.setBadge(0);
    const scroll = this.layout.scrollPanel;
    scroll.addScrollEndHandler(() => scroll.refresh());
    scroll.getElement().addEventListener('scroll', () => this.layout.updateDirectionButton(), { passive: true });
    this.layout.directionButton.addTapHandler(() => this.layout.onDirectionTap());
  }

  asWidget(): Widget {
    return this.layout.root;
  }

  /** The widget the scroll panel shows; none leaves it empty. */
  getScrollContent(): Widget | null {
    return null;
  }

  /** A realtime message for the user reached this screen: the home screen counts it on its challenge tile. */
  incrementChallengeBadgeCount(): void {}

  getSearchButton(): TWTabBarButton {
    return this.searchButton;
  }

  /** Hides the direction button and lays the screen out again. */
  init(): void {
    const content = this.getScrollContent();
    const scroll = this.layout.scrollPanel;
    if (content && scroll.getContent() !== content) scroll.setWidget(content);
    this.layout.directionButton.setVisible(false);
    this.refreshLayout();
  }

  /** Re-measures the content, marks an overflowing panel with a bottom border and leaves room for the banner. */
  refreshLayout(): void {
    const scroll = this.layout.scrollPanel;
    scroll.refresh();
    const overflow = scroll.getMaxScrollY() > 10;
    scroll.style.borderBottom = overflow ? '1px solid #1e57a2' : 'none';
    scroll.style.marginBottom = `${ClientUtils.getBannerMargin()}px`;
  }

  /** The header's title (HTML of our own texts; user texts go through `setTitleText`). */
  setTitle(html: string): void {
    this.layout.header.setTitle(html);
  }

  /** A title that is plain text (a topic's or a user's name). */
  setTitleText(text: string): void {
    const shown = this.layout.header.title;
    // The same text again (the game sets its topic's name on every answer) leaves the title as it is.
    if (shown && shown === this.textTitle && shown.getText() === text) return;
    this.layout.header.setTitle('');
    this.layout.header.title?.setText(text);
    this.textTitle = this.layout.header.title;
  }

  /** Shows or hides the header's back button. */
  showBackButton(show: boolean): void {
    this.layout.header.backButton.setVisible(show);
  }

  /**
   * Fills a panel with the chart of a topic's past scores, one point per history row (a later row of the
   * same id replaces an earlier one; a single row gets an empty first point), oldest first.
   */
  static showTopicHistoryChart(panel: FlowPanel, histories: readonly TopicHistory[], height: number): Chart {
    panel.setVisible(true);
    panel.setWidth(`${clientWidth() - 30}px`);
    panel.clear();
    const title = new Label(LocalizedFactory.get().textPracticeHistory());
    title.addStyleName('titleHistory-Chart');
    title.setWidth(`${clientWidth() - 50}px`);
    panel.add(title);
    const points = historyPoints(histories);
    const chart = Chart.createWithData(
      points.map((h) => h.score ?? 0),
      points.map((h) => ((h.lastUpdate ?? -1) < 0 ? '' : formatDayMonth(h.lastUpdate ?? 0))),
    );
    const canvas = chart.drawingCanvas;
    chart.touchContainer.setWidth(`${clientWidth() - 50}px`);
    chart.touchContainer.setHeight(`${height}px`);
    canvas.setWidth('100%');
    canvas.setHeight(`${height}px`);
    panel.add(chart.touchContainer);
    setTimeout(() => chart.showLastPage(), 0);
    return chart;
  }
}

/** One history row per id (the later wins), a single row led by an empty one, oldest first. */
export function historyPoints(histories: readonly TopicHistory[]): TopicHistory[] {
  const byId = new Map<string, TopicHistory>();
  for (const h of histories) byId.set(h.id ?? '', h);
  const points = [...byId.values()];
  if (points.length === 1) {
    const empty = new TopicHistory();
    empty.lastUpdate = -1;
    empty.score = 0;
    points.push(empty);
  }
  return points.sort((a, b) => (a.lastUpdate ?? -1) - (b.lastUpdate ?? -1));
}

/** A time as "dd/MM". */
function formatDayMonth(time: number): string {
  const d = new Date(time);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}`;
}

