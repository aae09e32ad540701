import type { SqlRow } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { DeviceInfo } from '../../shared/model/DeviceInfo';
import type { Profile } from '../../shared/model/Profile';
import { UserDataChange } from '../../shared/model/UserDataChange';
import { UserInfo } from '../../shared/model/UserInfo';
import type { UserSetting } from '../../shared/model/UserSetting';
import type { UserSocial } from '../../shared/model/UserSocial';
import * as session from '../../shared/model/session';
import { FBCore, GraphRequestError, type FacebookLoginAnswer } from '../../platform/facebook/FBCore';
import { FirebaseComment } from '../../platform/realtime/FirebaseComment';
import { settings } from '../../settings';
import { AlreadyReportedError } from '../services/AlreadyReportedError';
import { accountPeers } from './AccountPeers';
import { FirebaseConnectEvent } from '../events/FirebaseConnectEvent';
import { LocalizedFactory } from '../localization';
import { USER_INFO_DATABASE } from '../sqlite/DatabaseFiles';
import { PopupAlert } from '../view/PopupAlert';
import { Toaster } from '../view/Toaster';
import { accountPlaces, type AppPlace } from './AccountPlaces';
import { DataManager, type Row } from './DataManager';
import { GuestDataMove } from './GuestDataMove';
import { callServer, ignored } from './serverCall';
import { services } from '../services/AppServices';

const USER_INFO_TABLE = 'UserInfo';
const FACEBOOK_PERMISSIONS = ['email', 'user_friends'];
const GRAPH_FRIENDS_VERSION = 'v2.5';

/** A sign-in answer with a refusal code: its toast was shown, so the caller adds no message. */
export class SignInRefusedError extends AlreadyReportedError {
  constructor(readonly code: number) {
    super(new Error(`sign-in refused with code ${code}`));
  }
}

/** A Graph API answer that carries no usable data (error status, not JSON, no "id" or "data"). */
export class GraphAnswerError extends Error {
  override readonly name = 'GraphAnswerError';
}

function textMember(object: unknown, key: string): string | null {
  if (typeof object !== 'object' || object === null) return null;
  const value = (object as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  for (const v of x) if (!y.has(v)) return false;
  for (const v of y) if (!x.has(v)) return false;
  return true;
}

/** The body of a 2xx answer as a JSON object; anything else is a failure. */
function graphObject(response: { status: number; body: string }): Record<string, unknown> {
  if (response.status < 200 || response.status > 299) throw new GraphAnswerError(`Graph API status ${response.status}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(response.body);
  } catch {
    throw new GraphAnswerError('Graph API answer is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new GraphAnswerError('Graph API answer is not an object');
  }
  return parsed as Record<string, unknown>;
}

/**
 * The sign-in state of the app: the current user (the device guest until somebody signs in), the
 * settings in force, and the flows around them: a sign-in answer, the account's data, logout, the
 * restore of the stored user at start, and the social-network helpers. The state itself lives in the
 * records' session so that records can read it.
 */
export class LoginManager {
  /** Push registration of this device, sent at the next sign-in when not yet sent. */
  static pendingDeviceInfo: DeviceInfo | null = null;
  /** Completed steps of `loadAccountData` (two are awaited). */
  static loginStepCount = 0;
  /** Opponents for new challenges, filled once by the new-challenge screen. */
  static randomPlayers: Profile[] = [];

  /** Sets the header's notification badge back to 0 (the header fills this when it is built). */
  static resetNotificationBadge: () => void = () => {};

  static readonly fbCore = new FBCore({ graphBase: () => settings.facebookGraphBase, log: (m) => console.log(m) });

  // ---- current user and settings ----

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

  /** The device guest's id (the device id restored at start; a logout does not change it). */
  static getGuestId(): string {
    return accountPeers().getGuestId();
  }

  /** Makes the user current; none goes back to the guest. A new user loads its card boxes. */
  static setCurrentUser(user: UserInfo | null): void {
    const previousId = session.getCurrentUser().id;
    let current: UserInfo;
    if (!user || user.id === null) {
      session.setCurrentUser(null);
      current = session.getCurrentUser();
    } else {
      session.setCurrentUser(user);
      current = user;
    }
    const newId = current.id;
    if (
      previousId != null &&
      newId != null &&
      previousId.toLowerCase() !== newId.toLowerCase() &&
      accountPeers().myCardIdDataManager.cache.size === 0
    ) {
      accountPeers().myCardIdDataManager.getAll(ignored);
      accountPeers().myCardIdDataManager.loadMediaDownloaded();
    }
  }

  // ---- sign-in ----

  /** Handles a sign-in answer: a refusal shows its toast; code 0 signs the user in and hands over home. */
  static onLoginResult(user: UserInfo, saveLocally: boolean, callback: AsyncCallback<AppPlace>): void {
    const texts = LocalizedFactory.get();
    const refusals: Record<number, () => string> = {
      1: () => texts.textTheUsernameAlreadyExists(),
      2: () => texts.textTheUsernameDoesNotExist(),
      3: () => texts.textWrongPassword(),
      4: () => texts.textInvalidAccountName(),
      5: () => texts.textAccountHasNotBeenVerified(),
    };
    const code = user.loginResult;
    if (code !== 0) {
      const text = refusals[code];
      if (text) Toaster.showShort(text());
      callback.onFailure(new SignInRefusedError(code));
      return;
    }
    accountPeers().clearAllCaches();
    LoginManager.setCurrentUser(user);
    const id = user.id ?? '';

    FirebaseComment.init(id);
    FirebaseComment.resubscribeAll(`Users/${id}`, {
      onSuccess: () => services.eventBus.fireEvent(new FirebaseConnectEvent()),
      onFailure: () => {},
    });
    FirebaseComment.viewMe(id);
    FirebaseComment.viewFriends(id);

    const device = LoginManager.pendingDeviceInfo;
    if (device && !device.sent) {
      device.userId = id;
      callServer<void>((handler) => services.dataService.updateDeviceInfo(device, handler), 0, {
        onSuccess: () => (device.sent = true),
        onFailure: () => {},
      });
    }
    if (saveLocally) LoginManager.saveUserLocally(user);
    Toaster.showShort(texts.textHello(user.getDisplayName()));

    accountPeers().userSettingManager.startSettingsCall(ignored);
    accountPeers().cardUserStatisticManager.getStatistics(null, ignored);
    const next: AsyncCallback<unknown> = {
      onSuccess: () => LoginManager.restoreFacebookSession(),
      onFailure: () => LoginManager.restoreFacebookSession(),
    };
    LoginManager.fetchUserInfo(next, callback);
    callback.onSuccess(accountPlaces().home());
    services.online.isOnline(true);
  }

  /** Refreshes the user from the server (an empty change feed offline or on failure), then its data. */
  static fetchUserInfo(next: AsyncCallback<unknown>, loginCallback: AsyncCallback<AppPlace>): void {
    const withEmptyFeed = () => {
      const user = LoginManager.getCurrentUser();
      user.dataChange = new UserDataChange(user.id);
      LoginManager.loadAccountData(next);
    };
    if (!services.online.isOnline(false)) {
      withEmptyFeed();
      return;
    }
    const id = LoginManager.getCurrentUser().id ?? '';
    callServer<UserInfo | null>(
      (handler) => services.dataService.getUserInfoForDevice(id, settings.storeAppId, handler),
      1,
      {
        onSuccess: (fresh) => {
          if (!fresh) return;
          fresh.login = true;
          LoginManager.setCurrentUser(fresh);
          if (LoginManager.logOutIfDeleted(loginCallback)) return;
          LoginManager.loadAccountData(next);
        },
        onFailure: () => withEmptyFeed(),
      },
      { requireOnline: true },
    );
  }

  /** A removed account (status -1) is logged out with the account-locked message. */
  static logOutIfDeleted(loginCallback: AsyncCallback<AppPlace>): boolean {
    if (LoginManager.getCurrentUser().status !== -1) return false;
    LoginManager.logOut(loginCallback);
    new PopupAlert().showAccountLocked();
    return true;
  }

  /** The social record and the change feed (awaited), and the profiles; then the social-network refresh. */
  static loadAccountData(_next: AsyncCallback<unknown>): void {
    LoginManager.loginStepCount = 0;
    const step: AsyncCallback<UserSocial | null> = {
      onSuccess: (social) => LoginManager.onSocialLoaded(step, social),
      onFailure: (error) => LoginManager.onLoginStepFailed(step, error),
    };
    accountPeers().userSocialManager.loadUserSocial(step);
    DataManager.loadAppDataChange({
      onSuccess: () => LoginManager.countLoginStep(),
      onFailure: () => LoginManager.countLoginStep(),
    });
    const user = LoginManager.getCurrentUser();
    if (user.id) accountPeers().userProfileManager.loadProfilesFromServer(user.id);
  }

  /** The social step succeeded: the friends' feeds are watched, the step counted. */
  static onSocialLoaded(_step: AsyncCallback<UserSocial | null>, social: UserSocial | null): void {
    const friends = social?.getAllFriendIds() ?? [];
    if (friends.length > 0) LoginManager.watchFriendFeeds(friends);
    LoginManager.countLoginStep();
  }

  static onLoginStepFailed(_step: AsyncCallback<UserSocial | null>, _error: unknown): void {
    LoginManager.countLoginStep();
  }

  private static countLoginStep(): void {
    LoginManager.loginStepCount += 1;
    if (LoginManager.loginStepCount === 2) LoginManager.restoreFacebookSession();
  }

  // ---- logout and the stored user ----

  /** Server logout, then the local logout whatever the server answered. */
  static logOut(callback: AsyncCallback<AppPlace>): void {
    const user = LoginManager.getCurrentUser();
    if (!user.id) {
      callback.onFailure(new Error('no current user'));
      return;
    }
    const userId = user.id;
    callServer<void>(
      (handler) => services.dataService.logOut(accountPeers().getDeviceId(), userId, handler),
      1,
      { onSuccess: () => LoginManager.localLogOut(callback), onFailure: () => LoginManager.localLogOut(callback) },
      { showLoading: true, requireOnline: true },
    );
  }

  /** Back to the guest: the stored user deleted, caches emptied, a new session id; hands over login. */
  static localLogOut(callback: AsyncCallback<AppPlace>): void {
    const userId = LoginManager.getCurrentUser().id;
    if (LoginManager.getCurrentUser().login && userId) FirebaseComment.signOut(userId);
    LoginManager.deleteLocalUser(userId, null);
    LoginManager.resetNotificationBadge();
    accountPeers().clearAllCaches();
    LoginManager.setCurrentUser(null);
    accountPeers().deviceSetting.deviceId = null;
    const places = accountPlaces();
    callback.onSuccess(places.login(null, places.home(), ''));
  }

  /** The stored user's read started ahead of the next `restoreUser` (see `readUserNow`). */
  private static userAhead: ((callback: AsyncCallback<UserInfo | null>) => void) | null = null;

  /**
   * Starts reading the stored user now, for the next `restoreUser`: a start reads it with the device id.
   * A change of the stored user meanwhile has it read again. A first start's new file holds none: that
   * is answered without waiting for the file.
   */
  static readUserNow(): void {
    const database = services.database;
    LoginManager.userAhead = database.readAhead(USER_INFO_DATABASE, USER_INFO_TABLE, (cb) =>
      database.readOrNoneWhenNew(USER_INFO_DATABASE, USER_INFO_TABLE, (read) => LoginManager.loadLocalUser(read), null, cb),
    );
  }

  /** Signs the stored user in again (start-up); no stored user: failure. */
  static restoreUser(callback: AsyncCallback<AppPlace>): void {
    const read = LoginManager.userAhead ?? ((cb: AsyncCallback<UserInfo | null>) => LoginManager.loadLocalUser(cb));
    LoginManager.userAhead = null;
    read({
      onSuccess: (user) => {
        if (!user) {
          callback.onFailure(new Error('no stored user'));
          return;
        }
        user.login = true;
        LoginManager.onLoginResult(user, false, callback);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  static loadLocalUser(callback: AsyncCallback<UserInfo | null>): void {
    services.database.selectTable(USER_INFO_DATABASE, USER_INFO_TABLE, '*', 'limit 1', [], {
      onSuccess: (rows: SqlRow[]) => callback.onSuccess(LoginManager.parseUserInfo(services.database.stringify(rows))),
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  /** The first user of a JSON array of rows; none for an empty text, an empty array or a decoding error. */
  static parseUserInfo(text: string | null | undefined): UserInfo | null {
    if (!text) return null;
    try {
      const rows: unknown = JSON.parse(text);
      if (!Array.isArray(rows) || rows.length === 0) return null;
      const first: unknown = rows[0];
      if (typeof first !== 'object' || first === null) return null;
      return UserInfo.fromRow(first as Row);
    } catch {
      return null;
    }
  }

  /** Replaces the stored user; a failed delete stores nothing. */
  static saveUserLocally(user: UserInfo | null): void {
    if (!user) return;
    LoginManager.deleteLocalUser(null, {
      onSuccess: () => accountPeers().userInfoManager.saveOneLocal(user),
      onFailure: () => {},
    });
  }

  /** Deletes every stored user, or those with the id (bound). */
  static deleteLocalUser(id: string | null, callback: AsyncCallback<void> | null): void {
    const [condition, values] = id == null ? ['', []] : [' WHERE id = ?', [id]];
    services.database.executeQuery(USER_INFO_DATABASE, `DELETE FROM ${USER_INFO_TABLE}${condition}`, values, {
      onSuccess: () => callback?.onSuccess(undefined),
      onFailure: (error: unknown) => callback?.onFailure(error),
    });
  }

  // ---- guest data move ----

  static onProfilesLoaded(profiles: Profile[]): void {
    GuestDataMove.onProfilesLoaded(profiles);
  }

  static confirmGuestDataMove(): void {
    GuestDataMove.confirmGuestDataMove();
  }

  static moveGuestDataToAccount(): void {
    GuestDataMove.moveGuestDataToAccount();
  }

  // ---- the social network ----

  /** The device login with the friends permission; a connected answer goes to success. */
  static loginFacebook(callback: AsyncCallback<FacebookLoginAnswer>): void {
    const fail = (error: unknown) => {
      services.loadingDialog.hide();
      callback.onFailure(error);
    };
    const started = LoginManager.fbCore.login(FACEBOOK_PERMISSIONS, {
      onSuccess: (answer) => (answer.status === 'connected' ? callback.onSuccess(answer) : fail(new Error('not connected'))),
      onFailure: fail,
    });
    if (!started) fail(new Error('no social-network plugin'));
  }

  /**
   * Refreshes the social-network token, id and friends of the current user (online, plugin present).
   * An answer that comes after that user has logged out (or another has signed in) is dropped, so that
   * it never stores the user of before again.
   */
  static restoreFacebookSession(): void {
    if (!services.online.isOnline(false)) return;
    const user = LoginManager.getCurrentUser();
    const stillCurrent = () => LoginManager.getCurrentUser() === user;
    LoginManager.fbCore.getLoginStatus({
      onSuccess: (answer) => {
        if (answer.status !== 'connected' || !stillCurrent()) return;
        const token = answer.authResponse?.accessToken ?? null;
        if (token && token.toLowerCase() !== (user.facebookToken ?? '').toLowerCase()) {
          LoginManager.getFacebookMe(token, {
            onSuccess: (me) => {
              if (!stillCurrent()) return;
              user.facebookToken = token;
              user.facebookId = textMember(me, 'id') ?? '';
              accountPeers().userInfoManager.saveOneAndPush(user);
              LoginManager.getFacebookFriends(user.facebookId, user.facebookToken, null);
            },
            onFailure: (error) => {
              const message = error instanceof Error ? error.message : '';
              globalThis.alert?.(`${LocalizedFactory.get().textAnErrorOccurred()}:${message}`);
            },
          });
        } else {
          LoginManager.getFacebookFriends(user.facebookId ?? '', user.facebookToken ?? '', null);
        }
      },
      onFailure: () => services.loadingDialog.hide(),
    });
  }

  /** The Graph "me" object; an error status or an answer without "id" is a failure. */
  static getFacebookMe(token: string, callback: AsyncCallback<Record<string, unknown>>): void {
    LoginManager.fbCore.graphGet(['me'], { access_token: token }).then(
      (response) => {
        let me: Record<string, unknown>;
        try {
          me = graphObject(response);
          if (!textMember(me, 'id')) throw new GraphAnswerError('Graph API answer without "id"');
        } catch (error) {
          LoginManager.onGraphFailure(callback, error);
          return;
        }
        callback.onSuccess(me);
      },
      (error: unknown) => LoginManager.onGraphFailure(callback, error),
    );
  }

  private static onGraphFailure(callback: AsyncCallback<never>, error: unknown): void {
    Toaster.showShort(LocalizedFactory.get().textAnErrorOccurred());
    services.loadingDialog.hide();
    callback.onFailure(error);
  }

  /**
   * The friend ids of a social-network id, handed to the friends handler. No token, an error status,
   * an answer without "data" or no answer: the continuation (when given) fails and nothing changes.
   * An answer that comes after the user of the request has logged out (or another has signed in)
   * fails too, so that it never lands on the user of the moment.
   */
  static getFacebookFriends(facebookId: string, token: string, continuation: AsyncCallback<void> | null): void {
    if (!token || !facebookId) {
      continuation?.onFailure(new Error('no social-network session'));
      return;
    }
    const user = LoginManager.getCurrentUser();
    LoginManager.fbCore
      .graphGet([GRAPH_FRIENDS_VERSION, facebookId, 'friends'], { fields: 'name,picture', access_token: token })
      .then(
        (response) => {
          let ids: string[];
          try {
            const body = graphObject(response);
            if (!Array.isArray(body['data'])) throw new GraphAnswerError('Graph API answer without "data"');
            ids = LoginManager.parseFacebookFriendIds(response.body);
          } catch (error) {
            continuation?.onFailure(error);
            return;
          }
          if (LoginManager.getCurrentUser() !== user) {
            continuation?.onFailure(new Error('the user changed while the friends were read'));
            return;
          }
          LoginManager.onFacebookFriends(ids, continuation);
        },
        (error: unknown) => continuation?.onFailure(error instanceof GraphRequestError ? error : new GraphRequestError('')),
      );
  }

  /** The "id" (or "Id") of every element of the answer's "data", in order; empty without "data". */
  static parseFacebookFriendIds(text: string): string[] {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return [];
    }
    const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['data'] : undefined;
    if (!Array.isArray(data)) return [];
    const ids: string[] = [];
    for (const element of data) {
      const id = textMember(element, 'Id') ?? textMember(element, 'id');
      if (id) ids.push(id);
    }
    return ids;
  }

  /** Stores a changed friend list, watches the friends' feeds, then runs the continuation. */
  static onFacebookFriends(ids: string[] | null, continuation: AsyncCallback<void> | null): void {
    const list = ids ?? [];
    const social = LoginManager.getCurrentUser().getUserSocial();
    const known = (social.facebookFriendIds ??= []);
    if (!sameSet(list, known)) {
      social.facebookFriendIds = list;
      accountPeers().userSocialManager.saveUserSocial(social);
    }
    const friends = social.getAllFriendIds();
    if (friends.length > 0) LoginManager.watchFriendFeeds(friends);
    continuation?.onSuccess(undefined);
  }

  static loadFacebookFriends(continuation: AsyncCallback<void>): void {
    const user = LoginManager.getCurrentUser();
    LoginManager.getFacebookFriends(user.facebookId ?? '', user.facebookToken ?? '', continuation);
  }

  /** Listens to each friend's activity thread; its messages become the app's message event. */
  static watchFriendFeeds(ids: readonly string[]): void {
    for (const id of ids) FirebaseComment.viewFriend(id);
  }

  /** Adds a friend to the social record, saved locally only. */
  static addFriendId(id: string): void {
    const social = LoginManager.getCurrentUser().getUserSocial();
    if (!social.getAllFriendIds().includes(id)) social.getFriendIds().push(id);
    accountPeers().userSocialManager.saveOneLocal(social);
  }
}

