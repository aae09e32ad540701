/*
 * Runs the English, French and Vietnamese tables through the same checks, using the English
 * prototype as the list of keys. A key added there is therefore covered at once, without editing a
 * list here. The first group checks general rules for each table, the second pins exact sentences,
 * and the third checks which keys fall back to English.
 */
import { describe, expect, it } from 'vitest';
import type { Localized } from './Localized';
import { Localized_en_ } from './Localized_en_';
import { Localized_fr_ } from './Localized_fr_';
import { Localized_vi_ } from './Localized_vi_';

type Key = keyof Localized;
/**
 * One loose signature for all keys, so that methods with and without a parameter can be called
 * through the same helper.
 */
type Text = (arg?: string | number) => string;

const tables: [string, Localized][] = [
  ['English', new Localized_en_()],
  ['French', new Localized_fr_()],
  ['Vietnamese', new Localized_vi_()],
];

/**
 * Class methods are own properties of the prototype, so this finds them without an instance. The
 * constructor is listed there too and has to be dropped.
 */
const keys = Object.getOwnPropertyNames(Localized_en_.prototype).filter((k) => k !== 'constructor') as Key[];

function text(table: Localized, key: Key, arg?: string | number): string {
  // Taking the method out of the table loses its receiver, so call passes the table back in as
  // this.
  return (table[key] as Text).call(table, arg);
}

/**
 * A function's length counts its declared parameters up to the first one with a default value.
 * Giving an English parameter a default would drop that key from the argument checks.
 */
const takesArgument = (key: Key): boolean => (Localized_en_.prototype[key] as Text).length > 0;
const argumentKeys = keys.filter(takesArgument);

/** Keys whose English text every table keeps. */
const keptEnglish: Key[] = ['textYouHaveSearchedThisWord'];

describe('every table', () => {
  it.each(tables)('%s gives a text for every key', (_name, table) => {
    const blank = keys.filter((k) => text(table, k, takesArgument(k) ? 'X' : undefined).trim() === '');
    expect(blank).toEqual([]);
  });

  it.each(tables)('%s joins each argument in unchanged, once', (_name, table) => {
    // Mixes angle brackets, a digit, a space and non-ASCII quotes, so escaping, trimming or
    // reformatting would break the match.
    const marker = '<<7 «x»>>';
    // Splitting yields one part more than there are matches: 1 part means the argument is missing,
    // 2 that it appears once, 3 that it appears twice.
    const wrong = argumentKeys.filter((k) => text(table, k, marker).split(marker).length !== 2);
    expect(wrong).toEqual([]);
  });

  it.each(tables)('%s writes numbers as decimal digits', (_name, table) => {
    expect(text(table, 'textA2', 12)).toContain('12');
    expect(text(table, 'textSelect2', 3)).toContain('3');
    expect(text(table, 'textReviewBox', 0)).toContain('0');
  });

  it.each(tables)('%s answers the same text on every call', (_name, table) => {
    expect(text(table, 'textNbspToCreateAChallenge')).toBe(text(table, 'textNbspToCreateAChallenge'));
  });
});

describe('argument placement', () => {
  const en = new Localized_en_();
  const fr = new Localized_fr_();
  const vi = new Localized_vi_();

  it.each<[string, Localized, Key, string | number, string]>([
    ['English', en, 'textA', '5m', '5m ago'],
    ['French', fr, 'textA', '5m', 'Il y a 5m'],
    ['Vietnamese', vi, 'textA', '5m', '5m trước'],
    ['English', en, 'textA3', en.textYour(), 'Your challenges'],
    ['French', fr, 'textA3', fr.textYour(), 'Vos défis'],
    ['Vietnamese', vi, 'textA3', vi.textYour(), 'Thử thách của bạn'],
    ['English', en, 'textA8', 4, '4 times left'],
    ['French', fr, 'textA8', 4, '4 essais restants'],
    ['Vietnamese', vi, 'textA8', 4, 'Còn 4 lần'],
    ['English', en, 'textUpdated', '2h', 'Updated 2h ago'],
    ['French', fr, 'textUpdated', '2h', 'Mis à jour il y a 2h'],
    ['Vietnamese', vi, 'textUpdated', '2h', 'Cập nhật 2h trước'],
    ['English', en, 'textFinished', '3 days ', 'Finished 3 days  ago'],
    ['French', fr, 'textFinished', '3 jours ', 'Terminé il y a 3 jours '],
    ['English', en, 'textFailedToLogin', '1', 'Failed to login 1'],
    ['English', en, 'textFailedToLogin', '', 'Failed to login '],
    ['English', en, 'textShow', '', 'Show '],
    ['English', en, 'textEnjoying', ' ENGLISH', 'Enjoying  ENGLISH? '],
    ['French', fr, 'textEnjoying', ' ENGLISH', 'Vous aimez ENGLISH ? '],
    ['English', en, 'textTheVoiceDataIsMissing', 'French', 'The voice data is missing for "French" , Would you like to download?'],
    ['English', en, 'textYourLanguage', 'Hindi', 'Your language (Hindi) is not supported.'],
    ['Vietnamese', vi, 'textYourLanguage', 'Hindi', 'Ngôn ngữ của bạn (Hindi) chưa được hỗ trợ.'],
    ['English', en, 'textIHaveBeenUsingThis', 'ENGLISH', "I have been using this ENGLISH App and I found it's great. Check it out!"],
    ['English', en, 'textHello', 'Ann', 'Hello Ann'],
    ['Vietnamese', vi, 'textHello', 'Ann', 'Xin chào Ann'],
  ])('%s %s(%o) reads %o', (_name, table, key, arg, expected) => {
    expect(text(table, key, arg)).toBe(expected);
  });
});

describe('English fallback', () => {
  it.each<[string, typeof Localized_en_]>([
    ['French', Localized_fr_],
    ['Vietnamese', Localized_vi_],
  ])('the %s table has its own text for every key but the kept English ones', (_name, kind) => {
    // Looks only at the class's own methods; inherited English ones do not count as translated.
    const own = new Set(Object.getOwnPropertyNames(kind.prototype));
    expect(keys.filter((k) => !own.has(k))).toEqual(keptEnglish);
  });

  it.each([new Localized_fr_(), new Localized_vi_()])('a key left out answers the English text', (table) => {
    expect(table.textYouHaveSearchedThisWord(3)).toBe('You have searched this word 3 times');
  });
});
