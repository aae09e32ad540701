/**
 * The page's database helper over the page's plugin (`pagePlugin`), made once. The entry script makes
 * it as soon as its code has loaded, before the rest of the program has, so the helper's first requests
 * wait in the worker while it starts; the composition root hands the same helper to the services.
 */
import type { SQLitePlugin } from '../../platform/sqlite/types';
import { SQLiteDatabaseHelper } from '../sqlite/SQLiteDatabaseHelper';
import { pagePlugin } from './pagePlugin';

let page: { helper: SQLiteDatabaseHelper; plugin: SQLitePlugin | null } | undefined;

/** The page's one helper and its plugin; the first call opens the databases. */
export function pageDatabase(): { helper: SQLiteDatabaseHelper; plugin: SQLitePlugin | null } {
  if (!page) {
    const plugin = pagePlugin();
    page = { helper: new SQLiteDatabaseHelper(plugin), plugin };
  }
  return page;
}
