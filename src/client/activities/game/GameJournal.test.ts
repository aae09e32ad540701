// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordConsole } from '../../../../tools/test-console';
import { LocalNotificationCenter } from '../../../platform/notifications/LocalNotifications';
import { Card } from '../../../shared/model/Card';
import { Topic } from '../../../shared/model/Topic';
import { managerWorld, type ManagerWorld } from '../../../../tools/testing/managerWorld';
import { ClientData } from '../../ClientData';
import { Pennovar } from '../../Pennovar';
import { LocalNotification } from '../../plugins/LocalNotification';
import { promised } from '../../sqlite/testing';
import { USER_DATA_DATABASE } from '../../sqlite/DatabaseFiles';
import './GameActivity';
import { decodeAnswers, encodeAnswers } from './GameJournal';
import { GameSession } from './GameSession';

const logged = recordConsole();
let world: ManagerWorld;
const previousCenter = LocalNotification.center;
beforeEach(async () => {
  world = await managerWorld();
  world.setOnline(false);
  world.signIn('u');
  LocalNotification.center = new LocalNotificationCenter();
  ClientData.clearAllCaches();
  ClientData.practicedTopics.clear();
});
afterEach(async () => {
  // The review reminders log what they schedule.
  logged.take(/^DATA scheduleAt/);
  LocalNotification.center = previousCenter;
  ClientData.clearAllCaches();
  await world.close();
});

/** A practice of one card set (topic 70, cards 1 to 5, none answered before). */
function practice(): GameSession {
  const topic = Object.assign(new Topic(), { id: 70n, parentId: 7n, name: 'Set', totalCardNum: 5, childrentIds: [70n], database: 2 });
  const session = new GameSession({ mode: 1, topic, topics: [topic], cardIdsByDatabase: null, cards: null });
  for (const id of [1n, 2n, 3n, 4n, 5n]) {
    const card = new Card(`front ${id}`, `back ${id}`, 70n, id);
    card.topicId = 70n;
    card.database = 2;
    session.cardsById.set(id, card);
  }
  return session;
}

function answer(session: GameSession, cards: bigint[], right = 1): void {
  for (const id of cards) session.updateCardProgress(id, right, 3, -100);
}

/** The next start: a new helper over the same files and empty caches; then the journal is replayed. */
async function restartAndReplay(): Promise<number> {
  await world.settle();
  const again = world.store.restart();
  Pennovar.database = again.helper;
  ClientData.clearAllCaches();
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
