/*
 * Checks the JSON form of a challenge by comparing whole strings, so a changed key order fails as
 * well as a changed value. Game data is built in memory, written with the quiz codec registered,
 * and parsed back into quiz questions whose faces, options and answer maps are compared. The
 * answers of a couple take the same round trip through their own writer and need no quiz
 * questions. Since the writer and parser find the codec through a registration, each test runs
 * between registering and clearing it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Face } from '../../../../shared/Face';
import { ChallengeCoupleInfo } from '../../../../shared/model/ChallengeCoupleInfo';
import { ChallengeGame } from '../../../../shared/model/ChallengeGame';
import { ChallengeGameData } from '../../../../shared/model/ChallengeGameData';
import { coupleAnswersToJson, gameDataToJson, parseGameData, registerGameObjectCodec } from '../../../../shared/model/ChallengeGameUtils';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { quizGameObjectCodec } from './QuizGameObjectCodec';

/**
 * An option counts as right when its card id equals `id`, the card id of the question face.
 * Options [200, 'chien'], [101, 'chat'] for question 101 thus give `correctIndex` 1.
 */
function quiz(id: bigint, question: string, options: Array<[cardId: bigint, text: string]>): QuizGameObject {
  const q = new QuizGameObject();
  q.id = id;
  // Parent and topic share one number because a read question takes its parent from `topicId`.
  // With two different numbers, `parentId` would change too when the read game is written again.
  q.parentId = 7n;
  q.topicId = 7n;
  q.topicName = 'Challenge';
  q.level = 2;
  q.questionFace = new Face(0, 3, id, question, '', '', 16);
  q.questionFace.setHint('a hint');
  q.options = options.map(([cardId, text]) => new Face(1, 3, cardId, text, '', '', 16));
  q.ready = true;
  return q;
}

// Key order is part of the format: the server keeps the texts as they are, and peers read them.
const GAME_JSON =
  '{"gameObjects":[' +
  '{"parentId":7,"topicId":7,"topicName":"Challenge","id":101,"questionText":"cat","hint":"a hint","questionImage":"","questionSound":"","level":2,' +
  '"answers":[{"a":"chien","i":0},{"a":"chat","i":1}],"correctIndex":1},' +
  '{"parentId":7,"topicId":7,"topicName":"Challenge","id":102,"questionText":"dog","hint":"a hint","questionImage":"","questionSound":"","level":2,' +
  '"answers":[{"a":"oiseau","i":0},{"a":"chat","i":1}],"correctIndex":-1}],' +
  '"answerResult":{"101":true,"102":false},"answerTime":{"101":3200,"102":-1},"answerIndex":{"101":1,"102":-1}}';

/**
 * Question id comes first, then user name. The bot's false, -1 and -1 are the same values an
 * unanswered question has in the game JSON.
 */
const COUPLE_JSON =
  '{"answerResult":{"101":{"ann":true,"pnv_bot_01":false}},"answerTime":{"101":{"ann":3200,"pnv_bot_01":-1}},' +
  '"answerIndex":{"101":{"ann":1,"pnv_bot_01":-1}}}';

beforeEach(() => registerGameObjectCodec(quizGameObjectCodec));
// Clearing the registration keeps the codec from staying active after the test that needed it.
afterEach(() => registerGameObjectCodec(null));

describe('the game JSON of quiz questions', () => {
  it('writes a small game in the fixed key order, and reads back its questions and answers', () => {
    const data = new ChallengeGameData([
      quiz(101n, 'cat', [[200n, 'chien'], [101n, 'chat']]),
      // None of the options is the question's own card.
      quiz(102n, 'dog', [[300n, 'oiseau'], [200n, 'chat']]),
    ]);
    // Question 102 gets no entry here, yet the text must carry it as false, -1 and -1.
    data.answerResult!.set(101n, true);
    data.answerTime!.set(101n, 3200);
    data.answerIndex!.set(101n, 1);
    expect(gameDataToJson(data)).toBe(GAME_JSON);

    const game = new ChallengeGame();
    game.dataJson = GAME_JSON;
    const read = game.getGameData()!;
    const [first, second] = read.gameObjects as QuizGameObject[];
    expect(read.gameObjects!.map((q) => q.getId())).toEqual([101n, 102n]);
    expect([first!.questionFace!.text, first!.questionFace!.hint, first!.topicName, first!.level]).toEqual(['cat', 'a hint', 'Challenge', 2]);
    expect(first!.options!.map((o) => o.text)).toEqual(['chien', 'chat']);
    expect(first!.rightOptions().map((o) => o.text)).toEqual(['chat']);
    // With `correctIndex` -1 both texts are read as wrong choices, so no option receives the
    // question's card id and there is no answer text.
    expect(second!.getAnswerText()).toBe('');
    expect([read.answerResult, read.answerTime, read.answerIndex]).toEqual([data.answerResult, data.answerTime, data.answerIndex]);
    // A read question keeps the topic as its parent; written again, the rest of the text is unchanged.
    expect(gameDataToJson(read)).toBe(GAME_JSON.replaceAll('"topicId":7', '"topicId":-1'));
  });

  it('an option\'s picture and hint travel with it, and the read question shows them on the same options', () => {
    const q = quiz(101n, 'cat', [[200n, 'chien'], [101n, 'chat'], [300n, 'oiseau']]);
    q.questionFace!.image = 'qvvocabulary/images/101.jpg';
    // The picture number 701 differs from the card id 101, so the test shows that the path itself
    // is carried and not rebuilt from the id.
    q.options![1]!.image = 'qvvocabulary/images/701.jpg';
    q.options![1]!.setHint('The cat sleeps.');
    const json = JSON.parse(gameDataToJson(new ChallengeGameData([q])));
    expect(json.gameObjects[0].answers).toEqual([
      { a: 'chien', i: 0 },
      { a: 'chat', i: 1, image: 'qvvocabulary/images/701.jpg', hint: 'The cat sleeps.' },
      { a: 'oiseau', i: 2 },
    ]);
    // Pictures and hints are matched to options by the number `i`, so the middle option must get
    // them back while its neighbours stay empty.
    const read = parseGameData(gameDataToJson(new ChallengeGameData([q]))).gameObjects![0] as QuizGameObject;
    expect(read.questionFace!.getImage()).toBe('qvvocabulary/images/101.jpg');
    expect(read.options!.map((o) => [o.text, o.getImage(), o.hint, read.isRightOption(o)])).toEqual([
      ['chien', '', '', false],
      ['chat', 'qvvocabulary/images/701.jpg', 'The cat sleeps.', true],
      ['oiseau', '', '', false],
    ]);
  });

  it('a game whose creator answered nothing keeps every question unanswered', () => {
    const json = JSON.parse(gameDataToJson(new ChallengeGameData([quiz(5n, 'x', [[5n, 'y']])])));
    expect([json.answerResult, json.answerTime, json.answerIndex]).toEqual([{ 5: false }, { 5: -1 }, { 5: -1 }]);
  });

  it('a question that is not a quiz question is written as {} and skipped when read', () => {
    // Having an id but not being a `QuizGameObject` is enough for the codec to write {}. On
    // reading, {} lacks `answers`, so the codec throws and the parser drops that entry.
    const other = { getId: () => 9n };
    const data = new ChallengeGameData([other, quiz(5n, 'x', [[5n, 'y']])]);
    const text = gameDataToJson(data);
    expect(JSON.parse(text).gameObjects[0]).toEqual({});
    const log: unknown[] = [];
    const original = console.log;
    // The skipped question is logged, so the console is replaced to count the calls and keep the
    // test output quiet.
    console.log = (...args: unknown[]) => void log.push(args);
    try {
      expect(parseGameData(text).gameObjects!.map((q) => q.getId())).toEqual([5n]);
    } finally {
      // Restored in `finally`, so a failing expectation can't leave later tests without console
      // output.
      console.log = original;
    }
    expect(log).toHaveLength(1);
  });
});

describe('the answer JSON of a couple', () => {
  it('writes the three maps per question and user in the fixed order, and reads them back', () => {
    const couple = new ChallengeCoupleInfo();
    couple.answerResult = new Map([[101n, new Map([['ann', true], ['pnv_bot_01', false]])]]);
    couple.answerTime = new Map([[101n, new Map([['ann', 3200], ['pnv_bot_01', -1]])]]);
    couple.answerIndex = new Map([[101n, new Map([['ann', 1], ['pnv_bot_01', -1]])]]);
    expect(coupleAnswersToJson(couple)).toBe(COUPLE_JSON);

    const read = new ChallengeCoupleInfo();
    // The couple is given just the text; the maps have to come out of it through the getters and
    // the writer.
    read.resultJson = COUPLE_JSON;
    expect(read.getAnswerTime()!.get(101n)!.get('ann')).toBe(3200);
    expect(coupleAnswersToJson(read)).toBe(COUPLE_JSON);
  });
});
