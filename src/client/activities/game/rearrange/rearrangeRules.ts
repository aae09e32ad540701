/** The rules of the word-order questions: the words of the sentence, the gap choice and the judging. */
import { plainText } from '../gameObjectSupport';

export const WORD_GAP = '----';
export const LETTER_GAP = '-';

/** Characters a random gap word may not hold. */
const NOT_A_GAP = /[:,“;!?]|\\"/;

/** The words of a sentence (a final full stop dropped); one word or none gives its letters. */
export function splitSentence(text: string): { words: string[]; marker: string } {
  let s = text.trim();
  if (s.endsWith('.')) s = s.slice(0, -1);
  const words = s.split(' ').filter((w, i, all) => w !== '' || i < all.length - 1).filter((w) => w !== '');
  if (words.length <= 1) return { words: [...s], marker: LETTER_GAP };
  return { words, marker: WORD_GAP };
}

/**
 * The positions that become gaps, at most q of them: first the words that equal a key word (or it with
 * "s" or "ed" appended, ignoring case), then random words without punctuation; a word text is chosen once.
 */
export function chooseGaps(words: readonly string[], keyWords: ReadonlySet<string>, q: number, random: (n: number) => number): number[] {
  const chosen: number[] = [];
  const texts = new Set<string>();
  if (keyWords.size > 0) {
    words.forEach((word, k) => {
      const w = word.toLowerCase();
      const key = [...keyWords].find((o) => {
        const l = o.toLowerCase();
        return w === l || w === `${l}s` || w === `${l}ed`;
      });
      if (key === undefined || texts.has(word) || chosen.length >= q) return;
      chosen.push(k);
      texts.add(word);
    });
  }
  const candidates = words.map((_, k) => k).filter((k) => !chosen.includes(k));
  while (chosen.length < q && candidates.length > 0) {
    const [k] = candidates.splice(random(candidates.length), 1);
    const word = words[k!]!.trim();
    if (word === '' || NOT_A_GAP.test(word) || texts.has(word)) continue;
    chosen.push(k!);
    texts.add(word);
  }
  return chosen;
}

/** The form in which an arrangement and the sentence are compared. */
function compareForm(text: string): string {
  return plainText(text).replace(/[ .,?"\u201c\u201d]/g, '').toLowerCase();
}

/** The slots, joined and reduced to plain text, spell the sentence; gap markers left make it wrong. */
export function isArrangedRight(sentence: string, slots: readonly string[], marker: string): boolean {
  if (slots.includes(marker)) return false;
  return compareForm(slots.join('')) === compareForm(sentence);
}
