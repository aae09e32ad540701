/**
 * The page's browser SQLite plugin, made once. The entry script asks for it first thing and starts its
 * worker, before the database helper's code (its tables) is even evaluated, so the worker starts the
 * engine and the storage while the helper and the rest of the program load.
 */
import { createBrowserSQLitePlugin } from '../../platform/sqlite/browser';
import type { SQLitePlugin } from '../../platform/sqlite/types';
import { settings } from '../../settings';
import { shippedDatabaseFileNames } from '../sqlite/DatabaseFiles';

/** A new browser plugin serving the shipped databases from the build's database folder. */
export function browserSQLitePlugin(): SQLitePlugin | null {
  return createBrowserSQLitePlugin({ shippedBase: settings.databaseBase, shipped: shippedDatabaseFileNames() });
}

let page: { plugin: SQLitePlugin | null } | undefined;

/** The page's one plugin. */
export function pagePlugin(): SQLitePlugin | null {
  page ??= { plugin: browserSQLitePlugin() };
  return page.plugin;
}
