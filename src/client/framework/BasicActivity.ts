/**
 * The base of every screen's activity: the common start (`startBasic`), navigation (`goTo`), the back
 * rules, and the handlers every screen installs for the app-wide events.
 */
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { EventSink, HandlerRegistration } from '../../platform/places/EventBus';
import type { AcceptsOneWidget, Activity } from '../../platform/places/router';
import { Timer, scheduleDeferred, scheduleAfter } from '../../platform/ui/scheduler';
import type { Long } from '../../shared/Long';
import { TransportError } from '../../platform/rpc/errors';
import { AppCourse } from '../AppCourse';
import { ClientData } from '../ClientData';
import { ClientUtils } from '../ClientUtils';
import { LoginManager } from '../data/LoginManager';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { device } from '../../platform/device';
import { services } from '../services/AppServices';
import { MenuSliding } from './MenuSliding';
import { SlidingPanel } from './SlidingPanel';
import { SelectPickerUtils } from '../view/SelectPickerUtils';
import { TWHelperDialogOverlay } from '../view/help/TWHelperDialogOverlay';
import { Toaster } from '../view/Toaster';
import { AdmobStatusEvent } from '../events/AdmobStatusEvent';
import { CardNoteEvent, CardNoteStatus } from '../events/CardNoteEvent';
import { FirebaseConnectEvent } from '../events/FirebaseConnectEvent';
import { KeyboardHideEvent } from '../events/KeyboardHideEvent';
import { OnReceiveMessageFirebaseEvent } from '../events/OnReceiveMessageFirebaseEvent';
import type { JsonObject } from '../events/payloads';
import { ReceiveNotificationEvent } from '../events/ReceiveNotificationEvent';
import { RefreshScrollEvent } from '../events/RefreshScrollEvent';
import type { ClientFactory } from './ClientFactory';
import { ViewDiscussionTopicEvent } from '../events/ViewDiscussionTopicEvent';
import type { BasicPlace } from './BasicPlace';
import type { BasicViewImpl } from './BasicViewImpl';
import { screenSeams } from './screenSeams';
import { screenPlaces } from './screenPlaces';

/** The double-press rules wait this long for the second press. */
export const BACK_RESET_MS = 3000;
/** The built-in opponents play at most this often. */
export const AUTO_REPLAY_INTERVAL_MS = 15 * 60000;
const MINUTE_MS = 60000;

export abstract class BasicActivity<P extends BasicPlace = BasicPlace> implements Activity {
  eventBus: EventSink | null = null;
  view: BasicViewImpl | null = null;
  private readonly registrations: HandlerRegistration[] = [];
  private stopped = false;
  /** The first press of a double-press rule was made less than 3 s ago. */
  backPressedOnce = false;
  readonly backResetTimer = new Timer(() => (this.backPressedOnce = false));

  constructor(
    readonly clientFactory: ClientFactory,
    readonly place: P,
  ) {}

  /** Gets the view from the factory, runs `startBasic`, puts the view into the panel, sets the header. */
  abstract start(panel: AcceptsOneWidget, eventBus: EventSink): void;

  /** Screen-specific handlers added during start; by default the hardware buttons. */
  addStartHandlers(): void {
    BasicActivity.registerHardwareButtons(this);
  }

  /** (Re)loads the screen's data into the view. */
  loadData(): void {}

  /** The hardware back button and the header's back button. */
  onBack(): void {
    BasicActivity.handleBack();
  }

  /** The banner at the top (the keyboard is up) or the bottom, then the content re-measured. */
  showBannerAt(top: boolean): void {
    if (screenSeams.adsReady()) screenSeams.showBanner(top);
    this.view?.layout.scrollPanel.refresh();
  }

  /** A push message reached this screen. */
  onNotification(message: JsonObject): void {
    BasicActivity.onNotificationReceived(this, message);
  }

  /** After a logout from the side menu: the course picker item goes. */
  onLogout(): void {
    MenuSliding.get().topicPickerItem.setVisible(false);
  }

  onStop(): void {
    this.stopped = true;
    SelectPickerUtils.closeOpen();
    this.cancelRegistrations();
    this.backResetTimer.cancel();
  }

  /** The screen has been left: the answers of the waits it started are dropped. */
  isStopped(): boolean {
    return this.stopped;
  }

  /** The callback of a wait this screen starts: an answer that arrives after the screen stopped is dropped. */
  whileShown<T>(callback: AsyncCallback<T>): AsyncCallback<T> {
    return {
      onSuccess: (value) => {
        if (!this.stopped) callback.onSuccess(value);
      },
      onFailure: (error) => {
        if (!this.stopped) callback.onFailure(error);
      },
    };
  }

  /** Runs `run` after `ms` unless the screen has been left by then; leaving the screen cancels it. */
  protected later(ms: number, run: () => void): void {
    const cancel = scheduleAfter(ms, () => {
      if (!this.stopped) run();
    });
    this.addRegistration({ removeHandler: cancel });
  }

  /** Records a registration of this activity; every one is removed when the screen is left. */
  addRegistration(registration: HandlerRegistration): HandlerRegistration {
    this.registrations.push(registration);
    return registration;
  }

  /** Removes every handler this activity added. */
  cancelRegistrations(): void {
    for (const r of this.registrations.splice(0)) r.removeHandler();
  }

  /** The number of registrations held (diagnostics and tests). */
  registrationCount(): number {
    return this.registrations.length;
  }

  // ---- start ----

  /** The common part of every screen's start. */
  startBasic(eventBus: EventSink, view: BasicViewImpl | null): void {
    this.eventBus = eventBus;
    this.view = view;
    services.loadingDialog.hide();
    ClientUtils.hideKeyboard();
    this.addStartHandlers();
    const bus = services.eventBus;
    this.addRegistration(
      bus.addHandler(CardNoteEvent.TYPE, {
        onCardNote: (e) => BasicActivity.saveCardNote(e.cardId, e.topicId, e.databaseNumber, e.status),
      }),
    );
    if (view) {
      view.init();
      ClientUtils.trackScreen(this.place.getName());
      const header = view.layout.header;
      this.addRegistration(
        view.notifyButton.addTapHandler(() => {
          screenSeams.openNotificationPanel();
          view.notifyButton.setBadge(0);
        }),
      );
      this.addRegistration(header.backButton.addTapHandler(() => this.onBack()));
      this.addRegistration(header.menuButton.addTapHandler(() => MenuSliding.get().toggle()));
      for (const r of MenuSliding.get().bindItems(this)) this.addRegistration(r);
      this.addRegistration(view.getSearchButton().addTapHandler(() => this.goTo(screenPlaces().cardSetImport())));
      this.addCommonEventHandlers(view);
    }
    try {
      BasicActivity.showBanner(this);
      this.loadData();
      this.checkAutoReplayChallenge();
      this.checkAutoCreateChallenge();
    } catch (e) {
      console.log('Screen start failed', e);
      services.loadingDialog.hide();
    }
  }

  private addCommonEventHandlers(view: BasicViewImpl): void {
    const bus = services.eventBus;
    const scroll = view.layout.scrollPanel;
    this.addRegistration(
      bus.addHandler(ReceiveNotificationEvent.TYPE, { onReceiveNotification: (e) => this.onNotification(e.message) }),
    );
    this.addRegistration(bus.addHandler(AdmobStatusEvent.TYPE, { onAdmobStatus: () => scroll.refresh() }));
    this.addRegistration(
      bus.addHandler(KeyboardHideEvent.TYPE, {
        onKeyboardHide: (e) =>
          scheduleDeferred(() => {
            BasicActivity.resizeDiscussionPanels();
            this.showBannerAt(e.shown);
          }),
      }),
    );
    this.addRegistration(
      bus.addHandler(RefreshScrollEvent.TYPE, {
        onRefreshScroll: (e) => {
          scroll.refresh();
          if (e.scrollToEnd) scroll.scrollTo(0, scroll.getMaxScrollY());
        },
      }),
    );
    this.addRegistration(
      bus.addHandler(FirebaseConnectEvent.TYPE, {
        onFirebaseConnect: () => {
          for (const panel of [screenSeams.commentPanel(), screenSeams.replyPanel()]) if (panel?.isOpen()) panel.reload();
        },
      }),
    );
    this.addRegistration(
      bus.addHandler(ViewDiscussionTopicEvent.TYPE, {
        onViewDiscussionTopic: (e) => BasicActivity.openTopicDiscussion(this, e.topic.id ?? -1n),
      }),
    );
    this.addRegistration(
      bus.addHandler(OnReceiveMessageFirebaseEvent.TYPE, {
        onOnReceiveMessageFirebase: (e) => BasicActivity.onReceiveMessageFireBase(this, e.message),
      }),
    );
  }

  // ---- navigation ----

  /**
   * Leaves for a place: the menu closes, the back sound plays when sound effects are on, the toast goes.
   * A place of the current place's class only reloads this screen, with the current place.
   */
  goTo(place: BasicPlace): void {
    MenuSliding.get().close();
    if (LoginManager.getCurrentSetting().usingSound === 1) screenSeams.playSound('SFX_UI_Back.wav');
    Toaster.hide();
    const controller = this.clientFactory.placeController;
    if (controller.getWhere().constructor === place.constructor) {
      this.loadData();
      return;
    }
    this.cancelRegistrations();
    controller.goTo(place);
  }

  /** The place's previous place, else a new home place. */
  static getPreviousPlace(place: BasicPlace | null | undefined): BasicPlace {
    return place?.previous ?? screenPlaces().home();
  }

  /**
   * Closes an open list picker, help window or side menu (and stops), else the open dialog, and hides
   * the keyboard. Answers true when it closed the picker, the help window or the menu.
   */
  static handleBack(): boolean {
    // An open list picker is closed like a dialog, and the back key goes no further.
    if (SelectPickerUtils.closeOpen()) return true;
    // So is an open help window.
    if (TWHelperDialogOverlay.closeCurrent()) return true;
    const panel = SlidingPanel.openPanel;
    if (panel?.isOpen) {
      SlidingPanel.closeCurrent();
      return true;
    }
    SlidingPanel.closeCurrent();
    ClientUtils.hideKeyboard();
    return false;
  }

  /** The device's back button calls `onBack`; its menu and search buttons do nothing. */
  static registerHardwareButtons(activity: BasicActivity): void {
    const bridge = device();
    activity.addRegistration(bridge.addListener('backbutton', () => activity.onBack()));
    activity.addRegistration(bridge.addListener('menubutton', () => {}));
    activity.addRegistration(bridge.addListener('searchbutton', () => {}));
  }

  // ---- the back rules ----

  /** Panel first, then the previous place. */
  protected backToPrevious(): void {
    if (SlidingPanel.closeCurrent()) return;
    this.goTo(BasicActivity.getPreviousPlace(this.place));
  }

  /** Panel first, then a fixed place. */
  protected backToPlace(place: () => BasicPlace): void {
    if (SlidingPanel.closeCurrent()) return;
    this.goTo(place());
  }

  /** The default back (an open menu only closes), then the previous place. */
  protected backThenPrevious(): void {
    if (BasicActivity.handleBack()) return;
    this.goTo(BasicActivity.getPreviousPlace(this.place));
  }

  /** The default back (an open menu only closes), then a fixed place. */
  protected backThenPlace(place: () => BasicPlace): void {
    if (BasicActivity.handleBack()) return;
    this.goTo(place());
  }

  /**
   * Double press: open discussion panels close first (reply, then comment), then the menu or a dialog;
   * otherwise the first press shows the message at the bottom and a second one within 3 s runs `second`.
   */
  protected doublePress(message: string, second: () => void): void {
    for (const panel of [screenSeams.replyPanel(), screenSeams.commentPanel()]) {
      if (panel?.isOpen()) {
        panel.close();
        return;
      }
    }
    if (SlidingPanel.closeCurrent()) return;
    if (!this.backPressedOnce) Toaster.showShortAt(message, 3);
    else second();
    this.backPressedOnce = !this.backPressedOnce;
    this.backResetTimer.schedule(BACK_RESET_MS);
  }

  /** The home screen's rule: back twice within 3 s leaves the app. */
  protected doublePressToExit(): void {
    this.doublePress(LocalizedFactory.get().textTapBackAgainToExit(), () => device().exitApp());
  }

  // ---- common behaviours ----

  /** Toggles the card in its topic's bookmarks, or moves it to the ignored cards; saves and pushes. */
  static saveCardNote(cardId: Long, topicId: Long, database: number, status: CardNoteStatus): void {
    const manager = ClientData.myCardIdDataManager;
    const record = manager.getCached(topicId) ?? manager.getCardBoxes(topicId, database);
    const bookmarks = (record.cardBookmarks ??= []);
    const ignores = (record.cardIgnores ??= []);
    const drop = (list: Long[]) => {
      const at = list.indexOf(cardId);
      if (at >= 0) list.splice(at, 1);
      return at >= 0;
    };
    if (status === CardNoteStatus.BOOKMARK) {
      if (!drop(bookmarks)) {
        drop(ignores);
        bookmarks.push(cardId);
      }
    } else {
      record.removeCardFromBoxes(cardId);
      drop(bookmarks);
      if (!ignores.includes(cardId)) ignores.push(cardId);
    }
    manager.saveAndPush([record]);
  }

  /** The default reaction to a push: the bell's badge, and the screen's reaction to challenge news. */
  static onNotificationReceived(activity: BasicActivity, message: JsonObject): void {
    const view = activity.view;
    if (view) view.notifyButton.setBadge(view.notifyButton.badgeCount + 1);
    if (BasicActivity.isChallengeNotice(message)) activity.onChallengeNotice(message, true);
  }

  /** A notice of type "challengeGame" or "challengeGameReject". */
  static isChallengeNotice(message: JsonObject): boolean {
    const type = typeof message.type === 'string' ? message.type.toLowerCase() : '';
    return type === 'challengegame' || type === 'challengegamereject';
  }

  /**
   * Challenge news, from a push or the realtime database (`toast`: the screen shows its text; a
   * realtime notice has shown it already). Screens that show challenges take it up themselves; on any
   * other screen the cached challenges are dropped, so the list reads them anew.
   */
  onChallengeNotice(_message: JsonObject, _toast: boolean): void {
    if (!this.place.handlesChallengeNotices()) screenSeams.clearChallengeCaches();
  }

  /** A realtime message to the current user: the bell's badge, the home challenge badge and a toast. */
  static onReceiveMessageFireBase(activity: BasicActivity, message: JsonObject): void {
    console.log('onReceiveMessageFireBase : ', message);
    try {
      const dataText = ClientUtils.getJsonString('data', message);
      if (dataText === '') return;
      const data = JSON.parse(dataText) as JsonObject;
      const text = ClientUtils.getJsonString('message', data);
      const target = ClientUtils.getJsonString('target', data);
      const targets = ClientUtils.getJsonStringList('target_users', data);
      if (ClientUtils.getJsonLong('app_id', data) !== AppCourse.courseId) return;
      const userId = LoginManager.getCurrentUser().id ?? '';
      if (userId === '') return;
      if (target.toLowerCase() !== userId.toLowerCase() && !targets.includes(userId)) return;
      const current = activity.clientFactory.currentView;
      current?.notifyButton.setBadge(current.notifyButton.badgeCount + 1);
      activity.view?.incrementChallengeBadgeCount();
      Toaster.show(text, false, 1);
      if (BasicActivity.isChallengeNotice(data)) activity.onChallengeNotice(data, false);
    } catch {
      // an unreadable message is ignored
    }
  }

  /**
   * A topic's discussion: open for a signed-in user; otherwise the login screen first, and the
   * discussion opens once the user has signed in.
   */
  static openTopicDiscussion(activity: BasicActivity, topicId: Long): void {
    if (LoginManager.isLoggedIn(true)) {
      screenSeams.showDiscussionFor(topicId);
      return;
    }
    const here = activity.place;
    activity.goTo(
      screenPlaces().login(here, here, LocalizedFactory.get().textYouMustLoginToUse(), {
        onSuccess: () => {
          if (LoginManager.isLoggedIn(true)) screenSeams.showDiscussionFor(topicId);
        },
        onFailure: () => {},
      }),
    );
  }

  /** On Android the discussion panels follow the room the keyboard leaves. */
  static resizeDiscussionPanels(): void {
    if (ClientUtils.getPlatformName() !== 'Android') return;
    screenSeams.resizeDiscussionList();
    const height = ClientUtils.getContentHeight() + 50;
    for (const panel of [screenSeams.commentPanel(), screenSeams.replyPanel()]) panel?.setHeight(height);
  }

  /** Online: the banner at the bottom once the screen is laid out; offline: no banner. */
  static showBanner(activity: BasicActivity): void {
    const refresh = () => activity.clientFactory.currentView?.layout.scrollPanel.refresh();
    if (ClientUtils.isOnline(false)) {
      scheduleDeferred(() => {
        if (screenSeams.adsReady()) screenSeams.showBanner(false);
        refresh();
      });
    } else {
      screenSeams.removeBanner();
      refresh();
    }
  }

  /** Signed in: the built-in opponents play at most once per 15 minutes. */
  checkAutoReplayChallenge(): void {
    if (!LoginManager.getCurrentUser().login) return;
    ClientUtils.loadAutoReplayChallenge({
      // Nothing stored: the time of now is stored already.
      autoPlayChallenges: () => screenSeams.autoPlayChallenges(),
      onAutoReplayTime: (time) => BasicActivity.onAutoReplayTime(time, Date.now()),
      onAutoCreateSchedule: () => {},
      autoCreateChallengame: () => {},
    });
  }

  /**
   * With the last replay at `time`: 15 minutes later the built-in opponents play. The time moves on
   * only when one of their turns has been saved.
   */
  static onAutoReplayTime(time: number, now: number): void {
    if (now - time < AUTO_REPLAY_INTERVAL_MS) return;
    screenSeams.autoPlayChallenges();
  }

  /** Signed in: a challenge against a built-in opponent by the stored schedule. */
  checkAutoCreateChallenge(): void {
    if (!LoginManager.getCurrentUser().login) return;
    ClientUtils.loadAutoCreateChallenge({
      autoPlayChallenges: () => {},
      onAutoReplayTime: () => {},
      onAutoCreateSchedule: (schedule) => BasicActivity.onAutoCreateSchedule(schedule, Date.now()),
      autoCreateChallengame: (count) => screenSeams.autoCreateChallenge(count),
    });
  }

  /** [time, minutes, count]: empty creates one (2 more allowed); else one when due and count is left. */
  static onAutoCreateSchedule(schedule: readonly Long[], now: number): void {
    if (schedule.length === 0) {
      screenSeams.autoCreateChallenge(2);
      return;
    }
    const [time = 0n, minutes = 0n, count = 0n] = schedule;
    if (count > 0n && now - Number(time) > Number(minutes) * MINUTE_MS) screenSeams.autoCreateChallenge(Number(count) - 1);
  }

  /** After a game: four times in five an interstitial on Android phones and tablets, when online. */
  static showAdAfterGame(): void {
    const draw = ClientUtils.randomInt(10000) % 5;
    if (!ClientUtils.isOnline(true)) return;
    if (draw === 0 || ClientUtils.getPlatformName() !== 'Android') return;
    const overlay = ClientUtils.adWaitOverlay;
    overlay.show();
    scheduleAfter(1500, () => {
      overlay.hide();
      screenSeams.showInterstitial();
    });
  }

  /** A background tap hides the keyboard unless it was on a text input. */
  static hideKeyboardOnTap(tap: { target: Element }): void {
    if (ClientUtils.isNotTextInput(tap.target)) ClientUtils.hideKeyboard();
  }

  /** The common failure reaction: "An error occurred " at the top. */
  static showErrorToast(): void {
    Toaster.showShortAt(LocalizedFactory.get().textAnErrorOccurred(), 1);
  }

  /**
   * The toast of a failed server call: offline the call wrapper has already said there is no connection;
   * a call that could not reach the server (none in this build, or the network lost) says so too; any
   * other failure is the error toast.
   */
  static showCallFailure(error: unknown): void {
    if (!ClientUtils.isOnline(false)) return;
    if (error instanceof TransportError) Toaster.showShortAt(LocalizedFactory.get().textYouAreInOffLine(), 1);
    else BasicActivity.showErrorToast();
  }
}
