/**
 * The device as the program sees it in a web view: the device-ready signal, a stable device id,
 * platform and model, the connection type, the "online" / "offline" document events, and the
 * lifecycle and hardware-button events. In a desktop browser it answers as a desktop web view would
 * (platform "browser", wired connection): the page's visibility raises "pause" and "resume", the Escape
 * key and the browser's back raise "backbutton" (as does `pressBack`, the test hook), there is no menu or
 * search button, and leaving the app (`exitApp`) is only recorded.
 */
import { preferences as sharedPreferences, type Preferences } from '../prefs';

export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export interface DeviceInfo {
  /** Random version-4 UUID made on first start and kept in the preferences. */
  uuid: string;
  /** "Android", "iOS" or "browser". */
  platform: string;
  model: string;
  version: string;
}

/** Preference key of the device id. */
export const DEVICE_UUID_KEY = 'deviceUuid';

/** A random version-4 UUID in lower-case hexadecimal. */
export function randomUuid(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Platform, model and version read from a user agent. */
export function describeUserAgent(ua: string): Omit<DeviceInfo, 'uuid'> {
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*)/i.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return { platform: 'Android', model: model || 'Android', version: android[1] ?? '' };
  }
  const ios = /(iPhone|iPad|iPod)/.exec(ua);
  if (ios) return { platform: 'iOS', model: ios[1]!, version: (/OS (\d+[_\d]*)/.exec(ua)?.[1] ?? '').replace(/_/g, '.') };
  for (const [name, pattern] of [
    ['Edge', /Edg\/([\d.]+)/],
    ['Firefox', /Firefox\/([\d.]+)/],
    ['Chrome', /Chrom(?:e|ium)\/([\d.]+)/],
    ['Safari', /Version\/([\d.]+).*Safari/],
  ] as const) {
    const m = pattern.exec(ua);
    if (m) return { platform: 'browser', model: name, version: m[1] ?? '' };
  }
  return { platform: 'browser', model: 'unknown', version: '' };
}

/** The lifecycle and hardware-button events, raised on the document as a device web view does. */
export type DeviceEventName = 'backbutton' | 'menubutton' | 'searchbutton' | 'pause' | 'resume';

export interface DeviceRegistration {
  removeHandler(): void;
}

const KNOWN_TYPES: readonly ConnectionType[] = ['ethernet', 'wifi', '2g', '3g', '4g', 'cellular', 'none'];

interface DeviceEnvironment {
  document: Document;
  window: Window;
  navigator: Navigator;
  preferences: Preferences;
}

export class DeviceBridge {
  private readyFlag = false;
  private starting: Promise<DeviceInfo> | undefined;
  private infoValue: DeviceInfo | undefined;
  private forcedOffline = false;
  private lastOnline: boolean;
  private buttonsInstalled = false;
  /** How often the app asked to be left (`exitApp`); a browser tab stays open. */
  exitCount = 0;

  constructor(private readonly env: DeviceEnvironment) {
    env.document.addEventListener('deviceready', () => (this.readyFlag = true), false);
    this.lastOnline = this.isOnline();
    env.window.addEventListener('online', () => this.connectionMayHaveChanged());
    env.window.addEventListener('offline', () => this.connectionMayHaveChanged());
  }

  /** True once the device-ready signal has been dispatched. */
  get ready(): boolean {
    return this.readyFlag;
  }

  /** The device's id, platform, model and version; null before the device is ready. */
  get info(): DeviceInfo | null {
    return this.infoValue ?? null;
  }

  /**
   * Prepares the device (its id from the preferences, made on first start) and then dispatches
   * "deviceready" on the document, once; later calls answer the same information.
   */
  start(): Promise<DeviceInfo> {
    this.starting ??= new Promise<DeviceInfo>((resolve) => {
      const finish = (uuid: string) => {
        this.infoValue = { uuid, ...describeUserAgent(this.env.navigator.userAgent) };
        this.env.document.dispatchEvent(new Event('deviceready'));
        resolve(this.infoValue);
      };
      const makeNew = () => {
        const uuid = randomUuid();
        this.env.preferences.set(DEVICE_UUID_KEY, uuid);
        finish(uuid);
      };
      this.env.preferences.get(DEVICE_UUID_KEY, {
        onSuccess: (stored) => (stored ? finish(stored) : makeNew()),
        onFailure: makeNew,
      });
    });
    return this.starting;
  }

  /** Listens to a lifecycle or hardware-button event. */
  addListener(name: DeviceEventName, handler: () => void): DeviceRegistration {
    this.installButtons();
    const listener = () => handler();
    this.env.document.addEventListener(name, listener, false);
    return { removeHandler: () => this.env.document.removeEventListener(name, listener, false) };
  }

  /** The hardware back button, pressed (the test hook; the Escape key and the browser's back do the same). */
  pressBack(): void {
    this.raise('backbutton');
  }

  /** Leaves the app: a browser cannot close its tab, so the request is only recorded. */
  exitApp(): void {
    this.exitCount++;
    console.log('exitApp');
  }

  private raise(name: DeviceEventName): void {
    this.env.document.dispatchEvent(new Event(name));
  }

  /** Maps the page's own signals to the device events, once. */
  private installButtons(): void {
    if (this.buttonsInstalled) return;
    this.buttonsInstalled = true;
    const { document: doc, window: win } = this.env;
    doc.addEventListener('visibilitychange', () => this.raise(doc.visibilityState === 'hidden' ? 'pause' : 'resume'));
    win.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' || e.key === 'GoBack' || e.key === 'BrowserBack') {
        e.preventDefault();
        this.raise('backbutton');
      }
    });
    // The browser's back leaves a guard entry: the entry is put back and the press becomes "backbutton".
    const history = win.history;
    if (history && typeof history.pushState === 'function') {
      const guard = { deviceBackGuard: true };
      if (!(history.state as { deviceBackGuard?: boolean } | null)?.deviceBackGuard) history.pushState(guard, '');
      win.addEventListener('popstate', (e) => {
        if ((e.state as { deviceBackGuard?: boolean } | null)?.deviceBackGuard) return;
        history.pushState(guard, '');
        this.raise('backbutton');
      });
    }
  }

  /** The connection type; "none" when offline or forced offline. */
  connectionType(): ConnectionType {
    if (!this.isOnline()) return 'none';
    const type = (this.env.navigator as { connection?: { type?: string } }).connection?.type;
    if (type === 'wimax') return 'cellular';
    return KNOWN_TYPES.includes(type as ConnectionType) && type !== 'none' ? (type as ConnectionType) : 'ethernet';
  }

  /** Test hook (and the offline setting): makes the device report no connection while on. */
  setForcedOffline(on: boolean): void {
    this.forcedOffline = on;
    this.connectionMayHaveChanged();
  }

  private isOnline(): boolean {
    return !this.forcedOffline && this.env.navigator.onLine !== false;
  }

  /** Raises "online" or "offline" on the document when the answer of `connectionType` changed. */
  private connectionMayHaveChanged(): void {
    const online = this.isOnline();
    if (online === this.lastOnline) return;
    this.lastOnline = online;
    this.env.document.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }
}

/** Makes a device over the given page objects (tests make their own). */
export function createDevice(env: Partial<DeviceEnvironment> = {}): DeviceBridge {
  return new DeviceBridge({
    document: env.document ?? document,
    window: env.window ?? window,
    navigator: env.navigator ?? navigator,
    preferences: env.preferences ?? sharedPreferences(),
  });
}

let shared: DeviceBridge | undefined;

/** The page's device. */
export function device(): DeviceBridge {
  shared ??= createDevice();
  return shared;
}
