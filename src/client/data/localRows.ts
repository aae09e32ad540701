import type { SqlStatement, TransactionOptions } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { BeanCodec } from '../../shared/interfacemodel/BeanCodec';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { MyFactoryImpl } from '../sqlite/MyFactoryImpl';
import { TABLES } from '../sqlite/tables';
import { services } from '../services/AppServices';

/**
 * The local row reads and writes that both manager families share: live records go into one INSERT OR REPLACE
 * batch, records of status -1 are deleted by id in one statement with one bound value per id.
 */

/** "?,?,?" for n values. */
export function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(',');
}

/** A record id as a bound value: texts stay texts, 64-bit ids go as integers. */
export function boundId(id: unknown): string | number | bigint | null {
  if (typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint') return id;
  return id == null ? null : String(id);
}

/**
 * The JSON array of a batch: for a known table each row carries only the members the table has columns
 * for (a member without a column would fail the whole batch); other tables take the records' full form.
 */
function batchJson(table: string, records: readonly unknown[]): string {
  const definition = Object.hasOwn(TABLES, table) ? TABLES[table] : undefined;
  return definition ? MyFactoryImpl.toRowsText(records, definition) : BeanCodec.encodeList([...records]);
}

/**
 * Writes live records in one batch (with the statements of `also` in the same transaction). Answers
 * (when a callback is given) success once the transaction has committed, or failure; an encoding error
 * writes nothing and fails with no error value.
 */
export function writeLiveRows<T extends IBasic>(
  file: string,
  table: string,
  live: readonly T[],
  callback?: AsyncCallback<void>,
  also: readonly SqlStatement[] = [],
): void {
  let batch: { columns: string; rows: string };
  try {
    const elements = services.database.toInsertElements(batchJson(table, live));
    batch = { columns: `${elements.elements} VALUES ${elements.elements_value}`, rows: elements.elements_data };
  } catch {
    callback?.onFailure(undefined);
    return;
  }
  if (callback || also.length > 0) services.database.insertBatchWithCallback(file, table, batch.columns, batch.rows, callback ?? null, also);
  else services.database.insertBatch(file, table, batch.columns, batch.rows);
}

/**
 * Stores rows that came from the server: live records, each only where the table holds no row of the
 * same key with a later `lastUpdate` (a change made on this device and not sent yet stays); records of
 * status -1 are deleted.
 */
export function saveServerRows<T extends IBasic>(file: string, table: string, list: readonly T[] | null | undefined): void {
  if (!list || list.length === 0) return;
  const { save: live, remove: deleted } = MyFactoryImpl.splitByStatus(list);
  if (live.length > 0) {
    try {
      const elements = services.database.toInsertElements(batchJson(table, live));
      services.database.insertNewerBatch(file, table, `${elements.elements} VALUES ${elements.elements_value}`, elements.elements_data);
    } catch {
      // a record that cannot be encoded stores nothing, as for the local saves
    }
  }
  deleteRowsById(
    file,
    table,
    deleted.map((r) => r.getRecordId()),
  );
}

/** Deletes the rows whose id is one of the ids; the result is ignored. */
export function deleteRowsById(file: string, table: string, ids: readonly unknown[]): void {
  if (ids.length === 0) return;
  services.database.executeQuery(
    file,
    `DELETE FROM ${table} WHERE id in (${placeholders(ids.length)})`,
    ids.map(boundId),
    { onSuccess: () => {}, onFailure: () => {} },
  );
}

/** Saves live records and deletes the records of status -1, live records first, neither awaited. */
export function saveRows<T extends IBasic>(file: string, table: string, list: readonly T[] | null | undefined): void {
  if (!list || list.length === 0) return;
  const { save: live, remove: deleted } = MyFactoryImpl.splitByStatus(list);
  if (live.length > 0) writeLiveRows(file, table, live);
  deleteRowsById(
    file,
    table,
    deleted.map((r) => r.getRecordId()),
  );
}

/**
 * How a read of the newest `lastUpdate` runs: as background work of the store, which the screens' reads
 * do not wait behind; given the table, in slices of its rows (for a condition that reads the table in
 * rowid order: none, or equal values of indexed columns).
 */
export function newestTimeRead(slicedTable?: string): TransactionOptions {
  return { background: slicedTable ? { slices: { table: slicedTable, newest: 'lastUpdate' } } : {} };
}

/**
 * The newest `lastUpdate` of the first row of a "lastUpdate ... ORDER BY CAST(lastUpdate AS INTEGER) DESC Limit 1" read:
 * the decimal text as a time in milliseconds; -1 when there is no row or the value is not a decimal integer.
 */
export function lastUpdateOf(rows: readonly Record<string, unknown>[] | null | undefined): number {
  const value = rows?.[0]?.['lastUpdate'];
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return -1;
}

/**
 * The object elements of a JSON array of rows (as the database helper's `stringify` writes them), in
 * order; other elements are skipped. Text that does not decode, or is not an array, gives none.
 */
export function jsonRows(text: string): Record<string, unknown>[] {
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null);
}

/** Live records into a table, records of status -1 deleted by id; reports the end of the write of the live ones. */
export function saveRowsThen<T extends IBasic>(file: string, table: string, list: readonly T[] | null | undefined, callback: AsyncCallback<void>): void {
  if (!list || list.length === 0) {
    callback.onSuccess(undefined);
    return;
  }
  const { save: live, remove: deleted } = MyFactoryImpl.splitByStatus([...list]);
  deleteRowsById(
    file,
    table,
    deleted.map((r) => r.getRecordId()),
  );
  if (live.length === 0) {
    callback.onSuccess(undefined);
    return;
  }
  writeLiveRows(file, table, live, callback);
}
