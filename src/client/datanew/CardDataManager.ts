import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { CardData } from '../../shared/model/CardData';
import type { Topic } from '../../shared/model/Topic';
import { getDatabaseType } from '../sqlite/DatabaseFiles';
import type { Row } from '../data/DataManager';
import { lastUpdateOf, placeholders } from '../data/localRows';
import { callServer } from '../data/serverCall';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';

/**
 * The card-id lists (`CardData`) of one database file: fills each topic's `cardDatas` and card count.
 * Reads answer from the cache at once when it holds anything, then again after the server.
 */
export class CardDataManager extends DataManager<CardData> {
  /** `CardData` id → record, for this manager's database (the decoded ones). */
  readonly cache = new Map<Long, CardData>();
  /**
   * Rows read from the table and not decoded yet, by id text: a whole table is read at once, and its
   * long id lists are decoded only for the records asked for.
   */
  private readonly undecoded = new Map<string, Row>();

  constructor(databaseName: string) {
    super(databaseName);
    this.tableName = 'CardData';
  }

  static parseRows(rows: readonly Row[]): CardData[] {
    return rows.map((row) => CardData.fromRow(row));
  }

  getCardData(topicId: Long): CardData | null {
    return this.lookup(topicId) ?? null;
  }

  clearCache(): void {
    this.cache.clear();
    this.undecoded.clear();
  }

  /** The record of an id, decoded from its stored row on first ask. */
  private lookup(id: Long): CardData | undefined {
    const known = this.cache.get(id);
    if (known) return known;
    const key = String(id);
    const row = this.undecoded.get(key);
    if (!row) return undefined;
    this.undecoded.delete(key);
    const record = CardData.fromRow(row);
    if (record.id != null) this.cache.set(record.id, record);
    return record;
  }

  /** Whether any record is held, decoded or not. */
  private holdsAny(): boolean {
    return this.cache.size > 0 || this.undecoded.size > 0;
  }

  /** Caches and writes the records locally (no push). */
  saveCardData(records: CardData[] | null | undefined): void {
    if (!records || records.length === 0) return;
    this.remember(records);
    this.tableName = 'CardData';
    this.saveLocal(records);
  }

  /**
   * Fills the topics' `cardDatas` and `totalCardNum`. Answers once or twice: from the cache at once when
   * it holds anything, then after the server. Every call ends with at least one answer or a failure.
   */
  loadCardDataOfTopics(topics: Topic[] | null | undefined, callback: AsyncCallback<void>): void {
    if (!topics || topics.length === 0) {
      callback.onSuccess(undefined);
      return;
    }
    const pending = topics.filter((t) => t.cardDatas.size === 0);
    const attachAndAnswer = () => {
      CardDataManager.attachToTopics(pending, (id) => this.lookup(id));
      callback.onSuccess(undefined);
    };

    if (getDatabaseType(this.databaseName) === 1) {
      if (this.holdsAny()) {
        attachAndAnswer();
        return;
      }
      this.readAll({ onSuccess: attachAndAnswer, onFailure: (error) => callback.onFailure(error) });
      return;
    }

    const ids = pending.flatMap((t) => t.childrentIds ?? []);
    if (ids.length === 0) {
      callback.onSuccess(undefined);
      return;
    }
    const answerThenRefresh = () => {
      attachAndAnswer();
      // The refresh answers a second time; its failure is ignored since the caller already has an answer.
      this.refresh(ids, { onSuccess: attachAndAnswer, onFailure: () => {} });
    };
    const refreshOnly = () => this.refresh(ids, { onSuccess: attachAndAnswer, onFailure: (e) => callback.onFailure(e) });
    if (this.holdsAny()) {
      answerThenRefresh();
      return;
    }
    this.readAll({
      onSuccess: () => (this.holdsAny() ? answerThenRefresh() : refreshOnly()),
      onFailure: refreshOnly,
    });
  }

  /** Puts the known card-id lists of each topic's `childrentIds` into it and sums their lengths. */
  static attachToTopics(topics: readonly Topic[], lookup: (id: Long) => CardData | undefined): void {
    for (const topic of topics) {
      if (!topic.childrentIds) continue;
      let sum = 0;
      for (const id of topic.childrentIds) {
        const data = lookup(id);
        if (!data) continue;
        topic.cardDatas.set(id, data);
        sum += data.cardIds?.length ?? 0;
      }
      topic.totalCardNum = sum;
    }
  }

  private remember(records: readonly CardData[]): void {
    for (const record of records) {
      if (record.id == null) continue;
      this.cache.set(record.id, record);
      this.undecoded.delete(String(record.id));
    }
  }

  private readAll(callback: AsyncCallback<void>): void {
    services.database.selectAll(this.databaseName, this.tableName, '', [], {
      onSuccess: (rows: Row[]) => {
        for (const row of rows) {
          const key = row['id'] == null ? '' : String(row['id']);
          if (key === '') continue;
          // A record that arrived while the table was read is newer than its row.
          if (!(/^-?\d+$/.test(key) && this.cache.has(BigInt(key)))) this.undecoded.set(key, row);
        }
        callback.onSuccess(undefined);
      },
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  /** Newest local time among the ids, then `getCardIdsData`; the answer is saved and cached. */
  private refresh(ids: readonly Long[], callback: AsyncCallback<void>): void {
    const fetch = (lastUpdate: number) =>
      callServer<CardData[]>((handler) => services.dataService.getCardIdsData([...ids], lastUpdate, handler), 0, {
        onSuccess: (records) => {
          const received = records ?? [];
          this.saveLocal(received);
          this.remember(received);
          callback.onSuccess(undefined);
        },
        onFailure: (error) => callback.onFailure(error),
      });
    services.database.selectTable(
      this.databaseName,
      this.tableName,
      'lastUpdate',
      `WHERE id IN (${placeholders(ids.length)}) ORDER BY CAST(lastUpdate AS INTEGER) DESC Limit 1`,
      ids.map(String),
      { onSuccess: (rows: Row[]) => fetch(lastUpdateOf(rows)), onFailure: () => fetch(-1) },
    );
  }
}
