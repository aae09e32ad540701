/*
 * Checks that the app page starts, stays quiet on its console and works under its content policy.
 * Two of the tests collect messages from before the first navigation and compare them at the end,
 * and both query the course database to prove that the engine runs. The policy test then provokes
 * two refusals, an inline script and a frame, and allows only their messages among the errors.
 */
import { describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import type { Page } from 'playwright-core';
import { newPhoneContext, openPhonePage, useBrowser } from './support/browser';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { openApp } from './support/app';

/** The page's uncaught errors and its console messages of the given kinds, its workers' included, as they come. */
function consoleMessages(page: Page, kinds: readonly string[]): string[] {
  // The returned array keeps growing after the call, so attach it before navigating and read it
  // last. Uncaught page errors are recorded whatever kinds are asked for; console entries carry
  // their kind, as in "error: text".
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(e.message));
  page.on('console', (m) => {
    if (kinds.includes(m.type())) seen.push(`${m.type()}: ${m.text()}`);
  });
  return seen;
}

describe('app page', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('loads the program and signals that the device is ready', async () => {
    const { context, page } = await openPhonePage(browser());
    await page.goto(appBase());
    await page.waitForFunction(() => document.body.dataset.deviceReady === 'true');
    expect(await page.title()).not.toBe('');
    await context.close();
  });

  it('starts with no warning or error on its console, the database engine\'s worker included', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    const seen = consoleMessages(page, ['warning', 'error']);
    await openApp(page, { closeWhatsNew: true });
    // The engine has started in its worker and answered from the stored course.
    const topics = await page.evaluate(`import('/src/client/Pennovar.ts').then(({ Pennovar }) => new Promise((done, fail) =>
      Pennovar.database.executeQuery('english_2.2.0.sqlite', 'select count(*) as n from Topic', [], { onSuccess: done, onFailure: fail })))`);
    expect((topics as Array<{ n: number }>)[0]!.n).toBeGreaterThan(0);
    // The page has come to rest: the start has nothing more to run.
    await page.evaluate(() => new Promise<void>((ok) => requestIdleCallback(() => ok(), { timeout: 10_000 })));
    // Compared after the idle wait, so that messages logged late in the start are included.
    expect(seen).toEqual([]);
    await context.close();
  });

  it('runs under its content policy, which refuses an injected inline script', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    // The refusal is reported on the console; anything else there is a failure.
    const errors = consoleMessages(page, ['error']);
    await page.goto(appBase());
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("frame-src 'none'");
    await page.waitForFunction(() => document.body.dataset.deviceReady === 'true');
    // The app's database engine (a worker running WebAssembly) works under the policy.
    const topics = await page.evaluate(`import('/src/client/Pennovar.ts').then(({ Pennovar }) => new Promise((done, fail) =>
      Pennovar.database.executeQuery('english_2.2.0.sqlite', 'select count(*) as n from Topic', [], { onSuccess: done, onFailure: fail })))`);
    expect((topics as Array<{ n: number }>)[0]!.n).toBeGreaterThan(0);

    const refused = await page.evaluate(
      () =>
        new Promise<{ directive: string; ran: boolean }>((done) => {
          // Must be registered before the script is appended. If the policy let the script
          // through, no event would come and the promise would stay pending until the test timed
          // out.
          document.addEventListener('securitypolicyviolation', (e) =>
            done({ directive: e.effectiveDirective, ran: 'injected' in window }),
          );
          const script = document.createElement('script');
          // An inline script runs as soon as it is appended, so `injected` would already exist
          // when the event is handled.
          script.textContent = 'window.injected = true;';
          document.body.appendChild(script);
        }),
    );
    expect(refused).toEqual({ directive: 'script-src-elem', ran: false });
    const frame = await page.evaluate(
      () =>
        new Promise<string>((done) => {
          // The listener from the script step is still attached and fires here too, but its
          // promise is already settled, so that has no effect.
          document.addEventListener('securitypolicyviolation', (e) => done(e.effectiveDirective), { once: true });
          const f = document.createElement('iframe');
          f.src = 'https://example.invalid/';
          document.body.appendChild(f);
        }),
    );
    expect(frame).toBe('frame-src');
    // The two provoked refusals are dropped by their wording; any other error remains in the list
    // and fails the test.
    expect(errors.filter((e) => !/Content Security Policy/.test(e))).toEqual([]);
    await context.close();
  });
});
