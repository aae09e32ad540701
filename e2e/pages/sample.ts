// Test page: the shipped sample databases as the app opens them (served under the database base),
// driven by e2e/sample-data.e2e.ts.
import { settings } from '../../src/settings';
import { createBrowserSQLitePlugin } from '../../src/platform/sqlite/browser';
import { SQLiteDatabaseHelper, type SqlRow, type SqlValue } from '../../src/client/sqlite/SQLiteDatabaseHelper';
import { shippedDatabaseFileNames } from '../../src/client/sqlite/DatabaseFiles';

// The app's page sits at the site root, where the relative database base points; this page does not.
const plugin = createBrowserSQLitePlugin({ shippedBase: `/${settings.databaseBase}`, shipped: shippedDatabaseFileNames() });
const alerts: string[] = [];
const helper = new SQLiteDatabaseHelper(plugin, { alert: (m) => alerts.push(m), log: () => {} });

const api = {
  alerts,
  contentDatabase: helper.contentDatabaseName,
  query(file: string, sql: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    return new Promise((resolve, reject) =>
      helper.executeQuery(file, sql, values, {
        onSuccess: resolve,
        onFailure: (e) => reject(e instanceof Error ? e : new Error(String(e))),
      }),
    );
  },
};

(window as unknown as { sample: typeof api }).sample = api;
document.body.dataset.ready = 'true';
