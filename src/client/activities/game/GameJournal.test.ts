// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManagerWorld } from '../../../../tools/testing/managerWorld';
import { Topic } from '../../../shared/model/Topic';
import { AppCourse } from '../../AppCourse';
import { LoginManager } from '../../data/LoginManager';
import { promised } from '../../sqlite/testing';
import { USER_DATA_DATABASE } from '../../sqlite/DatabaseFiles';
import { decodeAnswers, encodeAnswers } from './GameJournal';
import { Reply } from '../../../../test-server';
import { services } from '../../services/AppServices';
import { GameSession } from './GameSession';
import { answer, practice, restartApp, usePracticeWorld } from '../../../../tools/testing/practiceWorld';

const practiceWorld = usePracticeWorld({ online: false });
let world: ManagerWorld;
beforeEach(() => {
  world = practiceWorld.world();
});

/** The next start, then the journal is replayed. */
async function restartAndReplay(): Promise<number> {
  await world.settle();
  restartApp(world);
  const stored = await promised<number>((cb) => GameSession.replayJournal(cb));
  await world.settle();
  return stored;
}

const rows = (sql: string) => world.store.rows(USER_DATA_DATABASE, sql);
const topicCounts = async () =>
  (await rows("select answerNum, correctNum from CardUserStatistic where topicId = '70'")).map((r) => [r.answerNum, r.correctNum ?? 0]);

describe('the journal of a running game, replayed at the next start', () => {
  it.each([
    ['no journal', async () => {}, 0, 0, []],
    ['a journal of 3 answers', async () => answer(practice(), [1n, 2n, 3n]), 1, 3, [[3, 3]]],
    [
      'a journal whose game then ended normally',
      async () => {
        const game = practice();
        answer(game, [1n, 2n, 3n]);
        await world.settle();
        game.saveGameProgress();
      },
      0,
      3,
      [[3, 3]],
    ],
    [
      'answers stored when the page was hidden, two more, then killed',
      async () => {
        const game = practice();
        answer(game, [1n, 2n, 3n]);
        game.storeAnswersSoFar();
        answer(game, [4n], 1);
        answer(game, [5n], 0);
      },
      1,
      5,
      [[5, 4]],
    ],
  ] as const)('%s', async (_name, play, games, progressRows, counts) => {
    await play();
    expect(await restartAndReplay()).toBe(games);
    expect(await rows('select cardId from CardProgress')).toHaveLength(progressRows);
    expect(await topicCounts()).toEqual(counts);
    expect(await rows('select id from GameJournal')).toEqual([]);
  });

  it('a journal replayed twice (a second start, or two calls at once) stores its answers once', async () => {
    answer(practice(), [1n, 2n, 3n], 0);
    await world.settle();
    const twice = await Promise.all([
      promised<number>((cb) => GameSession.replayJournal(cb)),
      promised<number>((cb) => GameSession.replayJournal(cb)),
    ]);
    expect(twice).toEqual([1, 1]);
    expect(await restartAndReplay()).toBe(0);
    expect(await topicCounts()).toEqual([[3, 0]]);
    // The replayed answers are filed into the box lists and the topic's progress, as leaving the game does.
    expect(await rows('select cardBox1 from CardIdData')).toEqual([{ cardBox1: '["1","2","3"]' }]);
    expect(await rows('select boxNum from CardProgress')).toEqual([{ boxNum: 1 }, { boxNum: 1 }, { boxNum: 1 }]);
    expect(await rows('select id from TopicProgress')).toEqual([{ id: '7_70_u' }]);
  });

  it('a read of the journal started before a change of it is read again: answers replayed meanwhile are not stored twice', async () => {
    answer(practice(), [1n, 2n, 3n], 0);
    await world.settle();
    restartApp(world);
    const ahead = GameSession.readJournalNow();
    await world.settle();
    expect(await promised<number>((cb) => GameSession.replayJournal(cb))).toBe(1);
    await world.settle();
    expect(await promised<number>((cb) => GameSession.replayJournal(cb, ahead))).toBe(0);
    await world.settle();
    expect(await topicCounts()).toEqual([[3, 0]]);
  });

  it('a save whose last write fails says so and keeps the journal, which the next start stores', async () => {
    const game = practice();
    answer(game, [1n, 2n]);
    await world.settle();
    await world.store.rows(USER_DATA_DATABASE, 'DROP TABLE CardUserStatistic');
    const outcome = await new Promise<string>((resolve) =>
      game.saveGameProgress({ onSuccess: () => resolve('stored'), onFailure: () => resolve('failed') }),
    );
    expect(outcome).toBe('failed');
    expect(await rows('select id from GameJournal')).toHaveLength(1);
    // The next start makes the table again and stores the journal's answers once.
    expect(await restartAndReplay()).toBe(1);
    expect(await topicCounts()).toEqual([[2, 2]]);
  });

  it('stores the score of a killed game once: its history point and its experience, as its results screen would', async () => {
    const game = practice();
    game.scoreSource = () => ({ topicId: 70n, parentId: null, score: 2, at: 1_700_000_000_000 });
    answer(game, [1n, 2n]);
    answer(game, [3n], 0);
    await world.settle();
    const experience = () => LoginManager.getCurrentUser().getProfileForApp(AppCourse.courseId).experience;
    const before = experience();
    expect(await restartAndReplay()).toBe(1);
    // A second start finds nothing more to store.
    expect(await restartAndReplay()).toBe(0);
    expect(await rows('select parentId, score from TopicHistory')).toEqual([{ parentId: '70', score: 2 }]);
    expect(experience() - before).toBe(2);
    expect(await rows('select id from GameJournal')).toEqual([]);
  });

  it('stores a journal from the device\'s box lists while the server has not answered', async () => {
    answer(practice(), [1n, 2n], 1);
    await world.settle();
    restartApp(world);
    world.setOnline(true);
    for (const method of ['updateCardProgress', 'updateMyCardData', 'updateTopicProgess', 'updateCardUserStatistics', 'updateSystemLog']) {
      world.server.handle(method, () => undefined);
    }
    // The server takes the call and never answers.
    world.server.handle('getMyCardIdsData', () => Reply.hang());
    expect(await promised<number>((cb) => GameSession.replayJournal(cb))).toBe(1);
    // Answered before the call could end in a time-out.
    expect(world.shown.alerts).toEqual([]);
    await new Promise<void>((done) => services.database.afterPendingWrites(done));
    expect(await topicCounts()).toEqual([[2, 2]]);
    expect(await rows('select cardBox2 from CardIdData')).toEqual([{ cardBox2: '["1","2"]' }]);
  });

  it('keeps what the game needs to store it: box, review date, the card parent and the days of the daily counts', () => {
    const game = practice();
    answer(game, [1n]);
    const [record] = game.pendingAnswers().progress;
    const back = decodeAnswers(encodeAnswers(game.pendingAnswers()))!;
    expect(back.progress[0]).toMatchObject({
      id: record!.id,
      boxNum: 2,
      reviewDate: record!.reviewDate,
      parentIdOfCard: 70n,
      newReviewDateString: record!.newReviewDateString,
    });
    expect(back.statistics.map((s) => [s.id, s.answerNum, s.correctIds])).toEqual(
      game.pendingAnswers().statistics.map((s) => [s.id, s.answerNum, s.correctIds]),
    );
    expect([back.topics[0]!.id, Topic.countCards(back.topics[0]!), GameSession.pickParents(back.topics[0]!)]).toEqual([70n, 5, [70n]]);
    expect(decodeAnswers('not json')).toBeNull();
  });
});
