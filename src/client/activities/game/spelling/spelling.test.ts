// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fillBlank, SpellingGameObject } from './SpellingGameObject';
import { dealLetters, fillGapsWithTyped, givenLetterCount, judgeTyped, lettersToFind, normalForm } from './spellingRules';

/** A draw that walks through 0, 1, 2, ... (modulo n). */
const counting = () => {
  // The count lives in the closure, so each counting() call starts again at 0 and its deal is
  // repeatable.
  let i = 0;
  return (n: number) => i++ % n;
};

describe('the normal form and the typed check', () => {
  // Spaces drop out of both sides, so "wentback" matches the hidden "went back ". In the last row
  // the blank hidden words must be rejected before they are compared, or an empty typed answer
  // would equal them.
  it.each([
    ['hello world', 'Hello, world?', '', true],
    ['hello world', 'hello-world', '', false],
    ["don't know", "DON'T KNOW.", '', true],
    ["don't know", "don'tknow", '', true],
    ["don't know", 'dont know', '', false],
    ['He said “yes”', 'he said "yes"', '', true],
    ['I went back home', 'went back', 'went back ', true],
    ['I went back home', 'wentback', 'went back ', true],
    ['I went back home', 'went', 'went back ', false],
    ['cat', '', '', false],
  ])('answer %j, typed %j, hidden %j: %s', (answer, typed, hidden, right) => {
    expect(judgeTyped(answer, hidden, typed)).toBe(right);
  });

  it('drops spaces, full stops, commas, question marks and double quotes only', () => {
    expect(normalForm('  "A, b. c?” ')).toBe('Abc');
    expect(normalForm("it's - ok!")).toBe("it's-ok!");
  });
});

describe('the letters to find', () => {
  // Hide count 30 is capped at 18, which would give 20 - 18 = 2 letters and leave 18 to find; over
  // the limit of 11, so 20 - 11 = 9 are given. A negative result such as 4 - 10 = -6 stands, and
  // dealLetters then gives no letter.
  it.each([
    // hide count, answer length, spaces, given letters
    [2, 5, 0, 3],
    [1, 5, 0, 3],
    [2, 14, 0, 12],
    [18, 14, 0, 3],
    [30, 20, 0, 9],
    [6, 9, 1, 2],
    [10, 4, 0, -6],
  ])('hide count %i, %i characters with %i spaces: %i given', (hide, length, spaces, given) => {
    expect(givenLetterCount(length, spaces, lettersToFind(hide))).toBe(given);
  });

  it('reads a hide count of 1 as 2 and keeps at most 18', () => {
    expect([0, 1, 2, 7, 18, 40].map(lettersToFind)).toEqual([2, 2, 2, 7, 18, 18]);
  });

  it('deals "cat" at hide count 2: one letter given, two to place among 12 tiles', () => {
    // The first draw is 0, so "c" is given and "a" and "t" form the pool; ten drawn letters fill
    // it up to 12.
    const deal = dealLetters([...'cat'], 2, counting());
    expect(deal.given.size).toBe(1);
    expect(deal.pool).toHaveLength(2);
    expect(deal.tiles).toHaveLength(12);
    for (const letter of deal.pool) expect(deal.tiles).toContain(letter);
  });

  it('never gives or deals the space of "ice cream"', () => {
    // Shifting the start makes some deals hit the space: seed 3 draws position 3, passes over it,
    // then gives 4 and 5.
    for (let seed = 0; seed < 20; seed++) {
      let i = seed;
      const deal = dealLetters([...'ice cream'], 6, (n) => i++ % n);
      expect(deal.given.has(3)).toBe(false);
      expect(deal.given.size).toBe(2);
      expect(deal.pool).toHaveLength(6);
      expect(deal.tiles).not.toContain(' ');
    }
  });
});

describe('gaps of sentence questions', () => {
  it.each([
    ['I -- home', 'went', 'I  went  home', '--'],
    ['I … home', 'went', 'I  went  home', '…'],
    ['I ＿＿ home', 'went', 'I  went  home', '＿＿'],
    ['I _ _ home', 'went', 'I  went  home', '_ _'],
    ['I ___ home', 'went', 'I  went  home', '__'],
    ['I ... home', 'went', 'I  went  home', '..'],
    ['I . . home', 'went', 'I  went  home', '. .'],
    ['I -- home ..', 'went', 'I  went  home ..', '--'],
    ['I went home', 'went', 'I went home', null],
  ])('%j filled with %j', (text, answer, filled, marker) => {
    expect(fillBlank(text, answer)).toEqual([filled, marker]);
  });

  it('hides the words around the key word, at most the window', () => {
    const object = SpellingGameObject.create(2, 0n, 0n, 1);
    object.keyWord = 'went';
    // Each hidden word becomes "--- ", the run that fillGapsWithTyped looks for; the second text
    // shows the same words in blue.
    expect(object.buildGaps('I went to school')).toEqual([
      '--- --- to school ',
      "<font color='blue'>I</font> <font color='blue'>went</font> to school ",
    ]);
    expect(object.hiddenWords).toBe('I went ');
  });

  it('leaves a sentence with no more words than the window as it is', () => {
    const object = SpellingGameObject.create(6, 0n, 0n, 1);
    // With no hidden words, judgeTyped compares against the whole answer only.
    expect(object.buildGaps('See you soon')).toEqual(['See you soon', 'See you soon']);
    expect(object.hiddenWords).toBe('');
  });

  it('puts the typed words, as text, in place of the gaps', () => {
    // The first run becomes the typed text with a space on both sides and the second vanishes,
    // hence two spaces before the font tag and one after.
    expect(fillGapsWithTyped('I --- --- home', 'went back', true)).toBe("I  <font color='blue'>went back</font> home");
    expect(fillGapsWithTyped('I --- --- home', 'went', false)).toBe("I  <font color='red'>went</font> home");
    expect(fillGapsWithTyped('I --- home', '<img src=x onerror=alert(1)>', false)).toBe(
      "I  <font color='red'>&lt;img src=x onerror=alert(1)&gt;</font> home",
    );
  });
});
