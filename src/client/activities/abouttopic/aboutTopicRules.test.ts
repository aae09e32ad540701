/*
 * Checks which cards are listed, how they are split into batches and what HTML a row gets. The
 * card helper builds each case from an answer history and some answer content, the two things the
 * listing depends on. The rules are called as plain functions, so no view or DOM is set up.
 */
import { describe, expect, it } from 'vitest';
import { Card } from '../../../shared/model/Card';
import { CardProgress } from '../../../shared/model/CardProgress';
import { cardRowHtml, imageHtml, isListed, nextBatch } from './aboutTopicRules';

/**
 * Passing back replaces the default as a whole: if backText is left out it becomes null, not
 * 'answer'.
 */
function card(id: number, answers: number[], back: Partial<Pick<Card, 'backText' | 'backImage' | 'backSound'>> = { backText: 'answer' }): Card {
  const c = new Card(`q${id}`, null, 1n, BigInt(id));
  c.backText = back.backText ?? null;
  c.backImage = back.backImage ?? '';
  c.backSound = back.backSound ?? '';
  const p = new CardProgress();
  p.history = answers;
  c.progress = p;
  return c;
}

describe('the practised questions of a topic', () => {
  it('lists 50 questions as 21, 21 and 8, then nothing more', () => {
    const cards = Array.from({ length: 50 }, (_, i) => card(i, [1]));
    const sizes: number[] = [];
    let from = 0;
    for (let i = 0; i < 4; i++) {
      const batch = nextBatch(cards, from);
      sizes.push(batch.cards.length);
      // The returned position starts the next batch. The fourth pass begins at 50, the end, and
      // gives 0 cards.
      from = batch.next;
    }
    expect(sizes).toEqual([21, 21, 8, 0]);
  });

  it('skips cards without an answer or without answer content, so the numbers stay consecutive', () => {
    const cards = [
      card(1, [1]),
      card(2, []),
      card(3, [0], { backText: '' }),
      card(4, [0], { backText: '', backSound: 's.mp3' }),
      card(5, [1], { backText: null, backImage: 'a.png' }),
      card(6, [1], { backText: '', backImage: 'a.png' }),
    ];
    // Cards 5 and 6 differ only in backText: a picture counts beside an empty text but not beside
    // null.
    expect(cards.map(isListed)).toEqual([true, false, false, true, false, true]);
    expect(nextBatch(cards, 0).cards.map((c) => c.id)).toEqual([1n, 4n, 6n]);
  });

  it('writes the number, question and answer, and keeps a picture address one attribute', () => {
    const c = card(7, [1]);
    // The leading slash is dropped and both quotes become %27, so the name cannot end the src
    // attribute early.
    c.frontImage = "/x'onerror='y.png";
    const html = cardRowHtml(3, c);
    expect(html).toContain("<div style='color:#1e57a2;'>3. q7</div>");
    expect(html).toContain('<i>answer</i>');
    expect(html).not.toContain("x'onerror");
    expect(imageHtml("a'b<c")).toBe("<img src='a%27b%3Cc' width='30px'>");
  });
});
