import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reply } from '../../../test-server';
import { CardData } from '../../shared/model/CardData';
import { Topic } from '../../shared/model/Topic';
import { managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { services } from '../services/AppServices';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { CardDataManager } from './CardDataManager';

const ignoredCallback = { onSuccess: () => {}, onFailure: () => {} };

function cardData(id: bigint, cards: number, lastUpdate: number): CardData {
  const data = new CardData();
  data.id = id;
  data.parentId = 1n;
  data.cardIds = Array.from({ length: cards }, (_, i) => id * 100n + BigInt(i));
  data.lastUpdate = lastUpdate;
  return data;
}

function set(id: bigint, ...childrentIds: bigint[]): Topic {
  const topic = new Topic();
  topic.id = id;
  topic.childrentIds = childrentIds;
  return topic;
}

describe('CardDataManager: card counts from the card-id lists', () => {
  let world: ManagerWorld;
  let manager: CardDataManager;
  beforeEach(async () => {
    world = await managerWorld();
    manager = new CardDataManager(USER_DATA_DATABASE);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await world.close();
  });

  it('with an empty cache and table answers once, after the server, and stores what it sent', async () => {
    world.server.handle('getCardIdsData', () => [cardData(10n, 4, 5000)]);
    const topic = set(1n, 10n);
    const { answers, failures } = await outcomesOf<void>(world, (cb) => manager.loadCardDataOfTopics([topic], cb));
    expect([answers.length, failures.length]).toEqual([1, 0]);
    expect(topic.totalCardNum).toBe(4);
    expect(world.params('getCardIdsData')[0]).toEqual([[10n], -1n]);
    const stored = await world.store.rows(USER_DATA_DATABASE, 'select id from CardData');
    expect(stored.map((r) => r['id'])).toEqual(['10']);
  });

  it('answers at once from the cache, then again with the counts the server adds', async () => {
    manager.saveCardData([cardData(10n, 12, 3000)]);
    await world.settle();
    world.server.handle('getCardIdsData', () => [cardData(20n, 5, 6000)]);
    const known = set(1n, 10n, 30n);
    const unknown = set(2n, 20n);
    const counts: number[][] = [];
    const { failures } = await outcomesOf<void>(world, (cb) =>
      manager.loadCardDataOfTopics([known, unknown], {
        onSuccess: () => {
          counts.push([known.totalCardNum, unknown.totalCardNum]);
          cb.onSuccess();
        },
        onFailure: (e) => cb.onFailure(e),
      }),
    );
    expect(failures).toEqual([]);
    // Only a of [a, b] is known for the first set; the second set is unknown until the server answers.
    expect(counts).toEqual([
      [12, 0],
      [12, 5],
    ]);
    // The newest local time among the asked ids goes to the server.
    expect(world.params('getCardIdsData')[0]).toEqual([[10n, 30n, 20n], 3000n]);
    expect(manager.getCardData(20n)?.cardIds).toHaveLength(5);
  });

  it('reads the table into the cache on first need and skips topics whose lists are loaded', async () => {
    manager.saveCardData([cardData(10n, 3, 1000)]);
    await world.settle();
    const fresh = new CardDataManager(USER_DATA_DATABASE);
    world.server.handle('getCardIdsData', () => []);
    const topic = set(1n, 10n);
    const { answers } = await outcomesOf<void>(world, (cb) => fresh.loadCardDataOfTopics([topic], cb));
    expect(answers.length).toBe(2);
    expect(topic.totalCardNum).toBe(3);
    const calls = world.params('getCardIdsData').length;
    const again = await outcomesOf<void>(world, (cb) => fresh.loadCardDataOfTopics([topic], cb));
    expect(again.answers.length).toBe(1);
    expect(world.params('getCardIdsData')).toHaveLength(calls);
  });

  it('reads only the asked lists; the whole table once when a caller needs every list', async () => {
    manager.saveCardData([cardData(10n, 3, 1000), cardData(20n, 4, 1000), cardData(30n, 5, 1000)]);
    await world.settle();
    world.server.handle('getCardIdsData', () => []);
    const fresh = new CardDataManager(USER_DATA_DATABASE);
    // This manager's own slices of the table (another manager's scheduled read may come meanwhile).
    const slices = vi.spyOn(fresh as unknown as { readSlice: (after: number, callback: unknown) => void }, 'readSlice');
    const topic = set(1n, 10n);
    const heldAtFirstAnswer: Array<number | undefined> = [];
    await outcomesOf<void>(world, (cb) =>
      fresh.loadCardDataOfTopics([topic], {
        onSuccess: () => {
          if (heldAtFirstAnswer.length === 0) heldAtFirstAnswer.push(...[10n, 20n].map((id) => fresh.getCardData(id)?.cardIds?.length));
          cb.onSuccess();
        },
        onFailure: (e) => cb.onFailure(e),
      }),
    );
    expect(heldAtFirstAnswer).toEqual([3, undefined]);
    expect(topic.totalCardNum).toBe(3);
    // Two callers that need every list share one read of the table.
    const both = await Promise.all([0, 1].map(() => outcomesOf<void>(world, (cb) => fresh.whenComplete(cb))));
    expect(both.map((o) => o.answers.length)).toEqual([1, 1]);
    expect([20n, 30n].map((id) => fresh.getCardData(id)?.cardIds?.length)).toEqual([4, 5]);
    expect(slices.mock.calls.filter(([after]) => after === 0)).toHaveLength(1);
    // A manager that holds nothing answers at once: no caller ever sees only some of the lists.
    const empty = new CardDataManager(USER_DATA_DATABASE);
    let answered = false;
    empty.whenComplete({ onSuccess: () => (answered = true), onFailure: () => {} });
    expect([answered, empty.getCardData(10n)]).toEqual([true, null]);
  });

  it('reads the whole table in slices, and a list asked for meanwhile is read between two slices', async () => {
    const stored = Array.from({ length: 1200 }, (_, i) => cardData(BigInt(1000 + i), 2, 1000));
    manager.saveCardData(stored);
    await world.settle();
    const fresh = new CardDataManager(USER_DATA_DATABASE);
    fresh.whenHeld([1000n], ignoredCallback);
    await world.settle();
    const order: string[] = [];
    // This manager's own slices: a whole-table read that an earlier test's manager scheduled may come
    // meanwhile on a busy machine.
    const slices = vi.spyOn(fresh as unknown as { readSlice: (after: number, callback: unknown) => void }, 'readSlice');
    fresh.whenComplete({ onSuccess: () => order.push('whole table'), onFailure: () => order.push('failed') });
    // Asked while the first slice is on its way: its read is sent before the next slice.
    fresh.whenHeld([2150n, 1000n], { onSuccess: () => order.push(`asked: ${fresh.getCardData(2150n)?.cardIds?.length}`), onFailure: () => order.push('failed') });
    await world.settle();
    expect(order).toEqual(['asked: 2', 'whole table']);
    // 1200 rows: 24 full slices of 50, then an empty one that ends the table.
    expect(slices).toHaveBeenCalledTimes(25);
    expect(stored.every((data) => fresh.getCardData(data.id!)?.cardIds?.length === 2)).toBe(true);
  });

  it('reads the rest of the table after a few lists as reads that yield to the others, until a caller waits for it', async () => {
    manager.saveCardData(Array.from({ length: 700 }, (_, i) => cardData(BigInt(1000 + i), 2, 1000)));
    await world.settle();
    world.setOnline(false);
    const fresh = new CardDataManager(USER_DATA_DATABASE);
    const slices: unknown[][] = [];
    const joined: string[] = [];
    // Only this manager's own slices, as in the test before: an earlier test's read ahead may come meanwhile.
    const own = fresh as unknown as { readSlice: (after: number, yielding: boolean, callback: unknown) => void };
    const readSlice = own.readSlice.bind(fresh);
    let sending = false;
    vi.spyOn(own, 'readSlice').mockImplementation((after, yielding, callback) => {
      sending = true;
      readSlice(after, yielding, callback);
      sending = false;
    });
    const helper = services.database;
    const selectTable = helper.selectTable.bind(helper);
    vi.spyOn(helper, 'selectTable').mockImplementation((file, table, columns, condition, values, callback, options) => {
      if (sending) {
        slices.push([values, options]);
        // A caller that needs every list comes while the first slice is on its way.
        if (slices.length === 1) fresh.whenComplete({ onSuccess: () => joined.push('answered'), onFailure: () => joined.push('failed') });
      }
      selectTable(file, table, columns, condition, values, callback, options);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await outcomesOf<void>(world, (cb) => fresh.loadCardDataOfTopics([set(1n, 1000n)], cb));
      expect(slices).toEqual([]);
      // A second after the few lists, once the page is idle, the read of the rest starts.
      for (let tick = 0; tick < 20 && joined.length === 0; tick++) {
        await vi.advanceTimersByTimeAsync(100);
        await world.settle();
      }
      expect(joined).toEqual(['answered']);
      // 700 rows: 14 full slices of 50, then an empty one that ends the table. Only the first went
      // before anybody waited.
      expect(slices).toEqual([[[0], { background: {} }], ...Array.from({ length: 14 }, (_, i) => [[50 * (i + 1)], undefined])]);
      expect(fresh.getCardData(1699n)?.cardIds).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads for a game only the lists it does not hold, and nothing once the table was read whole', async () => {
    manager.saveCardData([cardData(10n, 3, 1000), cardData(20n, 4, 1000), cardData(30n, 5, 1000)]);
    await world.settle();
    const fresh = new CardDataManager(USER_DATA_DATABASE);
    const reads = vi.spyOn(services.database, 'selectAll');
    const held = async (ids: bigint[]) => {
      await outcomesOf<void>(world, (cb) => fresh.whenHeld(ids, cb));
      return ids.map((id) => fresh.getCardData(id)?.cardIds?.length ?? null);
    };
    expect(await held([10n, 40n])).toEqual([3, null]);
    expect(await held([10n, 20n])).toEqual([3, 4]);
    expect(reads.mock.calls.map(([, , condition, values]) => [condition, values])).toEqual([
      ['WHERE id IN (?,?)', ['10', '40']],
      ['WHERE id IN (?)', ['20']],
    ]);
    await outcomesOf<void>(world, (cb) => fresh.whenComplete(cb));
    reads.mockClear();
    expect(await held([30n, 40n])).toEqual([5, null]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('reads the whole table when none of the asked lists is stored, as the empty cache always did', async () => {
    manager.saveCardData([cardData(20n, 4, 1000)]);
    await world.settle();
    world.server.handle('getCardIdsData', () => Reply.http(500, 'down'));
    const fresh = new CardDataManager(USER_DATA_DATABASE);
    const topic = set(1n, 10n);
    const { answers, failures } = await outcomesOf<void>(world, (cb) => fresh.loadCardDataOfTopics([topic], cb));
    // The table is not empty: the first answer comes from it (no count for this set), the refresh fails quietly.
    expect([answers.length, failures.length, topic.totalCardNum]).toEqual([1, 0, 0]);
    expect(fresh.getCardData(20n)?.cardIds).toHaveLength(4);
  });

  it.each([
    ['the server fails', true],
    ['the device is offline', false],
  ])('fails, not waits, with an empty cache when %s', async (_case, online) => {
    world.server.handle('getCardIdsData', () => Reply.http(500, 'down'));
    world.setOnline(online);
    const topic = set(1n, 10n);
    const { answers, failures } = await outcomesOf<void>(world, (cb) => manager.loadCardDataOfTopics([topic], cb));
    expect([answers.length, failures.length]).toEqual([0, 1]);
  });

  it('keeps its first answer when the refresh fails', async () => {
    manager.saveCardData([cardData(10n, 2, 1000)]);
    await world.settle();
    world.server.handle('getCardIdsData', () => Reply.http(500, 'down'));
    const topic = set(1n, 10n);
    const { answers, failures } = await outcomesOf<void>(world, (cb) => manager.loadCardDataOfTopics([topic], cb));
    expect([answers.length, failures.length]).toEqual([1, 0]);
    expect(topic.totalCardNum).toBe(2);
  });
});
