/*
 * Checks how a duel's couples expire, finish and get replaced, and how answers and questions
 * survive the trip through JSON. Couples are built by one helper against a fixed clock that is
 * passed into the calls, so ages come out exact to the millisecond. The question codec is
 * registered module-wide: tests that write or read questions register their own first, and it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Long } from '../Long';
import { ChallengeCoupleInfo, COUPLE_EXPIRY_MS } from './ChallengeCoupleInfo';
import { ChallengeGame } from './ChallengeGame';
import { ChallengeGameData, type ChallengeGameObject } from './ChallengeGameData';
import {
  coupleAnswersToJson,
  gameDataToJson,
  parseAnswerIndex,
  parseAnswerResult,
  parseAnswerTime,
  parseGameData,
  registerGameObjectCodec,
} from './ChallengeGameUtils';

const NOW = 1_700_000_000_000;
/**
 * 2^53 + 1, the first whole number a JavaScript number cannot hold. An id read through a number
 * would come out as 9007199254740992 and miss its map key.
 */
const BIG = 9007199254740993n;

function couple(rowId: string | null, savedTime = NOW): ChallengeCoupleInfo {
  const c = new ChallengeCoupleInfo();
  c.rowId = rowId;
  c.creatorId = 'c';
  c.playerId = 'p';
  c.savedTime = savedTime;
  return c;
}

class Question implements ChallengeGameObject {
  constructor(readonly id: Long) {}
  getId(): Long {
    return this.id;
  }
}

// A registration outlives the test that made it, so without this a later test could pass on
// another test's codec.
afterEach(() => {
  registerGameObjectCodec(null);
});

describe('couple expiry', () => {
  const HOURS_72 = 72 * 60 * 60 * 1000;
  // The limit itself does not count as expired: at 259,200,000 ms a waiting couple stays at 0, one
  // millisecond more turns it to 3. A couple already at 3 still reports expired.
  it.each([
    // status before, age, expired, status after
    [0, HOURS_72 + 1, true, 3],
    [0, HOURS_72, false, 0],
    [0, HOURS_72 - 1, false, 0],
    // A finished duel keeps its status (and its score) however old it is.
    [1, HOURS_72 + 1, false, 1],
    [2, HOURS_72 + 1, false, 2],
    [1, HOURS_72, false, 1],
    [3, HOURS_72 + 1, true, 3],
  ])('status %s saved %s ms ago: expired %s, status %s', (before, age, expired, status) => {
    const c = couple('r', NOW - age);
    c.status = before;
    expect(c.checkExpired(NOW)).toBe(expired);
    expect(c.status).toBe(status);
    expect(COUPLE_EXPIRY_MS).toBe(HOURS_72);
  });

  it('stops at the first waiting couple, leaving later ones unexpired', () => {
    const game = new ChallengeGame(NOW);
    const waiting = couple('a');
    const old = couple('b', NOW - COUPLE_EXPIRY_MS - 1);
    game.couples = [waiting, old];
    expect(game.isAllPlayed(NOW)).toBe(false);
    // Expiry is applied while the couples are walked, so the old couple behind the waiting one is
    // not reached. Alone in the list it expires and no longer holds the game open.
    expect(old.status).toBe(0);
    game.couples = [old];
    expect(game.isAllPlayed(NOW)).toBe(true);
  });
});

describe('couple status', () => {
  it('finishes when both sides played and marks the notices done', () => {
    const marked = vi.fn();
    const notices = { markChallengeMessageDone: marked };
    const c = couple('g_c_p');
    c.setUserStatus('p', 1, notices);
    expect([c.status, marked.mock.calls.length]).toEqual([0, 0]);
    c.setUserStatus('c', 2, notices);
    expect(c.status).toBe(1);
    expect(marked).toHaveBeenCalledWith('g_c_p');
    // Putting one side back to 0 reopens a finished couple.
    c.setUserStatus('p', 0, notices);
    expect(c.status).toBe(0);
  });

  it('removes a player from every answered question', () => {
    const c = couple('r');
    c.resultJson = '{"answerResult":{"1":{"c":true,"p":false}},"answerTime":{"1":{"c":5,"p":6}},"answerIndex":{"1":{"c":0,"p":2}}}';
    // All three maps are read from the JSON before the removal, so the player has to vanish from
    // each of them.
    c.getAnswerResult();
    c.getAnswerTime();
    c.getAnswerIndex();
    c.removePlayerData('p');
    expect(JSON.parse(coupleAnswersToJson(c))).toEqual({
      answerResult: { '1': { c: true } },
      answerTime: { '1': { c: 5 } },
      answerIndex: { '1': { c: 0 } },
    });
  });
});

describe('duel couples', () => {
  it('removes the first couple of a row id and nothing for an unknown one', () => {
    const game = new ChallengeGame(NOW);
    const [a, b] = [couple('a'), couple('b')];
    game.couples = [a, b];
    game.removeCoupleInfo('x');
    expect(game.couples).toEqual([a, b]);
    game.couples = [couple('12_Ann_Bo'), a];
    // Row ids match without regard to case.
    game.removeCoupleInfo('12_ann_BO');
    expect(game.couples).toEqual([a]);
    game.couples = [a, b];
    const b2 = couple('b');
    game.replaceCouple(b2);
    expect(game.couples).toEqual([a, b2]);
    // Both "b" couples hold equal fields, so only the identity check proves that the new one took
    // the old one's place.
    expect(game.couples[1]).toBe(b2);
  });

  it('has no game data while its JSON is empty', () => {
    expect(new ChallengeGame(NOW).getGameData()).toBeNull();
  });
});

describe('challenge JSON', () => {
  it('reads a couple answer JSON with exact question ids', () => {
    const text = `{"answerResult":{"${BIG}":{"u1":true}},"answerTime":{"${BIG}":{"u1":1200}},"answerIndex":{"${BIG}":{"u1":-1}}}`;
    expect(parseAnswerResult(text)).toEqual(new Map([[BIG, new Map([['u1', true]])]]));
    expect(parseAnswerTime(text).get(BIG)?.get('u1')).toBe(1200);
    expect(parseAnswerIndex(text).get(BIG)?.get('u1')).toBe(-1);
  });

  // In turn: text that is not JSON, a missing answerResult, and a question id that is not a whole
  // number.
  it.each(['not json', '{"answerTime":{}}', '{"answerResult":{"x":{}}}'])('refuses %j', (text) => {
    expect(() => parseAnswerResult(text)).toThrow();
  });

  it('starts every question of a new game unanswered', () => {
    const data = new ChallengeGameData([new Question(1n), new Question(BIG)]);
    expect([...data.answerResult!]).toEqual([[1n, false], [BIG, false]]);
    expect([...data.answerTime!.values(), ...data.answerIndex!.values()]).toEqual([-1, -1, -1, -1]);
  });

  it('writes and reads a game through the registered question codec', () => {
    registerGameObjectCodec({
      // JSON.stringify throws on a bigint, so the id is written as a number; the small ids used
      // here lose nothing.
      toJson: (q) => ({ id: Number(q.getId()) }),
      fromJson: (json) => new Question(BigInt(json.id as number)),
    });
    const data = new ChallengeGameData([new Question(3n), new Question(4n)]);
    data.answerResult!.set(3n, true);
    data.answerTime!.set(3n, 900);
    const game = new ChallengeGame(NOW);
    game.dataJson = gameDataToJson(data);
    // The exact text fixes the key order too. Question 3 keeps index -1 because only its result
    // and time were set.
    expect(game.dataJson).toBe(
      '{"gameObjects":[{"id":3},{"id":4}],"answerResult":{"3":true,"4":false},"answerTime":{"3":900,"4":-1},"answerIndex":{"3":-1,"4":-1}}',
    );
    const read = game.getGameData()!;
    expect(read.gameObjects!.map((q) => q.getId())).toEqual([3n, 4n]);
    expect(read.answerResult).toEqual(data.answerResult);
    // The parsed game is kept, so answers recorded on it are still there at the next call.
    expect(game.getGameData()).toBe(read);
    // A question list alone is not enough; the answer maps must be present.
    expect(() => parseGameData('{"gameObjects":[]}')).toThrow();
  });

  it('a game read back from the server, its data without questions, reads them from its JSON', () => {
    registerGameObjectCodec({ toJson: (q) => ({ id: Number(q.getId()) }), fromJson: (json) => new Question(BigInt(json.id as number)) });
    const game = new ChallengeGame(NOW);
    game.dataJson = gameDataToJson(new ChallengeGameData([new Question(7n), new Question(8n)]));
    // Game data is set but holds no questions, so it must not hide those in the JSON.
    game.gameData = new ChallengeGameData([]);
    expect(game.getGameData()!.gameObjects!.map((q) => q.getId())).toEqual([7n, 8n]);
  });

  it('skips the questions it cannot read and keeps the rest; none left is a game without questions', () => {
    registerGameObjectCodec({
      toJson: (q) => ({ id: Number(q.getId()) }),
      fromJson: (json) => {
        if (typeof json.id !== 'number') throw new Error('no id');
        return new Question(BigInt(json.id));
      },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const maps = '"answerResult":{},"answerTime":{},"answerIndex":{}';
    expect(parseGameData(`{"gameObjects":[null,{"id":5},{}],${maps}}`).gameObjects!.map((q) => q.getId())).toEqual([5n]);
    const game = new ChallengeGame(NOW);
    game.dataJson = `{"gameObjects":[null,{}],${maps}}`;
    expect(game.getGameData()!.gameObjects).toEqual([]);
    // One line per skipped question: the null and the empty object, in each of the two parses.
    expect(log).toHaveBeenCalledTimes(4);
    log.mockRestore();
  });
});
