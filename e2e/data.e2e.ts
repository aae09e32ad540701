import { describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import type { Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { course } from '../tools/sample/course';
import type { SampleTopic } from '../tools/sample/types';

// Declared as the page defines them (e2e/pages/data.ts).
type TopicInfo = { id: string; name: string; totalCardNum: number };
type PickedCard = { cardId: string; setId: string };
type DataApi = {
  online(): boolean;
  userId(): string;
  roots(): Promise<TopicInfo[]>;
  children(parentId: string): Promise<TopicInfo[]>;
  pick(chosenId: string, setIds: string[], n: number, seed: number): Promise<PickedCard[]>;
  saveGame(chosenId: string, answers: Array<PickedCard & { right: boolean }>): Promise<void>;
  progress(cardIds: string[]): Promise<Array<{ cardId: string; boxNum: number; history: number[] }>>;
  boxes(setId: string): Promise<string[][]>;
};
declare const data: DataApi;
declare const dataReady: Promise<string>;

/** What a guest sees of a list of sample topics: the visible ones by priority, with their usable cards counted. */
function visible(topics: readonly SampleTopic[]): TopicInfo[] {
  return topics
    .filter((t) => (t.status ?? 1) === 1)
    .sort((a, b) => a.priority - b.priority)
    .map((t) => ({ id: String(t.id), name: t.name, totalCardNum: (t.cards ?? []).filter((c) => (c.status ?? 1) === 1).length }));
}

/** The usable card ids of a sample card set (set id × 100 + position). */
function cardIdsOf(set: SampleTopic): string[] {
  return (set.cards ?? []).flatMap((c, i) => ((c.status ?? 1) === 1 ? [String(set.id * 100 + i + 1)] : []));
}

async function openPage(page: Page): Promise<string> {
  await page.goto(new URL('e2e/pages/data.html', appBase()).href);
  await page.waitForFunction(() => typeof (window as { dataReady?: unknown }).dataReady !== 'undefined');
  return page.evaluate(() => dataReady);
}

describe('the data layer in the browser, offline on the sample course', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('lists topics, picks a game and keeps the saved game across a reload', async () => {
    const { context, page } = await openPhonePage(browser());
    const guest = await openPage(page);
    expect(await page.evaluate(() => data.online())).toBe(false);

    // 1. The root topics and the children of the first one, as in the sample sources.
    const roots = await page.evaluate(() => data.roots());
    expect(roots.map((t) => t.name)).toEqual(visible(course).map((t) => t.name));
    const chapter = [...course].sort((a, b) => a.priority - b.priority)[0]!;
    expect(await page.evaluate((id) => data.children(id), String(chapter.id))).toEqual(visible(chapter.children ?? []));

    // 2. A game on the chapter (3 × 5 questions' worth of cards) draws from its sets' usable cards, all new,
    //    and replays with its seed.
    const sets = (chapter.children ?? []).filter((t) => (t.status ?? 1) === 1 && (t.cards ?? []).length > 0);
    const cardsOfSet = new Map(sets.map((s) => [String(s.id), cardIdsOf(s)] as const));
    const setIds = [...cardsOfSet.keys()];
    const pickArgs = [String(chapter.id), setIds] as const;
    const picked = await page.evaluate(([chosen, ids]) => data.pick(chosen, [...ids], 15, 7), pickArgs);
    expect(picked.length).toBeGreaterThanOrEqual(5);
    expect(picked.length).toBeLessThanOrEqual(15);
    expect(new Set(picked.map((c) => c.cardId)).size).toBe(picked.length);
    for (const card of picked) expect(cardsOfSet.get(card.setId)).toContain(card.cardId);
    expect(await page.evaluate(([chosen, ids]) => data.pick(chosen, [...ids], 15, 7), pickArgs)).toEqual(picked);

    // 3. A finished game: every other answer right (box 2), the rest wrong (box 1).
    const answers = picked.map((card, i) => ({ ...card, right: i % 2 === 0 }));
    await page.evaluate(([chosen, list]) => data.saveGame(chosen, [...list]), [String(chapter.id), answers] as const);
    const cardIds = answers.map((a) => a.cardId);
    const expectedProgress = answers.map((a) => ({ cardId: a.cardId, boxNum: a.right ? 2 : 1, history: [a.right ? 1 : 0] }));
    const played = [...new Set(answers.map((a) => a.setId))];
    const expectedBoxes = played.map((setId) => {
      const inSet = answers.filter((a) => a.setId === setId);
      const ids = (right: boolean) => inSet.filter((a) => a.right === right).map((a) => a.cardId).sort();
      return [cardsOfSet.get(setId)!.filter((id) => !cardIds.includes(id)).sort(), ids(false), ids(true), [], []];
    });
    const storedBoxes = async () =>
      (await page.evaluate((ids) => Promise.all(ids.map((id) => data.boxes(id))), played)).map((boxes) => boxes.map((list) => [...list].sort()));

    expect(await page.evaluate((ids) => data.progress(ids), cardIds)).toEqual(expectedProgress);
    expect(await storedBoxes()).toEqual(expectedBoxes);

    await page.reload();
    expect(await openPage(page)).toBe(guest);
    // The game screen lists the chapter's sets (their card-id lists) before it reads the boxes.
    await page.evaluate((id) => data.children(id), String(chapter.id));
    expect(await page.evaluate((ids) => data.progress(ids), cardIds)).toEqual(expectedProgress);
    expect(await storedBoxes()).toEqual(expectedBoxes);
    await context.close();
  });
});
