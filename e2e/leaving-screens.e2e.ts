/*
 * Drives the app in a phone-sized browser page and checks that a screen which has been left no
 * longer acts: late loads, timers, recordings, wake locks and pickers must not reach the screen
 * that follows. Tests of late loads share one order of steps: patch the app's modules through a
 * script, open the screen that starts the load, leave it, let the load go, wait until its handler
 * has run, and only then assert. The patches and the test talk through counters and queues on
 * `window`, so a patch must be in place before the screen that uses it opens. Each test opens its
 * own page and closes its context at the end, which keeps patched prototypes and changed settings
 * out of the next test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { currentPlace, inApp, openApp, pressBack, swipe, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answerNotePassage, startCardGame, visible } from './support/game';

/** Opens a study game of a Grammar topic from its category place, offline, without the slideshow. */
async function openStudyGame(page: Page, topicId: string, setup = ''): Promise<void> {
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
      "const { GamePlace } = await load('/src/client/activities/game/GamePlace.ts');" +
      "const { CategoryPlace } = await load('/src/client/activities/category/CategoryPlace.ts');" +
      'const read = (start) => new Promise((ok, no) => start({ onSuccess: ok, onFailure: no }));' +
      'Pennovar.deviceBridge.setForcedOffline(true);' +
      'const setting = LoginManager.getCurrentSetting(); setting.slideShowMode = 0; setting.gameWithSound = 0;' +
      setup +
      'const roots = await read((cb) => ClientData.topicManager.getRootTopics(cb));' +
      "const chapter = roots.find((t) => String(t.id) === '1001');" +
      'chapter.setChildren(await read((cb) => ClientData.topicManager.getChildTopics(chapter.id, cb)));' +
      'const topic = chapter.childrentTopics.find((t) => String(t.id) === arg);' +
      'Pennovar.clientFactory.placeController.goTo(GamePlace.forTopics(new CategoryPlace(chapter), topic, [topic], 3));',
    topicId,
  );
  await waitForPlace(page, 'GamePlace');
  // Being at the game's place does not yet mean that a card is drawn, and the callers tap and
  // swipe at once, so the card itself is awaited too.
  await page.locator(`${visible} .study-card`).waitFor();
}

/**
 * Picks the first image button of the header by position, so a button added before it would change
 * what this finds.
 */
const headerBack = (page: Page) => page.locator('.zv-header-panel .TW-ImageButton >> nth=0');

// In the page, `answered(cb)` wraps a callback of a load the test holds back: `window.lateAnswers`
// counts the answers it has passed on, once the app's own handler has run.
const ANSWERED =
  'window.lateAnswers = 0;' +
  'const answered = (cb) => ({' +
  '  onSuccess: (r) => { try { cb.onSuccess(r); } finally { window.lateAnswers++; } },' +
  '  onFailure: (e) => { try { cb.onFailure(e); } finally { window.lateAnswers++; } },' +
  '});';
/**
 * Reads undefined until a script has set the counter on this page. A poll for a number then just
 * keeps waiting instead of passing early.
 */
const lateAnswers = (page: Page) => page.evaluate(() => (window as unknown as { lateAnswers: number }).lateAnswers);

// In the page, `hold(start)` keeps a load from starting until the test lets the held loads go; once
// they have gone, a load starts at once.
const HOLD = 'window.held = []; window.released = false; const hold = (start) => (window.released ? start() : window.held.push(start));';
/**
 * Lets go of what `hold` has queued. It works only on a page where the `HOLD` script has run,
 * since it needs both `window.held` and `window.released`.
 */
async function releaseHeld(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { released: boolean; held: Array<() => void> };
    // The flag goes up before the queue is drained, so a load asked for by one of the handlers
    // below starts at once. Set afterwards, such a load would join a queue that nobody empties
    // again.
    w.released = true;
    // `splice(0)` empties the queue and hands over what was in it, so a second release does not
    // start the same load twice.
    for (const start of w.held.splice(0)) start();
  });
}

describe('leaving a screen in a phone browser, offline on the sample course', () => {
  // This is a function to call inside a test, not the browser itself.
  const browser = useBrowser(prepareServedSampleData);

  it('leaves a study game with back after its "Finished Study" dialog was closed with back', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openStudyGame(page, '1102');
    // The last card from the strip, then a swipe forward past it ends the study.
    await page.locator('.progressItem').last().tap();
    // The locator matches only when the last item of the strip is also the current one. A swipe
    // made before that would move on from an earlier card and not end the study.
    await page.locator('.progressItem').last().and(page.locator('.progressItem-current')).waitFor();
    // A stroke of 270 pixels to the left (x from 330 to 60) that drifts only 10 down, so it is
    // clearly horizontal.
    await swipe(page, [330, 400], [60, 410]);
    await page.locator('.finished-study-dialog').waitFor();
    await pressBack(page);
    // The dialog must be gone before the place is read: the first back may only close the dialog,
    // and the game has to be still there behind it.
    await page.locator('.finished-study-dialog').waitFor({ state: 'hidden' });
    expect(await currentPlace(page)).toBe('GamePlace');
    // The header still offers its way back.
    expect(await headerBack(page).isVisible()).toBe(true);
    await shot(page, 'study-dialog-closed');
    // Back twice (the quit question, then the quit) leaves the game.
    await pressBack(page);
    await pressBack(page);
    await waitForPlace(page, 'CategoryPlace');
    await context.close();
  });

  it('drops a slow child-topic load of a category already left: the next category shows and plays its own topics', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // Grammar's chapters are held back until the learner has gone on to the next category.
    await inApp(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
        ANSWERED + HOLD +
        'const manager = ClientData.topicManager; const children = manager.getChildTopics.bind(manager);' +
        "manager.getChildTopics = (id, cb) => (String(id) === '1001' ? hold(() => children(id, answered(cb))) : children(id, cb));",
    );
    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await waitForPlace(page, 'CategoryPlace');
    // Back is pressed without waiting for topic rows, because none can come while Grammar's load
    // is held. The load therefore outlives the screen that asked for it.
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    await page.locator('.homeTile', { hasText: 'EVERYDAY ENGLISH' }).tap();
    await waitForPlace(page, 'CategoryPlace');
    await page.waitForSelector('.categoryList .topicItem');
    const rows = () => page.locator('.categoryList .topicItem .categoryTitle').allInnerTexts();
    // Taken before the release, as the list to compare with. Read afterwards, it could already
    // hold Grammar's rows, and the comparison would prove nothing.
    const everyday = await rows();
    // Grammar's late chapters come now, and the category screen has had them.
    await releaseHeld(page);
    // The counter rises in a `finally` after the app's handler has returned, so at 1 the late
    // answer has been dealt with. Without this wait the rows could look unchanged merely because
    // the answer had not arrived.
    await expect.poll(() => lateAnswers(page), { timeout: 15000 }).toBe(1);
    expect(await rows()).toEqual(everyday);
    expect(everyday).toContain('Food and drink');
    expect(await page.locator('.zv-header-title').innerText()).toBe('Everyday English');
    await shot(page, 'category-after-late-load');
    // Practice plays the ticked topics of this category.
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().gameTypes = [3];");
    await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
    await waitForPlace(page, 'GamePlace');
    // Asks the place controller which topic the game was opened for, since the list on the
    // category screen could look right while Practice still used another chapter. Grammar is 1001,
    // so that id here would mean the late load had taken over.
    const played = await inApp<string>(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); return String(Pennovar.clientFactory.placeController.getWhere().topic.id);");
    expect(played).toBe('1002');
    await context.close();
  });

  it('drops a late root-topic load of a home screen already left: no tiles are built behind the next screen', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // From now on the root topics are held back until the next screen is on show; the tiles built are counted.
    await inApp(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
        "const { HomeViewImpl } = await load('/src/client/activities/home/HomeViewImpl.ts');" +
        ANSWERED + HOLD + 'window.lateLoads = 0;' +
        'const manager = ClientData.topicManager; const roots = manager.getRootTopics.bind(manager);' +
        'manager.getRootTopics = (cb) => { window.lateLoads++; hold(() => roots(answered(cb))); };' +
        'window.tileBuilds = 0; const setTiles = HomeViewImpl.prototype.setTiles;' +
        'HomeViewImpl.prototype.setTiles = function (...a) { window.tileBuilds++; return setTiles.apply(this, a); };',
    );
    await page.locator('.homeTile', { hasText: 'STATISTICS' }).tap();
    await expect.poll(() => currentPlace(page)).not.toBe('HomePlace');
    // Back home, the last tiles are on show while the roots are read again; one is tapped at once.
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await waitForPlace(page, 'CategoryPlace');
    // The held reads of the roots go now; each has been answered.
    await releaseHeld(page);
    // Counts the reads of the roots asked for since the patch, including any still held.
    // `lateAnswers` counts those that have been answered.
    const lateLoads = () => page.evaluate(() => (window as unknown as { lateLoads: number }).lateLoads);
    // The number of reads is not fixed, so the two counts are compared with each other: 2 asked
    // and 1 answered keeps waiting, 2 and 2 passes. The test for more than 0 stops 0 and 0 from
    // passing before any read was made.
    await expect.poll(async () => (await lateLoads()) > 0 && (await lateAnswers(page)) === (await lateLoads()), { timeout: 15000 }).toBe(true);
    // The tile counter starts at 0 when the patch is applied, after the first home screen was
    // built, so a single call of `setTiles` since then would show here. Both values sit in one
    // array so that a failure prints them together.
    expect([await currentPlace(page), await page.evaluate(() => (window as unknown as { tileBuilds: number }).tileBuilds)]).toEqual(['CategoryPlace', 0]);
    await context.close();
  });

  it('drops a late card pick of a game already left: no game starts behind the next screen', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // The card pick is held back until the game has been left; the game's effects are counted.
    await inApp(
      page,
      "const { GameSession } = await load('/src/client/activities/game/GameSession.ts');" +
        "const { GameSounds } = await load('/src/client/audio/GameSounds.ts');" +
        "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
        'LoginManager.getCurrentSetting().usingSound = 1; LoginManager.getCurrentSetting().gameTypes = [3];' +
        'window.effects = []; GameSounds.player = { playEffect: (n) => window.effects.push(n), playFace: () => {}, stopAll: () => {} };' +
        HOLD + 'window.lateCalls = 0; window.lateAnswers = 0;' +
        'const loadData = GameSession.prototype.loadData;' +
        'GameSession.prototype.loadData = function (listener) {' +
        '  const late = {};' +
        '  for (const k of Object.keys(listener))' +
        '    late[k] = (...a) => { window.lateCalls++; hold(() => { try { listener[k](...a); } finally { window.lateAnswers++; } }); };' +
        '  return loadData.call(this, late);' +
        '};',
    );
    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await waitForPlace(page, 'CategoryPlace');
    await page.waitForSelector('.categoryList .topicItem');
    await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
    await waitForPlace(page, 'GamePlace');
    // The learner leaves before the questions are there: back twice.
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => currentPlace(page)).not.toBe('GamePlace');
    // The test does not fix which screen the two backs lead to; it notes where they ended, and the
    // late pick must leave the learner there.
    const left = await currentPlace(page);
    // The held-back pick goes now, and has reached the game that was left.
    await releaseHeld(page);
    // Counts calls made by `loadData` to any function of its listener, not calls of `loadData`
    // itself. The patch wraps each of the listener's own keys, so success and failure callbacks
    // are held alike.
    const lateCalls = () => page.evaluate(() => (window as unknown as { lateCalls: number }).lateCalls);
    await expect.poll(async () => (await lateCalls()) > 0 && (await lateAnswers(page)) === (await lateCalls()), { timeout: 15000 }).toBe(true);
    expect(await currentPlace(page)).toBe(left);
    expect(await page.evaluate(() => (window as unknown as { effects: string[] }).effects)).not.toContain('SFX_StartGame.wav');
    await context.close();
  });

  const recording = (page: Page) => page.evaluate(() => (window as unknown as { recorder: { recording: boolean } }).recorder.recording);
  const held = (page: Page) => page.evaluate(() => (window as unknown as { wakeLock: { held: boolean } }).wakeLock.held);

  it('leaving a game stops the speaking card\'s recording', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await inApp(
      page,
      "const { setAudioRecorder, setRecordPermission } = await load('/src/platform/audio/recorder.ts');" +
        "const { StandInRecorder, StandInPermission } = await load('/src/platform/audio/standins.ts');" +
        'window.recorder = new StandInRecorder(new Uint8Array(8)); setAudioRecorder(window.recorder);' +
        'setRecordPermission(new StandInPermission(true, true));',
    );
    // The script returns the cards to play, here a single one: the first of topic 1204 whose
    // `hasChild` is 13. If the sample data had no such card, the list would hold undefined.
    await startCardGame(
      page,
      'const cards = await read((cb) => ClientData.topicManager.getCardManager().loadCardsOfTopic(1204n, 0, cb));' +
        'return [cards.find((c) => c.hasChild === 13)];',
      [3],
    );
    await page.locator(".speaking-record").waitFor();
    await page.locator(".speaking-record").tap();
    // The recording must be seen running first. Otherwise the check for false at the end would
    // also pass if the tap had never started it.
    await expect.poll(() => recording(page)).toBe(true);
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => currentPlace(page)).not.toBe('GamePlace');
    // Polled, because the recorder may stop a moment after the place has changed.
    await expect.poll(() => recording(page)).toBe(false);
    await context.close();
  });

  it('leaving a study game in its slideshow lets the screen sleep again', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openStudyGame(
      page,
      '1102',
      "const { setWakeLockPlugin } = await load('/src/platform/plugins/device.ts');" +
        "const { StandInWakeLock } = await load('/src/platform/plugins/standins.ts');" +
        'window.wakeLock = new StandInWakeLock(); setWakeLockPlugin(window.wakeLock);',
    );
    await page.locator('.slideshow-button').tap();
    // As with the recorder, the lock has to be held once before its release means anything.
    await expect.poll(() => held(page)).toBe(true);
    await pressBack(page);
    await pressBack(page);
    await waitForPlace(page, 'CategoryPlace');
    await expect.poll(() => held(page)).toBe(false);
    await context.close();
  });

  it('leaving a game within the passage\'s delivery time books no answer behind the next screen', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await startCardGame(
      page,
      'const cards = await read((cb) => ClientData.topicManager.getCardManager().loadCardsOfTopic(1301n, 0, cb));' +
        'return [cards.find((c) => c.hasChild === 1)];',
      [15],
    );
    expect(await answerNotePassage(page, 'at ten')).toBe(false);
    // Back closes the questions, then twice more leaves the game, all before the passage's answer is due.
    await pressBack(page);
    // The next back is meant for the game, so the dialog has to be gone before it is pressed.
    await page.waitForSelector('.questions-dialog', { state: 'hidden' });
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => currentPlace(page)).not.toBe('GamePlace');
    // The passage's delivery timer was set when it was answered: a page timer of the same span set now
    // fires after it would have.
    await inApp(
      page,
      "const { PASSAGE_DELIVERY_MS } = await load('/src/client/activities/game/paragraph/ParagraphGameCore.ts');" +
        'await new Promise((ok) => setTimeout(ok, PASSAGE_DELIVERY_MS));',
    );
    // The log must exist and be empty: a missing `window.answers` would read as undefined and fail
    // here, so this cannot pass just because nothing was being logged.
    expect(await page.evaluate(() => (window as unknown as { answers: unknown[] }).answers)).toEqual([]);
    await context.close();
  });

  it('leaving a game while a passage waits for its questions ends the wait: the passage is not built behind the next screen', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // The patched loader counts only loads whose id starts with 1301 but is not 1301 itself. The
    // topic's own load passes through uncounted, the first passage load makes the count 1 and
    // runs, and the second makes it 2 and is queued. The patch sits on the prototype, so `this` is
    // passed on by `call`. It keeps its own queue instead of using `HOLD`, whose `hold` would
    // queue the first load as well.
    await startCardGame(
      page,
      'const cards = await read((cb) => ClientData.topicManager.getCardManager().loadCardsOfTopic(1301n, 0, cb));' +
        // The questions of the second passage built are held back; building a passage after the game was left is noted.
        "const { ParagraphGameCore } = await load('/src/client/activities/game/paragraph/ParagraphGameCore.ts');" +
        'const manager = Object.getPrototypeOf(ClientData.topicManager.getCardManager()); const loadCards = manager.loadCardsOfTopic;' +
        ANSWERED +
        'window.held = []; window.left = false; window.builtAfterLeaving = false; let passageLoads = 0;' +
        'manager.loadCardsOfTopic = function (id, limit, cb) {' +
        "  if (String(id).startsWith('1301') && String(id) !== '1301' && ++passageLoads > 1) { window.held.push(() => loadCards.call(this, id, limit, answered(cb))); return; }" +
        '  return loadCards.call(this, id, limit, cb);' +
        '};' +
        'const build = ParagraphGameCore.prototype.build;' +
        'ParagraphGameCore.prototype.build = function (...a) { if (window.left) window.builtAfterLeaving = true; return build.apply(this, a); };' +
        'return cards.filter((c) => c.hasChild === 1).slice(0, 2);',
      [15],
    );
    // One strip item for each of the two cards that the script returned; the test needs a second
    // passage to move to.
    await expect.poll(() => page.locator('.progressItem').count()).toBe(2);
    await page.locator(`${visible} .buttonParagraphQuestion`).waitFor();
    // The second passage shows its loading bullets while its questions are held.
    await page.locator('.progressItem >> nth=1').tap();
    // One queued load proves that the second passage has asked for its questions and is waiting.
    // Leaving any earlier could miss the wait that this test is about.
    await expect.poll(() => page.evaluate(() => (window as unknown as { held: unknown[] }).held.length)).toBe(1);
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => currentPlace(page)).not.toBe('GamePlace');
    // `left` is set before the loads are let go, because the patched `build` takes note only while
    // that flag is true. Both happen in one call into the page, so no build can slip in between.
    await page.evaluate(() => {
      const w = window as unknown as { left: boolean; held: Array<() => void> };
      w.left = true;
      for (const release of w.held) release();
    });
    // The held questions have reached the game that was left.
    await expect.poll(() => lateAnswers(page), { timeout: 15000 }).toBe(1);
    // Read only after the late answer was counted, when the app's handler for it has returned.
    expect(await page.evaluate(() => (window as unknown as { builtAfterLeaving: boolean }).builtAfterLeaving)).toBe(false);
    await context.close();
  });

  it('back closes a bottom list picker first; a screen that is left takes its picker away', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // Opens the settings from home through the side menu. It is used twice, as the second half
    // needs a fresh settings screen after the first has been left.
    const openSettings = async () => {
      await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
      await page.locator('.leftMenu-Item:visible', { hasText: 'Setting' }).first().tap();
      await waitForPlace(page, 'SettingPlace');
    };
    // A locator is looked up anew at each use, so this one serves both the time picker and the
    // list picker opened later.
    const sheet = page.locator('.zv-picker-sheet');
    await openSettings();
    await page.locator('#timeToPush').tap();
    await page.locator('.zv-picker-option', { hasText: '21:00 PM' }).tap();
    await pressBack(page);
    await sheet.waitFor({ state: 'detached' });
    expect(await currentPlace(page)).toBe('SettingPlace');
    // Tapping 21:00 did not commit it: back closes the sheet and the field keeps its value of 7.
    expect(await page.locator('#timeToPush').inputValue()).toBe('7');
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');

    // Left another way (a notice opens home) with the picker open: the picker goes with the screen.
    await openSettings();
    await page.locator('#listBoxBoxNum').tap();
    // The sheet must be up before the app moves on, or its absence at the end would say nothing.
    await sheet.waitFor();
    // Goes home through the place controller instead of the back key, because back would close the
    // picker first and never leave the screen with it open.
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        "const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts');" +
        'Pennovar.clientFactory.placeController.goTo(new HomePlace());',
    );
    await waitForPlace(page, 'HomePlace');
    // `count()` does not wait, so the sheet has to be out of the page already when home is
    // reached; one that is merely hidden would still be counted.
    expect(await sheet.count()).toBe(0);
    await context.close();
  });
});
