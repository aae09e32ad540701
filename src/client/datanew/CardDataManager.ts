import type { SqlValue, TransactionOptions } from '../../platform/sqlite/types';
import { scheduleAfter, scheduleIdle } from '../../platform/ui/scheduler';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { CardData } from '../../shared/model/CardData';
import type { Topic } from '../../shared/model/Topic';
import { getDatabaseType } from '../sqlite/DatabaseFiles';
import type { Row } from '../data/DataManager';
import { lastUpdateOf, newestTimeRead, placeholders } from '../data/localRows';
import { callServer } from '../data/serverCall';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';

/** How long after a read of a few lists the rest of the table is read at the earliest. */
const COMPLETE_AFTER_MS = 1000;
/**
 * Rows per read of the whole table: it is read in slices, each its own transaction sent once the one
 * before has answered, so that what a screen asks for meanwhile runs between two slices. A slice of a
 * large course's lists reads cold pages: 50 rows hold the worker a few ms, a tap's reads wait no longer.
 */
const TABLE_SLICE_ROWS = 50;
/** The name under which a slice's rows carry their rowid. */
const SLICE_ROWID = 'sliceRowid';
/**
 * The caller of the read of the rest of the table that follows a read of a few lists: nobody waits
 * for it, so its slices go as background reads, after what the screens ask for meanwhile.
 */
const READ_AHEAD: AsyncCallback<void> = { onSuccess: () => {}, onFailure: () => {} };
/** A slice that nobody waits for: it goes once the page and the store have nothing else to do. */
const YIELDING: TransactionOptions = { background: {} };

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
  /** The whole table has been read into the held rows (a list not held then is not stored). */
  private tableRead = false;
  /** The calls waiting for the whole table's read on its way; none when no such read is. */
  private tableReaders: AsyncCallback<void>[] | null = null;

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
    this.tableRead = false;
    this.tableReaders = null;
  }

  /**
   * Answers once every stored list is held, so that `getCardData` answers for any id: at once when the
   * table was read whole or nothing is held yet (as before any read), else after the rest of the table
   * (read once for every caller). A list read for a few topics is never all a caller sees.
   */
  whenComplete(callback: AsyncCallback<void>): void {
    if (this.tableRead || !this.holdsAny()) {
      callback.onSuccess(undefined);
      return;
    }
    this.readAll(callback);
  }

  /**
   * Answers once the stored lists of these ids are held (those not stored stay unknown): reads only the
   * rows not held yet, at once when all are held or the whole table has been read.
   */
  whenHeld(ids: readonly Long[], callback: AsyncCallback<void>): void {
    const missing = this.tableRead ? [] : [...new Set(ids.filter((id) => !this.holds(id)).map(String))];
    if (missing.length === 0) {
      callback.onSuccess(undefined);
      return;
    }
    this.readRows(`WHERE id IN (${placeholders(missing.length)})`, missing, callback);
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

  /** Whether the record of an id is held, decoded or not. */
  private holds(id: Long): boolean {
    return this.cache.has(id) || this.undecoded.has(String(id));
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
      this.readMissing(pending, { onSuccess: attachAndAnswer, onFailure: (error) => callback.onFailure(error) });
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
      // It starts after the reads the answer started, which the store then answers without waiting for it.
      queueMicrotask(() => this.refresh(ids, { onSuccess: attachAndAnswer, onFailure: () => {} }));
    };
    const refreshOnly = () => this.refresh(ids, { onSuccess: attachAndAnswer, onFailure: (e) => callback.onFailure(e) });
    this.readMissing(pending, {
      onSuccess: () => (this.holdsAny() ? answerThenRefresh() : refreshOnly()),
      onFailure: refreshOnly,
    });
  }

  /**
   * Reads the stored lists of the topics that are not held yet: only their rows while the table has not
   * been read whole; the whole table when none of them is stored and nothing is held, so that "nothing
   * held" means an empty table.
   */
  private readMissing(topics: readonly Topic[], callback: AsyncCallback<void>): void {
    if (this.tableRead) {
      callback.onSuccess(undefined);
      return;
    }
    const missing = [...new Set(topics.flatMap((t) => t.childrentIds ?? []).filter((id) => !this.holds(id)).map(String))];
    if (missing.length === 0) {
      callback.onSuccess(undefined);
      return;
    }
    this.readRows(`WHERE id IN (${placeholders(missing.length)})`, missing, {
      onSuccess: () => {
        if (!this.holdsAny()) {
          this.readAll(callback);
          return;
        }
        callback.onSuccess(undefined);
        // The rest of the table follows once the screen that asked has had its turn (its next reads
        // would wait behind it) and the page is idle, for the callers that need every list.
        scheduleAfter(COMPLETE_AFTER_MS, () => scheduleIdle(() => this.whenComplete(READ_AHEAD)));
      },
      onFailure: (error) => callback.onFailure(error),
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

  /**
   * Reads the whole table into the held rows, slice by slice in the order of its rows; calls made while
   * it is read join that read. While only the read ahead waits for it, each slice yields to the other
   * reads of the page; once a caller waits, the slices left go as ordinary reads.
   */
  private readAll(callback: AsyncCallback<void>): void {
    if (this.tableRead) {
      callback.onSuccess(undefined);
      return;
    }
    if (this.tableReaders) {
      this.tableReaders.push(callback);
      return;
    }
    const readers = (this.tableReaders = [callback]);
    const finish = (answer: (reader: AsyncCallback<void>) => void) => {
      if (this.tableReaders === readers) this.tableReaders = null;
      for (const reader of readers) answer(reader);
    };
    const slice = (after: number) =>
      this.readSlice(after, readers.every((reader) => reader === READ_AHEAD), {
        onSuccess: (last) => {
          // A read overtaken by a cleared cache goes no further and does not mark the emptied cache as complete.
          if (this.tableReaders === readers && last !== null) {
            slice(last);
            return;
          }
          if (this.tableReaders === readers) this.tableRead = true;
          finish((reader) => reader.onSuccess(undefined));
        },
        onFailure: (error) => finish((reader) => reader.onFailure(error)),
      });
    slice(0);
  }

  /** Holds the rows under a condition, undecoded. */
  private readRows(condition: string, values: SqlValue[], callback: AsyncCallback<void>): void {
    services.database.selectAll(this.databaseName, this.tableName, condition, values, {
      onSuccess: (rows: Row[]) => {
        this.hold(rows);
        callback.onSuccess(undefined);
      },
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  /**
   * Holds the rows of the slice of the table after a rowid; answers the last rowid of a full slice, or
   * null after the table's last slice.
   */
  private readSlice(after: number, yielding: boolean, callback: AsyncCallback<number | null>): void {
    const condition = `WHERE rowid > ? ORDER BY rowid LIMIT ${TABLE_SLICE_ROWS}`;
    services.database.selectTable(this.databaseName, this.tableName, `rowid AS ${SLICE_ROWID}, *`, condition, [after], {
      onSuccess: (rows: Row[]) => {
        const last = rows.length === TABLE_SLICE_ROWS ? Number(rows[rows.length - 1]![SLICE_ROWID]) : null;
        for (const row of rows) delete row[SLICE_ROWID];
        this.hold(rows);
        callback.onSuccess(last);
      },
      onFailure: (error: unknown) => callback.onFailure(error),
    }, yielding ? YIELDING : undefined);
  }

  /** Keeps read rows undecoded; a record already held is newer than its row. */
  private hold(rows: readonly Row[]): void {
    for (const row of rows) {
      const key = row['id'] == null ? '' : String(row['id']);
      if (key === '') continue;
      if (!(this.undecoded.has(key) || (/^-?\d+$/.test(key) && this.cache.has(BigInt(key))))) this.undecoded.set(key, row);
    }
  }

  /**
   * Newest local time among the ids, then `getCardIdsData`; the answer is saved and cached. An offline
   * device neither reads the time nor asks: it fails at once, as the call would.
   */
  private refresh(ids: readonly Long[], callback: AsyncCallback<void>): void {
    if (!services.online.isOnline(false)) {
      callback.onFailure(new Error('offline'));
      return;
    }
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
      // Whole, not in slices: looked up by id, the rows come in the order of the ids, not of rowids.
      newestTimeRead(),
    );
  }
}
