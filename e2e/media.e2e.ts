/*
 * Drives a test page in a phone-sized browser context through its global media object. Most calls
 * build a widget inside the page and return the id of its element, which the test then looks up in
 * the document. Pictures and Graph answers come from a local server that logs its requests, so the
 * tests can check both what is shown and what was asked for. One page serves the whole suite: the
 * online flag, the signed-in user and the mapped addresses outlast a test, so a test that changes
 * one has to restore it or leave it harmless for the next.
 */
import { readFileSync } from 'node:fs';
import { appBase } from './support/workers';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { swipe } from './support/app';
import { shot } from './support/shots';
import { newPhoneContext, useBrowser } from './support/browser';
import { MediaServer } from './support/mediaServer';

/**
 * The contract with the test page, which has to provide these functions under these names. The
 * compiler checks only this side, so a change on the page has to be repeated here.
 */
type MediaApi = {
  setOnline(value: boolean): void;
  setGraphBase(base: string): void;
  signIn(account: string, avatar: string): void;
  clear(): void;
  image(url: string): string;
  avatar(value: string): string;
  group(values: string[]): string;
  profile(experience: number, level: number): string;
  item(title: string, description: string): string;
  mapped(address: string): string | undefined;
  tutorial(pages: Array<[string, string[]]>): string;
  select(values: string[]): string;
  colours: string[];
  colourPicker(colour: string): string;
  colourOf(id: string): string;
  setColour(id: string, colour: string): void;
  clamp(text: string, lines: number): [number, number];
  cached(url: string): Promise<string | null>;
};
/**
 * Creates nothing at run time. The name is resolved in the browser, so it may be used only inside
 * callbacks given to page.evaluate.
 */
declare const media: MediaApi;


/** Pictures of the media host (some names exist, others not) and the Graph API's answers. */
function serveFixtures(server: MediaServer): void {
  // All names share the same bytes, so the tests tell pictures apart by address. Names left out,
  // such as b.jpg, d.gif, c.jpg and c.png, are the ones meant to fail.
  const png = { type: 'image/png', body: readFileSync('public/images/on.png') };
  for (const name of ['b.png', 'd.jpg', 'fb1001.png', 'own.png', 'x.png']) server.files.set(`/media/${name}`, png);
  const json = (body: string) => ({ type: 'application/json', body });
  // The keys carry no query although the requests do. Id 1003 has no entry on purpose and gives
  // the error answer, while 1004 answers with text that cannot be parsed. The base is joined
  // without a slash, so it has to end in one.
  server.files.set('/graph/1001/picture', json(JSON.stringify({ data: { url: `${server.base}media/fb1001.png` } })));
  server.files.set('/graph/1002/picture', json(JSON.stringify({ data: { url: `${server.base}media/anim.gif` } })));
  server.files.set('/graph/1004/picture', json('{not json'));
}

describe('pictures, avatars and list items at the phone viewport', () => {
  const host = new MediaServer();
  const browser = useBrowser(() => host.start());
  let page: Page;
  let m = '';

  beforeAll(async () => {
    serveFixtures(host);
    m = host.base;
    page = await (await newPhoneContext(browser())).newPage();
    // Pictures that are missing on purpose are logged by the page as failed loads; anything else is echoed.
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !msg.text().includes('status of 404')) console.error('[page console]', msg.text());
    });
    await page.goto(`${appBase()}e2e/pages/media.html`);
    // The page sets this mark itself; calling media before that could find it undefined.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    // Callbacks are sent to the browser as source text and cannot close over variables of the
    // test, so values are passed as the second argument here and in the calls below.
    await page.evaluate((graph) => media.setGraphBase(graph), `${host.base}graph/`);
  });
  afterAll(() => host.stop());

  // Reads the attribute as written. The src property would turn a relative address into an
  // absolute one.
  const shownSrc = (id: string) => page.locator(`#${id} img`).first().getAttribute('src');
  const text = (id: string) => page.locator(`#${id}`).innerText();

  // For the second row, b.jpg is not served but b.png is; for the third, d.gif is not served but
  // d.jpg is. The first needs no second attempt.
  it.each([
    ['a picture that exists loads at once', 'media/x.png', 'media/x.png'],
    ['.jpg that fails is tried as .png', 'media/b.jpg', 'media/b.png'],
    ['.gif that fails is tried as .jpg', 'media/d.gif', 'media/d.jpg'],
  ])('%s', async (_name, url, shown) => {
    const id = await page.evaluate((u) => media.image(u), m + url);
    // The address changes while other extensions are tried, so it is read only once a picture is
    // visible.
    await expect.poll(() => page.locator(`#${id} img`).isVisible()).toBe(true);
    expect(await shownSrc(id)).toBe(m + shown);
    expect(await page.locator(`#${id} .tk-progress-indicator`).count()).toBe(0);
  });

  it.each([
    [true, 'Failed to load image, check your internet connection'],
    [false, 'No internet connection'],
  ])('a picture that fails with both extensions shows the caption (online %s)', async (online, caption) => {
    await page.evaluate((o) => media.setOnline(o), online);
    // Empties the log in place, so that the exact comparison below sees the requests of this
    // picture alone.
    host.requests.length = 0;
    const id = await page.evaluate((u) => media.image(u), `${m}media/c.jpg`);
    await expect.poll(() => text(id)).toBe(caption);
    // The order matters: the given extension first, then the other. Both rows use the same
    // address, so the second run also shows that an earlier failure does not stop a new attempt.
    expect(host.requested('/media/')).toEqual(['/media/c.jpg', '/media/c.png']);
    // Later tests use the same page and expect it to be online.
    await page.evaluate(() => media.setOnline(true));
  });

  it('a bare id goes to the Graph picture; a second avatar of the id uses the mapped address', async () => {
    const id = await page.evaluate(() => media.avatar('1001'));
    await expect.poll(() => page.locator(`#${id} img:visible`).getAttribute('src')).toBe(`${m}media/fb1001.png`);
    expect(await page.evaluate(() => media.mapped('1001'))).toBe(`${m}media/fb1001.png`);
    const graphCalls = () => host.requested('/graph/1001/picture');
    // Compares the whole log for this id, so no earlier test may ask for 1001.
    expect(graphCalls()).toEqual(['/graph/1001/picture?width=100&redirect=false']);
    // The Graph picture is an http address: the cache keeps a copy, and the next avatar shows the copy.
    await expect.poll(() => page.evaluate((u) => media.cached(u), `${m}media/fb1001.png`)).toMatch(/^blob:/);
    const second = await page.evaluate(() => media.avatar('1001'));
    await expect.poll(() => page.locator(`#${second} img:visible`).getAttribute('src')).toMatch(/^blob:/);
    // Still one call after the second avatar: the mapped address saved another question to the
    // Graph.
    expect(graphCalls()).toHaveLength(1);
  });

  // Left as it is, the segment ".." would be resolved away: /graph/../picture becomes /picture, an
  // address outside the Graph base.
  it.each([
    ['a .gif picture', '1002'],
    ['an error answer', '1003'],
    ['an unreadable answer', '1004'],
    ['a relative segment', '..'],
  ])('%s ends in the default avatar', async (_name, value) => {
    const id = await page.evaluate((v) => media.avatar(v), value);
    await expect.poll(() => page.locator(`#${id} img:visible`).getAttribute('src')).toBe('images/icon/default-avatar.png');
    // The default is stored as the mapping too, not just shown.
    expect(await page.evaluate((v) => media.mapped(v), value)).toBe('images/icon/default-avatar.png');
  });

  it('an id with characters of a path is encoded as one segment', async () => {
    await page.evaluate(() => media.avatar('12?x=1#y'));
    // Unencoded, the question mark would end the path at /graph/12 and the rest would become query
    // and fragment. The ids used before begin with 10, so this prefix does not pick up their
    // requests.
    await expect.poll(() => host.requested('/graph/12')).toEqual(['/graph/12%3Fx%3D1%23y/picture?width=100&redirect=false']);
  });

  it("the signed-in user's account shows the user's own avatar; an empty value the default", async () => {
    // The sign-in stays in force for the rest of the suite.
    await page.evaluate((a) => media.signIn('ann', a), `${m}media/own.png`);
    const own = await page.evaluate(() => media.avatar('ann'));
    const none = await page.evaluate(() => media.avatar(''));
    await expect.poll(() => page.locator(`#${own} img:visible`).getAttribute('src')).toBe(`${m}media/own.png`);
    await expect.poll(() => page.locator(`#${none} img:visible`).getAttribute('src')).toBe('images/icon/default-avatar.png');
    expect(await text(own)).toBe('caption');
  });

  it.each([
    [5, 3, true],
    [3, 3, false],
  ])('the group view of %i addresses shows %i avatars (dots: %s)', async (count, shown, dots) => {
    // The query makes the addresses differ while the same file is served: five values give x.png?0
    // to x.png?4.
    const values = Array.from({ length: count }, (_, i) => `${m}media/x.png?${i}`);
    const id = await page.evaluate((v) => media.group(v), values);
    expect(await page.locator(`#${id} .zv-avatar-group > .zv-avatar`).count()).toBe(shown);
    expect((await text(id)).includes('...')).toBe(dots);
    const small = page.locator(`#${id} .zv-avatar-group img:visible`).first();
    // The size is polled because the box can change until the picture has loaded.
    await expect.poll(async () => (await small.boundingBox())?.width).toBe(25);
  });

  // At level 1 the bar is empty at 0 and half full at 25, so the level spans 50 points of
  // experience.
  it.each([
    [0, 1, '0 exp', '0%'],
    [25, 1, '25 exp', '50%'],
  ])('the profile panel of experience %i at level %i', async (experience, level, expText, fill) => {
    const id = await page.evaluate(([e, l]) => media.profile(e, l), [experience, level]);
    const panel = page.locator(`#${id}`);
    expect(await panel.innerText()).toContain(expText);
    expect(await panel.locator('.zv-level-bar > div').evaluate((e) => (e as HTMLElement).style.width)).toBe(fill);
    // The panel names the current level and the next. The expression is fixed to 1 and 2, so a row
    // with another level would need its own.
    expect(await panel.innerText()).toMatch(/Level\s*1\s*2/);
  });

  it('lays out a list item and the panel inside the phone width', async () => {
    // Removes the widgets of earlier tests, so that the layout is measured without them.
    await page.evaluate(() => media.clear());
    const item = await page.evaluate(() => media.item('Everyday phrases with a long title', 'Greetings and small talk'));
    await page.evaluate(() => media.profile(25, 1));
    const row = await page.locator(`#${item} .titlePanel`).boundingBox();
    expect(row!.x).toBeGreaterThanOrEqual(0);
    expect(row!.x + row!.width).toBeLessThanOrEqual(375);
    const select = await page.locator(`#${item} .TW-ImageButton img`).boundingBox();
    expect(select).toMatchObject({ width: 28, height: 28 });
    const next = await page.locator(`#${item} img[src="images/nextItem-icon.png"]`).boundingBox();
    expect(next!.x + next!.width).toBeLessThanOrEqual(375);
    await shot(page, 'media-item');
  });

  it('a tutorial page without steps has a larger picture; steps are numbered 1 and 2; pages swipe sideways', async () => {
    await page.evaluate(() => media.clear());
    const id = await page.evaluate(() =>
      media.tutorial([
        ['Practising a topic', ['Tap on a topic', 'Tap on Practice']],
        ['', []],
      ]),
    );
    const items = page.locator(`#${id} .tutorial-item`);
    expect(await items.count()).toBe(2);
    expect(await items.nth(0).locator('.tutorial-item-title').count()).toBe(2);
    expect(await items.nth(0).locator('.tutorial-item-title-1').innerText()).toBe('Tap on a topic');
    expect(await items.nth(0).locator('.tutorial-item-title-2').innerText()).toBe('Tap on Practice');
    expect(await items.nth(1).locator('.tutorial-item-title').count()).toBe(0);
    const maxWidth = (i: number) => items.nth(i).locator('img').evaluate((e) => (e as HTMLElement).style.maxWidth);
    // The page with steps gets 30 px less than the full 375, which the page without steps may use.
    expect([await maxWidth(0), await maxWidth(1)]).toEqual(['345px', '375px']);
    const first = await items.nth(0).boundingBox();
    expect(first).toMatchObject({ x: 0, width: 375 });
    // Moves the finger 260 px to the left at a constant height, which brings in the next page.
    await swipe(page, [300, 300], [40, 300]);
    await expect.poll(async () => (await items.nth(1).boundingBox())?.x).toBe(0);
    // The position of the active dot among its siblings is the page index, so 1 stands for the
    // second page.
    await expect.poll(() => page.locator(`#${id} .tk-carousel-dot-active`).evaluate((d) => [...d.parentElement!.children].indexOf(d))).toBe(1);
  });

  it('a list box opens the touch picker; Ok takes the chosen option, Cancel keeps the old one', async () => {
    await page.evaluate(() => media.clear());
    const id = await page.evaluate(() => media.select(['5', '10', '15', '20']));
    await page.locator(`#${id}`).tap();
    const sheet = page.locator('.zv-picker-sheet.noteSelectorTime.popupDateTimeSelector');
    await sheet.waitFor();
    const box = await sheet.boundingBox();
    // The sheet has to end at the bottom edge of the screen, 667 px down, within half a pixel.
    expect(box!.y + box!.height).toBeCloseTo(667, 0);
    const option = await sheet.locator('.zv-picker-option').first().boundingBox();
    expect(option!.height).toBeGreaterThanOrEqual(44);
    await shot(page, 'select-picker');
    // Tapping an option only marks it. After Cancel the box still has to hold 5, its first value;
    // the same tap followed by Ok then stores 15.
    await sheet.locator('.zv-picker-option', { hasText: '15' }).tap();
    await sheet.locator('.zv-picker-cancel').tap();
    expect(await page.locator(`#${id}`).inputValue()).toBe('5');
    await page.locator(`#${id}`).tap();
    await sheet.locator('.zv-picker-option', { hasText: '15' }).tap();
    await sheet.locator('.zv-picker-set').tap();
    expect(await page.locator(`#${id}`).inputValue()).toBe('15');
    // The page notes the choice on its body, which shows that the change was reported and not
    // merely written into the box.
    expect(await page.evaluate(() => document.body.dataset.chosen)).toBe('15');
    // Counts elements instead of checking visibility, so the sheet has to be removed and not just
    // hidden.
    expect(await sheet.count()).toBe(0);
  });

  it('the colour picker reports a chosen colour as hexadecimal text and can be set', async () => {
    const id = await page.evaluate(() => media.colourPicker('#333333'));
    expect(await page.evaluate((i) => media.colourOf(i), id)).toBe('#333333');
    await page.locator(`#${id} [data-colour="#1e57a2"]`).tap();
    // Exactly one entry: the starting colour must not be reported as a choice.
    expect(await page.evaluate(() => media.colours)).toEqual(['#1e57a2']);
    await page.evaluate((i) => media.setColour(i, '#FFF'), id);
    // The short form is widened and put in lower case, so #FFF reads back as #ffffff.
    expect(await page.evaluate((i) => media.colourOf(i), id)).toBe('#ffffff');
  });

  it('clamps a long text to its lines and answers the new height', async () => {
    // 80 words of five characters make 400 characters, more than three lines hold. The pair is the
    // height before and after; 60 px for 3 lines means 20 px a line.
    const [before, after] = await page.evaluate(() => media.clamp('word '.repeat(80), 3));
    expect(before).toBeGreaterThan(60);
    expect(after).toBe(60);
  });
});
