// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import { CardProgress } from '../../../shared/model/CardProgress';
import { MyCardData } from '../../../shared/model/MyCardData';
import { getTodayTime } from '../../../shared/util/dates';
import { answersOf, type ManagerWorld } from '../../../../tools/testing/managerWorld';
import { ClientData } from '../../ClientData';
import { sendUnsent } from '../../data/UnsentRows';
import { USER_DATA_DATABASE } from '../../sqlite/DatabaseFiles';
import { answer, practice, restartApp, usePracticeWorld } from '../../../../tools/testing/practiceWorld';

const practiceWorld = usePracticeWorld({ online: true });
let world: ManagerWorld;
/**
 * The four server methods whose calls the tests count to see what left the device.
 */
const PUSHES = ['updateCardProgress', 'updateMyCardData', 'updateTopicProgess', 'updateCardUserStatistics'];
// The handlers are registered again before each test, so every push succeeds unless a test
// installs its own handler.
beforeEach(() => {
  world = practiceWorld.world();
  for (const method of PUSHES) world.server.handle(method, () => undefined);
});

/** A practice of cards 1 to 3 of card set 70, all answered right (each goes from box 1 to box 2), stored. */
function playGame(): void {
  // The set's box lists, as the home has them.
  ClientData.myCardIdDataManager.cache.set(70n, Object.assign(new MyCardData(), { id: 'u_70', parentId: 70n, userId: 'u', cardBox0: [1n, 2n, 3n] }));
  const game = practice(3);
  answer(game, [1n, 2n, 3n]);
  game.saveGameProgress();
}

/**
 * The connection goes down before the game is stored, so its pushes cannot get through; settling
 * lets the local writes finish before a test looks at them.
 */
async function playOffline(): Promise<void> {
  world.setOnline(false);
  playGame();
  await world.settle();
}

const restart = () => restartApp(world);

/**
 * The flush is started by hand here, after the connection is back.
 */
async function backOnline(): Promise<void> {
  world.setOnline(true);
  sendUnsent(ClientData);
  await world.settle();
}

/**
 * The three helpers keep one entry per server call, each with the rows of that call. A single
 * outer entry therefore means that the data was sent once.
 */
const sentCards = () => world.params('updateCardProgress').map((p) => (p[0] as CardProgress[]).map((r) => [r.cardId, r.boxNum]));
const sentBoxes = () => world.params('updateMyCardData').map((p) => (p[0] as MyCardData[]).map((r) => [r.id, r.cardBox2]));
const sentCounts = () => world.params('updateCardUserStatistics').map((p) => (p[0] as { topicId: bigint; answerNum: number }[]).map((r) => [r.topicId, r.answerNum]));

describe('a game played offline by a signed-in learner', () => {
  it.each([
    ['online again', false],
    ['online again after a reload', true],
  ])('reaches the server once when %s', async (_name, reload) => {
    await playOffline();
    // Nothing may have reached the server yet; otherwise the later counts would not prove that the
    // flush sent the rows.
    expect(PUSHES.flatMap((m) => world.params(m))).toEqual([]);
    if (reload) restart();
    await backOnline();
    // One call carries all three cards, each now in box 2.
    expect(sentCards()).toEqual([[[1n, 2], [2n, 2], [3n, 2]]]);
    // Three answers are counted twice over, as 3 under topic 70 and as 3 under topic -100.
    expect(sentCounts()).toEqual([[[70n, 3], [-100n, 3]]]);
    // The ids that playGame put into cardBox0 must now be in cardBox2.
    expect(sentBoxes()).toEqual([[['u_70', [1n, 2n, 3n]]]]);
    expect(world.params('updateTopicProgess')).toHaveLength(1);
    // The marks of unsent rows must be gone as well, since a mark left behind would be sent again
    // by a later flush.
    expect(await world.store.rows(USER_DATA_DATABASE, 'select id from Unsent')).toEqual([]);
    // Once: a second time online (or another start) sends nothing more.
    restart();
    await backOnline();
    expect(sentCards()).toHaveLength(1);
    expect(sentCounts()).toHaveLength(1);
    expect(sentBoxes()).toHaveLength(1);
  });

  it('played online, is sent once though a flush starts while its own push is on its way', async () => {
    world.setOnline(true);
    playGame();
    // This flush starts before the world settles, while the game's own push is still unanswered;
    // the one after settling must find nothing left to send.
    sendUnsent(ClientData);
    await world.settle();
    sendUnsent(ClientData);
    await world.settle();
    expect(sentCards()).toEqual([[[1n, 2], [2n, 2], [3n, 2]]]);
    expect(sentCounts()).toEqual([[[70n, 3], [-100n, 3]]]);
    expect(await world.store.rows(USER_DATA_DATABASE, 'select id from Unsent')).toEqual([]);
  });

  it('is sent once though a second flush reads the marks while the first one\'s push is answered', async () => {
    await playOffline();
    // The store's answers are held back, in their order, from the second flush's start until the first
    // flush's answered push asks to remove its marks: the second flush's read of the marks then comes
    // after that answer, as on a busy device.
    let held: (() => void)[] | null = null;
    // The store's helper is patched in place, so the data managers run their usual code and just
    // the timing of the answers changes.
    const helper = world.store.helper as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const operation of ['selectAll', 'runTransaction']) {
      const original = helper[operation]!.bind(world.store.helper);
      helper[operation] = (...args: unknown[]) => {
        // The callback is the last argument of both operations; a call without one is passed
        // through unchanged below.
        const callback = args[args.length - 1] as AsyncCallback<unknown> | null;
        const statements = operation === 'runTransaction' ? (args[1] as { sql: string }[]) : [];
        // The removal of marks is the signal to let go. The release runs in a timer, so this
        // transaction is issued first.
        if (held && statements.some((s) => s.sql.startsWith('DELETE FROM Unsent'))) {
          setTimeout(() => {
            const queued = held ?? [];
            // Holding ends before the queue is delivered, so answers that arrive from now on are
            // no longer queued.
            held = null;
            for (const deliver of queued) deliver();
          });
        }
        if (!callback) return original(...args);
        // Whether to hold is decided when an answer arrives, not when the call is made, so calls
        // already under way are delayed too.
        const later = <T,>(answer: (value: T) => void) => (value: T) => (held ? held.push(() => answer(value)) : answer(value));
        return original(...args.slice(0, -1), { onSuccess: later(callback.onSuccess.bind(callback)), onFailure: later(callback.onFailure.bind(callback)) });
      };
    }
    let flushes = 0;
    world.server.handle('updateCardUserStatistics', () => {
      // Only the first statistics push starts the second flush; without the counter, a further
      // push would start yet another one.
      if (flushes++ === 0) {
        sendUnsent(ClientData);
        held = [];
      }
      return undefined;
    });
    await backOnline();
    await world.settle();
    expect(sentCards()).toEqual([[[1n, 2], [2n, 2], [3n, 2]]]);
    expect(sentCounts()).toEqual([[[70n, 3], [-100n, 3]]]);
    expect(sentBoxes()).toHaveLength(1);
    expect(await world.store.rows(USER_DATA_DATABASE, 'select id from Unsent')).toEqual([]);
  });

  it('stays marked while its push fails, and is sent by the next flush', async () => {
    await playOffline();
    // Only the card progress push fails; the other three methods still answer.
    world.server.handle('updateCardProgress', () => {
      throw new Error('the server is down');
    });
    await backOnline();
    // The logged 500 proves that the push was really tried and refused, so the marks did not stay
    // merely because nothing was sent.
    expect(practiceWorld.logged.take(/ 500 \(Internal Server Error\)$/)).not.toEqual([]);
    // One mark is kept for each of the three cards.
    expect(await world.store.rows(USER_DATA_DATABASE, "select rowId from Unsent where tableName = 'CardProgress'")).toHaveLength(3);
    world.server.handle('updateCardProgress', () => undefined);
    sendUnsent(ClientData);
    await world.settle();
    expect(await world.store.rows(USER_DATA_DATABASE, "select rowId from Unsent where tableName = 'CardProgress'")).toEqual([]);
  });

  it('is not put back by an older server row: neither the due-today read nor the synchronised read', async () => {
    await playOffline();
    // The server row below borrows the id of the stored row, so both stand for the same record and
    // differ in age by 86,400,000 milliseconds, one day.
    const [stored] = await world.store.rows(USER_DATA_DATABASE, "select id, lastUpdate from CardProgress where cardId = '1'");
    // The server still has the row of before the game: box 1, due today, changed yesterday.
    const older = Object.assign(new CardProgress(String(stored!.id), 1n, 70n), {
      userId: 'u',
      appId: 12n,
      boxNum: 1,
      reviewDate: getTodayTime(),
      lastUpdate: Number(stored!.lastUpdate) - 86_400_000,
    });
    // Both read methods return the old row, so neither path can pass just because the server had
    // nothing to offer.
    world.server.handle('getCardProgress', () => [older]);
    world.server.handle('getCardsProgress', () => [older]);
    world.setOnline(true);
    const due = await answersOf<CardProgress[]>(world, (cb) => ClientData.cardProgressManager.getDueProgress(getTodayTime(), getTodayTime() + 86_400_000, cb));
    // One answer with an empty list: by the server's row card 1 would be due today, by the newer
    // local row it is not.
    expect(due).toEqual([[]]);
    const read = await answersOf<CardProgress[]>(world, (cb) => ClientData.cardProgressManager.getData(70n, 'u', cb));
    expect(read[0]!.find((r) => r.cardId === 1n)?.boxNum).toBe(2);
    // After a restart the row is read from the database itself, which shows that the old row did
    // not overwrite it there either.
    restart();
    expect(await world.store.rows(USER_DATA_DATABASE, "select boxNum from CardProgress where cardId = '1'")).toEqual([{ boxNum: 2 }]);
  });
});
