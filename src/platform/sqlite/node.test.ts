import { afterEach, describe, expect, it } from 'vitest';
import { deserialize } from './engine';
import { createNodeSQLitePlugin, loadEngine, type NodeSQLitePlugin } from './node';
import type { SQLiteHandle, SqlError, SqlResult, SqlStatement } from './types';
import { recordConsole } from '../../../tools/test-console';

// The engine warns of every failing statement before it throws.
const logged = recordConsole();

let plugin: NodeSQLitePlugin;
afterEach(() => plugin?.close());

function run(db: SQLiteHandle, statements: SqlStatement[]): Promise<SqlResult[]> {
  return new Promise((resolve, reject) => db.transaction(statements, { onSuccess: resolve, onFailure: reject }));
}

describe('the Node SQLite plugin', () => {
  it('answers rows keyed by column name, and big integers as their exact digits', async () => {
    plugin = createNodeSQLitePlugin();
    const db = plugin.openDatabase('a.db')!;
    const [, insert, select] = await run(db, [
      { sql: 'CREATE TABLE t(id integer PRIMARY KEY, name text, flag integer)' },
      { sql: 'INSERT INTO t VALUES (?, ?, ?), (?, ?, ?)', params: [9007199254740993n, 'big', true, 7, null, false] },
      { sql: 'SELECT id, name, flag FROM t ORDER BY id' },
    ]);
    expect(insert!.rowsAffected).toBe(2);
    expect(select!.rows).toEqual([
      { id: 7, name: null, flag: 0 },
      { id: '9007199254740993', name: 'big', flag: 1 },
    ]);
  });

  it('rolls back the whole transaction at the first failing statement', async () => {
    plugin = createNodeSQLitePlugin();
    const db = plugin.openDatabase('a.db')!;
    await run(db, [{ sql: 'CREATE TABLE t(id text PRIMARY KEY NOT NULL)' }]);
    const error = (await run(db, [
      { sql: 'INSERT INTO t VALUES (?)', params: ['1'] },
      { sql: 'INSERT INTO t VALUES (?)', params: [null] },
      { sql: 'INSERT INTO t VALUES (?)', params: ['2'] },
    ]).catch((e: unknown) => e)) as SqlError;
    expect(error).toMatchObject({ statement: 1, code: expect.any(Number) });
    expect(error.message).toMatch(/NOT NULL/);
    expect(logged.take(/SQLITE_CONSTRAINT_NOTNULL/)).toHaveLength(1);
    expect((await run(db, [{ sql: 'SELECT count(*) n FROM t' }]))[0]!.rows).toEqual([{ n: 0 }]);
  });

  it.each([[[]], [['a', 'b']]])('fails a statement given %j for one placeholder, as no error of SQLite (code 0)', async (params) => {
    plugin = createNodeSQLitePlugin();
    const db = plugin.openDatabase('a.db')!;
    const error = await run(db, [{ sql: 'SELECT ? AS v', params }]).catch((e: unknown) => e);
    expect(error).toEqual({ code: 0, message: expect.stringMatching(/parameter/), statement: 0 });
  });

  it('is busy from the submission of a transaction until it has answered', async () => {
    plugin = createNodeSQLitePlugin();
    const db = plugin.openDatabase('a.db')!;
    expect(plugin.isBusy()).toBe(false);
    const answered = run(db, [{ sql: 'SELECT 1' }]);
    expect(plugin.isBusy()).toBe(true);
    await answered;
    await plugin.idle();
    expect(plugin.isBusy()).toBe(false);
  });

  it('refuses names that are not plain file names', () => {
    plugin = createNodeSQLitePlugin();
    for (const name of ['', '.', '..', '../x.db', 'a/b.db', 'a\\b.db', 'x\u0000.db']) expect(plugin.openDatabase(name)).toBeNull();
  });

  it('starts a file from a given image, and exports it back', async () => {
    plugin = createNodeSQLitePlugin();
    const first = plugin.openDatabase('src.db')!;
    await run(first, [{ sql: 'CREATE TABLE t(v)' }, { sql: "INSERT INTO t VALUES ('kept')" }]);
    const image = await plugin.exportDatabase('src.db');
    const other = createNodeSQLitePlugin({ 'copy.db': image });
    const rows = (await run(other.openDatabase('copy.db')!, [{ sql: 'SELECT v FROM t' }]))[0]!.rows;
    expect(rows).toEqual([{ v: 'kept' }]);
    await other.close();
  });

  it('starts a new file from the image it is opened with; a file given its own image keeps it; bytes that are no image leave it empty', async () => {
    const TABLES = "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name";
    const images = createNodeSQLitePlugin();
    await run(images.openDatabase('given.db')!, [{ sql: 'CREATE TABLE own(x)' }]);
    await run(images.openDatabase('new.db')!, [{ sql: 'CREATE TABLE a(id text PRIMARY KEY NOT NULL)' }, { sql: 'CREATE TABLE b(n integer)' }]);
    const image = await images.exportDatabase('new.db');
    plugin = createNodeSQLitePlugin({ 'given.db': await images.exportDatabase('given.db') });
    await images.close();
    const tablesOf = async (name: string, opened: Uint8Array) => (await run(plugin.openDatabase(name, { image: opened })!, [{ sql: TABLES }]))[0]!.rows.map((r) => r.name);
    expect(await tablesOf('new.db', image)).toEqual(['a', 'b']);
    expect(await tablesOf('given.db', image)).toEqual(['own']);
    expect(await tablesOf('no-image.db', new Uint8Array(1024).fill(7))).toEqual([]);
  });

  it('fails the transactions of a file whose image is not a database', async () => {
    plugin = createNodeSQLitePlugin({ 'bad.db': new TextEncoder().encode('<html>not found</html>'.repeat(40)) });
    const db = plugin.openDatabase('bad.db')!;
    await expect(run(db, [{ sql: 'SELECT 1' }])).rejects.toMatchObject({ message: expect.stringMatching(/not an SQLite database/) });
  });

  it('keeps submission order across handles of one file and answers asynchronously', async () => {
    plugin = createNodeSQLitePlugin();
    const a = plugin.openDatabase('a.db')!;
    const b = plugin.openDatabase('a.db')!;
    const order: string[] = [];
    a.transaction([{ sql: 'CREATE TABLE t(v)' }], { onSuccess: () => order.push('create'), onFailure: () => order.push('x') });
    b.transaction([{ sql: 'INSERT INTO t VALUES (1)' }], { onSuccess: () => order.push('insert'), onFailure: () => order.push('x') });
    a.transaction([{ sql: 'SELECT v FROM t' }], { onSuccess: (r) => order.push(`rows ${r[0]!.rows.length}`), onFailure: () => order.push('x') });
    expect(order).toEqual([]);
    await plugin.idle();
    await Promise.resolve();
    expect(order).toEqual(['create', 'insert', 'rows 1']);
  });

  it.each([
    [9007199254740991n, 9007199254740991],
    [9007199254740992n, '9007199254740992'],
    [-9007199254740991n, -9007199254740991],
    [-9007199254740992n, '-9007199254740992'],
    [9223372036854775807n, '9223372036854775807'],
  ])('reads the integer %s back exact: a number only while it is a safe integer', async (stored, read) => {
    plugin = createNodeSQLitePlugin();
    const [, select] = await run(plugin.openDatabase('a.db')!, [{ sql: 'CREATE TABLE t(v integer)' }, { sql: 'INSERT INTO t VALUES (?) RETURNING v', params: [stored] }]);
    expect(select!.rows).toEqual([{ v: read }]);
  });

  it('counts the rows each INSERT, UPDATE and DELETE changed, and none for other statements', async () => {
    plugin = createNodeSQLitePlugin();
    const results = await run(plugin.openDatabase('a.db')!, [
      { sql: 'CREATE TABLE t(id integer, v text)' },
      { sql: "INSERT INTO t VALUES (1, 'a'), (2, 'a'), (3, 'b')" },
      { sql: "UPDATE t SET v = 'c' WHERE v = 'a'" },
      { sql: 'UPDATE t SET v = ? WHERE id > 9', params: ['d'] },
      { sql: 'DELETE FROM t WHERE id = 3' },
      { sql: 'SELECT * FROM t' },
    ]);
    expect(results.map((r) => r.rowsAffected)).toEqual([0, 3, 2, 0, 1, 0]);
  });

  it.each([
    ['a file under 512 bytes with the header', new Uint8Array([...new TextEncoder().encode('SQLite format 3\u0000'), ...new Uint8Array(100)])],
    ['a file of 4096 bytes without the header', new Uint8Array(4096).fill(7)],
  ])('refuses %s', async (_case, image) => {
    plugin = createNodeSQLitePlugin({ 'cut.db': image });
    await expect(run(plugin.openDatabase('cut.db')!, [{ sql: 'SELECT 1' }])).rejects.toMatchObject({ message: expect.stringMatching(/not an SQLite database/) });
  });

  it('fails an image the engine does not load, closing the database it made', async () => {
    const sqlite3 = await loadEngine();
    const image = await (async () => {
      const source = createNodeSQLitePlugin();
      await run(source.openDatabase('s.db')!, [{ sql: 'CREATE TABLE t(v)' }]);
      const bytes = await source.exportDatabase('s.db');
      await source.close();
      return bytes;
    })();
    const closed: unknown[] = [];
    const refusing = {
      ...sqlite3,
      capi: { ...sqlite3.capi, sqlite3_deserialize: () => 1 },
      oo1: { DB: class extends sqlite3.oo1.DB { override close() { closed.push(this); return super.close(); } } },
    } as unknown as typeof sqlite3;
    expect(() => deserialize(refusing, image)).toThrow(/could not load the database image/);
    expect(closed).toHaveLength(1);
  });
});
