import type { IUserSocial, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import { readStringList, type RowObject } from '../util/listColumns';

/** A user's friend, follower and followed lists; the id is the user id. Wire order; status always 0. */
export class UserSocial implements JsonRecord {
  facebookFriendIds: string[] | null = [];
  followedIds: string[] | null = [];
  followerIds: string[] | null = [];
  friendIds: string[] | null = [];
  id: string | null = null;
  lastOnline = -1;
  lastUpdate = -1;
  socialStatus: string | null = '';

  static fromJson(bean: IUserSocial): UserSocial {
    return readInto('IUserSocial', new UserSocial(), bean);
  }

  /** A record from a table row: each of the four lists from its own column. */
  static fromRow(row: RowObject): UserSocial {
    const s = UserSocial.fromJson(beanOf('IUserSocial', row));
    s.friendIds = readStringList('friendIds', row);
    s.followerIds = readStringList('followerIds', row);
    s.followedIds = readStringList('followedIds', row);
    s.facebookFriendIds = readStringList('facebookFriendIds', row);
    return s;
  }

  getJsonKind(): KindName {
    return 'IUserSocial';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 0;
  }

  getFriendIds(): string[] {
    return (this.friendIds ??= []);
  }

  /** The friends followed by the Facebook friends (duplicates kept). */
  getAllFriendIds(): string[] {
    return [...this.getFriendIds(), ...(this.facebookFriendIds ?? [])];
  }
}
