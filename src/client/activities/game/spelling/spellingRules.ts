/** The judging rules of the spelling questions: normal forms, the letters to find, the gap text after a typed answer. */
import { textAsHtml } from '../widget/GameCore';

/** The tiles of the letter game: two rows of six. */
export const TILE_COUNT = 12;
/** At most this many letters are left to find. */
export const MAX_TO_FIND = 11;

/**
 * The normal form of a typed or expected answer: trimmed, every space, full stop, comma, question mark
 * and straight or curly double quote removed. Other punctuation (hyphens, apostrophes) counts.
 */
export function normalForm(text: string): string {
  return text
    .trim()
    .replace(/[ .,?"\u201c\u201d]/g, '')
    .replace(/^[.,]+|[.,]+$/g, '')
    .trim();
}

/** The typed answer against the answer text, or against the hidden words of a gap question. */
export function judgeTyped(answer: string, hiddenWords: string, typed: string): boolean {
  const t = normalForm(typed).toLowerCase();
  if (normalForm(answer).toLowerCase() === t) return true;
  if (hiddenWords.trim() === '') return false;
  return normalForm(hiddenWords).toLowerCase() === t;
}

/** The letters to find of a question: the hide count with 1 read as 2 and at most 18. */
export function lettersToFind(hideCount: number): number {
  if (hideCount <= 1) return 2;
  return Math.min(hideCount, 18);
}

/** The number of given letters: all but the letters to find, and more when over 11 letters would remain. */
export function givenLetterCount(answerLength: number, spaces: number, toFind: number): number {
  let given = answerLength - toFind - spaces;
  if (answerLength - spaces - given > MAX_TO_FIND) given = answerLength - spaces - MAX_TO_FIND;
  return given;
}

/** Where the letters stand: given positions, the pool of letters to find and the 12 tiles' letters. */
export interface LetterDeal {
  given: Set<number>;
  pool: string[];
  tiles: string[];
}

/**
 * Deals the letters of an answer (lower-cased characters, spaces included): the given positions drawn at
 * random, the others to find, filled up with random letters to 12 tiles in random order.
 */
export function dealLetters(letters: readonly string[], toFind: number, random: (n: number) => number): LetterDeal {
  const spaces = letters.filter((c) => c === ' ').length;
  const count = givenLetterCount(letters.length, spaces, toFind);
  const given = new Set<number>();
  if (count > 0) {
    const tried = new Set<number>();
    while (given.size < count && tried.size < letters.length) {
      let at: number;
      do at = random(letters.length);
      while (tried.has(at));
      tried.add(at);
      if (letters[at] !== ' ') given.add(at);
    }
  }
  const pool = letters.filter((c, i) => c !== ' ' && !given.has(i));
  const fill = [...pool];
  while (fill.length < TILE_COUNT) fill.push(String.fromCharCode(97 + random(26)));
  const tiles: string[] = [];
  while (fill.length > 0) {
    const [letter] = fill.splice(random(fill.length), 1);
    tiles.push(letter === ' ' ? String.fromCharCode(97 + random(26)) : letter!);
  }
  return { given, pool, tiles };
}

/**
 * The question text of a gap question once answered: the first gap run holds the typed text (as text, in
 * blue when right, red when wrong), every further gap run is removed.
 */
export function fillGapsWithTyped(question: string, typed: string, right: boolean): string {
  const colour = right ? 'blue' : 'red';
  let first = true;
  return question.trim().replace(/---\s+/g, () => {
    if (!first) return '';
    first = false;
    return ` <font color='${colour}'>${textAsHtml(typed.trim())}</font> `;
  });
}
