/**
 * A learner who plays the sample course by touch: recognises the kind of the question on show and
 * answers it right by taps and typing, from what the sample's sources say is right.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { course } from '../../tools/sample/course';
import type { SampleCard, SampleTopic } from '../../tools/sample/types';
import { plain, visible } from './game';
import { shot } from './shots';

/** The kinds of question a learner meets, by what the screen shows. */
export type QuestionKind = 'study' | 'quiz' | 'spelling' | 'word order' | 'matching' | 'typing' | 'memorize' | 'true/false' | 'speaking';

/** Every card of the sample with its right answers (a passage's questions included). */
interface KnownCard {
  front: string;
  rights: string[];
  /** The card's sentences (its question and hints), of which a word-order question is made. */
  sentences: string[];
}

function knownCards(): KnownCard[] {
  const out: KnownCard[] = [];
  const walk = (topics: readonly SampleTopic[]) => {
    for (const t of topics) {
      const add = (c: SampleCard) => {
        const texts = [c.front, c.frontHint ?? '', c.backHint ?? ''].map(plain).filter((t) => t !== '');
        // A question made of a card leaves out what the sample puts in brackets.
        const sentences = [...texts, ...texts.map((t) => t.replace(/\s*\([^)]*\)/g, '').trim())];
        out.push({ front: plain(c.front), rights: c.back ? [plain(c.back)] : (c.backTexts ?? []).map(plain), sentences });
        for (const child of c.children ?? []) add(child);
      };
      for (const c of t.cards ?? []) add(c);
      walk(t.children ?? []);
    }
  };
  walk(course);
  return out;
}

const KNOWN = knownCards();
/** A card's question as shown: a matching tile leaves out what the sample puts in brackets. */
const shownAs = (front: string, shown: string) => front === shown || front.replace(/\s*\([^)]*\)/g, '').trim() === shown;
const rightsOf = (front: string) => KNOWN.find((k) => shownAs(k.front, front))?.rights ?? [];
/**
 * What to write for a question: the card's answer (its first form where the sample gives "a/b"), or,
 * where the question shows a card's answer side, the card's own words.
 */
const toWrite = (question: string): string[] => [
  ...rightsOf(question).map((r) => r.split('/')[0]!),
  ...KNOWN.filter((k) => k.rights.includes(question)).map((k) => k.front),
];
const firstRight = (question: string) => toWrite(question)[0] ?? '';

const core = (page: Page) => page.locator(visible);

/** What the question on show is, once it has shown its way to answer. */
export async function questionKind(page: Page): Promise<QuestionKind> {
  const signs: Array<[string, QuestionKind]> = [
    ['.study-card', 'study'],
    ['.speaking-sentence', 'speaking'],
    ['.card-memorize', 'memorize'],
    ['.matching-grid td > div', 'matching'],
    ['.truefalse-true:visible', 'true/false'],
    ['.rearrage_word_card', 'word order'],
    ['.spelling-tile', 'spelling'],
    ['.spelling-typing-row', 'typing'],
    ['.cardAnswer', 'quiz'],
  ];
  // The true/false buttons lie in the screen's bottom bar, the rest in the question.
  const scoped = (sign: string) => (sign.includes(':visible') ? page.locator(sign) : core(page).locator(sign));
  const selector = signs.map(([s]) => (s.includes(':visible') ? s : `${visible} ${s}`)).join(', ');
  await page.locator(selector).first().waitFor({ state: 'attached', timeout: 60_000 }).catch(async (e) => {
    await shot(page, 'no-question');
    throw e;
  });
  for (const [sign, kind] of signs) if ((await scoped(sign).count()) > 0) return kind;
  throw new Error('no question on show');
}

/**
 * Watches, frame by frame from the page's start, the typed questions on show: a box that is 0×0 while
 * its row shows, or that leaves the page (or is replaced) while its question stays on show, is written
 * down. A learner needs the box there, at its size and holding still, for as long as the question is.
 */
export async function watchAnswerBoxes(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const faults = (window.answerBoxFaults = []);
    const boxes = new Map();
    const shown = (el) => el.isConnected && el.getClientRects().length > 0;
    const frame = () => {
      for (const row of document.querySelectorAll('.question-area .game-core .spelling-typing-row')) {
        if (!shown(row)) continue;
        const box = row.querySelector('textarea');
        const core = row.closest('.game-core');
        const r = box ? box.getBoundingClientRect() : { width: 0, height: 0 };
        if (r.width < 1 || r.height < 1) faults.push('a box of ' + Math.round(r.width) + 'x' + Math.round(r.height) + ' on show');
        if (!boxes.has(core)) boxes.set(core, box);
      }
      for (const [core, box] of boxes) {
        if (!shown(core)) continue;
        if (!box || !box.isConnected || !core.contains(box)) faults.push('the box left the page while its question was on show');
      }
      for (const core of [...boxes.keys()]) if (!core.isConnected) boxes.delete(core);
      if (faults.length > 50) faults.length = 50;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/** What the watch of `watchAnswerBoxes` wrote down so far (distinct). */
export async function answerBoxFaults(page: Page): Promise<string[]> {
  return [...new Set((await page.evaluate('window.answerBoxFaults ?? []')) as string[])];
}

const questionText = async (page: Page) => plain(await core(page).locator('.cardQuestion .card-game-content').first().innerText());

/** Answers the question on show right, as a learner does; answers its kind. */
export async function answerRight(page: Page): Promise<QuestionKind> {
  const kind = await questionKind(page);
  switch (kind) {
    case 'quiz': {
      const rights = rightsOf(await questionText(page));
      const rows = core(page).locator('.cardAnswer');
      const texts = (await rows.allInnerTexts()).map(plain);
      for (const [i, text] of texts.entries()) {
        if (!rights.includes(text)) continue;
        if (await page.locator('.result-panel').isVisible()) break;
        await rows.nth(i).tap();
      }
      break;
    }
    case 'typing': {
      const box = core(page).locator('.spelling-typing-row textarea');
      // The box shows with the question, at a size a finger can hit; a tap gives it the keyboard.
      const size = await box.boundingBox();
      expect(size?.width ?? 0).toBeGreaterThan(100);
      expect(size?.height ?? 0).toBeGreaterThanOrEqual(44);
      await box.tap();
      expect(await box.evaluate((e) => e === document.activeElement)).toBe(true);
      await page.keyboard.type(firstRight(await questionText(page)));
      await page.keyboard.press('Enter');
      break;
    }
    case 'spelling': {
      const tiles = core(page).locator('.spelling-tile');
      const word = core(page).locator('.spellingCorrectPanel');
      const slots = (await word.innerText()).trim().length;
      const question = await questionText(page);
      const answer = (toWrite(question).find((a) => a.length === slots) ?? '').toLowerCase();
      if (answer === '') throw new Error(`no answer of ${slots} letters to "${question}" (${JSON.stringify(await word.innerText())})`);
      for (let taps = 0; ; taps++) {
        const shown = await word.innerText();
        const at = shown.indexOf('_');
        if (at < 0) break;
        if (taps > answer.length * 2) throw new Error(`the tiles do not spell "${answer}" (the word shows "${shown}")`);
        const texts = (await tiles.allInnerTexts()).map((t) => t.trim());
        const used = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.backgroundColor === 'gray'));
        const pick = texts.findIndex((t, i) => t === answer[at] && !used[i]);
        if (pick < 0) throw new Error(`no tile for "${answer[at]}" of "${answer}"`);
        await tiles.nth(pick).tap();
      }
      break;
    }
    case 'true/false': {
      const [question, shown] = (await core(page).locator('.truefalse-card .card-game-content').allInnerTexts()).map(plain);
      const isTrue = rightsOf(question!).includes(shown!);
      await page.locator(isTrue ? '.truefalse-true:visible' : '.truefalse-false:visible').tap();
      break;
    }
    case 'matching':
    case 'memorize': {
      const tiles = core(page).locator('.matching-grid td > div');
      const texts = (await tiles.evaluateAll((els) => els.map((e) => e.querySelector('.card-game-content')?.textContent ?? ''))).map(plain);
      const pairOf = (a: string, b: string) => rightsOf(a).includes(b) || rightsOf(b).includes(a);
      const done = new Set<number>();
      for (const [i, text] of texts.entries()) {
        if (done.has(i)) continue;
        const partner = texts.findIndex((other, j) => j !== i && !done.has(j) && pairOf(text, other));
        if (partner < 0) throw new Error(`no pair for "${text}" among ${JSON.stringify(texts)}`);
        done.add(i).add(partner);
        await tiles.nth(i).tap();
        await tiles.nth(partner).tap();
      }
      break;
    }
    case 'word order': {
      // The sentence shows its gaps as "----"; the card it comes from is the one whose words fit around them.
      const word = (w: string) => w.replace(/[.,!?;:]+$/, '').toLowerCase();
      const gap = (w: string) => /^-+$/.test(w);
      const shown = (await questionText(page)).split(' ');
      const tiles = core(page).locator('.rearrage_word_card');
      const offered = (await tiles.allInnerTexts()).map((t) => word(plain(t))).sort().join(' ');
      // The sentence whose words fit around the gaps, and whose missing words are the tiles.
      const words = KNOWN.flatMap((k) => k.sentences)
        .map((t) => t.split(' '))
        .find(
          (ws) =>
            ws.length === shown.length &&
            shown.every((w, i) => gap(w) || word(w) === word(ws[i]!)) &&
            ws.filter((_, i) => gap(shown[i]!)).map(word).sort().join(' ') === offered,
        );
      if (!words) throw new Error(`no sample sentence fits "${shown.join(' ')}" with the tiles ${offered}`);
      for (;;) {
        const now = (await questionText(page)).split(' ');
        const at = now.findIndex(gap);
        if (at < 0) break;
        const texts = (await tiles.allInnerTexts()).map(plain);
        // A placed tile turns grey.
        const placed = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.background.includes('gray')));
        const pick = texts.findIndex((t, i) => word(t) === word(words[at]!) && !placed[i]);
        if (pick < 0) throw new Error(`no tile for "${words[at]}"`);
        await tiles.nth(pick).tap();
      }
      break;
    }
    case 'speaking': {
      await core(page).locator('.speaking-play').tap();
      await page.locator('.speaking-next:visible').tap();
      return kind;
    }
    case 'study': {
      await core(page).locator('.study-card-area').tap();
      await page.locator('.study-got-it:visible').tap();
      return kind;
    }
  }
  await page.waitForSelector('.result-panel', { state: 'visible' }).catch(async (e) => {
    await shot(page, `no-verdict-${kind.replace(/\W/g, '-')}`);
    throw new Error(`no verdict on a ${kind} question: ${e}`);
  });
  return kind;
}
