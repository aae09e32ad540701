import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import LZString from 'lz-string';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabase, type TestDatabase } from '../src/client/sqlite/testing';
import type { SqlRow } from '../src/platform/sqlite/types';
import {
  buildSampleDatabaseBytes,
  COMPRESSED_MARKER,
  contentDatabaseName,
  prepareSampleData,
  WORD_TABLE_LANGUAGES,
} from './build-sample-data';
import { course } from './sample/course';
import type { SampleTopic } from './sample/types';
import { COURSE_LANGUAGE, FRENCH, NATIVE_LANGUAGES, VIETNAMESE } from './sample/vocabulary';

const CONTENT = 'english_2.2.0.sqlite';
const VOCABULARY = 'language_2.2.0.db';

let store: TestDatabase;
const content = (sql: string, values: (string | number)[] = []) => store.rows(CONTENT, sql, values);
const words = (sql: string, values: (string | number)[] = []) => store.rows(VOCABULARY, sql, values);

const ids = (list: unknown): string[] => JSON.parse(String(list)) as string[];
const texts = (list: unknown): string[] => JSON.parse(String(list)) as string[];
function expand(text: string): string {
  if (!text.startsWith(COMPRESSED_MARKER)) return text;
  const plain = LZString.decompressFromBase64(text.slice(COMPRESSED_MARKER.length));
  if (plain === null) throw new Error(`does not decompress: ${text}`);
  return plain;
}
const byId = (rows: SqlRow[]) => new Map(rows.map((r) => [String(r.id), r]));

beforeAll(async () => {
  // Opened through the app's own helper, as the managers will open them.
  store = createTestDatabase({ files: await buildSampleDatabaseBytes() });
});
afterAll(() => store.close());

describe('content database', () => {
  it('is named after the course and opens cleanly in the helper', async () => {
    expect(contentDatabaseName()).toBe(CONTENT);
    expect(contentDatabaseName('GERMAN')).toBe('german_2.2.0.sqlite');
    const tables = await content("select name from sqlite_master where type = 'table' order by name");
    expect(tables.map((t) => t.name)).toEqual(['Card', 'CardData', 'Topic']);
    expect(store.alerts).toEqual([]);
  });

  it('has visible root topics under the course id, sorted by priority', async () => {
    const roots = await content('select * from Topic where parentId = ? order by priority', ['12']);
    expect(roots.map((r) => r.name)).toEqual(['Grammar', 'Everyday English', 'Reading Practice', 'Quick Quizzes']);
    expect(roots.every((r) => r.status === 1 && ids(r.childrentIds).length === 0)).toBe(true);
    expect(new Set(roots.map((r) => r.type))).toEqual(new Set([1, 2, 13]));
  });

  it('hangs every topic under the course or a topic of the same type', async () => {
    const topics = byId(await content('select * from Topic'));
    for (const topic of topics.values()) {
      if (topic.parentId === '12') continue;
      const parent = topics.get(String(topic.parentId));
      expect(parent, `parent of ${topic.id}`).toBeDefined();
      expect(topic.type, `type of ${topic.id}`).toBe(parent!.type);
    }
  });

  it('has chapters that hold only card sets and sets whose card ids name their usable cards', async () => {
    const topics = await content('select * from Topic');
    const cardData = byId(await content('select * from CardData'));
    const cards = byId(await content('select * from Card'));
    const chapters = topics.filter((t) => ids(t.childrentIds).length === 0 && t.parentId !== '12');
    expect(chapters.map((t) => t.name)).toEqual(['Food and drink', 'Travel']);
    for (const chapter of chapters) {
      expect(chapter.totalCardNum).toBe(0); // so the topic manager loads its children with it
      const sets = topics.filter((t) => t.parentId === chapter.id);
      expect(sets.length).toBeGreaterThan(0);
      expect(sets.every((s) => ids(s.childrentIds).length > 0)).toBe(true);
    }
    const sets = topics.filter((t) => ids(t.childrentIds).length > 0);
    expect(sets.length).toBe(cardData.size);
    for (const set of sets) {
      const [dataId, ...more] = ids(set.childrentIds);
      expect(more).toEqual([]);
      const data = cardData.get(dataId!);
      expect(data, `CardData of ${set.id}`).toBeDefined();
      expect(data!.parentId).toBe(set.parentId);
      const cardIds = ids(data!.cardIds);
      expect(cardIds.length, `cards of ${set.name}`).toBeGreaterThanOrEqual(4);
      expect(set.totalCardNum).toBe(cardIds.length);
      for (const id of cardIds) {
        const card = cards.get(id);
        expect(card, `card ${id}`).toBeDefined();
        expect(card!.parentId).toBe(dataId);
        expect(card!.status).toBe(1);
      }
    }
  });

  it('puts every card under a card set or a reading passage, in order', async () => {
    const cardData = byId(await content('select * from CardData'));
    const cards = await content('select * from Card order by parentId, orderIndex');
    const cardIds = new Map(cards.map((c) => [String(c.id), c]));
    const groups = new Map<string, number[]>();
    for (const card of cards) {
      const parent = String(card.parentId);
      const passage = cardIds.get(parent);
      expect(cardData.has(parent) || passage?.hasChild === 1, `parent of card ${card.id}`).toBe(true);
      groups.set(parent, [...(groups.get(parent) ?? []), Number(card.orderIndex)]);
    }
    for (const order of groups.values()) expect(order).toEqual(order.map((_, i) => i + 1));
  });

  it('has reading passages with sub-questions answered by choice or by typing', async () => {
    const passages = await content('select * from Card where hasChild = 1');
    expect(passages.length).toBeGreaterThanOrEqual(4);
    for (const passage of passages) {
      const children = await content('select * from Card where parentId = ? order by orderIndex', [String(passage.id)]);
      expect(children.length).toBeGreaterThanOrEqual(2);
      expect(children.some((c) => texts(c.multiChoices).length > 0)).toBe(true);
      expect(children.some((c) => texts(c.multiChoices).length === 0 && String(c.backText) !== '')).toBe(true);
    }
  });

  it('has texts to read aloud, several sentences each', async () => {
    const speaking = await content('select * from Card where hasChild = 13');
    expect(speaking.length).toBeGreaterThanOrEqual(4);
    for (const card of speaking) expect(expand(String(card.frontText)).split(/[.?!] /).length).toBeGreaterThanOrEqual(2);
    expect(await content('select id from Card where parentId in (select id from Card where hasChild = 13)')).toEqual([]);
  });

  it('has cards with wrong choices, cards with several right answers and a hidden card', async () => {
    const cards = await content('select * from Card');
    const withChoices = cards.filter((c) => texts(c.multiChoices).length > 0);
    expect(withChoices.length).toBeGreaterThan(10);
    const severalAnswers = cards.filter((c) => texts(c.backTexts).length >= 2);
    expect(severalAnswers.length).toBeGreaterThanOrEqual(2);
    // The right answers are in backTexts alone: a non-empty backText would be the only right option.
    expect(severalAnswers.every((c) => expand(String(c.backText)) === '')).toBe(true);
    const hidden = cards.filter((c) => c.status !== 1);
    expect(hidden.map((c) => c.status)).toEqual([0]);
    const listed = (await content('select cardIds from CardData')).flatMap((d) => ids(d.cardIds));
    expect(listed).not.toContain(String(hidden[0]!.id));
  });

  it('stores some texts compressed, and every packed text expands to its source', async () => {
    const cards = await content('select * from Card');
    const cardTexts = cards.flatMap((c) => [
      String(c.frontText),
      String(c.backText),
      ...texts(c.backTexts),
      ...texts(c.multiChoices),
    ]);
    const contents = (await content('select contents from Topic')).flatMap((t) => texts(t.contents));
    const packed = [...cardTexts, ...contents].filter((t) => t.startsWith(COMPRESSED_MARKER));
    expect(packed.length).toBeGreaterThan(20);
    expect(cardTexts.some((t) => !t.startsWith(COMPRESSED_MARKER) && t !== '')).toBe(true);
    expect(contents.some((t) => t.startsWith(COMPRESSED_MARKER))).toBe(true);
    expect(contents.some((t) => !t.startsWith(COMPRESSED_MARKER))).toBe(true);

    const expanded = new Set([...cardTexts, ...contents].map(expand));
    const sourceTexts = (topics: SampleTopic[]): string[] =>
      topics.flatMap((t) => [
        ...(t.contents ?? []),
        ...(t.cards ?? []).flatMap((c) => [c.front, ...(c.backTexts ?? []), ...(c.multiChoices ?? [])]),
        ...sourceTexts(t.children ?? []),
      ]);
    for (const text of sourceTexts(course)) expect(expanded).toContain(text);
  });

  it('has theory pages on some card sets and a topic for testers only', async () => {
    const topics = await content('select * from Topic');
    const withTheory = topics.filter((t) => texts(t.contents).length > 0);
    expect(withTheory.length).toBeGreaterThanOrEqual(3);
    expect(withTheory.every((t) => expand(texts(t.contents)[0]!).startsWith('<h3>'))).toBe(true);
    const testers = topics.filter((t) => t.status === 2);
    expect(testers.map((t) => t.name)).toEqual(['Modal verbs: must, have to, should']);
    expect(topics.every((t) => t.status === 1 || t.status === 2)).toBe(true);
  });

  it('offers no media download, since the sample ships no media files', async () => {
    const topics = await content('select description from Topic');
    expect(topics.filter((t) => /audio|image/.test(String(t.description)))).toEqual([]);
  });
});

describe('vocabulary database', () => {
  it('has the category table, one word table per language and the card-id lists', async () => {
    const tables = await words("select name from sqlite_master where type = 'table' order by name");
    expect(tables.map((t) => t.name)).toEqual(
      expect.arrayContaining(['Category', 'CardData', ...WORD_TABLE_LANGUAGES.map((l) => `Language_${l}`)]),
    );
    expect(WORD_TABLE_LANGUAGES).toEqual(expect.arrayContaining([COURSE_LANGUAGE, FRENCH, VIETNAMESE]));
  });

  it.each(NATIVE_LANGUAGES)('names the groups two levels deep in language %i', async (lang) => {
    const rows = await words('select * from Category where languageId = ?', [lang]);
    const first = rows.filter((r) => r.parentId === 0);
    const second = rows.filter((r) => r.parentId !== 0);
    expect(first.length).toBeGreaterThanOrEqual(3);
    const firstIds = new Set(first.map((r) => r.categoryId));
    for (const row of second) expect(firstIds.has(row.parentId)).toBe(true);
    for (const id of firstIds) expect(second.filter((r) => r.parentId === id).length).toBeGreaterThanOrEqual(2);
    expect(rows.every((r) => String(r.categoryName).trim() !== '' && r.status === 1)).toBe(true);
  });

  it('lists the words of every second-level group as its cards', async () => {
    const groups = await words('select * from Category where languageId = ? and parentId <> 0', [VIETNAMESE]);
    const cardData = byId(await words('select * from CardData'));
    expect(cardData.size).toBe(groups.length);
    for (const group of groups) {
      const data = cardData.get(String(group.categoryId));
      expect(data, `CardData of ${group.categoryId}`).toBeDefined();
      expect(data!.parentId).toBe(String(group.parentId));
      const media = await words('select mediaId from Language_37 where parentId = ? order by wordId', [
        Number(group.categoryId),
      ]);
      expect(media.length).toBeGreaterThanOrEqual(4);
      expect(ids(data!.cardIds)).toEqual(media.map((m) => String(m.mediaId)));
    }
  });

  it.each(NATIVE_LANGUAGES)('joins every word of language %i with the course language', async (lang) => {
    // The card manager's read: the learner's table joined with the course language on the media id.
    const rows = await words(
      `select U.wordId, U.mediaId, U.word as nativeLanguage, E.word as targetLanguage, E.levelDifficulty as level,
        E.sample as sample, E.phoneme as phoneme, U.parentId from Language_${lang} U
        inner join Language_37 E on U.mediaId = E.mediaId`,
    );
    const [{ n }] = (await words('select count(*) as n from Language_37')) as [{ n: number }];
    expect(rows.length).toBe(n);
    for (const row of rows) {
      expect(String(row.nativeLanguage).trim()).not.toBe('');
      expect(String(row.sample)).toMatch(/^[A-Z].*[.?!]$/);
      expect(String(row.phoneme)).toMatch(/^\/.+\/$/);
      expect([1, 2, 3]).toContain(row.level);
    }
  });

  it.each([
    ['apple', FRENCH, 'pomme'],
    ['apple', VIETNAMESE, 'quả táo'],
    ['kitchen', FRENCH, 'cuisine'],
    ['teacher', VIETNAMESE, 'giáo viên'],
  ])('translates %s into language %i as %s', async (word, lang, translation) => {
    const rows = await words(
      `select U.word as nativeLanguage from Language_${lang} U inner join Language_37 E on U.mediaId = E.mediaId
        where E.word = ?`,
      [word],
    );
    expect(rows).toEqual([{ nativeLanguage: translation }]);
  });
});

describe('preparing the served databases', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'sample-data-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('builds once, skips while up to date and rebuilds for another course', async () => {
    const english = { courseName: 'ENGLISH', courseId: 12n };
    expect(await prepareSampleData(dir, english)).toBe('built');
    expect(await prepareSampleData(dir, english)).toBe('up to date');
    expect(await prepareSampleData(dir, { ...english, courseId: 40n })).toBe('built');

    const other = createTestDatabase({ files: { [CONTENT]: join(dir, CONTENT) } });
    const roots = await other.rows(CONTENT, 'select id from Topic where parentId = ?', ['40']);
    expect(roots.length).toBe(4);
    await other.close();
  });

  it.each([0n, -3n, 37n])('refuses the course id %s', async (courseId) => {
    await expect(buildSampleDatabaseBytes({ courseId })).rejects.toThrow(/course id/);
  });
});
