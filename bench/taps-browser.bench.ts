// Taps of a practice game in Chromium (375×667, touch) on the sample course, timed from the touch to
// the first frame that shows something of its answer: the result panel's tap on the way to the next
// question, and the last answer's panel on the way to the results screen.
import { createServer } from 'vite';
import type { Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser';
import { browserOrSkip, type BenchContext } from './support';

/** The goal of a tap's first visible response. */
const TAP_GOAL_MS = 100;
const QUESTIONS = 6;
const GAMES = 3;

function inApp<T>(page: Page, code: string, arg: unknown = null): Promise<T> {
  return page.evaluate(`(async (arg) => { const load = (p) => import(p); ${code} })(${JSON.stringify(arg)})`) as Promise<T>;
}

const PLACE = "const { Pennovar } = await load('/src/client/Pennovar.ts'); return Pennovar.clientFactory?.placeController.getWhere().constructor.name ?? '';";

async function waitForPlace(page: Page, name: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while ((await inApp<string>(page, PLACE).catch(() => '')) !== name) {
    if (Date.now() > deadline) throw new Error(`the app did not reach ${name}`);
    await page.waitForTimeout(20);
  }
}

/** Starts a quiz game of the sample course's sets whose cards all have options, offline. */
const START_GAME = `
  const { Pennovar } = await load('/src/client/Pennovar.ts');
  const { ClientData } = await load('/src/client/ClientData.ts');
  const { LoginManager } = await load('/src/client/data/LoginManager.ts');
  const { GamePlace, GAME_MODE_PRACTICE } = await load('/src/client/activities/game/GamePlace.ts');
  const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts');
  Pennovar.deviceBridge.setForcedOffline(true);
  const setting = LoginManager.getCurrentSetting();
  setting.gameTypes = [3];
  setting.numberQuestion = arg.questions;
  const roots = await new Promise((resolve, reject) => ClientData.topicManager.getRootTopics({ onSuccess: resolve, onFailure: reject }));
  const chapter = roots.find((t) => (t.name ?? '').toUpperCase() === 'GRAMMAR');
  const sets = await new Promise((resolve, reject) => ClientData.loadCategoryTopics(chapter, { onSuccess: resolve, onFailure: reject }));
  const quiz = sets.filter((t) => /^(Articles|Prepositions of time)/.test(t.name ?? ''));
  Pennovar.clientFactory.placeController.goTo(GamePlace.forTopics(new HomePlace(), chapter, quiz, GAME_MODE_PRACTICE));
`;

/**
 * Watches the next touch: from its time stamp, every frame checks whether the result panel shows the
 * tap (it starts leaving, or is gone); answers through `window.tapSeen` the ms to that frame.
 */
const WATCH_NEXT_TOUCH = `
  window.tapSeen = null;
  const panel = document.querySelector('.result-panel');
  const shows = () => !panel || panel.style.display === 'none' || panel.classList.contains('result-panel-leaving');
  addEventListener('touchstart', (e) => {
    const touched = e.timeStamp;
    const frame = () => {
      if (shows()) window.tapSeen = performance.now() - touched;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
`;

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing at ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the panel; answers the ms from the touch to the first frame that shows it. */
async function tapPanel(page: Page): Promise<number> {
  const at = await centreOf(page, '.result-panel .scoreView');
  await inApp(page, WATCH_NEXT_TOUCH);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(() => (window as unknown as { tapSeen: number | null }).tapSeen !== null, null, { timeout: 10_000, polling: 5 });
  return page.evaluate(() => (window as unknown as { tapSeen: number }).tapSeen);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export default async function tapsBrowserBench(context: BenchContext): Promise<void> {
  const browser = await browserOrSkip(context);
  if (!browser) return;
  const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  try {
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('the server has no port');
    const page = await (await newPhoneContext(browser)).newPage();
    await page.goto(`http://127.0.0.1:${address.port}/`);
    await waitForPlace(page, 'HomePlace');
    // The first-run dialogs (what's new, the language) are closed by their own buttons.
    for (let quiet = 0; quiet < 10; ) {
      const close = page.locator('.TW-AlertDialog-CloseIcon:visible, .select-language-start:visible').first();
      if ((await close.count()) > 0) {
        await close.tap().catch(() => {});
        quiet = 0;
      } else {
        quiet++;
      }
      await page.waitForTimeout(100);
    }
    const nexts: number[] = [];
    const lasts: number[] = [];
    const results: number[] = [];
    for (let g = 0; g < GAMES; g++) {
      await inApp(page, START_GAME, { questions: QUESTIONS });
      await waitForPlace(page, 'GamePlace');
      for (let q = 0; q < QUESTIONS; q++) {
        await page.locator('.question-area .cardAnswer:visible').first().waitFor({ timeout: 30_000 }).catch(async (e: unknown) => {
          await page.screenshot({ path: '/tmp/taps-bench.png' });
          throw e;
        });
        await page.waitForTimeout(150);
        // A question of two right options takes taps until its result shows.
        const rows = page.locator('.question-area .cardAnswer:visible');
        for (let i = 0, n = await rows.count(); i < n && !(await page.locator('.result-panel').isVisible()); i++) await rows.nth(i).tap();
        await page.waitForSelector('.result-panel', { state: 'visible' });
        await page.waitForTimeout(150);
        if (q < QUESTIONS - 1) {
          nexts.push(await tapPanel(page));
          await page.waitForSelector('.result-panel', { state: 'hidden' });
          await page.waitForTimeout(100);
        } else {
          const start = Date.now();
          lasts.push(await tapPanel(page));
          await waitForPlace(page, 'EndGamePlace');
          results.push(Date.now() - start);
        }
      }
    }
    context.measure('tap on the result panel to the first visible change', median(nexts), 'ms', `goal: at most ${TAP_GOAL_MS} ms; median of ${nexts.length}; the next question comes 500 ms after the last tap`);
    context.measure("last answer's panel to the first visible change", median(lasts), 'ms', `goal: at most ${TAP_GOAL_MS} ms; median of ${lasts.length}; results screen after ${median(results)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}
