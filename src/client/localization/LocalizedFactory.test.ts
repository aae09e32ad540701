/*
 * Checks how the text table in force is chosen, replaced and announced. The factory keeps its
 * state in static fields, so every test works on the same table, settings source and listener, and
 * the hooks put these back after each test. A table comes into force through an explicit language
 * id, a stored preference, or the first lookup, which asks the registered source. The tests tell
 * tables apart by class and use object identity to see whether one was kept or rebuilt.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Localized } from './Localized';
import { Localized_en_ } from './Localized_en_';
import { Localized_fr_ } from './Localized_fr_';
import { Localized_vi_ } from './Localized_vi_';
import { LocalizedFactory } from './LocalizedFactory';

type TableClass = typeof Localized_en_ | typeof Localized_fr_ | typeof Localized_vi_;

function kindOf(table: Localized): TableClass {
  return table.constructor as TableClass;
}

afterEach(() => {
  // Both calls are needed: `reset` drops the table and its tag but leaves the source registered,
  // which would then decide the first lookup of the next test.
  LocalizedFactory.setNativeLanguageSource(null);
  LocalizedFactory.reset();
});

describe('LocalizedFactory.setLanguage', () => {
  it.each<[number, TableClass]>([
    [62, Localized_vi_],
    [21, Localized_fr_],
    [16, Localized_en_],
    [37, Localized_en_],
    [1, Localized_en_],
    [0, Localized_en_],
    [-1, Localized_en_],
    [-62, Localized_en_],
  ])('language %i gives %o', (id, expected) => {
    LocalizedFactory.setLanguage(id);
    expect(kindOf(LocalizedFactory.get())).toBe(expected);
  });

  it('makes a new table each time and keeps it until the next change', () => {
    LocalizedFactory.setLanguage(21);
    const first = LocalizedFactory.get();
    expect(LocalizedFactory.get()).toBe(first);
    // The same id again still builds a new object, so identity changes though the language does
    // not.
    LocalizedFactory.setLanguage(21);
    expect(LocalizedFactory.get()).not.toBe(first);
    expect(LocalizedFactory.get().textCancel()).toBe('Annuler');
  });

  it('changes only the texts built afterwards', () => {
    LocalizedFactory.setLanguage(16);
    // This holds a finished string, not a link to the table, so the later switch to 62 cannot
    // alter it.
    const before = LocalizedFactory.get().textCancel();
    LocalizedFactory.setLanguage(62);
    expect(before).toBe('Cancel');
    expect(LocalizedFactory.get().textCancel()).toBe('Hủy');
  });
});

describe('LocalizedFactory.get on first use', () => {
  it.each<[string, number | null | undefined, TableClass]>([
    ['Vietnamese settings', 62, Localized_vi_],
    ['French settings', 21, Localized_fr_],
    ['the default native language', 16, Localized_en_],
    ['an unsupported language', 37, Localized_en_],
    ['a zero language id', 0, Localized_en_],
    ['a negative language id', -3, Localized_en_],
    ['a settings record without a language', undefined, Localized_en_],
    ['a settings record with a null language', null, Localized_en_],
  ])('follows %s', (_name, nativeLangId, expected) => {
    LocalizedFactory.setNativeLanguageSource(() => nativeLangId);
    expect(kindOf(LocalizedFactory.get())).toBe(expected);
  });

  it('is English when no source is registered', () => {
    expect(kindOf(LocalizedFactory.get())).toBe(Localized_en_);
  });

  it('reads the settings only once, then keeps the table', () => {
    let reads = 0;
    let id = 21;
    LocalizedFactory.setNativeLanguageSource(() => {
      reads += 1;
      return id;
    });
    const first = LocalizedFactory.get();
    // The source would now answer 62, but a table is already in force, so `get` returns it without
    // asking again.
    id = 62;
    expect(LocalizedFactory.get()).toBe(first);
    expect(kindOf(first)).toBe(Localized_fr_);
    expect(reads).toBe(1);
  });
});

describe('LocalizedFactory.applyStoredLanguage', () => {
  it.each<[string | null | undefined, TableClass]>([
    ['62', Localized_vi_],
    ['21', Localized_fr_],
    ['16', Localized_en_],
    ['37', Localized_en_],
    [' 62 ', Localized_vi_],
  ])('the stored value %o chooses %o whatever the settings hold', (value, expected) => {
    // French settings make the '37' and '16' rows telling: English can then come only from the
    // stored value, not from the source.
    LocalizedFactory.setNativeLanguageSource(() => 21);
    expect(LocalizedFactory.applyStoredLanguage(value)).toBe(true);
    expect(kindOf(LocalizedFactory.get())).toBe(expected);
  });

  // '62abc' and '6.2' fail the whole-number pattern, though `parseInt` alone would read them as 62
  // and 6. '0' passes the pattern and is stopped by the check for an id above 0.
  it.each<[string | null | undefined]>([[''], ['abc'], ['0'], ['-5'], ['62abc'], ['6.2'], [null], [undefined]])(
    'the stored value %o chooses nothing and leaves it to the settings',
    (value) => {
      LocalizedFactory.setNativeLanguageSource(() => 62);
      expect(LocalizedFactory.applyStoredLanguage(value)).toBe(false);
      expect(kindOf(LocalizedFactory.get())).toBe(Localized_vi_);
    },
  );

  it('replaces a table that an earlier lookup made', () => {
    LocalizedFactory.setNativeLanguageSource(() => 16);
    expect(kindOf(LocalizedFactory.get())).toBe(Localized_en_);
    LocalizedFactory.applyStoredLanguage('62');
    expect(kindOf(LocalizedFactory.get())).toBe(Localized_vi_);
  });

  it('keeps an earlier table when the value chooses nothing', () => {
    LocalizedFactory.setLanguage(21);
    LocalizedFactory.applyStoredLanguage('0');
    expect(kindOf(LocalizedFactory.get())).toBe(Localized_fr_);
  });
});

describe('the language tag of the table in force', () => {
  // `reset` does not remove the listener, so this group clears it itself.
  afterEach(() => LocalizedFactory.setTableListener(null));

  it('is told at once and at every table put in force: a change, the first lookup, a stored language', () => {
    const told: string[] = [];
    LocalizedFactory.setTableListener((tag) => told.push(tag));
    LocalizedFactory.setLanguage(21);
    LocalizedFactory.reset();
    LocalizedFactory.setNativeLanguageSource(() => 62);
    LocalizedFactory.get();
    LocalizedFactory.applyStoredLanguage('16');
    LocalizedFactory.applyStoredLanguage('abc');
    // Registering tells 'en', id 21 'fr', the lookup through the source 'vi' and the stored '16'
    // 'en'. `reset` and the rejected 'abc' tell nothing.
    expect(told).toEqual(['en', 'fr', 'vi', 'en']);
  });
});
