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

  /**
   * The progress rows of a parent's children: from the cache, else the device's rows, answered at once
   * when there are any; online, the server's newer rows then follow in the background: they are stored
   * and copied into the cached records they are newer than (the same objects the topic rows show). A
   * parent with no rows on the device (a first visit on this device) waits for the synchronised read,
   * whose rows the list needs.
   */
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
    const userId = LoginManager.getCurrentUser().id ?? '';
    const synchronised = () =>
      this.getData(parentId, userId, {
        onSuccess: (records) => callback.onSuccess([...this.cacheRead(parentId, records).values()]),
        onFailure: (error) => callback.onFailure(error),
      });
    this.loadLocal(parentId, userId, {
      onSuccess: (records) => {
        // Nothing stored: online the server's rows are waited for; offline what was read is all there is.
        if (records.length === 0 && services.online.isOnline(false)) {
          synchronised();
          return;
        }
        const entry = this.cacheRead(parentId, records);
        callback.onSuccess([...entry.values()]);
        this.refreshFromServer(parentId, userId, entry);
      },
      onFailure: synchronised,
    });
  }

  /** Records read into a parent's cache entry: records saved while the read was on its way win. */
  private cacheRead(parentId: Long, records: readonly TopicProgress[]): Map<Long, TopicProgress> {
    let entry = this.cache.get(parentId);
    if (!entry) this.cache.set(parentId, (entry = new Map<Long, TopicProgress>()));
    for (const record of records) if (record.topicId != null && !entry.has(record.topicId)) entry.set(record.topicId, record);
    return entry;
  }

  private refreshFromServer(parentId: Long, userId: string, entry: Map<Long, TopicProgress>): void {
    if (!services.online.isOnline(false)) return;
    this.loadLastUpdate(parentId, userId, {
      onSuccess: (time) =>
        this.fetchFromServer(parentId, userId, time, {
          onSuccess: (rows) => {
            if (rows.length === 0 || userId !== (LoginManager.getCurrentUser().id ?? '')) return;
            this.saveServerRows(rows);
            for (const row of rows) {
              if (row.topicId == null) continue;
              const held = entry.get(row.topicId);
              if (!held) entry.set(row.topicId, row);
              else if ((row.lastUpdate ?? -1) > (held.lastUpdate ?? -1)) Object.assign(held, row);
            }
          },
          onFailure: () => {},
        }),
      onFailure: () => {},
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
