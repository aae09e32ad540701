// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { settings } from '../../settings';
import { Card } from '../../shared/model/Card';
import { MyCardData } from '../../shared/model/MyCardData';
import { buildSampleDatabaseBytes, contentRows } from '../../../tools/build-sample-data';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { LoginManager } from '../data/LoginManager';
import { LANGUAGE_DATABASE, contentDatabaseFileName } from '../sqlite/DatabaseFiles';
import { CardManager } from './CardManager';

const rows = contentRows(12n);
/**
 * Used for card rows as well as topic rows; going through a string gives a bigint whichever way
 * the column holds the id.
 */
const setId = (row: Record<string, unknown>) => BigInt(String(row['id']));
/**
 * Only topics with a non-empty child list count as card sets here; the tests below need at least
 * two of them.
 */
const cardSets = rows.topics.filter((t) => JSON.parse(String(t['childrentIds'])).length > 0);
/**
 * The set is found through a card whose stored text is compressed, so a read that forgot to expand
 * texts would show up in the tests using it.
 */
const compressedSet = rows.cards.find((c) => String(c['frontText']).startsWith('@cp@'))!['parentId'];
const hiddenCard = rows.cards.find((c) => c['status'] !== 1)!;

let files: Record<string, Uint8Array>;
// The database bytes are built once for the whole run, while each test gets its own world made
// from them.
beforeAll(async () => {
  files = await buildSampleDatabaseBytes();
});

describe('CardManager', () => {
  let world: ManagerWorld;
  beforeEach(async () => {
    world = await managerWorld({ files });
  });
  afterEach(() => world.close());

  it('answers the active cards of a set with their texts expanded', async () => {
    // Online, a local answer is followed by a background refresh from the server; offline, that
    // refresh ends before any call, so the local rows alone decide the result.
    world.setOnline(false);
    const manager = new CardManager(contentDatabaseFileName());
    const answers = await answersOf<Card[]>(world, (cb) => manager.loadCardsOfTopic(BigInt(String(compressedSet)), 0, cb));
    const expected = rows.cards.filter((c) => c['parentId'] === compressedSet && c['status'] === 1);
    expect(answers).toHaveLength(1);
    // Both sides are sorted because the topic read has no ORDER BY, so the order of the rows is
    // not part of the contract.
    expect(answers[0]!.map((c) => String(c.id)).sort()).toEqual(expected.map((c) => String(c['id'])).sort());
    for (const card of answers[0]!) {
      expect((card.frontText ?? '').startsWith('@cp@')).toBe(false);
      expect((card.multiChoices ?? []).some((t: string) => t.startsWith('@cp@'))).toBe(false);
      expect(card.database).toBe(2);
    }
  });

  it('leaves hidden cards out of a set and of a lookup by id', async () => {
    world.setOnline(false);
    const manager = new CardManager(contentDatabaseFileName());
    const set = await answersOf<Card[]>(world, (cb) => manager.loadCardsOfTopic(BigInt(String(hiddenCard['parentId'])), 0, cb));
    expect(set[0]!.map((c) => String(c.id))).not.toContain(String(hiddenCard['id']));
    const byId = await answersOf<Card[]>(world, (cb) => manager.getCardsById([BigInt(String(hiddenCard['id']))], cb));
    // One answer with no cards: the hidden row counts as found in the lookup, and is dropped only
    // afterwards by prepareCards.
    expect(byId).toEqual([[]]);
    expect(world.params('getSpecificCardsById')).toHaveLength(0);
  });

  it('asks the server nothing for a lookup whose ids repeat when each is on the device', async () => {
    const manager = new CardManager(contentDatabaseFileName());
    const [set] = await answersOf<Card[]>(world, (cb) => manager.loadCardsOfTopic(BigInt(String(compressedSet)), 0, cb));
    const [first, second] = set!.map((c) => c.id!);
    // Three ids match two rows, so comparing the counts would wrongly report a missing card. The
    // lookup instead removes repeats and tests each id against the cards found, which leaves
    // nothing to ask for. The world stays online here, otherwise the absence of a call would prove
    // nothing.
    const [found] = await answersOf<Card[]>(world, (cb) => manager.getCardsById([first!, second!, first!], cb));
    expect(found!.map((c) => c.id)).toEqual([first, second]);
    expect(world.params('getSpecificCardsById')).toHaveLength(0);
  });

  describe('cards the server sends as inactive or deleted', () => {
    // Only status 1 may pass; 0 and -1 are both tried because the filter tests for equality with
    // 1, not for a value other than 0.
    const served = [1, 0, -1].map((status, i) => Object.assign(new Card(), { id: 424200n + BigInt(i), parentId: 4242n, status, frontText: `card ${status}` }));
    it.each<[string, (manager: CardManager, cb: (cards: Card[]) => void) => void]>([
      ['cards by id', (m, done) => m.getCardsById(served.map((c) => c.id!), { onSuccess: done, onFailure: () => {} })],
      ['the cards of a topic', (m, done) => m.loadCardsOfTopic(4242n, 0, { onSuccess: done, onFailure: () => {} })],
      ['the cards of topics', (m, done) => m.loadCardsOfTopics([4242n], 0, { onSuccess: (byTopic) => done(byTopic.get(4242n) ?? []), onFailure: () => {} })],
    ])('are left out of %s', async (_case, read) => {
      world.server.handle('getSpecificCardsById', () => new Map(served.map((c) => [c.id!, c])));
      // The same server method serves one topic or several: an array as first parameter asks for a
      // map by topic, a single id for a plain list.
      world.server.handle('getCards', (call) => (Array.isArray(call.params[0]) ? new Map([[4242n, served]]) : served));
      const answers: Card[][] = [];
      read(new CardManager(contentDatabaseFileName()), (cards) => answers.push(cards));
      await world.settle();
      // The nested list checks two things at once: the reader answered exactly once, and that
      // answer held just the active card.
      expect(answers.map((cards) => cards.map((c) => c.status))).toEqual([[1]]);
    });
  });

  it('files the cards of a game under the chosen topic of their own set', async () => {
    world.setOnline(false);
    const [a, b] = cardSets;
    const manager = new CardManager(contentDatabaseFileName());
    const boxes = new Map(
      [a!, b!].map((set) => [setId(set), Object.assign(new MyCardData(), { cardBox1: rows.cards.filter((c) => c['parentId'] === set['id'] && c['status'] === 1).map(setId) })]),
    );
    // The source has no holdingSaves, so the pick runs directly once getAllFor has answered.
    manager.boxSource = { getCardBoxes: (id) => boxes.get(id)!, getCachedCardBoxes: (id) => boxes.get(id)!, getAll: (cb) => cb.onSuccess([...boxes.values()]), getAllFor: (_ids, _db, cb) => cb.onSuccess([...boxes.values()]) };
    // The chosen topics 1 and 2 differ from the sets that hold the cards. A card carries its set's
    // id as parentId, so the manager must translate that id back to the chosen topic; a card whose
    // parent it cannot translate would go into every list.
    const game = new Map([
      [1n, [setId(a!)]],
      [2n, [setId(b!)]],
    ]);
    // The game asks for every card of both sets, so that neither chosen topic is left empty by the draw.
    const all = [...boxes.values()].reduce((n, box) => n + box.cardBox1.length, 0);
    const [byChosen] = await answersOf<Map<bigint, Card[]>>(world, (cb) => manager.loadCardsForGame(game, all, cb));
    expect(byChosen!.get(1n)!.length).toBeGreaterThan(0);
    expect(byChosen!.get(2n)!.length).toBeGreaterThan(0);
    expect(new Set(byChosen!.get(1n)!.map((c) => c.parentId))).toEqual(new Set([setId(a!)]));
    expect(new Set(byChosen!.get(2n)!.map((c) => c.parentId))).toEqual(new Set([setId(b!)]));
  });

  it('fails offline for a topic without local cards', async () => {
    world.setOnline(false);
    const manager = new CardManager(contentDatabaseFileName());
    // The local read succeeds with no rows, which leads to the server path, and that path reports
    // the failure itself when offline. The caller must hear of it once, not once per step.
    const { failures } = await outcomesOf<Card[]>(world, (cb) => manager.loadCardsOfTopic(424242n, 0, cb));
    expect(failures).toHaveLength(1);
  });

  it('fetches the cards of a topic without local cards, saves them compressed and answers them expanded', async () => {
    const manager = new CardManager(contentDatabaseFileName());
    const fresh = new Card('<b>fresh</b> front', 'fresh back', 424243n, 777101n);
    fresh.multiChoices = ['wrong one'];
    world.server.handle('getCards', () => [fresh]);
    const answers = await answersOf<Card[]>(world, (cb) => manager.loadCardsOfTopic(424243n, 0, cb));
    // The parameters are the topic, the newest local time and the limit. With no local card the
    // time is -1, so nothing the server holds counts as already known.
    expect(world.params('getCards')[0]).toEqual([424243n, -1n, 0]);
    expect(answers.map((list) => list.map((c) => [c.frontText, c.multiChoices]))).toEqual([[['<b>fresh</b> front', ['wrong one']]]]);
    const stored = await world.store.rows(contentDatabaseFileName(), "select frontText from Card where id = '777101'");
    // Saving compresses the card objects in place, and the answer then expands those same objects.
    // The compressed text must therefore be taken for the write before the expansion, or the row
    // would hold plain text.
    expect(String(stored[0]!['frontText']).startsWith('@cp@')).toBe(true);
  });

  it('completes a lookup by id from the server: missing ids asked, all saved, only active ones answered', async () => {
    const manager = new CardManager(contentDatabaseFileName());
    const localCard = rows.cards.find((c) => c['status'] === 1)!;
    const active = new Card('active', 'a', 1n, 777201n);
    const inactive = new Card('inactive', 'i', 1n, 777202n);
    inactive.status = 0;
    world.server.handle('getSpecificCardsById', () => new Map([[777201n, active], [777202n, inactive]]));
    const ids = [BigInt(String(localCard['id'])), 777201n, 777202n];
    const answers = await answersOf<Card[]>(world, (cb) => manager.getCardsById(ids, cb));
    // Of the three ids, the local one is left out of the request.
    expect(world.params('getSpecificCardsById')[0]).toEqual([[777201n, 777202n]]);
    expect(answers[0]!.map((c) => String(c.id))).toEqual([String(localCard['id']), '777201']);
    const stored = await world.store.rows(contentDatabaseFileName(), "select id from Card where id in ('777201', '777202') order by id");
    // The inactive card is stored too, although it is not answered: a later lookup then finds it
    // on the device and need not ask the server again.
    expect(stored.map((r) => r['id'])).toEqual(['777201', '777202']);
  });

  it('asks the server for the cards of several topics with each topic\'s newest local time, and saves nothing', async () => {
    const manager = new CardManager(contentDatabaseFileName());
    const [a, b] = cardSets;
    const fresh = new Card('new front', 'new back', setId(a!), 777001n);
    world.server.handle('getCards', () => new Map([[setId(a!), [fresh]], [setId(b!), []]]));
    const answers = await answersOf<Map<bigint, Card[]>>(world, (cb) =>
      manager.loadCardsOfTopics([setId(a!), setId(b!)], 5, cb),
    );
    const [ids, times, limit] = world.params('getCards')[0]!;
    expect(ids).toEqual([setId(a!), setId(b!)]);
    // Expected times are read from the topic rows, so the sample data must give each set the same
    // lastUpdate as its newest card. The request goes out only after the time of every topic is
    // known, and the map keeps the order in which those reads answered.
    expect([...(times as Map<bigint, number>).values()]).toEqual([BigInt(String(a!['lastUpdate'])), BigInt(String(b!['lastUpdate']))]);
    expect(limit).toBe(5);
    expect(answers[0]!.get(setId(a!))!.map((c) => c.frontText)).toEqual(['new front']);
    // Saving is left to the caller of loadCardsOfTopics, so the fetched card must not appear in
    // the table.
    expect(await world.store.rows(contentDatabaseFileName(), "select id from Card where id = '777001'")).toEqual([]);
  });

  it('saves a paragraph card with its children right after it, compressed once', async () => {
    const manager = new CardManager(contentDatabaseFileName());
    const parent = new Card('Read the passage', '', 1n, 880000n);
    // Both the flag and the child list are needed: children of a card whose hasChild is not 1 are
    // not written.
    parent.hasChild = 1;
    parent.childCards = [1, 2, 3].map((i) => new Card(`question ${i}`, `answer ${i}`, 880000n, 880000n + BigInt(i)));
    await answersOf<void>(world, (cb) => manager.saveCardsAndNotify([parent], cb));
    const stored = await world.store.rows(contentDatabaseFileName(), "select id, frontText from Card where id like '88000%' order by id");
    expect(stored).toHaveLength(4);
    // Four rows are one parent and three children. A doubled prefix would mean that a text had
    // been compressed twice, which could happen if a child were handled both with its parent and
    // on its own.
    expect(stored.every((r) => String(r['frontText']).startsWith('@cp@') && !String(r['frontText']).startsWith('@cp@@cp@'))).toBe(true);
  });

  it.each([
    ['a media storage', 'https://media.example/', (id: bigint | null) => `qvvocabulary/images/${id}.jpg`],
    ['no media storage', '', () => ''],
  ])('makes word cards from the vocabulary database for the language of the settings, with %s', async (_, storageHost, picture) => {
    const storageBefore = settings.storageHost;
    settings.storageHost = storageHost;
    // The settings object is shared by the whole module, so the host is put back even when an
    // expectation fails.
    onTestFinished(() => {
      settings.storageHost = storageBefore;
    });
    world.setOnline(false);
    const setting = LoginManager.getCurrentSetting();
    // For the vocabulary read, topicId of the setting is the language id that chooses the user's
    // word table, here Language_62; nativeLangId only labels the back of the cards.
    setting.topicId = 62n;
    setting.nativeLangId = 62;
    const manager = new CardManager(LANGUAGE_DATABASE);
    const groups = await world.store.rows(LANGUAGE_DATABASE, 'select id, cardIds from CardData limit 1');
    const group = BigInt(String(groups[0]!['id']));
    const answers = await answersOf<Card[]>(world, (cb) => manager.loadCardsOfTopic(group, 0, cb));
    const cards = answers[0]!;
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      expect(card.frontLanguage).toBe(37);
      expect(card.backLanguage).toBe(62);
      expect(card.type).toBe(3);
      // The card id is the word's media id, so the picture path can be worked out from the card
      // alone; without a storage host the field stays empty.
      expect(card.backImage).toBe(picture(card.id));
      expect(card.database).toBe(1);
    }
    const levels = cards.map((c) => c.difficultyLevel ?? 0);
    // Words of equal level come in random order, so only the levels are compared, not the ids.
    expect(levels).toEqual([...levels].sort((x, y) => x - y));
  });

  // The ids 0 and 66 lie just outside the range 1 to 65, and the rest are a fraction, a negative
  // bigint and a missing value. None gives a table name, so the read fails before any SQL is
  // built.
  it.each([0, 66, 2.5, -1n, null])('fails the vocabulary read for the language id %s', async (languageId) => {
    world.setOnline(false);
    LoginManager.getCurrentSetting().topicId = languageId as bigint;
    const manager = new CardManager(LANGUAGE_DATABASE);
    const { failures } = await outcomesOf<Card[]>(world, (cb) => manager.loadCardsOfTopic(1n, 0, cb));
    expect(failures).toHaveLength(1);
  });
});
