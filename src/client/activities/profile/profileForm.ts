/** The checks of the profile form, before anything is sent. */
import { ClientUtils } from '../../ClientUtils';
import { LocalizedFactory } from '../../localization/LocalizedFactory';

export interface ProfileInput {
  name: string;
  account: string;
  password: string;
  retyped: string;
}

export type ProfileCheck = { ok: true; name: string; account: string; password: string } | { ok: false; message: string };

/** Trims the inputs (the account in lower case) and answers the first problem's toast, or the values to send. */
export function checkProfile(input: ProfileInput): ProfileCheck {
  const t = LocalizedFactory.get();
  const name = input.name.trim();
  const account = input.account.trim().toLowerCase();
  const password = input.password.trim();
  const same = input.password.trim() === input.retyped.trim();
  // The message names what is wrong: the display name is empty.
  if (name === '') return { ok: false, message: t.textA6(t.textDisplayName()) };
  if (account === '' || !ClientUtils.matchAccountOrEmail(account, 0)) return { ok: false, message: t.textA6(t.textAccount()) };
  if (password !== '' && (!same || !ClientUtils.matchPassword(password))) return { ok: false, message: t.textInvalidPassword() };
  return { ok: true, name, account, password };
}
