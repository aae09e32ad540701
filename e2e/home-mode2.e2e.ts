/*
 * Starts a dev server of its own with the edition variable set to 2 and checks that home then
 * shows eight tiles, without the vocabulary one. The variable is changed only while that server
 * starts and is put back afterwards, and the test opens the address the server was given.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answerFirstRunDialogs, currentPlace, inApp } from './support/app';

// A build of edition mode 2 (a course chosen in the course picker): its own dev server.
describe('home in edition mode 2', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: ViteDevServer;
  let base = '';

  beforeAll(async () => {
    const saved = process.env.VITE_EDITION_MODE;
    process.env.VITE_EDITION_MODE = '2';
    try {
      // Port 0 lets the system choose a free port, which is read back below to build `base`.
      server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
      await server.listen();
    } finally {
      // Assigning undefined to an environment entry would store the text "undefined", so a
      // variable that was not set before is deleted instead.
      if (saved === undefined) delete process.env.VITE_EDITION_MODE;
      else process.env.VITE_EDITION_MODE = saved;
    }
    const address = server.httpServer?.address();
    // The address is null when the server is not listening and a string for a pipe. Neither has a
    // port.
    if (!address || typeof address === 'string') throw new Error('the server has no port');
    base = `http://127.0.0.1:${address.port}/`;
  });

  afterAll(async () => {
    // The server is undefined if creating it failed, and the optional call keeps that first error
    // from being hidden by another.
    await server?.close();
  });

  it('shows the root topics without the vocabulary tile, with their names as captions', async () => {
    const { context, page } = await openPhonePage(browser());
    await page.goto(base);
    await page.waitForFunction(() => document.querySelectorAll('.homeTile').length > 0);
    await answerFirstRunDialogs(page);
    expect(await currentPlace(page)).toBe('HomePlace');
    // Shows that the variable reached the code running in the page.
    expect(await inApp<number>(page, "const { AppCourse } = await load('/src/client/AppCourse.ts'); return AppCourse.editionMode;")).toBe(2);
    const captions = await page.locator('.homeGrid .homeTile').allTextContents();
    expect(captions.map((c) => c.trim())).toEqual([
      'EVERYDAY ENGLISH',
      'GRAMMAR',
      'QUICK QUIZZES',
      'READING PRACTICE',
      'MY CONTENT',
      'CHALLENGE',
      'STATISTICS',
      'REVIEW CALENDAR',
    ]);
    // A practice chapter gets the practice glyph in this edition.
    expect(await page.locator('.homeTile', { hasText: 'GRAMMAR' }).locator('.icon-practice-01').count()).toBe(1);
    await shot(page, 'home-mode2');
    await context.close();
  });
});
