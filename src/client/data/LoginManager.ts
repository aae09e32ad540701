import type { UserInfo } from '../../shared/model/UserInfo';
import type { UserSetting } from '../../shared/model/UserSetting';
import * as session from '../../shared/model/session';

/**
 * The sign-in state of the app: the current user (the device guest until somebody signs in) and the
 * settings in force. The state itself lives in the records' session so that records can read it.
 */
export class LoginManager {
  /** The current user; makes the device guest when there is none. */
  static getCurrentUser(): UserInfo {
    return session.getCurrentUser();
  }

  /** The settings in force; defaults for the current user when there are none. */
  static getCurrentSetting(): UserSetting {
    return session.getCurrentSetting();
  }

  /** Replaces the settings in force (a settings load); none makes the next read build defaults. */
  static setCurrentSetting(setting: UserSetting | null): void {
    session.setCurrentSetting(setting);
  }

  /** Not strict: a user id is present (the guest counts). Strict: signed in with a display name. */
  static isLoggedIn(strict: boolean): boolean {
    return session.isLoggedIn(strict);
  }

  /** Where the guest's id comes from (the device id of the registry). */
  static setDeviceIdSource(source: () => string | null): void {
    session.setDeviceIdSource(source);
  }
}
