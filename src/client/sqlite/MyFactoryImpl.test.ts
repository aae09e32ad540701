/*
 * Sends sample records through the whole storage path and back on a real SQLite engine, and
 * expects an equal record of the same class. `CASES` holds the samples; `storeAndRead` encodes,
 * trims, inserts, selects and rebuilds them through `MyFactoryImpl` and the helper of a test
 * database. A test that needs a database puts it in the shared `store`, which `afterEach` closes.
 * Further tests check the column trimming, the split by status, exact 16-digit ids and the refusal
 * of rows text that is no list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BeanCodec } from '../../shared/interfacemodel/BeanCodec';
import type { KindName } from '../../shared/interfacemodel/kinds';
import { Card } from '../../shared/model/Card';
import { CardDaily } from '../../shared/model/CardDaily';
import { CardData } from '../../shared/model/CardData';
import { CardProgress } from '../../shared/model/CardProgress';
import { CardStatistic } from '../../shared/model/CardStatistic';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import { MediaDownloaded } from '../../shared/model/MediaDownloaded';
import { MyCardData } from '../../shared/model/MyCardData';
import { Note } from '../../shared/model/Note';
import { Profile } from '../../shared/model/Profile';
import { Topic } from '../../shared/model/Topic';
import { TopicHistory } from '../../shared/model/TopicHistory';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { UserInfo } from '../../shared/model/UserInfo';
import { UserSetting } from '../../shared/model/UserSetting';
import { UserSocial } from '../../shared/model/UserSocial';
import { WordSearchHistory } from '../../shared/model/WordSearchHistory';
import { compressText } from '../../shared/util/compression';
import { formatDate } from '../../shared/util/dates';
import { USER_DATA_DATABASE, USER_INFO_DATABASE } from './DatabaseFiles';
import { MyFactoryImpl, type ReadableKind } from './MyFactoryImpl';
import { TABLES } from './tables';
import { createTestDatabase, promised, type TestDatabase } from './testing';

/** A 16-digit id above 2^53, which a double cannot hold exactly. */
const BIG = 9_007_199_254_740_993n;
/**
 * In milliseconds; it falls on the day that the daily sample spells out in its id.
 */
const TIME = 1_718_000_000_123;
/**
 * Mixes characters that JSON or SQL treat specially with the texts `lt_zs` and `lt_z s`, so a step
 * that splits or unescapes text by hand would show up as a changed field.
 */
const AWKWARD = 'He said "hi" [ok], \\ back\\slash, {braces}, lt_zs and lt_z s';

/**
 * Changes and returns the record it is given, so the class instance survives; a spread into a new
 * object would lose the prototype and fail the `toBeInstanceOf` check.
 */
function make<T>(record: T, fields: Partial<T>): T {
  return Object.assign(record as object, fields) as T;
}

/**
 * One round trip. `record` is a function so that the expected value can be built afresh, and
 * `file` must be the database whose schema has the kind's table.
 */
interface Case {
  name: string;
  kind: ReadableKind & KindName;
  file: string;
  record: () => object;
  /** Fields whose read-back value differs by design (wire-only fields, constant statuses, absent lists). */
  readBack?: Record<string, unknown>;
}

const CASES: Case[] = [
  {
    name: 'a topic with compressed contents and 16-digit child ids',
    kind: 'ITopic',
    file: USER_DATA_DATABASE,
    // The 16-digit id stands both in a column of its own and inside the child list, and the
    // contents mix a compressed text with a plain one in the same list column.
    record: () =>
      make(new Topic(), {
        id: BIG, parentId: -1n, name: AWKWARD, description: '', avatar: null, userId: 'u1', userName: 'Ann',
        type: 4, level: 2, status: 2, price: 1.5, priority: 3, totalCardNum: 7, lastUpdate: TIME,
        childrentIds: [BIG, 12n], contents: [compressText(AWKWARD), 'plain [x]'],
      }),
  },
  {
    name: 'a deleted topic (status -1) with "none" (-1) for its 64-bit fields',
    kind: 'ITopic',
    file: USER_DATA_DATABASE,
    // The -1 values must come back as they are: not as null, and for the child ids not as an empty
    // list.
    record: () =>
      make(new Topic(), { id: 5n, parentId: -1n, lastUpdate: -1, status: -1, name: 'gone', childrentIds: [-1n], contents: [] }),
  },
  {
    name: 'a card with status 0, absent lists and compressed texts',
    kind: 'ICard',
    file: USER_DATA_DATABASE,
    // As doubles, `BIG` and `BIG - 1n` would both become 9007199254740992, so a lossy step would
    // make the two ids equal.
    record: () =>
      make(new Card(compressText(AWKWARD), compressText('b'), BIG, BIG - 1n), {
        status: 0, backLanguage: null, hasChild: 1, frontImage: 'img/a.png', type: 15, lastUpdate: -1,
      }),
    readBack: { multiChoices: [], backTexts: [] },
  },
  {
    name: 'a card with text lists that hold quotes, brackets and backslashes',
    kind: 'ICard',
    file: USER_DATA_DATABASE,
    record: () =>
      make(new Card('q', 'a', 5n, 6n), {
        multiChoices: [AWKWARD, '', compressText('x')], backTexts: ['"', '[', '\\'], userId: 'u1',
      }),
  },
  {
    name: 'a card-id list',
    kind: 'ICardData',
    file: USER_DATA_DATABASE,
    record: () => make(new CardData(), { id: BIG, parentId: 3n, cardIds: [BIG, -1n, 0n], lastUpdate: TIME }),
  },
  {
    name: 'card progress',
    kind: 'ICardProgress',
    file: USER_DATA_DATABASE,
    // The parent id goes in as 77 and is expected back as -1, since it does not survive the table.
    // Of the two review-date strings, the old one is expected as the formatted `TIME` and the new
    // one as empty.
    record: () => {
      const p = new CardProgress(`12_${BIG}_u1`, BIG, -1n);
      p.setReviewDate(TIME);
      return make(p, {
        appId: 12n, userId: 'u1', boxNum: 4, history: [1, 0, 1], gamesPlayed: [3, 6], lastResult: 1,
        dataType: 2, cardType: 1, lastUpdate: TIME, parentIdOfCard: 77n,
      });
    },
    readBack: { status: 1, oldReviewDateString: formatDate(TIME), newReviewDateString: '', parentIdOfCard: -1n },
  },
  {
    name: 'box lists',
    kind: 'IMyCardData',
    file: USER_DATA_DATABASE,
    // Filled and empty lists alternate, so a list read from its neighbour's column would be
    // noticed.
    record: () =>
      make(new MyCardData(), {
        id: `u1_${BIG}`, userId: 'u1', parentId: BIG, appId: 12n, database: 3, lastUpdate: TIME,
        cardBox1: [BIG], cardBox2: [], cardBox3: [1n, 2n], cardBox4: [], cardBoxn: [3n], cardIgnores: [], cardBookmarks: [BIG],
      }),
  },
  {
    name: 'a downloaded-media mark with a 16-digit id in an integer column',
    kind: 'IMediaDownloaded',
    file: USER_DATA_DATABASE,
    // The value passes through SQLite's 64-bit integer and must be read back without turning into
    // a double on the way.
    record: () => make(new MediaDownloaded(BIG), { status: 3 }),
  },
  {
    name: 'topic progress with no progress value',
    kind: 'ITopicProgress',
    file: USER_DATA_DATABASE,
    // `progress` is null while `passed` is 0: the missing value must not come back as 0, nor the
    // zero as missing.
    record: () =>
      make(new TopicProgress(`1_${BIG}_u1`, BIG, TIME), {
        appId: 12n, parentId: 1n, progress: null, passed: 0, languageId: 37, viewNum: 4, categoryName: AWKWARD,
        userId: 'u1', userName: 'Ann', lastChildCardNum: 20,
      }),
  },
  {
    name: 'a topic history',
    kind: 'ITopicHistory',
    file: USER_DATA_DATABASE,
    record: () => new TopicHistory('u1', BIG, 80, TIME),
  },
  {
    name: 'a private profile',
    kind: 'IProfile',
    file: USER_DATA_DATABASE,
    record: () =>
      make(new Profile(), {
        id: 'u1_12', userId: 'u1', userName: AWKWARD, topicId: 12n, experience: 160, level: 3, privacy: 0, ranking: 9, lastUpdate: TIME,
      }),
  },
  {
    name: 'a social record with four different lists',
    kind: 'IUserSocial',
    file: USER_DATA_DATABASE,
    // No two lists are alike, and the two times differ by one millisecond, so swapped columns fail
    // the comparison.
    record: () =>
      make(new UserSocial(), {
        id: 'u1', friendIds: ['a', 'b"c'], followerIds: ['[d]'], followedIds: [], facebookFriendIds: ['e\\f'],
        socialStatus: AWKWARD, lastOnline: TIME, lastUpdate: TIME + 1,
      }),
  },
  {
    name: 'daily counts with nothing studied',
    kind: 'ICardDaily',
    file: USER_DATA_DATABASE,
    record: () =>
      make(new CardDaily(12n, 'u1', TIME), { id: 'u1_12_10/06/2024', cardNums: 5, monthQuerryValue: '12_u1_06/2024', status: -2, lastUpdate: TIME }),
  },
  {
    name: 'answer statistics with 16-digit card ids',
    kind: 'ICardUserStatistic',
    file: USER_DATA_DATABASE,
    // `make` sets the three counts last, so they are 3, 2 and 1 whatever the two add calls did to
    // them.
    record: () => {
      const s = new CardUserStatistic('u1', -200n, 12n);
      s.addCorrectIds([BIG, 5n], 2);
      s.addIncorrectIds([7n], 3);
      return make(s, { answerNum: 3, correctNum: 2, incorrectNum: 1, lastUpdate: TIME });
    },
  },
  {
    name: 'a search history entry',
    kind: 'IWordSearchHistory',
    file: USER_DATA_DATABASE,
    record: () => make(WordSearchHistory.withMeaning('Apple', AWKWARD, '37', '16', TIME), { searchNumber: 2, isImpotant: 1, searchType: 'x' }),
    // A copy made from a row leaves the search type unset, whatever the row holds.
    readBack: { searchType: null },
  },
  {
    name: 'card statistics',
    kind: 'ICardStatistic',
    file: USER_DATA_DATABASE,
    record: () => make(new CardStatistic(), { id: BIG, appId: 12n, topicId: -1n, corrects: 4, incorrects: 1, level: 2, database: 2, lastUpdate: TIME }),
  },
  {
    name: 'a note',
    kind: 'INote',
    file: USER_DATA_DATABASE,
    record: () =>
      make(new Note(), { id: Note.idFor(12n, BIG), appId: 12n, cardId: BIG, userId: 'u1', noteContent: AWKWARD, noteColor: '#fff', database: 2, lastUpdate: TIME }),
  },
  {
    name: 'settings with a fractional font and 16-digit topics',
    kind: 'IUserSetting',
    file: USER_INFO_DATABASE,
    record: () =>
      make(new UserSetting('u1'), { gameFont: 1.5, gameTypes: [6, 3], topicSelecteds: [BIG, 2n], topicId: BIG, box3Review: 9, lastUpdate: TIME }),
    readBack: { boxReviewDays: new Map() },
  },
  {
    name: 'the signed-in user with a status the table has no column for',
    kind: 'IUserInfo',
    file: USER_INFO_DATABASE,
    record: () => make(new UserInfo('Ann "A"', 'u1'), { account: 'ann', email: 'a@x.test', facebookId: '', provider: 2, privacy: 0, userType: 1, status: 2 }),
    readBack: { status: 0 },
  },
];

/**
 * The database of the running test; null between tests, so a test that opens none leaves nothing
 * to close.
 */
let store: TestDatabase | null = null;
afterEach(async () => {
  await store?.close();
  store = null;
});

/**
 * Writes the records and reads the whole table back, so the answer also holds rows stored earlier
 * in the same database.
 */
async function storeAndRead(db: TestDatabase, kind: ReadableKind & KindName, file: string, records: object[]): Promise<object[]> {
  const table = MyFactoryImpl.tableOf(kind)!;
  // record → JSON form → batch rows → stored rows → records
  const json = BeanCodec.encodeList(records);
  // The batch comes in three parts: the column list, the placeholders and the values. The first
  // two are joined below into `(columns) VALUES (?, …)`.
  const batch = db.helper.toInsertElements(MyFactoryImpl.tableRows(json, table));
  await promised<void>((cb) =>
    db.helper.insertBatchWithCallback(file, table.name, `${batch.elements} VALUES ${batch.elements_value}`, batch.elements_data, cb),
  );
  // The rows are handed on as text, so `readRows` takes its parsing path through `parseJsonExact`
  // instead of using the objects directly.
  const rows = await promised<Record<string, unknown>[]>((cb) => db.helper.selectAll(file, table.name, '', [], cb));
  return MyFactoryImpl.readRows(kind, db.helper.stringify(rows as never)) as object[];
}

describe('records through their tables on real SQLite', () => {
  it.each(CASES)('$name', async ({ kind, file, record, readBack }) => {
    store = createTestDatabase();
    const original = record();
    const [back] = await storeAndRead(store, kind, file, [original]);
    // A second, fresh record: had encoding changed the original, comparing with that one would
    // hide it.
    const expected = make(record(), readBack ?? {});
    const json = BeanCodec.encode(expected);
    // `toEqual` ignores an object's class, so the class is checked apart. Comparing the encoded
    // texts as well covers the form and order of the members.
    expect(back).toBeInstanceOf(original.constructor);
    expect(back).toEqual(expected);
    expect(BeanCodec.encode(back)).toBe(json);
  });

  it('covers every table of the user databases', () => {
    // A table added to `TABLES` without a sample in `CASES` fails here.
    const kinds = new Set(CASES.map((c) => c.kind));
    for (const table of Object.values(TABLES)) expect(kinds.has(table.kind as ReadableKind & KindName)).toBe(true);
  });

  it('writes a row only with the columns its table has', () => {
    for (const c of CASES) {
      const table = MyFactoryImpl.tableOf(c.kind)!;
      // Takes the names from the definition's text (`id TEXT, name TEXT` gives `id` and `name`)
      // rather than from `columnsOf`, which `toRows` itself relies on.
      const columns = new Set(table.columns.split(',').map((p) => p.trim().split(/\s+/)[0]));
      for (const key of Object.keys(MyFactoryImpl.toRows([c.record()], table)[0]!)) expect(columns.has(key)).toBe(true);
    }
  });

  it('deletes a user whose status is -1 instead of storing it', async () => {
    store = createTestDatabase();
    const kept = new UserInfo('Ann', 'u1');
    const removed = make(new UserInfo('Bob', 'u2'), { status: -1 });
    // Bob is stored without the -1 first, so that the delete below has a row to remove.
    await storeAndRead(store, 'IUserInfo', USER_INFO_DATABASE, [kept, make(new UserInfo('Bob', 'u2'), {})]);
    const { save, remove } = MyFactoryImpl.splitByStatus([kept, removed]);
    expect([save, remove]).toEqual([[kept], [removed]]);
    // `deleteRows` is given no callback to wait for; the read below still sees its effect, because
    // work on one file runs in submission order.
    for (const r of remove) store.helper.deleteRows(USER_INFO_DATABASE, 'UserInfo', 'id = ?', [r.getRecordId()]);
    const rows = await store.rows(USER_INFO_DATABASE, 'select id from UserInfo');
    expect(rows).toEqual([{ id: 'u1' }]);
  });

  it('keeps a 16-digit id exact in the JSON form, the row and a list column', async () => {
    store = createTestDatabase();
    const data = make(new CardData(), { id: BIG, cardIds: [BIG] });
    // Ids are written as JSON strings because `tableRows` parses the text with `JSON.parse`, which
    // would round a bare number of this size to 9007199254740992.
    expect(BeanCodec.encode(data)).toContain(`"id":"${BIG}"`);
    expect(BeanCodec.encode(data)).toContain(`"cardIds":["${BIG}"]`);
    const [back] = (await storeAndRead(store, 'ICardData', USER_DATA_DATABASE, [data])) as CardData[];
    const rows = await store.rows(USER_DATA_DATABASE, 'select id, cardIds from CardData');
    expect(rows).toEqual([{ id: String(BIG), cardIds: `["${BIG}"]` }]);
    expect([back!.id, back!.cardIds]).toEqual([BIG, [BIG]]);
  });

  // The three texts are valid JSON (an object, a string, a number), so the error comes from the
  // list check and not from the parser.
  it.each([['{"id":"1"}'], ['"rows"'], ['7']])('refuses rows text %s that is not a list', (text) => {
    expect(() => MyFactoryImpl.readRows('ICardData', text)).toThrow(/not a list/);
  });
});
