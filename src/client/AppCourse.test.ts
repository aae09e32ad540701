/*
 * Checks that the course id and edition mode start from the settings and that a run-time change of
 * mode alters the defaults of a new UserSetting. Both values are static state that outlives a
 * case, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../settings';
import { LevelRules } from '../shared/LevelRules';
import { UserSetting } from '../shared/model/UserSetting';
import { AppCourse } from './AppCourse';

let restore = () => {};
// The settings go back before the two resets, so that what is re-read is not the override.
afterEach(() => {
  restore();
  AppCourse.resetCourseId();
  AppCourse.resetEditionMode();
});

describe('edition constants', () => {
  it('start from the settings', () => {
    restore = overrideSettings({ courseId: 40n, editionMode: 1 });
    AppCourse.resetCourseId();
    AppCourse.resetEditionMode();
    expect([AppCourse.courseId, AppCourse.editionMode]).toEqual([40n, 1]);
  });

  it('a course picked in the picker (mode 2) ends the one-course defaults of new settings', () => {
    restore = overrideSettings({ editionMode: 1, vocabularyCourseIds: [], grammarCourseIds: [] });
    AppCourse.resetEditionMode();
    expect([LevelRules.isVocabularyApp(), new UserSetting('u').gameTypes, new UserSetting('u').searchDirect]).toEqual([
      true,
      [6, 16, 3, 4, 17],
      1,
    ]);
    // With both course lists still empty, mode 2 alone removes game type 4 and takes searchDirect
    // from 1 to 0.
    AppCourse.courseId = 77n;
    AppCourse.editionMode = 2;
    expect([LevelRules.isVocabularyApp(), new UserSetting('u').gameTypes, new UserSetting('u').searchDirect]).toEqual([
      false,
      [6, 16, 3, 17],
      0,
    ]);
  });
});
