/**
 * The device's preferences with a durable copy: each change goes to the page's storage and, in a
 * transaction of its own, to the user database. A key the page's storage has lost (the browser was
 * killed before it wrote its storage out) is answered from the copy, and put back.
 */
import type { Preferences, PreferenceWriteCallback } from '../../platform/prefs';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { SQLiteDatabaseHelper, SqlRow } from '../sqlite/SQLiteDatabaseHelper';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { PreferenceTable } from '../sqlite/tables';

type Store = Pick<SQLiteDatabaseHelper, 'selectAll' | 'readOrNoneWhenNew' | 'runTransaction'>;

const TABLE = PreferenceTable.name;

export function durablePreferences(page: Preferences, database: () => Store): Preferences {
  const copy = (sql: string, params: string[], callback?: PreferenceWriteCallback) =>
    database().runTransaction(USER_DATA_DATABASE, [{ sql, params }], {
      onSuccess: () => callback?.onSuccess(),
      onFailure: (error) => callback?.onFailure(error),
    });
  return {
    get(key, callback) {
      page.get(key, {
        onSuccess: (value) => {
          if (value !== '') {
            callback.onSuccess(value);
            return;
          }
          // A first start's new file holds none: the start does not wait for the file to be made.
          const store = database();
          const read = (cb: AsyncCallback<SqlRow[]>) => store.selectAll(USER_DATA_DATABASE, TABLE, 'WHERE id = ?', [key], cb);
          store.readOrNoneWhenNew(USER_DATA_DATABASE, TABLE, read, [], {
            onSuccess: (rows) => {
              const kept = rows[0]?.['value'];
              const text = typeof kept === 'string' ? kept : '';
              if (text !== '') page.set(key, text);
              callback.onSuccess(text);
            },
            onFailure: () => callback.onSuccess(''),
          });
        },
        onFailure: (error) => callback.onFailure(error),
      });
    },
    // The write is told once the durable copy has committed.
    set(key, value, callback) {
      page.set(key, value);
      copy(`INSERT OR REPLACE INTO ${TABLE} (id, value) VALUES (?, ?)`, [key, value], callback);
    },
    remove(key, callback) {
      page.remove(key);
      copy(`DELETE FROM ${TABLE} WHERE id = ?`, [key], callback);
    },
  };
}
