/*
 * Pins down both the rules of a new account and the order in which they are checked. Each row lays
 * a small change over one valid input and names the message expected, or null when the input may
 * be sent. The messages come from the English table, so a new wording there does not break the
 * rows. The last test holds the account message of the three languages to the limit that the rows
 * prove.
 */
import { describe, expect, it } from 'vitest';
import { Localized_en_ } from '../../localization/Localized_en_';
import { Localized_fr_ } from '../../localization/Localized_fr_';
import { Localized_vi_ } from '../../localization/Localized_vi_';
import { registrationEmail, registrationRefusal, type RegistrationInput } from './registration';

const texts = new Localized_en_();
const ACCOUNT = texts.textInvalidAccountNameTheAccount();
const PASSWORD = texts.textInvalidPassword();
const RETYPED = texts.textRetypedPasswordDoesNotMatch();
const EMAIL = texts.textEmailIsInvalid();

const valid: RegistrationInput = { account: 'Ann_Lee-42', email: 'ann@example.com', password: 'Secret1', confirmation: 'Secret1' };

describe('registration checks', () => {
  // Rows with two faults fix the order. With the password 'bad_pw' and no confirmation, the
  // account passes, the password is not empty, and the empty confirmation is refused before the
  // password's characters are looked at, so RETYPED is expected and not PASSWORD.
  it.each<[string, Partial<RegistrationInput>, string | null]>([
    ['a valid input', {}, null],
    ['3 characters of account', { account: 'abc' }, ACCOUNT],
    ['4 characters of account', { account: 'abcd' }, null],
    ['30 characters of account', { account: 'a'.repeat(30) }, null],
    ['31 characters of account', { account: 'a'.repeat(31) }, ACCOUNT],
    ['a full stop in the account', { account: 'ann.lee' }, ACCOUNT],
    ['a space in the account', { account: 'ann lee' }, ACCOUNT],
    ['an empty account', { account: '' }, ACCOUNT],
    ['an empty password', { password: '' }, PASSWORD],
    ['an empty confirmation', { confirmation: '' }, RETYPED],
    ['an empty confirmation before the password rules', { password: 'bad_pw', confirmation: '' }, RETYPED],
    ['an underscore in the password', { password: 'bad_pw', confirmation: 'bad_pw' }, PASSWORD],
    ['31 characters of password', { password: 'p'.repeat(31), confirmation: 'p'.repeat(31) }, PASSWORD],
    ['a confirmation that differs only in case', { confirmation: 'secret1' }, RETYPED],
    ['the account checked before the password', { account: 'ab', password: '' }, ACCOUNT],
    ['the password checked before the e-mail', { password: 'x_', confirmation: 'x_', email: 'bad' }, PASSWORD],
    ['spaces anywhere in the e-mail', { email: ' ann @ exam ple.com ' }, null],
    ['a one-letter top-level domain', { email: 'ann@example.c' }, EMAIL],
    ['a two-letter top-level domain', { email: 'ann@example.co' }, null],
    ['no full stop after the at sign', { email: 'ann@example' }, EMAIL],
    ['no at sign', { email: 'ann.example.com' }, EMAIL],
    ['an empty e-mail', { email: '' }, EMAIL],
  ])('%s', (_name, change, expected) => {
    // The change is spread last so that it wins over the valid input. The rows for bad password
    // characters or length set the confirmation too, so that a mismatch cannot be the cause.
    expect(registrationRefusal({ ...valid, ...change }, texts)).toBe(expected);
  });

  it('sends the e-mail without its spaces', () => {
    // All five spaces go, those inside the address as well as those at its ends.
    expect(registrationEmail(' ann @ exam ple.com ')).toBe('ann@example.com');
  });

  it.each([new Localized_en_(), new Localized_fr_(), new Localized_vi_()])('the account message names the rule of 4 characters', (table) => {
    // The spaces around the digit keep a number such as 14 from passing. The rule itself is shown
    // by the rows above: 'abc' is refused and 'abcd' accepted.
    expect(table.textInvalidAccountNameTheAccount()).toContain(' 4 ');
    expect(table.textInvalidAccountNameTheAccount()).not.toContain('6');
  });
});
