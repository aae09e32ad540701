/**
 * Start-up of the realtime database: the bridge's environment (course, current user, the message
 * event, the last handled stamps in the device's storage) and, with a database address, the client
 * library's chunk; it connects again whenever the device is back online.
 */
import { settings } from '../../settings';
import { FirebaseComment, type RealtimeEnvironment, type StampMemory } from '../../platform/realtime/FirebaseComment';
import { PREFERENCE_PREFIX } from '../../platform/prefs';
import { services } from '../services/AppServices';
import { AppCourse } from '../AppCourse';
import { LoginManager } from '../data/LoginManager';
import { OnReceiveMessageFirebaseEvent } from '../events/OnReceiveMessageFirebaseEvent';
import type { JsonObject } from '../events/payloads';

const STAMP_PREFIX = `${PREFERENCE_PREFIX}realtimeStamp.`;

/** The last handled stamps in the page's storage (kept across reloads), else for the run only. */
export function storageStamps(storage: Pick<Storage, 'getItem' | 'setItem'> | null = pageStorage()): StampMemory {
  const memory = new Map<string, string>();
  return {
    get: (key) => memory.get(key) ?? storage?.getItem(STAMP_PREFIX + key) ?? null,
    set: (key, value) => {
      memory.set(key, value);
      try {
        storage?.setItem(STAMP_PREFIX + key, value);
      } catch {
        // a full or refused storage keeps the stamp for the run only
      }
    },
  };
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function realtimeEnvironment(stamps: StampMemory = storageStamps()): RealtimeEnvironment {
  return {
    courseId: () => AppCourse.courseId.toString(),
    currentUserId: () => LoginManager.getCurrentUser().id,
    fireMessage: (message) => services.eventBus.fireEvent(new OnReceiveMessageFirebaseEvent(message as JsonObject)),
    stamps,
  };
}

/** Connects to the realtime database when the build names one (the environment is filled by `composeApp`). */
export function installRealtime(): void {
  const config = settings.realtime;
  if (config.databaseUrl === '') return;
  void FirebaseComment.connect(
    () => import('../../platform/realtime/FirebaseScript').then(({ FirebaseScript }) => new FirebaseScript(config)),
    (error) => console.log('The realtime client did not load', error),
  );
  document.addEventListener('online', () => FirebaseComment.goOnline(), false);
}
