import type { EventBus } from '../../platform/places/EventBus';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { DataService } from '../rpc/DataService';
import type { SQLiteDatabaseHelper } from '../sqlite/SQLiteDatabaseHelper';

/** An overlay over the whole screen while work runs (the shared loading dialog). */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
  /** The overlay covers the screen (screens ignore the back key meanwhile); stand-ins may leave it out. */
  isShowing?(): boolean;
}

/** The overlay of long content updates, with a line of progress text. */
export interface ProgressOverlay extends LoadingOverlay {
  showProgress(): void;
  setProgressText(html: string): void;
}

/** What the server-call wrapper shows the user. */
export interface CallNotices {
  /** The service is newer than this client: asks the user to update. */
  showUpdateDialog(): void;
  /** A system alert with one line of text. */
  systemAlert(text: string): void;
}

/** The connection as the app sees it. */
export interface OnlineState {
  /** Online from the connection type; offline and asked to, it shows the no-connection toast. */
  isOnline(showMessage: boolean): boolean;
}

/** The device's text preferences. */
export interface PreferenceStore {
  /** Reads a text; absent values (and a device without the store) answer the empty text. */
  get(key: string, callback: AsyncCallback<string>): void;
  /** Stores a text; fire and forget. */
  set(key: string, value: string): void;
}

/** The clock of day boundaries. */
export interface Clock {
  /** The start (local midnight, epoch ms) of today. */
  getTodayTime(): number;
  /** The local date of a time as year × 10 000 + month × 100 + day. */
  getDateKey(time: number): number;
}

/**
 * What the managers (and the server-call wrapper) use of the app around them. The composition root fills every
 * member at start-up (`fillServices`); tests fill stand-ins. A member read before it is filled throws.
 */
export interface AppServices {
  /** The one local database helper. */
  database: SQLiteDatabaseHelper;
  /** The client of the application server's service. */
  dataService: DataService;
  /** The app's one event bus. */
  eventBus: EventBus;
  online: OnlineState;
  preferences: PreferenceStore;
  clock: Clock;
  /** The shared loading overlay of server calls and account moves. */
  loadingDialog: LoadingOverlay;
  /** The progress overlay of content updates. */
  progressOverlay: ProgressOverlay;
  notices: CallNotices;
}

const MEMBERS: readonly (keyof AppServices)[] = [
  'database',
  'dataService',
  'eventBus',
  'online',
  'preferences',
  'clock',
  'loadingDialog',
  'progressOverlay',
  'notices',
];

function unfilled(name: string): PropertyDescriptor {
  return {
    configurable: true,
    enumerable: true,
    get: () => {
      throw new Error(`The app service "${name}" is used before the composition root has filled it`);
    },
  };
}

/** The app's one set of services. */
export const services = Object.defineProperties(
  {},
  Object.fromEntries(MEMBERS.map((name) => [name, unfilled(name)])),
) as AppServices;

/**
 * Fills members of the services; a getter (or getter and setter) of `parts` is kept as one, so a member
 * can be made on first use. Answers a function that puts back what the members were before.
 */
export function fillServices(parts: Partial<AppServices>): () => void {
  const names = Object.keys(parts) as (keyof AppServices)[];
  const before = names.map((name) => [name, Object.getOwnPropertyDescriptor(services, name)!] as const);
  for (const name of names) {
    const given = Object.getOwnPropertyDescriptor(parts, name)!;
    Object.defineProperty(services, name, { ...given, configurable: true, enumerable: true });
  }
  return () => {
    for (const [name, descriptor] of before) Object.defineProperty(services, name, descriptor);
  };
}
