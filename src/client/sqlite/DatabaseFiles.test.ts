/*
 * Pins the mapping between database files and their numbers in both directions, under a course
 * name that each test overrides and `afterEach` restores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../settings';
import { getDatabaseFileName, getDatabaseType } from './DatabaseFiles';

describe('database files', () => {
  let restore = () => {};
  afterEach(() => restore());

  it('names the three numbered files, and none for other numbers', () => {
    restore = overrideSettings({ courseName: 'JAPANESE' });
    expect([1, 2, 3, 0, 4, -1].map(getDatabaseFileName)).toEqual([
      'language_2.2.0.db',
      'japanese_2.2.0.sqlite',
      'userdata.sqlite',
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['language_2.2.0.db', 1],
    ['/data/app/files/language_2.2.0.db', 1],
    ['/data/app/files/english_2.2.0.sqlite', 2],
    ['english_2.2.0.sqlite', 2],
    ['/var/mobile/Library/userdata.sqlite', 3],
    ['userdata.sqlite', 3],
    ['userdata.sqlite-journal', -1],
    ['userinfo.sqlite', -1],
    ['', -1],
    [null, -1],
    [undefined, -1],
  ])('gives %s the number %i', (file, type) => {
    // The content file's name is built from the course name at each call, so
    // `english_2.2.0.sqlite` is number 2 only while this override holds.
    restore = overrideSettings({ courseName: 'ENGLISH' });
    expect(getDatabaseType(file)).toBe(type);
  });
});
