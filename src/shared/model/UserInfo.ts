import type { Long } from '../Long';
import type { IUserInfo, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';
import type { Permission } from './Permission';
import { Profile } from './Profile';
import type { UserDataChange } from './UserDataChange';
import { UserSocial } from './UserSocial';

/** The account (or the device's guest). Fields in wire order. */
export class UserInfo implements JsonRecord {
  account: string | null = '';
  accountNote: string | null = null;
  avatar: string | null = '';
  birth: string | null = '';
  dataChange: UserDataChange | null = null;
  email: string | null = '';
  facebookId: string | null = '';
  facebookToken: string | null = '';
  /** 1 male, 0 otherwise. */
  gender = 0;
  /** The user id; the device's uuid for the guest. */
  id: string | null = null;
  infoNumber = 0;
  infoTime: number | null = null;
  /** True while the user is signed in. */
  login = false;
  loginResult = 0;
  name: string | null = '';
  password: string | null = null;
  permission: Permission | null = null;
  personalMap: Map<unknown, unknown> | null = new Map();
  privacy = 1;
  /** Profiles per course id. */
  profiles: Map<Long, Profile> | null = null;
  /** 2 Facebook, 3 Google. */
  provider = 0;
  recordTime = 0;
  /** -1: the account was removed on the server. */
  status = 0;
  userSocial: UserSocial | null = null;
  userType = 0;

  /** `new UserInfo()`, or `new UserInfo(name, id)`. */
  constructor(name?: string | null, id?: string | null) {
    if (arguments.length > 0) {
      this.name = name ?? null;
      this.id = id ?? null;
    }
  }

  /** A copy of the stored keys; the status stays 0. */
  static fromJson(bean: IUserInfo): UserInfo {
    return readInto('IUserInfo', new UserInfo(), bean);
  }

  static fromRow(row: RowObject): UserInfo {
    return UserInfo.fromJson(beanOf('IUserInfo', row));
  }

  getJsonKind(): KindName {
    return 'IUserInfo';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return this.status;
  }

  /** The name, or the account when the name is empty. */
  getDisplayName(): string {
    return this.name ? this.name : (this.account ?? '');
  }

  /** The user's profile in a course, made on first use; it takes the user's privacy. */
  getProfileForApp(appId: Long): Profile {
    const profiles = (this.profiles ??= new Map());
    let profile = profiles.get(appId);
    if (!profile) {
      profile = new Profile();
      profile.id = `${this.id}_${appId}`;
      profile.userName = this.getDisplayName();
      profile.userId = this.id;
      profile.topicId = appId;
      profiles.set(appId, profile);
    }
    profile.privacy = this.privacy;
    return profile;
  }

  getUserSocial(): UserSocial {
    if (!this.userSocial) {
      this.userSocial = new UserSocial();
      this.userSocial.id = this.id;
    }
    return this.userSocial;
  }

  hasFlag(code: number): boolean {
    return !!this.permission?.codes?.includes(code);
  }

  isTester(): boolean {
    return this.hasFlag(1);
  }
}
