/*
 * Checks how the values that ClientUtils keeps for a user are stored, read back and defaulted: the
 * selected topic, the schedule for creating challenges and the time of the last replay. A plugin
 * backed by a Map takes the place of the device's preferences, and the signed-in user 'u7'
 * supplies part of each key. Writes land in the Map at once, but reads answer in a microtask, so
 * tests that load must wait for a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientData } from './ClientData';
import { UserInfo } from '../shared/model/UserInfo';
import * as session from '../shared/model/session';
import type { Preferences } from '../platform/prefs';
import { ClientUtils, type AutoChallengeReceiver } from './ClientUtils';

const defaultPreferences = ClientUtils.preferencePlugin;

let prefs: Map<string, string>;
let failReads: boolean;
const plugin: Preferences = {
  // A key that was never set answers with empty text, not with a failure, so 'nothing stored' and
  // 'an empty value' take the same path. failReads is looked up when the microtask runs.
  get: (key, cb) => queueMicrotask(() => (failReads ? cb.onFailure(new Error('no')) : cb.onSuccess(prefs.get(key) ?? ''))),
  set: (key, value, cb) => {
    prefs.set(key, value);
    cb?.onSuccess();
  },
  remove: (key) => void prefs.delete(key),
};

/**
 * Records which receiver method was called and with what, so a test can show that exactly one
 * outcome was chosen.
 */
function receiver() {
  const calls: unknown[][] = [];
  const r: AutoChallengeReceiver = {
    autoPlayChallenges: () => calls.push(['play']),
    onAutoReplayTime: (t) => calls.push(['replayTime', t]),
    onAutoCreateSchedule: (s) => calls.push(['schedule', s]),
    autoCreateChallengame: (m) => calls.push(['create', m]),
  };
  return { r, calls };
}

describe('ClientUtils preferences', () => {
  beforeEach(() => {
    prefs = new Map();
    failReads = false;
    ClientUtils.preferencePlugin = () => plugin;
    session.setCurrentUser(new UserInfo('Ann', 'u7'));
  });
  // The plugin, the current user and the selected topic are shared state. Resetting the topic to
  // -1n also gives the load tests their known starting value.
  afterEach(() => {
    ClientUtils.preferencePlugin = defaultPreferences;
    session.setCurrentUser(null);
    ClientData.selectedTopicId = -1n;
    vi.useRealTimers();
  });

  it('without a preference plugin a read answers the empty text and a write does nothing', () => {
    ClientUtils.preferencePlugin = () => undefined;
    const got: string[] = [];
    ClientUtils.getPreference('k', { onSuccess: (v) => got.push(v), onFailure: () => got.push('failure') });
    // The result is compared without waiting, so the empty answer has to arrive before
    // getPreference returns.
    expect(got).toEqual(['']);
    expect(() => ClientUtils.setPreference('k', 'v')).not.toThrow();
  });

  // Blanks around the number are ignored, but '12a' is refused as a whole and not read as 12. Each
  // unusable value ends in the 'missing' callback with -1n selected.
  it.each([
    ['a stored id', ' 123 ', 'child', 123n],
    ['nothing stored', undefined, 'missing', -1n],
    ['an empty value', '', 'missing', -1n],
    ['not a number', '12a', 'missing', -1n],
    ['a failed read', 'fail', 'missing', -1n],
  ])('loadSelectedTopicId with %s', async (_name, stored, outcome, selected) => {
    // 'fail' is a switch for this test and is never stored.
    if (stored === 'fail') failReads = true;
    else if (stored !== undefined) prefs.set('12_u7', stored);
    const result = await new Promise<string>((resolve) =>
      ClientUtils.loadSelectedTopicId({
        onRememberedGroupChild: (id) => resolve(`child:${id}`),
        onRememberedGroupChildMissing: () => resolve('missing'),
      }),
    );
    expect(result).toBe(outcome === 'child' ? `child:${selected}` : 'missing');
    expect(ClientData.selectedTopicId).toBe(selected);
  });

  it('saveSelectedTopicId keeps the id and stores it under the user key', () => {
    ClientUtils.saveSelectedTopicId(42n);
    expect(ClientData.selectedTopicId).toBe(42n);
    expect(prefs.get('12_u7')).toBe('42');
  });

  it('saveAutoCreateChallenge(0, 0, -1) stores now, 30 to 60 minutes and count 0', () => {
    // The clock is frozen so that the stored time can be compared exactly.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    // A time of 0 becomes now, 0 minutes become a random length from 30 to 60, and a count of -1
    // becomes 0. The second call below shows that real values are kept as given.
    ClientUtils.saveAutoCreateChallenge(0, 0, -1);
    const stored = JSON.parse(prefs.get('u7_auto_create_challenge')!) as Record<string, number>;
    expect(stored.time).toBe(1_700_000_000_000);
    expect(stored.minutes).toBeGreaterThanOrEqual(30);
    expect(stored.minutes).toBeLessThanOrEqual(60);
    expect(stored.count).toBe(0);
    ClientUtils.saveAutoCreateChallenge(5, 45, 2);
    expect(JSON.parse(prefs.get('u7_auto_create_challenge')!)).toEqual({ time: 5, minutes: 45, count: 2 });
  });

  // A readable schedule arrives as three bigints in the order time, minutes, count. Empty text
  // gives an empty list, while broken JSON or an array goes to autoCreateChallengame with 2.
  it.each([
    ['{"time":5,"minutes":45,"count":2}', ['schedule', [5n, 45n, 2n]]],
    ['', ['schedule', []]],
    ['{broken', ['create', 2]],
    ['[1,2]', ['create', 2]],
  ])('onAutoCreateChallengeLoaded(%j)', (value, expected) => {
    const { r, calls } = receiver();
    ClientUtils.onAutoCreateChallengeLoaded(value, r);
    expect(calls).toEqual([expected]);
  });

  it('auto-replay: a stored time goes to the check; nothing stored stores now and plays', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const { r, calls } = receiver();
    ClientUtils.onAutoReplayChallengeLoaded('1699999999999', r);
    // With nothing stored the replay starts straight away and the frozen time is saved, so the
    // next load finds a time to check.
    ClientUtils.onAutoReplayChallengeLoaded('', r);
    expect(calls).toEqual([['replayTime', 1699999999999], ['play']]);
    expect(prefs.get('u7_auto_replay_challenge')).toBe('1700000000000');
  });
});
