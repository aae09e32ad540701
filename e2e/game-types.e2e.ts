import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { inApp, openApp, waitForPlace } from './support/app';
import { plain, rightAnswers, storedRows, visible } from './support/game';
import { prepareServedSampleData } from '../tools/build-sample-data';

/**
 * Opens a game of a card set of the sample's first chapter (or of the chapter) (mode 1 practice, 3 study) with only the game types given allowed, offline,
 * counting the answer events by game type and the result panel's showings, and recording the effects.
 */
async function openGame(page: Page, topicId: string, mode: number, gameTypes: number[], setup = ''): Promise<void> {
  // Every sample card has a hint, and outside vocabulary editions a hinted card is asked as a quiz; the
  // practice games here take the hints off so that the settings' game types are drawn.
  const noHints =
    "const { GameObjectBuilder } = await load('/src/client/activities/game/GameObjectBuilder.ts');" +
    'const build = GameObjectBuilder.prototype.build;' +
    "GameObjectBuilder.prototype.build = function (cards, average) { for (const c of cards) { c.frontHint = ''; c.backHint = ''; } return build.call(this, cards, average); };";
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
      "const { GamePlace } = await load('/src/client/activities/game/GamePlace.ts');" +
      "const { CategoryPlace } = await load('/src/client/activities/category/CategoryPlace.ts');" +
      "const { UpdateProgressEvent } = await load('/src/client/events/UpdateProgressEvent.ts');" +
      "const { GameCore } = await load('/src/client/activities/game/widget/GameCore.ts');" +
      "const { GameSounds } = await load('/src/client/audio/GameSounds.ts');" +
      'const read = (start) => new Promise((ok, no) => start({ onSuccess: ok, onFailure: no }));' +
      'Pennovar.deviceBridge.setForcedOffline(true);' +
      'const setting = LoginManager.getCurrentSetting();' +
      'setting.gameTypes = arg.gameTypes;' +
      'setting.usingSound = 1;' +
      'window.answers = []; window.gameEnds = 0; window.panelShows = 0; window.effects = [];' +
      'GameSounds.player = { playEffect: (n) => window.effects.push(n), playFace: () => {}, stopAll: () => {} };' +
      'if (!window.counting) {' +
      '  window.counting = true;' +
      '  const panel = GameCore.resultPanel; const show = panel.show.bind(panel);' +
      '  panel.show = (...a) => { window.panelShows++; return show(...a); };' +
      '  Pennovar.eventBus.addHandler(UpdateProgressEvent.TYPE, { onUpdateProgress: (e) => {' +
      '    if (e.kind === 2) window.gameEnds++;' +
      '    else if (e.kind === 1) window.answers.push({ card: String(e.cardId), right: e.correct, type: e.gameType });' +
      '  } });' +
      '}' +
      (mode === 1 ? noHints : '') +
      setup +
      'const roots = await read((cb) => ClientData.topicManager.getRootTopics(cb));' +
      "const chapter = roots.find((t) => String(t.id) === '1001');" +
      'chapter.setChildren(await read((cb) => ClientData.topicManager.getChildTopics(chapter.id, cb)));' +
      'const topic = chapter.childrentTopics.find((t) => String(t.id) === arg.topicId) ?? chapter;' +
      'Pennovar.clientFactory.placeController.goTo(GamePlace.forTopics(new CategoryPlace(chapter), topic, [topic], arg.mode));',
    { topicId, mode, gameTypes, setup },
  );
  await waitForPlace(page, 'GamePlace');
}

type Answer = { card: string; right: number; type: number };
const answersOf = (page: Page) => page.evaluate(() => (window as unknown as { answers: Answer[] }).answers);
const windowNumber = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Record<string, number>)[n]!, name);

/** Goes on from the result panel, or waits for the results screen after the last question. */
async function next(page: Page): Promise<boolean> {
  await page.locator('.result-panel .scoreView').tap();
  return page
    .locator('.result-panel')
    .waitFor({ state: 'hidden', timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
}

/**
 * The tiles of a matching game are fitted (their texts shrunk, or cut) by a timer of 100 ms set as they
 * are built: a page timer as long, set once they show, fires after it.
 */
const afterTileFit = (page: Page) => page.evaluate(() => new Promise<void>((ok) => setTimeout(ok, 100)));

/**
 * Stops the page's fake clock 10 ms ahead of its time; asked again when the page's time had already
 * passed that moment by the time the pause was asked for.
 */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
      return;
    } catch (error) {
      if (!String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

/** The page's clock now: verdicts less than a second apart count once, so the next waits for a second after this. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());
const verdictGapPassed = (page: Page, since: number) => page.waitForFunction((at) => Date.now() - at > 1000, since);

describe('true/false, matching, memorize and study games in a phone browser, offline on the sample course', () => {
  const browser = useBrowser(prepareServedSampleData);
  const answers = rightAnswers();

  it('plays a true/false game to its results: one result and one effect per answer, the link image tells the pair', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openGame(page, '1102', 1, [17]);
    await page.locator('.truefalse-true:visible').waitFor();
    await shot(page, 'truefalse');
    const count = await page.locator('.progressItem').count();
    for (let i = 0; i < count; i++) {
      const texts = await page.locator(`${visible} .truefalse-card .card-game-content`).allInnerTexts();
      const [question, shown] = texts.map(plain);
      const isTrue = (answers.get(question!) ?? []).includes(shown!);
      const right = i % 3 !== 1;
      await page.locator(right === isTrue ? '.truefalse-true:visible' : '.truefalse-false:visible').tap().catch(async (e) => {
        await shot(page, 'fail');
        throw new Error(`question ${i}: ${e}`);
      });
      await page.waitForSelector('.result-panel', { state: 'visible' });
      expect(await page.locator(`${visible} .truefalse-link`).getAttribute('src')).toBe(isTrue ? 'images/ic_true_false_match.png' : 'images/ic_true_false_not_match.png');
      expect((await page.locator('.result-panel .scoreView').innerText()).trim()).toBe('0');
      if (i === 0) await shot(page, 'truefalse-answered');
      if (!isTrue && i < count) {
        // After the answer of a false pair the question card shows its own answer.
        await page.locator(`${visible} .truefalse-card`).first().tap();
        expect(plain(await page.locator(`${visible} .truefalse-card .card-game-content`).first().innerText())).toBe(plain((answers.get(question!) ?? [''])[0]!));
      }
      expect(await windowNumber(page, 'panelShows')).toBe(i + 1);
      await next(page);
    }
    await waitForPlace(page, 'EndGamePlace');
    const given = await answersOf(page);
    expect(given).toHaveLength(count);
    expect(given.every((a) => a.type === 17)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { effects: string[] }).effects.filter((e) => e !== 'SFX_StartGame.wav').length)).toBe(count);
    await page.waitForSelector('.endgame-mark');
    expect(await page.locator('.endgame-mark').count()).toBe(count);
    await context.close();
  });

  /** Plays every question of a matching or memorize game: a wrong attempt, then each pair; answers the attempts made. */
  async function playMatching(page: Page, questions: number): Promise<number> {
    let attempts = 0;
    const shotKinds = new Set<string>();
    for (let q = 0; q < questions; q++) {
      const tiles = page.locator(`${visible} .matching-grid td > div`);
      await tiles.first().waitFor();
      await afterTileFit(page);
      const texts = (await tiles.evaluateAll((els) => els.map((e) => e.querySelector('.card-game-content')?.textContent ?? ''))).map(plain);
      const memorize = (await page.locator(`${visible} .card-memorize`).count()) > 0;
      const kind = memorize ? 'memorize' : 'matching';
      const budget = Number((await page.locator(`${visible} .matching-times-left`).innerText()).split(' ')[0]);
      expect(budget).toBe(texts.length + 2 + (memorize ? texts.length / 2 : 0));
      if (!shotKinds.has(kind)) await shot(page, `${kind}`);
      // The pairs by the sample's answers: a question tile and the tile of its answer.
      const pairs: Array<[number, number]> = [];
      texts.forEach((text, i) => {
        const answer = answers.get(text)?.[0];
        if (answer !== undefined) pairs.push([i, texts.indexOf(answer)]);
      });
      expect(pairs).toHaveLength(texts.length / 2);
      // A wrong attempt first (two tiles of different pairs), then every pair.
      await tiles.nth(pairs[0]![0]).tap();
      if (memorize && !shotKinds.has(kind)) await shot(page, `${kind}-chosen`);
      await tiles.nth(pairs[1]![1]).tap();
      attempts++;
      expect(await page.locator(`${visible} .card-matching-incorrect`).count()).toBe(2);
      if (!shotKinds.has(kind)) await shot(page, `${kind}-wrong`);
      for (const [a, b] of pairs) {
        await tiles.nth(a).tap();
        await tiles.nth(b).tap();
        attempts++;
      }
      await page.waitForSelector('.result-panel', { state: 'visible' });
      expect((await page.locator('.result-panel .scoreView').innerText()).trim()).toBe('+3');
      if (!shotKinds.has(kind)) await shot(page, `${kind}-done`);
      shotKinds.add(kind);
      expect((await answersOf(page)).length).toBe(attempts);
      await next(page);
    }
    return attempts;
  }

  it('plays a matching and memorize game to its results: one progress event per attempt on a pair', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openGame(page, '1102', 1, [6, 16]);
    await page.locator('.progressItem').first().waitFor();
    const questions = await page.locator('.progressItem').count();
    expect(questions).toBeGreaterThan(0);
    const attempts = await playMatching(page, questions);
    await waitForPlace(page, 'EndGamePlace');
    const given = await answersOf(page);
    expect(given).toHaveLength(attempts);
    expect(given.every((a) => a.type === 6)).toBe(true);
    expect(given.filter((a) => a.right === 0)).toHaveLength(questions);
    // The results: one mark per question, all right; every card of a pair has its stored progress.
    await page.waitForSelector('.endgame-mark');
    expect(await page.locator('.endgame-mark.progressItem-correct').count()).toBe(questions);
    expect(await page.locator('.endgame-circle').nth(1).innerText()).toBe(`+ ${questions}`);
    const rows = (await storedRows(page, ['CardProgress'])).CardProgress!;
    expect(new Set(rows.map((r) => String(r.cardId)))).toEqual(new Set(given.map((a) => a.card)));

    // A memorize game (its tiles face down) reports its pairs the same way.
    await openGame(page, '1102', 1, [16]);
    await page.locator(`${visible} .card-memorize`).first().waitFor();
    const memorized = await page.locator('.progressItem').count();
    const moreAttempts = await playMatching(page, memorized);
    await waitForPlace(page, 'EndGamePlace');
    expect((await answersOf(page)).length).toBe(moreAttempts);
    await context.close();
  });

  const header = (page: Page) => page.locator(`${visible} .game-info-bar`).innerText();
  const studyCard = `${visible} .study-card`;

  it('studies a card set: flip, one verdict per second, the end-of-study dialog and a practice of the studied cards', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openGame(page, '1102', 3, [3], 'setting.slideShowMode = 0; setting.gameWithSound = 0;');
    await page.locator(studyCard).waitFor();
    await shot(page, 'study-front');
    const count = await page.locator('.progressItem').count();
    const fronts: string[] = [];
    // A tap on the card turns it over; the back shows the answer and its hint.
    fronts.push(plain(await page.locator(`${studyCard} .study-side.front .card-game-content`).innerText()));
    await page.locator(`${visible} .study-card-area`).tap();
    expect(await page.locator(studyCard).getAttribute('class')).toContain('flip');
    expect(plain(await page.locator(`${studyCard} .study-back-text`).innerText())).toBe(answers.get(fronts[0]!)![0]);
    await shot(page, 'study-back');
    // Two taps on "Got it" within a second give one answer.
    await page.locator('.study-got-it:visible').tap();
    await page.locator('.study-got-it:visible').tap();
    await page.waitForFunction(() => (window as unknown as { answers: unknown[] }).answers.length === 1);
    let verdictAt = await pageNow(page);
    await page.waitForFunction((n) => document.querySelector('.question-area .game-core:not([style*="display: none"]) .game-info-bar')?.textContent?.startsWith(`2/${n}`), count);
    expect(await answersOf(page)).toHaveLength(1);
    for (let i = 1; i < count; i++) {
      await page.locator(studyCard).waitFor();
      fronts.push(plain(await page.locator(`${studyCard} .study-side.front .card-game-content`).innerText()));
      await verdictGapPassed(page, verdictAt);
      await page.locator(i % 2 === 0 ? '.study-got-it:visible' : '.study-missed:visible').tap();
      await page.waitForFunction((n) => (window as unknown as { answers: unknown[] }).answers.length === n, i + 1);
      verdictAt = await pageNow(page);
      if (i < count - 1) await page.waitForFunction((n) => document.querySelector('.question-area .game-core:not([style*="display: none"]) .game-info-bar')?.textContent?.startsWith(`${n}/`), i + 2);
    }
    const given = await answersOf(page);
    expect(given).toHaveLength(count);
    expect(given.map((a) => a.type)).toEqual(given.map(() => 1));
    expect(given.map((a) => a.right)).toEqual([1, ...given.slice(1).map((_, i) => ((i + 1) % 2 === 0 ? 1 : 0))]);
    await page.locator('.finished-study-dialog').waitFor();
    await shot(page, 'study-finished');
    expect(await page.locator('.finished-study-dialog .TW-AlertDialog-Button').allInnerTexts()).toEqual(['Back', 'Continue', 'Practice']);
    // "Practice" starts a game of the cards just studied.
    await page.locator('.finished-study-practice').tap();
    const modeNow = () => inApp<number>(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); return Pennovar.clientFactory.placeController.getWhere().mode;");
    await expect.poll(modeNow).toBe(1);
    await page.locator(`${visible} .cardQuestion`).first().waitFor();
    const practised = await inApp<string[]>(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts'); return Pennovar.clientFactory.placeController.getWhere().cards.map((c) => c.getFrontText());",
    );
    expect(new Set(practised.map(plain))).toEqual(new Set(fronts));
    await context.close();
  });

  const STANDINS =
    "const { setSpeechFacility } = await load('/src/platform/audio/speech.ts');" +
    "const { StandInSpeech } = await load('/src/platform/audio/standins.ts');" +
    "const { setWakeLockPlugin } = await load('/src/platform/plugins/device.ts');" +
    "const { StandInWakeLock } = await load('/src/platform/plugins/standins.ts');" +
    'window.speech = new StandInSpeech(); setSpeechFacility(window.speech);' +
    'window.wakeLock = new StandInWakeLock(); setWakeLockPlugin(window.wakeLock);' +
    // The device has voices for the course's languages.
    "const { TTS } = await load('/src/client/audio/TTS.ts');" +
    'for (const language of TTS.getLanguageMap().values()) language.ttsSupport = 1;';
  const side = (page: Page) => page.locator(studyCard).getAttribute('class');
  const held = (page: Page) => page.evaluate(() => (window as unknown as { wakeLock: { held: boolean } }).wakeLock.held);
  // What was spoken (an empty text is how speech is stopped).
  const spoken = (page: Page) => page.evaluate(() => (window as unknown as { speech: { spoken: Array<{ text: string }> } }).speech.spoken.map((s) => s.text).filter((t) => t !== ''));
  const finishSpeech = (page: Page) => page.evaluate(() => (window as unknown as { speech: { finish(): void } }).speech.finish());

  it('runs the slideshow on a fake clock: the interval without automatic sound, the sounds\' ends with it; the wake lock meanwhile', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await page.clock.install();
    await openGame(page, '1102', 3, [3], STANDINS + 'setting.slideShowMode = 0; setting.gameWithSound = 0; setting.slideShowTime = 3000;');
    await page.locator(studyCard).waitFor();
    // The first card is shown (its area made visible by a timer of the page) before the clock stops.
    await page.waitForFunction(() => (document.querySelector('.question-area') as HTMLElement | null)?.style.opacity === '1');
    await pauseClock(page);
    expect(await held(page)).toBe(false);
    await page.locator('.slideshow-button').tap();
    await page.clock.runFor(10);
    expect(await held(page)).toBe(true);
    expect(await page.locator('.slideshow-button .flaticon-pauseSlideShow').count()).toBe(1);
    // Front for the interval, back for the interval, the next card 100 ms later.
    await page.clock.runFor(2980);
    expect(await side(page)).toContain('box');
    await page.clock.runFor(20);
    expect(await side(page)).toContain('flip');
    await page.clock.runFor(2980);
    expect(await header(page)).toMatch(/^1\//);
    await page.clock.runFor(120);
    expect(await header(page)).toMatch(/^2\//);
    // While the slideshow runs, a tap on the card does not turn it.
    await page.locator(`${visible} .study-card-area`).tap();
    expect(await side(page)).toContain('box');
    await page.locator('.slideshow-button').tap();
    await page.clock.runFor(10);
    expect(await held(page)).toBe(false);
    await page.clock.runFor(10_000);
    expect(await header(page)).toMatch(/^2\//);

    // With automatic sound the card waits for each side's sound: 1000 ms after its end comes the next step.
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); const s = LoginManager.getCurrentSetting(); s.gameWithSound = 1; s.slideShowMode = 1;");
    await page.clock.resume();
    await openGame(page, '1102', 3, [3]);
    await page.locator(studyCard).waitFor();
    await page.waitForFunction(() => (window as unknown as { speech: { spoken: unknown[] } }).speech.spoken.length > 0);
    await pauseClock(page);
    expect(await held(page)).toBe(true);
    const front = plain(await page.locator(`${studyCard} .study-side.front .card-game-content`).innerText());
    expect((await spoken(page)).map(plain)).toEqual([front]);
    await page.clock.runFor(10_000);
    expect(await side(page)).toContain('box');
    await finishSpeech(page);
    await page.clock.runFor(990);
    expect(await side(page)).toContain('box');
    await page.clock.runFor(20);
    expect(await side(page)).toContain('flip');
    expect((await spoken(page)).map(plain)).toEqual([front, answers.get(front)![0]]);
    await finishSpeech(page);
    await page.clock.runFor(990);
    expect(await header(page)).toMatch(/^1\//);
    await page.clock.runFor(120);
    expect(await header(page)).toMatch(/^2\//);
    await shot(page, 'study-slideshow');
    await page.clock.runFor(600);
    expect(await spoken(page)).toHaveLength(3);
    // The slideshow runs through the other cards to the end of the game, which lets the screen sleep.
    const count = await page.locator('.progressItem').count();
    for (let i = 2; i <= count; i++) {
      expect(await header(page)).toMatch(new RegExp(`^${i}/`));
      await finishSpeech(page);
      await page.clock.runFor(1010);
      await finishSpeech(page);
      await page.clock.runFor(1110);
      await page.clock.runFor(600);
    }
    await page.locator('.finished-study-dialog').waitFor();
    await page.clock.runFor(10);
    expect(await held(page)).toBe(false);
    await context.close();
  });
});
