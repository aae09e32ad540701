/*
 * Checks how a DataManager writes records to a local table and pushes them to the server, using a
 * test world that holds a database store and a scripted server. Each test starts from a new world
 * and a manager set to the Card table. A test starts writes or pushes, awaits world.settle() so
 * that the pending work has finished, then compares the stored rows, the spied database calls or
 * the updateObjects requests. Status -1 marks a deleted record throughout: its row leaves the
 * table, yet the record itself is still part of what is pushed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { Card } from '../../shared/model/Card';
import { Topic } from '../../shared/model/Topic';
import { UserInfo } from '../../shared/model/UserInfo';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { USER_DATA_DATABASE, USER_INFO_DATABASE } from '../sqlite/DatabaseFiles';
import { DataManager } from './DataManager';
import { recordConsole } from '../../../tools/test-console';

/**
 * Shared by the whole file; the failure cases of saveLocalThen take their expected message out of
 * it by pattern.
 */
const logged = recordConsole();

const FILE = USER_DATA_DATABASE;

/**
 * The status decides which path a save takes: the default 1 goes into the insert batch, -1 into
 * the delete statement.
 */
function card(id: bigint, status = 1): Card {
  const c = new Card(`front ${id}`, `back ${id}`, 7n, id);
  c.status = status;
  return c;
}

function topic(id: bigint): Topic {
  const t = new Topic();
  t.id = id;
  t.parentId = 1n;
  t.name = `Topic ${id}`;
  t.status = 1;
  return t;
}

/** A record of status -1 with a text id (deletes need only the id and the status). */
const deletedWithTextId = (id: string) => ({ getRecordId: () => id, getStatus: () => -1 }) as unknown as Card;

/**
 * Ids come back as strings, so expected lists are written as text whatever type the column holds.
 */
async function ids(world: ManagerWorld, table: string): Promise<string[]> {
  return (await world.store.rows(FILE, `select id from ${table} order by id`)).map((r) => String(r['id']));
}

describe('newer family: local writes and pushes', () => {
  let world: ManagerWorld;
  let manager: DataManager<Card>;
  beforeEach(async () => {
    world = await managerWorld();
    manager = new DataManager<Card>(FILE);
    manager.tableName = 'Card';
  });
  afterEach(() => world.close());

  // The last two columns are the expected numbers of insertBatch and executeQuery calls. They
  // count calls, not records: two deleted cards still make one delete.
  it.each([
    ['live records only', [card(1n), card(6n)], 1, 0],
    ['deleted records only', [card(1n, -1), card(2n, -1)], 0, 1],
    ['both', [card(3n), card(1n, -1), card(4n)], 1, 1],
  ])('saveLocal with %s runs one batch for the live and one delete for the deleted', async (_case, list, batches, deletes) => {
    // Seeds rows 1 and 2 and settles before the spies are installed, so that this batch is not
    // counted among the calls under test.
    manager.saveLocal([card(1n), card(2n)]);
    await world.settle();
    const inserts = world.spy('insertBatch');
    const statements = world.spy('executeQuery');
    manager.saveLocal(list);
    await world.settle();
    expect(inserts).toHaveLength(batches);
    expect(statements).toHaveLength(deletes);
    const live = list.filter((c) => c.status !== -1).map((c) => String(c.id));
    const gone = list.filter((c) => c.status === -1).map((c) => String(c.id));
    // For the case "both", the seeded 1 and 2 plus the live 3 and 4, less the deleted 1, leave 2,
    // 3 and 4. The Set drops an id that was seeded and saved again. sort() compares text, which
    // would put "10" before "2", so keep the ids of these cases to one digit.
    expect(await ids(world, 'Card')).toEqual([...new Set(['1', '2', ...live])].filter((id) => !gone.includes(id)).sort());
  });

  it('writes a record with only the columns of its table', async () => {
    // A user record carries a status, for which the user table has no column.
    const user = Object.assign(new UserInfo(), { id: 'u7', name: 'Seven', status: 1 });
    const users = new DataManager<UserInfo>(USER_INFO_DATABASE);
    users.tableName = 'UserInfo';
    const { failures } = await outcomesOf<void>(world, (cb) => users.saveLocalThen([user], cb));
    expect(failures).toEqual([]);
    const stored = await world.store.rows(USER_INFO_DATABASE, 'select id, name from UserInfo');
    expect(stored).toEqual([{ id: 'u7', name: 'Seven' }]);
  });

  it('binds the ids of deleted records in list order, a text id as text and a 64-bit id as an integer', async () => {
    const statements = world.spy('executeQuery');
    manager.saveLocal([deletedWithTextId('12_5_u1'), card(9007199254740993n, -1)]);
    await world.settle();
    expect(statements).toHaveLength(1);
    // The slice skips the first argument and compares the SQL with its bound values.
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
    // this id shows that the bigint reaches the database without passing through a number.
    expect(statements[0]!.slice(1, 3)).toEqual(['DELETE FROM Card WHERE id in (?,?)', ['12_5_u1', 9007199254740993n]]);
  });

  describe('saveLocalThen', () => {
    it('answers at once for no records and for deleted records only, while the delete runs', async () => {
      manager.saveLocal([card(5n)]);
      await world.settle();
      for (const list of [null, [], [card(5n, -1)]]) {
        let answered = 0;
        manager.saveLocalThen(list, { onSuccess: () => answered++, onFailure: () => {} });
        // Checked before any await, so the answer must come within the call itself. On the last
        // pass the delete of card 5 may still be running; its effect is checked after the settle
        // below.
        expect(answered).toBe(1);
      }
      await world.settle();
      expect(await ids(world, 'Card')).toEqual([]);
    });

    it('answers once the batch has committed', async () => {
      let storedAtAnswer: string[] = [];
      await answersOf<void>(world, (cb) =>
        manager.saveLocalThen([card(1n), card(2n)], {
          onSuccess: () => {
            // The read is issued from inside the callback, so it shows what the table holds when
            // the answer arrives. Its result comes later, hence the second settle before the
            // comparison.
            void world.store.rows(FILE, 'select id from Card order by id').then((rows) => {
              storedAtAnswer = rows.map((r) => String(r['id']));
            });
            cb.onSuccess();
          },
          onFailure: (e) => cb.onFailure(e),
        }),
      );
      await world.settle();
      expect(storedAtAnswer).toEqual(['1', '2']);
    });

    // The lists are functions, so the records are built when the test runs. The table name also
    // tells the cases apart: only the unknown kind, saved to Card, logs a message.
    it.each([
      ['a record of no known kind', () => [{ getRecordId: () => 'x', getStatus: () => 1 } as unknown as Card], 'Card'],
      ['a table the database lacks', () => [card(1n)], 'NoSuchTable'],
    ])('fails for %s', async (_case, list, table) => {
      manager.tableName = table;
      const { answers, failures } = await outcomesOf<void>(world, (cb) => manager.saveLocalThen(list(), cb));
      expect(answers).toEqual([]);
      expect(failures).toHaveLength(1);
      expect(logged.take(/Unknown record kind/)).toHaveLength(table === 'Card' ? 1 : 0);
    });
  });

  it('saveToTable writes into the given table and leaves the instance on its own table', async () => {
    const topics = new DataManager<IBasic>(FILE);
    topics.tableName = 'Topic';
    topics.saveToTable('Card', [card(1n)]);
    // Issued without a settle after saveToTable, so a table name left switched to Card, even
    // briefly, would send this topic to the wrong table.
    topics.saveLocal([topic(2n)]);
    await world.settle();
    expect(topics.tableName).toBe('Topic');
    expect(await ids(world, 'Card')).toEqual(['1']);
    expect(await ids(world, 'Topic')).toEqual(['2']);
  });

  it('deleteIds deletes by text id from the given table, which becomes the instance table', async () => {
    manager.saveLocal([card(1n), card(2n)]);
    await world.settle();
    const statements = world.spy('executeQuery');
    manager.deleteIds('Card', ['1']);
    await world.settle();
    expect(statements[0]![2]).toEqual(['1']);
    expect(await ids(world, 'Card')).toEqual(['2']);
    manager.tableName = 'Topic';
    // An empty id list must leave the table name alone: Topic, set just above, is still there
    // afterwards.
    manager.deleteIds('Card', []);
    expect(manager.tableName).toBe('Topic');
  });

  it.each([
    ['offline', false, 0],
    ['online', true, 1],
  ])('saveAndPush %s stores locally and sends the list through updateObjects %d time(s)', async (_case, online, pushes) => {
    world.server.handle('updateObjects', () => undefined);
    world.setOnline(online);
    manager.saveAndPush([card(1n), card(2n, -1)]);
    await world.settle();
    expect(await ids(world, 'Card')).toEqual(['1']);
    const sent = world.params('updateObjects');
    expect(sent).toHaveLength(pushes);
    // The deleted record is sent too, so that the server learns its status.
    if (pushes) expect((sent[0]![0] as Card[]).map((c) => [c.id, c.status])).toEqual([[1n, 1], [2n, -1]]);
    // Going online later sends nothing by itself.
    world.setOnline(true);
    await world.settle();
    expect(world.params('updateObjects')).toHaveLength(pushes);
  });

  it('pushOne sends a list of one record; empty lists and no records are never sent', async () => {
    world.server.handle('updateObjects', () => undefined);
    // Reaches the server without a setOnline call, as the world starts online. The three calls
    // after it must add no request, so exactly one is expected.
    manager.pushOne(card(3n));
    manager.pushToServer([]);
    manager.saveAndPush([]);
    manager.saveOneAndPush(null);
    await world.settle();
    const sent = world.params('updateObjects');
    expect(sent).toHaveLength(1);
    expect((sent[0]![0] as Card[]).map((c) => c.id)).toEqual([3n]);
  });

  it('a failed push is dropped after one retry and the local row stays', async () => {
    world.server.handle('updateObjects', () => {
      throw new Error('down');
    });
    manager.saveOneAndPush(card(4n));
    await world.settle();
    // Two requests are the first attempt and its single retry.
    expect(world.params('updateObjects')).toHaveLength(2);
    expect(await ids(world, 'Card')).toEqual(['4']);
  });
});
