/*
 * Checks the state ClientData holds for the whole run: the device id and the guest id derived from
 * it, the rating and feedback flags, and what is cached on a topic. The device id is looked for in
 * memory, then in the preferences, and made anew if neither has one. Since this state is static,
 * the cases swap in their own preference store and the afterEach hooks put the fields and the
 * default store back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientData } from './ClientData';
import { createPreferences, memoryStorage, type Preferences } from '../platform/prefs';
import { ClientUtils } from './ClientUtils';
import { LoginManager } from './data/LoginManager';

/**
 * Read once at load, before any case replaces the plugin, so the hooks can restore the real one.
 */
const defaultPreferences = ClientUtils.preferencePlugin;

/**
 * An upper-case version 4 UUID, then a hyphen and 13 digits, the length of a present-day time in
 * milliseconds. The fixed 4 is the version digit, and 8, 9, A or B the variant digit.
 */
const UUID_WITH_TIME = /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}-\d{13}$/;

/** Preferences whose reads fail. */
const failingPrefs: Preferences = {
  // The failure is queued as a microtask, so it arrives after get has returned, as it would from
  // an asynchronous store.
  get: (_key, cb) => queueMicrotask(() => cb.onFailure(new Error('read failed'))),
  set: () => {},
  remove: () => {},
};

/**
 * Turns the callback pair into a promise, so a case can await the id or expect a rejection.
 */
function restore(): Promise<string> {
  return new Promise((resolve, reject) => ClientData.restoreDeviceId({ onSuccess: resolve, onFailure: reject }));
}

describe('ClientData device id', () => {
  afterEach(() => {
    ClientData.deviceSetting.deviceId = null;
    ClientUtils.preferencePlugin = defaultPreferences;
  });

  // The rows sit on both sides of the length limit: 9 characters are replaced by a new id, 10 are
  // kept.
  it.each([
    ['none', null, false],
    ['empty', '', false],
    ['9 characters', '123456789', false],
    ['10 characters', '1234567890', true],
    ['a full id', 'ABCDEF01-2345-4678-9ABC-DEF012345678-1718000000000', true],
  ])('getDeviceId with %s stored: kept %s', (_name, stored, kept) => {
    ClientData.deviceSetting.deviceId = stored;
    const id = ClientData.getDeviceId();
    if (kept) expect(id).toBe(stored);
    else expect(id).toMatch(UUID_WITH_TIME);
    // A second call must give the same value, which shows that a newly made id is stored and not
    // generated per call.
    expect(ClientData.getDeviceId()).toBe(id);
  });

  it('the "sessionId" preference survives a reload: the guest keeps its device id', async () => {
    // The page's storage outlives the page; each run of the app makes its preferences over it.
    const storage = memoryStorage();
    ClientUtils.preferencePlugin = () => createPreferences(storage);
    const first = await restore();
    expect(first).toMatch(UUID_WITH_TIME);
    // The raw storage key is the preference name behind the app's prefix, so this looks past the
    // preferences object at what was really written.
    expect(storage.getItem('pennovar.sessionId')).toBe(first);

    // Reload: the memory is gone, the storage is not.
    ClientData.deviceSetting.deviceId = null;
    // A new preferences object over the same storage stands for the next run; the id can then come
    // from the storage alone.
    const afterReload = createPreferences(storage);
    ClientUtils.preferencePlugin = () => afterReload;
    expect(await restore()).toBe(first);
    expect(ClientData.getDeviceId()).toBe(first);

    // Only a lost preference makes a new identity.
    storage.removeItem('pennovar.sessionId');
    // Memory has to be cleared as well as the storage, or the old id would still be at hand.
    ClientData.deviceSetting.deviceId = null;
    const fresh = await restore();
    expect(fresh).not.toBe(first);
    expect(storage.getItem('pennovar.sessionId')).toBe(fresh);
  });

  it('a failed read reaches the failure operation and stores nothing', async () => {
    ClientUtils.preferencePlugin = () => failingPrefs;
    await expect(restore()).rejects.toThrow('read failed');
    // No id is made up on a failed read here; loadSessionId, tested below, is what goes on with
    // one in memory.
    expect(ClientData.deviceSetting.deviceId).toBeNull();
  });
});

describe('ClientData.loadSessionId', () => {
  afterEach(() => {
    ClientData.deviceSetting.deviceId = null;
    ClientData.guestId = null;
    ClientUtils.preferencePlugin = defaultPreferences;
  });

  it('goes on with an id kept in memory when the preference store keeps failing', async () => {
    let reads = 0;
    // Counts each read and then delegates to the failing store, so the case can tell a single
    // attempt from a retry.
    ClientUtils.preferencePlugin = () => ({ ...failingPrefs, get: (key, cb) => (reads++, failingPrefs.get(key, cb)) });
    // The stub replaces the user restore and fails at once, which keeps the case to the device id
    // and lets loadSessionId finish.
    const restored = vi.spyOn(LoginManager, 'restoreUser').mockImplementation((cb) => cb.onFailure(new Error('no stored user')));
    try {
      // Both outcomes resolve, because the case asks what state is left behind and not whether a
      // user was restored.
      await new Promise<void>((resolve) => ClientData.loadSessionId({ onSuccess: () => resolve(), onFailure: () => resolve() }));
      // One read means the failure is accepted without a retry, and the user restore still follows
      // it.
      expect(reads).toBe(1);
      expect(restored).toHaveBeenCalledTimes(1);
      expect(ClientData.deviceSetting.deviceId).toMatch(UUID_WITH_TIME);
      expect(ClientData.getGuestId()).toBe(ClientData.deviceSetting.deviceId);
    } finally {
      restored.mockRestore();
    }
  });

  it('restores the stored user under the stored device id', async () => {
    const storage = memoryStorage();
    storage.setItem('pennovar.sessionId', 'ABCDEF01-2345-4678-9ABC-DEF012345678-1718000000000');
    ClientUtils.preferencePlugin = () => createPreferences(storage);
    const restored = vi.spyOn(LoginManager, 'restoreUser').mockImplementation((cb) => cb.onFailure(new Error('no stored user')));
    try {
      await new Promise<void>((resolve) => ClientData.loadSessionId({ onSuccess: () => resolve(), onFailure: () => resolve() }));
      expect(restored).toHaveBeenCalledTimes(1);
      // The stored id is taken over unchanged; a new one would have cut the guest off from the
      // stored identity.
      expect(ClientData.deviceSetting.deviceId).toBe('ABCDEF01-2345-4678-9ABC-DEF012345678-1718000000000');
    } finally {
      restored.mockRestore();
    }
  });
});

describe('ClientData flags', () => {
  afterEach(() => {
    ClientData.ratedApp = false;
    ClientData.feedbackSent = false;
    ClientUtils.preferencePlugin = defaultPreferences;
  });

  it('setRatingDone sets one flag and its preference', () => {
    const storage = memoryStorage();
    ClientUtils.preferencePlugin = () => createPreferences(storage);
    ClientData.setRatingDone(true);
    // The argument picks the flag and is not the value written: true sets feedbackSent, false sets
    // ratedApp, and either flag becomes true.
    expect([ClientData.feedbackSent, ClientData.ratedApp]).toEqual([true, false]);
    // The null shows that the other preference was not written at all, not even as false.
    expect([storage.getItem('pennovar.feedbackApp'), storage.getItem('pennovar.rateApp')]).toEqual(['true', null]);
    ClientData.setRatingDone(false);
    expect(ClientData.ratedApp).toBe(true);
    expect(storage.getItem('pennovar.rateApp')).toBe('true');
  });

  // The stored text counts as true when it equals "true" in any letter case; other text, such as
  // "yes", gives false.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    ['', false],
  ])('RatedFlagCallback with %j sets %s', (value, expected) => {
    // Starting from the opposite value forces the callback to write the flag, even when the result
    // is false.
    ClientData.ratedApp = !expected;
    ClientData.RatedFlagCallback.onSuccess(value);
    expect(ClientData.ratedApp).toBe(expected);
    ClientData.FeedbackFlagCallback.onSuccess(value);
    expect(ClientData.feedbackSent).toBe(expected);
  });

  it('getDatabaseType works by suffix', () => {
    // The end of the name decides, so a leading path does no harm, while the added .bak in the
    // next check leads to -1, the answer for an unknown file.
    expect(ClientData.getDatabaseType('/data/app/files/userdata.sqlite')).toBe(3);
    expect(ClientData.getDatabaseType('userdata.sqlite.bak')).toBe(-1);
    expect(ClientData.getDatabaseType('')).toBe(-1);
    expect(ClientData.getDatabaseFileName(1)).toBe('language_2.2.0.db');
    expect(ClientData.getDatabaseFileName(4)).toBeNull();
  });
});

describe('ClientData.clearTopicCache', () => {
  it('drops the cached children, cards, progress and histories but keeps the card-id lists', async () => {
    const { Topic } = await import('../shared/model/Topic');
    const { TopicProgress } = await import('../shared/model/TopicProgress');
    const topic = new Topic();
    topic.childrentTopics = [new Topic()];
    topic.childrentIds = [5n, 6n];
    topic.cardProgresses = new Map();
    topic.progress = new TopicProgress();
    topic.histories = [];
    ClientData.clearTopicCache(topic);
    // Children and cards become empty lists, while progress, card progresses and histories become
    // null, so code that reads them after a clearing must handle both forms.
    expect(topic.childrentTopics).toEqual([]);
    expect(topic.cards).toEqual([]);
    expect([topic.cardProgresses, topic.progress, topic.histories]).toEqual([null, null, null]);
    // The id list survives, so the topic still knows that its children are 5 and 6 after the child
    // objects are dropped.
    expect(topic.childrentIds).toEqual([5n, 6n]);
    expect(() => ClientData.clearTopicCache(null)).not.toThrow();
  });
});
