// @vitest-environment happy-dom
// Failures of the older manager family reach the caller: a read whose table is missing (real SQLite)
// or whose server call fails (the loopback server) calls `onFailure` once, stores nothing and leaves
// the cache as it was.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Reply } from '../../../test-server';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { Card } from '../../shared/model/Card';
import { CardProgress } from '../../shared/model/CardProgress';
import { Topic } from '../../shared/model/Topic';
import { ServerException } from '../../shared/ServerException';
import { accountWorld, type AccountWorld } from '../../../tools/testing/accountWorld';
import { outcomesOf } from '../../../tools/testing/managerWorld';
import { USER_DATA_DATABASE, USER_INFO_DATABASE } from '../sqlite/DatabaseFiles';
import { CardProgressManager } from './CardProgressManager';
import { LoginManager } from './LoginManager';
import { MyCardIDDataManager } from './MyCardIDDataManager';

/**
 * The topic, the parent of `card` and the literal `[5n]` in the cases share id 5, so each progress
 * case that names a topic or card reads topic 5, never the cached topic 9.
 */
const topic = Object.assign(new Topic(), { id: 5n });
const card = Object.assign(new Card(), { id: 51n, parentId: 5n });

/**
 * One table row: the state set up before the call, then the call itself. Results are typed
 * `unknown` so that reads with different answer types fit one table; the `void` ones need a cast.
 */
interface Case {
  online: boolean;
  /** Tables dropped before the call. */
  missing: [file: string, table: string][];
  /** Server methods that answer with an exception. */
  refused: string[];
  run: (manager: CardProgressManager, callback: AsyncCallback<unknown>) => void;
}

/**
 * A missing table makes the local read fail. The cases that also refuse a server method leave no
 * source that could answer, while the challenge case is online with nothing refused, so there the
 * local failure alone must reach the caller.
 */
const progressCases: [string, Case][] = [
  ['a topic\'s progress offline', { online: false, missing: [[USER_DATA_DATABASE, 'CardProgress']], refused: [], run: (m, cb) => m.getTopicCardProgress(topic, cb) }],
  ['a topic\'s progress, the server failing too', { online: true, missing: [[USER_DATA_DATABASE, 'CardProgress']], refused: ['getCardsProgress'], run: (m, cb) => m.getTopicCardProgress(topic, cb) }],
  ['the progress of topics offline', { online: false, missing: [[USER_DATA_DATABASE, 'CardProgress']], refused: [], run: (m, cb) => m.getProgressOfTopics([5n], cb) }],
  ['the progress of topics, the server failing too', { online: true, missing: [[USER_DATA_DATABASE, 'CardProgress']], refused: ['getCardsProgress'], run: (m, cb) => m.getProgressOfTopics([5n], cb) }],
  ['the progress of a game\'s cards', { online: false, missing: [[USER_DATA_DATABASE, 'CardProgress']], refused: [], run: (m, cb) => m.getProgressForTopics([card], [topic], cb as AsyncCallback<void>) }],
  ['the due progress, the server failing too', { online: true, missing: [[USER_DATA_DATABASE, 'CardProgress']], refused: ['getCardProgress'], run: (m, cb) => m.getDueProgress(1, 2, cb) }],
  ['the progress of cards, the server failing too', { online: true, missing: [[USER_DATA_DATABASE, 'CardProgress']], refused: ['getCardsProgress'], run: (m, cb) => m.getProgressByCardIds([51n], cb) }],
  ['the cards of an automatic challenge', { online: true, missing: [[USER_DATA_DATABASE, 'CardProgress']], refused: [], run: (m, cb) => m.getCardProgressToPlayChallenge('u1', cb) }],
  ['the move of overdue reviews', { online: false, missing: [[USER_DATA_DATABASE, 'CardProgress']], refused: [], run: (m, cb) => m.moveOverdueReviewsToToday(cb) }],
];

/**
 * These go to the static `LoginManager` and ignore the manager passed in. Nothing is dropped or
 * refused for the social-network login; it has only the member-less `world.facebook` object from
 * `beforeEach` to work with.
 */
const accountCases: [string, Case][] = [
  ['the stored user at start-up', { online: false, missing: [[USER_INFO_DATABASE, 'UserInfo']], refused: [], run: (_m, cb) => LoginManager.restoreUser(cb) }],
  ['the delete of the stored user', { online: false, missing: [[USER_INFO_DATABASE, 'UserInfo']], refused: [], run: (_m, cb) => LoginManager.deleteLocalUser('u1', cb as AsyncCallback<void>) }],
  ['the social-network login', { online: true, missing: [], refused: [], run: (_m, cb) => LoginManager.loginFacebook(cb) }],
];

describe('a failed read or write reaches the caller once, storing nothing', () => {
  let world: AccountWorld;
  // Each case gets its own world because the cases drop tables and replace server handlers.
  beforeEach(async () => {
    world = await accountWorld();
    world.signIn('u1');
    world.facebook = {};
  });
  afterEach(() => world.close());

  it.each([...progressCases, ...accountCases])('%s', async (_name, { online, missing, refused, run }) => {
    const manager = new CardProgressManager(new MyCardIDDataManager());
    // Topic 9 is a marker that no case asks for. A failed read that stored an entry for topic 5,
    // or emptied the cache, would change the key list checked below.
    manager.cache.set(9n, new Map([[90n, new CardProgress('12_90_u1', 90n, 9n)]]));
    // Awaited, so the table is gone before `run` starts. The name is put into the text because SQL
    // binds values, not table names.
    for (const [file, table] of missing) await world.store.rows(file, `DROP TABLE ${table}`);
    for (const method of refused) world.server.handle(method, () => Reply.exception(new ServerException('refused')));
    world.setOnline(online);
    // Both batch writes are watched, since a save takes the one with a callback or the plain one
    // depending on its caller.
    const writes = [world.spy('insertBatchWithCallback'), world.spy('insertBatch')];
    const { answers, failures } = await outcomesOf<unknown>(world, (cb) => run(manager, cb));
    // `outcomesOf` gathers each outcome, so a failure reported twice would give [0, 2] and a
    // failure after an answer [1, 1].
    expect([answers.length, failures.length]).toEqual([0, 1]);
    expect([...manager.cache.keys()]).toEqual([9n]);
    expect(writes.flat()).toEqual([]);
  });
});

// Here the table exists but is empty, so the local read succeeds with nothing, unlike the cases
// above where it fails.
describe('the progress of topics without local rows, the server failing', () => {
  let world: AccountWorld;
  beforeEach(async () => {
    world = await accountWorld();
    world.signIn('u1');
  });
  afterEach(() => world.close());

  it('answers the device\'s (no) rows once, as offline; the failure that follows stores nothing', async () => {
    const manager = new CardProgressManager(new MyCardIDDataManager());
    world.server.handle('getCardsProgress', () => Reply.exception(new ServerException('refused')));
    const writes = [world.spy('insertBatchWithCallback'), world.spy('insertBatch')];
    const { answers, failures } = await outcomesOf<Map<bigint, CardProgress[]>>(world, (cb) => manager.getProgressOfTopics([5n], cb));
    expect([answers.length, failures.length]).toEqual([1, 0]);
    // Flattening accepts both a map without entries and topic 5 mapped to an empty list.
    expect([...answers[0]!.values()].flat()).toEqual([]);
    // Shows that the server was really asked; without a request, the missing failure above would
    // prove nothing.
    expect(world.params('getCardsProgress')).toHaveLength(1);
    expect(writes.flat()).toEqual([]);
  });
});
