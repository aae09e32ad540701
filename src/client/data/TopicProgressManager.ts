import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { TopicProgress } from '../../shared/model/TopicProgress';
import type { Row } from './DataManager';
import { LoginManager } from './LoginManager';
import { callServer, ignored } from './serverCall';
import { UserRowsManager } from './UserRowsManager';
import { services } from '../services/AppServices';

/** The user's per-topic progress, cached per parent topic and keyed by `topicId`. */
export class TopicProgressManager extends UserRowsManager<TopicProgress> {
  /** parent topic id → (topic id → progress) */
  readonly cache = new Map<Long, Map<Long, TopicProgress>>();

  constructor() {
    super('TopicProgress', TopicProgressManager.parseRows);
  }

  static parseRows(rows: readonly Row[]): TopicProgress[] {
    return rows.map((row) => TopicProgress.fromRow(row));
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
      (handler) => services.dataService.getTopicsProgress(parentId, userId, lastUpdate, handler),
      1,
      { onSuccess: (rows) => callback.onSuccess(rows ?? []), onFailure: (error) => callback.onFailure(error) },
    );
  }

  override readRows(rows: readonly Row[]): TopicProgress[] {
    return TopicProgressManager.parseRows(rows);
  }

  override pushToServer(list: TopicProgress[], done: AsyncCallback<unknown> = ignored): void {
    this.pushSignedIn(list, done, (sent) => callServer<void>((handler) => services.dataService.updateTopicProgess(list, handler), 1, sent));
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
        // Records saved while the read was on its way win over the ones read.
        let entry = this.cache.get(parentId);
        if (!entry) this.cache.set(parentId, (entry = new Map<Long, TopicProgress>()));
        for (const record of records) if (record.topicId != null && !entry.has(record.topicId)) entry.set(record.topicId, record);
        callback.onSuccess([...entry.values()]);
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
