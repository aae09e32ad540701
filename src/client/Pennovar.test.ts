// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPreferences, memoryStorage } from '../platform/prefs';
import { visibleToast } from '../platform/touch/toast';
import * as session from '../shared/model/session';
import { UserSetting } from '../shared/model/UserSetting';
import { ClientData } from './ClientData';
import { ClientUtils } from './ClientUtils';
import { LoginManager } from './data/LoginManager';
import { Localized_en_, Localized_fr_, Localized_vi_, LocalizedFactory } from './localization';
import { Pennovar } from './Pennovar';
import { overrideSettings } from '../settings';
import { viewEnvironment } from './view/ViewEnvironment';
import { DeviceFileManagerImpl } from '../platform/files/DeviceFileManagerImpl';
import { createTestDatabase } from './sqlite/testing';
import { durablePreferences } from './app/durablePreferences';
import { Toaster } from './view/Toaster';
import { ReceiveNotificationEvent } from './events/ReceiveNotificationEvent';
import { ClientFactoryImpl } from './app/ClientFactoryImpl';
import { CalendarPlace } from './activities/calendar/CalendarPlace';
import { MyCardData } from '../shared/model/MyCardData';
import { setNativeAudio } from '../platform/audio/nativeAudio';
import { screenSeams } from './framework/screenSeams';
import { SOUND_EFFECTS } from './audio/soundEffects';

describe('start-up', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the device-ready signal, polling, and gives up after 10 s', async () => {
    vi.useFakeTimers();
    const late = vi.fn();
    const never = vi.fn();
    Pennovar.waitForDevice(late, never);
    await vi.advanceTimersByTimeAsync(9990);
    expect(late).not.toHaveBeenCalled();
    expect(never).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(never).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('opens the databases once the device is ready', async () => {
    vi.useFakeTimers();
    const store = createTestDatabase();
    Pennovar.database = store.helper;
    const ready = vi.fn();
    Pennovar.waitForDevice(ready, () => {});
    await vi.advanceTimersByTimeAsync(50);
    await Pennovar.deviceBridge.start();
    await vi.advanceTimersByTimeAsync(20);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(Pennovar.deviceBridge.info?.uuid).toMatch(/^[0-9a-f-]{36}$/);
    Pennovar.onDeviceReady();
    expect(Pennovar.database).toBe(store.helper);
    vi.useRealTimers();
    expect(await store.rows('userdata.sqlite', 'select count(*) n from sqlite_master where type = ?', ['table'])).toEqual([{ n: 19 }]);
    await store.close();
  });
});

describe('start-up once the device is ready', () => {
  const OFFLINE = 'You are in off-line mode, please check your internet connection.';
  const STORED_ID = 'ABCDEF01-2345-4678-9ABC-DEF012345678-1718000000000';
  const defaultPreferences = ClientUtils.preferencePlugin;
  const defaultConnection = ClientUtils.connectionType;
  let store: ReturnType<typeof createTestDatabase>;
  let storage: ReturnType<typeof memoryStorage>;

  beforeAll(() => {
    store = createTestDatabase();
    Pennovar.database = store.helper;
  });
  afterAll(async () => {
    await store.close();
  });
  beforeEach(() => {
    storage = memoryStorage();
    ClientUtils.preferencePlugin = () => createPreferences(storage);
    ClientUtils.connectionType = () => 'wifi';
    ClientData.deviceSetting.deviceId = null;
    ClientData.guestId = null;
    session.setCurrentUser(null);
    session.setCurrentSetting(null);
    LocalizedFactory.setNativeLanguageSource(null);
    LocalizedFactory.reset();
  });
  afterEach(() => {
    ClientUtils.preferencePlugin = defaultPreferences;
    ClientUtils.connectionType = defaultConnection;
    Toaster.hide();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  /** Runs the start-up up to `startApp` and answers the spy on it. */
  async function startUp() {
    const startApp = vi.spyOn(Pennovar, 'startApp').mockImplementation(() => {});
    Pennovar.onDeviceReady();
    await vi.waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
    return startApp;
  }

  it('offline: the toast comes first, yet the guest keeps the stored id and the stored language wins', async () => {
    storage.setItem('pennovar.sessionId', STORED_ID);
    storage.setItem('pennovar.nativeLanguage', '62');
    ClientUtils.connectionType = () => 'none';
    const startApp = vi.spyOn(Pennovar, 'startApp').mockImplementation(() => {});
    Pennovar.onDeviceReady();
    // The toast took its text from a table made before any language was read.
    expect(visibleToast()?.textContent).toBe(OFFLINE);
    await vi.waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
    expect(LocalizedFactory.get()).toBeInstanceOf(Localized_vi_);
    expect(LoginManager.getCurrentUser().id).toBe(STORED_ID);
    expect(LoginManager.getCurrentSetting().userId).toBe(STORED_ID);
  });

  it('a first run stores a new device id, and the guest is keyed by it', async () => {
    await startUp();
    const id = storage.getItem('pennovar.sessionId');
    expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}-\d{13}$/);
    expect(LoginManager.getCurrentUser().id).toBe(id);
  });

  it("a first run starts the app in a task after the one that stored the new device id (so that write's commit need not wait for the start)", async () => {
    let storingTaskEnded: boolean | undefined;
    const setItem = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === 'pennovar.sessionId') {
        storingTaskEnded = false;
        setTimeout(() => (storingTaskEnded = true), 0);
      }
      setItem(key, value);
    });
    const startApp = vi.spyOn(Pennovar, 'startApp').mockImplementation(() => {
      expect(storingTaskEnded).toBe(true);
    });
    Pennovar.onDeviceReady();
    await vi.waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
    expect(startApp).toHaveReturned();
  });

  it.each<[string, string, number, typeof Localized_en_]>([
    ['"21"', '21', 62, Localized_fr_],
    ['"16"', '16', 62, Localized_en_],
    ['empty', '', 21, Localized_fr_],
    ['not a number', 'abc', 62, Localized_vi_],
    ['"0"', '0', 21, Localized_fr_],
  ])('a stored language %s (%j), settings language %i: %o', async (_name, stored, settingsLanguage, expected) => {
    storage.setItem('pennovar.nativeLanguage', stored);
    const setting = new UserSetting('someone');
    setting.nativeLangId = settingsLanguage;
    LoginManager.setCurrentSetting(setting);
    await startUp();
    expect(LocalizedFactory.get()).toBeInstanceOf(expected);
  });

  it('where the page lost its storage, the device id and the language come back from the user database, and are put back', async () => {
    const rows = [
      ['sessionId', STORED_ID],
      ['nativeLanguage', '62'],
    ];
    for (const [id, value] of rows) await store.rows('userdata.sqlite', 'INSERT OR REPLACE INTO Preference (id, value) VALUES (?, ?)', [id!, value!]);
    ClientUtils.preferencePlugin = () => durablePreferences(createPreferences(storage), () => store.helper);
    await startUp();
    expect(LoginManager.getCurrentUser().id).toBe(STORED_ID);
    expect(LocalizedFactory.get()).toBeInstanceOf(Localized_vi_);
    expect([storage.getItem('pennovar.sessionId'), storage.getItem('pennovar.nativeLanguage')]).toEqual([STORED_ID, '62']);
    await store.rows('userdata.sqlite', 'DELETE FROM Preference WHERE 1');
  });

  it('a failed preference read goes on with the start-up; the first lookup follows the settings', async () => {
    ClientUtils.preferencePlugin = () => ({
      get: (_key, cb) => queueMicrotask(() => cb.onFailure(new Error('read failed'))),
      set: () => {},
      remove: () => {},
    });
    const setting = new UserSetting('someone');
    setting.nativeLangId = 62;
    LoginManager.setCurrentSetting(setting);
    await startUp();
    expect(LocalizedFactory.get()).toBeInstanceOf(Localized_vi_);
  });

  it('startApp hides the splash screen', () => {
    document.body.innerHTML = '<div id="splash"></div>';
    Pennovar.startApp();
    expect(document.getElementById('splash')!.hidden).toBe(true);
  });

  it('startApp gives the widgets the shell helpers and prepares the media root', async () => {
    DeviceFileManagerImpl.reset();
    const banner = vi.spyOn(ClientUtils, 'getBannerMargin').mockReturnValue(64);
    Pennovar.startApp();
    expect(viewEnvironment().getBannerMargin()).toBe(64);
    await vi.waitFor(() => expect(DeviceFileManagerImpl.rootPath).toMatch(/NoCloud\/$/));
    banner.mockRestore();
  });

  it('startApp preloads the six sound effects by their file names; the screens play them by id', () => {
    const loaded: string[] = [];
    const played: string[] = [];
    const restore = setNativeAudio({ preloadSimple: (id, path) => loaded.push(`${id} ${path}`), play: (id) => played.push(id) });
    Pennovar.startApp();
    expect(loaded).toEqual(SOUND_EFFECTS.map((id) => `${id} sounds/${id}`));
    screenSeams.playSound('SFX_UI_Back.wav');
    expect(played).toEqual(['SFX_UI_Back.wav']);
    restore();
  });
});

describe('the window callbacks', () => {
  const defaultPreferences = ClientUtils.preferencePlugin;
  let storage: ReturnType<typeof memoryStorage>;
  beforeEach(() => {
    storage = memoryStorage();
    ClientUtils.preferencePlugin = () => createPreferences(storage);
    ClientData.pushToken = '';
    ClientData.pendingView = '';
    LoginManager.pendingDeviceInfo = null;
    ClientData.myCardIdDataManager.clearCache();
  });
  afterEach(() => {
    ClientUtils.preferencePlugin = defaultPreferences;
    vi.restoreAllMocks();
    vi.useRealTimers();
    session.setCurrentUser(null);
    Pennovar.clientFactory = null;
  });

  it.each([
    ['nothing stored', null, true, true],
    ['another version', '2.1.9', true, true],
    ['this version', '2.2.0', false, false],
    ['this version in other letters', '2.2.0'.toUpperCase(), false, false],
  ])("what's new with %s: shown %s, written %s, and the version is stored", (_name, stored, shown, written) => {
    if (stored !== null) storage.setItem('pennovar.appversion', stored);
    const dialog = vi.spyOn(ClientUtils, 'showWhatsNew').mockImplementation(() => {});
    const write = vi.spyOn(ClientUtils, 'setPreference');
    Pennovar.checkWhatsNew(stored);
    expect(dialog).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(write).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(storage.getItem('pennovar.appversion')).toBe('2.2.0');
  });

  it('a foreground push reaches the screens 3 s later; a background push never', async () => {
    vi.useFakeTimers();
    const received: unknown[] = [];
    const registration = Pennovar.eventBus.addHandler(ReceiveNotificationEvent.TYPE, {
      onReceiveNotification: (e) => received.push(e.message),
    });
    const push = (foreground: boolean | undefined, message = '{"type":"challengeGame"}') => ({
      message,
      additionalData: foreground === undefined ? {} : { foreground },
    });
    Pennovar.onNotification(push(true));
    Pennovar.onNotification(JSON.stringify(push(true, '{"type":"text"}')));
    Pennovar.onNotification(push(false));
    Pennovar.onNotification(push(undefined));
    Pennovar.onNotification(push(true, 'not json'));
    Pennovar.onNotification('not json either');
    Pennovar.onNotification({ message: '{"type":"x"}' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toEqual([{ type: 'challengeGame' }, { type: 'text' }]);
    registration.removeHandler();
  });

  it('a tapped reminder before the data is loaded waits for home; afterwards it opens the calendar', () => {
    const factory = new ClientFactoryImpl();
    Pennovar.clientFactory = factory;
    const reminder = { data: JSON.stringify({ view: 'calendar' }) };
    Pennovar.onLocalNotification(reminder);
    expect(ClientData.pendingView).toBe('calendar');
    expect(Pennovar.getLoadingDialog().showing).toBe(true);
    expect(factory.placeController.getWhere()).not.toBeInstanceOf(CalendarPlace);
    Pennovar.hideLoading();
    ClientData.pendingView = '';
    ClientData.myCardIdDataManager.cache.set(1n, new MyCardData());
    Pennovar.onLocalNotification({ data: JSON.stringify({ view: 'other' }) });
    expect(factory.placeController.getWhere()).toBeInstanceOf(CalendarPlace);
    expect(ClientData.pendingView).toBe('');
  });

  it.each([
    ['none', undefined],
    ['no data', {}],
    ['empty data', { data: '' }],
    ['no view', { data: '{}' }],
  ])('a tapped notification with %s does nothing', (_name, notification) => {
    Pennovar.onLocalNotification(notification);
    expect(ClientData.pendingView).toBe('');
  });

  it('a tapped notification whose data is not JSON is logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Pennovar.onLocalNotification({ data: '{bad' });
    expect(log.mock.calls[0]![0]).toMatch(/^onLocalNotification error: /);
    expect(ClientData.pendingView).toBe('');
  });

  it('the first push token registers the device at once for a guest; a second token changes nothing', () => {
    session.setCurrentUser(null);
    const send = vi.spyOn(Pennovar, 'sendDeviceInfo').mockImplementation(() => {});
    Pennovar.onRegisteredNotification('token-1');
    Pennovar.onRegisteredNotification('token-2');
    expect(ClientData.pushToken).toBe('token-1');
    expect(send).toHaveBeenCalledTimes(1);
    const info = send.mock.calls[0]![0];
    expect(info).toBe(LoginManager.pendingDeviceInfo);
    expect(info).toMatchObject({ appVersion: '2.2.0', pushToken: 'token-1', deviceType: 1, sent: false });
    expect(info.userId).toBe(LoginManager.getCurrentUser().id);
  });

  it('exports the five window callbacks and loads page scripts of its own origin only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Pennovar.installPageCallbacks();
    const w = window as unknown as Record<string, unknown>;
    for (const name of ['onRegisteredNotification', 'onNotification', 'onLocalNotification', 'onkeyboardHideHandler', 'onReceiverLocalNotification']) {
      expect(typeof w[name]).toBe('function');
    }
    const added: HTMLScriptElement[] = [];
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      added.push(node as HTMLScriptElement);
      return node;
    });
    Pennovar.addPageScript('https://elsewhere.example/lib.js');
    Pennovar.addPageScript('js/charts.js');
    const sources = added.map((s) => s.src);
    expect(sources).toEqual([new URL('js/charts.js', document.baseURI).href]);
    expect(log).toHaveBeenCalledWith('Page script refused (another origin): https://elsewhere.example/lib.js');
  });
});

describe('start-up that meets failures', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    Pennovar.noDevice = false;
  });

  it('a device that never reports ready: after 10 s start-up goes on without device plugins, and says so', async () => {
    vi.useFakeTimers();
    const ready = vi.spyOn(Pennovar, 'onDeviceReady').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Pennovar, 'installPageCallbacks').mockImplementation(() => {});
    vi.spyOn(Pennovar.deviceBridge, 'ready', 'get').mockReturnValue(false);
    Pennovar.onModuleLoad();
    await vi.advanceTimersByTimeAsync(9900);
    expect(ready).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(Pennovar.noDevice).toBe(true);
    expect(log).toHaveBeenCalledWith('The device did not become ready in time: starting without device plugins');
    ClientUtils.getImagePopup().hide();
  });

  it('the offline setting makes the device report no connection from the module load on', () => {
    const restore = overrideSettings({ forceOffline: true });
    vi.spyOn(Pennovar, 'installPageCallbacks').mockImplementation(() => {});
    vi.spyOn(Pennovar, 'waitForDevice').mockImplementation(() => {});
    Pennovar.onModuleLoad();
    expect(Pennovar.deviceBridge.connectionType()).toBe('none');
    Pennovar.deviceBridge.setForcedOffline(false);
    restore();
    ClientUtils.getImagePopup().hide();
  });

  it('a start-up step that throws is logged and the next steps still run', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(ClientUtils, 'fetchCountry').mockImplementation(() => {
      throw new Error('no country plugin');
    });
    const history = vi.spyOn(Pennovar, 'startHistory').mockImplementation(() => {});
    Pennovar.startApp();
    expect(log).toHaveBeenCalledWith('Start-up step "country" failed: no country plugin');
    expect(history).toHaveBeenCalledTimes(1);
    expect(Pennovar.clientFactory).not.toBeNull();
    Pennovar.activityManager?.dispose();
    Pennovar.clientFactory = null;
  });
});
