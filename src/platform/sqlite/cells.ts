/** The compact form of a statement's result, in which the worker hands results to the page. */
import type { SqlCell, SqlResult, SqlRow } from './types';

/**
 * A statement's result as the engine reads it: the column names once, and the cells of its rows one
 * after another. Compact to hand to another thread (a row object repeats every column's name); its
 * plugin answers it as rows (`expandResult`).
 */
export interface CellsResult {
  columns: string[];
  cells: SqlCell[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  rowsAffected: number;
}

/** The result as rows: one property per column, named after it (of two columns of one name, the later). */
export function expandResult({ columns, cells, rowsAffected }: CellsResult): SqlResult {
  const rows: SqlRow[] = [];
  const width = columns.length;
  if (width > 0) {
    for (let at = 0; at < cells.length; at += width) {
      const row: SqlRow = {};
      for (let i = 0; i < width; i++) row[columns[i]!] = cells[at + i]!;
      rows.push(row);
    }
  }
  return { rows, rowsAffected };
}

/** The first row of a result, if it has one. */
export function firstRow({ columns, cells }: CellsResult): SqlRow | undefined {
  return expandResult({ columns, cells: cells.slice(0, columns.length), rowsAffected: 0 }).rows[0];
}
