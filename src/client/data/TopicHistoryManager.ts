import type { SqlValue } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { TopicHistory } from '../../shared/model/TopicHistory';
import { ClientUtils } from '../ClientUtils';
import { Pennovar } from '../Pennovar';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { DataManager, type Row } from './DataManager';
import { LoginManager } from './LoginManager';
import { callServer, ignored } from './serverCall';

/** The user's game scores per topic; the cached list of a topic is the list handed to callers. */
export class TopicHistoryManager extends DataManager<TopicHistory> {
  /** topic id → its histories */
  readonly cache = new Map<Long, TopicHistory[]>();

  constructor() {
    super();
    this.databaseName = USER_DATA_DATABASE;
    this.tableName = 'TopicHistory';
  }

  static parseRows(rows: readonly Row[]): TopicHistory[] {
    return rows.map((row) => TopicHistory.fromRow(row));
  }

  override loadLocal(parentId: Long | null, userId: string, callback: AsyncCallback<TopicHistory[]>): void {
    let condition = 'WHERE userId = ?';
    const values: SqlValue[] = [userId];
    if (parentId != null && parentId > 0n) {
      condition += ' AND parentId = ?';
      values.push(parentId.toString());
    }
    Pennovar.database.selectAll(this.databaseName, this.tableName, condition, values, {
      onSuccess: (rows: Row[]) => callback.onSuccess(TopicHistoryManager.parseRows(rows)),
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  protected override loadLastUpdate(parentId: Long | null, userId: string, callback: AsyncCallback<number>): void {
    DataManager.getLastUpdate(parentId, userId, this.databaseName, this.tableName, callback);
  }

  protected override fetchFromServer(
    parentId: Long | null,
    userId: string,
    lastUpdate: number,
    callback: AsyncCallback<TopicHistory[]>,
  ): void {
    if (!LoginManager.isLoggedIn(true) || !ClientUtils.isOnline(false)) {
      callback.onSuccess([]);
      return;
    }
    callServer<TopicHistory[]>(
      (handler) => Pennovar.dataService.getTopicHistories(parentId, userId, lastUpdate, handler),
      1,
      { onSuccess: (rows) => callback.onSuccess(rows ?? []), onFailure: (error) => callback.onFailure(error) },
      { requireOnline: true },
    );
  }

  override merge(parentId: Long | null, serverRows: TopicHistory[] | null, localRows: TopicHistory[] | null) {
    this.saveLocal(serverRows ?? []);
    return super.merge(parentId, serverRows, localRows);
  }

  override saveLocal(list: TopicHistory[]): void {
    DataManager.saveRowsLocal(this.databaseName, this.tableName, list);
  }

  override pushToServer(list: TopicHistory[]): void {
    if (list.length === 0 || !LoginManager.isLoggedIn(true)) return;
    callServer<void>((handler) => Pennovar.dataService.updateTopicHistory(list, handler), 1, ignored);
  }

  /** A topic's histories: the cached list itself, else the synchronised read, which becomes the cached list. */
  getTopicHistories(topicId: Long, callback: AsyncCallback<TopicHistory[]>): void {
    if (!LoginManager.isLoggedIn(false)) {
      callback.onFailure(new Error('no current user'));
      return;
    }
    const cached = this.cache.get(topicId);
    if (cached) {
      callback.onSuccess(cached);
      return;
    }
    this.getData(topicId, LoginManager.getCurrentUser().id ?? '', {
      onSuccess: (records) => {
        this.cache.set(topicId, records);
        callback.onSuccess(records);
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
  }
}
