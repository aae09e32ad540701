/**
 * For the tests of practice games over the manager world: a signed-in learner "u", the review
 * reminders on a local centre, empty caches, and a practice of card set 70 (cards 1 to n).
 */
import { afterEach, beforeEach } from 'vitest';
import { recordConsole, type ConsoleRecord } from '../test-console';
import { managerWorld, type ManagerWorld } from './managerWorld';
import { LocalNotificationCenter } from '../../src/platform/notifications/LocalNotifications';
import { Card } from '../../src/shared/model/Card';
import { Topic } from '../../src/shared/model/Topic';
import { ClientData } from '../../src/client/ClientData';
import { Pennovar } from '../../src/client/Pennovar';
import { LocalNotification } from '../../src/client/plugins/LocalNotification';
import { GameSession } from '../../src/client/activities/game/GameSession';

/** Starts a world before each test and closes it after; answers the current one and the console's record. */
export function usePracticeWorld(options: { online: boolean }): { world: () => ManagerWorld; logged: ConsoleRecord } {
  const logged = recordConsole();
  const previousCenter = LocalNotification.center;
  let world: ManagerWorld | undefined;
  beforeEach(async () => {
    world = await managerWorld();
    world.setOnline(options.online);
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
    await world?.close();
  });
  return { world: () => world!, logged };
}

/** A practice of card set 70 (cards 1 to `cards`, none answered before). */
export function practice(cards = 5): GameSession {
  const topic = Object.assign(new Topic(), { id: 70n, parentId: 7n, name: 'Set', totalCardNum: cards, childrentIds: [70n], database: 2 });
  const session = new GameSession({ mode: 1, topic, topics: [topic], cardIdsByDatabase: null, cards: null });
  for (let id = 1n; id <= BigInt(cards); id++) {
    const card = new Card(`front ${id}`, `back ${id}`, 70n, id);
    card.topicId = 70n;
    card.database = 2;
    session.cardsById.set(id, card);
  }
  return session;
}

/** Answers the cards (right by default). */
export function answer(session: GameSession, cards: readonly bigint[], right = 1): void {
  for (const id of cards) session.updateCardProgress(id, right, 3, -100);
}

/** The next start: a new helper over the same files, and empty caches. */
export function restartApp(world: ManagerWorld): void {
  Pennovar.database = world.store.restart().helper;
  ClientData.clearAllCaches();
}
