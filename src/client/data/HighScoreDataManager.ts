import { TransportError } from '../../platform/rpc';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { Profile } from '../../shared/model/Profile';
import { isAlreadyReported } from '../services/AlreadyReportedError';
import { LocalizedFactory } from '../localization';
import { RPCCall } from '../services/RPCCall';
import { Toaster } from '../view/Toaster';
import { LoginManager } from './LoginManager';
import { services } from '../services/AppServices';

const RANKING_SIZE = 50;
const FACEBOOK_PROVIDER = 2;

/** A friends ranking that cannot be asked for: ends the read without the error toast. */
export class NoFriendsRankingError extends Error {
  override readonly name = 'NoFriendsRankingError';
}

/** The ranking lists of the ranking screen: everybody (kind 0) or the user's friends (other kinds). */
export class HighScoreDataManager {
  static getRanking(userId: string, appId: Long, kind: number, callback: AsyncCallback<Profile[]>): void {
    RPCCall.call(new HighScoreDataManager.RankingCall(userId, appId, kind, callback), 1, false, true);
  }

  /** The request never reached a server (no server address, or no network). */
  static isUnreachable(error: unknown): boolean {
    return error instanceof TransportError && error.status === 0;
  }

  static RankingCall = class RankingCall extends RPCCall<Profile[] | null> {
    constructor(
      readonly userId: string,
      readonly appId: Long,
      readonly kind: number,
      private readonly callback: AsyncCallback<Profile[]>,
    ) {
      super();
    }

    callService(handler: AsyncCallback<Profile[] | null>): void {
      const service = services.dataService;
      if (this.kind === 0) {
        service.getRanking(this.userId, this.appId, RANKING_SIZE, 0, handler);
        return;
      }
      const user = LoginManager.getCurrentUser();
      if (user.provider !== FACEBOOK_PROVIDER) {
        handler.onFailure(new NoFriendsRankingError('not signed in with the social network'));
        return;
      }
      const friends = () => LoginManager.getCurrentUser().getUserSocial().getAllFriendIds();
      if (friends().length > 0) {
        service.getRanking(this.userId, this.appId, RANKING_SIZE, friends(), handler);
        return;
      }
      LoginManager.loadFacebookFriends({
        onSuccess: () => {
          const list = friends();
          if (list.length > 0) service.getRanking(this.userId, this.appId, RANKING_SIZE, list, handler);
          else handler.onFailure(new NoFriendsRankingError('no friends'));
        },
        onFailure: () => handler.onFailure(new NoFriendsRankingError('friends could not be read')),
      });
    }

    onSuccess(list: Profile[] | null): void {
      this.callback.onSuccess(list ?? []);
    }

    onFailure(error: unknown): void {
      // A server that cannot be reached is not an error to report: the screen says it is offline.
      if (!(error instanceof NoFriendsRankingError) && !isAlreadyReported(error) && !HighScoreDataManager.isUnreachable(error)) {
        Toaster.showShort(LocalizedFactory.get().textAnErrorOccurred());
      }
      this.callback.onFailure(error);
    }
  };
}
