import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhoneContext, openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { inApp, openApp, pressBack, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answer as answerQuiz, plain, rightAnswers, startCardGame, visible } from './support/game';

/**
 * Reads an array that lives on the page's window, so it is used only in the tests that start their
 * game through startCardGame.
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers.length);
/**
 * The typed box submits 500 ms after Enter. A page timer as long, set after what the test did, fires
 * after any submit that started; the frame after it has shown what that submit would have answered.
 */
const afterSubmitDelay = (page: Page) =>
  page.evaluate(() => new Promise<void>((ok) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => ok())), 500)));

/**
 * Given to newPhoneContext by the last two tests, so that the page sees an Android browser while
 * they check what the keyboard does.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/**
 * Returns source text to be run in the page, not a card. JSON.stringify turns the texts into
 * quoted literals with their quotes escaped, and the id gets an n to become a bigint: 901 gives
 * new Card("went", "Past simple of go", 5n, 901n).
 */
const card = (front: string, back: string, id: number) =>
  `Object.assign(new Card(${JSON.stringify(front)}, ${JSON.stringify(back)}, 5n, ${id}n), { database: 2, topicId: 5n, topicName: 'Words' })`;

describe('the built and spoken answers in a phone browser, offline on the sample course', () => {
  // The flag lets the browser play sound without a tap first, since the games may start audio by
  // themselves.
  const browser = useBrowser(prepareServedSampleData, ['--autoplay-policy=no-user-gesture-required']);

  it('plays the letter tiles: a tile taken back, Burn, Show, Give up counted wrong, then the right letters', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // The type list is the same [4] as in the typing tests; these short words give letter tiles,
    // the long ones there give a box.
    await startCardGame(page, `return [${card('went', 'Past simple of go', 901)}, ${card('saw', 'Past simple of see', 902)}];`, [4]);
    await page.waitForSelector(`${visible} .spelling-tile`);
    // A locator is looked up again at each use and matches only the visible question, so the same
    // one serves the second question further down.
    const tiles = page.locator(`${visible} .spelling-tile`);
    expect(await tiles.count()).toBe(12);
    const word = () => page.locator(`${visible} .spellingCorrectPanel`).innerText();
    // Each open slot shows as an underscore. Two are open whichever card comes first, the four
    // letters of 'went' or the three of 'saw'.
    expect((await word()).replace(/[^_]/g, '')).toHaveLength(2);
    await shot(page, 'spelling-tiles');

    // A tile taken back frees its slot.
    const before = await word();
    // One tile fills one of the two slots, so the word stays unfinished and is not judged yet; a
    // second tap on the same tile gives it back.
    await tiles.nth(0).tap();
    expect(await word()).not.toBe(before);
    await tiles.nth(0).tap();
    expect(await word()).toBe(before);

    await page.locator('.spelling-burn').tap();
    expect(await page.locator(`${visible} .spelling-tile[style*="orange"]`).count()).toBe(1);
    // Burn can be used once: it marks a single tile, then its button goes. The check polls because
    // the button may take a moment to disappear.
    await expect.poll(() => page.locator('.spelling-burn').isVisible()).toBe(false);
    await page.locator('.spelling-show').tap();
    // Show fills one of the two open slots, so one underscore is left and the question still waits
    // for an answer.
    expect((await word()).replace(/[^_]/g, '')).toHaveLength(1);
    await page.locator('.spelling-give-up').tap();
    await page.waitForSelector('.result-panel', { state: 'visible' });
    expect(await answers(page)).toBe(1);
    // Either word is accepted because the test does not fix which of the two cards is asked first.
    expect(await page.locator(`${visible} .spelling-card-answer`).innerText()).toMatch(/^Answer: (went|saw)$/);
    await shot(page, 'spelling-given-up');
    await page.locator('.result-panel .scoreView').tap();
    await page.waitForSelector('.result-panel', { state: 'hidden' });

    // The second question, answered right by tapping its letters in order.
    const question = plain(await page.locator(`${visible} .cardQuestion .card-game-content`).innerText());
    // Anything not ending in 'go' is taken for the other card; the match on the next line makes an
    // unexpected question fail instead of being answered with 'saw'.
    const answer = question.endsWith('go') ? 'went' : 'saw';
    expect(question).toMatch(/^Past simple of (go|see)$/);
    // Each round finds the leftmost open slot and taps the letter the answer has at that position.
    // If 'went' shows as w__t, the slot is 1 and the letter 'e'; the next round sees slot 2 and
    // 'n'. No underscore left ends the loop.
    for (;;) {
      const shown = await word();
      const at = shown.indexOf('_');
      if (at < 0) break;
      const texts = await tiles.allInnerTexts();
      // Tiles already placed have a gray background. They are skipped, because tapping one again
      // would take its letter back out of the word.
      const used = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.background.includes('gray')));
      const pick = texts.findIndex((t, i) => t.trim() === answer[at] && !used[i]);
      await tiles.nth(pick).tap();
    }
    await page.waitForSelector('.result-panel', { state: 'visible' });
    expect(await page.locator('.result-panel .scoreView').innerText()).toBe('+3');
    await context.close();
  });

  it('types an answer: Enter twice within 500 ms answers once; the microphone fills the box without submitting', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await inApp(
      page,
      "const { setBrowserRecognition } = await load('/src/platform/audio/recognition.ts');" +
        "const { StandInRecognition } = await load('/src/platform/audio/standins.ts');" +
        'setBrowserRecognition(StandInRecognition); window.StandInRecognition = StandInRecognition;',
    );
    await startCardGame(
      page,
      `return [${card('internationalisation', 'Making a product ready for many countries', 911)}, ${card('incomprehensibilities', 'Things that cannot be understood', 912)}];`,
      [4],
    );
    const box = page.locator(`${visible} .spelling-typing-row textarea`);
    await box.waitFor({ state: 'visible' });
    await shot(page, 'typing');
    const question = plain(await page.locator(`${visible} .cardQuestion .card-game-content`).innerText());
    await box.tap();
    // The capital and the full stop are there on purpose: the answer must still count as right and
    // score +3. Which branch runs depends on the card asked first.
    await box.fill(question.startsWith('Making') ? 'Internationalisation.' : 'incomprehensibilities');
    await box.press('Enter');
    await box.press('Enter');
    // Started without awaiting, so that its 500 ms run from the second Enter alongside the wait
    // for the panel. Once it is done, a second submit would have added its answer.
    const submitted = afterSubmitDelay(page);
    await page.waitForSelector('.result-panel', { state: 'visible' });
    await submitted;
    // First waits for an answer to arrive, then the exact count is checked, so a slow first submit
    // is not mistaken for a missing one.
    await expect.poll(() => answers(page)).toBeGreaterThan(0);
    expect(await answers(page)).toBe(1);
    expect(await page.locator('.result-panel .scoreView').innerText()).toBe('+3');
    await shot(page, 'typing-answered');
    await page.locator('.result-panel .scoreView').tap();
    await page.waitForSelector('.result-panel', { state: 'hidden' });

    const second = page.locator(`${visible} .spelling-typing-row textarea`);
    await second.waitFor({ state: 'visible' });
    await page.locator(`${visible} .spelling-microphone`).tap();
    // The last recogniser made is the one the microphone tap has just created; hear hands it the
    // words as if they had been spoken.
    await inApp(page, "window.StandInRecognition.made.at(-1).hear('three hundred');");
    await expect.poll(() => second.inputValue()).toBe('three hundred');
    // That nothing was submitted can only be told after the time a submit would have needed has
    // passed.
    await afterSubmitDelay(page);
    expect(await page.locator('.result-panel').isVisible()).toBe(false);
    expect(await answers(page)).toBe(1);
    // 'three hundred' is neither card's answer, so sending it by hand must score -1. This also
    // shows that the spoken text stayed in the box for the learner to submit.
    await page.locator(`${visible} .spelling-submit`).tap();
    await page.waitForSelector('.result-panel', { state: 'visible' });
    expect(await page.locator('.result-panel .scoreView').innerText()).toBe('-1');
    await context.close();
  });

  it('word order: places tiles, takes one back, Show, and Give up counted wrong', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await startCardGame(page, `return [${card('We went to the beach last summer', 'went', 921)}];`, [5]);
    const tiles = page.locator(`${visible} .rearrage_word_card`);
    await tiles.first().waitFor();
    // Of the seven words in the sentence two are taken out, so there are two tiles and two gaps
    // shown as '----'.
    expect(await tiles.count()).toBe(2);
    const sentence = () => page.locator(`${visible} .cardQuestion .card-game-content`).innerText();
    // match returns null when there is no gap left, which fails the length check; this way of
    // counting works only while at least one gap is open.
    expect((await sentence()).match(/----/g)).toHaveLength(2);
    await shot(page, 'word-order');
    await tiles.nth(0).tap();
    expect((await sentence()).match(/----/g)).toHaveLength(1);
    await tiles.nth(0).tap();
    expect((await sentence()).match(/----/g)).toHaveLength(2);
    await page.locator('.rearrange-show').tap();
    // Show fills one gap and leaves the other, so the question is not finished by it and Give up
    // can still be tested.
    expect((await sentence()).match(/----/g)).toHaveLength(1);
    await expect.poll(() => page.locator('.rearrange-show').isVisible()).toBe(false);
    await page.locator('.rearrange-give-up').tap();
    await page.waitForSelector('.result-panel', { state: 'visible' });
    expect(await answers(page)).toBe(1);
    // Giving up is recorded as a 0 in the page's array, while the panel shows it as -1 point.
    expect(await page.evaluate(() => (window as unknown as { answers: unknown[] }).answers[0])).toBe(0);
    expect(await page.locator('.result-panel .scoreView').innerText()).toBe('-1');
    expect(plain(await page.locator(`${visible} .rearrange-marked`).innerText())).toBe('We went to the beach last summer');
    await shot(page, 'word-order-given-up');
    await context.close();
  });

  it('a passage with two quiz children and a typed child: the "Q" dialog, one answer 3000 ms after the last child', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // The code finds the passage among the stored cards of topic 1301 by hasChild being 1 and
    // returns it alone, so the whole game is one question with three children.
    await startCardGame(
      page,
      'const cards = await read((cb) => ClientData.topicManager.getCardManager().loadCardsOfTopic(1301n, 0, cb));' +
        'const passage = cards.find((c) => c.hasChild === 1);' +
        'return [passage];',
      [15],
    );
    await page.waitForSelector(`${visible} .buttonParagraphQuestion`);
    await shot(page, 'passage');
    await page.locator(`${visible} .buttonParagraphQuestion`).tap();
    await page.waitForSelector('.questions-dialog .paragraph-child');
    expect(await page.locator('.questions-dialog-title').innerText()).toBe('Answer questions below');
    expect(await page.locator('.questions-dialog .paragraph-child').count()).toBe(3);
    await shot(page, 'passage-questions');
    // The dialog and everything in it keep within the 375 px screen.
    const outside = await page.evaluate(() => {
      const dialog = document.querySelector('.questions-dialog')!;
      // The limit is the dialog's own right edge or the screen's, whichever is further left. Half
      // a pixel is allowed on both sides for fractional positions, and the class names are
      // returned so that a failure tells which elements stick out.
      const edge = Math.min(innerWidth, dialog.getBoundingClientRect().right) + 0.5;
      return [dialog, ...dialog.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > edge || e.getBoundingClientRect().left < -0.5).map((e) => e.className);
    });
    expect(outside).toEqual([]);
    // These answer the two quiz children right; the typed child gets 'at ten', which is wrong, so
    // the result must tell two from one.
    const rights = ['to the supermarket', 'dessert'];
    for (const right of rights) {
      await page.locator('.questions-dialog .cardAnswer', { hasText: right }).tap();
    }
    const box = page.locator('.questions-dialog .textArea_spelling_paragraph');
    await box.tap();
    await box.fill('at ten');
    await box.press('Enter');
    // Taken once the key press has returned, when part of the 3000 ms may already have run; the
    // check below therefore asks for at least 2900.
    const answeredAt = Date.now();
    await expect.poll(() => box.getAttribute('class')).toContain('input-incorrect');
    await shot(page, 'passage-answered');
    // The children are already marked, but the passage as a whole has not been answered yet; it
    // counts once, after the delay.
    expect(await answers(page)).toBe(0);
    await page.waitForSelector('.result-panel', { state: 'visible', timeout: 30_000 });
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(2900);
    await page.waitForSelector('.questions-dialog', { state: 'hidden' });
    expect(await answers(page)).toBe(1);
    expect(await page.locator('.result-panel .paragraph-result').innerText()).toBe('Result: 2 Corrects - 1 Incorrect');
    // The passage scores as a single question: +2 for two of three right, not 3 + 3 - 1 = 5 as the
    // scores of separate questions would add up.
    expect(await page.locator('.result-panel .scoreView').innerText()).toBe('+2');
    await shot(page, 'passage-result');
    await context.close();
  });
  it('a speaking card reads its sentences one after another, records through the stand-in, plays it back and keeps it', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // The recorder is given the bytes of a real sound file so that its recording can be stored and
    // played back. Permission is set through a function on the window because later steps change
    // it in the running page.
    await inApp(
      page,
      "const { setSpeechFacility } = await load('/src/platform/audio/speech.ts');" +
        "const { setAudioRecorder, setRecordPermission } = await load('/src/platform/audio/recorder.ts');" +
        "const { StandInSpeech, StandInRecorder, StandInPermission } = await load('/src/platform/audio/standins.ts');" +
        "const { DeviceFileManagerImpl } = await load('/src/platform/files/DeviceFileManagerImpl.ts');" +
        'await DeviceFileManagerImpl.init();' +
        'window.speech = new StandInSpeech(); setSpeechFacility(window.speech);' +
        "const bytes = new Uint8Array(await (await fetch('sounds/cards/tone_1s.wav')).arrayBuffer());" +
        'window.recorder = new StandInRecorder(bytes); setAudioRecorder(window.recorder);' +
        'window.usePermission = (held, grant) => setRecordPermission(new StandInPermission(held, grant));' +
        'window.usePermission(true, true);',
    );
    // The card object itself is kept on the window, so the test can later read the sound path the
    // app writes to it and look up its row by id.
    await startCardGame(
      page,
      'const cards = await read((cb) => ClientData.topicManager.getCardManager().loadCardsOfTopic(1204n, 0, cb));' +
        'window.speakingCard = cards.find((c) => c.hasChild === 13 && c.frontText.startsWith("Good morning"));' +
        'return [window.speakingCard];',
      [3],
    );
    const sentences = page.locator(`${visible} .speaking-sentence`);
    await sentences.first().waitFor();
    expect((await sentences.allInnerTexts()).map(plain)).toEqual([
      'Good morning.',
      'I have an appointment with Dr Evans at half past ten.',
      'My name is Maria Lopez, and this is my first visit.',
    ]);
    expect(await page.locator('.progressWidget').isVisible()).toBe(false);
    await shot(page, 'speaking');
    // Utterances with empty text are left out, so the counts below stand for sentences actually
    // read.
    const spoken = () => page.evaluate(() => (window as unknown as { speech: { spoken: { text: string }[] } }).speech.spoken.map((s) => s.text).filter((t) => t !== ''));
    const finish = () => page.evaluate(() => (window as unknown as { speech: { finish(): void } }).speech.finish());
    // The position of the highlighted sentence, or -1 when none is blue, as after the last one has
    // ended.
    const blue = () => sentences.evaluateAll((els) => els.findIndex((e) => (e as HTMLElement).style.color === 'blue'));

    await page.locator(`${visible} .speaking-play`).tap();
    await expect.poll(spoken).toEqual(['Good morning.']);
    expect(await blue()).toBe(0);
    await finish();
    await expect.poll(spoken).toHaveLength(2);
    expect(await blue()).toBe(1);
    await finish();
    await expect.poll(spoken).toHaveLength(3);
    expect((await spoken())[2]).toBe('My name is Maria Lopez, and this is my first visit.');
    await finish();
    // The last sentence's end takes the highlight away.
    await expect.poll(blue).toBe(-1);
    expect(await spoken()).toHaveLength(3);
    expect(await blue()).toBe(-1);

    // Recording: a sentence tap meanwhile only says another activity runs.
    const playbackIcon = () => page.locator('.speaking-playback img').getAttribute('src');
    // The idle picture is read before anything is recorded; later checks tell playing from idle by
    // comparing with it.
    const idleIcon = await playbackIcon();
    await page.locator('.speaking-record').tap();
    // Recording starts some time after the tap, so it is polled; tapping a sentence too early
    // would just read it aloud.
    await expect.poll(() => page.evaluate(() => (window as unknown as { recorder: { recording: boolean } }).recorder.recording)).toBe(true);
    await sentences.nth(1).tap();
    await page.waitForSelector('.tk-toast-visible');
    expect(await page.textContent('.tk-toast-visible')).toContain('Another activity is in progress');
    // The refused tap must leave speech alone: three sentences were read before it and still three
    // after it.
    expect(await spoken()).toHaveLength(3);
    await page.locator('.speaking-record').tap();
    // Null keeps the wait going. Once the card's sound path contains 'record_', the path itself is
    // the truthy value that ends the wait and is handed back.
    const stored = await page.waitForFunction(() => {
      const card = (window as unknown as { speakingCard: { backSound: string | null } }).speakingCard;
      return card.backSound?.includes('record_') ? card.backSound : null;
    });
    const path = (await stored.jsonValue()) as string;
    // The recording plays back at once: the play-recording button shows it is active.
    await expect.poll(playbackIcon).not.toBe(idleIcon);
    // Asks the database for the row as well, since a path set only on the object in memory would
    // be lost with the page. The id is passed as text to the query.
    const rows = await inApp<Array<{ backSound: string }>>(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        "const { ClientData } = await load('/src/client/ClientData.ts');" +
        'return await new Promise((ok, no) => Pennovar.database.selectAll(ClientData.getDatabaseFileName(2), "Card", "WHERE id = ?", [String(window.speakingCard.id)], { onSuccess: ok, onFailure: no }));',
    );
    expect(rows.map((r) => r.backSound)).toEqual([path]);
    await shot(page, 'speaking-recorded');

    // A refused microphone leaves the card as it was: sentences play again (once the recording has played back).
    await expect.poll(playbackIcon, { timeout: 15_000 }).toBe(idleIcon);
    await inApp(page, 'window.usePermission(false, false);');
    const recordButtonIcon = () => page.locator('.speaking-record img').getAttribute('src');
    const recordIdle = await recordButtonIcon();
    await page.locator('.speaking-record').tap();
    // The refusal has been handled: the record button is back to idle.
    await expect.poll(recordButtonIcon).toBe(recordIdle);
    expect(await page.evaluate(() => (window as unknown as { recorder: { recording: boolean } }).recorder.recording)).toBe(false);
    await sentences.nth(2).tap();
    // The three sentences read earlier plus the one just tapped: the refusal has not left the card
    // blocked.
    await expect.poll(spoken).toHaveLength(4);

    // A stop that leaves no file takes the record button back and lets the sentences play.
    await inApp(
      page,
      'window.usePermission(true, true);' +
        "const { setAudioRecorder } = await load('/src/platform/audio/recorder.ts');" +
        "setAudioRecorder({ startRecord: (limit, ok) => ok('recording'), stopRecord: (ok, fail) => fail('no file') });",
    );
    const recordIcon = () => page.locator('.speaking-record img').getAttribute('src');
    const idleRecord = await recordIcon();
    await page.locator('.speaking-record').tap();
    // Waits until the button shows recording, so that the second tap is taken as a stop and not as
    // another start.
    await expect.poll(recordIcon).not.toBe(idleRecord);
    await page.locator('.speaking-record').tap();
    await expect.poll(recordIcon).toBe(idleRecord);
    await sentences.nth(0).tap();
    await expect.poll(spoken).toHaveLength(5);
    await context.close();
  });

  it('a default-settings practice game on a chapter with one-word answers runs to the results screen', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // Settings, the forced offline state and the random seed all have to be in place before goTo,
    // because the game draws its question types once it starts. The topics are read from the
    // stored course, with their ids compared as text.
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        "const { ClientData } = await load('/src/client/ClientData.ts');" +
        "const { GamePlace } = await load('/src/client/activities/game/GamePlace.ts');" +
        "const { CategoryPlace } = await load('/src/client/activities/category/CategoryPlace.ts');" +
        'const read = (start) => new Promise((ok, no) => start({ onSuccess: ok, onFailure: no }));' +
        "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
        'Pennovar.deviceBridge.setForcedOffline(true);' +
        // The game types stay the edition's defaults; with sound on, the chapter's cards are typed. The
        // random source is seeded so that the draw of types among them is the same on every run.
        "const { Random } = await load('/src/client/services/Random.ts'); Random.seed(7);" +
        'LoginManager.getCurrentSetting().gameWithSound = 1;' +
        'const roots = await read((cb) => ClientData.topicManager.getRootTopics(cb));' +
        "const grammar = roots.find((t) => String(t.id) === '1001');" +
        'const chapters = await read((cb) => ClientData.topicManager.getChildTopics(grammar.id, cb));' +
        "const chapter = chapters.find((t) => String(t.id) === '1102');" +
        'Pennovar.clientFactory.placeController.goTo(GamePlace.forTopics(new CategoryPlace(grammar), chapter, [chapter], 1));',
    );
    await waitForPlace(page, 'GamePlace');
    const rights = rightAnswers();
    let answered = 0;
    await page.waitForSelector(visible);
    // The strip holds one item for each question, so this is the length of the game and later
    // tells whether every question was answered.
    const count = await page.locator('.progressItem').count();
    // Each question from the strip: the typed and quiz questions answered right, other kinds left.
    for (let i = 0; i < count; i++) {
      await page.locator('.progressItem').nth(i).tap();
      // Waits until the tapped item is the current one and the last result is gone; otherwise the
      // score of the question before could be read as this one's.
      await page.locator('.progressItem').nth(i).and(page.locator('.progressItem-current')).waitFor();
      await page.locator('.result-panel').waitFor({ state: 'hidden' });
      const box = page.locator(`${visible} .spelling-typing-row textarea`);
      // A typed question shows its box a moment after it is built.
      if ((await box.count()) > 0) await box.waitFor({ state: 'visible' });
      if (await box.isVisible()) {
        const question = plain(await page.locator(`${visible} .cardQuestion .card-game-content`).innerText());
        await box.tap();
        // Takes the first right answer and, where it lists variants with a slash, the first of
        // them: 'a/b' is typed as 'a'. A question not in the map gets '?', which then fails the +3
        // check instead of being passed over.
        await box.fill((rights.get(question) ?? ['?'])[0]!.split('/')[0]!);
        await box.press('Enter');
        await page.waitForSelector('.result-panel', { state: 'visible' });
        await shot(page, 'practice-typed');
      } else if (await page.locator(`${visible} .cardAnswer`).count()) {
        await answerQuiz(page, rights, true);
      } else continue;
      // Reached only by questions that were answered; the other kinds continue above, so the count
      // matches the marks expected on the results screen.
      answered++;
      expect(await page.locator('.result-panel .scoreView').innerText()).toBe('+3');
    }
    // Without this the test would pass on a game in which each question was skipped.
    expect(answered).toBeGreaterThan(0);
    // All answered: the panel's tap ends the game; else the double back does.
    if (answered === count) await page.locator('.result-panel .scoreView').tap();
    else {
      await pressBack(page);
      await pressBack(page);
    }
    await waitForPlace(page, 'EndGamePlace');
    await page.waitForSelector('.endgame-mark');
    // Each answer was right, so no mark may be incorrect, and the number of marks must equal the
    // questions answered, leaving out the skipped ones.
    expect(await page.locator('.endgame-mark.progressItem-incorrect').count()).toBe(0);
    expect(await page.locator('.endgame-mark').count()).toBe(answered);
    await shot(page, 'practice-results');
    await context.close();
  });
  it('a passage whose questions cannot be loaded does not keep the game from its end', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // The card's source text is wrapped once more to set hasChild to 1, which makes the app treat
    // it as a passage; the second card is an ordinary word-order question that can be finished.
    await startCardGame(
      page,
      `const empty = Object.assign(${card('<p>A passage without questions.</p>', '', 931)}, { hasChild: 1 });` +
        `return [empty, ${card('We went to the beach last summer', 'went', 932)}];`,
      [5],
    );
    // Left out before the start when it has loaded by then, else counted as seen when it shows: either way
    // the game ends once the other question is answered.
    await page.locator(`${visible} .rearrage_word_card`).first().waitFor();
    await page.locator('.rearrange-give-up').tap();
    await page.waitForSelector('.result-panel', { state: 'visible' });
    await page.locator('.result-panel .scoreView').tap();
    await waitForPlace(page, 'EndGamePlace');
    // Two cards went in but just one answer is recorded: the passage without questions is passed
    // over and not judged.
    expect(await answers(page)).toBe(1);
    await context.close();
  });

  it('on Android, the keyboard coming up and going down while the learner types leaves the box in place, and the answer is judged', async () => {
    const context = await newPhoneContext(browser(), ANDROID);
    const page = await context.newPage();
    await openApp(page, { closeWhatsNew: true });
    await startCardGame(page, `return [${card('internationalisation', 'Making a product ready for many countries', 951)}];`, [4]);
    await page.locator(`${visible} .spelling-typing-row`).waitFor();
    const box = page.locator(`${visible} .spelling-typing-row textarea`);
    // The box shows with its question, at its size.
    const size = await box.boundingBox();
    // boundingBox gives null for a box that is not shown; the fallback of 0 turns that into a
    // failed size check instead of an error.
    expect(size?.width ?? 0).toBeGreaterThan(100);
    expect(size?.height ?? 0).toBeGreaterThanOrEqual(44);
    // Marks this very element. A box built anew would lack the mark, so the lookup by data-first
    // below finds the original or nothing.
    await box.evaluate((e) => (e.dataset.first = 'yes'));
    await box.tap();
    expect(await box.evaluate((e) => e === document.activeElement)).toBe(true);
    // Types half the word with real key presses into the focused box; 'alisation' completes it to
    // 'internationalisation' after the keyboard has come and gone.
    await page.keyboard.type('internation');
    // The keyboard plugin tells of the keyboard coming up and going down again.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('native.keyboardshow'));
      window.dispatchEvent(new Event('native.keyboardhide'));
    });
    await shot(page, 'typing-after-keyboard');
    // The same box, still on show with what was typed: the answer area was not built again.
    const held = page.locator(`${visible} .spelling-typing-row textarea[data-first="yes"]`);
    expect(await held.count()).toBe(1);
    expect(await held.isVisible()).toBe(true);
    expect(await held.inputValue()).toBe('internation');
    await held.tap();
    // The tap may put the caret in the middle of the text, so End moves it behind 'internation'
    // before the rest is typed.
    await page.keyboard.press('End');
    await page.keyboard.type('alisation');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.result-panel', { state: 'visible' });
    // Full points need both halves in one text, so this also shows that nothing was lost between
    // them.
    expect(await page.locator('.result-panel .scoreView').innerText()).toBe('+3');
    await context.close();
  });

  it('on Android, a keyboard hidden after the answer leaves the answer and the result on show', async () => {
    const context = await newPhoneContext(browser(), ANDROID);
    const page = await context.newPage();
    await openApp(page, { closeWhatsNew: true });
    await startCardGame(page, `return [${card('internationalisation', 'Making a product ready for many countries', 941)}];`, [4]);
    const box = page.locator(`${visible} .spelling-typing-row textarea`);
    await box.waitFor({ state: 'visible' });
    await box.tap();
    // Differs from the card in one letter and in its tags, so when the box reads
    // 'internationalisation' afterwards, the app must have put the right answer there.
    await box.fill('<b>internationalization</b>');
    await box.press('Enter');
    await page.waitForSelector('.result-panel', { state: 'visible' });
    // Fires the app's own hide event on its bus, after the answer has been judged. A rebuild of
    // the answer area at this point would wipe the result.
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        "const { KeyboardHideEvent } = await load('/src/client/events/KeyboardHideEvent.ts');" +
        'Pennovar.eventBus.fireEvent(new KeyboardHideEvent(false));',
    );
    // Gives a late submit or redraw time to happen before the panel and the box are looked at.
    await afterSubmitDelay(page);
    expect(await page.locator('.result-panel').isVisible()).toBe(true);
    // Judged, the box shows the right answer (the learner's wrong text is never shown green).
    expect(await box.inputValue()).toBe('internationalisation');
    // The judged box is locked, so the answer on show cannot be typed over.
    expect(await box.evaluate((e) => (e as HTMLTextAreaElement).readOnly)).toBe(true);
    expect(await page.locator(`${visible} .spelling-card-answer`).innerText()).toBe('Answer: internationalisation');
    await context.close();
  });
});
