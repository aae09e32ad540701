import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { TopicHistory } from '../../shared/model/TopicHistory';
import type { Row } from './DataManager';
import { LoginManager } from './LoginManager';
import { callServer, ignored } from './serverCall';
import { UserRowsManager } from './UserRowsManager';
import { services } from '../services/AppServices';

/** The user's game scores per topic; the cached list of a topic is the list handed to callers. */
export class TopicHistoryManager extends UserRowsManager<TopicHistory> {
  /** topic id → its histories (all of them once read; before that, those saved in this run) */
  readonly cache = new Map<Long, TopicHistory[]>();
  /** The topics whose cached list holds what was read, not only what was saved since. */
  private readonly read = new Set<Long>();

  constructor() {
    super('TopicHistory', TopicHistoryManager.parseRows);
  }

  static parseRows(rows: readonly Row[]): TopicHistory[] {
    return rows.map((row) => TopicHistory.fromRow(row));
  }

  protected override fetchFromServer(
    parentId: Long | null,
    userId: string,
    lastUpdate: number,
    callback: AsyncCallback<TopicHistory[]>,
  ): void {
    if (!LoginManager.isLoggedIn(true) || !services.online.isOnline(false)) {
      callback.onSuccess([]);
      return;
    }
    callServer<TopicHistory[]>(
      (handler) => services.dataService.getTopicHistories(parentId, userId, lastUpdate, handler),
      1,
      { onSuccess: (rows) => callback.onSuccess(rows ?? []), onFailure: (error) => callback.onFailure(error) },
      { requireOnline: true },
    );
  }

  override readRows(rows: readonly Row[]): TopicHistory[] {
    return TopicHistoryManager.parseRows(rows);
  }

  override pushToServer(list: TopicHistory[], done: AsyncCallback<unknown> = ignored): void {
    this.pushSignedIn(list, done, (sent) => callServer<void>((handler) => services.dataService.updateTopicHistory(list, handler), 1, sent));
  }

  /** A topic's histories: the cached list itself, else the synchronised read, which becomes the cached list. */
  getTopicHistories(topicId: Long, callback: AsyncCallback<TopicHistory[]>): void {
    if (!LoginManager.isLoggedIn(false)) {
      callback.onFailure(new Error('no current user'));
      return;
    }
    const cached = this.cache.get(topicId);
    if (cached && this.read.has(topicId)) {
      callback.onSuccess(cached);
      return;
    }
    this.getData(topicId, LoginManager.getCurrentUser().id ?? '', {
      onSuccess: (records) => {
        this.read.add(topicId);
        // Histories saved before the read answered stay, after the ones read.
        const written = this.cache.get(topicId);
        if (!written) {
          this.cache.set(topicId, records);
          callback.onSuccess(records);
          return;
        }
        const writtenIds = new Set(written.map((record) => record.id));
        written.unshift(...records.filter((record) => !writtenIds.has(record.id)));
        callback.onSuccess(written);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * A topic's histories as the device holds them: the cached list once read, else the stored rows with
   * those saved in this run; never waits for the server (`getTopicHistories` brings its rows later).
   */
  getLocalHistories(topicId: Long, callback: AsyncCallback<TopicHistory[]>): void {
    const cached = this.cache.get(topicId);
    if (cached && this.read.has(topicId)) {
      callback.onSuccess(cached);
      return;
    }
    this.loadLocal(topicId, LoginManager.getCurrentUser().id ?? '', {
      onSuccess: (records) => {
        const written = this.cache.get(topicId) ?? [];
        const storedIds = new Set(records.map((record) => record.id));
        callback.onSuccess([...records, ...written.filter((record) => !storedIds.has(record.id))]);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** Appends the record to its topic's cached list, then saves and pushes it. */
  saveHistory(record: TopicHistory | null | undefined): void {
    if (!record) return;
    const topicId = record.parentId ?? -1n;
    let list = this.cache.get(topicId);
    if (!list) this.cache.set(topicId, (list = []));
    list.push(record);
    this.saveAndPush([record]);
  }

  clearCache(): void {
    this.cache.clear();
    this.read.clear();
  }
}
