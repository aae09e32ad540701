/*
 * Checks the app's local SQLite store inside a real browser, through the store object that a small
 * test page offers. A shipped content database is first built in Node and written to a served
 * folder; openPage then loads the test page with that folder as its base and waits until it is
 * ready. From there each test sends statements with page.evaluate and compares the answers, often
 * after a reload or in a new tab of the same context, to see what the storage really kept. Tests
 * open a context of their own and close it at the end, while the browser and the served small
 * fixture are shared.
 */
import { mkdirSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { appBase } from './support/workers';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { echoPageErrors, newPhoneContext, openPhonePage, useBrowser } from './support/browser';
import { createNodeSQLitePlugin } from '../src/platform/sqlite/node';

/**
 * The shape of the test page's object. Calls run in the page, so arguments and results cross over
 * as copies: a change made to a result here does not reach the page.
 */
type StoreApi = {
  alerts: string[];
  /**
   * Notices are plain texts, such as "made-from-image made.sqlite", kept by the page that received
   * them; a reloaded page starts with none.
   */
  notices: string[];
  /**
   * A failed transaction is expected to resolve with ok false, not to reject, so callers must look
   * at ok. The statement in the error counts from 0. The image is the content for a file that does
   * not exist yet; a file already held keeps its own.
   */
  transaction(file: string, statements: { sql: string; params?: unknown[] }[], image?: number[]): Promise<{ ok: boolean; results?: { rows: Record<string, unknown>[]; rowsAffected: number }[]; error?: { code: number; message: string; statement?: number } }>;
  opens(file: string): boolean;
  answeredWhenIdle(file: string, count: number): Promise<boolean[]>;
  /**
   * All transactions are handed over without waiting for each other. The number in throwing is the
   * index of the one whose callback throws, which must not stop the answers of the others.
   */
  submitTogether(file: string, transactions: { sql: string; params?: unknown[] }[][], throwing?: number): Promise<Array<{ ok: boolean; results?: { rows: Record<string, unknown>[] }[]; error?: { statement?: number } }>>;
  contentDatabase(): string;
  writeBatch(file: string, table: string, json: string): Promise<void>;
  /**
   * Unlike transaction, this one rejects when the statement fails.
   */
  query(file: string, sql: string, values?: unknown[]): Promise<Array<Record<string, unknown>>>;
  /**
   * Each pair holds the name of a request and its value, in the order in which the answers came.
   */
  readsBehindBackground(rows: number): Promise<Array<[string, unknown]>>;
};
/**
 * This declaration creates nothing: the name exists in the page alone, so it can be used just
 * inside functions given to page.evaluate. Used directly in a test it would throw a
 * ReferenceError.
 */
declare const store: StoreApi;

// The served folder of this file's fixture: the worker's own, removed after the file's tests.
const FIXTURE_FOLDER = `e2e/out/db-${process.env.VITEST_POOL_ID ?? '1'}/`;

// A shipped content database of several copy chunks (of 8 MB), in a folder of its own.
const LARGE_FIXTURE_FOLDER = `e2e/out/db-${process.env.VITEST_POOL_ID ?? '1'}-large/`;
/**
 * With 24 filler rows of 1 MB the file spans at least three copy chunks of 8 MB.
 */
const LARGE_FIXTURE_MB = 24;

/** A tiny shipped content database served as a static file; with `fillerMb`, that many MB of filler rows too. */
async function writeFixture(folder = FIXTURE_FOLDER, fillerMb = 0): Promise<void> {
  const plugin = createNodeSQLitePlugin();
  const db = plugin.openDatabase('fixture_2.2.0.sqlite')!;
  // The filler statement takes the size twice. With 24, n runs from 1 to 24 and gives 24 blobs of
  // 1,048,576 bytes. With 0 the recursion still yields its first row, 1, so the WHERE on the
  // second parameter is what keeps the small fixture's Filler table empty.
  await new Promise<void>((resolve, reject) =>
    db.transaction(
      [
        { sql: 'CREATE TABLE Topic(id text PRIMARY KEY NOT NULL UNIQUE, name text, parentId text)' },
        { sql: 'INSERT INTO Topic VALUES (?, ?, ?)', params: ['7', 'Greetings', '-1'] },
        { sql: 'INSERT INTO Topic VALUES (?, ?, ?)', params: ['8', 'Numbers', '-1'] },
        { sql: 'CREATE TABLE Filler(bytes blob)' },
        { sql: 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO Filler SELECT randomblob(1048576) FROM n WHERE ? > 0', params: [fillerMb, fillerMb] },
      ],
      { onSuccess: () => resolve(), onFailure: (e) => reject(new Error(e.message)) },
    ),
  );
  // The file must be served under the name the page will ask for, so the same name is used for the
  // export and on the disk.
  const bytes = await plugin.exportDatabase('fixture_2.2.0.sqlite');
  mkdirSync(folder, { recursive: true });
  writeFileSync(`${folder}fixture_2.2.0.sqlite`, bytes);
  await plugin.close();
}

/**
 * The store must not be called before the page has set its ready mark. This also loads the page
 * again, so a test that has just reloaded must call it before it uses the store.
 */
async function openPage(page: Page, folder = FIXTURE_FOLDER): Promise<void> {
  await page.goto(new URL(`e2e/pages/store.html?base=/${folder}`, appBase()).href);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

describe('local store in the browser', () => {
  const browser = useBrowser(writeFixture);
  afterAll(() => {
    rmSync(FIXTURE_FOLDER, { recursive: true, force: true });
    rmSync(LARGE_FIXTURE_FOLDER, { recursive: true, force: true });
    try {
      rmdirSync('e2e/out'); // when no other worker's fixture is left in it
    } catch {
      // another worker's folder is still there
    }
  });

  // The text of each case completes the test's name and also picks the branch below, so the two
  // must stay the same word for word.
  it.each(['a reload', 'a closed tab'])('keeps a committed batch of userdata.sqlite across %s', async (how) => {
    const context = await newPhoneContext(browser());
    let page = await context.newPage();
    echoPageErrors(page);
    await openPage(page);
    // The second userId carries double quotes, brackets and spaces, which have to come back
    // exactly as they were written.
    const records = [
      { id: 'a', parentId: '1', userId: 'u', score: 3, status: 1, lastUpdate: '42' },
      { id: 'b', parentId: '1', userId: 'u "quoted" lt_zs [x]', score: 5, status: 1, lastUpdate: '43' },
    ];
    await page.evaluate((json) => store.writeBatch('userdata.sqlite', 'TopicHistory', json), JSON.stringify(records));

    if (how === 'a reload') {
      await page.reload();
    } else {
      // The new tab belongs to the same context and so sees the same storage; a new context would
      // start with an empty one and prove nothing.
      await page.close();
      page = await context.newPage();
      echoPageErrors(page);
    }
    await openPage(page);
    const rows = await page.evaluate(() => store.query('userdata.sqlite', 'select id, userId, score from TopicHistory order by id'));
    expect(rows).toEqual([
      { id: 'a', userId: 'u', score: 3 },
      { id: 'b', userId: 'u "quoted" lt_zs [x]', score: 5 },
    ]);
    await context.close();
  });

  it('fails the queries of a shipped database that is not served, no empty copy takes its place', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(new URL('e2e/pages/store.html?course=MISSING', appBase()).href);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    // Success and failure are both turned into a word, because a rejection inside the page would
    // otherwise end the test here.
    const outcome = await page.evaluate(() =>
      store.query('missing_2.2.0.sqlite', 'select count(*) n from Topic').then(
        () => 'answered',
        () => 'failed',
      ),
    );
    expect(outcome).toBe('failed');
    // The user's own database is unaffected.
    expect(await page.evaluate(() => store.query('userdata.sqlite', 'select count(*) n from Note'))).toEqual([{ n: 0 }]);
    await context.close();
  });

  it('opens a shipped database by name and answers a query', async () => {
    const { context, page } = await openPhonePage(browser());
    // The listener sits on the context, before the first load, so it sees the first fetch and also
    // those of the page opened later.
    const fetched: string[] = [];
    context.on('request', (request) => {
      if (request.url().endsWith('fixture_2.2.0.sqlite')) fetched.push(request.url());
    });
    await openPage(page);
    expect(await page.evaluate(() => store.contentDatabase())).toBe('fixture_2.2.0.sqlite');
    const rows = await page.evaluate(() =>
      store.query('fixture_2.2.0.sqlite', 'select id, name from Topic where parentId = ? order by id', ['-1']),
    );
    expect(rows).toEqual([
      { id: '7', name: 'Greetings' },
      { id: '8', name: 'Numbers' },
    ]);
    // The helper's schema steps ran on the imported copy: the added column exists.
    const columns = await page.evaluate(() => store.query('fixture_2.2.0.sqlite', "select name from pragma_table_info('Topic')"));
    // The fixture makes Topic with id, name and parentId, so a column called contents cannot have
    // come from the served file.
    expect(columns.map((c) => c.name)).toContain('contents');
    expect(await page.evaluate(() => store.alerts)).toEqual([]);
    // Copied once: a later start opens the copy the storage holds, and does not fetch the file again.
    expect(fetched).toHaveLength(1);
    // The first page is closed before the next opens, so that the later start finds the storage
    // free and has to rely on what was stored.
    await page.close();
    const later = await context.newPage();
    await openPage(later);
    expect(await later.evaluate(() => store.query('fixture_2.2.0.sqlite', 'select count(*) AS n from Topic'))).toEqual([{ n: 2 }]);
    expect(fetched).toHaveLength(1);
    await context.close();
  });

  it('copies a shipped database of several chunks while other files are made, and no file takes the place of another', async () => {
    // The folder must be complete before the page is opened, since opening the database copies the
    // file from there.
    await writeFixture(LARGE_FIXTURE_FOLDER, LARGE_FIXTURE_MB);
    const context = await newPhoneContext(browser());
    let page = await context.newPage();
    echoPageErrors(page);
    await openPage(page, LARGE_FIXTURE_FOLDER);
    // The network is slowed so that the copy spans the writes below.
    const cdp = await context.newCDPSession(page);
    // At 16 MB a second the 24 MB of filler take about one and a half seconds, which leaves time
    // for the small files. A throughput of -1 means no limit.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, uploadThroughput: -1, downloadThroughput: 16 * 1024 * 1024 });
    // The copy starts; while it goes on, new files are made and written one after the other (each
    // takes a place in the storage, and so does its journal at its first write). Once it has ended,
    // each file is written again.
    const FILES = 7;
    const made = await page.evaluate(async (files) => {
      // This is not awaited: the first transaction on the shipped file starts its copy, and the
      // loop below has to run while that is still going on.
      const copied = store.transaction('fixture_2.2.0.sqlite', [{ sql: 'SELECT name FROM Topic ORDER BY id' }]);
      let done = false;
      void copied.then(() => (done = true));
      let whileCopying = 0;
      const outcomes = [];
      for (let i = 0; i < files; i++) {
        outcomes.push(await store.transaction(`made-${i}.sqlite`, [{ sql: 'CREATE TABLE t(n integer)' }, { sql: 'INSERT INTO t VALUES (?)', params: [i] }]));
        // A file counts when its first transaction was answered before the copy was, so it was
        // really made in the meantime.
        if (!done) whileCopying++;
      }
      const course = await copied;
      // The second round writes 10 + i, so file 3 should end up with 3 and 13. A file that had
      // taken another's place would show foreign numbers or none.
      for (let i = 0; i < files; i++) outcomes.push(await store.transaction(`made-${i}.sqlite`, [{ sql: 'INSERT INTO t VALUES (?)', params: [10 + i] }]));
      return { course, outcomes: outcomes.map((o) => o.ok), whileCopying };
    }, FILES);
    // If the copy had finished before the first small file was made, nothing would have overlapped
    // and the checks below would say nothing about it. This makes such a run fail.
    expect(made.whileCopying).toBeGreaterThan(0);
    expect(made.course).toMatchObject({ ok: true, results: [{ rows: [{ name: 'Greetings' }, { name: 'Numbers' }] }] });
    // Seven files with two rounds of writes give 14 outcomes.
    expect(made.outcomes).toEqual(Array.from({ length: 2 * FILES }, () => true));
    // Nothing was found damaged, and after a reload every file holds what was written to it.
    await page.close();
    page = await context.newPage();
    echoPageErrors(page);
    await openPage(page, LARGE_FIXTURE_FOLDER);
    const after = await page.evaluate(async (files) => {
      const rows = [];
      for (let i = 0; i < files; i++) {
        const read = await store.transaction(`made-${i}.sqlite`, [{ sql: 'SELECT n FROM t ORDER BY n' }]);
        // A failed read puts its message where the rows would be, so that the comparison below
        // shows the reason.
        rows.push(read.ok ? read.results![0]!.rows.map((r) => r.n) : read.error!.message);
      }
      const course = await store.transaction('fixture_2.2.0.sqlite', [{ sql: 'SELECT count(*) AS n FROM Filler' }]);
      return { rows, course: course.ok ? course.results![0]!.rows : course.error!.message, notices: store.notices };
    }, FILES);
    // The expected rows run from [0, 10] to [6, 16], and the 24 filler rows show that the large
    // copy arrived with its rows.
    expect(after).toEqual({ rows: Array.from({ length: FILES }, (_, i) => [i, 10 + i]), course: [{ n: LARGE_FIXTURE_MB }], notices: [] });
    await context.close();
  });

  it('a file made from its image is made after the copy of a shipped file under way: the page hears of it at once, the copy answers first', async () => {
    const { context, page } = await openPhonePage(browser());
    await openPage(page);
    // The image is built in Node and turned into an array of numbers, the form in which
    // transaction takes it.
    const image = await (async () => {
      const plugin = createNodeSQLitePlugin();
      await new Promise<void>((resolve, reject) => plugin.openDatabase('i.sqlite')!.transaction([{ sql: 'CREATE TABLE a(n integer)' }], { onSuccess: () => resolve(), onFailure: (e) => reject(new Error(e.message)) }));
      const bytes = [...(await plugin.exportDatabase('i.sqlite'))];
      await plugin.close();
      return bytes;
    })();
    const order = await page.evaluate(async (image) => {
      const answered: string[] = [];
      // This is asked at the moment the copy answers. It tells whether the notice about the other
      // file had already reached the page by then.
      const told = () => store.notices.includes('made-from-image imaged.sqlite');
      // Both are submitted in the same turn, the shipped file first. The answers are pushed as
      // they come, so the array records their order and not that of the calls.
      await Promise.all([
        store.transaction('fixture_2.2.0.sqlite', [{ sql: 'SELECT count(*) AS n FROM Topic' }]).then((o) => answered.push(`copy ${o.ok} ${told()}`)),
        store.transaction('imaged.sqlite', [{ sql: 'SELECT count(*) AS n FROM a' }], image).then((o) => answered.push(`image ${o.ok}`)),
      ]);
      return answered;
    }, image);
    // The second true is the notice: the page knew of the imaged file before the copy had
    // answered, although that file's own transaction was answered last.
    expect(order).toEqual(['copy true true', 'image true']);
    await context.close();
  });

  it('files made side by side are each named in the record of the storage once their first transactions are answered', async () => {
    const { context, page } = await openPhonePage(browser());
    await openPage(page);
    const FILES = 4;
    const named = await page.evaluate(async (files) => {
      // This reads the storage's record straight from the origin's private file system, past the
      // store, so it shows what is written down and not what the worker remembers.
      const names = async (): Promise<string[]> => {
        const root = await navigator.storage.getDirectory();
        return (JSON.parse(await (await (await root.getFileHandle('stored-databases.json')).getFile()).text()) as { names: string[] }).names;
      };
      // All four files are made at the same time, so their entries compete for the same record. It
      // is read as soon as the last answer is in, with no further wait that could hide a late
      // entry.
      const outcomes = await Promise.all(
        Array.from({ length: files }, (_, i) => store.transaction(`side-${i}.sqlite`, [{ sql: 'CREATE TABLE t(n integer)' }, { sql: 'INSERT INTO t VALUES (?)', params: [i] }])),
      );
      return { ok: outcomes.map((o) => o.ok), names: await names() };
    }, FILES);
    expect(named.ok).toEqual(Array.from({ length: FILES }, () => true));
    // The names are recorded with a leading slash. Other files may be in the record too, and the
    // order is left open.
    expect(named.names).toEqual(expect.arrayContaining(Array.from({ length: FILES }, (_, i) => `/side-${i}.sqlite`)));
    await context.close();
  });

  it('a file the storage makes anew starts from the image it is opened with, keeps it and its rows, and is made empty from bytes that are no image', async () => {
    const { context, page } = await openPhonePage(browser());
    await openPage(page);
    const TABLES = "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name";
    const imageOf = async (sql: string[]) => {
      const plugin = createNodeSQLitePlugin();
      await new Promise<void>((resolve, reject) => plugin.openDatabase('i.sqlite')!.transaction(sql.map((s) => ({ sql: s })), { onSuccess: () => resolve(), onFailure: (e) => reject(new Error(e.message)) }));
      const bytes = [...(await plugin.exportDatabase('i.sqlite'))];
      await plugin.close();
      return bytes;
    };
    const image = await imageOf(['CREATE TABLE a(id text PRIMARY KEY NOT NULL)', 'CREATE TABLE b(n integer)']);
    // These 1024 equal bytes lack the header text with which an SQLite file begins, so they cannot
    // be opened as a database.
    const noImage = Array.from({ length: 1024 }, () => 7);
    // The first transaction inserts into table a without creating it, so it succeeds only if the
    // file really started from the image. The second asks for the tables of a file whose image
    // cannot be used.
    const made = await page.evaluate(
      ([tables, image, noImage]) =>
        Promise.all([
          store.transaction('made.sqlite', [{ sql: 'INSERT INTO a VALUES (?)', params: ['x'] }, { sql: tables }], image),
          store.transaction('unmade.sqlite', [{ sql: tables }], noImage),
        ]),
      [TABLES, image, noImage] as const,
    );
    // The last result of each is its list of tables: a and b from the image, and none for the file
    // made empty. A failed transaction has no rows and would show as undefined, not as an empty
    // list.
    expect(made.map((o) => o.results?.at(-1)?.rows)).toEqual([[{ name: 'a' }, { name: 'b' }], []]);
    // The page was told of the file made from its image (the one made empty has no image's tables).
    expect(await page.evaluate(() => store.notices.filter((n) => n.startsWith('made-from-image')))).toEqual(['made-from-image made.sqlite']);
    await page.reload();
    await openPage(page);
    // A file the storage holds keeps what it has, whatever it is opened with.
    const other = await imageOf(['CREATE TABLE c(z)']);
    // The image offered now holds just table c. Had it replaced the stored file, the read of a
    // would fail and c would be listed.
    const again = await page.evaluate(([tables, other]) => store.transaction('made.sqlite', [{ sql: 'SELECT id FROM a' }, { sql: tables }], other), [TABLES, other] as const);
    expect(again.results?.map((r) => r.rows)).toEqual([[{ id: 'x' }], [{ name: 'a' }, { name: 'b' }]]);
    // The reloaded page has a list of its own, and it stays empty because no file was made this
    // time.
    expect(await page.evaluate(() => store.notices)).toEqual([]);
    await context.close();
  });

  it("a new file's answers keep their order while its name is recorded: reads sent after a write answer after it", async () => {
    const { context, page } = await openPhonePage(browser());
    await openPage(page);
    // All three are sent at once to a file that does not exist yet, so its making and the
    // recording of its name fall between their answers. The last read needs the table that the
    // write creates.
    const order = await page.evaluate(async () => {
      const answered: string[] = [];
      const sent = [
        ['read before', [{ sql: 'SELECT 1 AS one' }]],
        ['write', [{ sql: 'CREATE TABLE t(n integer)' }, { sql: 'INSERT INTO t VALUES (1)' }]],
        ['read after', [{ sql: 'SELECT n FROM t' }]],
      ] as const;
      // The copy of the statements is for the type: the constant list is read-only, and
      // transaction takes a list it could change.
      await Promise.all(sent.map(([name, statements]) => store.transaction('order.sqlite', [...statements]).then((o) => answered.push(`${name} ${o.ok}`))));
      return answered;
    });
    expect(order).toEqual(['read before true', 'write true', 'read after true']);
    await context.close();
  });

  it('the worker answers rows, exact big integers and the rows each statement changed, and idles only after answering', async () => {
    const { context, page } = await openPhonePage(browser());
    await openPage(page);
    // The third id is 2 to the power of 53 plus 1, the first whole number that a JavaScript number
    // cannot hold. It goes in as a bigint and is expected back as text, while the small ids come
    // back as numbers.
    const outcome = await page.evaluate(() =>
      store.transaction('edges.sqlite', [
        { sql: 'CREATE TABLE IF NOT EXISTS t(id integer, v text)' },
        { sql: 'DELETE FROM t' },
        { sql: 'INSERT INTO t VALUES (?, ?), (?, ?), (?, ?)', params: [1, 'a', 2, 'a', 9007199254740993n, 'b'] },
        { sql: "UPDATE t SET v = 'c' WHERE v = 'a'" },
        { sql: 'SELECT id, v FROM t ORDER BY id' },
      ]),
    );
    // Creating the table changes no row and the DELETE finds none. Three rows are inserted, the
    // UPDATE meets the two that hold 'a', and the SELECT reports 0, not the count left over from
    // the statement before it.
    expect(outcome.results!.map((r) => r.rowsAffected)).toEqual([0, 0, 3, 2, 0]);
    expect(outcome.results![4]!.rows).toEqual([
      { id: 1, v: 'c' },
      { id: 2, v: 'c' },
      { id: '9007199254740993', v: 'b' },
    ]);
    expect(await page.evaluate(() => store.answeredWhenIdle('edges.sqlite', 5))).toEqual([true, true, true, true, true]);
    await context.close();
  });

  it('a read in the background answers after the reads sent with it, of its file and of another; a write sent after it waits for it', async () => {
    const { context, page } = await openPhonePage(browser());
    await openPage(page);
    const rows = 20000;
    const answers = await page.evaluate((n) => store.readsBehindBackground(n), rows);
    // The newest of 1000 + (i * 7919) mod 100003 for i up to 20000.
    let newest = 0;
    // The expected value is worked out again here instead of being written down. For i = 1 the
    // formula gives 8919; for i = 13 the product 102947 wraps to 2944 and gives 3944. No value can
    // pass 101002.
    for (let i = 1; i <= rows; i++) newest = Math.max(newest, 1000 + ((i * 7919) % 100003));
    // The position of each pair matters as much as its value. The background read was sent before
    // the write and must not see it, while the value 999999 read afterwards lies above all that
    // the formula can give, so it can only come from the write.
    expect(answers).toEqual([
      ['read', rows],
      ['other', 0],
      ['background', String(newest)],
      ['write', 1],
      ['after', '999999'],
    ]);
    await context.close();
  });

  it('transactions submitted together each succeed or fail alone, in order, and survive a reload', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await openPage(page);
    await page.evaluate(() => store.transaction('together.sqlite', [{ sql: 'CREATE TABLE IF NOT EXISTS g(id text PRIMARY KEY NOT NULL, n integer)' }, { sql: 'DELETE FROM g' }]));
    // Row a starts as 1. The second transaction adds b and then fails on the a that exists, which
    // takes b away again. The update makes a 11, c is added, and the final count is 2.
    const outcomes = await page.evaluate(() =>
      store.submitTogether(
        'together.sqlite',
        [
          [{ sql: 'INSERT INTO g VALUES (?, ?)', params: ['a', 1] }],
          [{ sql: 'INSERT INTO g VALUES (?, ?)', params: ['b', 2] }, { sql: 'INSERT INTO g VALUES (?, ?)', params: ['a', 9] }],
          [{ sql: 'CREATE TABLE IF NOT EXISTS h(id text)' }],
          [{ sql: 'UPDATE g SET n = n + 10 WHERE id = ?', params: ['a'] }, { sql: 'SELECT id, n FROM g ORDER BY id' }],
          [{ sql: 'INSERT INTO g VALUES (?, ?)', params: ['c', 3] }],
          [{ sql: 'SELECT count(*) AS n FROM g' }],
        ],
        0,
      ),
    );
    // The first one's callback threw: the others were still answered. The second fails on its second
    // statement and leaves nothing; the others see what came before them.
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true, true, true, true]);
    // Statements count from 0, so 1 is the second insert, the one with the duplicate key.
    expect(outcomes[1]!.error).toMatchObject({ statement: 1 });
    // This read was sent after the failed transaction and before c was added, so a stands alone: b
    // has been rolled back.
    expect(outcomes[3]!.results![1]!.rows).toEqual([{ id: 'a', n: 11 }]);
    // A read submitted after writes waits for them.
    expect(outcomes[5]!.results![0]!.rows).toEqual([{ n: 2 }]);
    await page.reload();
    await openPage(page);
    // The same state must come from the stored file after the reload, not just from the worker
    // that made it.
    const rows = await page.evaluate(() => store.query('together.sqlite', 'select id, n from g order by id'));
    expect(rows).toEqual([
      { id: 'a', n: 11 },
      { id: 'c', n: 3 },
    ]);
    await context.close();
  });

  it('a commit of more pages than the storage takes in one write, and the rollback of a change to all of them, leave the file whole across a reload', async () => {
    const { context, page } = await openPhonePage(browser());
    await openPage(page);
    const file = 'pages.sqlite';
    // 1.3 MB of rows of 8 KB: more than one gathered run of writes, in the file and then in its journal.
    const made = await page.evaluate(
      (name) =>
        store.transaction(name, [
          { sql: 'CREATE TABLE IF NOT EXISTS p(id integer PRIMARY KEY, b blob)' },
          { sql: 'DELETE FROM p' },
          { sql: 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 160) INSERT INTO p SELECT i, randomblob(8000) FROM n' },
        ]),
      file,
    );
    expect(made.ok).toBe(true);
    // A short fingerprint of the table: the number of rows, the total length, and the first and
    // last four bytes of each blob in hex. Each row adds 16 digits, which makes 2560 for 160 rows.
    // The blobs are random, so a row that kept its changed content would show here.
    const content = "SELECT count(*) AS n, sum(length(b)) AS bytes, group_concat(hex(substr(b, 1, 4)) || hex(substr(b, -4)), '') AS ends FROM p";
    const before = await page.evaluate(([name, sql]) => store.query(name, sql), [file, content] as const);
    // The second statement fails: the whole is rolled back from the journal.
    const failed = await page.evaluate((name) => store.transaction(name, [{ sql: 'UPDATE p SET b = randomblob(8000)' }, { sql: 'INSERT INTO p VALUES (1, NULL)' }]), file);
    // Id 1 is taken, so the insert breaks the primary key after the update has already changed all
    // 160 blobs.
    expect(failed.ok).toBe(false);
    expect(await page.evaluate(([name, sql]) => store.query(name, sql), [file, content] as const)).toEqual(before);
    await page.reload();
    await openPage(page);
    // The first comparison was answered by the worker that did the rollback; this one reads the
    // file as a fresh start finds it.
    expect(await page.evaluate(([name, sql]) => store.query(name, sql), [file, content] as const)).toEqual(before);
    // SQLite answers this check with a single row saying ok when it finds the file's structure
    // whole, and with a list of problems otherwise.
    expect(await page.evaluate((name) => store.query(name, 'PRAGMA integrity_check'), file)).toEqual([{ integrity_check: 'ok' }]);
    // The 160 blobs of 8000 bytes make 1,280,000. This shows that the unchanged content is the
    // full table, since two empty tables would also compare as equal.
    expect(before[0]).toMatchObject({ n: 160, bytes: 160 * 8000 });
    await context.close();
  });

  it('the worker rolls a failing transaction back and names the failing statement; the plugin refuses a path', async () => {
    const { context, page } = await openPhonePage(browser());
    await openPage(page);
    await page.evaluate(() => store.transaction('edges.sqlite', [{ sql: 'CREATE TABLE IF NOT EXISTS u(id text PRIMARY KEY NOT NULL)' }, { sql: 'DELETE FROM u' }]));
    // The first insert succeeds and the second breaks the NOT NULL of the key, so the failure is
    // reported for statement 1.
    const failed = await page.evaluate(() =>
      store.transaction('edges.sqlite', [
        { sql: 'INSERT INTO u VALUES (?)', params: ['1'] },
        { sql: 'INSERT INTO u VALUES (?)', params: [null] },
      ]),
    );
    expect(failed).toMatchObject({ ok: false, error: { statement: 1, message: expect.stringMatching(/NOT NULL/) } });
    // The statement has one placeholder and gets no value. That is expected to fail as statement 0
    // with code 0, not to run with a null in its place.
    const wrongCount = await page.evaluate(() => store.transaction('edges.sqlite', [{ sql: 'SELECT ? AS v', params: [] }]));
    expect(wrongCount).toMatchObject({ ok: false, error: { code: 0, statement: 0 } });
    // The row with id 1 was inserted before the failing statement, so a count of 0 shows that the
    // whole transaction was undone and not just its last step.
    const left = await page.evaluate(() => store.transaction('edges.sqlite', [{ sql: 'SELECT count(*) AS n FROM u' }]));
    expect(left.results![0]!.rows).toEqual([{ n: 0 }]);
    // Names that reach into another folder must be refused when the database is opened, before any
    // statement is sent.
    expect(await page.evaluate(() => ['../up.sqlite', 'a/b.sqlite', ''].map((name) => store.opens(name)))).toEqual([false, false, false]);
    await context.close();
  });
});
