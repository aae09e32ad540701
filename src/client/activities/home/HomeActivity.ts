/**
 * The home screen: the tiles of the course's root topics and of the fixed features, their badges, the
 * warming of the manager caches once the user is back, and the challenge reminder.
 */
import { GameSession, type JournalRead } from '../game/GameSession';
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { Topic } from '../../../shared/model/Topic';
import { LevelRules } from '../../../shared/LevelRules';
import { settings } from '../../../settings';
import { AppCourse } from '../../AppCourse';
import { ClientData, FEEDBACK_APP_KEY, RATE_APP_KEY } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { sendUnsent } from '../../data/UnsentRows';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { LocalNotification } from '../../plugins/LocalNotification';
import { Plugins } from '../../plugins/Plugins';
import { services } from '../../services/AppServices';
import { MenuSliding } from '../../framework/MenuSliding';
import { Toaster } from '../../view/Toaster';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { MessageInfo } from '../../../shared/model/MessageInfo';
import { BasicActivity } from '../../framework/BasicActivity';
import { screenSeams } from '../../framework/screenSeams';
import { CalendarPlace } from '../calendar/CalendarPlace';
import { CategoryPlace } from '../category/CategoryPlace';
import { ChallengePlace } from '../challenge/ChallengePlace';
import { PracticeMainTopicEvent } from '../../events/PracticeMainTopicEvent';
import { GamePlace } from '../game/GamePlace';
import { HighScorePlace } from '../highscore/HighScorePlace';
import { LoginPlace } from '../login/LoginPlace';
import { StatisticsPlace } from '../statistics/StatisticsPlace';
import { chosenCourse } from '../../parts/courses';
import {
  collectDueCards,
  collectWrongCards,
  firstAnswerOnly,
  scheduleChallengeReminders,
  todayRange,
  type CardIdMap,
} from './homeData';
import { buildHomeTiles, hasGroupTopic, resolveGroupChoice } from './homeTiles';
import { TopicType } from '../../../shared/model/TopicType';
import type { HomePlace } from './HomePlace';
import type { HomeViewImpl } from './HomeViewImpl';

export class HomeActivity extends BasicActivity<HomePlace> {
  /** The stored user has been restored in this run. */
  private static userRestored = false;
  /** The games' journal, read ahead of the first visit (see `readFirstVisitNow`). */
  private static journalAhead: JournalRead | null = null;

  /**
   * Starts the first visit's reads now: the games' journal, the stored user and the course's root
   * topics. The start sends them with its reads of the device id and the language, so that a first
   * start's write of a new device id does not go before them.
   */
  static readFirstVisitNow(): void {
    if (HomeActivity.userRestored) return;
    HomeActivity.journalAhead ??= GameSession.readJournalNow();
    LoginManager.readUserNow();
    ClientData.topicManager.readRootsNow();
  }

  private homeView: HomeViewImpl | null = null;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getHomeView();
    this.homeView = view;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setCourseTitle(AppCourse.courseName);
    view.showBackButton(false);
    // The bell goes last in the header.
    view.layout.header.rightPanel.add(view.notifyButton);
    Plugins.hideSplashScreen();
  }

  private get homeViewImpl(): HomeViewImpl {
    return this.homeView ?? this.clientFactory.getHomeView();
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.homeViewImpl;
    this.addRegistration(services.eventBus.addHandler(PracticeMainTopicEvent.TYPE, { onPracticeMainTopic: (e) => this.openHomeTile(e.topic) }));
    this.addRegistration(view.shareButton.addTapHandler(() => this.shareApp()));
    this.addRegistration(
      view.locationButton.addTapHandler(() =>
        ClientData.topicManager.getRootTopics(this.whileShown({ onSuccess: (roots) => this.pickGroupChild(roots), onFailure: () => {} })),
      ),
    );
  }

  override loadData(): void {
    this.loadScreen();
  }

  override onBack(): void {
    this.doublePressToExit();
  }

  override onLogout(): void {
    super.onLogout();
    this.loadScreen();
  }

  loadScreen(): void {
    const user = LoginManager.getCurrentUser();
    if (user.login && user.hasFlag(1)) {
      MenuSliding.get().topicPickerItem.setVisible(true);
      const course = chosenCourse.topic;
      if (course) {
        ClientData.topicManager.clearCache();
        this.homeViewImpl.setCourseTitle((course.name ?? '').toUpperCase());
      }
    }
    const loadRoots = () => {
      this.showRootTopics();
      if (ClientData.myCardIdDataManager.cache.size === 0) this.showPendingView();
    };
    if (HomeActivity.userRestored && ClientData.deviceSetting.deviceId) {
      this.loadHomeData();
      loadRoots();
      return;
    }
    // The first visit of the run: the device id, then the stored user, then the data.
    HomeActivity.userRestored = true;
    // The answers of a game that was killed or reloaded before they were stored are stored first.
    const load = () => {
      // What a signed-in learner changed offline goes to the server now that the device is online.
      sendUnsent(ClientData);
      this.loadHomeData();
      loadRoots();
    };
    // The journal and the course's root topics are read while the user is restored (unless the start
    // read them ahead); the journal's answers are stored, and the roots filtered for the user, once the
    // user is back.
    const journal = HomeActivity.journalAhead ?? GameSession.readJournalNow();
    HomeActivity.journalAhead = null;
    ClientData.topicManager.readRootsNow();
    const replayThenLoad = () => GameSession.replayJournal({ onSuccess: load, onFailure: load }, journal);
    const next = { onSuccess: replayThenLoad, onFailure: replayThenLoad };
    if (!ClientData.deviceSetting.deviceId) ClientData.loadSessionId(next);
    else LoginManager.restoreUser(next);
  }

  /** The tiles of the course's root topics, built anew from the text table in force. */
  private showRootTopics(): void {
    ClientData.topicManager.getRootTopics(
      this.whileShown({
        onSuccess: (roots) => this.onRootTopicsLoaded(roots),
        onFailure: () => this.onRootTopicsLoaded([]),
      }),
    );
  }

  loadHomeData(): void {
    const view = this.homeViewImpl;
    const userId = LoginManager.getCurrentUser().id ?? '';
    const ignored: AsyncCallback<unknown> = { onSuccess: () => {}, onFailure: () => {} };
    view.refreshTodayCards();
    // A language chosen on the first start applies at once: the tiles are built again in it.
    const languageChosen = this.whileShown<unknown>({
      onSuccess: (language) => {
        if (language) this.showRootTopics();
      },
      onFailure: () => {},
    });
    if ((LoginManager.getCurrentSetting().topicId ?? -1n) < 0n) ClientData.userSettingManager.startSettingsCall(languageChosen);
    ClientData.cardUserStatisticManager.getStatistics(null, ignored);
    const boxes = ClientData.myCardIdDataManager;
    if (boxes.cache.size === 0) {
      boxes.getAll(this.whileShown({ onSuccess: () => this.showPendingView(), onFailure: () => this.showPendingView() }));
      boxes.loadMediaDownloaded();
    }
    ClientUtils.getPreference(RATE_APP_KEY, ClientData.RatedFlagCallback);
    ClientUtils.getPreference(FEEDBACK_APP_KEY, ClientData.FeedbackFlagCallback);
    const notices = ClientData.notificationManager;
    if (notices.messages.length === 0) {
      notices.loadMessages(userId, 20, { onSuccess: (messages) => this.scheduleChallengeReminders(messages), onFailure: () => {} });
    } else {
      this.scheduleChallengeReminders(notices.messages);
    }
    ClientData.noteManager.getNotes(AppCourse.courseId, userId, {
      onSuccess: (notes) => MenuSliding.get().noteItem.setVisible(notes.length > 0),
      onFailure: () => MenuSliding.get().noteItem.setVisible(false),
    });
  }

  /** A reminder tapped before the data was there opens its screen now. */
  showPendingView(): void {
    if (ClientData.pendingView === '') return;
    services.loadingDialog.hide();
    if (ClientData.pendingView === LevelRules.calendarViewName) {
      ClientData.pendingView = '';
      this.goTo(new CalendarPlace(this.place));
    }
  }

  onRootTopicsLoaded(roots: Topic[]): void {
    const view = this.homeViewImpl;
    view.setLocationButtonVisible(hasGroupTopic(roots));
    if (!hasGroupTopic(roots)) {
      this.showHomeTiles(roots);
      return;
    }
    const decide = (id: bigint | null) => {
      const choice = resolveGroupChoice(roots, id);
      if (choice.kind === 'child') this.showHomeTiles([choice.child]);
      else this.pickGroupChild(roots);
    };
    ClientUtils.loadSelectedTopicId({
      onRememberedGroupChild: (id) => decide(id),
      onRememberedGroupChildMissing: () => decide(null),
    });
  }

  pickGroupChild(roots: Topic[]): void {
    ClientData.userSettingManager.showStatePicker([...roots], (topic) => {
      if (topic.id != null) ClientUtils.saveSelectedTopicId(topic.id);
      this.showHomeTiles([topic]);
    });
  }

  showHomeTiles(roots: Topic[]): void {
    const view = this.homeViewImpl;
    const texts = LocalizedFactory.get();
    view.grid.clear();
    view.layout.scrollPanel.refresh();
    view.init();
    const tiles = buildHomeTiles(roots, {
      editionMode: AppCourse.editionMode,
      vocabularyRoot: ClientData.vocabularyManager.getVocabularyRoot(LoginManager.getCurrentSetting().nativeLangId),
      mySpaceRoot: ClientData.myTopicManager.mySpaceRoot,
      texts: {
        myContent: texts.textMyContent(),
        challenge: texts.textChallenge(),
        statistics: texts.textStatistics(),
        reviewCalendar: texts.textReviewCalendar(),
      },
    });
    view.setTiles(tiles);
    ClientUtils.getImagePopup().hide();
    screenSeams.fetchAdIds();
  }

  private track(action: string): void {
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, action);
  }

  openHomeTile(topic: Topic): void {
    switch (topic.type) {
      case TopicType.RANKING:
        this.track('Ranking');
        this.goTo(new HighScorePlace(this.place, AppCourse.courseId, AppCourse.courseName));
        return;
      case TopicType.CHALLENGE:
        ClientData.topicManager.getRootTopics(firstAnswerOnly({ onSuccess: () => this.goTo(new ChallengePlace()), onFailure: () => {} }));
        return;
      case TopicType.MY_SPACE: {
        this.track('My space');
        const target = new CategoryPlace(ClientData.myTopicManager.mySpaceRoot);
        if (LoginManager.isLoggedIn(true)) this.goTo(target);
        else this.goTo(new LoginPlace(this.place, target, LocalizedFactory.get().textYouMustLoginToUse()));
        return;
      }
      case TopicType.CALENDAR:
        this.track('Calendar');
        this.goTo(new CalendarPlace(this.place));
        return;
      case TopicType.DUE_TODAY:
        this.practiseDueToday();
        return;
      case TopicType.WRONG_ANSWERS:
        this.practiseWrongCards();
        return;
      case TopicType.STATISTICS:
        this.track('Statistic');
        this.goTo(new StatisticsPlace());
        return;
      default:
        this.goTo(new CategoryPlace(topic));
    }
  }

  private playCards(map: CardIdMap, emptyText: string): void {
    if (map.size === 0) {
      Toaster.showShort(emptyText);
      return;
    }
    this.goTo(GamePlace.forCardMap(this.place, 1, map));
  }

  practiseDueToday(): void {
    const [from, to] = todayRange();
    const texts = LocalizedFactory.get();
    ClientData.cardProgressManager.getDueProgress(
      from,
      to,
      firstAnswerOnly(this.whileShown({
        onSuccess: (rows) =>
          this.playCards(collectDueCards(rows, AppCourse.courseId, LoginManager.getCurrentSetting().numberQuestion), texts.textNoMissionToday()),
        onFailure: () => Toaster.showShort(texts.textAnErrorOccurred()),
      })),
    );
  }

  practiseWrongCards(): void {
    const texts = LocalizedFactory.get();
    ClientData.cardUserStatisticManager.getStatistics(
      0n,
      firstAnswerOnly(this.whileShown({
        onSuccess: (rows) => this.playCards(collectWrongCards(rows, LoginManager.getCurrentSetting().numberQuestion), texts.textNoData()),
        onFailure: () => Toaster.showShort(texts.textAnErrorOccurred()),
      })),
    );
  }

  scheduleChallengeReminders(messages: MessageInfo[]): void {
    const counts = scheduleChallengeReminders(
      messages,
      {
        cancel: (day, kind) => LocalNotification.cancel(day, kind),
        schedule: (day, kind, at, title, text) => LocalNotification.schedule(day, kind, at, title, text),
      },
      AppCourse.courseName,
    );
    const view = this.homeViewImpl;
    if (counts.unread > 0) view.notifyButton.setBadge(counts.unread);
    view.setChallengeBadgeCount(counts.challenges);
  }

  /** The device's share sheet with a word about the app and its store page. */
  shareApp(): void {
    const name = AppCourse.courseName;
    const ios = ClientUtils.getPlatformName() === 'IOS';
    const link = LevelRules.getStoreUrl(ios ? settings.iosStoreId : settings.storeAppId, ios ? 0 : 1);
    const text = LocalizedFactory.get().textIHaveBeenUsingThis(name);
    const share = (globalThis.navigator as Navigator | undefined)?.share;
    if (share) void share.call(globalThis.navigator, { title: name, text, url: link }).catch(() => {});
  }
}
