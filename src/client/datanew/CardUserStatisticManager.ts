import type { SqlStatement, SqlValue } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { CardUserStatistic, parseIdsValues, type IdsMap } from '../../shared/model/CardUserStatistic';
import { AppCourse } from '../AppCourse';
import type { Row } from '../data/DataManager';
import { placeholders, writeLiveRows } from '../data/localRows';
import { unsentCountIds } from '../data/UnsentRows';
import { LoginManager } from '../data/LoginManager';
import { callServer, ignored } from '../data/serverCall';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';

export const CARD_USER_STATISTIC_TABLE = 'CardUserStatistic';

/** Read selectors: every topic record (keys above 0) and every skill record (keys below 0). */
export const ALL_TOPICS_KEY = 0n;
export const ALL_SKILLS_KEY = -1n;

const TOPIC_ID = 'CAST(topicId AS INTEGER)';

function copyIds(map: IdsMap | null): IdsMap | null {
  return map ? new Map([...map].map(([key, ids]) => [key, [...ids]])) : null;
}

/** Both id maps present: a record that came without them gets them from its stored texts. */
function withIdMaps(record: CardUserStatistic): CardUserStatistic {
  record.correctIds ??= parseIdsValues(record.correctIdsValues);
  record.incorrectIds ??= parseIdsValues(record.incorrectIdsValues);
  return record;
}

function copyOf(record: CardUserStatistic): CardUserStatistic {
  const copy = Object.assign(new CardUserStatistic(), record);
  copy.correctIds = copyIds(record.correctIds);
  copy.incorrectIds = copyIds(record.incorrectIds);
  return copy;
}

/** Adds a game's counts and card ids into the running totals of the same key. */
function addInto(total: CardUserStatistic, game: CardUserStatistic): void {
  total.addAnswerNum(game.answerNum);
  total.addCorrectNum(game.correctNum);
  total.addIncorrectNum(game.incorrectNum);
  for (const [database, ids] of game.correctIds ?? []) total.addCorrectIds(ids, Number(database));
  for (const [database, ids] of game.incorrectIds ?? []) total.addIncorrectIds(ids, Number(database));
  if (game.lastUpdate > total.lastUpdate) total.lastUpdate = game.lastUpdate;
}

/**
 * The current user's answer totals per topic and per skill. A game hands its own counts to
 * `saveAndPush`: they are added to the totals kept in memory and in the table, and the game's counts
 * are sent to the server, which keeps its own totals.
 */
export class CardUserStatisticManager extends DataManager<CardUserStatistic> {
  /** key (topic id or skill) → totals */
  readonly cache = new Map<Long, CardUserStatistic>();

  constructor() {
    super(USER_DATA_DATABASE);
    this.tableName = CARD_USER_STATISTIC_TABLE;
  }

  static parseRows(rows: readonly Row[]): CardUserStatistic[] {
    return rows.map((row) => CardUserStatistic.fromRow(row));
  }

  clearCache(): void {
    this.cache.clear();
  }

  private remember(records: readonly CardUserStatistic[]): void {
    for (const record of records) if (record.topicId != null) this.cache.set(record.topicId, record);
  }

  /**
   * The records of a key (none: all; 0: every topic; -1: every skill). May answer twice: the local
   * rows, then those merged with the server's (the server's winning by id).
   */
  getStatistics(key: Long | null | undefined, callback: AsyncCallback<CardUserStatistic[]>): void {
    if (key == null && this.cache.size > 0) {
      callback.onSuccess([...this.cache.values()]);
      return;
    }
    if (key != null && key !== ALL_TOPICS_KEY && this.cache.has(key)) {
      callback.onSuccess([this.cache.get(key)!]);
      return;
    }
    if (key === ALL_TOPICS_KEY || key === ALL_SKILLS_KEY) {
      const cached = [...this.cache.values()].filter((r) =>
        r.topicId == null ? false : key === ALL_TOPICS_KEY ? r.topicId > 0n : r.topicId < -1n,
      );
      if (cached.length > 0) {
        callback.onSuccess(cached);
        return;
      }
    }
    const userId = LoginManager.getCurrentUser().id ?? '';
    this.loadLocal(userId, key, {
      onSuccess: (local) => {
        if (local.length === 0) {
          this.fetch(key, -1, callback);
          return;
        }
        this.remember(local);
        callback.onSuccess(local);
        this.fetch(key, -1, {
          onSuccess: (server) => {
            if (server.length === 0) return;
            const byId = new Map<string | null, CardUserStatistic>(local.map((r) => [r.id, r]));
            for (const record of server) byId.set(record.id, record);
            callback.onSuccess([...byId.values()]);
          },
          onFailure: () => {},
        });
      },
      onFailure: () => this.fetch(key, -1, callback),
    });
  }

  /**
   * The server's records of a key (signed-in users online only). A server record replaces the local
   * totals of its key only when it is newer and no game's counts of that key are still unsent (the
   * server's totals lack them then); the answer holds the totals kept in place of those refused.
   */
  private fetch(key: Long | null | undefined, lastUpdate: number, callback: AsyncCallback<CardUserStatistic[]>): void {
    const user = LoginManager.getCurrentUser();
    if (!services.online.isOnline(false) || !user.login) {
      callback.onFailure(new Error('offline or signed out'));
      return;
    }
    callServer<CardUserStatistic[] | null>(
      (handler) =>
        services.dataService.getCardUserStatistics(user.id, key ?? null, AppCourse.courseId, lastUpdate, -1, handler),
      1,
      {
        onSuccess: (records) => {
          const received = (records ?? []).map(withIdMaps);
          if (received.length === 0) {
            callback.onSuccess(received);
            return;
          }
          unsentCountIds(user.id ?? '', (unsent) => {
            const answer: CardUserStatistic[] = [];
            const accepted: CardUserStatistic[] = [];
            for (const record of received) {
              const local = record.topicId == null ? undefined : this.cache.get(record.topicId);
              const replaces = unsent !== null && !unsent.has(record.id ?? '') && (!local || record.lastUpdate > local.lastUpdate);
              if (replaces) accepted.push(record);
              answer.push(replaces || !local ? record : local);
            }
            // The server's records are totals already: stored as they are, not added to the cache's.
            this.saveServerRows(accepted);
            this.remember(accepted);
            callback.onSuccess(answer);
          });
        },
        onFailure: (error) => callback.onFailure(error),
      },
    );
  }

  /** The user's rows of the course, of a key when given (0: keys above 0; -1: keys below 0). */
  loadLocal(userId: string, key: Long | null | undefined, callback: AsyncCallback<CardUserStatistic[]>): void {
    let condition = 'WHERE userId = ? AND appId = ?';
    const values: SqlValue[] = [userId, AppCourse.courseId.toString()];
    if (key === ALL_TOPICS_KEY) condition += ` AND ${TOPIC_ID} > 0`;
    else if (key === ALL_SKILLS_KEY) condition += ` AND ${TOPIC_ID} < 0`;
    else if (key != null) {
      condition += ' AND topicId = ?';
      values.push(key.toString());
    }
    services.database.selectAll(this.databaseName, this.tableName, condition, values, {
      onSuccess: (rows) => callback.onSuccess(CardUserStatisticManager.parseRows(rows)),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * A game's counts: each is added to the totals of its key (the cached ones, else the stored row),
   * and the totals are written. A key with no totals yet starts from the game's counts.
   */
  override saveLocal(list: CardUserStatistic[] | null | undefined): void {
    this.saveGameCounts(list ?? [], [], null);
  }

  /**
   * `saveLocal` whose write of the totals also runs the statements of `also` in its transaction, and
   * answers once it has committed (or failed: then neither is stored).
   */
  saveGameCounts(list: readonly CardUserStatistic[], also: readonly SqlStatement[], callback: AsyncCallback<void> | null): void {
    this.prepareGameCounts(list, also, callback, (write) => write());
  }

  /**
   * `saveGameCounts` in two steps: reads the stored totals of the keys not cached, then hands `ready`
   * the write, which adds the counts and writes the totals at once when called (so that a save can
   * issue it together with its other writes).
   */
  prepareGameCounts(
    list: readonly CardUserStatistic[],
    also: readonly SqlStatement[],
    callback: AsyncCallback<void> | null,
    ready: (write: () => void) => void,
  ): void {
    if (list.length === 0) {
      ready(() => {
        if (also.length > 0) services.database.runTransaction(this.databaseName, also, callback);
        else callback?.onSuccess(undefined);
      });
      return;
    }
    const games = list.map((record) => copyOf(withIdMaps(record)));
    const fold = (stored: ReadonlyMap<string | null, CardUserStatistic>) => {
      const totals = new Map<string | null, CardUserStatistic>();
      const now = Date.now();
      for (const game of games) {
        if (game.topicId == null) continue;
        const total = this.cache.get(game.topicId) ?? stored.get(game.id);
        if (total) addInto(total, game);
        // Written on this device now: a server row of the key replaces it only when newer.
        (total ?? game).lastUpdate = Math.max(now, (total ?? game).lastUpdate);
        this.cache.set(game.topicId, total ?? game);
        totals.set(game.id, total ?? game);
      }
      writeLiveRows(this.databaseName, this.tableName, [...totals.values()], callback ?? undefined, also);
    };
    const unknown = games.filter((g) => g.topicId != null && !this.cache.has(g.topicId)).map((g) => g.id ?? '');
    if (unknown.length === 0) {
      ready(() => fold(new Map()));
      return;
    }
    services.database.selectAll(this.databaseName, this.tableName, `WHERE id IN (${placeholders(unknown.length)})`, unknown, {
      onSuccess: (rows) => {
        const stored = new Map(CardUserStatisticManager.parseRows(rows).map((r) => [r.id, r]));
        ready(() => fold(stored));
      },
      onFailure: () => ready(() => fold(new Map())),
    });
  }

  /** Sends the game's own counts (signed-in users online only); `done` hears the answer, or a failure when nothing was sent. */
  override pushToServer(list: CardUserStatistic[] | null | undefined, done: AsyncCallback<unknown> = ignored): void {
    if (!list || list.length === 0 || !LoginManager.getCurrentUser().login || !services.online.isOnline(false)) {
      // Nothing was sent: a marked change stays for the next time online.
      done.onFailure(null);
      return;
    }
    callServer<void>((handler) => services.dataService.updateCardUserStatistics(list, handler), 1, done);
  }
}
