/*
 * Checks the level formulas, the rules that depend on the edition, and `Face`. Many of these read
 * the settings or the module-wide course id, so a test replaces settings through
 * `overrideSettings` and keeps the undo function in `restore`. The hook after each test runs that
 * undo and sets the course id again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../settings';
import { setCurrentCourseId } from './edition';
import { Face } from './Face';
import { LevelRules } from './LevelRules';

/**
 * Does nothing at first, so the hook can run after tests that override no settings.
 */
let restore = () => {};
afterEach(() => {
  restore();
  // The id is module state; the 99n set by the edition tests would otherwise last into later
  // tests.
  setCurrentCourseId(12n);
});

describe('level table', () => {
  it.each([
    [0, 1],
    [49, 1],
    [50, 2],
    [149, 2],
    [150, 3],
    [299, 3],
    [300, 4],
    [-5, 1],
  ])('experience %s is level %s', (experience, level) => {
    // For 149 the root of 15525 is cut to 124, and 99 / 50 gives 1, so level 2. For 150 the root
    // of 15625 is exactly 125, and 100 / 50 gives 2, so level 3.
    expect(LevelRules.levelForExperience(experience)).toBe(level);
  });

  it('is the inverse of the experience needed at each border', () => {
    // At 25n(n + 1) experience the value under the root is (50n + 25) squared, so the root is
    // whole and the level steps up exactly there; one point less truncates to the level before.
    for (let n = 1; n <= 200; n++) {
      expect(LevelRules.levelForExperience(LevelRules.experienceForLevel(n))).toBe(n + 1);
      expect(LevelRules.levelForExperience(LevelRules.experienceForLevel(n) - 1)).toBe(n);
    }
    expect([1, 2, 3].map((l) => LevelRules.experienceForLevel(l))).toEqual([50, 150, 300]);
  });
});

describe('game types and editions', () => {
  it('names the game types, the empty text otherwise', () => {
    expect([3, 7, 17, 18].map((t) => LevelRules.getGameTypeName(t))).toEqual(['Quiz', 'Spelling by Typing', 'True/False', 'Speaking']);
    expect(LevelRules.getGameTypeName(1)).toBe('');
    expect(LevelRules.getGameTypeName(15)).toBe('');
  });

  // Course 99 counts as a vocabulary course here through the list alone, since mode 2 does not
  // qualify by itself. The first row empties the list to show that mode 1 is enough.
  const vocabulary = { editionMode: 2, vocabularyCourseIds: [99n], grammarCourseIds: [] };
  it.each([
    ['a one-course edition', { ...vocabulary, editionMode: 1, vocabularyCourseIds: [] }, [6, 16, 3, 4, 17]],
    ['a vocabulary edition with grammar', { ...vocabulary, grammarCourseIds: [99n] }, [6, 16, 3, 5, 4, 17]],
    ['any other edition', { ...vocabulary, vocabularyCourseIds: [5n] }, [6, 16, 3, 17]],
  ])('default game types of %s', (_, changes, expected) => {
    restore = overrideSettings(changes);
    setCurrentCourseId(99n);
    expect(LevelRules.getDefaultGameTypes()).toEqual(expected);
  });

  it('builds store addresses, the fallback for another platform', () => {
    restore = overrideSettings({ storeUrlAndroid: 'a:', storeUrlIos: 'i:', storeUrlFallback: 'f' });
    expect([LevelRules.getStoreUrl('x', 1), LevelRules.getStoreUrl('x', 0), LevelRules.getStoreUrl('x', 2)]).toEqual(['a:x', 'i:x', 'f']);
  });

  it('answers a new map of the ten built-in opponents on every call', () => {
    const a = LevelRules.getBotAccounts();
    const b = LevelRules.getBotAccounts();
    // Each caller owns its map, so adding or removing entries cannot change what the next caller
    // gets.
    expect(a).not.toBe(b);
    expect(a.size).toBe(10);
    expect([...a]).toEqual([...b]);
  });
});

describe('Face', () => {
  it.each([
    [0, 37, 37],
    [-3, 37, 37],
    [0, 16, 16],
    [21, 37, 21],
  ])('made with language %s in a course of language %s has language %s', (language, course, expected) => {
    restore = overrideSettings({ courseLanguageId: course });
    expect(new Face(1, 3, 5n, 't', '', '', language).language).toBe(expected);
  });

  it('has language 16 when made without arguments', () => {
    expect(new Face().language).toBe(16);
  });

  it('builds a passage side with its hint converted', () => {
    restore = overrideSettings({ storageHost: 'https://m.test/', courseLanguageId: 37 });
    const f = new Face(5n, 'text', 'img', 'snd', 'see @PS@a.png@PE@');
    expect([f.faceType, f.gameType, f.language]).toEqual([0, 15, 37]);
    expect(f.hint).toContain('<img src="https://m.test/a.png"');
  });

  it('takes an author avatar from the text for an empty image', () => {
    const f = new Face(0, 3, 1n, '<img src="data:authorAvatar/x">', '', '', 16);
    // Must come before `getImage`, which stores the text in `image` and would make this true.
    expect(f.hasImage()).toBe(false);
    expect(f.getImage()).toBe(f.text);
    expect(f.image).toBe(f.text);
  });

  it('tests its fields for content', () => {
    const f = new Face();
    f.text = null;
    // The setter turns null into the empty text, while `text` above stays null; both count as no
    // content.
    f.setSound(null);
    expect([f.hasHint(), f.hasText(), f.hasSound(), f.sound]).toEqual([false, false, false, '']);
    f.setGameWithSound(false);
    expect(f.gameWithSound).toBe(0);
  });
});
