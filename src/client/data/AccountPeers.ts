import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import type { Language } from '../../shared/model/Language';
import type { MyCardData } from '../../shared/model/MyCardData';
import type { Profile } from '../../shared/model/Profile';
import type { UserInfo } from '../../shared/model/UserInfo';
import type { UserSetting } from '../../shared/model/UserSetting';
import type { UserSocial } from '../../shared/model/UserSocial';

/**
 * What the account flows (sign-in, logout, the guest-data move, the language choice of the settings
 * load) use of the other managers and of the registry. The registry connects them at start-up
 * (`connectAccountPeers`); each member names only the operations the flows call.
 */
export interface AccountPeers {
  readonly myCardIdDataManager: {
    readonly cache: { readonly size: number };
    getAll(callback: AsyncCallback<MyCardData[]>): void;
    loadMediaDownloaded(): void;
  };
  readonly userSettingManager: {
    startSettingsCall(callback: AsyncCallback<unknown>): void;
    loadLocal(parentId: Long | null, userId: string, callback: AsyncCallback<UserSetting[]>): void;
  };
  readonly cardUserStatisticManager: {
    getStatistics(key: Long | null | undefined, callback: AsyncCallback<CardUserStatistic[]>): void;
  };
  readonly userSocialManager: {
    loadUserSocial(step: AsyncCallback<UserSocial | null>): void;
    saveUserSocial(record: UserSocial | null | undefined): void;
    saveOneLocal(record: UserSocial | null | undefined): void;
  };
  readonly userProfileManager: {
    loadProfilesFromServer(userId: string): void;
    loadLocalProfiles(userId: string, callback: AsyncCallback<Profile[]>): void;
  };
  readonly userInfoManager: {
    saveOneLocal(record: UserInfo | null | undefined): void;
    saveOneAndPush(record: UserInfo | null | undefined): void;
  };
  readonly vocabularyManager: {
    loadLanguages(callback: AsyncCallback<Language[]>): void;
  };
  /** Empties the managers' memory caches (the local databases stay). */
  clearAllCaches(): void;
  /** The device id (a new one is made when none is held). */
  getDeviceId(): string;
  /** The device guest's id for this run. */
  getGuestId(): string;
  /** The device's own settings record (a device id of none makes the next read make a new one). */
  readonly deviceSetting: { deviceId: string | null };
}

let peers: AccountPeers | null = null;

export function connectAccountPeers(given: AccountPeers): void {
  peers = given;
}

export function accountPeers(): AccountPeers {
  if (!peers) throw new Error('the account flows are used before the registry has connected them');
  return peers;
}
