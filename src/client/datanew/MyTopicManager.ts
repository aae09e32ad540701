import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { LevelRules } from '../../shared/LevelRules';
import { Topic } from '../../shared/model/Topic';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { LoginManager } from '../data/LoginManager';
import type { CardBoxSource } from '../data/CardBoxSource';
import type { TopicProgressManager } from '../data/TopicProgressManager';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { callServer } from '../data/serverCall';
import { TopicDataManager } from './TopicDataManager';
import { services } from '../services/AppServices';

/** Type code of the root of the user's own topics. */
const TYPE_MY_CONTENT = 4;

/**
 * The user's own topics in "userdata.sqlite", kept under a root topic of their own and synchronised
 * with the server by user id. Built like the course's topic manager, with the user filter.
 */
export class MyTopicManager extends TopicDataManager {
  readonly mySpaceRoot: Topic;

  constructor(progressManager: TopicProgressManager, boxSource: CardBoxSource | null = null) {
    super(progressManager, boxSource);
    this.databaseName = USER_DATA_DATABASE;
    this.tableName = 'Topic';
    const root = new Topic();
    root.id = LevelRules.myTopicsRootId;
    root.name = LocalizedFactory.get().textMyContent().toUpperCase();
    root.type = TYPE_MY_CONTENT;
    root.avatar = '';
    root.database = 3;
    this.mySpaceRoot = root;
    this.topicCache.set(LevelRules.myTopicsRootId, root);
  }

  private static isTester(): boolean {
    return LoginManager.getCurrentUser()?.isTester() ?? false;
  }

  /** Database 3; deleted topics dropped; a topic with cards looks its cards up under its own id. */
  protected filterTopics(topics: Topic[]): Topic[] {
    const result: Topic[] = [];
    for (const topic of topics) {
      topic.database = 3;
      if (topic.status === -1 || topic.id == null) continue;
      result.push(topic);
      this.topicCache.set(topic.id, topic);
      if (topic.totalCardNum > 0) topic.childrentIds = [topic.id];
    }
    return result;
  }

  getChildTopics(parentId: Long, userId: string, callback: AsyncCallback<Topic[]>): void {
    this.childTopics(
      parentId,
      (cb) => this.loadTopics(parentId, userId, cb),
      { progressRetries: 0, answerBeforeGrandchildren: true },
      callback,
    );
  }

  loadLocalTopics(parentId: Long, userId: string, callback: AsyncCallback<Topic[]>): void {
    this.readTopics('WHERE parentId = ? AND userId = ?', [parentId.toString(), userId], callback);
  }

  /** The user's topics of a parent: local first, then merged with the server's newer rows; fails when neither answers. */
  loadTopics(parentId: Long, userId: string, callback: AsyncCallback<Topic[]>): void {
    this.loadLocalThenServer(
      (cb) => this.loadLocalTopics(parentId, userId, cb),
      (next) =>
        parentId >= 0n
          ? this.readNewestTime('WHERE userId = ? AND parentId = ?', [userId, parentId.toString()], next)
          : this.readNewestTime('WHERE userId = ?', [userId], next),
      (time, cb) => this.fetchTopics(parentId, userId, time, cb),
      (error) => callback.onFailure(error),
      callback,
    );
  }

  override loadTopicsByIds(ids: Long[] | null | undefined, callback: AsyncCallback<Topic[]>): void {
    this.topicsByIds(ids, callback);
  }

  /** Empties the caches, keeping the root with what hangs on it cleared. */
  resetCache(): void {
    this.topicCache.clear();
    this.getCardDataManager().clearCache();
    this.topicCache.set(this.mySpaceRoot.id!, this.mySpaceRoot);
    TopicDataManager.clearTopicCache(this.mySpaceRoot);
  }

  private fetchTopics(parentId: Long, userId: string, lastUpdate: number, callback: AsyncCallback<Topic[]>): void {
    if (!services.online.isOnline(false)) {
      callback.onFailure(new Error('offline'));
      return;
    }
    callServer<Topic[]>((handler) => services.dataService.getTopics(userId, parentId, lastUpdate, handler), 0, {
      onSuccess: (reply) => {
        const topics = reply ?? [];
        const tester = MyTopicManager.isTester();
        for (const topic of topics) {
          const counts = (tester && topic.status !== 0) || (!tester && topic.status === 1);
          if (topic.totalCardNum > 0 && counts && topic.id != null) topic.childrentIds = [topic.id];
        }
        if (topics.length > 0) this.saveServerRows(topics);
        callback.onSuccess(topics);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }
}
