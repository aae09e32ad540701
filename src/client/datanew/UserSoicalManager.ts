import type { SqlRow } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { UserSocial } from '../../shared/model/UserSocial';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { jsonRows } from '../data/localRows';
import { LoginManager } from '../data/LoginManager';
import { callServer } from '../data/serverCall';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';

/**
 * The signed-in user's social record (friend, follower, followed and social-network friend ids), table
 * `UserSocial`; the record itself is held by the user (`UserInfo.userSocial`).
 */
export class UserSoicalManager extends DataManager<UserSocial> {
  /** A local record older than this is asked for again when online (friends added on another device). */
  static readonly CACHE_MS = 10 * 60 * 1000;

  constructor(
    /** The friends changed: the friends' profiles held elsewhere are stale (the registry empties them). */
    private readonly onFriendsChanged: () => void = () => {},
    private readonly now: () => number = Date.now,
  ) {
    super(USER_DATA_DATABASE);
    this.tableName = 'UserSocial';
  }

  /** Records the friendship on the server, then adds the id to the local friend list. */
  addFriends(userId: string, friendId: string, callback?: AsyncCallback<void>): void {
    callServer<void>(
      (handler) => services.dataService.addFriends(userId, friendId, handler),
      1,
      {
        onSuccess: () => {
          LoginManager.addFriendId(friendId);
          this.onFriendsChanged();
          callback?.onSuccess(undefined);
        },
        onFailure: (error) => callback?.onFailure(error),
      },
      { showLoading: true, requireOnline: true },
    );
  }

  /**
   * The sign-in step of the social record: the local row, else the server's record; a local row older
   * than the cache time is asked for again when online (the local row stands when that fails). The
   * record found becomes the user's `userSocial` before the step succeeds with it (none when the
   * server has none).
   */
  loadUserSocial(step: AsyncCallback<UserSocial | null>): void {
    if (!LoginManager.isLoggedIn(false)) {
      step.onFailure(new Error('no current user'));
      return;
    }
    this.loadLocalSocial({
      onSuccess: (rows) => {
        const record = UserSoicalManager.parseSocials(services.database.stringify(rows))[0];
        if (!record) {
          this.getUserSocialFromServer(step);
          return;
        }
        const useLocal = () => {
          LoginManager.getCurrentUser().userSocial = record;
          step.onSuccess(record);
        };
        const stale = this.now() - (record.lastUpdate ?? -1) > UserSoicalManager.CACHE_MS;
        if (!stale || !services.online.isOnline(false)) {
          useLocal();
          return;
        }
        this.getUserSocialFromServer({
          onSuccess: (fresh) => {
            if (!fresh) useLocal();
            else step.onSuccess(fresh);
          },
          onFailure: useLocal,
        });
      },
      onFailure: () => this.getUserSocialFromServer(step),
    });
  }

  loadLocalSocial(callback: AsyncCallback<SqlRow[]>): void {
    const id = LoginManager.getCurrentUser().id ?? '';
    services.database.selectAll(this.databaseName, this.tableName, 'WHERE id = ?', [id], {
      onSuccess: (rows: SqlRow[]) => callback.onSuccess(rows),
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  getUserSocialFromServer(step: AsyncCallback<UserSocial | null>): void {
    if (!services.online.isOnline(false)) {
      step.onFailure(new Error('offline'));
      return;
    }
    const user = LoginManager.getCurrentUser();
    callServer<UserSocial | null>((handler) => services.dataService.getUserSocial(user.id ?? '', handler), 1, {
      onSuccess: (record) => {
        user.userSocial = record ?? null;
        if (record) {
          console.log(`getUserSocialServer : ${record.getAllFriendIds().join(',')}`);
          // Stamped when received, so the local copy's age is the time since the server was asked.
          record.lastUpdate = this.now();
          this.saveOneLocal(record);
        }
        step.onSuccess(record ?? null);
      },
      onFailure: (error) => step.onFailure(error),
    });
  }

  /** A JSON array of rows or records; each id list from its own key (JSON text or array). */
  static parseSocials(json: string): UserSocial[] {
    // Each list from its own key, read as the JSON list readers read it.
    return jsonRows(json).map((row) => UserSocial.fromRow(row));
  }

  /** Stamps the record and saves it locally, pushing when online; nothing for none. */
  saveUserSocial(record: UserSocial | null | undefined): void {
    if (!record) return;
    record.lastUpdate = Date.now();
    this.saveOneAndPush(record);
  }
}
