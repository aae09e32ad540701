/**
 * Entry of the program: holds the objects every part of the app reaches through it, and runs the
 * start-up once the page has loaded the program.
 */
import { createBrowserSQLitePlugin } from '../platform/sqlite/browser';
import type { SQLitePlugin } from '../platform/sqlite/types';
import { device, type DeviceBridge } from '../platform/device';
import { EventBus } from '../platform/places/EventBus';
import { settings } from '../settings';
import { ClientData } from './ClientData';
import { ClientUtils } from './ClientUtils';
import { LoginManager } from './data/LoginManager';
import { LocalizedFactory } from './localization/LocalizedFactory';
import { Plugins } from './plugins/Plugins';
import type { DataService } from './rpc/DataService';
import { DataService_Proxy } from './rpc/DataService_Proxy';
import { shippedDatabaseFileNames } from './sqlite/DatabaseFiles';
import { SQLiteDatabaseHelper } from './sqlite/SQLiteDatabaseHelper';
import { setViewEnvironment } from './view/ViewEnvironment';
import { installWidgetHosts } from './WidgetHosts';
import { DeviceFileManagerImpl } from '../platform/files/DeviceFileManagerImpl';
import { LoadingDialog } from './view/LoadingDialog';
import { callNotices } from './callNotices';
import { fillServices, services } from './services/AppServices';
import * as dates from '../shared/util/dates';

/** How often and how long start-up waits for the device. */
const DEVICE_POLL_MS = 10;
const DEVICE_WAIT_MS = 10000;

/** The preference that holds the interface language id chosen in the settings. */
const NATIVE_LANGUAGE_KEY = 'nativeLanguage';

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

  private static loadingDialog: LoadingDialog | undefined;

  /** The app's shared loading overlay, made on first use. */
  static getLoadingDialog(): LoadingDialog {
    Pennovar.loadingDialog ??= new LoadingDialog();
    return Pennovar.loadingDialog;
  }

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
    return createBrowserSQLitePlugin({ shippedBase: settings.databaseBase, shipped: shippedDatabaseFileNames() });
  }

  /** Called once by the page script when the program has loaded. */
  static onModuleLoad(): void {
    if (settings.forceOffline) Pennovar.deviceBridge.setForcedOffline(true);
    Pennovar.waitForDevice(
      () => Pennovar.onDeviceReady(),
      () => console.log('The device did not become ready in time'),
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

  /** Start-up once the device is ready. */
  static onDeviceReady(): void {
    // Offline shows the no-connection toast; start-up goes on either way.
    ClientUtils.isOnline(true);
    void Pennovar.database;
    // The guest is keyed by the device id: it must be back from the preferences before anything asks
    // for the current user, so the settings record becomes the language source only afterwards.
    const next = () => {
      LocalizedFactory.setNativeLanguageSource(() => LoginManager.getCurrentSetting().nativeLangId);
      ClientUtils.getPreference(NATIVE_LANGUAGE_KEY, {
        onSuccess: (value) => Pennovar.applyLanguage(value),
        onFailure: () => Pennovar.startApp(),
      });
    };
    ClientData.restoreDeviceId({ onSuccess: next, onFailure: next });
  }

  /** A stored language id above 0 chooses the text table; anything else leaves it to the first lookup. */
  static applyLanguage(value: string): void {
    LocalizedFactory.applyStoredLanguage(value);
    Pennovar.startApp();
  }

  /** Starts the app's services once the language is chosen. */
  static startApp(): void {
    ClientUtils.fetchCountry();
    ClientUtils.addKeyboardListeners();
    setViewEnvironment({
      getContentHeight: () => ClientUtils.getContentHeight(),
      getBannerMargin: () => ClientUtils.getBannerMargin(),
      hideKeyboard: () => ClientUtils.hideKeyboard(),
    });
    installWidgetHosts({ eventBus: Pennovar.eventBus, dataService: () => Pennovar.dataService });
    // The media file store: its root stays empty until the store has answered.
    DeviceFileManagerImpl.init().catch((e: unknown) => console.log(`File system not ready: ${String(e)}`));
    ClientUtils.startAnalytics(settings.analyticsTrackerId);
    Plugins.hideSplashScreen();
  }
}

/** The entry fills the app's services once it has loaded; the helper and the proxy are made on first use. */
function fillAppServices(): void {
  let helper: SQLiteDatabaseHelper | undefined;
  let proxy: DataService | undefined;
  const eventBus = new EventBus();
  fillServices({
    get database() {
      return (helper ??= new SQLiteDatabaseHelper(Pennovar.sqlitePlugin()));
    },
    set database(value) {
      helper = value;
    },
    get dataService() {
      return (proxy ??= new DataService_Proxy());
    },
    set dataService(value) {
      proxy = value;
    },
    eventBus,
    online: { isOnline: (showMessage) => ClientUtils.isOnline(showMessage) },
    preferences: {
      get: (key, callback) => ClientUtils.getPreference(key, callback),
      set: (key, value) => ClientUtils.setPreference(key, value),
    },
    clock: { getTodayTime: () => dates.getTodayTime(), getDateKey: (time) => dates.getDateKey(time) },
    get loadingDialog() {
      return Pennovar.getLoadingDialog();
    },
    get progressOverlay() {
      return ClientUtils.progressOverlay;
    },
    notices: callNotices,
  });
}

fillAppServices();
