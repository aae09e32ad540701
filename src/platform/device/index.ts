/**
 * The device as the program sees it in a web view: the device-ready signal, a stable device id,
 * platform and model, the connection type, and the "online" / "offline" document events. In a
 * desktop browser it answers as a desktop web view would (platform "browser", wired connection).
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
