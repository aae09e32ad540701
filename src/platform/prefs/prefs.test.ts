/*
 * Checks the preferences store over a memory storage and over one whose reads and writes throw,
 * covering the values answered, the key prefix and the delay before a callback.
 */
import { describe, expect, it } from 'vitest';
import { createPreferences, memoryStorage, PREFERENCE_PREFIX } from './index';

function read(prefs: ReturnType<typeof createPreferences>, key: string): Promise<string> {
  return new Promise((resolve, reject) => prefs.get(key, { onSuccess: resolve, onFailure: reject }));
}

describe('preferences', () => {
  it('answers a stored text, and the empty text for a key never stored', async () => {
    const storage = memoryStorage();
    const prefs = createPreferences(storage);
    // The storage is written before set returns and only callbacks are delayed, so the read below
    // need not wait for the write.
    prefs.set('nativeLanguage', '62');
    expect(await read(prefs, 'nativeLanguage')).toBe('62');
    expect(await read(prefs, 'appversion')).toBe('');
    expect(storage.getItem(`${PREFERENCE_PREFIX}nativeLanguage`)).toBe('62');
    prefs.remove('nativeLanguage');
    expect(await read(prefs, 'nativeLanguage')).toBe('');
  });

  it('answers the empty text when the storage cannot be read, and later rather than at once', async () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    };
    const prefs = createPreferences(broken);
    let answered = false;
    const value = new Promise<string>((resolve) =>
      prefs.get('x', {
        onSuccess: (v) => {
          answered = true;
          resolve(v);
        },
        onFailure: () => resolve('failure'),
      }),
    );
    // Nothing has been awaited since the get, so its queued answer cannot have arrived yet.
    expect(answered).toBe(false);
    expect(await value).toBe('');
    // Here onFailure is resolve itself, so the promise yields the thrown error; a success would
    // yield 'ok' and fail the check below.
    const write = await new Promise<unknown>((resolve) => prefs.set('x', 'y', { onSuccess: () => resolve('ok'), onFailure: resolve }));
    expect(write).toBeInstanceOf(Error);
  });
});
