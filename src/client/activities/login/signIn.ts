/** What the sign-in screens send: the account and its enciphered password, the social-network user. */
import { UserInfo } from '../../../shared/model/UserInfo';
import { ClientUtils } from '../../ClientUtils';
import { PasswordCipher } from '../../PasswordCipher';

/** The account in lower case and the password as the server receives it. Throws when the cipher fails. */
export function signInRequest(account: string, password: string): { account: string; password: string } {
  const lower = account.toLowerCase();
  return { account: lower, password: PasswordCipher.encryptPassword(lower, password) };
}

/** The user a social-network "me" object describes; the token goes with it to the server only. */
export function facebookUser(me: Record<string, unknown>, token: string): UserInfo {
  const text = (key: string) => ClientUtils.getJsonString(key, me);
  const user = new UserInfo();
  user.id = text('id');
  user.facebookId = user.id;
  user.name = text('name');
  user.email = text('email');
  user.gender = text('gender').toLowerCase() === 'male' ? 1 : 0;
  user.provider = 2;
  user.facebookToken = token;
  return user;
}
