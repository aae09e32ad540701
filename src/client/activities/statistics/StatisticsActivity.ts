/**
 * The statistics screen: the current user's answers of the course (Content tab: a pie and the lists of
 * answered, right and wrong questions plus the bookmarks; Skills tab: answers per skill). A row's
 * Study or Practice starts a game over a random pick of its questions. An answer of the managers fills
 * the screen only while the tab that asked for it is shown.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { CardUserAnswer } from '../../../shared/model/CardUserAnswer';
import type { CardUserStatistic } from '../../../shared/model/CardUserStatistic';
import { LevelRules } from '../../../shared/LevelRules';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ALL_SKILLS_KEY, ALL_TOPICS_KEY } from '../../datanew/CardUserStatisticManager';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { BasicActivity } from '../../framework/BasicActivity';
import { screenSeams } from '../../framework/screenSeams';
import { PracticeTopicItemEvent } from '../../events/PracticeTopicItemEvent';
import { StudyTopicItemEvent } from '../../events/StudyTopicItemEvent';
import { GAME_MODE_PRACTICE, GAME_MODE_STUDY, GamePlace } from '../game/GamePlace';
import { StatisticItem } from './StatisticItem';
import type { StatisticsPlace } from './StatisticsPlace';
import { CONTENT_TAB, SKILLS_TAB, type StatisticsViewImpl } from './StatisticsViewImpl';
import { TEST_QUESTIONS, collectBookmarks, pickRandomCards, skillRows } from './statisticsRules';

export class StatisticsActivity extends BasicActivity<StatisticsPlace> {
  tabIndex = CONTENT_TAB;
  topicFilter = ALL_TOPICS_KEY;
  /** Counts the reads asked for; an answer applies only while its read is the latest (and the screen runs). */
  private request = 0;

  private get statisticsView(): StatisticsViewImpl {
    return this.clientFactory.getStatisticsView();
  }

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.statisticsView;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textStatistics());
    view.showBackButton(true);
    view.layout.header.menuButton.setVisible(false);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.statisticsView;
    const bus = services.eventBus;
    this.addRegistration(
      view.contentTab.addTapHandler(() => {
        this.tabIndex = CONTENT_TAB;
        this.topicFilter = ALL_TOPICS_KEY;
        this.reloadContentTab();
      }),
    );
    this.addRegistration(
      view.skillsTab.addTapHandler(() => {
        this.tabIndex = SKILLS_TAB;
        this.topicFilter = ALL_SKILLS_KEY;
        view.selectTab(SKILLS_TAB);
        this.loadSkillStatistics();
      }),
    );
    this.addRegistration(
      bus.addHandler(StudyTopicItemEvent.TYPE, { onStudyTopicItem: (e) => this.startGame(e.statisticItem, GAME_MODE_STUDY) }),
    );
    this.addRegistration(
      bus.addHandler(PracticeTopicItemEvent.TYPE, {
        onPracticeTopicItem: (e) => this.startGame(e.statisticItem, GAME_MODE_PRACTICE),
      }),
    );
  }

  override loadData(): void {
    this.reloadContentTab();
  }

  override onStop(): void {
    this.request = -1;
    super.onStop();
  }

  override onBack(): void {
    this.backThenPrevious();
  }

  /** A callback for the read asked for now: it answers only while no later read was asked for. */
  private current<T>(apply: (value: T | null) => void): { onSuccess(value: T): void; onFailure(): void } {
    const asked = ++this.request;
    const live = () => asked === this.request;
    return {
      onSuccess: (value) => {
        if (live()) apply(value);
      },
      onFailure: () => {
        if (live()) apply(null);
      },
    };
  }

  reloadContentTab(): void {
    this.statisticsView.selectTab(CONTENT_TAB);
    this.loadContentStatistics();
  }

  loadContentStatistics(): void {
    const view = this.statisticsView;
    // One read number for both reads of the tab: a later tap on a tab makes both stale.
    const rows = this.current<CardUserStatistic[]>((r) => view.showContentStatistics(r));
    const asked = this.request;
    ClientData.cardUserStatisticManager.getStatistics(this.topicFilter, rows);
    if (this.tabIndex !== CONTENT_TAB) return;
    ClientData.myCardIdDataManager.getAll({
      onSuccess: (records) => {
        if (asked === this.request) this.showBookmarks(collectBookmarks(records));
      },
      onFailure: () => {
        if (asked === this.request) this.showBookmarks([]);
      },
    });
  }

  private showBookmarks(pairs: CardUserAnswer[]): void {
    const tester = LoginManager.getCurrentUser().isTester();
    this.statisticsView.showBookmarks(pairs, tester ? [...TEST_QUESTIONS] : null);
  }

  loadSkillStatistics(): void {
    const user = LoginManager.getCurrentUser();
    ClientData.cardUserStatisticManager.getStatistics(
      ALL_SKILLS_KEY,
      this.current<CardUserStatistic[]>((rows) =>
        this.statisticsView.showSkillStatistics(skillRows(rows, user.id ?? '', AppCourse.courseId, LevelRules.isVocabularyApp())),
      ),
    );
  }

  private startGame(source: object | undefined, mode: number): void {
    if (!(source instanceof StatisticItem)) return;
    if (LoginManager.getCurrentSetting().usingSound === 1) screenSeams.playSound('SFX_Play.mp3');
    const count = LoginManager.getCurrentSetting().numberQuestion;
    this.goTo(GamePlace.forCardMap(this.place, mode, pickRandomCards([...(source.answers ?? [])], count)));
  }
}
