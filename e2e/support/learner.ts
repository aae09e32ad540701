/**
 * A learner who plays the sample course by touch: recognises the kind of the question on show and
 * answers it right by taps and typing, from what the sample's sources say is right.
 */
import type { Page } from 'playwright-core';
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
}

function knownCards(): KnownCard[] {
  const out: KnownCard[] = [];
  const walk = (topics: readonly SampleTopic[]) => {
    for (const t of topics) {
      const add = (c: SampleCard) => {
        out.push({ front: plain(c.front), rights: c.back ? [plain(c.back)] : (c.backTexts ?? []).map(plain) });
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
const rightsOf = (front: string) => KNOWN.find((k) => k.front === front)?.rights ?? [];
/** The right answer of a card, its first form where the sample gives "a/b". */
const firstRight = (front: string) => (rightsOf(front)[0] ?? '').split('/')[0]!;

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
  await page.locator(selector).first().waitFor({ state: 'attached', timeout: 10000 }).catch(async (e) => {
    await shot(page, 'no-question');
    throw e;
  });
  for (const [sign, kind] of signs) if ((await scoped(sign).count()) > 0) return kind;
  throw new Error('no question on show');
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
      // The box is there to be tapped: a learner sees it and the keyboard comes up.
      await box.waitFor({ state: 'visible', timeout: 5000 });
      await box.tap();
      await page.keyboard.type(firstRight(await questionText(page)));
      await page.keyboard.press('Enter');
      break;
    }
    case 'spelling': {
      const answer = firstRight(await questionText(page)).toLowerCase();
      const tiles = core(page).locator('.spelling-tile');
      const word = core(page).locator('.spellingCorrectPanel');
      for (;;) {
        const at = (await word.innerText()).indexOf('_');
        if (at < 0) break;
        const texts = (await tiles.allInnerTexts()).map((t) => t.trim());
        const used = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.background.includes('gray')));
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
      for (const [i, text] of texts.entries()) {
        const partner = texts.indexOf(rightsOf(text)[0] ?? '\u0000');
        if (partner < 0) continue;
        await tiles.nth(i).tap();
        await tiles.nth(partner).tap();
      }
      break;
    }
    case 'word order': {
      // The sentence shows its gaps as "----"; the card it comes from is the one whose words fit around them.
      const shown = (await questionText(page)).split(' ');
      const card = KNOWN.find((k) => {
        const words = k.front.split(' ');
        return words.length === shown.length && shown.every((w, i) => /^-+$/.test(w) || w === words[i]);
      });
      if (!card) throw new Error(`no sample sentence fits "${shown.join(' ')}"`);
      const words = card.front.split(' ');
      const tiles = core(page).locator('.rearrage_word_card');
      for (;;) {
        const now = (await questionText(page)).split(' ');
        const gap = now.findIndex((w) => /^-+$/.test(w));
        if (gap < 0) break;
        const texts = (await tiles.allInnerTexts()).map(plain);
        const placed = await tiles.evaluateAll((els) => els.map((e) => getComputedStyle(e).visibility === 'hidden' || (e as HTMLElement).style.opacity === '0' || e.classList.contains('rearrange-used')));
        const pick = texts.findIndex((t, i) => t === words[gap] && !placed[i]);
        if (pick < 0) throw new Error(`no tile for "${words[gap]}"`);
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
