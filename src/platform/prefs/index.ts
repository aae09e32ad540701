/**
 * The device's key-value preferences, over the page's localStorage (or memory where there is none).
 * Every call answers later, exactly once: a read answers the stored text, or the empty text when
 * nothing is stored or the storage cannot be read.
 */

export interface PreferenceReadCallback {
  onSuccess(value: string): void;
  onFailure(error: unknown): void;
}

export interface PreferenceWriteCallback {
  onSuccess(): void;
  onFailure(error: unknown): void;
}

export interface Preferences {
  get(key: string, callback: PreferenceReadCallback): void;
  /** Stores a text; a write that the storage refuses (quota, private mode) reaches onFailure. */
  set(key: string, value: string, callback?: PreferenceWriteCallback): void;
  remove(key: string, callback?: PreferenceWriteCallback): void;
}

/** Keys are stored under this prefix, apart from anything else the origin keeps in localStorage. */
export const PREFERENCE_PREFIX = 'pennovar.';

function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

/** A storage that lives as long as the page (where localStorage is missing). */
export function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  };
}

function defaultStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage) return storage;
  } catch {
    // access denied (sandboxed frame)
  }
  return memoryStorage();
}

export function createPreferences(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = defaultStorage()): Preferences {
  function write(action: () => void, callback?: PreferenceWriteCallback): void {
    let error: unknown;
    let failed = false;
    try {
      action();
    } catch (e) {
      failed = true;
      error = e;
    }
    if (callback) later(() => (failed ? callback.onFailure(error) : callback.onSuccess()));
  }
  return {
    get(key, callback) {
      let value = '';
      try {
        value = storage.getItem(PREFERENCE_PREFIX + key) ?? '';
      } catch {
        value = '';
      }
      later(() => callback.onSuccess(value));
    },
    set(key, value, callback) {
      write(() => storage.setItem(PREFERENCE_PREFIX + key, value), callback);
    },
    remove(key, callback) {
      write(() => storage.removeItem(PREFERENCE_PREFIX + key), callback);
    },
  };
}

let shared: Preferences | undefined;

/** The page's preferences store. */
export function preferences(): Preferences {
  shared ??= createPreferences();
  return shared;
}
