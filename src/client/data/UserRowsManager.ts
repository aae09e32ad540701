import type { SqlValue } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { DataManager, type Row } from './DataManager';
import { services } from '../services/AppServices';

/**
 * Base of the managers of a user's rows in the user database (progress, game histories, profiles):
 * local reads by user and parent topic, the newest local time, and server rows saved before the merge.
 */
export abstract class UserRowsManager<T extends IBasic> extends DataManager<T> {
  protected constructor(
    tableName: string,
    private readonly parseRows: (rows: readonly Row[]) => T[],
  ) {
    super();
    this.databaseName = USER_DATA_DATABASE;
    this.tableName = tableName;
  }

  protected select(condition: string, values: SqlValue[], callback: AsyncCallback<T[]>): void {
    services.database.selectAll(this.databaseName, this.tableName, condition, values, {
      onSuccess: (rows: Row[]) => callback.onSuccess(this.parseRows(rows)),
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  /** All columns of the user's rows; of one parent when the parent id is above 0. */
  override loadLocal(parentId: Long | null, userId: string, callback: AsyncCallback<T[]>): void {
    if (parentId != null && parentId > 0n) {
      this.select('WHERE userId = ? AND parentId = ?', [userId, parentId.toString()], callback);
    } else {
      this.select('WHERE userId = ?', [userId], callback);
    }
  }

  protected override loadLastUpdate(parentId: Long | null, userId: string, callback: AsyncCallback<number>): void {
    DataManager.getLastUpdate(parentId, userId, this.databaseName, this.tableName, callback);
  }

  override merge(parentId: Long | null, serverRows: T[] | null, localRows: T[] | null): T[] {
    this.saveServerRows(serverRows ?? []);
    return super.merge(parentId, serverRows, localRows);
  }

  override saveLocal(list: T[]): void {
    DataManager.saveRowsLocal(this.databaseName, this.tableName, list);
  }
}
