/**
 * A read of one table in ranges of its rowids (see `SlicedRead`): each range runs as the same
 * statement over that range of rows alone, and the answers of the ranges make the answer of the whole.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SlicedRead, SqlRow, SqlStatement, SqlValue } from './types';

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** The lowest and highest rowid of the table; null when it has no rows. Throws where it has no rowids. */
export function rowidRange(db: Database, table: string): { lowest: bigint; highest: bigint } | null {
  const [lowest, highest] = db.selectArray(`SELECT min(rowid), max(rowid) FROM main.${quoted(table)}`) ?? [];
  if (lowest == null || highest == null) return null;
  return { lowest: BigInt(lowest as number | bigint), highest: BigInt(highest as number | bigint) };
}

/**
 * The statement over the table's rows whose rowid is from `from` to `upTo`: a common table expression
 * of the table's name stands for the table in it.
 */
export function sliceOf(statement: SqlStatement, table: string, from: bigint, upTo: bigint): SqlStatement {
  return {
    sql: `WITH ${quoted(table)} AS (SELECT * FROM main.${quoted(table)} WHERE rowid >= ? AND rowid <= ?) ${statement.sql}`,
    params: [from, upTo, ...(statement.params ?? [])],
  };
}

/** Whether `row` comes before `first` (a row of an earlier range) in the read's order. */
export function comesFirst(db: Database, read: SlicedRead, row: SqlRow, first: SqlRow): boolean {
  const cell = (r: SqlRow) => (r[read.newest] ?? null) as SqlValue;
  const which = db.selectValue('SELECT k FROM (SELECT 0 AS k, ? AS v UNION ALL SELECT 1, ?) ORDER BY CAST(v AS INTEGER) DESC, k LIMIT 1', [
    cell(first),
    cell(row),
  ] as never);
  return Number(which) === 1;
}
