/*
 * Checks the home screen's tile list, its split into grid rows and the choice between all tiles,
 * the picker and one remembered child. The first group builds tiles from made-up topics and passes
 * their count to tileRows, so order and layout are checked on the same list. The second swaps
 * ClientUtils.preferencePlugin for a store backed by a map, so a remembered id passes through
 * loadSelectedTopicId before resolveGroupChoice judges it. The plugin and the current user are
 * global state, reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Preferences } from '../../../platform/prefs';
import { UserInfo } from '../../../shared/model/UserInfo';
import { setCurrentUser } from '../../../shared/model/session';
import { ClientUtils } from '../../ClientUtils';
import { Topic } from '../../../shared/model/Topic';
import { buildHomeTiles, defaultAvatar, resolveGroupChoice, tileRows, type GroupChoice, type HomeTileSources } from './homeTiles';

function topic(id: number, name: string, type: number, avatar = ''): Topic {
  return Object.assign(new Topic(), { id: BigInt(id), name, type, avatar });
}

function sources(editionMode: number): HomeTileSources {
  // Both roots are new on each call because buildHomeTiles writes into them: the name 'x' is
  // replaced by the upper-case myContent caption.
  return {
    editionMode,
    vocabularyRoot: topic(-1, 'Vocabulary', 3),
    mySpaceRoot: topic(-100, 'x', 4),
    texts: { myContent: 'My Content', challenge: 'Challenge', statistics: 'Statistics', reviewCalendar: 'Review calendar' },
  };
}

const FIXED = ['MY CONTENT', 'CHALLENGE', 'STATISTICS', 'REVIEW CALENDAR'];

describe('home tiles', () => {
  const oneRoot = () => [topic(1, 'Grammar', 1)];
  const severalRoots = () => [topic(2, 'reading', 2), topic(1, 'Grammar', 1), topic(3, 'Quick quizzes', 13, 'images/q.png')];

  // The tile count picks the layout: mode 2 without roots gives 4 tiles (1 + 2 + 1), mode 1 adds
  // vocabulary for 5 (2 + 1 + 2), and three roots in mode 2 give 7, the last one alone.
  it.each([
    [1, 'no', [], ['Vocabulary', ...FIXED], [[0, 1], [2], [3, 4]]],
    [2, 'no', [], FIXED, [[0], [1, 2], [3]]],
    [1, 'one', oneRoot(), ['Grammar', 'Vocabulary', ...FIXED], [[0, 1], [2, 3], [4, 5]]],
    [2, 'one', oneRoot(), ['Grammar', ...FIXED], [[0, 1], [2], [3, 4]]],
    // Character codes: capitals before small letters.
    [1, 'several', severalRoots(), ['Grammar', 'Quick quizzes', 'reading', 'Vocabulary', ...FIXED], [[0, 1], [2, 3], [4, 5], [6, 7]]],
    [2, 'several', severalRoots(), ['Grammar', 'Quick quizzes', 'reading', ...FIXED], [[0, 1], [2, 3], [4, 5], [6]]],
  ])('edition mode %d with %s roots', (mode, _label, roots, names, rows) => {
    const tiles = buildHomeTiles(roots as Topic[], sources(mode));
    expect(tiles.map((t) => t.name)).toEqual(names);
    expect(tileRows(tiles.length)).toEqual(rows);
    const types = tiles.slice(-4).map((t) => [t.type, t.avatar]);
    expect(types).toEqual([
      [4, 'icon-myspace-01'],
      [5, 'icon-challenge-01'],
      [8, 'icon-stats-02-01'],
      [7, 'icon-calendar-01'],
    ]);
  });

  it('gives tiles without a picture the glyph of their type and keeps pictures', () => {
    const tiles = buildHomeTiles([topic(1, 'A', 1), topic(2, 'B', 2), topic(3, 'C', 13, 'images/q.png'), topic(4, 'D', 11)], sources(1));
    // The fifth tile is the vocabulary root, which edition mode 1 appends after the four sorted
    // roots.
    expect(tiles.slice(0, 5).map((t) => t.avatar)).toEqual(['icon-grammar-01', 'icon-flashcard-01', 'images/q.png', 'icon-grammar-01', 'icon-vocabulary-01']);
    expect(defaultAvatar(1, 2)).toBe('icon-practice-01');
    expect(defaultAvatar(13, 1)).toBe('icon-practice-01');
    expect(defaultAvatar(6, 1)).toBe('');
  });

  it('does not reorder the loaded roots', () => {
    const roots = severalRoots();
    // Only the order is protected: the sort works on a copied array, but the topics are shared and
    // get their default avatars written in.
    buildHomeTiles(roots, sources(1));
    expect(roots.map((t) => t.name)).toEqual(['reading', 'Grammar', 'Quick quizzes']);
  });
});

describe('group roots', () => {
  const roots = [topic(21, 'Ohio', 12), topic(22, 'Texas', 12)];
  // Kept across the rows below, so each row needs its own user id; u3 counts on nothing being
  // stored under its key.
  const storage = new Map<string, string>();
  const prefs: Preferences = {
    // Answers after get has returned; an absent key reads as empty text, and the user id "broken"
    // takes the failure path.
    get: (key, cb) => queueMicrotask(() => (key === '12_broken' ? cb.onFailure(new Error('read failed')) : cb.onSuccess(storage.get(key) ?? ''))),
    set: (key, value) => void storage.set(key, value),
    remove: (key) => void storage.delete(key),
  };
  const original = ClientUtils.preferencePlugin;
  afterEach(() => {
    ClientUtils.preferencePlugin = original;
    setCurrentUser(null);
  });

  /** The remembered child as the home screen reads it ("12_" + user id), then the choice. */
  function choiceFor(userId: string, stored: string | null): Promise<GroupChoice> {
    ClientUtils.preferencePlugin = () => prefs;
    setCurrentUser(Object.assign(new UserInfo(), { id: userId }));
    if (stored !== null) storage.set(`12_${userId}`, stored);
    return new Promise((resolve) =>
      ClientUtils.loadSelectedTopicId({
        onRememberedGroupChild: (id) => resolve(resolveGroupChoice(roots, id)),
        onRememberedGroupChildMissing: () => resolve(resolveGroupChoice(roots, null)),
      }),
    );
  }

  // Only 22 names a root. The user "broken" has 22 stored as well, yet the failed read still leads
  // to the picker.
  it.each([
    ['u1', '22', 'child'],
    ['u2', '-1', 'pick'],
    ['u3', null, 'pick'],
    ['u4', 'not a number', 'pick'],
    ['broken', '22', 'pick'],
    // A remembered child that is no longer among the roots.
    ['u5', '99', 'pick'],
  ])('user %s with %j stored -> %s', async (user, stored, kind) => {
    const choice = await choiceFor(user, stored);
    expect(choice.kind).toBe(kind);
    if (choice.kind === 'child') expect(choice.child.name).toBe('Texas');
  });

  it('shows every root when none is a group', () => {
    const plain = [topic(1, 'Grammar', 1)];
    expect(resolveGroupChoice(plain, null)).toEqual({ kind: 'tiles', roots: plain });
  });
});
