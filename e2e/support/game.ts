/** Helpers of the browser tests that play games: open a quiz game, answer by taps, read the stored rows. */
import type { Page } from 'playwright-core';
import { inApp, waitForPlace } from './app';
import { shot } from './shots';
import { course } from '../../tools/sample/course';
import type { SampleCard, SampleTopic } from '../../tools/sample/types';

/** The plain text of sample HTML, as a card shows it. */
export const plain = (html: string) => html.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();

/** Question text to its right answers, from the sample sources. */
export function rightAnswers(): Map<string, string[]> {
  const map = new Map<string, string[]>();
  const walk = (topics: readonly SampleTopic[]) => {
    for (const t of topics) {
      for (const c of (t.cards ?? []) as SampleCard[]) map.set(plain(c.front), c.back ? [plain(c.back)] : (c.backTexts ?? []).map(plain));
      walk(t.children ?? []);
    }
  };
  walk(course);
  return map;
}

const LOAD =
  "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
  "const { ClientData } = await load('/src/client/ClientData.ts');" +
  "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
  "const { GamePlace } = await load('/src/client/activities/game/GamePlace.ts');" +
  "const { CategoryPlace } = await load('/src/client/activities/category/CategoryPlace.ts');" +
  'const read = (start) => new Promise((ok, no) => start({ onSuccess: ok, onFailure: no }));';

/** Opens a quiz-only practice game of a chapter, as its category place does, and counts the game's end events. */
export async function openQuizGame(page: Page, chapterId: string): Promise<void> {
  await inApp(
    page,
    LOAD +
      "const { UpdateProgressEvent } = await load('/src/client/events/UpdateProgressEvent.ts');" +
      'Pennovar.deviceBridge.setForcedOffline(true);' +
      'LoginManager.getCurrentSetting().gameTypes = [3];' +
      'window.gameEnds = 0;' +
      'Pennovar.eventBus.addHandler(UpdateProgressEvent.TYPE, { onUpdateProgress: (e) => { if (e.kind === 2) window.gameEnds++; } });' +
      'const roots = await read((cb) => ClientData.topicManager.getRootTopics(cb));' +
      'const chapter = roots.find((t) => String(t.id) === arg);' +
      'chapter.setChildren(await read((cb) => ClientData.topicManager.getChildTopics(chapter.id, cb)));' +
      'Pennovar.clientFactory.placeController.goTo(GamePlace.forTopics(new CategoryPlace(chapter), chapter, [chapter], 1));',
    chapterId,
  );
  await waitForPlace(page, 'GamePlace');
  await page.waitForSelector('.question-area .cardAnswer, .question-area .spelling-typing-row textarea');
}

/**
 * From home: the tile of a chapter, its category screen, the rows at the given positions ticked (the
 * first is ticked on a first visit), then Practice, with quiz-only settings; offline.
 */
export async function openQuizGameFromCategory(page: Page, tile: string, tick: number[]): Promise<string[]> {
  await inApp(
    page,
    LOAD + "const { UpdateProgressEvent } = await load('/src/client/events/UpdateProgressEvent.ts');" +
      'Pennovar.deviceBridge.setForcedOffline(true);' +
      'LoginManager.getCurrentSetting().gameTypes = [3];' +
      'window.gameEnds = 0;' +
      'Pennovar.eventBus.addHandler(UpdateProgressEvent.TYPE, { onUpdateProgress: (e) => { if (e.kind === 2) window.gameEnds++; } });',
  );
  await page.locator('.homeTile', { hasText: tile }).tap();
  await waitForPlace(page, 'CategoryPlace');
  await page.waitForSelector('.categoryList .topicItem');
  for (const i of tick) await page.locator(`.categoryList .topicItem >> nth=${i}`).locator('.TW-ImageButton').tap();
  await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
  await waitForPlace(page, 'GamePlace');
  await page.waitForSelector('.question-area .cardAnswer, .question-area .spelling-typing-row textarea');
  return inApp<string[]>(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts'); return Pennovar.clientFactory.placeController.getWhere().topics.map((t) => String(t.id));",
  );
}

/**
 * Starts a practice game of the given cards (built in the page by `cards`, which returns a list; `card(front,
 * back, id)` makes one of the content database) with only the given game types, offline; counts the answer
 * events in `window.answers`.
 */
export async function startCardGame(page: Page, cards: string, gameTypes: number[]): Promise<void> {
  await inApp(
    page,
    LOAD +
      "const { Card } = await load('/src/shared/model/Card.ts');" +
      "const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts');" +
      "const { UpdateProgressEvent } = await load('/src/client/events/UpdateProgressEvent.ts');" +
      "const card = (front, back, id) => Object.assign(new Card(front, back, 5n, BigInt(id)), { database: 2, topicId: 5n, topicName: 'Words' });" +
      'Pennovar.deviceBridge.setForcedOffline(true);' +
      'LoginManager.getCurrentSetting().gameTypes = arg;' +
      'window.answers = [];' +
      'Pennovar.eventBus.addHandler(UpdateProgressEvent.TYPE, { onUpdateProgress: (e) => { if (e.kind === 1) window.answers.push(e.correct); } });' +
      `const cards = await (async () => { ${cards} })();` +
      'Pennovar.clientFactory.placeController.goTo(GamePlace.forCards(new HomePlace(), null, [], cards));',
    gameTypes,
  );
  await waitForPlace(page, 'GamePlace');
}

export const visible = '.question-area .game-core:visible';

export async function questionText(page: Page): Promise<string> {
  return plain((await page.locator(`${visible} .cardQuestion .card-game-content`).innerText()) ?? '');
}

/**
 * Answers the question on show as a user does: taps the right options, or a wrong one first; a typed
 * question (a card without options under a practice chapter) gets its answer, or a wrong word, typed.
 */
export async function answer(page: Page, answers: Map<string, string[]>, right: boolean): Promise<void> {
  const rights = answers.get(await questionText(page)) ?? [];
  const box = page.locator(`${visible} .spelling-typing-row textarea`);
  // A typed question shows its box a moment after it is built.
  await page.locator(`${visible} .cardAnswer, ${visible} .spelling-typing-row textarea`).first().waitFor({ state: 'visible' });
  if (await box.isVisible()) {
    await box.tap();
    await box.fill(right ? rights[0]! : 'nothing');
    await box.press('Enter');
    await page.waitForSelector('.result-panel', { state: 'visible' });
    return;
  }
  const rows = page.locator(`${visible} .cardAnswer`);
  const texts = (await rows.allInnerTexts()).map(plain);
  const order = right ? texts.filter((t) => rights.includes(t)) : [texts.find((t) => !rights.includes(t))!, ...texts.filter((t) => rights.includes(t))];
  for (const text of order) {
    if (await page.locator('.result-panel').isVisible()) break;
    await rows.nth(texts.indexOf(text)).tap();
  }
  await page.waitForSelector('.result-panel', { state: 'visible' });
}

/** Rows of the user database's tables, as the store holds them. */
export async function storedRows(page: Page, tables: string[]): Promise<Record<string, Array<Record<string, unknown>>>> {
  return inApp(
    page,
    LOAD +
      'const out = {};' +
      'for (const table of arg) {' +
      "  out[table] = await read((cb) => Pennovar.database.selectAll('userdata.sqlite', table, '', [], cb));" +
      '}' +
      'return out;',
    tables,
  );
}

/** The days from today's start to a time, in calendar days. */
export function daysFromToday(time: number): number {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return Math.round((time - today.getTime()) / 86_400_000);
}

/** A day's key (yyyymmdd) of a number of days after today. */
export function dayKey(days: number): number {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export async function flag(page: Page): Promise<string> {
  return (await page.locator('.result-panel .scoreView').innerText()).trim();
}

/**
 * From home: a quiz-only practice game of a number of questions over the first ticked topic of a
 * chapter's tile, answered right or wrong as the pattern says, to the results screen.
 */
export async function playQuizGame(page: Page, tile: string, pattern: readonly boolean[]): Promise<void> {
  await inApp(
    page,
    "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().numberQuestion = arg;",
    pattern.length,
  );
  await openQuizGameFromCategory(page, tile, []);
  const answers = rightAnswers();
  for (const [i, right] of pattern.entries()) {
    await answer(page, answers, right);
    await page.locator('.result-panel .scoreView').tap();
    if (i < pattern.length - 1) await page.waitForSelector('.result-panel', { state: 'hidden' });
  }
  await waitForPlace(page, 'EndGamePlace');
  await page.waitForSelector('.endgame-mark');
}

/**
 * Answers the note to Sam (the reading chapter's first passage, on show) as a learner does: opens its
 * questions, taps both right options and types `typed` into the last; answers whether that was marked right.
 */
export async function answerNotePassage(page: Page, typed: string): Promise<boolean> {
  await page.locator(`${visible} .buttonParagraphQuestion`).tap();
  await page.waitForSelector('.questions-dialog .paragraph-child');
  for (const right of ['to the supermarket', 'dessert']) await page.locator('.questions-dialog .cardAnswer', { hasText: right }).tap();
  const box = page.locator('.questions-dialog .textArea_spelling_paragraph');
  await box.tap();
  await box.fill(typed);
  await box.press('Enter');
  await page.locator('.questions-dialog .textArea_spelling_paragraph:is(.input-correct, .input-incorrect)').waitFor();
  return (await box.getAttribute('class'))!.includes('input-correct');
}

/**
 * Answers every question of the practice game on show right, tapping Next after each, until the
 * results screen shows; each next question is known by its number in the game's info bar.
 */
export async function playToResults(page: Page, answers: Map<string, string[]>): Promise<void> {
  const total = await page.locator('.progressItem').count();
  for (let i = 0; i < total; i++) {
    await answer(page, answers, true).catch(async (e: unknown) => {
      await shot(page, `play-failed-${i + 1}`);
      throw e;
    });
    await page.locator('.result-panel .scoreView').tap();
    if (i < total - 1) {
      await page.waitForSelector('.result-panel', { state: 'hidden' });
      await page.waitForFunction((n) => document.querySelector('.question-area .game-core .game-info-bar')?.textContent?.startsWith(`${n}/`), i + 2);
    }
  }
  await waitForPlace(page, 'EndGamePlace');
}
