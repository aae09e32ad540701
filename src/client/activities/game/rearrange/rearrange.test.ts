// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { chooseGaps, isArrangedRight, LETTER_GAP, splitSentence, WORD_GAP } from './rearrangeRules';

/**
 * Stands in for the random source: index 0 takes the leftmost candidate still left, so the
 * expected gaps are fixed.
 */
const first = () => 0;

describe('the words and gaps of a word-order question', () => {
  it('splits a sentence into words, a single word into its letters', () => {
    expect(splitSentence('We went home.')).toEqual({ words: ['We', 'went', 'home'], marker: WORD_GAP });
    expect(splitSentence('cats')).toEqual({ words: ['c', 'a', 't', 's'], marker: LETTER_GAP });
  });

  it.each([
    // words, key words, q, gaps
    ['I like cats and I like dogs', ['like'], 2, [1, 0]],
    ['She walked and walks home', ['walk'], 2, [1, 3]],
    ['He can run and jump and swim', ['run', 'jump', 'swim'], 2, [2, 4]],
    ['one two three four', [], 3, [0, 1, 2]],
    ['Yes, I know! Really?', [], 4, [1]],
    ['go go go', [], 3, [0]],
  ])('%j with key words %j and q %i gaps %j', (sentence, keys, q, gaps) => {
    expect(chooseGaps(sentence.split(' '), new Set(keys), q, first)).toEqual(gaps);
  });

  it('a letter question of four letters at level 1 moves two letters', () => {
    const { words } = splitSentence('cats');
    expect(chooseGaps(words, new Set(), Math.min(2, words.length), first)).toHaveLength(2);
  });
});

describe('judging an arrangement', () => {
  // A placed word arrives wrapped in font markup, which the judging must reduce to plain text
  // before comparing.
  const right = (word: string) => `<font color='color___correct'>${word}</font>`;
  // Spaces, commas, full stops, quotes, question marks and case don't count, but order does, and a
  // single marker left in a slot fails the arrangement.
  it.each([
    ['We went home.', ['We', right('went'), right('home')], true],
    ['We went home.', ['We', right('home'), right('went')], false],
    ['We went home.', ['We', WORD_GAP, right('home')], false],
    ['He said, "yes"?', ['He', 'said', right('yes')], true],
    ['cats', ['c', right('a'), 't', right('s')], true],
  ])('%j from %j: %s', (sentence, slots, expected) => {
    expect(isArrangedRight(sentence, slots, sentence.includes(' ') ? WORD_GAP : LETTER_GAP)).toBe(expected);
  });
});
