import type { AsyncCallback } from '../shared/AsyncCallback';
import type { Long } from '../shared/Long';
import { Setting } from '../shared/model/Setting';
import type { Topic } from '../shared/model/Topic';
import { CardProgressManager } from './data/CardProgressManager';
import { LoginManager } from './data/LoginManager';
import { MyCardIDDataManager } from './data/MyCardIDDataManager';
import { TopicHistoryManager } from './data/TopicHistoryManager';
import { TopicProgressManager } from './data/TopicProgressManager';
import { NotificationManager } from './data/NotificationManager';
import { TutorialData } from './data/TutorialData';
import { UserProfileManager } from './data/UserProfileManager';
import { UserSettingManager } from './data/UserSettingManager';
import { UserSoicalManager } from './datanew/UserSoicalManager';
import { CardDailyManager } from './datanew/CardDailyManager';
import { ChallengeGameManager } from './data/ChallengeGameManager';
import { CardStatisticManager } from './datanew/CardStatisticManager';
import { CardUserStatisticManager } from './datanew/CardUserStatisticManager';
import { MyTopicManager } from './datanew/MyTopicManager';
import { NoteManager } from './datanew/NoteManager';
import { TopicDataManager } from './datanew/TopicDataManager';
import { TopicManager } from './datanew/TopicManager';
import { UserInfoManager } from './datanew/UserInfoManager';
import { VocabularyManager } from './datanew/VocabularyManager';
import * as DatabaseFiles from './sqlite/DatabaseFiles';
import { UuidUtils } from './UuidUtils';
import { Emoticons } from './view/discussions/Emoticons';
import { services } from './services/AppServices';

/** Preference keys kept by the registry. */
export const SESSION_ID_KEY = 'sessionId';
export const SELECTED_TOPIC_KEY = 'selectedTopidId';
export const RATE_APP_KEY = 'rateApp';
export const FEEDBACK_APP_KEY = 'feedbackApp';

/** Sets a flag from a stored "true" (any letter case); any other or an empty value clears it. */
function flagCallback(set: (value: boolean) => void): AsyncCallback<string> {
  return {
    onSuccess: (value) => set((value ?? '').toLowerCase() === 'true'),
    onFailure: () => {},
  };
}

/**
 * The app's long-lived shared state: the manager registry, the device record and a few values that
 * several screens share. Everything is static and lives as long as the app.
 *
 * The managers are static fields, made when the class is first used, in this order (a manager that is
 * given another comes after it). The registry hands each manager the others it needs (constructor
 * arguments, the account peers, the card-box source); the managers themselves never import it and
 * reach the database, the server and the page through the app's services (`services/AppServices`):
 * myTopicManager, userSettingManager, topicProgressManager, cardProgressManager, topicHistoryManager,
 * userProfileManager, challengeGameManager, notificationManager, myCardIdDataManager, tutorialData,
 * userInfoManager, userSocialManager, cardUserStatisticManager, (courseListCache), topicManager,
 * vocabularyManager, cardDailyManager, cardStatisticManager, noteManager.
 */
export class ClientData {
  /** The device's own settings record: its device id is the guest identity on the server. */
  static readonly deviceSetting = new Setting();

  // ---- managers ----
  static readonly topicProgressManager = new TopicProgressManager();
  static readonly userSettingManager = new UserSettingManager();
  /** Box lists; a topic's card ids come from the card-id lists of its database's topic manager. */
  static readonly myCardIdDataManager = new MyCardIDDataManager(
    (topicId, database) =>
      ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(database))
        ?.getCardDataManager()
        .getCardData(topicId)?.cardIds ?? null,
    (done, only) => (only ? ClientData.whenCardIdListsHeld(only.topicIds, only.database, done) : ClientData.whenCardIdListsComplete(done)),
  );
  static readonly cardProgressManager = new CardProgressManager(ClientData.myCardIdDataManager);
  static readonly myTopicManager = new MyTopicManager(ClientData.topicProgressManager, ClientData.myCardIdDataManager);
  static readonly topicHistoryManager = new TopicHistoryManager();
  static readonly userProfileManager = new UserProfileManager();
  static readonly challengeGameManager = new ChallengeGameManager({
    getRootTopics: (callback) => ClientData.topicManager.getRootTopics(callback),
    vocabularyRoot: () => ClientData.vocabularyManager.getVocabularyRoot(LoginManager.getCurrentSetting().nativeLangId),
    selectedTopicId: () => ClientData.selectedTopicId,
    loadCategoryTopics: (topic, callback) => ClientData.loadCategoryTopics(topic, callback),
    cardProgressToPlayChallenge: (userId, callback) => ClientData.cardProgressManager.getCardProgressToPlayChallenge(userId, callback),
    cardsById: (dataType, ids, callback) => {
      const manager = ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(dataType));
      if (manager) manager.getCardManager().getCardsById(ids, callback);
      else callback.onFailure(new Error(`no database ${dataType}`));
    },
    notifyChallengeSent: (game, senderId) => ClientData.notificationManager.notifyChallengeSent(game, senderId),
    notifyChallengeCompleted: (senderId, receiverId, name, coupleId) =>
      ClientData.notificationManager.notifyChallengeCompleted(senderId, receiverId, name, coupleId),
    markChallengeMessageDone: (key) => ClientData.notificationManager.markChallengeMessageDone(key),
  });
  static readonly notificationManager = new NotificationManager();
  static readonly tutorialData = new TutorialData();
  static readonly userInfoManager = new UserInfoManager();
  // A new friend makes the friends' profiles held per course stale.
  static readonly userSocialManager = new UserSoicalManager(() => ClientData.userProfileManager.clearCache());
  static readonly cardUserStatisticManager = new CardUserStatisticManager();
  static readonly topicManager = new TopicManager(ClientData.topicProgressManager, ClientData.myCardIdDataManager);
  static readonly vocabularyManager = new VocabularyManager(ClientData.topicProgressManager, ClientData.myCardIdDataManager);
  static readonly cardDailyManager = new CardDailyManager(ClientData.cardProgressManager);
  static readonly cardStatisticManager = new CardStatisticManager();
  static readonly noteManager = new NoteManager();

  /** The courses that the course picker fetched once from the server. */
  private static emoticonTable: Emoticons | undefined;
  /** The discussions' emoticon set, made on first use and kept. */
  static get emoticons(): Emoticons {
    return (ClientData.emoticonTable ??= new Emoticons());
  }

  static courseListCache: Topic[] = [];

  /** The chosen main topic id; -1 when none. */
  static selectedTopicId: Long = -1n;

  /** Topics whose practised-topic activity row was already posted to friends during this run. */
  static readonly practicedTopics = new Map<Long, string>();

  /** The first push registration token of this run. */
  static pushToken = '';

  /** The view named by a local notification tapped before the app's data was loaded ("calendar"). */
  static pendingView = '';

  /** The user has rated the app / has sent feedback (read from the preferences by the home screen). */
  static ratedApp = false;
  static feedbackSent = false;

  /** The device id; a missing one or one shorter than 10 characters is replaced by a new random id. */
  static getDeviceId(): string {
    const id = ClientData.deviceSetting.deviceId;
    if (id == null || id.length < 10) ClientData.deviceSetting.deviceId = UuidUtils.randomUuid();
    return ClientData.deviceSetting.deviceId!;
  }

  /**
   * The device guest's id for this run: the device id as restored at start (or first read). A logout
   * renews the session's device id, not the guest: the guest's rows stay keyed by this id.
   */
  static guestId: string | null = null;

  static getGuestId(): string {
    ClientData.guestId ??= ClientData.getDeviceId();
    return ClientData.guestId;
  }

  /**
   * Restores the guest identity from the preference "sessionId": a stored value becomes the device id;
   * without one a new id is made and stored. The callback gets the device id in force, or the read's
   * failure. (The home screen then restores the current user.)
   */
  static restoreDeviceId(callback: AsyncCallback<string>): void {
    services.preferences.get(SESSION_ID_KEY, {
      onSuccess: (value) => {
        if (value != null && value !== '') {
          ClientData.deviceSetting.deviceId = value;
        } else {
          services.preferences.set(SESSION_ID_KEY, ClientData.getDeviceId());
        }
        ClientData.guestId = ClientData.getDeviceId();
        callback.onSuccess(ClientData.guestId);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * The home screen's first data load: restores the device id (as `restoreDeviceId`), then the stored
   * user. When the preference cannot be read the device goes on with a new id kept in memory for
   * this run, so the load does not wait on a store that keeps failing.
   */
  static loadSessionId(callback: AsyncCallback<unknown>): void {
    const restoreUser = () => LoginManager.restoreUser(callback);
    ClientData.restoreDeviceId({
      onSuccess: restoreUser,
      onFailure: () => {
        ClientData.guestId = ClientData.getDeviceId();
        restoreUser();
      },
    });
  }

  /** 1 the vocabulary database, 2 the content database, 3 the user's data; none for other numbers. */
  static getDatabaseFileName(type: number): string | null {
    return DatabaseFiles.getDatabaseFileName(type);
  }

  /** The number of a database file by the end of its name; -1 for an empty or unknown name. */
  static getDatabaseType(file: string | null | undefined): number {
    return DatabaseFiles.getDatabaseType(file);
  }

  /**
   * Drops what a topic has cached (child topics, cards, card progress, its progress and histories), so
   * that the next read loads them again. Its card-id lists stay.
   */
  static clearTopicCache(topic: Topic | null | undefined): void {
    TopicDataManager.clearTopicCache(topic);
  }

  /** Stores the id's decimal text under "selectedTopidId". */
  static saveSelectedTopicId(id: Long): void {
    services.preferences.set(SELECTED_TOPIC_KEY, id.toString());
  }

  /** true: feedback was sent; false: the user went to the store to rate the app. */
  static setRatingDone(feedback: boolean): void {
    if (feedback) {
      ClientData.feedbackSent = true;
      services.preferences.set(FEEDBACK_APP_KEY, 'true');
    } else {
      ClientData.ratedApp = true;
      services.preferences.set(RATE_APP_KEY, 'true');
    }
  }

  /** Reads of "rateApp" and "feedbackApp" (home screen). */
  static readonly RatedFlagCallback: AsyncCallback<string> = flagCallback((v) => (ClientData.ratedApp = v));
  static readonly FeedbackFlagCallback: AsyncCallback<string> = flagCallback((v) => (ClientData.feedbackSent = v));

  /** The topic manager whose database file is the given one (course, then the user's, then vocabulary). */
  static getManagerByDatabase(file: string | null | undefined): TopicDataManager | null {
    for (const manager of [ClientData.topicManager, ClientData.myTopicManager, ClientData.vocabularyManager] as TopicDataManager[]) {
      if (manager.databaseName === file) return manager;
    }
    return null;
  }

  /** Calls `done` once each topic manager's card-id lists are held whole (or none is held yet); a failed read counts as done. */
  static whenCardIdListsComplete(done: () => void): void {
    const managers = [ClientData.topicManager, ClientData.myTopicManager, ClientData.vocabularyManager] as TopicDataManager[];
    let left = managers.length;
    const one = () => {
      if (--left === 0) done();
    };
    for (const manager of managers) manager.getCardDataManager().whenComplete({ onSuccess: one, onFailure: one });
  }

  /** Calls `done` once the stored card-id lists of these topics of a database are held; a failed read counts as done. */
  static whenCardIdListsHeld(topicIds: readonly Long[], database: number, done: () => void): void {
    const manager = ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(database));
    if (manager) manager.getCardDataManager().whenHeld(topicIds, { onSuccess: done, onFailure: done });
    else done();
  }

  /** The children of a topic from the manager of its type; a missing callback drops the results. */
  static loadCategoryTopics(topic: Topic, callback?: AsyncCallback<Topic[]> | null): void {
    const id = topic.id ?? -1n;
    if (topic.type === 4) {
      ClientData.myTopicManager.getChildTopics(id, LoginManager.getCurrentUser().id ?? '', {
        onSuccess: (topics) => callback?.onSuccess(topics),
        onFailure: () => callback?.onFailure(new Error()),
      });
      return;
    }
    if (topic.type === 3) {
      ClientData.vocabularyManager.getCategories(LoginManager.getCurrentSetting().nativeLangId, {
        onSuccess: (topics) => callback?.onSuccess(topics),
        onFailure: (error) => callback?.onFailure(error),
      });
      return;
    }
    ClientData.topicManager.getChildTopics(id, {
      onSuccess: (topics) => callback?.onSuccess(topics),
      onFailure: (error) => callback?.onFailure(error),
    });
  }

  /** Run at sign-in and logout: empties the managers' memory caches (the local databases stay). */
  static clearAllCaches(): void {
    ClientData.topicProgressManager.clearCache();
    ClientData.cardProgressManager.clearCache();
    ClientData.topicHistoryManager.clearCache();
    ClientData.userProfileManager.clearCache();
    ClientData.notificationManager.clearCache();
    ClientData.challengeGameManager.clearCaches();
    ClientData.topicManager.clearCache();
    ClientData.vocabularyManager.clearCache();
    LoginManager.getCurrentUser();
    ClientData.myTopicManager.resetCache();
    ClientData.myCardIdDataManager.clearCache();
    ClientData.cardUserStatisticManager.clearCache();
  }
}
