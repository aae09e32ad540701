import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { Card } from '../../shared/model/Card';
import { CardProgress } from '../../shared/model/CardProgress';
import type { MyCardData } from '../../shared/model/MyCardData';
import type { Topic } from '../../shared/model/Topic';
import { AppCourse } from '../AppCourse';
import type { Row } from './DataManager';
import { lastUpdateOf, placeholders } from './localRows';
import { LoginManager } from './LoginManager';
import type { MyCardIDDataManager } from './MyCardIDDataManager';
import { callServer, ignored } from './serverCall';
import { UserRowsManager } from './UserRowsManager';
import { services } from '../services/AppServices';

export const CARD_PROGRESS_TABLE = 'CardProgress';
const CHALLENGE_CARDS = 15;

type ProgressByTopic = Map<Long, CardProgress[]>;

/** Puts a read of topics' progress on the topics and on the given cards, once the read has answered. */
export type AttachProgress = (cards: readonly Card[], callback?: AsyncCallback<void> | null) => void;

/** A review time column compared as a number (the tables store times as decimal text). */
const REVIEW_DATE = 'CAST(reviewDate AS INTEGER)';

function byCardId(records: readonly CardProgress[]): Map<Long, CardProgress> {
  const map = new Map<Long, CardProgress>();
  for (const record of records) if (record.cardId != null) map.set(record.cardId, record);
  return map;
}

function noUser(): Error {
  return new Error('no current user');
}

/**
 * The current user's card progress: box, review date and answer history of each card. Cached per topic
 * in which the cards were played; reads follow the synchronised template, saves file the cards into
 * their box lists as well.
 */
export class CardProgressManager extends UserRowsManager<CardProgress> {
  /** topic id → (card id → progress) */
  readonly cache = new Map<Long, Map<Long, CardProgress>>();

  constructor(private readonly boxes: MyCardIDDataManager) {
    super(CARD_PROGRESS_TABLE, CardProgressManager.parseRows);
  }

  static parseRows(rows: readonly Row[]): CardProgress[] {
    return rows.map((row) => CardProgress.fromRow(row));
  }

  /** A user who is not signed in gets the local rows only (an empty server list). */
  protected override fetchFromServer(
    parentId: Long | null,
    userId: string,
    lastUpdate: number,
    callback: AsyncCallback<CardProgress[]>,
  ): void {
    if (!LoginManager.isLoggedIn(true)) {
      callback.onSuccess([]);
      return;
    }
    services.dataService.getCardsProgress(parentId, userId, lastUpdate, {
      onSuccess: (rows) => callback.onSuccess(rows ?? []),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  override readRows(rows: readonly Row[]): CardProgress[] {
    return CardProgressManager.parseRows(rows);
  }

  override pushToServer(list: CardProgress[], done: AsyncCallback<unknown> = ignored): void {
    this.pushSignedIn(list, done, (sent) => services.dataService.updateCardProgress(list, sent));
  }

  private get currentUserId(): string {
    return LoginManager.getCurrentUser().id ?? '';
  }

  /** The progress of one topic (topic overview): the cache, else the synchronised read. */
  getTopicCardProgress(topic: Topic, callback: AsyncCallback<CardProgress[]>): void {
    if (!LoginManager.isLoggedIn(false)) {
      callback.onFailure(noUser());
      return;
    }
    const topicId = topic.id ?? -1n;
    const cached = this.cache.get(topicId);
    if (cached) {
      callback.onSuccess([...cached.values()]);
      return;
    }
    this.getData(topicId, this.currentUserId, {
      onSuccess: (records) => callback.onSuccess([...this.cacheRead(topicId, records).values()]),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * Before a game: puts each topic's progress on the topic and each card's on the card. The whole read
   * runs once more after a transport failure.
   */
  getProgressForTopics(cards: readonly Card[], topics: readonly Topic[], callback?: AsyncCallback<void> | null): void {
    this.readProgressForTopics(topics)(cards, callback);
  }

  /**
   * `getProgressForTopics` in two steps: the read of the topics' progress starts at once (it needs no
   * card, so it can run beside the reads of the game's cards); the answered function puts it on the
   * topics and on the cards, as soon as the read has answered.
   */
  readProgressForTopics(topics: readonly Topic[]): AttachProgress {
    const ids = [...new Map(topics.filter((t) => t.id != null).map((t) => [t.id!, t] as const)).keys()];
    let outcome: { byTopic: ProgressByTopic } | { error: unknown } | undefined;
    let waiting: (() => void) | undefined;
    const settle = (answer: { byTopic: ProgressByTopic } | { error: unknown }) => {
      outcome = answer;
      waiting?.();
    };
    callServer<ProgressByTopic>((handler) => this.getProgressOfTopics(ids, handler), 1, {
      onSuccess: (byTopic) => settle({ byTopic }),
      onFailure: (error) => settle({ error }),
    });
    return (cards, callback) => {
      const attach = () => {
        if (!outcome) return;
        if ('byTopic' in outcome) {
          this.attachProgressToCards(outcome.byTopic, topics, cards);
          callback?.onSuccess(undefined);
        } else callback?.onFailure(outcome.error);
      };
      if (outcome) attach();
      else waiting = attach;
    };
  }

  private attachProgressToCards(byTopic: ProgressByTopic, topics: readonly Topic[], cards: readonly Card[]): void {
    const topicById = new Map(topics.filter((t) => t.id != null).map((t) => [t.id!, t] as const));
    const all = new Map<Long, CardProgress>();
    for (const [topicId, records] of byTopic) {
      const map = byCardId(records);
      const topic = topicById.get(topicId);
      if (topic) topic.cardProgresses = map;
      for (const [cardId, record] of map) all.set(cardId, record);
    }
    for (const card of cards) card.progress = (card.id != null ? all.get(card.id) : undefined) ?? null;
  }

  /** topic id → its records, for the given topics; cached topics answer from memory. */
  getProgressOfTopics(topicIds: readonly Long[], callback: AsyncCallback<ProgressByTopic>): void {
    if (!LoginManager.isLoggedIn(false) || topicIds.length === 0) {
      callback.onFailure(noUser());
      return;
    }
    const cached = topicIds.filter((id) => this.cache.has(id));
    const missing = topicIds.filter((id) => !this.cache.has(id));
    const cachedResult = (into: ProgressByTopic) => {
      for (const id of cached) {
        const entry = this.cache.get(id);
        if (entry) into.set(id, [...entry.values()]);
      }
      return into;
    };
    if (missing.length === 0) {
      callback.onSuccess(cachedResult(new Map()));
      return;
    }
    this.loadTopicsProgress(missing, this.currentUserId, {
      onSuccess: (loaded) => {
        const result: ProgressByTopic = new Map();
        for (const [topicId, records] of loaded) result.set(topicId, [...this.cacheRead(topicId, records).values()]);
        callback.onSuccess(cachedResult(result));
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  private loadTopicsProgress(topicIds: readonly Long[], userId: string, callback: AsyncCallback<ProgressByTopic>): void {
    if (!services.online.isOnline(false)) {
      this.loadLocalOfTopics(topicIds, userId, callback);
      return;
    }
    // The newest local times (asked of the server) and the local rows are read at once, in one step of
    // the store: the game waits for the rows, and the times only matter once both are in.
    let times: Map<Long, number> | null = null;
    let local: { rows: ProgressByTopic } | { error: unknown } | null = null;
    const bothRead = () => {
      if (!times || !local) return;
      if ('error' in local) this.afterFailedLocalRead(topicIds, userId, times, local.error, callback);
      else this.afterLocalRead(topicIds, userId, times, local.rows, callback);
    };
    this.loadLastUpdatesOfTopics(topicIds, userId, (read) => {
      times = read;
      bothRead();
    });
    this.loadLocalOfTopics(topicIds, userId, {
      onSuccess: (rows) => {
        local = { rows };
        bothRead();
      },
      onFailure: (error) => {
        local = { error };
        bothRead();
      },
    });
  }

  /** Online, with the local rows read: answers them, and the server's newer rows follow. */
  private afterLocalRead(topicIds: readonly Long[], userId: string, times: Map<Long, number>, local: ProgressByTopic, callback: AsyncCallback<ProgressByTopic>): void {
    const hasLocal = [...local.values()].some((records) => records.length > 0);
    if (hasLocal || !LoginManager.isLoggedIn(true)) {
      callback.onSuccess(local);
      // Stores the server's newer rows; the cache keeps the local records until it is next reset.
      if (hasLocal) {
        this.fetchTopicsFromServer(topicIds, userId, times, {
          onSuccess: (server) => this.mergeTopicsResult(server, new Map()),
          onFailure: () => {},
        });
      }
      return;
    }
    // None on the device (a first game of these topics here): the game starts as it would offline,
    // and the server's rows follow. They are stored where no later row stands, and the cards the
    // cache holds no record of take them, for what reads them next.
    callback.onSuccess(local);
    this.fetchTopicsFromServer(topicIds, userId, times, {
      onSuccess: (server) => {
        for (const [topicId, records] of this.mergeTopicsResult(server, new Map())) {
          if (userId === this.currentUserId && this.cache.has(topicId)) this.cacheRead(topicId, records);
        }
      },
      onFailure: () => {},
    });
  }

  /** Online, the local rows could not be read: the server's rows, if it answers. */
  private afterFailedLocalRead(topicIds: readonly Long[], userId: string, times: Map<Long, number>, error: unknown, callback: AsyncCallback<ProgressByTopic>): void {
    if (!services.online.isOnline(false)) {
      callback.onFailure(error);
      return;
    }
    this.fetchTopicsFromServer(topicIds, userId, times, {
      onSuccess: (server) => callback.onSuccess(this.mergeTopicsResult(server, new Map())),
      onFailure: (failure) => callback.onFailure(failure),
    });
  }

  /** Newest local time per topic, all queries at once; -1 for a topic without rows or a failed query. */
  private loadLastUpdatesOfTopics(
    topicIds: readonly Long[],
    userId: string,
    next: (times: Map<Long, number>) => void,
  ): void {
    const times = new Map<Long, number>();
    let answered = 0;
    const unique = [...new Set(topicIds)];
    for (const topicId of unique) {
      const done = (time: number) => {
        times.set(topicId, time);
        if (++answered === unique.length) next(times);
      };
      services.database.selectTable(
        this.databaseName,
        this.tableName,
        'lastUpdate',
        'WHERE userId = ? AND parentId = ? ORDER BY CAST(lastUpdate AS INTEGER) DESC Limit 1',
        [userId, topicId.toString()],
        { onSuccess: (rows) => done(lastUpdateOf(rows)), onFailure: () => done(-1) },
      );
    }
  }

  private loadLocalOfTopics(topicIds: readonly Long[], userId: string, callback: AsyncCallback<ProgressByTopic>): void {
    this.select(
      `WHERE parentId IN (${placeholders(topicIds.length)}) AND userId = ?`,
      [...topicIds.map(String), userId],
      {
        onSuccess: (records) => {
          const result: ProgressByTopic = new Map();
          for (const record of records) {
            const topicId = record.parentId ?? -1n;
            const list = result.get(topicId);
            if (list) list.push(record);
            else result.set(topicId, [record]);
          }
          callback.onSuccess(result);
        },
        onFailure: (error) => callback.onFailure(error),
      },
    );
  }

  private fetchTopicsFromServer(
    topicIds: readonly Long[],
    userId: string,
    times: Map<Long, number>,
    callback: AsyncCallback<ProgressByTopic>,
  ): void {
    if (!LoginManager.isLoggedIn(true) || topicIds.length === 0) {
      callback.onSuccess(new Map());
      return;
    }
    callServer<Map<Long, CardProgress[]> | null>(
      (handler) => services.dataService.getCardsProgress([...topicIds], userId, times, handler),
      1,
      {
        onSuccess: (reply) => {
          const result: ProgressByTopic = new Map();
          for (const [topicId, records] of reply ?? new Map<Long, CardProgress[]>()) result.set(topicId, [...(records ?? [])]);
          callback.onSuccess(result);
        },
        onFailure: (error) => callback.onFailure(error),
      },
    );
  }

  /** Saves each topic's server rows and merges them with its local rows; topics the server left out are not in the result. */
  private mergeTopicsResult(server: ProgressByTopic, local: ProgressByTopic): ProgressByTopic {
    const result: ProgressByTopic = new Map();
    for (const [topicId, records] of server) {
      this.saveServerRows(records);
      result.set(topicId, this.mergeRows(records, local.get(topicId) ?? []));
    }
    return result;
  }

  /** The current user's records of the course with from <= review date < to: local rows, else the server's. */
  getDueProgress(from: number, to: number, callback: AsyncCallback<CardProgress[]>): void {
    const userId = this.currentUserId;
    const courseId = AppCourse.courseId;
    const due = (answer: AsyncCallback<CardProgress[]>) =>
      this.select(`WHERE userId = ? AND appId = ? AND ${REVIEW_DATE} >= ? AND ${REVIEW_DATE} < ?`, [userId, courseId.toString(), from, to], answer);
    // The server's rows are stored where no later local row stands, and the range is read again from
    // the table, so that a card answered here since (and not sent yet) is not due again.
    const fromServer = () =>
      this.fetchDueFromServer(userId, courseId, from, to, {
        onSuccess: (records) => due({ onSuccess: (stored) => callback.onSuccess(stored), onFailure: () => callback.onSuccess(records) }),
        onFailure: (error) => callback.onFailure(error),
      });
    due({
      onSuccess: (records) => (records.length > 0 ? callback.onSuccess(records) : fromServer()),
      onFailure: fromServer,
    });
  }

  private fetchDueFromServer(
    userId: string,
    courseId: Long,
    from: number,
    to: number,
    callback: AsyncCallback<CardProgress[]>,
  ): void {
    if (!services.online.isOnline(false)) {
      callback.onFailure(new Error('offline'));
      return;
    }
    callServer<CardProgress[] | null>(
      (handler) => services.dataService.getCardProgress(userId, courseId, from, to, handler),
      1,
      {
        onSuccess: (rows) => {
          const records = rows ?? [];
          this.saveServerRows(records);
          callback.onSuccess(records);
        },
        onFailure: (error) => callback.onFailure(error),
      },
      { showLoading: true },
    );
  }

  /** The current user's records of these cards: local rows, the missing ones from the server. */
  getProgressByCardIds(cardIds: readonly Long[], callback: AsyncCallback<CardProgress[]>): void {
    const userId = this.currentUserId;
    if (cardIds.length === 0) {
      callback.onSuccess([]);
      return;
    }
    this.select(`WHERE cardId IN (${placeholders(cardIds.length)}) AND userId = ?`, [...cardIds.map(String), userId], {
      onSuccess: (local) => {
        if (local.length >= cardIds.length) {
          callback.onSuccess(local);
          return;
        }
        const found = new Set(local.map((r) => r.cardId));
        const missing = cardIds.filter((id) => !found.has(id));
        if (missing.length === 0) {
          callback.onSuccess(local);
          return;
        }
        this.fetchByCardIds(missing, userId, {
          onSuccess: (server) => callback.onSuccess([...local, ...server]),
          onFailure: () => callback.onSuccess(local),
        });
      },
      onFailure: () => this.fetchByCardIds([...cardIds], userId, callback),
    });
  }

  private fetchByCardIds(cardIds: Long[], userId: string, callback: AsyncCallback<CardProgress[]>): void {
    if (!services.online.isOnline(false)) {
      callback.onFailure(new Error('offline'));
      return;
    }
    callServer<CardProgress[] | null>((handler) => services.dataService.getCardsProgress(userId, cardIds, handler), 1, {
      onSuccess: (rows) => {
        const records = rows ?? [];
        this.saveServerRows(records);
        callback.onSuccess(records);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** Up to 15 random studied records of the course (an automatic challenge); offline fails. */
  getCardProgressToPlayChallenge(userId: string, callback: AsyncCallback<CardProgress[]>): void {
    if (!services.online.isOnline(false)) {
      callback.onFailure(new Error('offline'));
      return;
    }
    this.select(
      `WHERE userId = ? AND appId = ? AND cardType = 1 AND dataType != 3 ORDER BY RANDOM() LIMIT ${CHALLENGE_CARDS}`,
      [userId, AppCourse.courseId.toString()],
      callback,
    );
  }

  /**
   * After a game: caches the changed records, files each card into the box lists of its own topic
   * (when those are cached), then saves and pushes the box lists and the records.
   */
  saveGameProgress(records: CardProgress[]): void {
    const boxLists = new Map<Long, MyCardData>();
    for (const record of records) {
      const topicId = record.parentId ?? -1n;
      let entry = this.cache.get(topicId);
      if (!entry) this.cache.set(topicId, (entry = new Map()));
      if (record.cardId != null) entry.set(record.cardId, record);

      const cardTopic = record.parentIdOfCard ?? -1n;
      const boxes = boxLists.get(cardTopic) ?? this.boxes.getCached(cardTopic);
      if (!boxes || record.cardId == null) continue;
      if (record.boxNum < 1) record.boxNum = 1;
      boxes.putCardInBox(record.cardId, record.boxNum);
      boxes.lastUpdate = Date.now();
      boxLists.set(cardTopic, boxes);
    }
    this.boxes.saveAndPush([...boxLists.values()]);
    this.saveAndPush(records);
  }

  /** Merges a topic's records as read into its cache entry: records saved while the read was on its way win. */
  private cacheRead(topicId: Long, records: readonly CardProgress[]): Map<Long, CardProgress> {
    let entry = this.cache.get(topicId);
    if (!entry) this.cache.set(topicId, (entry = new Map()));
    for (const record of records) if (record.cardId != null && !entry.has(record.cardId)) entry.set(record.cardId, record);
    return entry;
  }

  /** Updates a cached topic with records (an uncached topic stays uncached). */
  putInCache(topicId: Long | null | undefined, records: readonly CardProgress[]): void {
    if (topicId == null || records.length === 0) return;
    const entry = this.cache.get(topicId);
    if (!entry) return;
    for (const record of records) if (record.cardId != null) entry.set(record.cardId, record);
  }

  /** The current user's records of the course due before today move to today (stored, not pushed); answers how many moved. */
  moveOverdueReviewsToToday(callback: AsyncCallback<number>): void {
    const today = services.clock.getTodayTime();
    const where = `WHERE userId = ? AND appId = ? AND ${REVIEW_DATE} > 0 AND ${REVIEW_DATE} < ?`;
    this.select(where, [this.currentUserId, AppCourse.courseId.toString(), today], {
      onSuccess: (records) => {
        for (const record of records) record.setReviewDate(today);
        this.saveLocal(records);
        callback.onSuccess(records.length);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  clearCache(): void {
    this.cache.clear();
  }
}
