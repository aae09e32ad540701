/**
 * Entry of the program: holds the objects every part of the app reaches through it, and runs the
 * start-up once the page has loaded the program.
 */
import { SOUND_EFFECTS } from './audio/soundEffects';
import type { SQLitePlugin } from '../platform/sqlite/types';
import { device, type DeviceBridge } from '../platform/device';
import { EventBus } from '../platform/places/EventBus';
import { settings } from '../settings';
import { ClientData } from './ClientData';
import { sendUnsent } from './data/UnsentRows';
import { ClientUtils } from './ClientUtils';
import { LoginManager } from './data/LoginManager';
import { LocalizedFactory } from './localization/LocalizedFactory';
import { Plugins } from './plugins/Plugins';
import type { DataService } from './rpc/DataService';
import { SQLiteDatabaseHelper } from './sqlite/SQLiteDatabaseHelper';
import { setViewEnvironment } from './view/ViewEnvironment';
import { installWidgetHosts } from './app/WidgetHosts';
import { installRealtime } from './app/Realtime';
import { installChallenges } from './app/Challenges';
import { installDiscussions } from './app/Discussions';
import { DeviceFileManagerImpl } from '../platform/files/DeviceFileManagerImpl';
import { LoadingDialog } from './view/LoadingDialog';
import { TWDialogOverlay } from './view/TWDialogOverlay';
import { AnimatableDisplay } from '../platform/touch/AnimatableDisplay';
import { ActivityManager, PlaceHistoryHandler, type PlaceHistoryMapper } from '../platform/places/router';
import { scheduleAfter, scheduleDeferred, scheduleIdle } from '../platform/ui/scheduler';
import { LevelRules } from '../shared/LevelRules';
import { startNow, type AsyncCallback } from '../shared/AsyncCallback';
import { prepareLanguageOrder } from './datanew/VocabularyManager';
import { DeviceInfo } from '../shared/model/DeviceInfo';
import { AdmobStatusEvent } from './events/AdmobStatusEvent';
import { OnKeyboardHideEvent } from './events/OnKeyboardHideEvent';
import { ReceiveNotificationEvent } from './events/ReceiveNotificationEvent';
import type { JsonObject } from './events/payloads';
import { ClientFactoryImpl } from './app/ClientFactoryImpl';
import { composeApp, pageLoadingDialog, pageSQLitePlugin } from './app/compose';
import { durablePreferences } from './app/durablePreferences';
import { preferences } from '../platform/prefs';
import { PhoneActivityMapper } from './app/PhoneActivityMapper';
import { HomePlace } from './activities/home/HomePlace';
import { HomeActivity } from './activities/home/HomeActivity';
import { CalendarPlace } from './activities/calendar/CalendarPlace';
import type { BasicPlace } from './framework/BasicPlace';
import { PageRoot } from './framework/PageRoot';
import { screenSeams } from './framework/screenSeams';
import { services } from './services/AppServices';

/** How often and how long start-up waits for the device. */
const DEVICE_POLL_MS = 10;
const DEVICE_WAIT_MS = 10000;

/** The preference that holds the interface language id chosen in the settings. */
const NATIVE_LANGUAGE_KEY = 'nativeLanguage';
/** The preference that holds the version whose what's-new dialog was shown last. */
const APP_VERSION_KEY = 'appversion';
/** A foreground push reaches the screens this long after it arrived. */
const NOTIFICATION_DELAY_MS = 3000;

/** Only the home place has a history token: "HomePlace:" and its name (empty). */
export const historyMapper: PlaceHistoryMapper = {
  getToken: (place) => (place instanceof HomePlace ? `${HomePlace.TOKEN}:${place.name}` : null),
  getPlace: (token) => (token.split(':')[0] === HomePlace.TOKEN ? new HomePlace() : null),
};

/** Runs one start-up step; a step that throws is logged and the next one still runs. */
function step(name: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    console.log(`Start-up step "${name}" failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export class Pennovar {
  static readonly appVersion = '2.2.0';

  /** The one client of the application server's service, made on first use. */
  static get dataService(): DataService {
    return services.dataService;
  }

  /** Puts a service in place of the one made from the settings (tests point it at a loopback server). */
  static set dataService(service: DataService) {
    services.dataService = service;
  }

  /** The app's one event bus (the client factory hands it to the screens). */
  static get eventBus(): EventBus {
    return services.eventBus;
  }

  /** The app's shared loading overlay, made on first use. */
  static getLoadingDialog(): LoadingDialog {
    return pageLoadingDialog();
  }

  /** Hides the shared loading overlay. */
  static hideLoading(): void {
    Pennovar.getLoadingDialog().hide();
  }

  /** The client factory (event bus, place controller, views); made by `startApp`. */
  static clientFactory: ClientFactoryImpl | null = null;

  /** The activity manager that runs the screens; made by `startActivityManager`. */
  static activityManager: ActivityManager | null = null;
  /** The app version stored at the last start, read with the device id (see `startHistory`). */
  private static storedVersion: ((callback: AsyncCallback<string>) => void) | null = null;

  /** The device never became ready: start-up went on without any device plugin. */
  static noDevice = false;

  /** The device facade: ready flag, device id, platform, connection type. */
  static get deviceBridge(): DeviceBridge {
    return device();
  }

  /** The one database helper, made on first use; making it opens the app's databases. */
  static get database(): SQLiteDatabaseHelper {
    return services.database;
  }

  /** Puts a helper in place of the browser's one (tests install one over the Node engine). */
  static set database(helper: SQLiteDatabaseHelper) {
    services.database = helper;
  }

  /** The page's SQLite plugin, serving the shipped databases from the build's database folder. */
  static sqlitePlugin(): SQLitePlugin | null {
    return pageSQLitePlugin();
  }

  /** Called once by the page script when the program has loaded. */
  static onModuleLoad(): void {
    composeApp();
    // What the learner chose (the device id, the language, what has been shown) is kept in the user
    // database too, which a killed browser does not lose as it may lose the page's storage.
    const durable = durablePreferences(preferences(), () => Pennovar.database);
    ClientUtils.preferencePlugin = () => durable;
    // The databases open in their worker while the page and the device get ready: opening them is most
    // of the wait for the first screen, and it needs nothing of the device.
    step('databases', () => void Pennovar.database);
    if (settings.forceOffline) Pennovar.deviceBridge.setForcedOffline(true);
    step('start-up image', () => TWDialogOverlay.showNow(ClientUtils.getImagePopup()));
    step('page callbacks', () => Pennovar.installPageCallbacks());
    const bridge = Pennovar.deviceBridge;
    bridge.addListener('resume', () => {});
    bridge.addListener('pause', () => {});
    window.addEventListener('online', () => {
      ClientUtils.fetchCountry();
      ClientUtils.startAnalytics(settings.analyticsTrackerId);
    });
    Pennovar.waitForDevice(
      () => Pennovar.onDeviceReady(),
      () => {
        // Without the device the app still starts, with every plugin absent.
        console.log('The device did not become ready in time: starting without device plugins');
        Pennovar.noDevice = true;
        Pennovar.onDeviceReady();
      },
    );
  }

  /** Checks the device's ready flag every 10 ms; gives up after 10 s. */
  static waitForDevice(available: () => void, notAvailable: () => void): void {
    const bridge = Pennovar.deviceBridge;
    if (bridge.ready) {
      available();
      return;
    }
    const deadline = Date.now() + DEVICE_WAIT_MS;
    const poll = () => {
      if (bridge.ready) available();
      else if (Date.now() > deadline) notAvailable();
      else setTimeout(poll, DEVICE_POLL_MS);
    };
    setTimeout(poll, DEVICE_POLL_MS);
  }

  /**
   * Adds the page scripts of the settings (same origin only; nothing waits for them), exports the window
   * callbacks of the page scripts and the device plugins, and listens to the document's events.
   */
  static installPageCallbacks(): void {
    const scripts = settings.pageScripts;
    for (const src of [scripts.searchIndex, scripts.realtime, scripts.charts, scripts.formulas]) {
      step('page script', () => Pennovar.addPageScript(src));
    }
    const w = window as unknown as Record<string, unknown>;
    w.onRegisteredNotification = (token: unknown) => Pennovar.onRegisteredNotification(String(token ?? ''));
    w.onNotification = (payload: unknown) => Pennovar.onNotification(payload);
    w.onLocalNotification = (notification: unknown) => Pennovar.onLocalNotification(notification);
    w.onkeyboardHideHandler = () => Pennovar.onKeyboardHide();
    w.onReceiverLocalNotification = () => {};
    step('realtime', () => installRealtime());
    document.addEventListener(
      'online',
      () => {
        screenSeams.fetchAdIds();
        // What a signed-in learner changed offline goes to the server now.
        sendUnsent(ClientData);
      },
      false,
    );
    document.addEventListener(
      'offline',
      () => {
        Pennovar.clientFactory?.currentView?.layout.scrollPanel.refresh();
        screenSeams.removeBanner();
      },
      false,
    );
    document.addEventListener('onAdDismiss', () => Pennovar.eventBus.fireEvent(new AdmobStatusEvent()), false);
  }

  /** Adds one page script of our own; an address of another origin is refused, a missing file logged. */
  static addPageScript(src: string): void {
    if (src === '') return;
    const url = new URL(src, document.baseURI);
    if (url.origin !== location.origin) {
      console.log(`Page script refused (another origin): ${src}`);
      return;
    }
    const script = document.createElement('script');
    script.src = url.href;
    script.async = true;
    script.addEventListener('error', () => console.log(`Page script missing: ${src}`));
    document.head.appendChild(script);
  }

  /** Start-up once the device is ready. */
  static onDeviceReady(): void {
    // Offline shows the no-connection toast; start-up goes on either way.
    step('connection', () => ClientUtils.isOnline(true));
    step('banner', () => screenSeams.removeBanner());
    // The guest is keyed by the device id: it must be back from the preferences before anything asks
    // for the current user, so the settings record becomes the language source only afterwards. The
    // stored language is read alongside it (where the page's storage lost them, both wait for the
    // user database), and applied once the id is back.
    let language: { stored: string } | 'unread' | undefined;
    let idBack = false;
    const next = () => {
      if (!idBack || language === undefined) return;
      // The page's language follows the interface language, from the first table on.
      LocalizedFactory.setTableListener((tag) => {
        document.documentElement.lang = tag;
      });
      LocalizedFactory.setNativeLanguageSource(() => LoginManager.getCurrentSetting().nativeLangId);
      // The app starts in a task of its own: a device id stored just now (a first start) commits
      // meanwhile, instead of holding the first screen's reads behind it until this task ends.
      const stored = language;
      scheduleDeferred(() => {
        if (stored === 'unread') Pennovar.startApp();
        else Pennovar.applyLanguage(stored.stored);
      });
    };
    // The stored version is read with them, before a first start's new device id is written: the
    // what's-new dialog is asked for before the first screen's reads answer (see `startHistory`).
    Pennovar.storedVersion = startNow((cb) => ClientUtils.getPreference(APP_VERSION_KEY, cb));
    ClientUtils.getPreference(NATIVE_LANGUAGE_KEY, {
      onSuccess: (value) => {
        language = { stored: value };
        next();
      },
      onFailure: () => {
        language = 'unread';
        next();
      },
    });
    const idRestored = () => {
      idBack = true;
      next();
    };
    ClientData.restoreDeviceId({ onSuccess: idRestored, onFailure: idRestored });
    // The first screen's reads follow those (which the start waits for first; their reads of the user
    // database are sent a microtask later): they go with them, ahead of a new device id's write.
    queueMicrotask(() => HomeActivity.readFirstVisitNow());
    // A vocabulary edition's first start asks for the language from a list ordered by name: the order
    // is made while the page waits for these reads, not while the first screen is shown.
    if (LevelRules.isVocabularyApp()) scheduleIdle(() => prepareLanguageOrder());
  }

  /** A stored language id above 0 chooses the text table; anything else leaves it to the first lookup. */
  static applyLanguage(value: string): void {
    LocalizedFactory.applyStoredLanguage(value);
    Pennovar.startApp();
  }

  /** Starts the app's services and its first screen once the language is chosen; each step on its own. */
  static startApp(): void {
    step('client factory', () => {
      const factory = new ClientFactoryImpl(Pennovar.eventBus);
      Pennovar.clientFactory = factory;
      void Pennovar.dataService;
      // A logout empties the bell's badge of the screen on display.
      LoginManager.resetNotificationBadge = () => factory.currentView?.notifyButton.setBadge(0);
    });
    step('widget hosts', () =>
      installWidgetHosts({
        eventBus: Pennovar.eventBus,
        dataService: () => Pennovar.dataService,
        placeController: Pennovar.clientFactory?.placeController,
      }),
    );
    step('challenges', () => installChallenges(() => Pennovar.clientFactory?.currentView));
    step('discussions', () => installDiscussions(() => Pennovar.clientFactory));
    step('country', () => ClientUtils.fetchCountry());
    step('keyboard', () => ClientUtils.addKeyboardListeners());
    step('view environment', () =>
      setViewEnvironment({
        getContentHeight: () => ClientUtils.getContentHeight(),
        getBannerMargin: () => ClientUtils.getBannerMargin(),
        hideKeyboard: () => ClientUtils.hideKeyboard(),
      }),
    );
    // The media file store: its root stays empty until the store has answered.
    step('file store', () => {
      DeviceFileManagerImpl.init().catch((e: unknown) => console.log(`File system not ready: ${String(e)}`));
    });
    step('sound effects', () => {
      for (const id of SOUND_EFFECTS) screenSeams.preloadSound(id, `sounds/${id}`);
    });
    step('analytics', () => ClientUtils.startAnalytics(settings.analyticsTrackerId));
    step('page settings', () => Pennovar.applyPageSettings());
    step('activity manager', () => {
      if (Pennovar.clientFactory) Pennovar.startActivityManager(Pennovar.clientFactory);
    });
    step('splash screen', () => Plugins.hideSplashScreen());
    step('history', () => Pennovar.startHistory(new HomePlace()));
  }

  /** No page zoom and no body scrolling: the screens scroll inside their own panels. */
  static applyPageSettings(): void {
    document.body.classList.add('app-page');
    document.documentElement.classList.add('app-fullscreen');
  }

  /** The display of the screens, the mapper and the activity manager on the factory's bus. */
  static startActivityManager(factory: ClientFactoryImpl): void {
    const display = new AnimatableDisplay();
    display.addStyleName('xxx');
    const manager = new ActivityManager(new PhoneActivityMapper(factory), factory.eventBus);
    manager.setDisplay({
      setWidget: (widget) => {
        if (widget) display.goTo(widget, undefined);
      },
    });
    Pennovar.activityManager?.dispose();
    Pennovar.activityManager = manager;
    PageRoot.get().add(display);
  }

  /** The history handler with its default place; the current token opens the first screen. */
  static startHistory(defaultPlace: BasicPlace): void {
    const factory = Pennovar.clientFactory;
    if (!factory) return;
    const handler = new PlaceHistoryHandler(historyMapper);
    handler.register(factory.placeController, factory.eventBus, defaultPlace);
    handler.handleCurrentHistory();
    // The stored version was read with the device id (before a new one is written, so that a first
    // start answers it without waiting for the file), and the what's-new dialog is asked for before the
    // first screen's reads answer: a first run's language page, which they lead to, comes over it.
    const storedVersion = Pennovar.storedVersion ?? ((cb: AsyncCallback<string>) => ClientUtils.getPreference(APP_VERSION_KEY, cb));
    Pennovar.storedVersion = null;
    storedVersion({
      onSuccess: (value) => Pennovar.checkWhatsNew(value),
      onFailure: () => Pennovar.checkWhatsNew(''),
    });
  }

  /**
   * The what's-new dialog once per app version. The version is stored where it differs: a start
   * that finds it stored writes nothing (a durable write the start's first reads would queue behind).
   */
  static checkWhatsNew(stored: string | null | undefined): void {
    const value = stored ?? '';
    if (value === '' || value.toLowerCase() !== Pennovar.appVersion.toLowerCase()) ClientUtils.showWhatsNew();
    if (value !== Pennovar.appVersion) ClientUtils.setPreference(APP_VERSION_KEY, Pennovar.appVersion);
  }

  /** The first push token of the run registers the device; later ones are ignored. */
  static onRegisteredNotification(token: string): void {
    if (token === '' || ClientData.pushToken !== '') return;
    ClientData.pushToken = token;
    Pennovar.registerDevice(token);
  }

  /** The device record with this push token; sent now for a user, else at the next sign-in. */
  static registerDevice(token: string): void {
    const info = new DeviceInfo();
    info.appVersion = Pennovar.appVersion;
    const platform = Pennovar.deviceBridge.info?.platform ?? '';
    info.deviceType = platform.toLowerCase() === 'android' ? 0 : 1;
    info.deviceUuid = Pennovar.deviceBridge.info?.uuid ?? ClientData.getDeviceId();
    info.pushToken = token;
    LoginManager.pendingDeviceInfo = info;
    if (LoginManager.isLoggedIn(false)) {
      info.userId = LoginManager.getCurrentUser().id;
      Pennovar.sendDeviceInfo(info);
    }
  }

  /** Sends the device record; its sent flag is set once the server took it. */
  static sendDeviceInfo(info: DeviceInfo): void {
    Pennovar.dataService.updateDeviceInfo(info, {
      onSuccess: () => (info.sent = true),
      onFailure: () => {},
    });
  }

  /** A push message: in the foreground it reaches the screens 3 s later; in the background never. */
  static onNotification(payload: unknown): void {
    try {
      const object = (typeof payload === 'string' ? JSON.parse(payload) : payload) as JsonObject | null;
      if (!object || typeof object !== 'object') return;
      const additional = object.additionalData as JsonObject | undefined;
      const foreground = typeof additional?.foreground === 'boolean' ? additional.foreground : false;
      const message = JSON.parse(String(object.message)) as unknown;
      if (!message || typeof message !== 'object' || Array.isArray(message)) return;
      if (!foreground) return;
      scheduleAfter(NOTIFICATION_DELAY_MS, () =>
        Pennovar.eventBus.fireEvent(new ReceiveNotificationEvent(message as JsonObject)),
      );
    } catch {
      // an unreadable push is ignored
    }
  }

  /** A tapped reminder: the calendar, now or once the home screen has loaded the data. */
  static onLocalNotification(notification: unknown): void {
    if (!notification || typeof notification !== 'object') return;
    try {
      const dataText = (notification as JsonObject).data;
      if (typeof dataText !== 'string' || dataText === '') return;
      const data = JSON.parse(dataText) as JsonObject;
      const view = typeof data?.view === 'string' ? data.view : '';
      if (view === '') return;
      if (ClientData.myCardIdDataManager.cache.size === 0) {
        Pennovar.getLoadingDialog().show();
        ClientData.pendingView = view;
        return;
      }
      Pennovar.clientFactory?.placeController.goTo(new CalendarPlace());
    } catch (e) {
      console.log(`onLocalNotification error: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  static onKeyboardHide(): void {
    Pennovar.eventBus.fireEvent(new OnKeyboardHideEvent());
  }
}
