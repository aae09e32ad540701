/*
 * These tests drive `SerialDatabase` against real in-memory databases of the engine and check
 * three things: the order in which transactions are answered, what each one sees, and how many
 * commits they cost. Most tests send several transactions without waiting, note each outcome in a
 * shared array as its callback runs, and await only the last one before comparing the whole array.
 * What the class is given as options (`gather`, `held`, `released`, `othersBusy`) is supplied by
 * the tests as small functions, so that they decide when a group closes, a step ends or the
 * storage comes back. The order of the calls and the awaits between them is therefore part of each
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { expandResult, type CellsResult } from './cells';
import { runTransaction } from './engine';
import { loadEngine } from './node';
import { SerialDatabase, type TransactionOutcome } from './serial';
import type { SqlError, SqlStatement } from './types';

const rowsOf = (result: CellsResult) => expandResult(result).rows;

/** A database in memory whose commits are counted, with transactions gathered by the given step. */
async function countedDatabase(gather?: () => Promise<void>): Promise<{ serial: SerialDatabase; db: Database; commits: () => number }> {
  // The engine is shared by all the tests through `loadEngine`, but each call opens a new
  // database, so rows and commit counts do not carry over from one test to another.
  const sqlite3 = await loadEngine();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec('CREATE TABLE T (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  let commits = 0;
  // The hook must answer 0: SQLite turns the commit into a rollback on any other value. It is set
  // after the table is made, so that statement is not counted and the count starts at 0.
  sqlite3.capi.sqlite3_commit_hook(db.pointer!, () => (commits++, 0), 0);
  return { serial: new SerialDatabase(() => Promise.resolve({ db }), { gather }), db, commits: () => commits };
}

/**
 * Using an id twice breaks the primary key. The tests put such an insert second in a transaction,
 * so that it fails after its first statement has already succeeded.
 */
const insert = (id: number, name: string | null): SqlStatement[] => [{ sql: 'INSERT INTO T (id, name) VALUES (?, ?)', params: [id, name] }];

describe('transactions sent while one runs share its next commit', () => {
  it('each succeeds or fails alone, in order, answered once; a burst pays one commit after the first', async () => {
    // The gathering step ends on a timer, which fires after the current code and its microtasks.
    // What the test sends in one go is thus queued before the group closes.
    const { serial, db, commits } = await countedDatabase(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const outcomes: [string, TransactionOutcome][] = [];
    const note = (name: string) => (outcome: TransactionOutcome) => outcomes.push([name, outcome]);
    void serial.run(insert(1, 'a'), note('first'));
    // These come in while the first runs: one commit for the four of them.
    await Promise.resolve();
    void serial.run(insert(2, 'b'), note('second'));
    // Row 3 goes in, then id 2 collides with the row 'b' of the transaction before it, which is
    // not committed yet. Only this transaction may be undone: 'b' must survive although both share
    // one commit.
    void serial.run([...insert(3, 'c'), ...insert(2, 'duplicate')], note('failing'));
    void serial.run([{ sql: 'SELECT name FROM T ORDER BY id' }], note('read'));
    // Awaiting the last one is enough: answers come in the order of sending, so the four before it
    // are noted by then.
    await serial.run(insert(4, 'd'), note('last'));
    expect(outcomes.map(([name, o]) => [name, o.ok])).toEqual([
      ['first', true],
      ['second', true],
      ['failing', false],
      ['read', true],
      ['last', true],
    ]);
    // The failed one left nothing behind (its first row neither); the read saw what came before it.
    const read = outcomes[3]![1];
    expect(read.ok && rowsOf(read.results[0]!).map((r) => r['name'])).toEqual(['a', 'b']);
    // Id 3 is missing although its own insert succeeded, and 'd', sent after the failure, is
    // there.
    expect(db.selectValues('SELECT name FROM T ORDER BY id')).toEqual(['a', 'b', 'd']);
    // One commit for the first insert, which ran alone, and one for the four sent while it ran.
    expect(commits()).toBe(2);
  });

  it('a read sent before the first write of a burst is answered at once, not after the commit of the writes that follow it', async () => {
    const { serial, commits } = await countedDatabase(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const answered: [string, number, unknown][] = [];
    // The commit count is read at the moment of the answer, which shows on which side of a commit
    // it came. An insert returns no rows, so its entry holds an empty list, while a failure would
    // show as false.
    const note = (name: string) => (o: TransactionOutcome) => answered.push([name, commits(), o.ok && rowsOf(o.results[0]!).map((r) => r['name'])]);
    void serial.run(insert(1, 'a'), note('first'));
    await Promise.resolve();
    void serial.run([{ sql: 'SELECT name FROM T ORDER BY id' }], note('read before'));
    void serial.run(insert(2, 'b'), note('second'));
    void serial.run([{ sql: 'SELECT name FROM T ORDER BY id' }], note('read after'));
    await serial.run(insert(3, 'c'), note('last'));
    // Answered with the commits made by then: the read before the writes before their commit, the
    // read after them with them.
    expect(answered).toEqual([
      ['first', 1, []],
      ['read before', 1, ['a']],
      ['second', 2, []],
      ['read after', 2, ['a', 'b']],
      ['last', 2, []],
    ]);
  });

  it('a statement that is not grouped (a pragma) runs alone, in its place; without gathering each commits alone', async () => {
    const grouped = await countedDatabase(() => Promise.resolve());
    const order: string[] = [];
    void grouped.serial.run(insert(1, 'a'), () => order.push('a'));
    await Promise.resolve();
    void grouped.serial.run(insert(2, 'b'), () => order.push('b'));
    void grouped.serial.run([{ sql: 'PRAGMA user_version = 7' }], (o) => order.push(`pragma ${o.ok}`));
    await grouped.serial.run(insert(3, 'c'), () => order.push('c'));
    expect(order).toEqual(['a', 'b', 'pragma true', 'c']);
    expect(grouped.db.selectValue('PRAGMA user_version')).toBe(7);

    const single = await countedDatabase();
    // Four inserts in all, with no gathering step given. They are sent as closely together as in
    // the grouped tests, yet each pays its own commit, hence the count of 4.
    for (const id of [1, 2, 3]) void single.serial.run(insert(id, 'x'), () => {});
    await single.serial.run(insert(4, 'x'), () => {});
    expect(single.commits()).toBe(4);
  });

  it('schema statements sent together share one commit, each succeeding or failing alone', async () => {
    const { serial, db, commits } = await countedDatabase(() => Promise.resolve());
    const outcomes: string[] = [];
    const note = (name: string) => (o: TransactionOutcome) => outcomes.push(`${name} ${o.ok}`);
    void serial.run([{ sql: 'CREATE TABLE IF NOT EXISTS U (x)' }], note('create'));
    // `T` already has a column `name`, so this fails, and the statements after it must still run
    // in the same group.
    void serial.run([{ sql: 'ALTER TABLE T ADD COLUMN name TEXT' }], note('existing column'));
    // This works only if it sees table `U`, made two transactions earlier and not committed yet.
    void serial.run([{ sql: 'ALTER TABLE U ADD COLUMN y INTEGER' }], note('new column'));
    await serial.run([{ sql: 'CREATE TABLE IF NOT EXISTS T (id INTEGER PRIMARY KEY)' }], note('existing table'));
    expect(outcomes).toEqual(['create true', 'existing column false', 'new column true', 'existing table true']);
    expect(db.selectValues("SELECT name FROM pragma_table_info('U')")).toEqual(['x', 'y']);
    // Unlike in the first test, nothing is awaited between the calls, so there is no transaction
    // running ahead and all four fall into a single commit.
    expect(commits()).toBe(1);
  });
});

describe('the transactions of a step that is still sending', () => {
  /** A step of the sender that goes on until `end` is called. */
  function step(): { held: () => Promise<void> | undefined; end: () => void } {
    // `held` reads this variable at each call: a promise while the step goes on, undefined once it
    // has ended.
    let ended: Promise<void> | undefined;
    let end = () => {};
    // A promise runs its executor at once, so `end` is already the real resolver when `step`
    // returns.
    ended = new Promise<void>((resolve) => (end = resolve));
    return {
      held: () => ended,
      end: () => {
        // Cleared before the promise resolves, so that whoever wakes from it and asks `held` again
        // finds the step over.
        ended = undefined;
        end();
      },
    };
  }

  async function heldDatabase() {
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec('CREATE TABLE T (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    let commits = 0;
    sqlite3.capi.sqlite3_commit_hook(db.pointer!, () => (commits++, 0), 0);
    const sending = step();
    const serial = new SerialDatabase(() => Promise.resolve({ db }), { gather: () => new Promise((r) => setTimeout(r, 0)), held: sending.held });
    return { serial, db, commits: () => commits, end: sending.end };
  }

  // Five milliseconds outlast the zero-delay timer of `gather`, so whatever can run without the
  // step's end has run by then.
  const settle = () => new Promise((r) => setTimeout(r, 5));

  it('run as they come, share one commit once the step ends, each succeeding or failing alone, answered only after it', async () => {
    const { serial, db, commits, end } = await heldDatabase();
    const outcomes: string[] = [];
    const note = (name: string) => (o: TransactionOutcome) => outcomes.push(`${name} ${o.ok}`);
    void serial.run(insert(1, 'a'), note('first'));
    await settle();
    // The first has run in the open transaction; nothing is committed or answered yet.
    expect(db.selectValue('SELECT count(*) FROM T')).toBe(1);
    // The count above is read on the same connection, which sees its own uncommitted row. That is
    // how one row can be there with 0 commits and no answer.
    expect([outcomes, commits()]).toEqual([[], 0]);
    void serial.run(insert(2, 'b'), note('second'));
    void serial.run([...insert(3, 'c'), ...insert(1, 'duplicate')], note('failing'));
    const last = serial.run([{ sql: 'SELECT name FROM T ORDER BY id' }], note('read'));
    await settle();
    expect([outcomes, commits()]).toEqual([[], 0]);
    // Only now may the group commit. All four answers follow, and the failing one has left neither
    // row 3 nor a second row 1.
    end();
    await last;
    expect(outcomes).toEqual(['first true', 'second true', 'failing false', 'read true']);
    expect(db.selectValues('SELECT name FROM T ORDER BY id')).toEqual(['a', 'b']);
    expect(commits()).toBe(1);
  });

  it('a statement that is not grouped, sent at the step\'s end, commits what came before it, then runs alone; a failed open fails the group', async () => {
    const { serial, db, commits, end } = await heldDatabase();
    const order: string[] = [];
    void serial.run(insert(1, 'a'), (o) => order.push(`a ${o.ok}`));
    await settle();
    // It arrives while the transaction holding 'a' is still open, so that one has to be committed
    // first.
    void serial.run([{ sql: 'PRAGMA user_version = 3' }], (o) => order.push(`pragma ${o.ok}`));
    const last = serial.run(insert(2, 'b'), (o) => order.push(`b ${o.ok}`));
    end();
    await last;
    expect(order).toEqual(['a true', 'pragma true', 'b true']);
    expect(db.selectValue('PRAGMA user_version')).toBe(3);
    expect(db.selectValues('SELECT name FROM T ORDER BY id')).toEqual(['a', 'b']);
    expect(commits()).toBe(3);

    const sending = step();
    // The open fails while the step is still going on. A transaction sent before the failure and
    // one sent after it must both be answered with that same error, not left waiting.
    const failing = new SerialDatabase(() => Promise.reject(new Error('no file')), { gather: () => Promise.resolve(), held: sending.held });
    const failures: string[] = [];
    void failing.run(insert(1, 'a'), (o) => failures.push(o.ok ? 'ok' : o.error.message));
    await settle();
    const second = failing.run(insert(2, 'b'), (o) => failures.push(o.ok ? 'ok' : o.error.message));
    sending.end();
    await second;
    expect(failures).toEqual(['no file', 'no file']);
  });
});

describe('a database whose storage another tab took', () => {
  it('closes where no transaction runs, keeps what is sent meanwhile waiting, and opens again once the storage is back', async () => {
    const sqlite3 = await loadEngine();
    let opens = 0;
    let released: Promise<void> | undefined;
    const serial = new SerialDatabase(
      () => {
        // Counts the opens. Each one gives a new, empty database, so the insert after the return
        // does not depend on the row written before.
        opens++;
        const db = new sqlite3.oo1.DB(':memory:');
        db.exec('CREATE TABLE T (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
        return Promise.resolve({ db });
      },
      { gather: () => Promise.resolve(), released: () => released },
    );
    const answered: string[] = [];
    await serial.run(insert(1, 'a'), (o) => answered.push(`before ${o.ok}`));
    expect(serial.closed).toBe(false);
    let back = () => {};
    // From here on `released` answers a pending promise, which means that the storage is with
    // another tab until `back` is called.
    released = new Promise((resolve) => (back = resolve));
    serial.closeIfReleased();
    expect(serial.closed).toBe(true);
    const meanwhile = serial.run(insert(2, 'b'), (o) => answered.push(`meanwhile ${o.ok}`));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([answered, serial.closed]).toEqual([['before true'], true]);
    // Cleared before `back` is called, so that the waiting database finds the storage free when it
    // wakes and asks again.
    released = undefined;
    back();
    await meanwhile;
    expect([answered, opens]).toEqual([['before true', 'meanwhile true'], 2]);
  });
});

describe('a read in the background', () => {
  /** Rows of `T`; enough that a read of the whole table takes several slices. */
  const ROWS = 6000;
  type Fill = (db: Database) => void;
  // `lastUpdate` is given the column name `i` and returns an SQL expression, not a value, so each
  // row gets its own time. Rows run from 'c1' to 'c6000' and share seven parents: 'p3' has rows 3,
  // 10, 17 and so on, 857 in all.
  const fillRows = (lastUpdate: (i: string) => string): Fill => (db) =>
    db.exec(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ROWS}) INSERT INTO T (id, parentId, lastUpdate) SELECT 'c' || i, 'p' || (i % 7), ${lastUpdate('i')} FROM n`);

  async function backgroundDatabase(fill: Fill, withoutRowid = false) {
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec(`CREATE TABLE T (id TEXT PRIMARY KEY NOT NULL, parentId TEXT, lastUpdate TEXT)${withoutRowid ? ' WITHOUT ROWID' : ''}; CREATE INDEX T_parentId ON T(parentId)`);
    fill(db);
    // The statements prepared over a range of rows.
    const slices: string[] = [];
    // An object rather than a plain function, so that a test can replace `onSlice` after the
    // database is made and the spy still calls the new one.
    const watch = { onSlice: (_count: number) => {} };
    // Taken before the spy is set, as the spy calls it; looking up `db.prepare` inside the spy
    // would call the spy again without end.
    const prepare = db.prepare.bind(db);
    vi.spyOn(db, 'prepare').mockImplementation((sql) => {
      // A statement that begins with WITH counts as a slice. The fill begins so too, but it has
      // run before the spy is set.
      if (typeof sql === 'string' && sql.startsWith('WITH')) {
        slices.push(sql);
        watch.onSlice(slices.length);
      }
      return prepare(sql);
    });
    const serial = new SerialDatabase(() => Promise.resolve({ db }), { gather: () => new Promise((resolve) => setTimeout(resolve, 0)) });
    return { serial, db, slices, watch };
  }

  // The cast makes different texts equal: '100.3' and ' 100.1' both become 100. Text that is no
  // number becomes 0, and NULL sorts last in descending order.
  const NEWEST = 'ORDER BY CAST(lastUpdate AS INTEGER) DESC Limit 1';
  const sliced = { table: 'T', newest: 'lastUpdate' };
  const outcomeOf = (serial: SerialDatabase, statement: SqlStatement) =>
    new Promise<TransactionOutcome>((resolve) => void serial.runInBackground(statement, sliced, resolve));
  // The yardstick: the same statement run in one piece on the same database, with a thrown error
  // turned into the shape of a failed outcome.
  const atOnce = (db: Database, statement: SqlStatement): TransactionOutcome => {
    try {
      return { ok: true, results: runTransaction(db, [statement]) };
    } catch (e) {
      return { ok: false, error: e as SqlError };
    }
  };

  // Each case gives a title, a fill, the statement and whether the table has no rowids. In the
  // first one all 6000 rows tie at 100, so a sliced read that picks another of the tied rows is
  // caught by its differing text.
  it.each<[string, Fill, SqlStatement, boolean?]>([
    // Text of the same number in several forms, the newest in rows far apart: the first row answers.
    ['the whole table, several rows of the newest time', fillRows((i) => `CASE WHEN ${i} % 3 = 0 THEN '100' ELSE ' 100' END || CASE WHEN ${i} % 5 = 0 THEN '' ELSE '.' || ${i} END`), { sql: `SELECT lastUpdate FROM T ${NEWEST}` }],
    ['the rows of an indexed parent', fillRows((i) => `CAST(1700000000000 + (${i} * 7919) % 5003 AS TEXT)`), { sql: `select lastUpdate from T WHERE parentId = ? ${NEWEST};`, params: ['p3'] }],
    ['times that are no numbers, and none', fillRows((i) => `CASE WHEN ${i} % 2 = 0 THEN NULL ELSE 'never' END`), { sql: `SELECT lastUpdate FROM T ${NEWEST}` }],
    ['no time at all', fillRows(() => 'NULL'), { sql: `SELECT lastUpdate FROM T ${NEWEST}` }],
    ['integers, reals, blobs and text', fillRows((i) => `CASE ${i} % 4 WHEN 0 THEN ${i} WHEN 1 THEN ${i} + 0.5 WHEN 2 THEN CAST(${i} AS BLOB) ELSE CAST(${i} - 3 AS TEXT) END`), { sql: `SELECT lastUpdate, id FROM T ${NEWEST}` }],
    ['the newest time in the last row only', fillRows((i) => `CASE WHEN ${i} = ${ROWS} THEN '9007199254740993' ELSE '5' END`), { sql: `SELECT lastUpdate FROM T ${NEWEST}` }],
    ['no row under the condition', fillRows((i) => `${i}`), { sql: `SELECT lastUpdate FROM T WHERE parentId = ? ${NEWEST}`, params: ['none'] }],
    ['an empty table', () => {}, { sql: `SELECT lastUpdate FROM T ${NEWEST}` }],
    ['rowids below zero and far apart', (db) => db.exec("INSERT INTO T (rowid, id, lastUpdate) VALUES (-9223372036854775808, 'z', '1'), (-5, 'a', '3'), (1, 'b', '7'), (4000000000000, 'c', '7'), (9223372036854775807, 'd', '2')"), { sql: `SELECT lastUpdate, id FROM T ${NEWEST}` }],
    ['a table without rowids', fillRows((i) => `${i} % 100`), { sql: `SELECT lastUpdate, id FROM T ${NEWEST}` }, true],
    ['a statement that fails', fillRows((i) => `${i}`), { sql: `SELECT lastUpdate FROM T WHERE nothing = 1 ${NEWEST}` }],
  ])('answers as the same read at once: %s', async (_case, fill, statement, withoutRowid) => {
    const { serial, db } = await backgroundDatabase(fill, withoutRowid);
    const outcome = await outcomeOf(serial, statement);
    const expected = atOnce(db, statement);
    // Successful outcomes must match in full; failed ones only in code and statement, so the
    // wording of the message may differ.
    if (expected.ok) expect(outcome).toEqual(expected);
    else expect(!outcome.ok && [outcome.error.code, outcome.error.statement]).toEqual([expected.error.code, expected.error.statement]);
  });

  it('reads a large table in slices, and the reads sent meanwhile, of its own file and of another, are answered first', async () => {
    const { db, slices, watch } = await backgroundDatabase(fillRows((i) => `${i}`));
    const sqlite3 = await loadEngine();
    const otherDb = new sqlite3.oo1.DB(':memory:');
    otherDb.exec("CREATE TABLE U (x); INSERT INTO U VALUES ('other')");
    const gather = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const other = new SerialDatabase(() => Promise.resolve({ db: otherDb }), { gather });
    // `othersBusy` tells this database about work waiting in the other file, so that its
    // background read can give way to that too.
    const both = new SerialDatabase(() => Promise.resolve({ db }), { gather, othersBusy: () => other.pending });
    const answered: string[] = [];
    const background = new Promise<void>((resolve) =>
      void both.runInBackground({ sql: `SELECT lastUpdate FROM T ${NEWEST}` }, sliced, (o) => {
        answered.push(`newest ${o.ok && rowsOf(o.results[0]!)[0]!['lastUpdate']}`);
        resolve();
      }),
    );
    // Reads that come while each of its first three slices runs: each is answered before it.
    watch.onSlice = (count) => {
      // Without this stop each slice would bring new reads, and the background read would be put
      // off again and again.
      if (count > 3) return;
      void both.run([{ sql: 'SELECT count(*) AS n FROM T' }], (o) => answered.push(`count ${o.ok && rowsOf(o.results[0]!)[0]!['n']}`));
      void other.run([{ sql: 'SELECT x FROM U' }], (o) => answered.push(`other ${o.ok && rowsOf(o.results[0]!)[0]!['x']}`));
    };
    await background;
    // Three rounds of the two reads come first, then the newest time, 6000.
    expect(answered).toEqual([...Array.from({ length: 3 }, () => [`count ${ROWS}`, 'other other']).flat(), `newest ${ROWS}`]);
    // Makes sure that the table was large enough: slices were still to come after the three that
    // were interrupted.
    expect(slices.length).toBeGreaterThan(3);
  });

  it('is not changed by a write sent after it, which waits for its answer with what follows it; a read in the background sent after the write sees it', async () => {
    const { serial, db } = await backgroundDatabase(fillRows((i) => `${i}`));
    const answered: Array<[string, unknown]> = [];
    const newest = (name: string) => (o: TransactionOutcome) => answered.push([name, o.ok && rowsOf(o.results[0]!)[0]?.['lastUpdate']]);
    const first = serial.runInBackground({ sql: `SELECT lastUpdate FROM T ${NEWEST}` }, sliced, newest('background before'));
    void serial.run([{ sql: 'SELECT lastUpdate FROM T WHERE id = ?', params: ['c1'] }], newest('read before'));
    // If this write ran between two slices, the first background read could answer 99999 instead
    // of 6000.
    void serial.run([{ sql: "UPDATE T SET lastUpdate = '99999' WHERE id = ?", params: ['c1'] }], (o) => answered.push(['write', o.ok]));
    void serial.run([{ sql: 'SELECT lastUpdate FROM T WHERE id = ?', params: ['c1'] }], newest('read after'));
    const last = serial.runInBackground({ sql: `SELECT lastUpdate FROM T ${NEWEST}` }, sliced, newest('background after'));
    await Promise.all([first, last]);
    // An empty transaction, sent last and awaited, lets everything queued before it be answered
    // first.
    await serial.run([], () => {});
    // The order differs from that of sending in one place: the plain read overtakes the background
    // read sent before it, which is harmless as neither writes. The write overtakes nothing.
    expect(answered).toEqual([
      ['read before', '1'],
      ['background before', String(ROWS)],
      ['write', true],
      ['read after', '99999'],
      ['background after', '99999'],
    ]);
    expect(db.selectValue("SELECT lastUpdate FROM T WHERE id = 'c1'")).toBe('99999');
  });
});
