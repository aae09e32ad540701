import type { SqlValue } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { Topic } from '../../shared/model/Topic';
import type { TopicProgress } from '../../shared/model/TopicProgress';
import type { CardBoxSource } from '../data/CardBoxSource';
import type { TopicProgressManager } from '../data/TopicProgressManager';
import { getDatabaseType } from '../sqlite/DatabaseFiles';
import type { Row } from '../data/DataManager';
import { lastUpdateOf, newestTimeRead, placeholders } from '../data/localRows';
import { callServer } from '../data/serverCall';
import { CardDataManager } from './CardDataManager';
import { CardManager } from './CardManager';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';

/**
 * Base of the topic managers. Each owns one database file and the card-id-list and card managers of that
 * file, and shares the reads of the `Topic` table and the child-loading chain. Topic ids are always bound.
 */
export abstract class TopicDataManager extends DataManager<Topic> {
  protected cardDataManager: CardDataManager | null = null;
  protected cardManager: CardManager | null = null;
  /** Every topic loaded so far by id. */
  readonly topicCache = new Map<Long, Topic>();

  /**
   * `progressManager`: the registry's topic progress manager, which gives the children's progress;
   * `boxSource`: the box lists that the card manager's game pick draws from.
   */
  constructor(
    protected readonly progressManager: TopicProgressManager,
    protected readonly boxSource: CardBoxSource | null = null,
  ) {
    super();
  }

  /**
   * Empties a topic's child topics and cards and drops its card progress, progress and histories so the
   * next read loads them again; its card-id lists stay.
   */
  static clearTopicCache(topic: Topic | null | undefined): void {
    if (!topic) return;
    topic.childrentTopics = [];
    topic.cards = [];
    topic.cardProgresses = null;
    topic.progress = null;
    topic.histories = null;
  }

  getCardDataManager(): CardDataManager {
    return (this.cardDataManager ??= new CardDataManager(this.databaseName));
  }

  getCardManager(): CardManager {
    return (this.cardManager ??= new CardManager(this.databaseName, this.boxSource));
  }

  /** The topics with these ids for a game, with their card-id lists; may answer twice. */
  loadTopicsByIds(_ids: Long[] | null | undefined, callback: AsyncCallback<Topic[]>): void {
    callback.onFailure(new Error('not supported'));
  }

  /** The database number stamped on the topics of this manager. */
  protected get databaseNumber(): number {
    return getDatabaseType(this.databaseName);
  }

  /** Passes read or received topics for the screens: sets their database and drops those not shown. */
  protected abstract filterTopics(topics: Topic[]): Topic[];

  /** Stores received topics. */
  protected storeTopics(topics: Topic[]): void {
    this.saveLocal(topics);
  }

  static parseTopics(rows: readonly Row[] | null | undefined): Topic[] {
    return (rows ?? []).map((row) => Topic.fromRow(row));
  }

  /** Local `Topic` rows under a condition with bound values. */
  protected readTopics(condition: string, values: SqlValue[], callback: AsyncCallback<Topic[]>): void {
    services.database.selectAll(this.databaseName, this.tableName, condition, values, {
      onSuccess: (rows: Row[]) => callback.onSuccess(TopicDataManager.parseTopics(rows)),
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  /** Newest `lastUpdate` under a condition (may be empty); -1 when none, unreadable or failed. */
  protected readNewestTime(condition: string, values: SqlValue[], next: (time: number) => void): void {
    services.database.selectTable(
      this.databaseName,
      this.tableName,
      'lastUpdate',
      `${condition} ORDER BY CAST(lastUpdate AS INTEGER) DESC Limit 1`.trim(),
      values,
      { onSuccess: (rows: Row[]) => next(lastUpdateOf(rows)), onFailure: () => next(-1) },
      newestTimeRead(this.tableName),
    );
  }

  /** Merge by id, the server's topic replacing the local one, then the filter. Order is left to callers. */
  protected mergeTopics(serverTopics: readonly Topic[], localTopics: readonly Topic[]): Topic[] {
    const byId = new Map<string, Topic>();
    for (const topic of localTopics) byId.set(String(topic.id), topic);
    for (const topic of serverTopics) byId.set(String(topic.id), topic);
    return this.filterTopics([...byId.values()]);
  }

  /**
   * Local rows first (answered when at least one passes the filter), then the server's newer rows:
   * answered alone when nothing was answered, merged when both exist. Ends with a failure, never with
   * silence, when neither the local rows nor the server gave an answer. `fetch` refuses at once on an
   * offline device, so offline the newest local time is not read: the store keeps its turn for the
   * screens' reads.
   */
  protected loadLocalThenServer(
    readLocal: (callback: AsyncCallback<Topic[]>) => void,
    readTime: (next: (time: number) => void) => void,
    fetch: (time: number, callback: AsyncCallback<Topic[]>) => void,
    onNoAnswer: (error: unknown) => void,
    callback: AsyncCallback<Topic[]>,
  ): void {
    const askServer = (local: Topic[] | null) =>
      (services.online.isOnline(false) ? readTime : (next: (time: number) => void) => next(-1))((time) =>
        fetch(time, {
          onSuccess: (received) => {
            const list = received ?? [];
            if (local && local.length > 0) {
              if (list.length > 0) callback.onSuccess(this.mergeTopics(list, local));
            } else {
              callback.onSuccess(list.length > 0 ? this.filterTopics(list) : []);
            }
          },
          onFailure: (error) => {
            if (!local || local.length === 0) onNoAnswer(error);
          },
        }),
      );
    readLocal({
      onSuccess: (rows) => {
        const local = this.filterTopics(rows);
        if (local.length > 0) {
          callback.onSuccess(local);
          // The reads the answer started go to the store first, on their own: the store answers
          // the reads sent together at once, so a read for the server's refresh would hold them up.
          queueMicrotask(() => askServer(local));
        } else {
          askServer(local);
        }
      },
      onFailure: () => askServer(null),
    });
  }

  /**
   * The children of a cached parent: loaded by `load` (once or twice), sorted, with card-id lists,
   * progress and, for childless card-less children, their own children. Answers after each step that
   * changes them; once `load` has answered again, only the newer list is answered. The progress is read
   * once per call.
   */
  protected childTopics(
    parentId: Long,
    load: (callback: AsyncCallback<Topic[]>) => void,
    options: { progressRetries: number; answerBeforeGrandchildren: boolean },
    callback: AsyncCallback<Topic[]>,
  ): void {
    const parent = this.topicCache.get(parentId) ?? null;
    if (parent && parent.childrentTopics && parent.childrentTopics.length > 0) {
      callback.onSuccess(parent.childrentTopics);
      return;
    }
    // A parent that is not cached still gets its children sorted, on a holder of its own.
    const holder = parent ?? TopicDataManager.holderOf(parentId);
    // The server's progress rows that come after the answer (a first visit on this device).
    let progressLater: (rows: readonly TopicProgress[]) => void = () => {};
    const progress = this.progressOnce(parentId, options.progressRetries, (rows) => progressLater(rows));
    let latest = 0;
    load({
      onSuccess: (loaded) => {
        const mine = ++latest;
        const current = () => mine === latest;
        holder.setChildren(uniqueById(loaded));
        const children = holder.childrentTopics ?? [];
        const failIfCurrent: AsyncCallback<Topic[]> = {
          onSuccess: (topics) => callback.onSuccess(topics),
          onFailure: (error) => {
            if (current()) callback.onFailure(error);
          },
        };
        const answer = () => {
          if (!current()) return;
          for (const child of children) {
            child.database = this.databaseNumber;
            TopicDataManager.checkPassed(child);
          }
          callback.onSuccess(children);
        };
        const attach = (rows: readonly TopicProgress[]) => {
          for (const child of children) {
            const row = rows.find((p) => p.topicId != null && p.topicId === child.id);
            if (row) child.progress = row;
          }
        };
        progressLater = (rows) => {
          if (!current()) return;
          attach(rows);
          answer();
        };
        const next = () => {
          if (!current()) return;
          // Online, rows that need nothing more show before a progress that is still on its way (with
          // none stored it waits for the server); it answers them again when it comes. Offline the
          // progress is one local read away, and the rows are answered once.
          if (!progressKnown && services.online.isOnline(false) && children.every((c) => !TopicDataManager.needsOwnChildren(c))) answer();
          progress((rows) => {
            if (!current()) return;
            if (!rows) {
              this.grandchildren(children, options.answerBeforeGrandchildren, answer, failIfCurrent);
              return;
            }
            attach(rows);
            if (options.answerBeforeGrandchildren) answer();
            this.grandchildren(children, options.answerBeforeGrandchildren, answer, failIfCurrent);
          });
        };
        // The progress is read beside the card-id lists (its answer is kept for `next`).
        let progressKnown = false;
        progress(() => (progressKnown = true));
        this.getCardDataManager().loadCardDataOfTopics(children, { onSuccess: next, onFailure: next });
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * The progress rows of a parent's children, read on the first ask and shared by the later ones; none
   * when the read failed. The server's rows that follow the answer go to `later`.
   */
  private progressOnce(
    parentId: Long,
    retries: number,
    later: (rows: readonly TopicProgress[]) => void,
  ): (next: (rows: readonly TopicProgress[] | null) => void) => void {
    let rows: readonly TopicProgress[] | null | undefined;
    const waiting: ((rows: readonly TopicProgress[] | null) => void)[] = [];
    const settle = (value: readonly TopicProgress[] | null) => {
      rows = value;
      for (const next of waiting.splice(0)) next(value);
    };
    return (next) => {
      if (rows !== undefined) {
        next(rows);
        return;
      }
      waiting.push(next);
      if (waiting.length > 1) return;
      callServer<TopicProgress[]>((handler) => this.progressManager.getTopicProgress(parentId, handler, later), retries, {
        onSuccess: (value) => settle(value ?? []),
        onFailure: () => settle(null),
      });
    };
  }

  /** A child with neither children nor card-id lists nor cards: its own children are loaded for it. */
  private static needsOwnChildren(child: Topic): boolean {
    return (child.childrentTopics ?? []).length === 0 && (child.childrentIds ?? []).length === 0 && child.totalCardNum === 0;
  }

  /** Loads the children of the children that have neither children nor card-id lists nor cards. */
  private grandchildren(
    children: Topic[],
    alwaysAnswer: boolean,
    answer: () => void,
    callback: AsyncCallback<Topic[]>,
  ): void {
    const collected = children.filter((c) => TopicDataManager.needsOwnChildren(c));
    if (collected.length === 0) {
      answer();
      return;
    }
    const ids = collected.map((c) => c.id!).filter((id) => id != null);
    const groups = new Map<string, Topic[]>();
    const askServer = (localFailed: boolean) => {
      const times = new Map<Long, number>();
      let pending = ids.length;
      for (const id of ids) {
        this.readNewestTime('WHERE parentId = ?', [id.toString()], (time) => {
          times.set(id, time);
          if (--pending > 0) return;
          callServer<Map<Long, Topic[]>>(
            (handler) => services.dataService.getTopics(null, ids, times, handler),
            1,
            {
              onSuccess: (reply) => {
                const byParent = reply ?? new Map<Long, Topic[]>();
                for (const list of byParent.values()) this.storeTopics(list ?? []);
                if (byParent.size > 0 || localFailed) {
                  for (const topic of collected) {
                    const list = byParent.get(topic.id!);
                    if (!list) continue;
                    topic.setChildren(this.mergeTopics(list, groups.get(String(topic.id)) ?? []));
                  }
                  answer();
                } else if (alwaysAnswer) {
                  answer();
                }
              },
              onFailure: (error) => {
                if (localFailed) callback.onFailure(error);
                else if (alwaysAnswer) answer();
              },
            },
          );
        });
      }
    };
    this.readTopics(`WHERE parentId IN (${placeholders(ids.length)})`, ids.map(String), {
      onSuccess: (rows) => {
        for (const row of rows) {
          const key = String(row.parentId);
          const group = groups.get(key);
          if (group) group.push(row);
          else groups.set(key, [row]);
        }
        for (const [key, group] of groups) groups.set(key, this.filterTopics(group));
        for (const topic of collected) {
          const group = groups.get(String(topic.id));
          if (group && group.length > 0) topic.setChildren(group);
        }
        if (!alwaysAnswer) answer();
        askServer(false);
      },
      onFailure: () => askServer(true),
    });
  }

  /**
   * `loadTopicsByIds` for every topic manager: the local rows by id, the server asked for all ids when
   * some are missing; received topics replace local ones of the same id. Then the card-id lists.
   */
  protected topicsByIds(ids: Long[] | null | undefined, callback: AsyncCallback<Topic[]>): void {
    if (!ids || ids.length === 0) {
      callback.onFailure(new Error('no topic ids'));
      return;
    }
    const finish = (topics: Topic[]) => {
      if (topics.length === 0) {
        callback.onSuccess(topics);
        return;
      }
      this.getCardDataManager().loadCardDataOfTopics(topics, {
        onSuccess: () => {
          for (const topic of topics) {
            topic.database = this.databaseNumber;
            TopicDataManager.checkPassed(topic);
          }
          callback.onSuccess(topics);
        },
        onFailure: (error) => callback.onFailure(error),
      });
    };
    const fromServer = (local: Topic[]) =>
      callServer<Topic[]>((handler) => services.dataService.getTopics(ids, handler), 1, {
        onSuccess: (received) => {
          const list = received ?? [];
          this.storeTopics(list);
          const byId = new Map<string, Topic>(local.map((t) => [String(t.id), t]));
          for (const topic of list) byId.set(String(topic.id), topic);
          finish([...byId.values()]);
        },
        onFailure: (error) => callback.onFailure(error),
      });
    this.readTopics(`WHERE id IN (${placeholders(ids.length)})`, ids.map(String), {
      onSuccess: (local) => {
        const found = new Set(local.map((t) => String(t.id)));
        if (ids.some((id) => !found.has(id.toString()))) fromServer(local);
        else finish(local);
      },
      onFailure: () => fromServer([]),
    });
  }

  /** A topic whose progress counted fewer cards than it now has is no longer passed. */
  static checkPassed(topic: Topic): void {
    const progress = topic.progress;
    if (progress && Topic.countCards(topic) > progress.lastChildCardNum) progress.passed = 0;
  }

  private static holderOf(id: Long): Topic {
    const holder = new Topic();
    holder.id = id;
    return holder;
  }
}

/** Each topic once (by id), in the order first met. */
function uniqueById(topics: readonly Topic[]): Topic[] {
  const seen = new Set<Long>();
  return topics.filter((topic) => {
    if (topic.id == null) return true;
    if (seen.has(topic.id)) return false;
    seen.add(topic.id);
    return true;
  });
}
