/**
 * Helpers of the browser tests that drive the whole app: open it, read where it is, press the hardware
 * back button, swipe. The app's modules are reached in the page through the dev server's module paths
 * (`import('/src/client/Pennovar.ts')` gives the very instance the page runs).
 */
import type { Page } from 'playwright-core';
import { appBase } from './workers';

/**
 * Runs code in the page as the body of an async function; `load(path)` imports an app module by its
 * dev-server path, `arg` is the JSON-able argument. (A string, so that the test runner's transform keeps
 * its hands off the page's dynamic imports.)
 */
export async function inApp<T>(page: Page, code: string, arg: unknown = null): Promise<T> {
  return page.evaluate(`(async (arg) => { const load = (p) => import(p); ${code} })(${JSON.stringify(arg)})`) as Promise<T>;
}

const PLACE_NAME =
  "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
  "return Pennovar.clientFactory?.placeController.getWhere().constructor.name ?? '';";

/** The class name of the current place (the router's `getWhere`). */
export async function currentPlace(page: Page): Promise<string> {
  return inApp<string>(page, PLACE_NAME);
}

/** Waits until the current place is of the class named; the time-out only ends a hung run (a busy machine starts the app slowly). */
export async function waitForPlace(page: Page, name: string, timeout = 45_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while ((await currentPlace(page).catch(() => '')) !== name) {
    if (Date.now() > deadline) throw new Error(`the app did not reach ${name} (at ${await currentPlace(page)})`);
    await page.waitForTimeout(50);
  }
}

/**
 * Opens the app on the start page and waits for the home place; with `closeWhatsNew` the dialogs of a
 * first run are answered: the what's-new dialog is closed by its close button and the language choice
 * of a vocabulary edition is started with the language offered.
 */
export async function openApp(page: Page, options: { closeWhatsNew?: boolean; hash?: string } = {}): Promise<void> {
  await page.goto(new URL(options.hash ?? '', appBase()).href);
  await waitForPlace(page, 'HomePlace');
  await page.waitForSelector('.zv-header-title');
  if (options.closeWhatsNew) await answerFirstRunDialogs(page);
}

// The language is chosen (a vocabulary edition asks once) and the what's-new check has run: it stores
// the version it looked at once it has shown its dialog, which may come late on a busy machine.
const FIRST_RUN_DONE =
  "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
  "const { LevelRules } = await load('/src/shared/LevelRules.ts');" +
  "const versionChecked = Object.keys(localStorage).some((k) => k.endsWith('appversion'));" +
  'return versionChecked && (!LevelRules.isVocabularyApp() || (LoginManager.getCurrentSetting().topicId ?? -1n) >= 0n);';

/** Whether the first run's checks are done: the what's-new check has run and the language is chosen. */
export async function firstRunChecked(page: Page): Promise<boolean> {
  return inApp<boolean>(page, FIRST_RUN_DONE);
}

/**
 * Closes the what's-new dialog and starts with the offered language (a vocabulary edition asks once),
 * until both are done and no dialog has shown for 300 ms.
 */
export async function answerFirstRunDialogs(page: Page, timeout = 45_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    // Either dialog may lie over the other (the language page covers a what's-new dialog shown
    // before it): each is tapped briefly, and the one underneath waits for the next round.
    const shown = [page.locator('.TW-AlertDialog-CloseIcon:visible').first(), page.locator('.select-language-start:visible').first()];
    let open = false;
    for (const button of shown) {
      if ((await button.count()) === 0) continue;
      open = true;
      if (await button.tap({ timeout: 1000 }).then(() => true, () => false)) break;
    }
    if (open) quietSince = Date.now();
    else if (Date.now() - quietSince > 300 && (await firstRunChecked(page))) return;
    await page.waitForTimeout(50);
  }
  throw new Error('the first-run dialogs did not go away');
}

/** The hardware back button, as the Escape key. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** A touch swipe from one point to another, in steps, as a finger does it. */
export async function swipe(page: Page, from: [number, number], to: [number, number], steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How often the app asked the device to leave (a browser only records it). */
export async function exitCount(page: Page): Promise<number> {
  return inApp<number>(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); return Pennovar.deviceBridge.exitCount;");
}

/**
 * The keyboard plugin tells the page that the soft keyboard is up; waits until the screen on show has
 * placed itself around it (what it does later, such as a scroll, is for the caller to wait for).
 */
export async function showSoftKeyboard(page: Page): Promise<void> {
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      'const screen = Pennovar.activityManager.getCurrentActivity(); const place = screen.showBannerAt.bind(screen);' +
      'window.keyboardPlaced = 0; screen.showBannerAt = (shown) => { place(shown); window.keyboardPlaced++; };',
  );
  await page.evaluate(() => window.dispatchEvent(new Event('native.keyboardshow')));
  await page.waitForFunction(() => (window as unknown as { keyboardPlaced: number }).keyboardPlaced > 0);
}

/** Whether the screen on show has taken a first back press and leaves (or quits) on the next one. */
export async function backPressedOnce(page: Page): Promise<boolean> {
  return inApp<boolean>(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); return Pennovar.activityManager.getCurrentActivity()?.backPressedOnce === true;");
}

/** Records the text of every toast the page shows from now on, until the page is loaded again. */
export async function recordToasts(page: Page): Promise<void> {
  await inApp(
    page,
    "const { Toaster } = await load('/src/client/view/Toaster.ts');" +
      'window.shownToasts ??= []; window.shownLongToasts ??= []; const show = Toaster.show;' +
      'Toaster.show = (text, long, position) => { window.shownToasts.push(text); if (long) window.shownLongToasts.push(text); show(text, long, position); };',
  );
}

/** The toasts recorded so far. */
export async function shownToasts(page: Page): Promise<string[]> {
  return inApp<string[]>(page, 'return [...(window.shownToasts ?? [])];');
}

/** The long toasts among them. */
export async function shownLongToasts(page: Page): Promise<string[]> {
  return inApp<string[]>(page, 'return [...(window.shownLongToasts ?? [])];');
}
