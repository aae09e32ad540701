/** The checks of a new account on the device, in the order the user meets their messages. */
import type { Localized } from '../../localization/Localized';
import { ClientUtils } from '../../ClientUtils';

export interface RegistrationInput {
  account: string;
  email: string;
  password: string;
  confirmation: string;
}

/** The message that refuses the input, or null when it may be sent (the e-mail then without its spaces). */
export function registrationRefusal(input: RegistrationInput, texts: Localized): string | null {
  const { account, password, confirmation } = input;
  if (!ClientUtils.matchAccountOrEmail(account, 0)) return texts.textInvalidAccountNameTheAccount();
  if (password === '') return texts.textInvalidPassword();
  if (confirmation === '') return texts.textRetypedPasswordDoesNotMatch();
  if (!ClientUtils.matchPassword(password)) return texts.textInvalidPassword();
  if (password !== confirmation) return texts.textRetypedPasswordDoesNotMatch();
  if (!ClientUtils.matchAccountOrEmail(registrationEmail(input.email), 1)) return texts.textEmailIsInvalid();
  return null;
}

/** The e-mail as sent: every space removed. */
export function registrationEmail(typed: string): string {
  return typed.replace(/ /g, '');
}
