import type { SqlValue } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { AppDataChange } from '../../shared/model/AppDataChange';
import { isLoggedIn } from '../../shared/model/session';
import { readIntList, readLongList } from '../../shared/util/listColumns';
import { RPCCall } from '../services/RPCCall';
import { lastUpdateOf, saveRows, saveServerRows } from './localRows';
import { clearingOnSuccess, markUnsent } from './UnsentRows';
import { services } from '../services/AppServices';

/** The rows' `lastUpdate` is decimal text: the newest is found by its value, not its text order. */
export const NEWEST_FIRST = 'ORDER BY CAST(lastUpdate AS INTEGER) DESC';

/** A record's `lastUpdate` as a number (-1 when it has none). */
function timeOf(record: unknown): number {
  const time = Number((record as { lastUpdate?: unknown }).lastUpdate ?? -1);
  return Number.isFinite(time) ? time : -1;
}

/** Row objects as the local store reads them. */
export type Row = Record<string, unknown>;

/**
 * Base of the older manager family. A read answers the local rows when offline; online, it fetches the
 * server rows newer than the newest local `lastUpdate` (-1 when none), saves them locally and merges the
 * two lists by id with the server winning. A save writes locally first and pushes when online. There is
 * no queue of unsent changes.
 */
export abstract class DataManager<T extends IBasic> {
  databaseName = '';
  tableName = '';

  private static heldAppDataChange: AppDataChange | null = null;

  /** Local records of a parent and user. The default answers none, so a read always ends. */
  protected loadLocal(_parentId: Long | null, _userId: string, callback: AsyncCallback<T[]>): void {
    callback.onSuccess([]);
  }

  /** Newest local `lastUpdate` of a parent and user, -1 when none. */
  protected loadLastUpdate(_parentId: Long | null, _userId: string, callback: AsyncCallback<number>): void {
    callback.onSuccess(-1);
  }

  /** Server records of a parent and user changed since `lastUpdate`. */
  protected fetchFromServer(
    _parentId: Long | null,
    _userId: string,
    _lastUpdate: number,
    callback: AsyncCallback<T[]>,
  ): void {
    callback.onSuccess([]);
  }

  /** Joins server and local records; the managers that read through `getData` save the server rows first. */
  merge(_parentId: Long | null, serverRows: T[] | null, localRows: T[] | null): T[] {
    return this.mergeRows(serverRows, localRows);
  }

  saveLocal(_list: T[]): void {}

  /** Sends records to the server; `done` hears the server's answer when a call was sent. */
  pushToServer(_list: T[], _done?: AsyncCallback<unknown>): void {}

  /**
   * Records from rows of the manager's table. A manager that has it marks a signed-in learner's saves
   * unsent until the server has them; `flushUnsent` sends again those saved offline or whose push failed.
   */
  readRows?(rows: readonly Row[]): T[];

  /**
   * A signed-in learner's records sent with `send`; with nothing to send (no record, or a guest)
   * `done` hears a failure, so that a marked change stays for the next time online.
   */
  protected pushSignedIn(list: readonly T[], done: AsyncCallback<unknown>, send: (done: AsyncCallback<unknown>) => void): void {
    if (list.length === 0 || !isLoggedIn(true)) done.onFailure(null);
    else send(done);
  }

  /** The synchronised read: may be answered once only. */
  getData(parentId: Long | null, userId: string, callback: AsyncCallback<T[]>): void {
    if (!services.online.isOnline(false)) {
      this.loadLocal(parentId, userId, callback);
      return;
    }
    this.loadLastUpdate(parentId, userId, {
      onSuccess: (time) => this.getDataSince(parentId, userId, time, callback),
      onFailure: () => this.getDataSince(parentId, userId, -1, callback),
    });
  }

  /** The second half of `getData`: fetch since `lastUpdate`, then merge with the local rows. */
  getDataSince(parentId: Long | null, userId: string, lastUpdate: number, callback: AsyncCallback<T[]>): void {
    if (!services.online.isOnline(false)) {
      this.loadLocal(parentId, userId, callback);
      return;
    }
    this.fetchFromServer(parentId, userId, lastUpdate, {
      onSuccess: (serverRows) =>
        this.loadLocal(parentId, userId, {
          onSuccess: (localRows) => callback.onSuccess(this.merge(parentId, serverRows, localRows)),
          onFailure: () => callback.onSuccess(serverRows ?? []),
        }),
      onFailure: () => this.loadLocal(parentId, userId, callback),
    });
  }

  /**
   * Saves locally, then pushes the whole list (deleted records included) when online. A signed-in
   * learner's records are marked unsent first, and the mark goes once the push has been answered.
   */
  saveAndPush(list: T[]): void {
    const marks = this.readRows ? markUnsent(this.tableName, list) : [];
    this.saveLocal(list);
    if (services.online.isOnline(false)) this.pushToServer(list, marks.length > 0 ? clearingOnSuccess(marks) : undefined);
  }

  /**
   * Server records first in server order (a later duplicate id replaces the earlier in place), then
   * local-only ones. A local record with a later `lastUpdate` than the server's of its id (changed on
   * this device and not sent yet) takes the server record's place.
   */
  mergeRows(serverRows: readonly T[] | null | undefined, localRows: readonly T[] | null | undefined): T[] {
    const byId = new Map<unknown, T>();
    for (const record of serverRows ?? []) byId.set(DataManager.key(record), record);
    const local = [];
    for (const record of localRows ?? []) {
      const id = DataManager.key(record);
      const server = byId.get(id);
      if (!server) local.push(record);
      else if (timeOf(record) > timeOf(server)) byId.set(id, record);
    }
    return [...byId.values(), ...local];
  }

  /** Stores server records where no local row of the same id has a later `lastUpdate`. */
  protected saveServerRows(list: readonly T[]): void {
    saveServerRows(this.databaseName, this.tableName, list);
  }

  private static key(record: IBasic): unknown {
    const id = record.getRecordId();
    // 64-bit ids and their decimal texts name the same row.
    return typeof id === 'bigint' || typeof id === 'number' ? String(id) : id;
  }

  /** Newest `lastUpdate` of the user's (and parent's, when 0 or more) rows; -1 when none or unreadable. */
  static getLastUpdate(
    parentId: Long | null,
    userId: string,
    file: string,
    table: string,
    callback: AsyncCallback<number>,
  ): void {
    const conditions: string[] = [];
    const values: SqlValue[] = [];
    if (userId) {
      conditions.push('userId = ?');
      values.push(userId);
    }
    if (parentId != null && parentId >= 0n) {
      conditions.push('parentId = ?');
      values.push(parentId.toString());
    }
    const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
    services.database.selectTable(file, table, 'lastUpdate', `${where} ${NEWEST_FIRST} Limit 1`, values, {
      onSuccess: (rows: Row[]) => callback.onSuccess(lastUpdateOf(rows)),
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  /** One batch of the live records and one delete of the records of status -1; nothing is reported. */
  static saveRowsLocal<R extends IBasic>(file: string, table: string, list: readonly R[] | null | undefined): void {
    saveRows(file, table, list);
  }

  static saveRowLocal<R extends IBasic>(file: string, table: string, record: R | null | undefined): void {
    if (record) saveRows(file, table, [record]);
  }

  /** The app change feed, fetched once per run; a failure holds an empty feed. Always succeeds. */
  static loadAppDataChange(callback: AsyncCallback<AppDataChange>): void {
    const held = DataManager.heldAppDataChange;
    if (held) {
      callback.onSuccess(held);
      return;
    }
    RPCCall.call(new AppDataChangeCall(callback), 1, false, false);
  }

  /** @internal Keeps the feed for the rest of the run. */
  static holdAppDataChange(feed: AppDataChange): AppDataChange {
    DataManager.heldAppDataChange ??= feed;
    return DataManager.heldAppDataChange;
  }

  /** Forgets the held feed (tests start a new run). */
  static resetAppDataChange(): void {
    DataManager.heldAppDataChange = null;
  }

  static parseIntList(column: string, row: Row): number[] {
    return readIntList(column, row);
  }

  static parseLongList(column: string, row: Row): Long[] {
    return readLongList(column, row);
  }

  static allListsEmpty(map: ReadonlyMap<unknown, readonly unknown[] | null | undefined> | null | undefined): boolean {
    if (!map) return true;
    for (const list of map.values()) if (list && list.length > 0) return false;
    return true;
  }
}

/** The server call of the change feed. */
class AppDataChangeCall extends RPCCall<AppDataChange | null> {
  constructor(private readonly callback: AsyncCallback<AppDataChange>) {
    super();
  }

  callService(handler: AsyncCallback<AppDataChange | null>): void {
    services.dataService.getAppDataChange(handler);
  }

  onSuccess(result: AppDataChange | null): void {
    this.callback.onSuccess(DataManager.holdAppDataChange(result ?? new AppDataChange()));
  }

  onFailure(): void {
    this.callback.onSuccess(DataManager.holdAppDataChange(new AppDataChange()));
  }
}
