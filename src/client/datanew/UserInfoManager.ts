import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { UserInfo } from '../../shared/model/UserInfo';
import { isAlreadyReported } from '../services/AlreadyReportedError';
import { LoginManager } from '../data/LoginManager';
import { callServer } from '../data/serverCall';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { USER_INFO_DATABASE } from '../sqlite/DatabaseFiles';
import { Toaster } from '../view/Toaster';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';

export const USER_INFO_TABLE = 'UserInfo';

/** Answers of the profile edit. */
export const USER_INFO_UPDATED = 0;
export const USERNAME_EXISTS = 1;
export const USERNAME_UNKNOWN = 2;

/** The signed-in user's account record, kept in "userinfo.sqlite" and sent with `updateUserInfor`. */
export class UserInfoManager extends DataManager<UserInfo> {
  constructor() {
    super(USER_INFO_DATABASE);
    this.tableName = USER_INFO_TABLE;
  }

  /** Sends the user (online only, with the loading overlay) and tells how it went in a toast. */
  override pushOne(user: UserInfo | null | undefined): void {
    if (!user) return;
    callServer<number>((handler) => services.dataService.updateUserInfor(user, false, handler), 1, {
      onSuccess: () => Toaster.showShortAt(LocalizedFactory.get().textProfileHasSuccessfullyBeenUpdated(), 1),
      onFailure: (error) => {
        if (!isAlreadyReported(error)) Toaster.showShortAt(LocalizedFactory.get().textAnErrorOccurred(), 1);
      },
    }, { showLoading: true, requireOnline: true });
  }

  /**
   * The profile edit: on the server's 0 the sent account, name and password (each when not empty)
   * become the current user's, which is stored and handed to the callback; 1 and 2 are told in a
   * toast. Other answers and failures end without a word to the callback.
   */
  updateUserInfo(user: UserInfo, callback: AsyncCallback<UserInfo>): void {
    callServer<number>((handler) => services.dataService.updateUserInfor(user, true, handler), 1, {
      onSuccess: (code) => {
        const texts = LocalizedFactory.get();
        if (code === USERNAME_UNKNOWN) Toaster.showShortAt(texts.textTheUsernameDoesNotExist(), 1);
        else if (code === USERNAME_EXISTS) Toaster.showShortAt(texts.textTheUsernameAlreadyExists(), 1);
        else if (code === USER_INFO_UPDATED) {
          const current = LoginManager.getCurrentUser();
          if (user.account) current.account = user.account;
          if (user.name) current.name = user.name;
          if (user.password) current.password = user.password;
          this.saveOneLocal(current);
          callback.onSuccess(current);
        }
      },
      onFailure: () => {},
    }, { showLoading: true, requireOnline: true });
  }
}
