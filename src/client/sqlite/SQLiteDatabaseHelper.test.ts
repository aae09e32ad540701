/*
 * Drives the database helper against a real SQLite engine: opening files and bringing their tables
 * to the current schema, batch writes, reads, deletes, and the answers given when a file cannot be
 * opened. `store` makes a tracked test database that `afterEach` closes, and the small helpers
 * below it read names or write records through one. The tests of the schema steps wrap the plugin
 * instead, to see which statements are sent and when. Many expectations rest on one rule: work on
 * one file takes effect in the order it was submitted, so a read sees the writes sent before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createNodeSQLitePlugin } from '../../platform/sqlite/node';
import type { SQLitePlugin, SqlRow } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { overrideSettings } from '../../settings';
import { SQLiteDatabaseHelper } from './SQLiteDatabaseHelper';
import { createTestDatabase, promised, type TestDatabase } from './testing';
import { CONTENT_SCHEMA, USER_DATA_SCHEMA, USER_INFO_SCHEMA, columnsOf, type DatabaseSchema } from './tables';
import { recordConsole } from '../../../tools/test-console';

// The engine warns of every failing statement before it throws.
const logged = recordConsole();

const USER_DATA = 'userdata.sqlite';

/**
 * Databases to close after the running test. Only `store` adds to the list by itself; a database
 * made with `restart` is in it only if the test pushes it.
 */
let open: TestDatabase[] = [];
function store(options?: Parameters<typeof createTestDatabase>[0]): TestDatabase {
  const s = createTestDatabase(options);
  open.push(s);
  return s;
}
afterEach(async () => {
  for (const s of open) await s.close();
  open = [];
});

/**
 * Names come in creation order, which the `rowid` of `sqlite_master` follows; without the `order
 * by`, SQL promises no order.
 */
async function tablesOf(s: TestDatabase, file: string): Promise<string[]> {
  const rows = await s.rows(file, "select name from sqlite_master where type = 'table' order by rowid");
  return rows.map((r) => String(r.name));
}

async function columnNames(s: TestDatabase, file: string, table: string): Promise<string[]> {
  const rows = await s.rows(file, 'select name from pragma_table_info(?)', [table]);
  return rows.map((r) => String(r.name));
}

/**
 * Column list, placeholders and values are derived from the records themselves. The promise
 * rejects when the batch fails, so a test can await either outcome.
 */
function batch(s: TestDatabase, file: string, table: string, records: object[]): Promise<void> {
  const e = s.helper.toInsertElements(JSON.stringify(records));
  return promised<void>((cb) =>
    s.helper.insertBatchWithCallback(file, table, `${e.elements} VALUES ${e.elements_value}`, e.elements_data, cb),
  );
}

/**
 * Compares names only, not column types. Columns must match in order, but the tables are keys of
 * an object, whose order `toEqual` ignores.
 */
function expectSchema(actual: Record<string, string[]>, schema: DatabaseSchema): void {
  const expected = Object.fromEntries(schema.tables.map((t) => [t.name, columnsOf(t).map((c) => c.name)]));
  expect(actual).toEqual(expected);
}

/**
 * Reads what the file really has, so that `expectSchema` also fails on a table that the schema
 * does not name.
 */
async function schemaOf(s: TestDatabase, file: string): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const t of await tablesOf(s, file)) out[t] = await columnNames(s, file, t);
  return out;
}

describe('opening database files', () => {
  it('creates the 16 record tables, the game journal, the unsent marks and the preferences\' copy of the user data in order with their exact columns, adding none', async () => {
    const s = store();
    // This list pins the order of creation, which the schema comparison after it does not see.
    expect(await tablesOf(s, USER_DATA)).toEqual([
      'TopicProgress', 'CardProgress', 'TopicHistory', 'UserProfile', 'UserSocial', 'CardData', 'CardIdData',
      'MediaDownloaded', 'Topic', 'Card', 'CardDaily', 'CardUserStatistic', 'WordSearchHistoryNew', 'CardStatistic', 'Note',
      'UserNote', 'GameJournal', 'Unsent', 'Preference',
    ]);
    expectSchema(await schemaOf(s, USER_DATA), USER_DATA_SCHEMA);
  });

  it("moves the notes of the first table, keyed by id alone, into the table keyed by user, course and card", async () => {
    const first = store();
    // Two old notes: card 5 has no counterpart in the new table and must move, while card 6 has
    // one and must not overwrite it.
    await batch(first, USER_DATA, 'Note', [
      { id: '17', cardId: '5', appId: '12', userId: 'u1', noteContent: 'old', noteColor: '#3FB97A', lastUpdate: '10', database: 2 },
      { id: '18', cardId: '6', appId: '12', userId: 'u1', noteContent: 'kept', noteColor: '#1A58A4', lastUpdate: '10', database: 2 },
    ]);
    // A note of the new table for the same user, course and card is newer: it stays.
    await batch(first, USER_DATA, 'UserNote', [
      { id: '18', cardId: '6', appId: '12', userId: 'u1', noteContent: 'newer', noteColor: '#EE3B3D', lastUpdate: '20', database: 2 },
    ]);
    // The notes must be in the file before the restart, because the move happens when the file is
    // opened again.
    await first.settle();
    const s = first.restart();
    open.push(s);
    await s.settle();
    expect(await s.rows(USER_DATA, 'select cardId, noteContent from UserNote order by cardId')).toEqual([
      { cardId: '5', noteContent: 'old' },
      { cardId: '6', noteContent: 'newer' },
    ]);
    // The first table ends up empty, so a later opening has nothing left to move and cannot bring
    // an old text back.
    expect(await s.rows(USER_DATA, 'select count(*) as n from Note')).toEqual([{ n: 0 }]);
  });

  it.each([
    ['UserData.SQLITE', USER_DATA_SCHEMA],
    ['english_2.2.0.sqlite', CONTENT_SCHEMA],
    ['userinfo.sqlite', USER_INFO_SCHEMA],
    ['language_2.2.0.db', USER_INFO_SCHEMA],
  ])('gives %s the tables of its kind', async (file, schema) => {
    // The content file is recognised by the course name, hence the override. The cases also show
    // that letter case does not matter (`UserData.SQLITE`) and that the language file gets the
    // same tables as the user-info file.
    const restore = overrideSettings({ courseName: 'ENGLISH' });
    try {
      const s = store();
      expectSchema(await schemaOf(s, file), schema);
    } finally {
      restore();
    }
  });

  it('opens the three app databases at creation and each other file on first use', async () => {
    const s = store();
    await s.settle();
    // Comparing the whole list pins the order of opening too, and shows that the language file is
    // absent until the statement below names it.
    expect(s.plugin.openedNames()).toEqual([USER_DATA, s.helper.contentDatabaseName, 'userinfo.sqlite']);
    await s.rows('language_2.2.0.db', 'select 1');
    expect(s.plugin.openedNames()).toContain('language_2.2.0.db');
  });

  it('adds the android_metadata table on Android, one row per opening', async () => {
    // The user agent is what makes the helper act as on Android; the last check of this test uses
    // a store without it and finds no such table.
    const s = store({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile' });
    expect(await s.rows(USER_DATA, 'select locale from android_metadata')).toEqual([{ locale: 'en_US' }]);
    const again = s.restart();
    // The restart works on the stored file, so the first opening's row is still there: 1 + 1 = 2.
    expect(await again.rows(USER_DATA, 'select count(*) n from android_metadata')).toEqual([{ n: 2 }]);
    expect(await tablesOf(store(), USER_DATA)).not.toContain('android_metadata');
  });
});

describe('an installation of an older version', () => {
  /** A user-data file whose tables lack the columns added since, with one row in each of them. */
  async function olderUserData(): Promise<Uint8Array> {
    const plugin = createNodeSQLitePlugin();
    const db = plugin.openDatabase(USER_DATA)!;
    const statements = USER_DATA_SCHEMA.tables.map((t) => {
      // `added` pairs each later column with its type, and only the name is needed here. A table
      // without later columns gives an empty list and is created in full.
      const added = USER_DATA_SCHEMA.added.find((a) => a.table === t.name)?.columns.map(([c]) => c) ?? [];
      // Takes a definition's first word as the column's name. Splitting at commas works as long as
      // no single definition contains one.
      const columns = t.columns.split(',').filter((c) => !added.includes(c.trim().split(' ')[0]!));
      return { sql: `CREATE TABLE ${t.name}(${columns.join(',')})` };
    });
    // The rows come after the CREATE statements of the same transaction and name only columns that
    // the older tables have.
    statements.push(
      { sql: "INSERT INTO CardProgress (id, userId, boxNum) VALUES ('12_5_u', 'u', 2)" },
      { sql: "INSERT INTO Topic (id, name) VALUES ('5', 'Old topic')" },
    );
    await promised((cb) => db.transaction(statements, cb));
    // The bytes must be taken before the plugin is closed. A store started with them opens a file
    // that already exists, not a new one.
    const bytes = await plugin.exportDatabase(USER_DATA);
    await plugin.close();
    return bytes;
  }

  it('gains the added columns, with null in the rows it had', async () => {
    const s = store({ files: { [USER_DATA]: await olderUserData() } });
    // `ADD COLUMN` puts a column at the end of its table, while the schema text may have it
    // further up, so both sides are sorted before the comparison.
    expectSchema(
      Object.fromEntries(
        await Promise.all(['CardProgress', 'CardIdData', 'TopicProgress', 'Topic'].map(async (t) => [t, (await columnNames(s, USER_DATA, t)).sort()])),
      ),
      {
        tables: USER_DATA_SCHEMA.tables
          .filter((t) => ['CardProgress', 'CardIdData', 'TopicProgress', 'Topic'].includes(t.name))
          .map((t) => ({ ...t, columns: t.columns.split(',').sort().join(',') })),
        added: [],
      },
    );
    // `boxNum` still holds 2, which shows that the table was altered in place and not made anew.
    expect(await s.rows(USER_DATA, 'select id, boxNum, reviewDate, appId, status, cardType from CardProgress')).toEqual([
      { id: '12_5_u', boxNum: 2, reviewDate: null, appId: null, status: null, cardType: null },
    ]);
    expect(await s.rows(USER_DATA, 'select name, contents from Topic')).toEqual([{ name: 'Old topic', contents: null }]);
  });

  it('gains the android_metadata table on Android too, with the columns added since', async () => {
    const s = store({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', files: { [USER_DATA]: await olderUserData() } });
    expect(await s.rows(USER_DATA, 'select locale from android_metadata')).toEqual([{ locale: 'en_US' }]);
    expect(await s.rows(USER_DATA, 'select id, reviewDate from CardProgress')).toEqual([{ id: '12_5_u', reviewDate: null }]);
  });

  it('gives an older settings table the columns added since, with null in its rows', async () => {
    const plugin = createNodeSQLitePlugin();
    // Spelled out by hand instead of taken from the schema's `added` list, so a column forgotten
    // in that list makes the test fail.
    const added = ['topicsOrder', 'topicSelecteds', 'voiceSpeed', 'gameWithSound', 'gameWithSpeech', 'slideShowTime', 'maxBoxNum',
      'box1Review', 'box2Review', 'box3Review', 'box4Review', 'boxnReview', 'hourPush', 'searchDirect', 'pushSetting', 'gameFont'];
    const table = USER_INFO_SCHEMA.tables.find((t) => t.name === 'UserSetting')!;
    const older = table.columns.split(',').filter((c) => !added.includes(c.trim().split(' ')[0]!));
    await promised((cb) =>
      plugin.openDatabase('userinfo.sqlite')!.transaction(
        [{ sql: `CREATE TABLE UserSetting(${older.join(',')})` }, { sql: "INSERT INTO UserSetting (userId, numberQuestion) VALUES ('u', 15)" }],
        cb,
      ),
    );
    const bytes = await plugin.exportDatabase('userinfo.sqlite');
    await plugin.close();
    const s = store({ files: { 'userinfo.sqlite': bytes } });
    expect((await columnNames(s, 'userinfo.sqlite', 'UserSetting')).sort()).toEqual(columnsOf(table).map((c) => c.name).sort());
    const [row] = await s.rows('userinfo.sqlite', 'select * from UserSetting');
    // `toMatchObject` checks the listed members and ignores the other columns that `select *`
    // returns.
    expect(row).toMatchObject({ userId: 'u', numberQuestion: 15, gameFont: null, box1Review: null, topicSelecteds: null });
  });

  it('is left unchanged when opened again', async () => {
    const s = store({ files: { [USER_DATA]: await olderUserData() } });
    // The `sql` column holds each table's CREATE text, which `ALTER TABLE` rewrites, so an equal
    // result after the restart shows that the second opening changed no table.
    const first = await s.rows(USER_DATA, 'select type, name, sql from sqlite_master order by name');
    const rows = await s.rows(USER_DATA, 'select * from CardProgress');
    const again = s.restart();
    expect(await again.rows(USER_DATA, 'select type, name, sql from sqlite_master order by name')).toEqual(first);
    expect(await again.rows(USER_DATA, 'select * from CardProgress')).toEqual(rows);
  });
});

describe('the schema steps of a file opened again', () => {
  /**
   * The plugin, with the statements of every transaction sent to each file, in order. It makes new
   * files empty (it does not pass the image they are opened with on), unless `withImage`.
   */
  function recording(plugin: SQLitePlugin, withImage = false): { plugin: SQLitePlugin; sent: Map<string, string[]> } {
    const sent = new Map<string, string[]>();
    return {
      sent,
      plugin: {
        idle: () => plugin.idle(),
        openDatabase(name, options) {
          // Without the image a new file has no tables, so the helper has to send its CREATE
          // statements, where the recorder can see them.
          const handle = plugin.openDatabase(name, withImage ? options : undefined);
          if (!handle) return null;
          return {
            ...handle,
            transaction(statements, callback, options) {
              // Adds to the earlier list, since one file gets several transactions. Statements are
              // noted before they are passed on, so they count as sent even when they fail.
              sent.set(name, [...(sent.get(name) ?? []), ...statements.map((x) => x.sql)]);
              handle.transaction(statements, callback, options);
            },
          };
        },
      },
    };
  }
  // Keeps the statements that change the schema; the reads and row writes that pass through the
  // same recorder do not count as steps.
  const steps = (sql: readonly string[]) => sql.filter((x) => /^(CREATE|ALTER)\b/.test(x));

  it.each([
    ['made by this version', (): Promise<Uint8Array | undefined> => Promise.resolve(undefined), []],
    [
      'of an older version',
      async () => {
        const plugin = createNodeSQLitePlugin();
        // Built like the file of `olderUserData` but without rows, so the count read further down
        // must be 0.
        const older = USER_DATA_SCHEMA.tables.map((t) => {
          const added = USER_DATA_SCHEMA.added.find((a) => a.table === t.name)?.columns.map(([c]) => c) ?? [];
          return { sql: `CREATE TABLE ${t.name}(${t.columns.split(',').filter((c) => !added.includes(c.trim().split(' ')[0]!)).join(',')})` };
        });
        await promised((cb) => plugin.openDatabase(USER_DATA)!.transaction(older, cb));
        const bytes = await plugin.exportDatabase(USER_DATA);
        await plugin.close();
        return bytes;
      },
      USER_DATA_SCHEMA.added.flatMap((a) => a.columns.map(([c, type]) => `ALTER TABLE ${a.table} ADD COLUMN ${c} ${type};`)),
    ],
  ])('are only those it lacks, for a file %s', async (_, file, expected) => {
    // No bytes means no stored file: the plugin starts empty and the first helper makes the file.
    const bytes = await file();
    const first = createNodeSQLitePlugin(bytes ? { [USER_DATA]: bytes } : {});
    const made = recording(first);
    // Constructing the helper is enough to open the app's databases, so the object itself is not
    // kept.
    new SQLiteDatabaseHelper(made.plugin, { log: () => {} });
    // Lets the first helper finish with the files before the second opens them. Both use the same
    // plugin, so the second finds what the first left.
    await first.idle();
    const again = recording(first);
    const helper = new SQLiteDatabaseHelper(again.plugin, { log: () => {} });
    const rows = await promised<SqlRow[]>((cb) => helper.executeQuery(USER_DATA, 'select count(*) AS n from CardProgress', [], cb));
    expect(rows).toEqual([{ n: 0 }]);
    expect(steps(again.sent.get(USER_DATA) ?? [])).toEqual([]);
    expect(steps(again.sent.get('userinfo.sqlite') ?? [])).toEqual([]);
    // Only the older file has a fixed list to compare: one `ALTER TABLE` for each added column, in
    // the schema's order. The new file, made here without its image, gets its tables by CREATE
    // steps instead.
    if (bytes) expect(steps(made.sent.get(USER_DATA)!)).toEqual(expected);
    await first.close();
  });

  it("are none for a new file made from this version's image, whose empty older table moves no rows", async () => {
    const plugin = createNodeSQLitePlugin();
    // With the image passed on, a new file starts with its tables in place, which leaves the
    // helper nothing to create.
    const made = recording(plugin, true);
    const helper = new SQLiteDatabaseHelper(made.plugin, { log: () => {} });
    await new Promise<void>((done) => helper.afterPendingWrites(done));
    // One statement joins the list of tables with the columns of each. It goes through the bare
    // plugin, so the recorder does not count it.
    const columns = await promised<Array<{ rows: SqlRow[] }>>((cb) =>
      plugin.openDatabase(USER_DATA)!.transaction([{ sql: "SELECT m.name AS t, c.name AS c FROM sqlite_schema AS m, pragma_table_info(m.name) AS c WHERE m.type = 'table' ORDER BY m.rowid, c.cid" }], cb),
    );
    const actual: Record<string, string[]> = {};
    // The rows are sorted by table and column position, so pushing them in turn rebuilds the lists
    // in order: (A, id), (A, name), (B, id) give A: [id, name] and B: [id].
    for (const { t, c } of columns[0]!.rows) (actual[String(t)] ??= []).push(String(c));
    expectSchema(actual, USER_DATA_SCHEMA);
    // (The content database is shipped: here, with no image of it, it gets its tables as steps.)
    for (const file of [USER_DATA, 'userinfo.sqlite']) expect([file, made.sent.get(file)!.filter((x) => !/^select\b/i.test(x))]).toEqual([file, []]);
    await plugin.close();
  });

  /** The plugin's traffic in order: each statement sent ("sent …") and answered ("answered …"). */
  function traffic(plugin: SQLitePlugin): { plugin: SQLitePlugin; events: string[] } {
    const events: string[] = [];
    return {
      events,
      plugin: {
        idle: () => plugin.idle(),
        openDatabase(name, options) {
          const handle = plugin.openDatabase(name, options);
          if (!handle) return null;
          return {
            ...handle,
            transaction(statements, callback, options) {
              const sql = statements.map((x) => x.sql).join('; ');
              // The statements of a transaction are joined into one event, so a transaction counts
              // once however many statements it has.
              events.push(`sent ${sql}`);
              const answered = () => events.push(`answered ${sql}`);
              // The answer is noted before it is passed on, so whatever the callback sends in
              // response stands after it in the list.
              handle.transaction(statements, { onSuccess: (r) => (answered(), callback.onSuccess(r)), onFailure: (e) => (answered(), callback.onFailure(e)) }, options);
            },
          };
        },
      },
    };
  }
  // The form in which the read reaches the plugin. The test submits it without the semicolon (the
  // `slice` below) and looks for it in the events with it.
  const countRead = 'select count(*) AS n from TopicHistory;';

  it.each([
    ['made by this version, at a later opening: it goes before the schema is answered, once', false, 1],
    ['of an older version: it is sent again after the steps, and answers what they made', true, 2],
  ])('a read submitted while the schema is read, before anything waits, of a file %s', async (_name, older, sends) => {
    const plugin = createNodeSQLitePlugin();
    if (older) {
      // The file lacks the history table, which the steps make.
      await promised((cb) => plugin.openDatabase(USER_DATA)!.transaction([{ sql: 'CREATE TABLE CardProgress(id TEXT PRIMARY KEY)' }], cb));
    } else {
      // A first helper makes the file, so that the one under test finds a complete schema and has
      // no steps to send.
      const first = new SQLiteDatabaseHelper(plugin, { log: () => {} });
      await new Promise<void>((done) => first.afterPendingWrites(done));
    }
    // Wrapped only after the preparation, so the events begin with the opening under test.
    const seen = traffic(plugin);
    const helper = new SQLiteDatabaseHelper(seen.plugin, { log: () => {} });
    const answers: string[] = [];
    // The label tells the two reads apart, since their SQL is the same.
    const count = (label: string) =>
      helper.executeQuery(USER_DATA, countRead.slice(0, -1), [], { onSuccess: (rows) => answers.push(`${label} ${String(rows[0]!.n)}`), onFailure: () => answers.push(`${label} failed`) });
    // The read, the write and the second read are submitted in one go, without waiting, so they
    // reach the helper while its schema read is still unanswered.
    count('before the write');
    const e = helper.toInsertElements(JSON.stringify([{ id: 'h', parentId: '1', userId: 'u', score: 2, status: 1, lastUpdate: '5' }]));
    helper.insertBatch(USER_DATA, 'TopicHistory', `${e.elements} VALUES ${e.elements_value}`, e.elements_data);
    count('after the write');
    await new Promise<void>((done) => helper.afterPendingWrites(done));
    await plugin.idle();
    // Whatever was sent when, the callers see the order of submission: 0 before the write and 1
    // after it. Each read answers once, even where its statement was sent twice.
    expect(answers).toEqual(['before the write 0', 'after the write 1']);
    const at = (event: string) => seen.events.findIndex((x) => x.startsWith(event));
    // The schema read is recognised by the beginning of its SQL.
    const schemaAnswered = at('answered SELECT name AS tableName');
    expect(at(`sent ${countRead}`)).toBeLessThan(schemaAnswered);
    // The write, unlike the read, has to wait for the schema's answer, because until then its
    // table may be missing or lack columns.
    expect(at('sent INSERT OR REPLACE INTO TopicHistory')).toBeGreaterThan(schemaAnswered);
    // The read after the write accounts for the + 1, as its text is the same: 1 + 1 = 2 sends for
    // a current file, 2 + 1 = 3 for an older one.
    expect(seen.events.filter((x) => x === `sent ${countRead}`)).toHaveLength(sends + 1);
    await plugin.close();
  });

  it('hold the transactions submitted while the schema is read until the steps are sent, in order, and the writes waited for with them', async () => {
    const plugin = createNodeSQLitePlugin();
    const made = recording(plugin);
    const helper = new SQLiteDatabaseHelper(made.plugin, { log: () => {} });
    // Submitted at once, before the new file's schema read is answered.
    const e = helper.toInsertElements(JSON.stringify([{ id: 'h', parentId: '1', userId: 'u', score: 2, status: 1, lastUpdate: '5' }]));
    helper.insertBatch(USER_DATA, 'TopicHistory', `${e.elements} VALUES ${e.elements_value}`, e.elements_data);
    await new Promise<void>((done) => helper.afterPendingWrites(done));
    const sent = made.sent.get(USER_DATA)!;
    // The recorder keeps the order of sending, so the first insert must stand behind the CREATE of
    // its table.
    expect(sent.findIndex((x) => x.startsWith('INSERT OR REPLACE INTO TopicHistory'))).toBeGreaterThan(sent.findIndex((x) => x.startsWith('CREATE TABLE IF NOT EXISTS TopicHistory')));
    // Reads an exported copy through a plugin of its own, past the helper and its queue, so the
    // row must really be in the file.
    const plain = createNodeSQLitePlugin({ [USER_DATA]: await plugin.exportDatabase(USER_DATA) });
    const rows = await promised<Array<{ rows: SqlRow[] }>>((cb) => plain.openDatabase(USER_DATA)!.transaction([{ sql: 'select id, score from TopicHistory' }], cb));
    expect(rows[0]!.rows).toEqual([{ id: 'h', score: 2 }]);
    await plain.close();
    await plugin.close();
  });
});

describe('batch writes', () => {
  it.each([
    ['brackets', '[not a list]'],
    ['quotes', 'say "hi" and \'bye\''],
    ['backslashes', 'C:\\path\\n\\"x\\'],
    ['the row separator', 'alt_zs blt_zs"lt_zs'],
    ['everything', '["lt_zs\\",\\"x"]'],
    ['unicode', 'Tiếng Việt ✓ \u2028'],
  ])('stores texts holding %s exactly, in text and list columns', async (_name, text) => {
    const s = store();
    // The two entries differ, so a list that is cut or joined at the wrong place cannot pass by
    // chance.
    const list = [text, `${text}2`];
    await batch(s, USER_DATA, 'Card', [
      { id: '1', frontText: text, multiChoices: list, orderIndex: 1 },
      { id: '2', frontText: `${text}lt_zs${text}`, backTexts: [text], orderIndex: 2 },
    ]);
    const rows = await s.rows(USER_DATA, 'select id, frontText, multiChoices, backTexts from Card order by id');
    // Each record leaves out one list that the other has, and the gap comes back as `[]`, not as
    // null. Lists are held as JSON text, which is why they are compared with `JSON.stringify`.
    expect(rows).toEqual([
      { id: '1', frontText: text, multiChoices: JSON.stringify(list), backTexts: '[]' },
      { id: '2', frontText: `${text}lt_zs${text}`, backTexts: JSON.stringify([text]), multiChoices: '[]' },
    ]);
  });

  it('stores nothing and reports failure when one row fails', async () => {
    const s = store();
    // Row 1 is stored in a batch of its own; finding it afterwards shows that only the failed
    // batch was undone.
    await batch(s, USER_DATA, 'MediaDownloaded', [{ id: 1, status: 1 }]);
    // The bad row stands in the middle: row 2 comes before it and must be taken back, and row 3
    // must not be stored after it.
    const failure = batch(s, USER_DATA, 'MediaDownloaded', [
      { id: 2, status: 1 },
      { id: 'not a number', status: 1 },
      { id: 3, status: 1 },
    ]);
    await expect(failure).rejects.toBeInstanceOf(Error);
    expect(await s.rows(USER_DATA, 'select id from MediaDownloaded')).toEqual([{ id: 1 }]);
    expect(s.logs.some((l) => l.startsWith('ERROR WHEN insert into table: MediaDownloaded | {'))).toBe(true);
    expect(s.logs.some((l) => l.startsWith('Transaction ERROR: '))).toBe(true);
    // One failing statement gives one warning from the engine, read here from the recorded console
    // output.
    expect(logged.take(/SQLITE_MISMATCH/)).toHaveLength(1);
  });

  it('hands a generic error to the failure operation, not the database error', async () => {
    const s = store();
    // `catch` turns the rejection into a value that can be examined. If the batch succeeded, the
    // value would be undefined and the first check would fail.
    const error = await batch(s, USER_DATA, 'NoSuchTable', [{ id: 'x' }]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('');
  });

  it('replaces a stored row as a whole', async () => {
    const s = store();
    await batch(s, USER_DATA, 'TopicHistory', [{ id: 'h', parentId: '4', score: 7, status: 1 }]);
    // This record names only `id` and `score`. `INSERT OR REPLACE` removes the old row first, so
    // `parentId` and `status` become null instead of keeping 4 and 1.
    await batch(s, USER_DATA, 'TopicHistory', [{ id: 'h', score: 9 }]);
    expect(await s.rows(USER_DATA, 'select id, parentId, score, status from TopicHistory')).toEqual([
      { id: 'h', parentId: null, score: 9, status: null },
    ]);
  });

  it('without a callback only logs its failure', async () => {
    const s = store();
    // The last argument is a JSON list without its brackets: `not json` cannot be parsed, while
    // `"ok"` gives the one value for the placeholder.
    s.helper.insertBatch(USER_DATA, 'TopicHistory', '(id) VALUES (?)', 'not json');
    s.helper.insertBatch(USER_DATA, 'TopicHistory', '(id) VALUES (?)', '"ok"');
    await s.settle();
    // Only the first batch fails, and the one submitted after it is still stored.
    expect(s.logs.filter((l) => l.startsWith('Transaction ERROR: '))).toHaveLength(1);
    expect(await s.rows(USER_DATA, 'select id from TopicHistory')).toEqual([{ id: 'ok' }]);
  });

  it('runs work on one file in submission order', async () => {
    const s = store();
    s.helper.insertBatch(USER_DATA, 'Note', '(id, noteContent) VALUES (?,?)', '"n1","first"');
    // If this delete overtook the insert before it, `n1` would still be in the table at the end.
    s.helper.deleteRows(USER_DATA, 'Note', 'id = ?', ['n1']);
    s.helper.insertBatch(USER_DATA, 'Note', '(id, noteContent) VALUES (?,?)', '"n2","second"');
    expect(await s.rows(USER_DATA, 'select id from Note')).toEqual([{ id: 'n2' }]);
  });
});

describe('reads and deletes', () => {
  async function withNotes(): Promise<TestDatabase> {
    const s = store();
    // The second user's name is itself SQL text: pasted into a condition it would match every row,
    // bound as a value it is just a name.
    await batch(s, USER_DATA, 'Note', [
      { id: '1', userId: 'ann', noteContent: 'a', database: 2 },
      { id: '2', userId: "x' OR '1'='1", noteContent: 'b', database: 3 },
      { id: '3', userId: 'ann', noteContent: 'c', database: 3 },
    ]);
    return s;
  }
  const select = (s: TestDatabase, condition: string, values: string[]) =>
    promised<SqlRow[]>((cb) => s.helper.selectTable(USER_DATA, 'Note', 'id, noteContent', condition, values, cb));

  // A read's condition brings its own `where` and may go on with `order by`; an empty one selects
  // the whole table.
  it.each([
    ['where userId = ?', ['ann'], ['1', '3']],
    ['where userId = ?', ["x' OR '1'='1"], ['2']],
    ['where userId = ?', ["' OR 1=1 --"], []],
    ['where userId = ? and database = ? order by id desc', ['ann', '3'], ['3']],
    ['', [], ['1', '2', '3']],
  ])('binds condition values (%s %j)', async (condition, values, ids) => {
    const s = await withNotes();
    expect((await select(s, condition, values)).map((r) => r.id)).toEqual(ids);
  });

  it('answers every column with selectAll and rows of any statement with executeQuery', async () => {
    const s = await withNotes();
    const all = await promised<SqlRow[]>((cb) => s.helper.selectAll(USER_DATA, 'Note', 'where id = ?', ['1'], cb));
    // Columns that were not written are present as null, not left out of the row.
    expect(all).toEqual([{ id: '1', cardId: null, appId: null, userId: 'ann', noteContent: 'a', noteColor: null, lastUpdate: null, database: 2 }]);
    // An update returns no rows, so its answer is an empty list; the read below shows that it took
    // effect.
    expect(await s.rows(USER_DATA, 'update Note set noteColor = ? where id = ?', ['red', '1'])).toEqual([]);
    expect(JSON.parse(s.helper.stringify(await s.rows(USER_DATA, 'select id, noteColor from Note where id = ?', ['1'])))).toEqual([
      { id: '1', noteColor: 'red' },
    ]);
  });

  it('deletes only the rows its bound condition names', async () => {
    const s = await withNotes();
    // Unlike the reads, `deleteRows` takes its condition without the word `where`.
    s.helper.deleteRows(USER_DATA, 'Note', 'userId = ?', ["x' OR '1'='1"]);
    // This delete fails, as its table does not exist, yet the read submitted after it must still
    // be answered.
    s.helper.deleteRows(USER_DATA, 'NoSuchTable', 'id = ?', ['1']);
    expect((await s.rows(USER_DATA, 'select id from Note order by id')).map((r) => r.id)).toEqual(['1', '3']);
  });

  // `when` places the write before or after the start of the read ahead, and the last number is
  // how often the read must have run. In these cases a second run is due when the later write
  // touches the same table of the same file, or when the statement may change any table.
  it.each<[string, 'before' | 'after', (s: TestDatabase) => void, string[], number]>([
    ['nothing written', 'after', () => {}, ['1', '2', '3'], 1],
    ['a row of another table of the file', 'after', (s) => s.helper.runTransaction(USER_DATA, [{ sql: 'INSERT INTO Preference (id, value) VALUES (?, ?)', params: ['k', 'v'] }], null), ['1', '2', '3'], 1],
    ['any table of another file', 'after', (s) => s.helper.executeQuery('userinfo.sqlite', 'CREATE TABLE IF NOT EXISTS Note (id TEXT)', [], null), ['1', '2', '3'], 1],
    ['a row of the table, before the read', 'before', (s) => s.helper.deleteRows(USER_DATA, 'Note', 'id = ?', ['2']), ['1', '3'], 1],
    ['a row of the table', 'after', (s) => s.helper.deleteRows(USER_DATA, 'Note', 'id = ?', ['2']), ['1', '3'], 2],
    ['a row of the table, named in quotes, by an upsert', 'after', (s) => s.helper.executeQuery(USER_DATA, 'INSERT OR REPLACE INTO "note" (id, userId) VALUES (?, ?)', ['4', 'bo'], null), ['1', '2', '3', '4'], 2],
    ['a statement that may change any table of the file', 'after', (s) => s.helper.executeQuery(USER_DATA, 'DROP TABLE IF EXISTS Gone', [], null), ['1', '2', '3'], 2],
  ])('a read ahead answers as it read while its table is not written after it started, else reads again (%s)', async (_name, when, write, ids, reads) => {
    const s = await withNotes();
    let started = 0;
    // `readAhead` takes the read as a function, so that it can run it again; the counter shows
    // whether it did.
    const readNotes = (cb: AsyncCallback<SqlRow[]>) => {
      started++;
      s.helper.selectTable(USER_DATA, 'Note', 'id', 'order by id', [], cb);
    };
    if (when === 'before') write(s);
    // The read starts here, and the result is a function that takes the callback later. The write
    // can therefore fall between the start and the moment the answer is asked for.
    const ahead = s.helper.readAhead(USER_DATA, 'Note', readNotes);
    if (when === 'after') write(s);
    // The answer must include the later write: with row 2 deleted after the start, 1 and 3 are
    // expected, not the 1, 2 and 3 that the first run could have seen.
    expect((await promised<SqlRow[]>(ahead)).map((r) => r.id)).toEqual(ids);
    expect(started).toBe(reads);
  });

  // The last text is the expected answer: `none` is the fallback value passed in, and the others
  // count the rows that a real read found.
  it.each<[string, (s: TestDatabase) => void, string]>([
    ['a new file, nothing written', () => {}, 'none'],
    ['a new file, another table written before the read', (s) => s.helper.deleteRows(USER_DATA, 'GameJournal', 'id = ?', ['x']), 'none'],
    ['a new file, its table written before the read', (s) => void batch(s, USER_DATA, 'Preference', [{ id: 'k', value: 'v' }]), '1 row'],
    ['a new file, a statement that may change any table before the read', (s) => s.helper.executeQuery(USER_DATA, 'DROP TABLE IF EXISTS Gone', [], null), '0 rows'],
  ])('a read the start waits for answers none at once where the storage makes its file from its image, else reads (%s)', async (_name, before, answer) => {
    const s = store();
    before(s);
    const answers: string[] = [];
    // An ordinary read sent first answers once the file is open; the other does not wait for it where it may answer none.
    s.helper.selectTable(USER_DATA, 'Preference', 'id', '', [], { onSuccess: () => answers.push('the read before'), onFailure: () => answers.push('failed') });
    // Turns rows into a text such as `1 row`, so that a real read of an empty table (`0 rows`) can
    // be told from the fallback `none`.
    const read = (cb: AsyncCallback<string>) =>
      s.helper.selectTable(USER_DATA, 'Preference', 'id', '', [], { onSuccess: (rows) => cb.onSuccess(`${rows.length} ${rows.length === 1 ? 'row' : 'rows'}`), onFailure: cb.onFailure });
    s.helper.readOrNoneWhenNew(USER_DATA, 'Preference', read, 'none', { onSuccess: (v) => answers.push(v), onFailure: () => answers.push('failed') });
    await s.settle();
    // The order tells whether the file was waited for: `none` arrives ahead of an ordinary read
    // submitted earlier, while a real read is answered after it.
    expect(answers).toEqual(answer === 'none' ? ['none', 'the read before'] : ['the read before', answer]);
  });

  it('a read the start waits for reads a file the storage holds (one it did not make from its image)', async () => {
    const first = store();
    await batch(first, USER_DATA, 'Preference', [{ id: 'k', value: 'v' }]);
    // A stored file may already hold preferences, so answering none without a look would lose
    // them. The fallback below is an empty list, which the stored row could not be mistaken for.
    const s = store({ files: { [USER_DATA]: await first.exportDatabase(USER_DATA) } });
    const rows = await promised<SqlRow[]>((cb) => s.helper.readOrNoneWhenNew(USER_DATA, 'Preference', (read) => s.helper.selectAll(USER_DATA, 'Preference', '', [], read), [], cb));
    expect(rows).toEqual([{ id: 'k', value: 'v' }]);
  });

  it('reports a failing read with a generic error and logs it', async () => {
    const s = store();
    const error = await promised((cb) => s.helper.selectTable(USER_DATA, 'Nope', '*', '', [], cb)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(s.logs.some((l) => l.startsWith('selectTable Nope error :{'))).toBe(true);
    await expect(promised((cb) => s.helper.selectAll(USER_DATA, 'Nope', '', [], cb))).rejects.toBeInstanceOf(Error);
    // `selectAll` logs its failure with another opening text than `selectTable`, so the two are
    // looked for separately.
    expect(s.logs.some((l) => l.startsWith('Transaction error: {'))).toBe(true);
  });
});

describe('a file that cannot be opened', () => {
  // The path leads out of the folder it is relative to, and the test plugin does not open it.
  const BAD = '../outside.db';

  it('reports failure to every operation with a callback and alerts at every attempt', async () => {
    const s = store();
    await expect(promised((cb) => s.helper.selectAll(BAD, 'Note', '', [], cb))).rejects.toBeInstanceOf(Error);
    await expect(promised((cb) => s.helper.selectTable(BAD, 'Note', '*', '', [], cb))).rejects.toBeInstanceOf(Error);
    await expect(promised((cb) => s.helper.executeQuery(BAD, 'select 1', [], cb))).rejects.toBeInstanceOf(Error);
    await expect(promised((cb) => s.helper.insertBatchWithCallback(BAD, 'Note', '(id) VALUES (?)', '"1"', cb))).rejects.toBeInstanceOf(Error);
    // These two calls have no callback to answer, so their failure shows only in the alerts.
    s.helper.insertBatch(BAD, 'Note', '(id) VALUES (?)', '"1"');
    s.helper.deleteRows(BAD, 'Note', 'id = ?', ['1']);
    // Four operations with a callback and two without make six alerts: a failed opening is not
    // remembered, and the next operation tries again.
    expect(s.alerts).toEqual(Array(6).fill(`Failed to open db: ${BAD}`));
    expect(s.plugin.openedNames()).not.toContain(BAD);
  });

  it('without a plugin: reads and callback batches fail, the others do nothing', async () => {
    const alerts: string[] = [];
    const helper = new SQLiteDatabaseHelper(null, { alert: (m) => alerts.push(m), log: () => {} });
    await expect(promised((cb) => helper.selectAll(USER_DATA, 'Note', '', [], cb))).rejects.toBeInstanceOf(Error);
    await expect(promised((cb) => helper.selectTable(USER_DATA, 'Note', '*', '', [], cb))).rejects.toBeInstanceOf(Error);
    await expect(promised((cb) => helper.executeQuery(USER_DATA, 'select 1', [], cb))).rejects.toBeInstanceOf(Error);
    await expect(promised((cb) => helper.insertBatchWithCallback(USER_DATA, 'Note', '(id) VALUES (?)', '"1"', cb))).rejects.toBeInstanceOf(Error);
    helper.insertBatch(USER_DATA, 'Note', '(id) VALUES (?)', '"1"');
    helper.deleteRows(USER_DATA, 'Note', 'id = ?', ['1']);
    // With no plugin there is no opening that could fail, so nothing is alerted, although the
    // callbacks above still get their error.
    expect(alerts).toEqual([]);
  });

  it('answers callbacks later, never inside the call', () => {
    const s = store();
    let answered = false;
    const cb = { onSuccess: () => (answered = true), onFailure: () => (answered = true) };
    s.helper.selectAll(BAD, 'Note', '', [], cb);
    s.helper.selectAll(USER_DATA, 'Note', '', [], cb);
    // Nothing is awaited before this check, so only an answer given inside one of the two calls
    // could have set the flag. It covers a refused file as well as one that opens, so a caller can
    // finish its own work after the call before any answer arrives.
    expect(answered).toBe(false);
  });
});
