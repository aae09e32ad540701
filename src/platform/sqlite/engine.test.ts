/*
 * Runs the engine module on the WASM engine loaded under Node, against in-memory databases made
 * and closed within each test. The direct cell reader is held against the statement object's own
 * reader over one row of awkward values, and the same reader then serves a whole transaction. A
 * group of transactions is driven into a full disk to see which rows remain. Lastly a sound
 * database image is built, damaged in a chosen way and loaded again, which separates damage
 * noticed on open from damage met by a later read.
 */
import { describe, expect, it } from 'vitest';
import { expandResult } from './cells';
import { createCellReader, deserialize, isDamagedFileCode, readCellThroughStatement, readsAsDatabase, runTransaction, TransactionGroup } from './engine';
import { loadEngine } from './node';
import { recordConsole } from '../../../tools/test-console';

// Each expression is one cell; the direct reader must answer what the statement object answers.
const CELLS: [string, string][] = [
  ['null', 'NULL'],
  ['small integer', '7'],
  ['negative integer', '-42'],
  ['largest exact integer', '9007199254740991'],
  ['integer beyond the exact range', '9007199254740993'],
  ['smallest 64-bit integer', '-9223372036854775808'],
  ['real', '2.5'],
  ['negative real', '-0.125'],
  ['empty text', "''"],
  ['ASCII text', "'[1,0,1]'"],
  ['ASCII text of 64 bytes', `'${'a'.repeat(64)}'`],
  ['ASCII text of 65 bytes', `'${'b'.repeat(65)}'`],
  ['short text beyond ASCII', "'Übung – 練習'"],
  ['long text beyond ASCII', `'${'é'.repeat(200)}'`],
  ['short text with a NUL inside', "CAST(x'61006263' AS TEXT)"],
  ['long text with a NUL inside', `CAST(x'${'61'.repeat(80)}00${'62'.repeat(10)}' AS TEXT)`],
  ['text starting with a NUL', "CAST(x'006162' AS TEXT)"],
  ['invalid UTF-8', "CAST(x'61ff62' AS TEXT)"],
  ['invalid UTF-8 in a long text', `CAST(x'${'63'.repeat(70)}ff' AS TEXT)`],
  ['empty blob', "x''"],
  ['blob', "x'00ff10'"],
];

describe('reading cells', () => {
  it('answers, through the C functions, what the statement object answers for every kind of cell', async () => {
    const sqlite3 = await loadEngine();
    const direct = createCellReader(sqlite3);
    // `createCellReader` falls back to the statement reader when integers do not cross as bigints;
    // without this check the comparison below could hold a reader against itself and pass.
    expect(direct).not.toBe(readCellThroughStatement);
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      const stmt = db.prepare(`SELECT ${CELLS.map(([, sql]) => sql).join(', ')}`);
      // Cells can be read only while the statement stands on a row. One step is enough, as the
      // SELECT yields a single row and both readers read it in place.
      expect(stmt.step()).toBe(true);
      const read = (reader: typeof direct) => Object.fromEntries(CELLS.map(([name], i) => [name, reader(stmt, i)]));
      const expected = read(readCellThroughStatement);
      expect(read(direct)).toEqual(expected);
      // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so the cell
      // arrives as decimal text.
      expect(expected['integer beyond the exact range']).toBe('9007199254740993');
      // The bytes are 61 00 62 63: the text ends at its first NUL, which leaves 'a'.
      expect(expected['short text with a NUL inside']).toBe('a');
      expect(expected['blob']).toEqual(new Uint8Array([0, 255, 16]));
      stmt.finalize();
    } finally {
      db.close();
    }
  });

  it('reads the rows of a transaction with the reader it is given', async () => {
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      const statements = [
        { sql: 'CREATE TABLE t(id integer, name text)' },
        { sql: 'INSERT INTO t VALUES (1, ?), (2, ?)', params: ['one', 'zwei – два'] },
        { sql: 'SELECT id, name FROM t ORDER BY id' },
      ];
      // Results come in statement order, one for each; the empty first place skips that of CREATE
      // TABLE.
      const [, insert, select, none, twice] = runTransaction(db, [...statements, { sql: 'SELECT id FROM t WHERE id > 5' }, { sql: "SELECT 1 AS a, 2 AS a, 'x' AS b" }], createCellReader(sqlite3));
      expect(expandResult(select!).rows).toEqual([
        { id: 1, name: 'one' },
        { id: 2, name: 'zwei – два' },
      ]);
      expect(expandResult(insert!)).toEqual({ rows: [], rowsAffected: 2 });
      // Results travel as column names and cells; as rows they are what one object per row would be.
      expect(none).toEqual({ columns: ['id'], cells: [], rowsAffected: 0 });
      // `expandResult` fills a row from left to right under the column names, so the second `a`
      // overwrites the first: 1, then 2.
      expect(expandResult(twice!).rows).toEqual([{ a: 2, b: 'x' }]);
    } finally {
      db.close();
    }
  });
});

describe('a group of transactions under one commit', () => {
  const logged = recordConsole();

  it('lets one transaction fail on a full disk while the others of its group are stored', async () => {
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      db.exec('CREATE TABLE t (v text)');
      // Room for a few short rows, not for a long one: that insert fails with SQLITE_FULL.
      db.exec(`PRAGMA max_page_count = ${Number(db.selectValue('PRAGMA page_count')) + 2}`);
      // At SQLite's default page size of 4096 the two spare pages hold 8192 bytes, far less than
      // the 100,000 of the long text.
      const insert = (v: string) => [{ sql: 'INSERT INTO t VALUES (?)', params: [v] }];
      const group = new TransactionGroup(db);
      group.add(insert('a'));
      group.add(insert('x'.repeat(100_000)));
      group.add(insert('b'));
      // If the full disk cost the group its whole transaction, `ROLLBACK TO` has thrown and each
      // transaction has been run by itself; `commit` then has nothing left to commit and just
      // answers the outcomes.
      const outcomes = group.commit();
      // The low byte of an extended code is its primary code; 13 is SQLITE_FULL.
      expect(outcomes.map((o) => (o.ok ? 'ok' : o.error.code & 0xff))).toEqual(['ok', 13, 'ok']);
      // Each short row is there once: running 'a' again after a rollback must not store it twice.
      expect(db.selectValues('SELECT v FROM t ORDER BY rowid')).toEqual(['a', 'b']);
      // A group opened after it runs as one again.
      const next = new TransactionGroup(db);
      // A new group is needed for this, since one that has fallen back to single runs stays that
      // way.
      next.add(insert('c'));
      expect(next.commit().map((o) => o.ok)).toEqual([true]);
      expect(db.selectValues('SELECT v FROM t ORDER BY rowid')).toEqual(['a', 'b', 'c']);
    } finally {
      db.close();
      logged.take(/SQLITE_FULL|SQLITE_ERROR/);
    }
  });
});

describe('the signs on open that a file reads as a database', () => {
  const logged = recordConsole();
  const PAGE = 4096;

  /** A database of two tables, the second spread over many pages; answers its image and the second's root page. */
  async function image(): Promise<{ bytes: Uint8Array; rootPage: number }> {
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      // The size is set before the first table exists, so that the image has pages of `PAGE`
      // bytes; the cuts and offsets below count on it.
      db.exec(`PRAGMA page_size = ${PAGE}; VACUUM`);
      db.exec('CREATE TABLE a (v text); INSERT INTO a VALUES (1)');
      // 2000 rows of 200 characters come to some 400,000 bytes, about a hundred pages, so a cut to
      // half loses pages of this table while the schema on page 1 stays.
      db.exec("CREATE TABLE b (v text); WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000) INSERT INTO b SELECT printf('%0200d', i) FROM n");
      const rootPage = Number(db.selectValue("SELECT rootpage FROM sqlite_schema WHERE name = 'b'"));
      return { bytes: sqlite3.capi.sqlite3_js_db_export(db), rootPage };
    } finally {
      db.close();
    }
  }

  /** Whether the damaged image passes the signs on open, and how a full read of each table ends. */
  async function judge(bytes: Uint8Array): Promise<{ passes: boolean; reads: Record<string, string> }> {
    const sqlite3 = await loadEngine();
    // `deserialize` refuses bytes without the magic text by throwing, so each kind of damage here
    // leaves the first 16 bytes alone.
    const db = deserialize(sqlite3, bytes);
    try {
      const passes = readsAsDatabase(sqlite3, db);
      const reads: Record<string, string> = {};
      for (const table of ['a', 'b']) {
        try {
          db.selectValues(`SELECT v FROM ${table}`);
          reads[table] = 'read';
        } catch (e) {
          // An error without a result code counts as 0, which is not damage; its text then lands
          // in the record and fails the comparison.
          reads[table] = isDamagedFileCode((e as { resultCode?: number }).resultCode ?? 0) ? 'damaged' : String(e);
        }
      }
      return { passes, reads };
    } finally {
      db.close();
    }
  }

  const cases: [string, (bytes: Uint8Array, rootPage: number) => Uint8Array, boolean][] = [
    ['a whole file', (bytes) => bytes, true],
    ['a file cut to half', (bytes) => bytes.slice(0, Math.floor(bytes.length / 2 / PAGE) * PAGE), false],
    [
      'a file cut inside a page whose header leaves the count to the file size',
      (bytes) => {
        // Half a page is missing. With the header's count disregarded, SQLite takes the count from
        // the file size, rounded up: n pages in n * 4096 - 2048 bytes, so count times page size
        // exceeds the size.
        const cut = bytes.slice(0, bytes.length - PAGE / 2);
        cut[95] = cut[95]! ^ 0xff; // the count's "valid for" number no longer matches the change counter
        return cut;
      },
      false,
    ],
    ['a file whose header is zeroed after its magic text', (bytes) => bytes.map((b, i) => (i >= 16 && i < 100 ? 0 : b)), false],
    ['a file with an invalid page size', (bytes) => bytes.map((b, i) => (i === 16 ? 0x30 : i === 17 ? 0x01 : b)), false],
  ];

  it.each(cases)('judges %s', async (_name, damage, passes) => {
    const { bytes, rootPage } = await image();
    expect((await judge(damage(bytes, rootPage))).passes).toBe(passes);
  });

  it('lets a damaged page inside a table pass, and the statement that reads it fails as damaged', async () => {
    const { bytes, rootPage } = await image();
    const damaged = bytes.slice();
    // Pages count from 1, so page 3 would span bytes 8192 to 12287. The file's length and page 1
    // with the schema are untouched, which is why the signs on open still pass.
    damaged.fill(0xff, (rootPage - 1) * PAGE, rootPage * PAGE);
    expect(await judge(damaged)).toEqual({ passes: true, reads: { a: 'read', b: 'damaged' } });
    logged.take(/SQLITE_CORRUPT|malformed/);
  });
});
