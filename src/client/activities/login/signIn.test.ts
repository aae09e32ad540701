/*
 * Checks the account and password pair and the user object built for signing in, by calling both
 * builders directly with fixed input.
 */
import { describe, expect, it } from 'vitest';
import { PasswordCipher } from '../../PasswordCipher';
import { facebookUser, signInRequest } from './signIn';

describe('sign-in request', () => {
  it('sends an account typed with capitals as the same account in lower case', () => {
    expect(signInRequest('AnnLee', 'Pw1')).toEqual(signInRequest('annlee', 'Pw1'));
    // The cipher takes the account as well, so lowering only the returned account would leave a
    // password enciphered for a different spelling.
    expect(signInRequest('AnnLee', 'Pw1')).toEqual({ account: 'annlee', password: PasswordCipher.encryptPassword('annlee', 'Pw1') });
  });

  it('keeps a short account as typed for the server to judge', () => {
    expect(signInRequest('abc', 'x').account).toBe('abc');
  });
});

describe('social-network user', () => {
  // Gender is compared without regard to case: 'Male' gives 1, while 'female' and an absent gender
  // both give 0.
  it.each([
    [{ id: '77', name: 'Ann', email: 'a@b.co', gender: 'Male' }, 1, 'a@b.co'],
    [{ id: '77', name: 'Ann', email: 'a@b.co', gender: 'female' }, 0, 'a@b.co'],
    [{ id: '77', name: 'Ann' }, 0, ''],
  ])('reads %o', (me, gender, email) => {
    const user = facebookUser(me, 'token-1');
    expect([user.id, user.facebookId, user.name, user.email, user.gender, user.provider, user.facebookToken]).toEqual([
      '77',
      '77',
      'Ann',
      email,
      gender,
      2,
      'token-1',
    ]);
  });
});
