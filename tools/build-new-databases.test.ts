import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createNodeSQLitePlugin } from '../src/platform/sqlite/node';
import { USER_DATA_DATABASE, USER_INFO_DATABASE } from '../src/client/sqlite/DatabaseFiles';
import { NEW_DATABASES } from '../src/client/sqlite/newDatabases';
import { columnsOf, USER_DATA_SCHEMA, USER_INFO_SCHEMA } from '../src/client/sqlite/tables';
import { NEW_DATABASES_MODULE, imageOfSchema, newDatabasesModule } from './build-new-databases';

describe('the images of the new databases', () => {
  it('are those the tables make now (the module is not stale)', async () => {
    expect(readFileSync(NEW_DATABASES_MODULE, 'utf8')).toBe(await newDatabasesModule());
  });

  it.each([
    [USER_DATA_DATABASE, USER_DATA_SCHEMA],
    [USER_INFO_DATABASE, USER_INFO_SCHEMA],
  ])('%s holds every table of its schema with its columns, and no row', async (name, schema) => {
    const packed = NEW_DATABASES[name]!;
    const image = new Uint8Array(packed.size);
    for (const [at, bytes] of packed.runs) image.set(Buffer.from(bytes, 'base64'), at);
    expect(image).toEqual(await imageOfSchema(schema));
    const plugin = createNodeSQLitePlugin({ [name]: image });
    const rows = await new Promise<Array<Record<string, unknown>>>((resolve, reject) =>
      plugin.openDatabase(name)!.transaction(
        [{ sql: "SELECT m.name AS t, c.name AS c FROM sqlite_schema AS m, pragma_table_info(m.name) AS c WHERE m.type = 'table' ORDER BY m.rowid, c.cid" }],
        { onSuccess: (results) => resolve(results[0]!.rows), onFailure: (e) => reject(new Error(e.message)) },
      ),
    );
    const tables: Record<string, string[]> = {};
    for (const { t, c } of rows) (tables[String(t)] ??= []).push(String(c));
    expect(tables).toEqual(Object.fromEntries(schema.tables.map((t) => [t.name, columnsOf(t).map((c) => c.name)])));
    for (const table of Object.keys(tables)) {
      const count = await new Promise<unknown>((resolve, reject) =>
        plugin.openDatabase(name)!.transaction([{ sql: `SELECT count(*) AS n FROM ${table}` }], { onSuccess: (r) => resolve(r[0]!.rows[0]!.n), onFailure: (e) => reject(new Error(e.message)) }),
      );
      expect([table, count]).toEqual([table, 0]);
    }
    await plugin.close();
  });
});
