/**
 * The page's database helper over the browser's SQLite plugin, made once. The entry script asks for
 * it first thing, before the rest of the program has loaded, so the database worker starts the engine
 * and opens the files while the program loads and the page gets ready; the composition root hands
 * the same helper to the services.
 */
import { createBrowserSQLitePlugin } from '../../platform/sqlite/browser';
import type { SQLitePlugin } from '../../platform/sqlite/types';
import { settings } from '../../settings';
import { shippedDatabaseFileNames } from '../sqlite/DatabaseFiles';
import { SQLiteDatabaseHelper } from '../sqlite/SQLiteDatabaseHelper';

/** A new browser plugin serving the shipped databases from the build's database folder. */
export function browserSQLitePlugin(): SQLitePlugin | null {
  return createBrowserSQLitePlugin({ shippedBase: settings.databaseBase, shipped: shippedDatabaseFileNames() });
}

let page: { helper: SQLiteDatabaseHelper; plugin: SQLitePlugin | null } | undefined;

/** The page's one helper and its plugin; the first call starts the worker and opens the databases. */
export function pageDatabase(): { helper: SQLiteDatabaseHelper; plugin: SQLitePlugin | null } {
  if (!page) {
    const plugin = browserSQLitePlugin();
    page = { helper: new SQLiteDatabaseHelper(plugin), plugin };
  }
  return page;
}
