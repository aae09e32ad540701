import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { deleteRowsById, saveRows, saveRowsThen, saveServerRows } from '../data/localRows';
import { pushObjects } from '../data/serverCall';
import { services } from '../services/AppServices';

/**
 * Base of the newer manager family, bound to one database file and one table. It writes records into
 * the table first and, when online, sends them through `updateObjects`. It has no read template; each
 * subclass reads its own way. There is no queue of unsent changes: a record changed offline reaches the
 * server only when it is saved again online.
 */
export class DataManager<T extends IBasic = IBasic> {
  databaseName: string;
  tableName = '';

  constructor(databaseName = '') {
    this.databaseName = databaseName;
  }

  /** Saves locally and, when online, pushes; the push does not wait for the write. */
  saveAndPush(list: T[] | null | undefined): void {
    if (!list) return;
    this.saveLocal(list);
    if (services.online.isOnline(false)) this.pushToServer(list);
  }

  /** Live records into the instance's table in one batch, records of status -1 deleted by id; no report. */
  saveLocal(list: T[] | null | undefined): void {
    this.saveInto(this.tableName, list);
  }

  pushOne(record: T | null | undefined): void {
    if (record) this.pushToServer([record]);
  }

  /** Sends the list through `updateObjects` (one retry) when online; reply and failure are ignored. */
  pushToServer(list: T[] | null | undefined): void {
    pushObjects(list);
  }

  saveOneAndPush(record: T | null | undefined): void {
    if (!record) return;
    this.saveLocal([record]);
    if (services.online.isOnline(false)) this.pushOne(record);
  }

  saveOneLocal(record: T | null | undefined): void {
    if (record) this.saveLocal([record]);
  }

  /** Saves into another table of the same database; the instance's own table is left as it was. */
  saveToTable(tableName: string, list: T[] | null | undefined): void {
    this.saveInto(tableName, list);
  }

  /** Like `saveLocal`, and reports the end of the write of the live records. */
  saveLocalThen(list: T[] | null | undefined, callback: AsyncCallback<void>): void {
    saveRowsThen(this.databaseName, this.tableName, list, callback);
  }

  /** Deletes rows of the given table by text id; the table becomes the instance's table. */
  deleteIds(tableName: string, ids: string[] | null | undefined): void {
    if (!ids || ids.length === 0) return;
    this.tableName = tableName;
    deleteRowsById(this.databaseName, tableName, ids);
  }

  /** Stores records from the server where no local row of the same key has a later `lastUpdate`. */
  protected saveServerRows(list: readonly T[] | null | undefined): void {
    saveServerRows(this.databaseName, this.tableName, list);
  }

  protected saveInto(tableName: string, list: readonly T[] | null | undefined): void {
    saveRows(this.databaseName, tableName, list);
  }
}
