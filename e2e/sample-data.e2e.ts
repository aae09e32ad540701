/*
 * Checks in a browser page that the prepared sample databases can be queried by file name. The
 * suite hands the data preparation to useBrowser, and the test opens a helper page and waits for
 * its ready mark. Each query then runs inside that page through the global `sample`, and the rows
 * come back to the test process to be compared.
 */
import { describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import { openPhonePage, useBrowser } from './support/browser';
import { prepareServedSampleData } from '../tools/build-sample-data';

type SampleApi = {
  alerts: string[];
  contentDatabase: string;
  query(file: string, sql: string, values?: unknown[]): Promise<Array<Record<string, unknown>>>;
};
/**
 * Only a type declaration: the name resolves in the browser page, where the callbacks given to
 * page.evaluate run.
 */
declare const sample: SampleApi;

describe('the served sample databases', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('open by name in the browser with the course and its vocabulary', async () => {
    const { context, page } = await openPhonePage(browser());
    await page.goto(new URL('e2e/pages/sample.html', appBase()).href);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');

    expect(await page.evaluate(() => sample.contentDatabase)).toBe('english_2.2.0.sqlite');
    const roots = await page.evaluate(() =>
      sample.query('english_2.2.0.sqlite', 'select name from Topic where parentId = ? order by priority', ['12']),
    );
    expect(roots.map((r) => r.name)).toEqual(['Grammar', 'Everyday English', 'Reading Practice', 'Quick Quizzes']);
    const words = await page.evaluate(() =>
      sample.query(
        'language_2.2.0.db',
        'select U.word as native, E.word as word from Language_62 U inner join Language_37 E on U.mediaId = E.mediaId where U.parentId = ? order by U.wordId',
        [5210],
      ),
    );
    expect(words[0]).toEqual({ native: 'quả táo', word: 'apple' });
    expect(await page.evaluate(() => sample.alerts)).toEqual([]);
    await context.close();
  });
});
