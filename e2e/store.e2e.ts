import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { echoPageErrors, newPhoneContext, openPhonePage, useBrowser } from './support/browser';
import { createNodeSQLitePlugin } from '../src/platform/sqlite/node';

type StoreApi = {
  alerts: string[];
  contentDatabase(): string;
  writeBatch(file: string, table: string, json: string): Promise<void>;
  query(file: string, sql: string, values?: unknown[]): Promise<Array<Record<string, unknown>>>;
};
declare const store: StoreApi;

/** A tiny shipped content database served as a static file. */
async function writeFixture(): Promise<void> {
  const plugin = createNodeSQLitePlugin();
  const db = plugin.openDatabase('fixture_2.2.0.sqlite')!;
  await new Promise<void>((resolve, reject) =>
    db.transaction(
      [
        { sql: 'CREATE TABLE Topic(id text PRIMARY KEY NOT NULL UNIQUE, name text, parentId text)' },
        { sql: 'INSERT INTO Topic VALUES (?, ?, ?)', params: ['7', 'Greetings', '-1'] },
        { sql: 'INSERT INTO Topic VALUES (?, ?, ?)', params: ['8', 'Numbers', '-1'] },
      ],
      { onSuccess: () => resolve(), onFailure: (e) => reject(new Error(e.message)) },
    ),
  );
  const bytes = await plugin.exportDatabase('fixture_2.2.0.sqlite');
  mkdirSync('e2e/out/db', { recursive: true });
  writeFileSync('e2e/out/db/fixture_2.2.0.sqlite', bytes);
  await plugin.close();
}

async function openPage(page: Page): Promise<void> {
  await page.goto(new URL('e2e/pages/store.html', inject('baseUrl')).href);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

describe('local store in the browser', () => {
  const browser = useBrowser(writeFixture);

  it.each(['a reload', 'a closed tab'])('keeps a committed batch of userdata.sqlite across %s', async (how) => {
    const context = await newPhoneContext(browser());
    let page = await context.newPage();
    echoPageErrors(page);
    await openPage(page);
    const records = [
      { id: 'a', parentId: '1', userId: 'u', score: 3, status: 1, lastUpdate: '42' },
      { id: 'b', parentId: '1', userId: 'u "quoted" lt_zs [x]', score: 5, status: 1, lastUpdate: '43' },
    ];
    await page.evaluate((json) => store.writeBatch('userdata.sqlite', 'TopicHistory', json), JSON.stringify(records));

    if (how === 'a reload') {
      await page.reload();
    } else {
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
    await page.goto(new URL('e2e/pages/store.html?course=MISSING', inject('baseUrl')).href);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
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
    expect(columns.map((c) => c.name)).toContain('contents');
    expect(await page.evaluate(() => store.alerts)).toEqual([]);
    await context.close();
  });
});
