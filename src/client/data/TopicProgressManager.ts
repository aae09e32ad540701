import type { SqlValue } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { Pennovar } from '../Pennovar';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { DataManager, type Row } from './DataManager';
import { LoginManager } from './LoginManager';
import { callServer, ignored } from './serverCall';


/** The user's per-topic progress, cached per parent topic and keyed by `topicId`. */
export class TopicProgressManager extends DataManager<TopicProgress> {
  /** parent topic id → (topic id → progress) */
  readonly cache = new Map<Long, Map<Long, TopicProgress>>();

  constructor() {
    super();
    this.databaseName = USER_DATA_DATABASE;
    this.tableName = 'TopicProgress';
  }

  static parseRows(rows: readonly Row[]): TopicProgress[] {
    return rows.map((row) => TopicProgress.fromRow(row));
  }

  /** All columns of the user's rows; of one parent when the parent id is above 0. */
  override loadLocal(parentId: Long | null, userId: string, callback: AsyncCallback<TopicProgress[]>): void {
    let condition = 'WHERE userId = ?';
    const values: SqlValue[] = [userId];
    if (parentId != null && parentId > 0n) {
      condition += ' AND parentId = ?';
      values.push(parentId.toString());
    }
    Pennovar.database.selectAll(this.databaseName, this.tableName, condition, values, {
      onSuccess: (rows: Row[]) => callback.onSuccess(TopicProgressManager.parseRows(rows)),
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
    callback: AsyncCallback<TopicProgress[]>,
  ): void {
    if (!LoginManager.isLoggedIn(true)) {
      callback.onSuccess([]);
      return;
    }
    callServer<TopicProgress[]>(
      (handler) => Pennovar.dataService.getTopicsProgress(parentId, userId, lastUpdate, handler),
      1,
      { onSuccess: (rows) => callback.onSuccess(rows ?? []), onFailure: (error) => callback.onFailure(error) },
    );
  }

  override merge(parentId: Long | null, serverRows: TopicProgress[] | null, localRows: TopicProgress[] | null) {
    this.saveLocal(serverRows ?? []);
    return super.merge(parentId, serverRows, localRows);
  }

  override saveLocal(list: TopicProgress[]): void {
    DataManager.saveRowsLocal(this.databaseName, this.tableName, list);
  }

  override pushToServer(list: TopicProgress[]): void {
    if (list.length === 0 || !LoginManager.isLoggedIn(true)) return;
    callServer<void>((handler) => Pennovar.dataService.updateTopicProgess(list, handler), 1, ignored);
  }

  /** The progress rows of a parent's children: from the cache, else the synchronised read. */
  getTopicProgress(parentId: Long, callback: AsyncCallback<TopicProgress[]>): void {
    if (!LoginManager.isLoggedIn(false)) {
      callback.onFailure(new Error('no current user'));
      return;
    }
    const cached = this.cache.get(parentId);
    if (cached) {
      callback.onSuccess([...cached.values()]);
      return;
    }
    this.getData(parentId, LoginManager.getCurrentUser().id ?? '', {
      onSuccess: (records) => {
        const entry = new Map<Long, TopicProgress>();
        for (const record of records) if (record.topicId != null) entry.set(record.topicId, record);
        this.cache.set(parentId, entry);
        callback.onSuccess(records);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** Caches each record under its parent and topic, then saves and pushes the whole list. */
  saveTopicProgresses(records: TopicProgress[]): void {
    if (records.length === 0) return;
    for (const record of records) {
      const parent = record.parentId ?? -1n;
      let entry = this.cache.get(parent);
      if (!entry) this.cache.set(parent, (entry = new Map()));
      if (record.topicId != null) entry.set(record.topicId, record);
    }
    this.saveAndPush(records);
  }

  clearCache(): void {
    this.cache.clear();
  }
}
