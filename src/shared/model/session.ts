import { UserInfo } from './UserInfo';
import { UserSetting } from './UserSetting';

/**
 * The current user and the settings in force. The records read them here; the login manager owns
 * the changes (sign-in, settings loads) and registers where the guest's device id comes from.
 */

let currentUser: UserInfo | null = null;
let currentSetting: UserSetting | null = null;
let deviceIdSource: () => string | null = () => null;

/** Where the guest user's id (the device id) comes from. */
export function setDeviceIdSource(source: () => string | null): void {
  deviceIdSource = source;
}

/** The current user; the device guest (not signed in) when there is none or it has no id. */
export function getCurrentUser(): UserInfo {
  if (currentUser === null || currentUser.id === null) {
    const guest = new UserInfo();
    guest.id = deviceIdSource();
    guest.login = false;
    currentUser = guest;
  }
  return currentUser;
}

export function setCurrentUser(user: UserInfo | null): void {
  currentUser = user;
}

/** The settings in force; defaults for the current user when there are none. */
export function getCurrentSetting(): UserSetting {
  currentSetting ??= new UserSetting(getCurrentUser().id);
  return currentSetting;
}

/** Replaces the settings in force; none makes the next read build defaults. */
export function setCurrentSetting(setting: UserSetting | null): void {
  currentSetting = setting;
}

/** Present (the guest counts) or, strict, really signed in with a display name. */
export function isLoggedIn(strict: boolean): boolean {
  const user = getCurrentUser();
  const hasId = user.id !== null && user.id !== '';
  if (!strict) return hasId;
  return hasId && user.login && user.getDisplayName() !== '';
}
