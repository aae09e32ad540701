/*
 * Runs checkProfile over two tables of inputs, one refused and one accepted. Each row changes a
 * few fields of a valid base input, and the whole result is compared. The refusals are matched as
 * English text, so they depend on the language that the localization gives during the test.
 */
import { describe, expect, it } from 'vitest';
import { checkProfile } from './profileForm';

/**
 * Both passwords are empty by default, so a row that sets neither takes the path on which the
 * password checks are skipped.
 */
const input = (over: Partial<{ name: string; account: string; password: string; retyped: string }>) => ({
  name: 'Ann Lee',
  account: 'annlee',
  password: '',
  retyped: '',
  ...over,
});

describe('the profile form', () => {
  it.each([
    ['an empty display name names the display name', { name: '   ' }, 'Display Name is invalid'],
    ['an account of two letters', { account: 'Ab' }, 'Account is invalid'],
    ['an empty account', { account: '' }, 'Account is invalid'],
    ['an account with a blank inside', { account: 'ann lee' }, 'Account is invalid'],
    ['a re-typed password one letter off', { password: 'Secret1', retyped: 'Secret2' }, 'Invalid password'],
    ['a password with a sign', { password: 'Secret!', retyped: 'Secret!' }, 'Invalid password'],
  ])('refuses %s', (_name, over, message) => {
    expect(checkProfile(input(over))).toStrictEqual({ ok: false, message });
  });

  it.each([
    ['no password: an empty one is sent', {}, { name: 'Ann Lee', account: 'annlee', password: '' }],
    ['trims and lower-cases the account', { name: ' Ann ', account: ' AnnLee ' }, { name: 'Ann', account: 'annlee', password: '' }],
    ['a password typed twice', { password: 'Secret1', retyped: 'Secret1' }, { name: 'Ann Lee', account: 'annlee', password: 'Secret1' }],
  ])('accepts %s', (_name, over, values) => {
    // The strict comparison also fails on extra keys, so the re-typed password must not slip into
    // the values to send.
    expect(checkProfile(input(over))).toStrictEqual({ ok: true, ...values });
  });
});
