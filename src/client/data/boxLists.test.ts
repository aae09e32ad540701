// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Long } from '../../shared/Long';
import type { Card } from '../../shared/model/Card';
import { CardProgress } from '../../shared/model/CardProgress';
import { MediaDownloaded } from '../../shared/model/MediaDownloaded';
import { MyCardData } from '../../shared/model/MyCardData';
import { Topic } from '../../shared/model/Topic';
import { buildSampleDatabaseBytes, contentRows, vocabularyRows } from '../../../tools/build-sample-data';
import { answersOf, managerWorld, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { ClientData } from '../ClientData';
import { Random } from '../services/Random';
import { LANGUAGE_DATABASE, USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { CardProgressManager } from './CardProgressManager';
import { DataManager } from './DataManager';
import { LoginManager } from './LoginManager';
import { MyCardIDDataManager } from './MyCardIDDataManager';

/**
 * The fixture rows keep ids as text, so expected values are compared or parsed through strings; 12
 * is also the appId the records below carry.
 */
const rows = contentRows(12n);
/**
 * Reads a set's card ids straight from the fixture, giving the tests an expectation independent of
 * the managers. The ids are stored as a JSON array of strings, hence the BigInt mapping; a set id
 * with no fixture row throws here.
 */
const cardIdsOf = (setId: number): Long[] =>
  (JSON.parse(String(rows.cardData.find((d) => d['id'] === String(setId))!['cardIds'])) as string[]).map(BigInt);
/**
 * Consecutive ids starting at `from`: ids(6, 3) gives 6n, 7n, 8n. A negative count gives an empty
 * array, which the challenge draw below relies on.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => BigInt(from + i));

let files: Record<string, Uint8Array>;
// The database bytes are built once, and each test then opens its own world from them.
beforeAll(async () => {
  files = await buildSampleDatabaseBytes();
});

/** The content card sets under topic 1001, with their card-id lists read from the sample course. */
async function loadSets(world: ManagerWorld, setIds: number[]): Promise<void> {
  // A bare topic is enough here: its id and child ids say which sets to load. Awaiting the answer
  // matters, because getCardBoxes is synchronous and needs the card-id lists already held.
  const parent = new Topic();
  parent.id = 1001n;
  parent.childrentIds = setIds.map(BigInt);
  await answersOf<void>(world, (cb) => ClientData.topicManager.getCardDataManager().loadCardDataOfTopics([parent], cb));
}

describe('box lists and the game pick', () => {
  let world: ManagerWorld;
  // ClientData outlives a single test, so its caches are emptied after the new world is up;
  // otherwise box records from an earlier test would be returned in place of fresh ones. The fixed
  // seed makes the random draws repeatable.
  beforeEach(async () => {
    world = await managerWorld({ files });
    ClientData.clearAllCaches();
    ClientData.topicManager.getCardDataManager().clearCache();
    Random.seed(11);
  });
  // The seed is global state like the caches, so it is released before the world closes.
  afterEach(async () => {
    Random.unseed();
    await world.close();
  });

  // Covers a topic with no stored record: one record is built, cached, written and pushed, however
  // often it is asked for.
  it('starts a topic with all its cards new, stores the record once and pushes it for a signed-in user', async () => {
    world.signIn('u1');
    world.setOnline(false);
    await loadSets(world, [1102]);
    world.setOnline(true);
    const boxes = ClientData.myCardIdDataManager.getCardBoxes(1102n, 2);
    expect(boxes.cardBox0).toEqual(cardIdsOf(1102));
    expect(boxes).toMatchObject({ id: 'u1_1102', parentId: 1102n, userId: 'u1', database: 2, appId: 12n });
    // Removing a card from the box list must not shorten the set's own list, which still has its 8
    // cards. This holds only if cardBox0 is a copy rather than the same array.
    boxes.cardBox0!.pop();
    expect(ClientData.topicManager.getCardDataManager().getCardData(1102n)!.cardIds).toHaveLength(8);
    // The second ask returns the identical object, so changes made through one reference are seen
    // by the next caller.
    expect(ClientData.myCardIdDataManager.getCardBoxes(1102n, 2)).toBe(boxes);
    await world.settle();
    // The write is asynchronous, so the row is read after settling. appId comes back as text while
    // database stays a number.
    expect(await world.store.rows(USER_DATA_DATABASE, 'select id, database, appId from CardIdData')).toEqual([
      { id: 'u1_1102', database: 2, appId: '12' },
    ]);
    // Two asks for the topic still lead to a single push.
    expect(world.params('updateMyCardData')).toHaveLength(1);
  });

  describe('a topic asked for before the stored box lists are read', () => {
    // A record saved in an earlier session: the set's first two cards in box 1 and the third
    // ignored. cardBox0 is left unset, so the new cards have to be worked out from the remaining
    // ones.
    const stored = (userId: string) =>
      Object.assign(new MyCardData(), {
        id: `${userId}_1102`,
        parentId: 1102n,
        userId,
        appId: 12n,
        database: 2,
        lastUpdate: 5,
        cardBox1: cardIdsOf(1102).slice(0, 2),
        cardIgnores: cardIdsOf(1102).slice(2, 3),
      });
    // Reads the row directly from the table, past the manager's cache; the result is undefined
    // when the id has no row.
    const storedRow = async (id: string) =>
      (await world.store.rows(USER_DATA_DATABASE, `select cardBox1, cardBox2, cardIgnores from CardIdData where id = '${id}'`))[0];

    // getCardBoxes answers at once, before the stored record has arrived. Both cases check that
    // the late record is merged into the one already handed out, without losing the card filed in
    // between.
    it.each([
      ['a guest after a restart (the stored row)', 'local'],
      ['a user right after sign-in (the server row)', 'server'],
    ])('keeps the boxes of %s and the card filed meanwhile', async (_case, source) => {
      // The guest case uses the world's current user as it stands; the server case signs in as u3,
      // who has no local row.
      const user = source === 'server' ? 'u3' : LoginManager.getCurrentUser().id!;
      world.setOnline(false);
      await loadSets(world, [1102]);
      // The handlers are registered before the network is switched on, so no request can go out
      // unanswered.
      if (source === 'server') {
        world.signIn(user);
        world.server.handle('getMyCardIdsData', () => [stored(user)]);
        world.server.handle('updateMyCardData', () => undefined);
        world.setOnline(true);
      } else {
        // saveRowsLocal takes no callback, so settling is what makes sure the row exists before
        // the boxes are asked for.
        DataManager.saveRowsLocal(USER_DATA_DATABASE, 'CardIdData', [stored(user)]);
        await world.settle();
      }
      // The first three match the lists in `stored`; the fourth card is in none of them and is the
      // one filed during the wait.
      const [a, b, ignoredCard, filed] = cardIdsOf(1102);
      // There is deliberately no settling between this ask and the save: the card goes into box 2
      // while the stored lists are still unread.
      const boxes = ClientData.myCardIdDataManager.getCardBoxes(1102n, 2);
      boxes.putCardInBox(filed!, 2);
      ClientData.myCardIdDataManager.saveAndPush([boxes]);
      await world.settle();

      // The merge fills the object the caller already holds instead of replacing it in the cache.
      expect(ClientData.myCardIdDataManager.getCardBoxes(1102n, 2)).toBe(boxes);
      expect(boxes.cardBox1).toEqual([a, b]);
      expect(boxes.cardBox2).toEqual([filed]);
      // Of the 8 cards, two are in box 1, one is ignored and one was just filed, which leaves 4
      // new, in their original order.
      expect(boxes.cardBox0).toEqual(cardIdsOf(1102).filter((id) => ![a, b, ignoredCard, filed].includes(id)));
      expect(await storedRow(`${user}_1102`)).toEqual({ cardBox1: `["${a}","${b}"]`, cardBox2: `["${filed}"]`, cardIgnores: `["${ignoredCard}"]` });
      // The first parameter of a push is the list of records. Comparing with a list of one entry
      // also proves that there was exactly one push.
      const pushed = world.params('updateMyCardData').map((params) => (params[0] as MyCardData[])[0]!);
      if (source === 'server') expect(pushed.map((record) => record.cardBox1)).toEqual([[a, b]]);
    });

    // A failed read must not be taken for "no record": storing the topic as new at that point
    // would overwrite the boxes the user already has.
    it('reads the stored record again at the next ask when the first read failed, and stores nothing meanwhile', async () => {
      world.setOnline(false);
      await loadSets(world, [1102]);
      const user = LoginManager.getCurrentUser().id!;
      DataManager.saveRowsLocal(USER_DATA_DATABASE, 'CardIdData', [stored(user)]);
      await world.settle();
      // Renaming the table makes the read fail while keeping the row, so it can be put back
      // unharmed afterwards.
      await world.store.rows(USER_DATA_DATABASE, 'ALTER TABLE CardIdData RENAME TO Away');
      const boxes = ClientData.myCardIdDataManager.getCardBoxes(1102n, 2);
      await world.settle();
      await world.store.rows(USER_DATA_DATABASE, 'ALTER TABLE Away RENAME TO CardIdData');
      // This ask returns the same object and also starts the read again; the stored box 1 appears
      // in it after settling.
      expect(ClientData.myCardIdDataManager.getCardBoxes(1102n, 2)).toBe(boxes);
      await world.settle();
      expect(boxes.cardBox1).toEqual(cardIdsOf(1102).slice(0, 2));
      // The row still holds its two cards, so nothing was written over it during the failed read.
      expect(await storedRow(`${user}_1102`)).toMatchObject({ cardBox1: JSON.stringify(cardIdsOf(1102).slice(0, 2).map(String)) });
    });

    it('stores a topic without a stored record as new once the read has answered', async () => {
      world.setOnline(false);
      await loadSets(world, [1102]);
      // Both calls are made in the same turn, so getAll runs while the topic's first read is still
      // open and its answer must already include the new record.
      const [all] = await answersOf<MyCardData[]>(world, (cb) => {
        ClientData.myCardIdDataManager.getCardBoxes(1102n, 2);
        ClientData.myCardIdDataManager.getAll(cb);
      });
      expect(all!.map((record) => record.cardBox0)).toEqual([cardIdsOf(1102)]);
      const user = LoginManager.getCurrentUser().id!;
      // The row exists with its lists written as empty JSON arrays, not as null.
      expect(await storedRow(`${user}_1102`)).toEqual({ cardBox1: '[]', cardBox2: '[]', cardIgnores: '[]' });
    });
  });

  // Of cards 1 to 20, 1 to 5 are in box 1 and 6 to 8 are ignored, so the 12 cards from 9 to 20
  // must come out as new.
  it('rebuilds the new cards of a stored record from the cards in no list', async () => {
    const stored = new MyCardData();
    Object.assign(stored, { id: 'u_7', parentId: 7n, userId: 'u', appId: 12n, database: 2 });
    stored.cardBox1 = ids(1, 5);
    stored.cardIgnores = ids(6, 3);
    const manager = new MyCardIDDataManager(() => ids(1, 20));
    // Placing the record in the cache by hand lets getCardBoxes work on it without a database row.
    manager.cache.set(7n, stored);
    expect(manager.getCardBoxes(7n, 2).cardBox0).toEqual(ids(9, 12));
  });

  // cardBoxn is box 5. When it holds the whole topic, asking for the boxes moves its cards to
  // cardBoxm for another round.
  it('moves box 5 back to review once the other boxes are empty, and the cards come back new after a reload', async () => {
    world.setOnline(false);
    const user = LoginManager.getCurrentUser().id!;
    const manager = new MyCardIDDataManager(() => ids(1, 7));
    const record = new MyCardData();
    Object.assign(record, { id: `${user}_7`, parentId: 7n, userId: user, appId: 12n, database: 2, cardBoxn: ids(1, 7) });
    manager.cache.set(7n, record);
    const boxes = manager.getCardBoxes(7n, 2);
    expect(boxes.cardBoxm).toEqual(ids(1, 7));
    expect(boxes.cardBoxn).toEqual([]);
    manager.saveAndPush([boxes]);
    await world.settle();

    // A second manager starts with an empty cache, so what it returns must come from the saved
    // row. The seven cards were in cardBoxm when saved and are new after the reload.
    const again = new MyCardIDDataManager(() => ids(1, 7));
    const [all] = await answersOf<MyCardData[]>(world, (cb) => again.getAll(cb));
    expect(all!.map((r) => r.id)).toEqual([`${user}_7`]);
    expect(again.getCardBoxes(7n, 2).cardBox0).toEqual(ids(1, 7));
  });

  // The last column tells whether the move happens. Cards in boxes 3 and 4 do not hold it back; a
  // single card in box 2 or box m does.
  it.each([
    ['boxes 3 and 4 still hold cards', { cardBox3: ids(20, 2), cardBox4: ids(22, 1) }, true],
    ['box 2 still holds a card', { cardBox2: ids(20, 1) }, false],
    ['box m is not empty yet', { cardBoxm: ids(20, 1) }, false],
  ])('box 5 moves back for review only once boxes 0, 1, 2 and m are empty: %s', (_case, lists, cycles) => {
    const manager = new MyCardIDDataManager(() => ids(1, 7));
    // cardBoxn covers all of the topic's ids 1 to 7, so no new cards are rebuilt and box 0 stays
    // empty. The extra cards start at 20 to avoid clashing with them.
    const record = Object.assign(new MyCardData(), { id: 'u_7', parentId: 7n, appId: 12n, database: 2, cardBoxn: ids(1, 7), ...lists });
    manager.cache.set(7n, record);
    const boxes = manager.getCardBoxes(7n, 2);
    expect(boxes.getCardBoxn()).toEqual(cycles ? [] : ids(1, 7));
    if (cycles) expect(boxes.cardBoxm).toEqual(ids(1, 7));
  });

  // A count of 0 stands for 10, and the draw is capped by what exists: 10 of 25, all 6 of 6, and 4
  // of 25 when 4 are asked for.
  it.each([
    [0, 25, 10],
    [0, 6, 6],
    [4, 25, 4],
  ])('draws %i (0: 10) distinct cards for a challenge out of %i', async (count, available, drawn) => {
    world.setOnline(false);
    // With 25 available, topic 1 has ids 100 to 114 and topic 2 has 200 to 209. With 6, the lookup
    // for topic 2 is empty (6 - 15 is negative) and the cards come from box 1 of the cached
    // record.
    const manager = new MyCardIDDataManager((topicId) => (topicId === 1n ? ids(100, 15) : ids(200, available - 15)));
    const topics = new Map<Long, number>(available > 15 ? [[1n, 2], [2n, 3]] : [[2n, 3]]);
    if (available <= 15) manager.cache.set(2n, Object.assign(new MyCardData(), { appId: 12n, database: 3, cardBox1: ids(200, available) }));
    let result = new Map<number, Long[]>();
    manager.collectCardsForChallenge(topics, count, (map) => (result = map));
    const all = [...result.values()].flat();
    expect(all).toHaveLength(drawn);
    expect(new Set(all).size).toBe(drawn);
    // The result is keyed by database, not by topic: 2 belongs to topic 1 with ids below 200, and
    // 3 to topic 2 with ids from 200. A database with no drawn cards may be absent.
    for (const id of result.get(2) ?? []) expect(id < 200n).toBe(true);
    for (const id of result.get(3) ?? []) expect(id >= 200n).toBe(true);
    await world.settle();
  });

  // The lookup returns null until a list is held, and the second constructor argument records each
  // wait so that the test can finish them one at a time.
  it('draws for a challenge once the card-id lists of its own topics are held in each of their databases', async () => {
    world.setOnline(false);
    const held = new Map<Long, Long[]>();
    const waits: { only?: { topicIds: readonly Long[]; database: number }; done: () => void }[] = [];
    const manager = new MyCardIDDataManager(
      (topicId) => held.get(topicId) ?? null,
      (done, only) => waits.push({ done, only }),
    );
    let result: Map<number, Long[]> | null = null;
    manager.collectCardsForChallenge(new Map<Long, number>([[1n, 2], [2n, 3], [4n, 2]]), 9, (map) => (result = map));
    // Topics are grouped by database, giving one wait for each: topics 1 and 4 share database 2,
    // topic 2 is alone in database 3.
    expect(waits.map((w) => w.only)).toEqual([
      { topicIds: [1n, 4n], database: 2 },
      { topicIds: [2n], database: 3 },
    ]);
    // Database 2 is ready first. Drawing now would leave out topic 2, so the callback must not
    // have run yet.
    held.set(1n, ids(100, 3)).set(4n, ids(110, 3));
    waits[0]!.done();
    expect(result).toBeNull();
    held.set(2n, ids(200, 3));
    // The last wait to finish triggers the draw directly. The 9 cards asked for are all there are:
    // 3 + 3 from database 2 and 3 from database 3.
    waits[1]!.done();
    expect(result!.get(2)).toHaveLength(6);
    expect(result!.get(3)).toHaveLength(3);
    await world.settle();
  });

  // An empty table must not wipe states already in memory, so the very same object is expected
  // after loading.
  it('keeps the cached media states when the table is empty, and stores a finished download', async () => {
    const manager = new MyCardIDDataManager();
    const done = Object.assign(new MediaDownloaded(5n), { status: 3 });
    manager.mediaCache.set(5n, done);
    manager.loadMediaDownloaded();
    await world.settle();
    expect(manager.getMediaDownloaded(5n)).toBe(done);

    manager.saveMediaDownloaded(Object.assign(new MediaDownloaded(6n), { status: 3 }));
    await world.settle();
    // A new manager has no cached state, so the status it reports for media 6 was read from the
    // table.
    const fresh = new MyCardIDDataManager();
    fresh.loadMediaDownloaded();
    await world.settle();
    expect(fresh.getMediaDownloaded(6n)?.status).toBe(3);
    expect(fresh.isIgnored(1n, 6n)).toBe(false);
  });

  it('files the cards of a game into their box lists and stores progress and box lists in both tables', async () => {
    world.signIn('u2');
    await loadSets(world, [1101]);
    const [first, second] = cardIdsOf(1101);
    // Asking for the boxes first puts set 1101 in the cache, where getCached finds it further
    // down.
    ClientData.myCardIdDataManager.getCardBoxes(1101n, 2);
    // Builds a progress record as a finished game leaves it; `box` is the box number to file under
    // and parentIdOfCard names the set whose lists are affected.
    const answered = (cardId: Long, box: number, parentIdOfCard: Long) => {
      const p = new CardProgress(`12_${cardId}_u2`, cardId, 1001n);
      Object.assign(p, { userId: 'u2', appId: 12n, boxNum: box, parentIdOfCard, gamesPlayed: [3, 4], history: [1, 0, 1] });
      return p;
    };
    // Three situations: a card still in box 0, which is raised to 1; one in box 3, which stays
    // there; and card 999 from set 4242, which was never loaded but still gets its progress
    // stored.
    const records = [answered(first!, 0, 1101n), answered(second!, 3, 1101n), answered(999n, 2, 4242n)];
    const manager = new CardProgressManager(ClientData.myCardIdDataManager);
    manager.saveGameProgress(records);
    expect(records[0]!.boxNum).toBe(1);
    const boxes = ClientData.myCardIdDataManager.getCached(1101n)!;
    expect(boxes.cardBox1).toEqual([first]);
    expect(boxes.cardBox3).toEqual([second]);
    expect(boxes.cardBox0).not.toContain(first);
    await world.settle();

    const progressRows = await world.store.rows(USER_DATA_DATABASE, 'select cardId, boxNum, gamesPlayed from CardProgress order by cardId');
    expect(progressRows).toEqual([
      { cardId: String(first), boxNum: 1, gamesPlayed: '[3,4]' },
      { cardId: String(second), boxNum: 3, gamesPlayed: '[3,4]' },
      { cardId: '999', boxNum: 2, gamesPlayed: '[3,4]' },
    ]);
    const [box] = await world.store.rows(USER_DATA_DATABASE, "select cardBox1, cardBox3 from CardIdData where id = 'u2_1101'");
    expect(box).toEqual({ cardBox1: `["${first}"]`, cardBox3: `["${second}"]` });
    // All three progress records travel in one call.
    expect(world.params('updateCardProgress')[0]![0]).toHaveLength(3);

    // The outer index picks the first answer, the inner one the first record. The two arrays are
    // stored as JSON text and must come back as arrays of numbers.
    const reread = await answersOf<CardProgress[]>(world, (cb) => manager.getProgressByCardIds([first!], cb));
    expect(reread[0]![0]!.gamesPlayed).toEqual([3, 4]);
    expect(reread[0]![0]!.history).toEqual([1, 0, 1]);
  });

  describe('loadCardsForGame', () => {
    const setIds = [1101, 1102, 1103, 1104, 1105];
    // A game names its parent topic and the sets to draw from; the picked cards come back under
    // the parent's id.
    const game = new Map<Long, Long[]>([[1001n, setIds.map(BigInt)]]);

    // Loads the five sets offline, then lets the test arrange the box records. The order matters,
    // since the records are built from the loaded card-id lists.
    async function prepare(place: (boxes: (setId: number) => MyCardData) => void): Promise<void> {
      world.setOnline(false);
      await loadSets(world, setIds);
      place((setId) => ClientData.myCardIdDataManager.getCardBoxes(BigInt(setId), 2));
    }

    const pick = async (n: number) =>
      (await answersOf<Map<Long, Card[]>>(world, (cb) => ClientData.topicManager.getCardManager().loadCardsForGame(game, n, cb)))[0]!.get(1001n)!;

    // Cards 1 to 4 of set 1101 go into boxes 1 to 4 and the whole of set 1103 into box 5, leaving
    // plenty of new cards in the other sets.
    it('draws new cards and boxes 1 to 4, leaving box 5 alone while they suffice', async () => {
      const box5 = cardIdsOf(1103);
      await prepare((boxes) => {
        const [a, b, c, d] = cardIdsOf(1101);
        boxes(1101).putCardInBox(a!, 1);
        boxes(1101).putCardInBox(b!, 2);
        boxes(1101).putCardInBox(c!, 3);
        boxes(1101).putCardInBox(d!, 4);
        for (const id of box5) boxes(1103).putCardInBox(id, 5);
        // Takes the placed cards out of the new lists, so a box 5 card cannot slip into the draw
        // as a new one.
        for (const setId of setIds) boxes(setId).cardBox0 = boxes(setId).getCardBox0().filter((id) => !box5.includes(id) && ![a, b, c, d].includes(id));
      });
      const cards = await pick(10);
      const picked = cards.map((c) => c.id!);
      // The draw may fall slightly short of 10, so at least 8 is accepted; the four cards in boxes
      // 1 to 4 must be among them.
      expect(picked.length).toBeGreaterThanOrEqual(8);
      expect(picked.some((id) => box5.includes(id))).toBe(false);
      expect(picked).toEqual(expect.arrayContaining(cardIdsOf(1101).slice(0, 4)));
      for (const card of cards) expect(card.database).toBe(2);
    });

    it('fills up from box 5 when the other boxes run short', async () => {
      const [inBox3a, inBox3b] = cardIdsOf(1101);
      const box5 = cardIdsOf(1103).slice(0, 3);
      const kept = [inBox3a!, inBox3b!, ...box5];
      await prepare((boxes) => {
        boxes(1101).cardBox3 = [inBox3a!, inBox3b!];
        boxes(1103).cardBoxn = [...box5];
        // Every other card is set aside, so that nothing new is left to draw.
        for (const setId of setIds) {
          const record = boxes(setId);
          // Emptying cardBox0 alone would not do: cards found in no list are counted as new again,
          // so they have to be listed as ignored.
          record.cardIgnores = cardIdsOf(setId).filter((id) => !kept.includes(id));
          record.cardBox0 = [];
        }
      });
      // Ten are asked for but 5 can be drawn, two from box 3 and three from box 5. The comparison
      // uses sets because the order is random.
      const picked = (await pick(10)).map((c) => c.id!);
      expect(new Set(picked)).toEqual(new Set([inBox3a, inBox3b, ...box5]));
    });

    // No box lists are asked for before the draw, so loadCardsForGame itself has to wait for the
    // stored record. With the other cards ignored, the two in box 3 are all it can return.
    it('draws from the stored box lists when none are held yet (after a restart)', async () => {
      world.setOnline(false);
      await loadSets(world, [1102]);
      const user = LoginManager.getCurrentUser().id!;
      const [a, b, ...rest] = cardIdsOf(1102);
      const stored = Object.assign(new MyCardData(), { id: `${user}_1102`, parentId: 1102n, userId: user, appId: 12n, database: 2, cardBox3: [a, b], cardIgnores: rest });
      DataManager.saveRowsLocal(USER_DATA_DATABASE, 'CardIdData', [stored]);
      await world.settle();
      const game = new Map<Long, Long[]>([[1001n, [1102n]]]);
      const [picked] = await answersOf<Map<Long, Card[]>>(world, (cb) => ClientData.topicManager.getCardManager().loadCardsForGame(game, 10, cb));
      expect(new Set(picked!.get(1001n)!.map((c) => c.id))).toEqual(new Set([a, b]));
    });

    it('gives the other cards of a set as the wrong options of a question', async () => {
      world.setOnline(false);
      const options = await answersOf<Card[]>(world, (cb) => ClientData.topicManager.getCardManager().loadCardsOfTopic(1102n, 0, cb));
      // Cards with a status other than 1 are left out of the expected options. Both sides are
      // sorted the same way, so the order of the answer does not matter.
      const active = rows.cards.filter((c) => c['parentId'] === '1102' && c['status'] === 1).map((c) => BigInt(String(c['id'])));
      expect(options[0]!.map((c) => c.id).sort()).toEqual(active.sort());
    });

    it('picks vocabulary words by box from the word groups of the sample vocabulary', async () => {
      world.setOnline(false);
      // The vocabulary test depends on the current setting: the language chosen there, 21, is the
      // backLanguage expected on the picked cards.
      const setting = LoginManager.getCurrentSetting();
      setting.topicId = 21n;
      setting.nativeLangId = 21;
      const [categories] = await answersOf<Topic[]>(world, (cb) => ClientData.vocabularyManager.getCategories(21, cb));
      expect(categories!.map((t) => t.id)).toEqual([5100n, 5200n, 5300n]);
      const group = vocabularyRows().cardData[0]!;
      const groupId = BigInt(String(group['id']));
      const words = (JSON.parse(String(group['cardIds'])) as string[]).map(BigInt);
      const boxes = ClientData.myCardIdDataManager.getCardBoxes(groupId, 1);
      expect(boxes.cardBox0).toEqual(words);
      // One word moves to box 1 while the rest stay new, so a draw of 4 has to mix both and must
      // contain this word.
      boxes.putCardInBox(words[0]!, 1);
      const vocabulary = ClientData.getManagerByDatabase(LANGUAGE_DATABASE)!.getCardManager();
      // A word group has no sets beneath it here, so it is passed as its own parent and its own
      // child.
      const [picked] = await answersOf<Map<Long, Card[]>>(world, (cb) => vocabulary.loadCardsForGame(new Map([[groupId, [groupId]]]), 4, cb));
      const cards = picked!.get(groupId)!;
      expect(cards.map((c) => c.id)).toContain(words[0]);
      for (const card of cards) {
        expect(words).toContain(card.id);
        expect(card).toMatchObject({ frontLanguage: 37, backLanguage: 21, database: 1 });
      }
    });
  });
});
