import { startNow, type AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { Card } from '../../shared/model/Card';
import type { Topic } from '../../shared/model/Topic';
import { AlreadyReportedError } from '../services/AlreadyReportedError';
import { AppCourse } from '../AppCourse';
import { compressTextList } from '../../shared/util/compression';
import { contentDatabaseFileName } from '../sqlite/DatabaseFiles';
import { LoginManager } from '../data/LoginManager';
import type { CardBoxSource } from '../data/CardBoxSource';
import type { TopicProgressManager } from '../data/TopicProgressManager';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { callServer } from '../data/serverCall';
import { TopicDataManager } from './TopicDataManager';
import { services } from '../services/AppServices';

/** Topic type of a course whose received children are filed directly under the course. */
const TYPE_COURSE_ROOT = 11;
/** Course id that has no root topics of its own. */
const NO_ROOTS_COURSE_ID = 37n;
/** Cards saved per tick of the card download. */
const DOWNLOAD_BATCH = 100;
const DOWNLOAD_TICK_MS = 200;

/**
 * The course's topic tree from the content database: answered from memory, then the local table, then
 * again with the server's newer rows. The cards of newly received topics are downloaded behind the
 * progress dialog.
 */
export class TopicManager extends TopicDataManager {
  readonly rootTopics = new Map<Long, Topic>();
  /** The course's root rows, read ahead (`readRootsNow`) for the next local read of that parent. */
  private rootsAhead: { parentId: Long; read: (callback: AsyncCallback<Topic[]>) => void } | null = null;

  constructor(progressManager: TopicProgressManager, boxSource: CardBoxSource | null = null) {
    super(progressManager, boxSource);
    this.databaseName = contentDatabaseFileName();
    this.tableName = 'Topic';
  }

  private static isTester(): boolean {
    return LoginManager.getCurrentUser()?.isTester() ?? false;
  }

  private static isVisible(topic: Topic): boolean {
    return topic.status === 1 || (topic.status === 2 && TopicManager.isTester());
  }

  /** Sets database 2 and has the contents expanded when read; visible topics are cached, the others leave both caches. */
  protected filterTopics(topics: Topic[]): Topic[] {
    const result: Topic[] = [];
    for (const topic of topics) {
      topic.database = 2;
      topic.expandContentsWhenRead();
      if (topic.id == null) continue;
      if (TopicManager.isVisible(topic)) {
        result.push(topic);
        this.topicCache.set(topic.id, topic);
      } else {
        this.topicCache.delete(topic.id);
        this.rootTopics.delete(topic.id);
      }
    }
    return result;
  }

  protected override storeTopics(topics: Topic[]): void {
    this.saveTopics(topics);
  }

  /** Compresses each topic's contents, then saves (a read ahead is dropped: it may not hold them). */
  saveTopics(topics: Topic[] | null | undefined): void {
    if (!topics || topics.length === 0) return;
    this.rootsAhead = null;
    for (const topic of topics) topic.contents = compressTextList(topic.contents);
    this.saveLocal(topics);
  }

  getCachedTopic(topicId: Long): Topic | null {
    return this.topicCache.get(topicId) ?? null;
  }

  getRootTopics(callback: AsyncCallback<Topic[]>): void {
    const courseId = AppCourse.courseId;
    if (this.rootTopics.size > 0 || courseId <= 0n || courseId === NO_ROOTS_COURSE_ID) {
      callback.onSuccess([...this.rootTopics.values()]);
      return;
    }
    this.loadTopics(courseId, {
      onSuccess: (topics) => {
        for (const topic of topics) {
          topic.database = 2;
          if (topic.id != null) this.rootTopics.set(topic.id, topic);
        }
        callback.onSuccess(topics);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  getChildTopics(parentId: Long, callback: AsyncCallback<Topic[]>): void {
    this.childTopics(
      parentId,
      (cb) => this.loadTopics(parentId, cb),
      { progressRetries: 1, answerBeforeGrandchildren: false },
      callback,
    );
  }

  /**
   * Starts reading the course's root rows now, while the start restores the user: the roots' next
   * local read takes them (they are filtered then, for the user in force). Nothing when the roots
   * are held already, or their read is on its way.
   */
  readRootsNow(): void {
    const courseId = AppCourse.courseId;
    if (this.rootTopics.size > 0 || courseId <= 0n || courseId === NO_ROOTS_COURSE_ID) return;
    if (this.rootsAhead?.parentId === courseId) return;
    this.rootsAhead = { parentId: courseId, read: startNow((cb) => this.readTopics('WHERE parentId = ?', [courseId.toString()], cb)) };
  }

  /** Local rows of a parent, decoded only. */
  loadLocalTopics(parentId: Long, callback: AsyncCallback<Topic[]>): void {
    const ahead = this.rootsAhead;
    if (ahead && ahead.parentId === parentId) {
      this.rootsAhead = null;
      ahead.read(callback);
      return;
    }
    this.readTopics('WHERE parentId = ?', [parentId.toString()], callback);
  }

  /**
   * Visible topics of a parent: local first, then merged with the server's newer rows (may answer twice).
   * Offline with no visible local topic it shows the no-connection toast and fails.
   */
  loadTopics(parentId: Long, callback: AsyncCallback<Topic[]>): void {
    this.loadLocalThenServer(
      (cb) => this.loadLocalTopics(parentId, cb),
      (next) =>
        parentId >= 0n
          ? this.readNewestTime('WHERE parentId = ?', [parentId.toString()], next)
          : this.readNewestTime('', [], next),
      (time, cb) => this.fetchTopics(parentId, time, cb),
      (error) => {
        const offline = !services.online.isOnline(true);
        callback.onFailure(offline ? new AlreadyReportedError(error) : error);
      },
      callback,
    );
  }

  override loadTopicsByIds(ids: Long[] | null | undefined, callback: AsyncCallback<Topic[]>): void {
    this.topicsByIds(ids, callback);
  }

  /** Empties what hangs on every root topic. */
  clearCache(): void {
    for (const root of this.rootTopics.values()) TopicDataManager.clearTopicCache(root);
  }

  /** `getTopics` of a parent since a time; received topics are adjusted, saved and answered as received. */
  private fetchTopics(parentId: Long, lastUpdate: number, callback: AsyncCallback<Topic[]>): void {
    if (!services.online.isOnline(false)) {
      callback.onFailure(new Error('offline'));
      return;
    }
    callServer<Topic[]>((handler) => services.dataService.getTopics(null, parentId, lastUpdate, handler), 0, {
      onSuccess: (reply) => {
        const topics = reply ?? [];
        const parent = this.topicCache.get(parentId) ?? null;
        const tester = TopicManager.isTester();
        const cardSetIds: Long[] = [];
        for (const topic of topics) {
          const root = topic.id != null ? this.rootTopics.get(topic.id) : undefined;
          if (root && root.type === TYPE_COURSE_ROOT) {
            topic.parentId = AppCourse.courseId;
            topic.type = TYPE_COURSE_ROOT;
          } else if (parent) {
            topic.type = parent.type;
          }
          if ((tester && topic.status !== 0) || (!tester && topic.status === 1)) {
            cardSetIds.push(...(topic.childrentIds ?? []));
          }
        }
        if (cardSetIds.length > 0 && services.online.isOnline(false) && (!parent || parent.type !== TYPE_COURSE_ROOT)) {
          this.downloadCards(cardSetIds);
        }
        if (topics.length > 0) this.saveTopics(topics);
        callback.onSuccess(topics);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** Fetches the cards of the card sets and saves them in batches of 100, showing the progress. */
  private downloadCards(cardSetIds: Long[]): void {
    const texts = LocalizedFactory.get();
    const progress = services.progressOverlay;
    progress.showProgress();
    progress.setProgressText(texts.textUpdatingNewData());
    setTimeout(() => progress.setProgressText(`${texts.textUpdatingContent()} 1%`), DOWNLOAD_TICK_MS);
    const cardManager = this.getCardManager();
    cardManager.loadCardsOfTopics(cardSetIds, -1, {
      onSuccess: (byTopic) => {
        if (!byTopic) {
          progress.hide();
          return;
        }
        const remaining: Card[] = [];
        for (const cards of byTopic.values()) remaining.push(...(cards ?? []));
        const total = remaining.length;
        progress.setProgressText(`${texts.textUpdatingContent()} 5%`);
        const timer = setInterval(() => {
          if (remaining.length === 0) clearInterval(timer);
          const left = total === 0 ? 0 : Math.trunc((remaining.length * 100) / total);
          const percent = Math.max(5, 100 - left);
          progress.setProgressText(`${texts.textUpdatingContent()} ${percent}%`);
          const batch = remaining.splice(0, DOWNLOAD_BATCH);
          if (batch.length === 0) {
            progress.hide();
            return;
          }
          cardManager.saveCardsAndNotify(batch, { onSuccess: () => {}, onFailure: () => progress.hide() });
        }, DOWNLOAD_TICK_MS);
      },
      onFailure: () => progress.hide(),
    });
  }
}
