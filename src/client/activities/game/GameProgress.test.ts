// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Card } from '../../../shared/model/Card';
import { CardProgress } from '../../../shared/model/CardProgress';
import { parseGameData, gameDataToJson } from '../../../shared/model/ChallengeGameUtils';
import { ChallengeGameData } from '../../../shared/model/ChallengeGameData';
import { QuizGameObject } from '../../../shared/model/game/QuizGameObject';
import { getCurrentSetting, setCurrentSetting, setCurrentUser } from '../../../shared/model/session';
import { UserInfo } from '../../../shared/model/UserInfo';
import { addCalendarDays, getTodayTime } from '../../../shared/util/dates';
import './GameActivity';
import { Random } from '../../services/Random';
import { fillServices } from '../../services/AppServices';
import { createTestDatabase } from '../../sqlite/testing';
import { GameSession } from './GameSession';
import { GameUtils } from './GameUtils';
import { fromChildAnswers, fromOptionMap } from './quiz/QuizObjects';

function cardInBox(id: bigint, box: number | null, history: number[] = []): Card {
  const card = new Card(`front ${id}`, `back ${id}`, 7n, id);
  card.topicId = 70n;
  card.database = 2;
  if (box !== null) {
    card.progress = new CardProgress(`12_${id}_u`, id, 70n);
    card.progress.boxNum = box;
    card.progress.history = history;
  }
  return card;
}

// Each answer is journalled: the journal goes to a real database that no test reads.
let restoreServices = () => {};
beforeEach(() => {
  restoreServices = fillServices({ database: createTestDatabase().helper });
  const user = new UserInfo();
  user.id = 'u';
  setCurrentUser(user);
  setCurrentSetting(null);
  Random.seed(3);
});
afterEach(() => {
  restoreServices();
  setCurrentUser(null);
  setCurrentSetting(null);
  Random.unseed();
});

describe('the progress of one answer', () => {
  const session = () => new GameSession({ mode: 1, topic: null, topics: null, cardIdsByDatabase: null, cards: null });

  it.each([
    // box, right, box after, review days (of the settings: 2, 4, 8, 16, 32)
    [1, 1, 2, 4],
    [2, 1, 3, 8],
    [3, 1, 4, 16],
    [4, 1, 5, 32],
    [5, 1, 5, 32],
    [1, 0, 1, 2],
    [3, 0, 1, 2],
    [5, 0, 1, 2],
  ])('a card in box %i answered %i moves to box %i, due in %i days', (box, right, after, days) => {
    Object.assign(getCurrentSetting(), { box1Review: 2, box2Review: 4, box3Review: 8, box4Review: 16, boxnReview: 32 });
    const game = session();
    const card = cardInBox(1n, box, [1]);
    game.cardsById.set(1n, card);
    game.updateCardProgress(1n, right, 3, -100);
    const record = game.changedProgress.get('12_1_u')!;
    expect(record.boxNum).toBe(after);
    expect(record.reviewDate).toBe(addCalendarDays(getTodayTime(), days));
    expect(record.lastResult).toBe(right);
    expect(record.parentIdOfCard).toBe(7n);
    // The stored record stays as it was until the game is saved; the history list is shared.
    expect(card.progress!.boxNum).toBe(box);
    expect(record.history).toBe(card.progress!.history);
  });

  it('a card without progress gets a record in box 2 with its answer in the history, and a study answer moves nothing', () => {
    const game = session();
    game.cardsById.set(2n, cardInBox(2n, null));
    game.updateCardProgress(2n, 1, 3, 0);
    const record = game.changedProgress.get('12_2_u')!;
    expect([record.boxNum, record.history, record.parentId]).toEqual([2, [1], 70n]);
    game.cardsById.set(3n, cardInBox(3n, null));
    game.updateCardProgress(3n, 1, 1, 0);
    const study = game.changedProgress.get('12_3_u')!;
    expect([study.boxNum, study.history, study.lastResult]).toEqual([1, [], 1]);
  });

  it.each([
    // game type, the card's history after a wrong answer
    [3, [1]],
    [4, [1]],
    [6, [1, 0]],
    [16, [1, 0]],
  ])('an answer of game type %i leaves the history of a card with progress as %j', (gameType, history) => {
    // The view has already added the answer of most game types to the shared history; matching (6)
    // and memorize (16) leave it to the answer's record.
    const game = session();
    game.cardsById.set(1n, cardInBox(1n, 3, [1]));
    game.updateCardProgress(1n, 0, gameType, 0);
    expect(game.changedProgress.get('12_1_u')!.history).toEqual(history);
  });

  it('counts answers per topic and per skill, each card id once in its list', () => {
    const game = session();
    game.cardsById.set(1n, cardInBox(1n, 1));
    game.updateCardProgress(1n, 0, 3, -100);
    game.updateCardProgress(1n, 1, 3, -100);
    const topic = game.statisticRows.get(70n)!;
    expect([topic.answerNum, topic.correctNum, topic.incorrectNum]).toEqual([2, 1, 1]);
    expect(topic.getCorrectIds().get('2')).toEqual([1n]);
    expect(topic.getIncorrectIds().get('2') ?? []).toEqual([]);
    expect(game.statisticRows.get(-100n)!.answerNum).toBe(2);
  });

  it('ignores an answer on a card that is not in the game', () => {
    const game = session();
    game.updateCardProgress(9n, 1, 3, 0);
    expect(game.changedProgress.size).toBe(0);
  });
});

describe('the card order of a game', () => {
  it('takes 3 from box 1, 3 from box 2, 3 from box 3 and 1 from box 4 of 30 cards', () => {
    const cards = [1, 2, 3, 4, 5].flatMap((box) => Array.from({ length: 6 }, (_, i) => cardInBox(BigInt(box * 100 + i), box)));
    const ids = GameUtils.getCardIdsForGame(cards, 10, 0);
    const boxOf = (id: bigint) => Number(id / 100n);
    expect([1, 2, 3, 4, 5].map((b) => ids.filter((id) => boxOf(id) === b).length)).toEqual([3, 3, 3, 1, 0]);
  });

  it('drops the quota of a box without cards and tops up from the highest boxes', () => {
    const cards = [1, 2, 4, 5].flatMap((box) => Array.from({ length: 6 }, (_, i) => cardInBox(BigInt(box * 100 + i), box)));
    const ids = GameUtils.getCardIdsForGame(cards, 10, 0);
    const boxOf = (id: bigint) => Number(id / 100n);
    expect([1, 2, 4, 5].map((b) => ids.filter((id) => boxOf(id) === b).length)).toEqual([3, 3, 1, 3]);
  });

  it('with cards only in box 1 takes all ten from it', () => {
    const cards = Array.from({ length: 12 }, (_, i) => cardInBox(BigInt(i + 1), null));
    expect(GameUtils.getCardIdsForGame(cards, 10, 0)).toHaveLength(10);
  });

  it.each([
    [2, [1n, 3n, 2n]],
    [3, [2n, 3n, 1n]],
  ])('sort mode %i orders by difficulty, keeping equal ones in order', (mode, order) => {
    const cards = [cardInBox(1n, 1), cardInBox(2n, 1), cardInBox(3n, 1)];
    cards[0]!.difficultyLevel = 1;
    cards[1]!.difficultyLevel = 3;
    cards[2]!.difficultyLevel = 2;
    const ids = cards.map((c) => c.id!);
    GameUtils.sortBox(mode, ids, new Map(cards.map((c) => [String(c.id), c])));
    expect(ids).toEqual(order);
  });

  it('alternates topics inside a box, boxes ascending', () => {
    const a = [cardInBox(1n, 2), cardInBox(2n, 1), cardInBox(3n, 1)];
    const b = [cardInBox(4n, 1), cardInBox(5n, 1)];
    for (const c of b) c.topicId = 80n;
    expect(GameUtils.orderByBoxAcrossTopics([...a, ...b]).map((c) => c.id)).toEqual([2n, 4n, 3n, 5n, 1n]);
  });
});

describe('quiz objects of the challenge form', () => {
  it('marks every option equal to the back text as right, case ignored', () => {
    const card = new Card('Capital of France?', 'Paris', 5n, 9n);
    const quiz = fromOptionMap(card, new Map([[2, 'paris'], [0, 'Lyon'], [1, 'PARIS']]));
    expect(quiz.options!.map((o) => o.text)).toEqual(['Lyon', 'PARIS', 'paris']);
    expect(quiz.correctCount).toBe(2);
    expect(quiz.getAnswerText()).toBe('<br>PARIS<br>paris');
    expect(quiz.isReady()).toBe(true);
  });

  it('a card of several right answers needs them all; a back text alone is the one right answer', () => {
    const several = new Card('Pick the fruits', '', 5n, 9n);
    several.backTexts = ['apple', 'pear', 'plum'];
    several.multiChoices = ['stone'];
    expect(fromChildAnswers(several, 1).correctCount).toBe(3);
    const one = new Card('Pick the fruit', 'apple', 5n, 9n);
    one.backTexts = ['pear'];
    one.multiChoices = ['stone'];
    const quiz = fromChildAnswers(one, 1);
    expect(quiz.correctCount).toBe(1);
    expect(quiz.options!.map((o) => o.text)).toEqual(['apple', 'stone']);
  });

  it('a quiz of no content database is ready with its right option alone', async () => {
    const { fromCard } = await import('./quiz/QuizObjects');
    const card = new Card('Q', 'A', 5n, 9n);
    card.database = 0;
    const quiz = fromCard(card, 3, 1, 1);
    expect(quiz.isReady()).toBe(true);
    expect(quiz.options!.map((o) => o.text)).toEqual(['A']);
  });

  it('a quiz whose wrong options are read from the store tells who waits for it, once, when it is ready', async () => {
    const { fromCard } = await import('./quiz/QuizObjects');
    const card = new Card('Q', 'A', 5n, 9n);
    card.database = 2;
    const quiz = fromCard(card, 3, 1, 1);
    expect(quiz.isReady()).toBe(false);
    let told = 0;
    quiz.whenReady(() => told++);
    expect(told).toBe(0);
    await vi.waitFor(() => expect(told).toBe(1));
    expect(quiz.isReady()).toBe(true);
    let later = 0;
    quiz.whenReady(() => later++);
    expect([told, later]).toEqual([1, 1]);
  });

  it('writes and reads a challenge game through the registered codec', () => {
    const card = new Card('Capital of France?', 'Paris', 5n, 9n);
    card.topicId = 4n;
    card.topicName = 'Cities';
    const quiz = fromOptionMap(card, new Map([[0, 'Lyon'], [1, 'Paris'], [2, 'Nice']]));
    const text = gameDataToJson(new ChallengeGameData([quiz]));
    expect(JSON.parse(text).gameObjects[0]).toMatchObject({ id: 9, topicName: 'Cities', questionText: 'Capital of France?', correctIndex: 1 });
    const back = parseGameData(text).gameObjects![0] as QuizGameObject;
    expect(back).toBeInstanceOf(QuizGameObject);
    expect(back.options!.map((o) => o.text)).toEqual(['Lyon', 'Paris', 'Nice']);
    expect(back.rightOptions().map((o) => o.text)).toEqual(['Paris']);
    expect(parseGameData(text).answerResult!.get(9n)).toBe(false);
  });
});
