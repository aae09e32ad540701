import type { SqlRow } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { Profile } from '../../shared/model/Profile';
import { jsonRows } from './localRows';
import { LoginManager } from './LoginManager';
import { callServer, ignored } from './serverCall';
import { UserRowsManager } from './UserRowsManager';
import { services } from '../services/AppServices';

/**
 * The per-course public profiles of the signed-in user (table `UserProfile`, synchronised with the
 * server), the friends' profiles per course (cached until the caches are cleared) and the search.
 */
export class UserProfileManager extends UserRowsManager<Profile> {
  /** course id → the friends' profiles last received for it */
  readonly friendCache = new Map<Long, Profile[] | null>();

  constructor() {
    super('UserProfile', (rows) => UserProfileManager.parseProfiles(services.database.stringify(rows as SqlRow[])));
  }

  /** The user's rows; profiles have no parent. */
  override loadLocal(_parentId: Long | null, userId: string, callback: AsyncCallback<Profile[]>): void {
    this.loadLocalProfiles(userId, callback);
  }

  protected override fetchFromServer(
    _parentId: Long | null,
    userId: string,
    lastUpdate: number,
    callback: AsyncCallback<Profile[]>,
  ): void {
    if (!LoginManager.isLoggedIn(true)) {
      callback.onSuccess([]);
      return;
    }
    callServer<Profile[] | null>((handler) => services.dataService.getUserProfiles(userId, lastUpdate, handler), 1, {
      onSuccess: (rows) => callback.onSuccess(rows ?? []),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  override pushToServer(list: Profile[]): void {
    if (list.length === 0 || !LoginManager.isLoggedIn(true)) return;
    const userId = LoginManager.getCurrentUser().id ?? '';
    callServer<void>((handler) => services.dataService.updateProfiles(userId, list, handler), 0, ignored);
  }

  /** The local rows of a user. */
  loadLocalProfiles(userId: string, callback: AsyncCallback<Profile[]>): void {
    this.select('WHERE userId = ?', [userId], callback);
  }

  /** A JSON array of rows or profiles; an element that does not decode is skipped. */
  static parseProfiles(json: string): Profile[] {
    const list: Profile[] = [];
    for (const row of jsonRows(json)) {
      try {
        list.push(Profile.fromRow(row));
      } catch {
        // skipped
      }
    }
    return list;
  }

  /**
   * The signed-in user's profiles through the synchronised read; by default the list goes to
   * `LoginManager.onProfilesLoaded`. No user: failure.
   */
  loadProfilesFromServer(
    userId: string,
    callback: AsyncCallback<Profile[]> = { onSuccess: (list) => LoginManager.onProfilesLoaded(list), onFailure: () => {} },
  ): void {
    if (!LoginManager.isLoggedIn(false)) {
      callback.onFailure(new Error('no current user'));
      return;
    }
    this.getData(null, userId, callback);
  }

  saveProfile(profile: Profile): void {
    this.saveAndPush([profile]);
  }

  /** The friends' profiles in a course (cached per course); none when there are no friends or offline. */
  getFriends(courseId: Long, flag: boolean, callback: AsyncCallback<Profile[] | null>): void {
    if (this.friendCache.has(courseId)) {
      callback.onSuccess(this.friendCache.get(courseId) ?? null);
      return;
    }
    const friends = LoginManager.getCurrentUser().getUserSocial().getAllFriendIds();
    if (friends.length === 0 || !services.online.isOnline(false)) {
      callback.onSuccess(null);
      return;
    }
    console.log(`getFriends : ${friends.join(',')}`);
    const userId = LoginManager.getCurrentUser().id ?? '';
    callServer<Profile[] | null>(
      (handler) => services.dataService.getFriendProfiles(userId, friends, courseId, flag, handler),
      0,
      {
        onSuccess: (list) => {
          this.friendCache.set(courseId, list ?? null);
          callback.onSuccess(list ?? null);
        },
        onFailure: (error) => callback.onFailure(error),
      },
    );
  }

  /** The friends held for a course, without asking the server; none when not loaded. */
  cachedFriends(courseId: Long): Profile[] | null {
    return this.friendCache.get(courseId) ?? null;
  }

  /** The held friends of a course, made (empty) when missing, so that found players can join it. */
  friendsOf(courseId: Long): Profile[] {
    let list = this.friendCache.get(courseId) ?? null;
    if (!list) {
      list = [];
      this.friendCache.set(courseId, list);
    }
    return list;
  }

  findProfiles(text: string, callback: AsyncCallback<Profile[] | null>): void {
    const userId = LoginManager.getCurrentUser().id ?? '';
    callServer<Profile[] | null>((handler) => services.dataService.findProfiles(userId, text, handler), 1, callback, {
      showLoading: true,
      requireOnline: true,
    });
  }

  clearCache(): void {
    this.friendCache.clear();
  }
}
