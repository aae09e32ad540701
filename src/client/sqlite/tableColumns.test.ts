/*
 * Checks `columnsOfCreateTable` against SQLite itself: each statement is run in a database shared
 * by the whole file, the schema text is read back, and the parsed names must equal those the
 * engine reports, in the same order. Tables stay in place between cases, so every new case needs a
 * table name of its own. The last group passes statements straight to the parser without running
 * them and expects null.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createNodeSQLitePlugin } from '../../platform/sqlite/node';
import type { SqlRow } from '../../platform/sqlite/types';
import { promised } from './testing';
import { columnsOfCreateTable } from './tableColumns';

const plugin = createNodeSQLitePlugin();
const db = plugin.openDatabase('columns.sqlite')!;
afterAll(() => plugin.close());

/**
 * Runs one statement as a transaction of its own and gives its rows; with a single statement sent,
 * its result is the first entry.
 */
async function run(sql: string, params: string[] = []): Promise<SqlRow[]> {
  const results = await promised<Array<{ rows: SqlRow[] }>>((cb) => db.transaction([{ sql, params }], cb));
  return results[0]!.rows;
}

describe('the columns of a table read from the text SQLite keeps of it', () => {
  // Each table is made here, and its text read back as SQLite keeps it; the engine's own answer
  // (generated columns included) is what the text must give.
  it.each([
    ['plain columns', 'CREATE TABLE plain (id INTEGER PRIMARY KEY, name TEXT NOT NULL)'],
    ['columns without a type', 'CREATE TABLE untyped(name,seq)'],
    ['quoted names of every kind', 'CREATE TABLE quoted ("my col" TEXT, `back``tick` INT, [square br] REAL, \'literal\' BLOB)'],
    ['types with a comma in brackets', 'CREATE TABLE typed (price DECIMAL(10, 2), code VARCHAR ( 5 ), note TEXT)'],
    ['defaults holding commas, brackets and quotes', "CREATE TABLE defaults (a TEXT DEFAULT 'x, y)', b INT DEFAULT (1 + (2, 3) IN (3)), c TEXT DEFAULT \"q,r\", d INT)"],
    ['comments between and inside', 'CREATE TABLE commented ( -- the key, b INT,\n a INT, /* , hidden INT, */ c INT -- last\n )'],
    ['table constraints after the columns', "CREATE TABLE constrained (a INT, b TEXT CHECK (b <> ','), PRIMARY KEY (a, b), UNIQUE (b), CHECK (a > 0), FOREIGN KEY (a) REFERENCES plain(id), CONSTRAINT named CHECK (b <> ''))"],
    ['a name and an exists test before it', 'CREATE TABLE IF NOT EXISTS main.qualified (a INT)'],
    ['table options after it', 'CREATE TABLE optioned (k TEXT PRIMARY KEY, v TEXT) WITHOUT ROWID, STRICT'],
    ['names that are words SQLite lets stand bare', 'CREATE TABLE wordy (key TEXT, value TEXT, text TEXT, date INT, status INT, type INT)'],
    ['names beyond ASCII', 'CREATE TABLE tên (tên TEXT, "năm học" INT, ñ REAL)'],
    ['a generated column', 'CREATE TABLE generated (a INT, twice INT GENERATED ALWAYS AS (a * 2) VIRTUAL, b INT)'],
    ['in lower case, spread over lines', 'create temp table\n  spread\n  (\n    a int,\n    b text\n  )'],
  ])('%s', async (_name, create) => {
    await run(create);
    // Whitespace is collapsed first so that the single spaces in the pattern also match a
    // statement spread over lines. The capture stops at a space or bracket and leaves out a
    // `main.` prefix: `CREATE TABLE IF NOT EXISTS main.qualified (a INT)` gives `qualified`.
    const name = /^create (?:temp )?table (?:if not exists )?(?:main\.)?([^\s(]+)/i.exec(create.replace(/\s+/g, ' '))![1]!;
    // A temporary table is listed only in `sqlite_temp_schema`, so both schemas are searched and
    // the name is bound once for each.
    const kept = String((await run("SELECT sql FROM sqlite_schema WHERE name = ? UNION ALL SELECT sql FROM sqlite_temp_schema WHERE name = ?", [name, name]))[0]!.sql);
    // `table_xinfo` is used because `table_info` leaves out generated columns, and the case with
    // `twice` would then expect too few names.
    const engine = (await run('SELECT name FROM pragma_table_xinfo(?)', [name])).map((r) => String(r.name));
    expect(columnsOfCreateTable(kept)).toEqual(engine);
  });

  it('reads the columns added since, as SQLite appends them to the text', async () => {
    await run('CREATE TABLE grown (a INT)');
    await run("ALTER TABLE grown ADD COLUMN b TEXT DEFAULT 'p, q'");
    await run('ALTER TABLE grown ADD COLUMN "c d" INT');
    const kept = String((await run("SELECT sql FROM sqlite_schema WHERE name = 'grown'"))[0]!.sql);
    // The comma inside the default 'p, q' must not start another column, and the quoted name comes
    // back without its quotes.
    expect(columnsOfCreateTable(kept)).toEqual(['a', 'b', 'c d']);
  });

  it.each([
    ['a virtual table', 'CREATE VIRTUAL TABLE v USING fts4(a, b)'],
    ['a table made from a query', 'CREATE TABLE copied AS SELECT 1 AS a'],
    ['an unclosed quote', 'CREATE TABLE broken ("a INT)'],
    ['an unclosed list', 'CREATE TABLE broken (a INT'],
    ['an index', 'CREATE INDEX i ON t(a)'],
  ])('knows none for %s', (_name, sql) => {
    // The answer must be null, not an empty or partial list: the unclosed list, for one, already
    // holds a readable column `a` before the text ends.
    expect(columnsOfCreateTable(sql)).toBeNull();
  });
});
