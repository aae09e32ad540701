// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../platform/ui/test-support';
import { Card } from '../../../shared/model/Card';
import { CardStatistic } from '../../../shared/model/CardStatistic';
import { Permission } from '../../../shared/model/Permission';
import { setCurrentSetting, setCurrentUser } from '../../../shared/model/session';
import { UserInfo } from '../../../shared/model/UserInfo';
import { computePoints } from './NewBasicGameView';
import { fromOptionMap } from './quiz/QuizObjects';
import { QuizGameCore } from './quiz/QuizGameCore';
import { GameCore, type AnswerMap } from './widget/GameCore';
import { ResultPanel } from './widget/ResultPanel';

describe('points of an answer', () => {
  // Columns are right, type, seconds and points. Types 3, 10 and 14 lose a point after 2 s and
  // another after 4 s, while 4, 5, 6, 7 and 16 do so after 3 s and 5 s. So a right answer at 3 s
  // earns 2 points for type 10 but 3 for type 6. Types 15 and 17 are in neither list and score 0,
  // even when wrong.
  it.each([
    [true, 3, 0, 3],
    [true, 10, 3, 2],
    [true, 14, 5, 1],
    [false, 3, 0, -1],
    [true, 6, 3, 3],
    [true, 16, 5, 2],
    [true, 4, 6, 1],
    [false, 7, 0, -1],
    [true, 17, 0, 0],
    [true, 15, 0, 0],
    [false, 15, 0, 0],
  ])('right %s, type %i, %i s: %i', (right, type, seconds, points) => {
    expect(computePoints(right, type, seconds)).toBe(points);
  });
});

describe('a quiz question and its result', () => {
  beforeEach(() => {
    const user = Object.assign(new UserInfo(), { id: 'u' });
    user.permission = Object.assign(new Permission(), { codes: [1] });
    setCurrentUser(user);
    setCurrentSetting(null);
  });
  // The user and the setting are session-wide state, so both are cleared again or they would carry
  // over into the next test.
  afterEach(() => {
    setCurrentUser(null);
    setCurrentSetting(null);
  });

  // Options 0 and 2 differ from the answer "apple" at most in letter case and both count as right,
  // which is what makes this a two-pick question. The card's 9n comes back as questionId "9".
  function twoPickQuiz(): ReturnType<typeof fromOptionMap> {
    const card = new Card('Pick the fruits', 'apple', 5n, 9n);
    return fromOptionMap(card, new Map([[0, 'apple'], [1, 'stone'], [2, 'APPLE']]));
  }

  it('a two-pick question delivers after the second distinct pick; a wrong first pick makes it wrong', () => {
    const maps: AnswerMap[] = [];
    const core = QuizGameCore.create(true);
    core.setGameObject(twoPickQuiz(), { onSuccess: (m) => maps.push(m), onFailure: () => {} });
    const rows = [...core.optionRows.values()];
    core.onOptionTapped(0, rows[0]!);
    // The same row again is not a second pick, so nothing may be delivered yet.
    core.onOptionTapped(0, rows[0]!);
    expect(maps).toHaveLength(0);
    core.onOptionTapped(2, rows[2]!);
    // One map covers both picks and carries the index of the last one, 2. Its values are strings,
    // which the runner parses itself.
    expect(maps.map((m) => [m.result, m.answerIndex, m.questionId])).toEqual([['true', '2', '9']]);

    const wrong: AnswerMap[] = [];
    const again = QuizGameCore.create(true);
    again.setGameObject(twoPickQuiz(), { onSuccess: (m) => wrong.push(m), onFailure: () => {} });
    const r = [...again.optionRows.values()];
    // Row 1 is the wrong option, so the right pick after it must neither turn the verdict nor add
    // a second map.
    again.onOptionTapped(1, r[1]!);
    again.onOptionTapped(0, r[0]!);
    expect(wrong.map((m) => m.result)).toEqual(['false']);
  });

  it('the result panel shows the points flag, the share of all users for a tester, and caps the badge', () => {
    const core = QuizGameCore.create(true);
    const quiz = twoPickQuiz();
    // Three right of four answers give 75% beside a right verdict, and the remaining one of four
    // gives 25% beside a wrong one.
    quiz.cardStatistic = Object.assign(new CardStatistic(), { corrects: 3, incorrects: 1 });
    core.setGameObject(quiz, { onSuccess: () => {}, onFailure: () => {} });
    core.showResult(1, 3);
    // The panel is a static shared by the controllers, so it shows whatever the latest showResult
    // put there.
    const panel = GameCore.resultPanel;
    expect(ResultPanel.scoreFlag.getText()).toBe('+3');
    expect(panel.percentText.getText()).toBe('75% Corrects');
    core.showResult(0, -1);
    expect(ResultPanel.scoreFlag.getText()).toBe('-1');
    expect(panel.percentText.getText()).toBe('25% Incorrects');
    panel.setDiscussionCount(150);
    expect([panel.badge.getText(), panel.badge.isVisible()]).toEqual(['+99', true]);
    panel.setDiscussionCount(0);
    expect(panel.badge.isVisible()).toBe(false);
  });

  it('an explanation equal to the answer is not shown again', () => {
    const card = new Card('Q', 'Yes', 5n, 9n);
    card.backHint = '<b>yes</b>';
    const core = QuizGameCore.create(true);
    const quiz = fromOptionMap(card, new Map([[0, 'Yes'], [1, 'No']]));
    // The hint sits on both the card and the option, and differs from the answer "Yes" only by its
    // tags and letter case. Neither copy may bring a hint into the result.
    quiz.options![0]!.hint = '<b>yes</b>';
    core.setGameObject(quiz, { onSuccess: () => {}, onFailure: () => {} });
    core.showResult(1, 3);
    expect(core.resultHtml).not.toContain('Hint');
  });
});

describe('an answer shows what was made ready while its question waited', () => {
  beforeEach(() => {
    setCurrentUser(Object.assign(new UserInfo(), { id: 'u' }));
    setCurrentSetting(null);
  });
  afterEach(() => {
    setCurrentUser(null);
    setCurrentSetting(null);
  });

  // This string is both the card's answer and option 0, so that row still counts as right while
  // its markup has to go through the sanitiser.
  const slipped = '<img src=x onerror="alert(1)">apple';
  function quiz(): ReturnType<typeof fromOptionMap> {
    const card = new Card('Pick the fruit', slipped, 5n, 9n);
    card.backHint = 'Not a <b>stone</b>';
    return fromOptionMap(card, new Map([[0, slipped], [1, 'stone']]));
  }
  /** A quiz core on the question whose note reading is held until `deliver` is called. */
  function core(): { core: QuizGameCore; deliver: (note: string) => void } {
    const made = QuizGameCore.create(true);
    const waiting: ((note: string) => void)[] = [];
    // Replaced before the question is set, so that a reading started at any later step is held
    // too.
    made.loadUserNote = (callback) => waiting.push((note) => callback.onSuccess(note));
    made.setGameObject(quiz(), { onSuccess: () => {}, onFailure: () => {} });
    // Splicing empties the queue, so each held reading gets its note once, and a delivery with
    // none waiting does nothing.
    return { core: made, deliver: (note) => waiting.splice(0).forEach((w) => w(note)) };
  }
  const shownText = () => GameCore.resultPanel.content.getContent()?.getElement().outerHTML ?? '';
  /** The mark picture each row shows, in the rows' order. */
  const marks = (quizCore: QuizGameCore) =>
    [...quizCore.optionRows.values()].map((row) => [...row.getElement().querySelectorAll<HTMLImageElement>('img.ZvTouchImageStyle')].filter((img) => img.style.visibility !== 'hidden').map((img) => img.getAttribute('src')));

  it.each([
    ['read before the answer', true],
    ['read after the answer', false],
  ])('the text is the one an answer makes itself, sanitised, with the note as text (the note %s)', (_case, noteFirst) => {
    const plain = core();
    plain.core.showResult(0, -1);
    plain.deliver('mine <b>');
    // Kept as a string now, because the second controller writes to the same shared panel.
    const expected = shownText();
    // These two checks anchor the comparison below, which alone would also pass if both texts were
    // wrong in the same way.
    expect(expected).not.toContain('onerror');
    expect(expected).toContain('mine &lt;b&gt;');

    const ready = core();
    // Called directly here; in a running game it waits for an idle moment.
    ready.core.prepareForAnswer();
    if (noteFirst) ready.deliver('mine <b>');
    ready.core.showResult(0, -1);
    if (!noteFirst) ready.deliver('mine <b>');
    expect(shownText()).toBe(expected);
  });

  it('the marks are the ones an answer loads itself, for a right row, a wrong row, and another mark later', () => {
    const plain = core().core;
    const ready = core().core;
    ready.prepareForAnswer();
    for (const each of [plain, ready]) {
      const [right, wrong] = [...each.optionRows.values()];
      each.onOptionTapped(1, wrong!);
      expect(right!.right).toBe(true);
    }
    expect(marks(ready)).toEqual(marks(plain));
    // Each row must show exactly one mark; without this check, two lists of empty rows would count
    // as equal.
    expect(new Set(marks(ready).map((m) => m.length))).toEqual(new Set([1]));
    // Marks can change after the answer, so rows made ready early must still follow the later
    // change just as the others do.
    for (const each of [plain, ready]) each.showOtherAnswer('', 'them', 0n, 0, 0, false);
    expect(marks(ready)).toEqual(marks(plain));
  });
});
