/**
 * The home screen's view: a grid of tiles, one per root topic and one per fixed feature, with the
 * review calendar's and the challenges' badges; share and location buttons in the header.
 */
import { FlowPanel } from '../../../platform/ui/panels';
import type { HandlerRegistration, Widget } from '../../../platform/ui/Widget';
import type { Topic } from '../../../shared/model/Topic';
import { formatDate } from '../../../shared/util/dates';
import { dailyId } from '../../datanew/CardDailyManager';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { LoginManager } from '../../data/LoginManager';
import { services } from '../../services/AppServices';
import { ButtonIconFont } from '../../view/ButtonIconFont';
import { TWTabBarButton } from '../../view/TWTabBarButton';
import { clientWidth } from '../../view/ViewEnvironment';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { PracticeMainTopicEvent } from '../../events/PracticeMainTopicEvent';
import { tileRows } from './homeTiles';
import { TopicType } from '../../../shared/model/TopicType';
import { MainTopicItem } from './MainTopicItem';

const SEPARATOR = '1px solid #1e57a2';

export class HomeViewImpl extends BasicViewImpl {
  readonly grid = new FlowPanel();
  /** The review calendar's tile: its badge shows the questions due today. */
  readonly calendarBadgeButton = new ButtonIconFont('icon-calendar-01', '');
  /** The challenges' tile: its badge shows the unread challenges. */
  readonly challengeBadgeButton = new ButtonIconFont('icon-challenge-01', '');
  challengeBadgeCount = 0;
  readonly shareButton = new TWTabBarButton('images/ic_shareapp-01.png', 20, 20);
  readonly locationButton = new TWTabBarButton('images/icon/location.png', 20, 20);
  private tileRegistrations: HandlerRegistration[] = [];
  readonly halfWidth = Math.floor(clientWidth() / 2);
  /** The tiles shown, in grid order. */
  tiles: Topic[] = [];

  constructor() {
    super();
    this.grid.addStyleName('homeGrid');
    this.grid.setWidth('100%');
    const right = this.layout.header.rightPanel;
    for (const button of [this.shareButton, this.locationButton]) button.addStyleName('header-button');
    // Location, search, share, then the bell.
    right.insert(this.locationButton, 0);
    right.insert(this.shareButton, right.getWidgetIndex(this.notifyButton));
    this.locationButton.setVisible(false);
    this.searchButton.setVisible(true);
  }

  override getScrollContent(): Widget {
    return this.grid;
  }

  override init(): void {
    super.init();
    this.layout.scrollPanel.scrollTo(0, 0);
  }

  /** Puts the course name in the header (slightly larger than other titles). */
  setCourseTitle(name: string): void {
    this.setTitleText(name);
    const title = this.layout.header.title;
    if (title) title.style.fontSize = '1.2em';
  }

  setTiles(topics: Topic[]): void {
    for (const r of this.tileRegistrations.splice(0)) r.removeHandler();
    this.grid.clear();
    this.tiles = topics;
    const rows = tileRows(topics.length);
    rows.forEach((row, r) => {
      const line = new FlowPanel();
      line.addStyleName('homeGrid-row');
      Object.assign(line.style, { display: 'flex', justifyContent: 'center', borderTop: r === 0 ? 'none' : SEPARATOR });
      row.forEach((index, i) => {
        const cell = new FlowPanel();
        cell.addStyleName('homeGrid-cell');
        const alone = row.length === 1;
        Object.assign(cell.style, {
          width: alone ? '52%' : i === 0 ? '50%' : '49%',
          borderLeft: i === 1 ? SEPARATOR : 'none',
          padding: '6px 0',
          boxSizing: 'border-box',
        });
        cell.add(this.createTile(topics[index]!));
        line.add(cell);
      });
      this.grid.add(line);
    });
    this.refreshLayout();
  }

  createTile(topic: Topic): Widget {
    if (topic.type === TopicType.GROUP) topic.avatar = `images/icon/${AppCourse.courseId}.svg`;
    const avatar = topic.avatar ?? '';
    const quarter = Math.floor(clientWidth() / 4);
    let widget: MainTopicItem | ButtonIconFont;
    if (avatar.includes('/')) {
      widget = new MainTopicItem(topic, quarter);
      widget.style.margin = '0 auto';
    } else {
      widget =
        topic.type === TopicType.CALENDAR
          ? this.calendarBadgeButton
          : topic.type === TopicType.CHALLENGE
            ? this.challengeBadgeButton
            : new ButtonIconFont(avatar, '');
      widget.setContent(avatar, '', true);
      widget.label.setText((topic.name ?? '').toUpperCase());
      widget.icon.style.height = `${quarter}px`;
      widget.icon.style.lineHeight = `${quarter}px`;
      widget.setSizes(quarter, '1.2em');
      widget.addStyleName('homeTile');
      Object.assign(widget.style, { position: 'relative', color: '#1e57a2', textAlign: 'center' });
    }
    this.tileRegistrations.push(widget.addTapHandler(() => services.eventBus.fireEvent(new PracticeMainTopicEvent(topic))));
    return widget;
  }

  /** Refreshes today's counts, then shows the questions due today on the calendar tile. */
  refreshTodayCards(): void {
    const manager = ClientData.cardDailyManager;
    const show = () => {
      const id = dailyId(LoginManager.getCurrentUser().id ?? '', AppCourse.courseId, formatDate(Date.now()));
      manager.getCardDaily(id, {
        onSuccess: (daily) => this.setTodayCardCount(daily?.cardNums ?? 0),
        onFailure: () => this.setTodayCardCount(0),
      });
    };
    manager.refreshTodayCards({ onSuccess: show, onFailure: show });
  }

  setTodayCardCount(n: number): void {
    this.calendarBadgeButton.setBadgeCount(n);
  }

  setChallengeBadgeCount(n: number): void {
    this.challengeBadgeCount = n;
    this.challengeBadgeButton.setBadgeCount(n);
  }

  override incrementChallengeBadgeCount(): void {
    this.setChallengeBadgeCount(this.challengeBadgeCount + 1);
  }

  setLocationButtonVisible(visible: boolean): void {
    this.locationButton.setVisible(visible);
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one HomeViewImpl; makes it current. */
    getHomeView(): HomeViewImpl;
  }
}
