import type { AsyncCallback } from '../../shared/AsyncCallback';
import { LevelRules } from '../../shared/LevelRules';
import type { ChallengeGame } from '../../shared/model/ChallengeGame';
import type { CursorResults } from '../../shared/model/CursorResults';
import type { MessageInfo } from '../../shared/model/MessageInfo';
import { SystemLog } from '../../shared/model/SystemLog';
import { FirebaseComment } from '../../platform/realtime/FirebaseComment';
import { AppCourse } from '../AppCourse';
import { LocalNotification } from '../plugins/LocalNotification';
import { DataManager } from './DataManager';
import { LoginManager } from './LoginManager';
import { callServer, ignored, pushObjects } from './serverCall';
import { services } from '../services/AppServices';
import { Random } from '../services/Random';
import { isNewAppVersion } from '../../shared/util/json';

const DAY_MS = 86_400_000;
/** Kind of the local reminder of a challenge sent to a built-in opponent. */
const CHALLENGE_REMINDER_KIND = 2;
const PINNED_TYPE = 2;

/** A challenge notice, members in the order the receivers read them. */
interface ChallengeNotice {
  target: string;
  type: 'challengeGame' | 'challengeGameReject';
  gameId: string;
  message: string;
  app_id: number;
}

/**
 * The user's server notices, read page by page with a cursor and cached for the run (newest first,
 * a pinned notice of a newer app version in front), and the challenge notices sent to other players.
 */
export class NotificationManager extends DataManager<MessageInfo> {
  messages: MessageInfo[] = [];
  cursor: string | null = null;
  newestTime = -1;

  /** The next page; the callback gets the whole cache after it. */
  loadMessages(userId: string, count: number, callback: AsyncCallback<MessageInfo[]>): void {
    if (!LoginManager.isLoggedIn(true)) this.cursor = null;
    callServer<CursorResults<MessageInfo> | null>(
      (handler) =>
        services.dataService.getMessageByUser(
          userId,
          this.cursor,
          count,
          this.newestTime,
          AppCourse.courseId,
          handler as AsyncCallback<CursorResults | null>,
        ),
      1,
      {
        onSuccess: (page) => {
          const results = page?.results ?? [];
          if (results.length > 0) {
            this.messages.push(...results);
            this.messages = NotificationManager.cleanMessages(this.messages);
            const first = this.messages[0];
            if (first) this.newestTime = first.sendTime;
            this.cursor = page?.cursor ?? null;
          }
          callback.onSuccess(this.messages);
        },
        onFailure: (error) => callback.onFailure(error),
      },
    );
  }

  /** Drops repeated ids (the first wins), sorts newest first, keeps a pinned notice of a newer version in front. */
  static cleanMessages(messages: readonly MessageInfo[]): MessageInfo[] {
    let pinned: MessageInfo | null = null;
    const seen = new Set<string>();
    const kept: MessageInfo[] = [];
    for (const message of messages) {
      if (message.type === PINNED_TYPE) {
        pinned = message;
        continue;
      }
      const key = String(message.id);
      if (seen.has(key)) continue;
      seen.add(key);
      kept.push(message);
    }
    kept.sort((a, b) => b.sendTime - a.sendTime);
    if (pinned?.content && isNewAppVersion(pinned.content)) kept.unshift(pinned);
    return kept;
  }

  clearCache(): void {
    this.messages = [];
    this.cursor = null;
    this.newestTime = -1;
  }

  /** Tells the server that a couple's notices are done; the cached ones become read. */
  markChallengeMessageDone(key: string): void {
    callServer<void>((handler) => services.dataService.updateMessageChallenge(key, 1, handler), 0, {
      onSuccess: () => {
        const wanted = key.toLowerCase();
        for (const message of this.messages) if ((message.itemKey ?? '').toLowerCase() === wanted) message.status = 1;
      },
      onFailure: () => {},
    });
  }

  /** The realtime message to the receiver's own thread and the server push; results ignored. */
  sendChallengeNotification(
    senderId: string,
    receiverId: string,
    text: string,
    json: string,
    _object: object,
    key: string,
  ): void {
    FirebaseComment.sendToMe(receiverId, json);
    callServer<number>(
      (handler) =>
        services.dataService.pushNotification(senderId, receiverId, text, json, key, AppCourse.courseId, handler),
      0,
      ignored,
    );
  }

  private send(senderId: string, notice: ChallengeNotice): void {
    const json = JSON.stringify(notice);
    this.sendChallengeNotification(senderId, notice.target, notice.message, json, notice, notice.gameId);
  }

  /** One notice to every other player; a local reminder for built-in opponents; the activity rows. */
  notifyChallengeSent(game: ChallengeGame, ownId: string): void {
    const players = game.players ?? new Map<string, string>();
    const creator = game.createdBy ?? '';
    const creatorName = players.get(creator) ?? '';
    const bots = LevelRules.getBotAccounts();
    const logs: SystemLog[] = [];
    for (const [player, playerName] of players) {
      if (player.toLowerCase() === ownId.toLowerCase()) continue;
      const key = `${String(game.id)}_${creator}_${player}`;
      const text = `${creatorName} has sent you a challenge`;
      this.send(creator, { target: player, type: 'challengeGame', gameId: key, message: text, app_id: Number(AppCourse.courseId) });
      if (bots.has(player)) {
        const minutes = Random.between(16, 30);
        const at = Date.now() + minutes * 60_000;
        LocalNotification.schedule(services.clock.getDateKey(at), CHALLENGE_REMINDER_KIND, at, text, AppCourse.courseName, undefined, '');
      }
      const log = new SystemLog(creator, -1n, ` Has sent ${playerName} a challenge`);
      log.userName = creatorName;
      log.appId = AppCourse.courseId;
      logs.push(log);
    }
    pushObjects(logs);
  }

  notifyChallengeCompleted(senderId: string, receiverId: string, senderName: string, key: string): void {
    this.notifyChallengeAnswer(senderId, receiverId, `${senderName} has completed your challenge`, 'challengeGame', key);
  }

  notifyChallengeRejected(senderId: string, receiverId: string, senderName: string, key: string): void {
    this.notifyChallengeAnswer(senderId, receiverId, `${senderName} has rejected your challenge`, 'challengeGameReject', key);
  }

  private notifyChallengeAnswer(
    senderId: string,
    receiverId: string,
    text: string,
    type: ChallengeNotice['type'],
    key: string,
  ): void {
    this.send(senderId, { target: receiverId, type, gameId: key, message: text, app_id: Number(AppCourse.courseId) });
    if (LevelRules.getBotAccounts().has(receiverId)) {
      const now = Date.now();
      LocalNotification.cancel(services.clock.getDateKey(now + DAY_MS), CHALLENGE_REMINDER_KIND);
      LocalNotification.cancel(services.clock.getDateKey(now), CHALLENGE_REMINDER_KIND);
    }
  }
}
