/*
 * Drives one browser page of widgets at phone size with real touches and checks layout, gestures,
 * dialogs and the cleaning of outside HTML. The browser, page and devtools session are opened once
 * and shared by the tests, which act through taps or raw touch events, then read the outcome from
 * the body's data attributes, from element boxes, or from the `kit` object on the page's window.
 * Tap and load counters run on from one test to the next, so the order of the tests matters. A
 * test that scrolls, shows or inserts something has to leave the page fit for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { echoPageErrors, launchBrowser, newPhoneContext } from './support/browser';
import { shot } from './support/shots';

/**
 * Moves one finger in equal steps and leaves it down: the caller sends the end, so a test can look
 * at the page in the middle of a gesture. Step `i` lands at `i / steps` of the way, so the last
 * move is exactly at `to`. With `start` false no touch start is sent, and the moves carry on a
 * touch that is already down.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8, start = true) {
  if (start) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
}

/**
 * The empty list of points means that no finger is left on the screen. It ends the touch a drag or
 * a press left down; without it the next gesture would begin with that touch still active.
 */
async function touchEnd(cdp: CDPSession) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The middle of the element in viewport coordinates, which is what the touch calls take. An
 * element that is not visible has no box, and the error names its selector instead of letting a
 * later tap fail on null.
 */
async function centre(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The part of the page's `window.kit` the tests use. It is a type for the casts only: nothing
 * checks at run time that the page offers these members, so a change there has to be made here
 * too.
 */
interface Kit {
  loading: { show(): void; hide(): void };
  list: { insert(w: unknown, i: number): void; getWidgetIndex(w: unknown): number };
  vanishing: { removeFromParent(): void; getElement(): HTMLElement };
  showContent(html: string): string;
  opened: string[];
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons, so boxes that merely share an edge do not overlap: one from x 0 with width
 * 44 and one starting at x 44 give `44 < 44`, which is false. Both the horizontal and the vertical
 * ranges must cross.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
}

describe('widget page at the phone viewport', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let cdp: CDPSession;

  // A failure here fails the tests of the whole block, as they have no page of their own. The wait
  // for `data-ready` is needed because the document's load alone does not tell that the page has
  // marked itself ready for the tests.
  beforeAll(async () => {
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
    page = await context.newPage();
    echoPageErrors(page);
    cdp = await context.newCDPSession(page);
    await page.goto(`${appBase()}e2e/pages/widgets.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  });

  afterAll(async () => {
    // The optional calls matter when the set-up failed half way: a browser that never started
    // leaves both variables undefined, and the clean-up must not hide the first error behind its
    // own.
    await context?.close();
    await browser?.close();
  });

  // Reads one data attribute of the body, or undefined when the page has not set it. The key
  // travels as an argument because the function runs in the browser and cannot see the test's
  // variables.
  const data = (key: string) => page.evaluate((k) => document.body.dataset[k], key);

  it('lays out the header bar with a cut title and the +99 badge', async () => {
    const bar = await page.locator('.zv-header-panel').boundingBox();
    expect(bar).toMatchObject({ x: 0, y: 0, width: 375, height: 50 });
    const title = page.locator('.zv-header-title');
    // The content being wider than the box that shows it is what proves the title is cut; a title
    // that fits has equal widths.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await page.locator('.TW-TabBarButton-badge').textContent()).toBe('+99');
    expect(await data('waitingImage')).toBe('114x113');
  });

  it('the sanitiser keeps formatting and drops script in the browser', async () => {
    const input =
      '<iframe src="https://example.invalid"></iframe><b onclick="x()">a</b><script>alert(1)</script>' +
      '<a href="javascript:alert(1)">b</a><form action="/x"><input name="p"></form>' +
      '<img src="data:image/png;base64,AA==" onerror="x()"><p style="color:red">c</p>';
    // A page expression, so the test runner leaves the dynamic import to the browser.
    const out = await page.evaluate(
      `import('/src/platform/ui/sanitize.ts').then((m) => m.sanitizeHtml(${JSON.stringify(input)}))`,
    );
    // The exact string pins both halves of the rule: the frame, the script with its text, and the
    // form with its field are gone, while `b`, `a`, the data image and `p` stay without their
    // handlers and script address. The style comes back rewritten with a space after the colon, so
    // a plain comparison with the input would not do.
    expect(out).toBe('<b>a</b><a>b</a><img src="data:image/png;base64,AA=="><p style="color: red">c</p>');
  });

  // The HTML goes in through `JSON.stringify`, which makes it a quoted literal inside the
  // expression, so quotes in the markup cannot end the string early. The cast is needed because
  // the result of an expression given as text has no type.
  const sanitize = (html: string) =>
    page.evaluate(`import('/src/platform/ui/sanitize.ts').then((m) => m.sanitizeHtml(${JSON.stringify(html)}))`) as Promise<string>;

  it('the sanitiser keeps MathML formulas, never script or handlers inside them', async () => {
    const formula =
      '<math display="block"><mrow><mi mathvariant="bold">x</mi><mo>=</mo><mfrac><mrow><mo>-</mo><mi>b</mi></mrow>' +
      '<mrow><mn>2</mn><mi>a</mi></mrow></mfrac></mrow><msqrt><msup><mi>b</mi><mn>2</mn></msup></msqrt></math>';
    // Input and output must be the same text, so a formula loses no element or attribute,
    // `display` and `mathvariant` included.
    expect(await sanitize(formula)).toBe(formula);
    const hostile = [
      '<math><mi onclick="alert(1)" href="javascript:alert(1)">x</mi></math>',
      '<math><mtext><script>alert(1)</script>t</mtext></math>',
      '<math><annotation-xml encoding="text/html"><img src="x" onerror="alert(1)"></annotation-xml></math>',
      '<math><maction actiontype="statusline"><mi>y</mi></maction></math>',
      '<math><mtext><table><mglyph><style><img src="x" onerror="alert(1)">',
      '<math><mi xlink:href="javascript:alert(1)" style="position:fixed;inset:0">z</mi></math>',
    ];
    for (const html of hostile) {
      const out = await sanitize(html);
      // The second argument of `expect` puts the offending input into the failure message, since
      // one assertion serves the whole list. The pattern looks for names left anywhere in the
      // output, so these inputs must not use such words in their plain text.
      expect(out, html).not.toMatch(/onerror|onclick|script|href|annotation|maction|position/i);
    }
    // Only the attributes go: the element and its text survive, which tells cleaning apart from
    // dropping the formula altogether.
    expect(await sanitize(hostile[0]!)).toBe('<math><mi>x</mi></math>');
    // Drawn as a formula: the fraction stands taller than a line of text.
    const fraction = await boxOf(page, '#formula mfrac');
    const letter = await boxOf(page, '#formula mi >> nth=0');
    expect(fraction.height).toBeGreaterThan(1.8 * letter.height);
    expect(await page.locator('#formula mfrac').count()).toBe(1);
  });

  it('taps flip the self-toggling switch; a tap is not a swipe', async () => {
    const at = await centre(page, '#toggle .TW-ToggleSwitch-track');
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForFunction(() => document.body.dataset.toggle === 'true');
    // The 22 px track takes a finger's tap just below it, inside its 44 px band.
    const track = await boxOf(page, '#toggle .TW-ToggleSwitch-track');
    expect(track).toMatchObject({ width: 42, height: 22 });
    // Only the height is moved, to 4 px under the track's lower edge. The earlier tap turned the
    // switch on, so this one has to turn it off again for the wait below to end.
    await page.touchscreen.tap(at.x, track.y + track.height + 4);
    await page.waitForFunction(() => document.body.dataset.toggle === 'false');
    const swipeAt = await centre(page, '#swipe');
    await page.touchscreen.tap(swipeAt.x, swipeAt.y);
    await page.waitForFunction(() => document.body.dataset.taps === '1');
    // Holds only while no swipe has been made on this page, so this test has to stay before the
    // one that swipes.
    expect(await data('swipe')).toBeUndefined();
  });

  it('recognises a swipe to the left', async () => {
    const at = await centre(page, '#swipe');
    // Goes 240 px to the left in 8 moves of 30 px, with 5 px of drift downwards in all, so the
    // gesture is also recognised when the finger's path is not perfectly level.
    await touchDrag(cdp, { x: at.x + 120, y: at.y }, { x: at.x - 120, y: at.y + 5 });
    await touchEnd(cdp);
    await page.waitForFunction(() => document.body.dataset.swipe === 'left');
    // Still the single tap of the test before: the swipe must not count as a tap as well.
    expect(await data('taps')).toBe('1');
  });

  it('pulls to refresh: release text, loading, then back to rest', async () => {
    const box = (await page.locator('.tk-pull-panel').boundingBox())!;
    const from = { x: box.x + 300, y: box.y + 40 };
    // The finger goes 220 px down in 12 moves and stays there, because the release text has to be
    // read before the touch ends.
    await touchDrag(cdp, from, { x: from.x, y: from.y + 220 }, 12);
    await expect.poll(() => page.locator('.tw-pull-text').textContent()).toBe('Release to load');
    const shifted = await page.locator('.tk-pull-inner').evaluate((el) => getComputedStyle(el).transform);
    expect(shifted).not.toBe('none');
    await touchEnd(cdp);
    await page.waitForFunction(() => document.body.dataset.loads === '1');
    // Read once, without polling, right after the load was counted: the indicator has to be in its
    // loading state by then and still be in it.
    expect(await page.locator('.tw-pull-text').textContent()).toBe('Loading...');
    expect(await page.locator('.tw-pull-loading').isVisible()).toBe(true);
    await expect.poll(() => page.locator('.tw-pull-arrow').isVisible()).toBe(false);

    // Shown again for the next load, the indicator is still centred in the room the pull opens.
    await touchDrag(cdp, from, { x: from.x, y: from.y + 220 }, 12);
    await touchEnd(cdp);
    await page.waitForFunction(() => document.body.dataset.loads === '2');
    // All three boxes are taken in one call, so they belong to the same moment of a panel that may
    // be moving. `toJSON` turns each into a plain object that can be handed back to the test.
    const [host, dots, text] = await page.evaluate(() =>
      ['.tk-pull-header', '.tw-pull-loading', '.tw-pull-text'].map((q) => document.querySelector(q)!.getBoundingClientRect().toJSON() as Box),
    );
    // The middle of the dots and the text taken as one block, from the top of the dots to the
    // bottom of the text. Dots at y 20 and a text at y 50, 16 px high, give (20 + 66) / 2 = 43, to
    // be compared with the middle of the header.
    const middle = (dots!.y + text!.y + text!.height) / 2;
    expect(Math.abs(middle - (host!.y + host!.height / 2))).toBeLessThan(3);
    expect(Math.abs(dots!.x + dots!.width / 2 - 187.5)).toBeLessThan(2);
    await shot(page, 'widgets-pull', { x: 0, y: 0, width: 375, height: 160 });
    await expect.poll(() => page.locator('.tw-pull-arrow').isVisible()).toBe(false);
  });

  it('a pull that turns back past its start becomes a normal scroll', async () => {
    const box = await boxOf(page, '.tk-pull-panel');
    const scrollTop = () => page.locator('.tk-pull-panel').evaluate((el) => el.scrollTop);
    expect(await scrollTop()).toBe(0);
    // Remembered instead of written as a number, so the check at the end says only that this
    // gesture added no load, however many came before.
    const loads = await data('loads');
    const from = { x: box.x + 300, y: box.y + 300 };
    await touchDrag(cdp, from, { x: from.x, y: from.y + 120 }, 6);
    expect(await page.locator('.tk-pull-inner').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    // The same touch goes on, with `start` false: from 120 px below its first point to 150 px
    // above it, in moves of 22.5 px. A new touch start here would test an ordinary scroll instead
    // of a pull that turns back.
    await touchDrag(cdp, { x: from.x, y: from.y + 120 }, { x: from.x, y: from.y - 150 }, 12, false);
    expect(await page.locator('.tk-pull-inner').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await expect.poll(scrollTop).toBeGreaterThan(100);
    await touchEnd(cdp);
    expect(await data('loads')).toBe(loads);
    // Let the fling settle before the list goes back to the top for the next tests.
    let last = -1;
    // Two readings in a row, 150 ms apart, must be equal. The start value of -1 cannot match a
    // first reading of 0 or more, so at least two are taken.
    await expect.poll(async () => {
      const now = await scrollTop();
      const still = now === last;
      last = now;
      return still;
    }, { interval: 150 }).toBe(true);
    await page.locator('.tk-pull-panel').evaluate((el) => el.scrollTo(0, 0));
  });

  it('opens the dialog with a toast, lays them out, and closes the dialog with back', async () => {
    const at = await centre(page, '#open');
    await page.touchscreen.tap(at.x, at.y);
    await page.locator('.TW-AlertDialog').waitFor({ state: 'visible' });
    // The toast fades in; the screenshot waits for it.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.tk-toast')!).opacity === '1');

    const dialog = (await page.locator('.TW-AlertDialog').boundingBox())!;
    // 187.5 and 333.5 are half of the 375 by 667 px viewport; the same two numbers serve as the
    // screen's middle in the other checks.
    expect(Math.abs(dialog.x + dialog.width / 2 - 187.5)).toBeLessThan(2);
    expect(Math.abs(dialog.y + dialog.height / 2 - 333.5)).toBeLessThan(2);
    expect(dialog.width).toBeGreaterThanOrEqual(230);
    const headerRow = (await page.locator('.TW-AlertDialog-Header').boundingBox())!;
    expect(headerRow.height).toBe(40);
    expect(headerRow.y).toBeCloseTo(dialog.y, 0);
    expect(await page.locator('.TW-AlertDialog-Header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(30, 87, 162)',
    );
    const left = (await page.locator('.TW-AlertDialog-Button').nth(0).boundingBox())!;
    const right = (await page.locator('.TW-AlertDialog-Button').nth(1).boundingBox())!;
    expect(await page.locator('.TW-AlertDialog-Button').allTextContents()).toEqual(['OK', 'Cancel']);
    expect(left.x + left.width).toBeLessThan(right.x);
    expect(left.y + left.height).toBeLessThanOrEqual(dialog.y + dialog.height);
    for (const button of [left, right]) expect(button.height).toBeGreaterThanOrEqual(44);

    const toast = (await page.locator('.tk-toast.tk-toast-visible').boundingBox())!;
    expect(await page.locator('.tk-toast').textContent()).toBe('Your answers are kept on this device');
    expect(Math.abs(toast.x + toast.width / 2 - 187.5)).toBeLessThan(2);
    expect(toast.y).toBeGreaterThan(dialog.y + dialog.height);
    expect(toast.y + toast.height).toBeLessThanOrEqual(667);

    await shot(page, 'widgets-dialog');

    // Dispatching an event runs its listeners before the call returns, so the result can be read
    // at once. The first back finds the dialog, closes it and gives `true`; the second finds
    // nothing to close and gives `false`.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await data('back')).toBe('true');
    expect(await page.locator('.TW-AlertDialog').count()).toBe(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await data('back')).toBe('false');
  });

  it('the dialog hides before its OK listener runs', async () => {
    const at = await centre(page, '#open');
    await page.touchscreen.tap(at.x, at.y);
    await page.locator('.TW-AlertDialog').waitFor({ state: 'visible' });
    const ok = await centre(page, '.TW-AlertDialog-Button >> nth=0');
    await page.touchscreen.tap(ok.x, ok.y);
    await page.waitForFunction(() => document.body.dataset.dialog === 'ok');
    // Counted once, with no wait, as soon as the listener has left its mark: a dialog that hid
    // only after its listener could still be counted here.
    expect(await page.locator('.TW-AlertDialog').count()).toBe(0);
  });

  it('the close icon keeps its 30 px box and takes taps in a 44 px square up to the corner', async () => {
    await page.evaluate(`(async () => {
      const { AlertDialogUiView } = await import('/src/client/view/AlertDialogUiView.ts');
      const { Label } = await import('/src/platform/ui/widgets.ts');
      new AlertDialogUiView('New features', new Label('Review calendar'), true).show();
    })()`);
    const icon = page.locator('.TW-AlertDialog-CloseIcon');
    await icon.waitFor({ state: 'visible' });
    const box = await boxOf(page, '.TW-AlertDialog-CloseIcon');
    expect(box).toMatchObject({ width: 30, height: 30 });
    // The sample points are derived from this box. For a dialog whose right edge is at x 350 and
    // top at y 100, the first two are (349, 101) and (307, 143): opposite corners of the 44 px
    // square, each 1 px inside it.
    const dialog = await boxOf(page, '.TW-AlertDialog');
    // Beside and below the icon's box, inside the square that reaches the dialog's top right corner.
    const hits = await page.evaluate(
      (points) => points.map(([x, y]) => !!document.elementFromPoint(x, y)?.classList.contains('TW-AlertDialog-CloseIcon')),
      [
        [dialog.x + dialog.width - 1, dialog.y + 1],
        [dialog.x + dialog.width - 43, dialog.y + 43],
        [box.x - 6, box.y + box.height + 6],
      ],
    );
    expect(hits).toEqual([true, true, true]);
    // This point lies 6 px left of and 6 px below the icon's own box, so the dialog closes only if
    // the larger square really takes the tap.
    await page.touchscreen.tap(box.x - 6, box.y + box.height + 6);
    await page.locator('.TW-AlertDialog').waitFor({ state: 'detached' });
  });

  it('the rating panel shows its choices as legible buttons a finger can tap', async () => {
    // The id gives the locators below a scope of their own, and the panel is kept on `window` so
    // that a later call can take it out again.
    await page.evaluate(`(async () => {
      const { RateFeedBackDialog } = await import('/src/client/view/RateFeedBackDialog.ts');
      const { RootPanel } = await import('/src/platform/ui/panels.ts');
      const panel = new RateFeedBackDialog();
      panel.getElement().id = 'rate';
      RootPanel.get().insert(panel, 0);
      window.ratePanel = panel;
    })()`);
    const choices = page.locator('#rate .categoryItem-button');
    expect(await choices.allTextContents()).toEqual(['Not really', 'Ok']);
    for (const i of [0, 1]) {
      const choice = choices.nth(i);
      const area = (await choice.boundingBox())!;
      expect(area.height).toBeGreaterThanOrEqual(44);
      const label = (await choice.getByText(i === 0 ? 'Not really' : 'Ok').boundingBox())!;
      // The label stands in the middle of its button, in white on the panel's blue.
      expect(Math.abs(label.x + label.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
      expect(await choice.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    }
    // The page is shared, so the inserted panel must go before the tests that measure the page's
    // own layout.
    await page.evaluate('window.ratePanel.removeFromParent()');
  });

  it('header buttons: icons keep their sizes in tap areas of 44 x 44 px that do not overlap', async () => {
    await shot(page, 'widgets-header', { x: 0, y: 0, width: 375, height: 60 });
    const back = await boxOf(page, '.zv-header-panel .TW-ImageButton >> nth=0');
    const menu = await boxOf(page, '.zv-header-panel .TW-ImageButton >> nth=1');
    const bell = await boxOf(page, '.zv-header-panel .TW-TabBarButton');
    for (const area of [back, menu, bell]) {
      expect(area.width).toBeGreaterThanOrEqual(44);
      expect(area.height).toBeGreaterThanOrEqual(44);
      expect(area.x).toBeGreaterThanOrEqual(0);
      expect(area.x + area.width).toBeLessThanOrEqual(375);
    }
    expect(overlaps(back, menu)).toBe(false);
    expect(overlaps(menu, bell)).toBe(false);
    expect(await boxOf(page, '.zv-header-panel .TW-ImageButton >> nth=0 >> img')).toMatchObject({ width: 20, height: 20 });
    expect(await boxOf(page, '.zv-header-panel .TW-ImageButton >> nth=1 >> img')).toMatchObject({ width: 25, height: 25 });
    const bellIcon = await boxOf(page, '.zv-header-panel .TW-TabBarButton img');
    expect(bellIcon.height).toBe(24);
    const badge = await boxOf(page, '.TW-TabBarButton-badge');
    // The badge has to keep clear of the bell's picture and yet lie at least partly in the bell's
    // tap area.
    expect(overlaps(badge, bellIcon)).toBe(false);
    expect(overlaps(badge, bell)).toBe(true);
    // What a finger hits in the middle of each area is that button.
    for (const [area, index] of [[back, 0], [menu, 1]] as const) {
      // The topmost element at the point may be the picture inside the button, hence the step up
      // with `closest`. Comparing it with the button at the given index tells the two header
      // buttons apart.
      const hit = await page.evaluate(
        ([x, y, i]) => document.elementFromPoint(x, y)?.closest('.TW-ImageButton') === document.querySelectorAll('.zv-header-panel .TW-ImageButton')[i],
        [area.x + area.width / 2, area.y + area.height / 2, index] as const,
      );
      expect(hit).toBe(true);
    }
  });

  it('the loading dialog centres its spinner, also when shown again after a hide', async () => {
    const spinnerCentred = async () => {
      const spinner = await boxOf(page, '.TW-LoadingDialog .loader');
      expect(Math.abs(spinner.x + spinner.width / 2 - 187.5)).toBeLessThan(2);
      expect(Math.abs(spinner.y + spinner.height / 2 - 333.5)).toBeLessThan(30);
    };
    await page.evaluate(() => (window as unknown as { kit: { loading: { show(): void } } }).kit.loading.show());
    await spinnerCentred();
    // Hide and show happen in one call, with no wait for a frame in between, so the dialog has to
    // centre itself anew even when it comes straight back.
    await page.evaluate(() => {
      const { loading } = (window as unknown as { kit: { loading: { show(): void; hide(): void } } }).kit;
      loading.hide();
      loading.show();
    });
    await spinnerCentred();
    await shot(page, 'widgets-loading');
    await page.evaluate(() => (window as unknown as { kit: { loading: { hide(): void } } }).kit.loading.hide());
    expect(await page.locator('.TW-LoadingDialog').count()).toBe(0);
  });

  it('loading bullets are pulsing dots, centred in their block', async () => {
    await page.locator('#bullets').scrollIntoViewIfNeeded();
    const block = await boxOf(page, '#bullets');
    const dots = await page.locator('#bullets .bullet').evaluateAll((els) =>
      els.map((el) => {
        // Layout sizes: the pulse scales the dots.
        const e = el as HTMLElement;
        // Undoes the pulse, which scales a dot about its middle. A 10 px dot drawn at 6 px with
        // its left edge at 102 gives 102 - (10 - 6) / 2 = 100, the edge it has at full size, so
        // the result does not depend on the moment of the animation.
        const x = e.getBoundingClientRect().x - (e.offsetWidth - e.getBoundingClientRect().width) / 2;
        return { width: e.offsetWidth, height: e.offsetHeight, x, animation: getComputedStyle(el).animationName };
      }),
    );
    expect(dots).toHaveLength(3);
    for (const d of dots) {
      expect(d.width).toBeGreaterThanOrEqual(6);
      expect(d.height).toBeGreaterThanOrEqual(6);
      expect(d.animation).toBe('tw-bullet');
    }
    // The free room before the first dot and after the last one; the row is centred when the two
    // are equal, within 3 px.
    const left = dots[0]!.x - block.x;
    const right = block.x + block.width - (dots[2]!.x + dots[2]!.width);
    expect(Math.abs(left - right)).toBeLessThan(3);
    await shot(page, 'widgets-bullets');
  });

  // Asks the widget for its element instead of searching the document, so it also answers while
  // the button is out of the page.
  const pressed = () => page.evaluate(() => (window as unknown as { kit: Kit }).kit.vanishing.getElement().classList.contains('pressed'));
  // Puts a finger on the button and leaves it there. The caller has to finish the touch, by an end
  // or a cancel.
  const press = async () => {
    const at = await centre(page, '#vanish');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    expect(await pressed()).toBe(true);
  };
  // Takes the expected total, not an increase: the counter runs on over both press tests, from 1
  // to 4. A press that was broken off must not have added to it, or the number would be too high.
  const tapVanishing = async (taps: string) => {
    const at = await centre(page, '#vanish');
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => data('vanishTaps')).toBe(taps);
    expect(await pressed()).toBe(false);
  };

  it('a press ends when its button is taken out of the page, and the button taps again', async () => {
    // The bullets test may have scrolled the list, and the button's coordinates are only useful
    // when it is in view.
    await page.evaluate(() => document.querySelector('.tk-pull-panel')!.scrollTo(0, 0));
    await tapVanishing('1');
    await press();
    // The index is read before the removal, since the list no longer holds the button afterwards,
    // and it puts the button back in its old place.
    const index = await page.evaluate(() => {
      const { kit } = window as unknown as { kit: Kit };
      const i = kit.list.getWidgetIndex(kit.vanishing);
      kit.vanishing.removeFromParent();
      return i;
    });
    // The finger is still down at this point, so it is the removal that ended the press, not the
    // lifting that follows.
    expect(await pressed()).toBe(false);
    await touchEnd(cdp);
    await page.evaluate((i) => {
      const { kit } = window as unknown as { kit: Kit };
      kit.list.insert(kit.vanishing, i);
    }, index);
    await tapVanishing('2');
  });

  it('a press ends on a touch cancel, and on a new touch after its end was lost', async () => {
    await press();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    expect(await pressed()).toBe(false);
    await tapVanishing('3');
    // The element alone leaves the page (no panel tells the button), and comes back after the touch.
    await press();
    // The element is detached directly, so the widget's own removal does not run. Its cell is
    // saved on `window` first, because a detached element no longer knows its parent.
    await page.evaluate(() => {
      const el = (window as unknown as { kit: Kit }).kit.vanishing.getElement();
      const cell = el.parentElement!;
      el.remove();
      (window as unknown as { parked: HTMLElement }).parked = cell;
    });
    // Lifted while the element is outside the document, which is how the button misses the end of
    // its press. The next tap has to work in spite of that.
    await touchEnd(cdp);
    await page.evaluate(() => {
      const w = window as unknown as { kit: Kit; parked: HTMLElement };
      w.parked.appendChild(w.kit.vanishing.getElement());
    });
    await tapVanishing('4');
  });

  // Hands the HTML to the page and answers the id of the element that shows it, used below to
  // build selectors.
  const showContent = (html: string) => page.evaluate((h) => (window as unknown as { kit: Kit }).kit.showContent(h), html);

  it('outside content stays inside its box and loads nothing from elsewhere', async () => {
    const requests: string[] = [];
    // Listening starts before the content is shown, so a request made at once is caught too.
    page.on('request', (r) => requests.push(r.url()));
    await page.locator('.tk-pull-panel').evaluate((el) => el.scrollTo(0, 0));
    const id = await showContent(
      '<div class="tk-dialog-overlay" style="position: fixed; inset: 0; z-index: 99999; background: white url(https://tracker.example/bg.png); font-size: 2em">' +
        'Your session expired, log in again</div>' +
        '<p style="background-image: url(https://tracker.example/p.png); color: #1e57a2">Read <a href="https://example.org/more" target="_top">more</a></p>',
    );
    const box = await boxOf(page, `#${id}`);
    // This block asks for a fixed position over the whole screen; its box must nevertheless lie
    // within the content's box on all four sides.
    const fake = await boxOf(page, `#${id} > div`);
    expect(fake.x).toBeGreaterThanOrEqual(box.x);
    expect(fake.y).toBeGreaterThanOrEqual(box.y);
    expect(fake.x + fake.width).toBeLessThanOrEqual(box.x + box.width);
    expect(fake.y + fake.height).toBeLessThanOrEqual(box.y + box.height);
    // Without a limit on the height, content that stretched its box over the screen would pass the
    // four checks above.
    expect(box.height).toBeLessThan(200);
    // The header's buttons are still what a finger hits.
    const back = await boxOf(page, '.zv-header-panel .TW-ImageButton >> nth=0');
    expect(
      await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.zv-header-panel') !== null, [
        back.x + back.width / 2,
        back.y + back.height / 2,
      ] as const),
    ).toBe(true);
    await shot(page, 'widgets-content', { x: 0, y: 0, width: 375, height: 200 });
    // Once the content has been drawn, the page asks for a marker: a picture the content asked for
    // would have been requested before it.
    const marker = `${appBase()}e2e/pages/widgets.html?after-content=${id}`;
    // The wait is set up before the page sends the request; started afterwards, it could miss it
    // and run into its time-out. The id in the query sets this address apart from the page's own.
    const markerSeen = page.waitForRequest(marker);
    await page.evaluate(async (url) => {
      // The second callback runs in the frame after the first, so one frame has been produced with
      // the content in it before the marker is fetched.
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      await fetch(url);
    }, marker);
    await markerSeen;
    page.removeAllListeners('request');
    expect(requests.filter((u) => u.includes('tracker.example'))).toEqual([]);
  });

  it('a tap on a link of a card text goes to the system browser, and the app stays where it is', async () => {
    const id = await showContent(
      '<p>See <a href="https://example.org/page" target="_top"><b>the page</b></a>, <a href="/settings">settings</a>' +
        ' and <a href="javascript:document.body.dataset.ran=1">run</a>.</p>',
    );
    // Kept to show at the end that none of the three links moved the page.
    const before = page.url();
    // Whether each link's click reached the page with its navigation cancelled.
    await page.evaluate(() => {
      // The listener added here sits on the window in the bubbling phase, so it runs after those
      // on the elements and the document, and `defaultPrevented` then shows what they decided. The
      // results are kept on the window for the later calls to read.
      const w = window as unknown as { linkClicks: boolean[] };
      w.linkClicks = [];
      window.addEventListener('click', (e) => {
        if (e.target instanceof Element && e.target.closest('a')) w.linkClicks.push(e.defaultPrevented);
      });
    });
    // One link at a time: each tap has reached the page before the next, wherever a busy page laid
    // the text out by then.
    const clicks = () => page.evaluate(() => (window as unknown as { linkClicks: boolean[] }).linkClicks.length);
    for (const [i, name] of ['the page', 'settings', 'run'].entries()) {
      await page.locator(`#${id} a >> text=${name}`).tap();
      // Waits for the count, not a fixed time: after the link at index 0 it must be 1, after the
      // last one 3.
      await expect.poll(clicks).toBe(i + 1);
    }
    // Of the three addresses only the full web address is handed on; the relative one and the
    // script are cancelled and opened nowhere.
    await expect.poll(() => page.evaluate(() => (window as unknown as { kit: Kit }).kit.opened)).toEqual(['https://example.org/page']);
    expect(await page.evaluate(() => (window as unknown as { linkClicks: boolean[] }).linkClicks)).toEqual([true, true, true]);
    expect(page.url()).toBe(before);
    expect(await data('ran')).toBeUndefined();
    // Asked again after the other checks, so an address handed over late, after the first look,
    // would show up here.
    expect(await page.evaluate(() => (window as unknown as { kit: Kit }).kit.opened)).toEqual(['https://example.org/page']);
  });
});
