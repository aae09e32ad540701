import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll } from 'vitest';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The Chromium to drive: `CHROMIUM_PATH`, else the first of the usual names found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install it (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

/** How long a tap or a wait for an element may take before the test is taken as hung (a busy machine is slow). */
const ACTION_TIMEOUT_MS = 60_000;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium with the usual test switches, and any further ones (such as an autoplay policy). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** A phone-sized browser (375×667, touch) on a profile directory that outlives it, as a device's web view does. */
export async function launchPhoneProfile(profileDir: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  for (const page of context.pages()) echoPageErrors(page);
  context.on('page', echoPageErrors);
  return context;
}

/**
 * Kills (SIGKILL, no clean close) the browser process that runs on a profile directory: the one
 * process whose command line names that directory and is not a helper (`--type=`).
 */
export function killBrowserOnProfile(profileDir: string): void {
  const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
  const main = lines.find((l) => l.includes(`--user-data-dir=${profileDir}`) && !l.includes('--type='));
  if (!main) throw new Error(`no browser runs on ${profileDir}`);
  process.kill(Number(main.trim().split(/\s+/)[0]), 'SIGKILL');
}

/** A phone-sized context (375×667, touch) with its own storage; a user agent makes it another device. */
export async function newPhoneContext(browser: Browser, userAgent?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    ...(userAgent ? { userAgent } : {}),
  });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  return context;
}

/**
 * Forwards the page's console errors and uncaught errors to the test output; console errors matching
 * `expected` (what the test provokes on purpose) are kept in the answered list instead.
 */
export function echoPageErrors(page: Page, expected?: RegExp): string[] {
  const kept: string[] = [];
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // A failed load names no address in its text; the message's location has it.
    const url = m.location().url;
    const text = /^Failed to load resource/.test(m.text()) && url ? `${m.text()}: ${url}` : m.text();
    if (expected?.test(text)) kept.push(text);
    else console.error('[page console]', text);
  });
  return kept;
}

/** The browser's line for a service request the server answered with an unexpected failure (HTTP 500). */
export const SERVICE_FAILED = /status of 500 \(Internal Server Error\): \S+\/pennovar\/dataservice$/;

/** A page in a new phone context, with its errors echoed to the test output (see `echoPageErrors`). */
export async function openPhonePage(
  browser: Browser,
  expected?: RegExp,
): Promise<{ context: BrowserContext; page: Page; expectedErrors: string[] }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const expectedErrors = echoPageErrors(page, expected);
  return { context, page, expectedErrors };
}

/**
 * One browser for the tests of a file: launched before them (after `prepare`, when given) and closed
 * after them. Answers a getter of the running browser.
 */
export function useBrowser(prepare?: () => Promise<unknown>, extraArgs: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    await prepare?.();
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running');
    return browser;
  };
}
