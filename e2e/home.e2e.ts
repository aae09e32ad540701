/*
 * Drives the home, category and course picker screens in a phone page and compares them with the
 * sample course the page is served. Two suites work without an account and the third signs a
 * tester in against a loopback server whose course list the test changes as it goes. Small helpers
 * read the rows, open a category or return home, while scripts run inside the app prepare states
 * that taps cannot easily reach, such as a forced offline mode or a filled course cache. Such
 * states live in the page's memory, so they last through moves between screens but are lost on a
 * reload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Topic } from '../src/shared/model/Topic';
import { UserSetting } from '../src/shared/model/UserSetting';
import type { TestServer } from '../test-server';
import { serveAccounts, signIn } from './support/accounts';
import { startLoopbackServer } from './support/loopback';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { course } from '../tools/sample/course';
import { backPressedOnce, currentPlace, inApp, openApp, pressBack, recordToasts, waitForPlace } from './support/app';



/** The names of the category rows, in list order, and which are ticked. */
async function rows(page: Page): Promise<Array<{ name: string; ticked: boolean }>> {
  // Reads all rows in one call into the page. A row without a title gives an empty name and one
  // without a button counts as unticked, so a missing element shows up as a failed comparison
  // instead of an error.
  return page.$$eval('.categoryList .topicItem', (items) =>
    items.map((item) => ({
      name: item.querySelector('.categoryTitle')?.textContent ?? '',
      ticked: item.querySelector('.TW-ImageButton')?.classList.contains('TW-ImageButton-active') ?? false,
    })),
  );
}

/** Whether the settings' stored row holds the ticked topics the settings in use hold. */
async function ticksStored(page: Page): Promise<boolean> {
  // Loads the settings row from the local store under the current user's id and compares its ticks
  // with those in memory, order included. The ids become strings first because JSON.stringify
  // throws on a bigint. A missing row counts as having no ticks, so the result is also true when
  // neither side has one.
  return inApp<boolean>(
    page,
    "const { ClientData } = await load('/src/client/ClientData.ts'); const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
      'const ticks = (s) => JSON.stringify((s?.getTopicSelecteds() ?? []).map(String));' +
      'const rows = await new Promise((ok, fail) => ClientData.userSettingManager.loadLocal(null, LoginManager.getCurrentUser().id ?? "", { onSuccess: ok, onFailure: fail }));' +
      'return ticks(rows[0]) === ticks(LoginManager.getCurrentSetting());',
  );
}

/**
 * The caption must match one tile only, since a tap on a locator that matches several fails. The
 * wait for the first row is needed because the place changes before its list has to be filled.
 */
async function openCategory(page: Page, tile: string): Promise<void> {
  await page.locator('.homeTile', { hasText: tile }).tap();
  await waitForPlace(page, 'CategoryPlace');
  await page.waitForSelector('.categoryList .topicItem');
}

/**
 * The expected names come from the course source itself: a child without a status counts as status
 * 1, and those with another status are left out. An id that is not at the top level of the course
 * makes this throw.
 */
const visibleNames = (id: number) =>
  (course.find((t) => t.id === id)!.children ?? []).filter((t) => (t.status ?? 1) === 1).map((t) => t.name);
/**
 * Compares character codes and not a language's order, so capitals come before small letters:
 * "Maths" sorts before "biology". It works on a copy, leaving the given list as it was.
 */
const byCodes = (names: string[]) => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

describe('home and category screens offline on the sample course', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('home: the tile grid of edition mode 1, a tile into its category, the back key home again', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await page.waitForSelector('.homeTile');
    const captions = await page.locator('.homeGrid .homeTile').allTextContents();
    expect(captions.map((c) => c.trim())).toEqual([
      'EVERYDAY ENGLISH',
      'GRAMMAR',
      'QUICK QUIZZES',
      'READING PRACTICE',
      'VOCABULARY',
      'MY CONTENT',
      'CHALLENGE',
      'STATISTICS',
      'REVIEW CALENDAR',
    ]);
    // Nine tiles: four rows of two, the last alone; no badge while nothing is due.
    expect(await page.locator('.homeGrid-row').count()).toBe(5);
    expect(await page.locator('.homeGrid .ButtonIconFont-badge:visible').count()).toBe(0);
    // Sets the count directly on the home view, as the sample course has nothing due, and gives
    // back the badge's text, or an empty text while the badge is hidden.
    const badge = (n: number) =>
      inApp<string>(
        page,
        "const { Pennovar } = await load('/src/client/Pennovar.ts'); const v = Pennovar.clientFactory.getHomeView();" +
          'v.setTodayCardCount(arg); return v.calendarBadgeButton.badge.isVisible() ? v.calendarBadgeButton.badge.getElement().textContent : "";',
        n,
      );
    // Zero hides the badge and 100 is cut to "+99". The calls run in the order written, so the
    // badge is left at 7 when the home picture is taken.
    expect([await badge(0), await badge(100), await badge(7)]).toEqual(['', '+99', '7']);
    // Every tile is a tap target of at least 44 x 44 px, and none overlaps another.
    const boxes = await page.$$eval('.homeGrid .homeTile', (tiles) => tiles.map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
    // Comparing a tile only with those after it covers each pair once: nine tiles make 36 pairs.
    for (const [i, a] of boxes.entries()) {
      expect(Math.min(a.width, a.height)).toBeGreaterThanOrEqual(44);
      for (const b of boxes.slice(i + 1)) {
        // Two boxes are apart when one ends before the other begins on at least one axis. Edges
        // that touch count as apart, so tiles may lie side by side without a gap.
        const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        expect(apart).toBe(true);
      }
    }
    await shot(page, 'home');

    await openCategory(page, 'GRAMMAR');
    expect(await page.textContent('.zv-header-title')).toBe('Grammar');
    const names = byCodes(visibleNames(1001));
    // A first visit ticks the first row; a practice chapter has no Study button.
    expect(await rows(page)).toEqual(names.map((name, i) => ({ name, ticked: i === 0 })));
    expect(await page.locator('.categoryBottomBar-button:visible').allTextContents()).toEqual(['Practice']);
    await shot(page, 'category');
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    await page.waitForSelector('.homeTile');
    await context.close();
  });

  it('category: ticks kept across a reload, the sort orders, practice of the ticked topics, the options popup', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openCategory(page, 'EVERYDAY ENGLISH');
    const names = byCodes(visibleNames(1002));
    expect((await rows(page)).map((r) => r.ticked)).toEqual(names.map((_, i) => i === 0));
    // Tick the third row (its tick is saved at once) and untick the first.
    await page.locator('.categoryList .topicItem >> nth=2').locator('.TW-ImageButton').tap();
    // The third row was ticked before the first is unticked, so the list is at no time without a
    // tick.
    await page.locator('.categoryList .topicItem >> nth=0').locator('.TW-ImageButton').tap();
    // The whole list of ticked names is compared, so this waits for both taps: after the first one
    // alone it would still hold two names.
    await expect.poll(async () => (await rows(page)).filter((r) => r.ticked).map((r) => r.name)).toEqual([names[2]]);
    expect((await rows(page)).filter((r) => r.ticked).map((r) => r.name)).toEqual([names[2]]);
    // The reload comes once the settings' row holds the ticks.
    await expect.poll(() => ticksStored(page)).toBe(true);

    await page.reload();
    await waitForPlace(page, 'HomePlace');
    await page.waitForSelector('.homeTile');
    await openCategory(page, 'EVERYDAY ENGLISH');
    // The page was loaded anew, so this tick came from the stored settings. It also shows that the
    // first-visit tick of the first row is not applied again.
    expect((await rows(page)).filter((r) => r.ticked).map((r) => r.name)).toEqual([names[2]]);

    // A row opens its actions; Study and Practice of the bottom bar take the ticked topics.
    await page.locator('.categoryList .topicItem >> nth=1').locator('.categoryTitle').tap();
    await page.waitForSelector('.topicItem-actions:visible');
    const actions = await page.locator('.topicItem-actions:visible .ButtonIconFont').allTextContents();
    expect(actions).toEqual(['Overview', 'Study', 'Practice']);
    await shot(page, 'category-row');

    // The options popup: 15 questions, saved and kept across a reload.
    await page.locator('.categoryOptionsButton').tap();
    await page.waitForSelector('#listBoxQuestionNum');
    await shot(page, 'category-options');
    await page.selectOption('#listBoxQuestionNum', '15');
    // "Practice time" puts the practised topic first, at once.
    await inApp(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts'); const { TopicProgress } = await load('/src/shared/model/TopicProgress.ts');" +
        'const parent = ClientData.topicManager.getCachedTopic(1002n); const t = parent.childrentTopics.find((c) => c.name === arg);' +
        't.progress = Object.assign(new TopicProgress(), { lastUpdate: Date.now() });',
      names[3],
    );
    // Only `names[3]` was given a progress with a time, so it moves to the top while the others
    // keep their order by name.
    await page.locator('#sortOption').selectOption('1');
    await expect.poll(async () => (await rows(page)).map((r) => r.name)).toEqual([names[3], ...names.filter((n) => n !== names[3])]);
    expect((await rows(page)).map((r) => r.name)).toEqual([names[3], ...names.filter((n) => n !== names[3])]);
    await page.locator('#sortOption').selectOption('2');
    // Taps near the left edge, away from the two lists, once both options are chosen. The settings
    // are checked only after this tap.
    await page.touchscreen.tap(20, 600);
    // Reads the settings in memory. Right after the change this shows that they were taken over,
    // and after the reload below that they had been stored too.
    const stored = () =>
      inApp<[number, number]>(
        page,
        "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); const s = LoginManager.getCurrentSetting(); return [s.numberQuestion, s.topicsOrder];",
      );
    await expect.poll(stored).toEqual([15, 2]);
    expect(await stored()).toEqual([15, 2]);

    // Practice goes to the game with the ticked topic (and its parent).
    await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
    await waitForPlace(page, 'GamePlace');
    // Asks the place controller where the app is, because the game screen itself does not show
    // which topics it was started with.
    const game = await inApp<{ mode: number; topics: string[]; parent: string }>(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts'); const p = Pennovar.clientFactory.placeController.getWhere();" +
        'return { mode: p.mode, topics: p.topics.map((t) => t.name), parent: p.topic.name };',
    );
    // The tick belongs to the topic and not to its position: two changes of the sort order later,
    // `names[2]` is still the one practised.
    expect(game).toEqual({ mode: 1, topics: [names[2]], parent: 'Everyday English' });
    // The reload comes once the game screen is up, as a learner would see it: a question, or, for cards
    // that make only kinds of question this build does not play, its message with the way back.
    await page.waitForSelector('.question-area:visible, .game-no-data');
    await page.reload();
    await waitForPlace(page, 'HomePlace');
    await page.waitForSelector('.homeTile');
    // Both values have to come back from the store, as the reload cleared the settings held in
    // memory.
    expect(await stored()).toEqual([15, 2]);
    await context.close();
  });

  it('category: a direct-practice list starts at a tap; download media opens the dialog; the help window opens once', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openCategory(page, 'QUICK QUIZZES');
    // Without a bottom bar there is nothing to start a ticked selection with, so in this list the
    // tap on a row's title is itself the start.
    expect(await page.locator('.categoryBottomBar:visible').count()).toBe(0);
    await page.locator('.categoryList .topicItem >> nth=0').locator('.categoryTitle').tap();
    await waitForPlace(page, 'GamePlace');
    await pressBack(page);
    // The game has taken the first back (it asks for a second one to quit).
    await expect.poll(() => backPressedOnce(page)).toBe(true);
    // One back has not left the game, so the test goes home directly instead of pressing a second
    // time and ending on the results.
    await openAppHome(page);

    // A topic with sounds: its row offers Download media, which opens the download dialog.
    await openCategory(page, 'GRAMMAR');
    // Gives the cached topic an audio address on the page's own server, which is what makes its
    // row offer the download. This changes memory only, so no reload may come before the download
    // steps.
    await inApp(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
        "const t = ClientData.topicManager.getCachedTopic(1103n); t.description = JSON.stringify({ audio: location.origin + '/images/up-icon.png' });",
    );
    // Leaves the category and opens it again so that the rows are made from the changed
    // description.
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    await openCategory(page, 'GRAMMAR');
    await page.locator('.categoryList .topicItem', { hasText: 'Articles' }).locator('.categoryTitle').tap();
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(true);");
    await page.locator('.topicItem-actions:visible .ButtonIconFont', { hasText: 'Download media' }).tap();
    // Offline: the no-connection toast, no dialog.
    await page.waitForSelector('.tk-toast-visible');
    // The toast has appeared by now, so the tap has been dealt with and a count of 0 means that
    // the dialog was refused, not that it is late.
    expect(await page.locator('.zv-download-media:visible').count()).toBe(0);
    // The row's actions are still open, so the same button can be tapped again with the connection
    // back.
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(false);");
    await page.locator('.topicItem-actions:visible .ButtonIconFont', { hasText: 'Download media' }).tap();
    await page.waitForSelector('.zv-download-media');
    await shot(page, 'category-download');
    // Back while the download dialog shows does nothing.
    await pressBack(page);
    // The place must be unchanged: the back key neither leaves the category nor reaches the screen
    // behind the dialog.
    expect(await currentPlace(page)).toBe('CategoryPlace');

    // The help window, asked three times, opens once.
    await inApp(
      page,
      "const { AboutSlidingWindow } = await load('/src/client/view/help/AboutSlidingWindow.ts');" +
        'for (let i = 0; i < 3; i++) AboutSlidingWindow.get().showCourseHeroHelp();',
    );
    // The last ask's show has been made: no other one waits.
    await expect
      .poll(() =>
        inApp<boolean>(
          page,
          "const { AboutSlidingWindow } = await load('/src/client/view/help/AboutSlidingWindow.ts');" +
            "const { TWHelperDialogOverlay } = await load('/src/client/view/help/TWHelperDialogOverlay.ts');" +
            'return TWHelperDialogOverlay.current === AboutSlidingWindow.get();',
        ),
      )
      .toBe(true);
    await page.locator('.aboutSlidingWindow').waitFor();
    // Counted only after the poll above has seen the last request through, since a second window
    // could otherwise still open after the count.
    expect(await page.locator('.aboutSlidingWindow').count()).toBe(1);
    await shot(page, 'help');
    // The first image button in the window closes it, and the element must then leave the
    // document, not just be hidden.
    await page.locator('.aboutSlidingWindow .TW-ImageButton').first().tap();
    await expect.poll(() => page.locator('.aboutSlidingWindow').count()).toBe(0);
    expect(await page.locator('.aboutSlidingWindow').count()).toBe(0);
    await context.close();
  });
});

describe('course picker in a phone browser', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('offline says the list failed; with courses held, a tap picks one and home shows it', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // Kept as text because the picker is opened twice, before and after the course cache is
    // filled.
    const goPicker =
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "const { TopicPickerPlace } = await load('/src/client/activities/topicpicker/TopicPickerPlace.ts');" +
      'Pennovar.clientFactory.placeController.goTo(new TopicPickerPlace());';
    await inApp(page, goPicker);
    await waitForPlace(page, 'TopicPickerPlace');
    await page.waitForSelector('text=get topics from server fail');
    // The alert is dismissed first, so that it does not lie over the screens that follow.
    await page.locator('.TW-AlertDialog-Button:visible').first().tap();
    // Courses as the server would give them (the sample course among them).
    await inApp(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts'); const { Topic } = await load('/src/shared/model/Topic.ts');" +
        "for (const [id, name] of [[13n, 'biology'], [12n, 'English'], [14n, 'Maths']]) ClientData.courseListCache.push(Object.assign(new Topic(), { id, name }));",
    );
    // The picker has to be opened anew to show the courses just added. Going home this way does
    // not reload the page, so the cache filled above is kept.
    await openAppHome(page);
    await inApp(page, goPicker);
    await waitForPlace(page, 'TopicPickerPlace');
    await page.waitForSelector('.coursePickerItem');
    // The courses were added as biology, English, Maths. The expected order goes by character
    // codes, which puts the small b last.
    expect((await page.locator('.coursePickerItem').allTextContents()).map((t) => t.trim())).toEqual(['English', 'Maths', 'biology']);
    await shot(page, 'picker');
    await page.locator('.coursePickerItem-name', { hasText: 'English' }).tap();
    await waitForPlace(page, 'HomePlace');
    await page.waitForSelector('.homeTile');
    const state = await inApp<[string, number]>(
      page,
      "const { AppCourse } = await load('/src/client/AppCourse.ts'); return [String(AppCourse.courseId), AppCourse.editionMode];",
    );
    // Picking a course does two things: it makes 12 the current course and switches the app to
    // edition mode 2, which the tiles below depend on.
    expect(state).toEqual(['12', 2]);
    // Edition mode 2: the course's roots without the vocabulary tile.
    await page.waitForFunction(() => ![...document.querySelectorAll('.homeTile')].some((t) => t.textContent?.includes('VOCABULARY')));
    expect(await page.locator('.homeTile', { hasText: 'GRAMMAR' }).count()).toBe(1);
    await context.close();
  });
});

describe('the course picker of a signed-in tester, against the loopback server', () => {
  const browser = useBrowser(prepareServedSampleData);
  // The time in base 36 gives the tester a new id in each run, so data kept under an earlier id is
  // not met again.
  const tester = { id: `tester-${Date.now().toString(36)}`, account: 'tester', name: 'Tess Ter', permissions: [1] };
  let server: TestServer;
  let courses: Topic[] = [];
  beforeAll(async () => {
    server = await startLoopbackServer();
    serveAccounts(server, [tester]);
    // The settings carry the id the page asked for, taken from the call's first parameter, so the
    // same handler serves whichever user signs in.
    server.handle('getUserSetting', (call) => Object.assign(new UserSetting(String(call.params[0])), { nativeLangId: 16, topicId: 16n, lastUpdate: 1 }));
    // The handler looks at `courses` when it is called and not when it is registered, so assigning
    // a new list in a test changes what the next visit to the picker receives.
    server.handle('getTopics', (call) => (call.params[0] === '' ? courses : null));
  });
  afterAll(async () => {
    await server.close();
  });

  /** Opens the picker from the side menu's item. */
  async function openPicker(page: Page): Promise<void> {
    // The second button of the header opens the side menu. The item is then looked for among the
    // visible ones only.
    await page.locator('.zv-header-panel .TW-ImageButton >> nth=1').tap();
    await page.locator('.leftMenu-Item:visible', { hasText: 'Topic Picker' }).tap();
    await waitForPlace(page, 'TopicPickerPlace');
    // The page has slid back from the menu.
    await page.waitForFunction(() => [...document.querySelectorAll('.coursePickerList')].some((list) => list.getBoundingClientRect().left === 0));
  }

  it('says when there is no connection or no course, and back leaves it by the key or the header button', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await recordToasts(page);
    // Signing in needs the app to be open already, and it comes before the offline switch because
    // it goes through the loopback server.
    await signIn(page, server, tester);

    // Offline: the list says so (and the alert tells the read failed); the back key goes home.
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(true);");
    await openPicker(page);
    await page.locator('.TW-AlertDialog-Button:visible').first().tap();
    await page.locator('.coursePicker-message', { hasText: 'You are in off-line mode' }).waitFor();
    await shot(page, 'picker-offline');
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    // The connection comes back before the next visit, which has to reach the server to learn that
    // it holds no course.
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(false);");

    // No course on the server: "No data"; the header's back button goes home.
    await openPicker(page);
    // `courses` is still the empty list here. An answer with no courses gives this message and not
    // the off-line one above.
    await page.locator('.coursePicker-message', { hasText: 'No data' }).waitFor();
    await shot(page, 'picker-no-courses');
    // The first header button must lead to the same place as the back key did in the offline case.
    await page.locator('.zv-header-panel .TW-ImageButton').first().tap();
    await waitForPlace(page, 'HomePlace');

    // Courses: listed; back without a pick leaves the course as it was.
    courses = [Object.assign(new Topic(), { id: 12n, name: 'English' }), Object.assign(new Topic(), { id: 14n, name: 'Maths' })];
    // The list was assigned just above, and this new visit asks the server again, so the earlier
    // empty answer must not be reused.
    await openPicker(page);
    await page.locator('.coursePickerItem', { hasText: 'Maths' }).waitFor();
    expect((await page.locator('.coursePickerItem').allTextContents()).map((t) => t.trim())).toEqual(['English', 'Maths']);
    await shot(page, 'picker-courses');
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    // Still 1: a pick would have switched the edition to 2, as the test of the other picker suite
    // shows, while looking at the list and going back changes nothing.
    expect(await inApp<number>(page, "const { AppCourse } = await load('/src/client/AppCourse.ts'); return AppCourse.editionMode;")).toBe(1);
    await context.close();
  });
});

/**
 * Brings the app home from whatever screen it is on, and does not navigate when it is there
 * already. It moves inside the running app without a reload, so changes a test made to the app's
 * memory remain. It returns once a tile exists, so the caller can tap one right away.
 */
async function openAppHome(page: Page): Promise<void> {
  if ((await currentPlace(page)) !== 'HomePlace') {
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts'); Pennovar.clientFactory.placeController.goTo(new HomePlace());");
  }
  await waitForPlace(page, 'HomePlace');
  await page.waitForSelector('.homeTile');
}
