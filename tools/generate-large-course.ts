/**
 * Generates a large synthetic course database for benchmarks: thousands of topics and tens of
 * thousands of cards in the content tables (`Topic`, `Card`, `CardData`, with their exact columns),
 * card texts compressed as the app stores them. Written under tools/out/ (never committed).
 *
 *   npm run generate-large             # writes tools/out/large_2.2.0.sqlite
 */
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import LZString from 'lz-string';
import { createNodeSQLitePlugin } from '../src/platform/sqlite/node';
import type { SqlStatement, SqlValue } from '../src/platform/sqlite/types';
import { CardDataTable, CardTable, CONTENT_SCHEMA, columnsOf, createStatement, TopicTable, type TableDefinition } from '../src/client/sqlite/tables';

export const LARGE_COURSE_NAME = 'LARGE';
export const LARGE_COURSE_FILE = 'large_2.2.0.sqlite';
export const LARGE_COURSE_PATH = join(dirname(fileURLToPath(import.meta.url)), 'out', LARGE_COURSE_FILE);

export interface LargeCourseOptions {
  courseId?: number;
  chapters?: number;
  setsPerChapter?: number;
  cardsPerSet?: number;
  /** Seed of the pseudo-random texts, so every run builds the same database. */
  seed?: number;
}

const WORDS = (
  'time person year way day thing man world life hand part child eye woman place work week case point ' +
  'government company number group problem fact be have do say get make go know take see come think look ' +
  'want give use find tell ask seem feel try leave call good new first last long great little own other ' +
  'old right big high different small large next early young important few public bad same able'
).split(' ');

function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

function compress(text: string): string {
  return `@cp@${LZString.compressToBase64(text)}`;
}

function insert(table: TableDefinition, row: Record<string, SqlValue>): SqlStatement {
  const names = columnsOf(table).map((c) => c.name).filter((n) => n in row);
  return { sql: `INSERT INTO ${table.name} (${names.join(',')}) VALUES (${names.map(() => '?').join(',')})`, params: names.map((n) => row[n]!) };
}

/** Builds the database image. */
export async function generateLargeCourse(options: LargeCourseOptions = {}): Promise<{ bytes: Uint8Array; topics: number; cards: number }> {
  const { courseId = 12, chapters = 30, setsPerChapter = 118, cardsPerSet = 25, seed = 2024 } = options;
  const next = random(seed);
  const pick = () => WORDS[Math.floor(next() * WORDS.length)]!;
  const sentence = (n: number) => Array.from({ length: n }, pick).join(' ');
  const plugin = createNodeSQLitePlugin();
  const db = plugin.openDatabase(LARGE_COURSE_FILE)!;
  const run = (statements: SqlStatement[]) =>
    new Promise<void>((resolve, reject) => db.transaction(statements, { onSuccess: () => resolve(), onFailure: (e) => reject(new Error(e.message)) }));

  await run(CONTENT_SCHEMA.tables.map((t) => ({ sql: createStatement(t) })));
  const now = Date.UTC(2024, 0, 1);
  let nextTopicId = 1000;
  let nextCardId = 1_000_000;
  let topics = 0;
  let cards = 0;
  for (let c = 0; c < chapters; c++) {
    const statements: SqlStatement[] = [];
    const chapterId = nextTopicId++;
    const setIds: string[] = [];
    for (let s = 0; s < setsPerChapter; s++) {
      const setId = nextTopicId++;
      setIds.push(String(setId));
      const cardIds: string[] = [];
      for (let k = 0; k < cardsPerSet; k++) {
        const id = nextCardId++;
        cardIds.push(String(id));
        const back = sentence(6);
        statements.push(
          insert(CardTable, {
            id: String(id),
            orderIndex: k,
            parentId: String(setId),
            userId: '',
            difficultyLevel: 1 + (k % 3),
            status: 1,
            type: 1,
            hasChild: 0,
            frontText: compress(`${sentence(24)}?`),
            frontImage: next() < 0.2 ? `multimedia/images/${id}.jpg` : '',
            frontSound: next() < 0.3 ? `multimedia/sounds/${id}.mp3` : '',
            frontVideo: '',
            frontHint: sentence(3),
            frontLanguage: 16,
            backText: compress(back),
            backImage: '',
            backSound: '',
            backVideo: '',
            backHint: '',
            backLanguage: 16,
            lastUpdate: String(now + id),
            backTexts: JSON.stringify([compress(back)]),
            multiChoices: JSON.stringify([compress(sentence(7)), compress(sentence(7)), compress(sentence(7))]),
          }),
        );
        cards++;
      }
      statements.push(
        insert(TopicTable, {
          id: String(setId),
          userId: '',
          userName: '',
          parentId: String(chapterId),
          type: 2,
          lastUpdate: String(now + setId),
          level: 1,
          status: 1,
          price: 0,
          priority: s,
          totalCardNum: cardsPerSet,
          name: `Set ${c + 1}.${s + 1}: ${sentence(3)}`,
          description: '{}',
          avatar: 'icon-flashcard-01',
          childrentIds: JSON.stringify([String(setId)]),
          contents: JSON.stringify(next() < 0.3 ? [compress(`<p>${sentence(60)}</p>`)] : []),
        }),
        insert(CardDataTable, { id: String(setId), parentId: String(setId), cardIds: JSON.stringify(cardIds), lastUpdate: String(now + setId), status: 1 }),
      );
      topics++;
    }
    statements.push(
      insert(TopicTable, {
        id: String(chapterId),
        userId: '',
        userName: '',
        parentId: String(courseId),
        type: 1,
        lastUpdate: String(now + chapterId),
        level: 1,
        status: 1,
        price: 0,
        priority: c,
        totalCardNum: setsPerChapter * cardsPerSet,
        name: `Chapter ${c + 1}: ${sentence(2)}`,
        description: '{}',
        avatar: 'icon-practice-01',
        childrentIds: JSON.stringify(setIds),
        contents: '[]',
      }),
    );
    topics++;
    await run(statements);
  }
  await run([{ sql: 'CREATE INDEX IF NOT EXISTS Card_parentId ON Card(parentId)' }, { sql: 'CREATE INDEX IF NOT EXISTS Topic_parentId ON Topic(parentId)' }]);
  const bytes = await plugin.exportDatabase(LARGE_COURSE_FILE);
  await plugin.close();
  return { bytes, topics, cards };
}

/** The path of the generated database, generating it first when it is missing. */
export async function ensureLargeCourse(log: (line: string) => void = () => {}): Promise<string> {
  if (!existsSync(LARGE_COURSE_PATH)) {
    log(`generating ${LARGE_COURSE_PATH} ...`);
    await writeLargeCourse();
  }
  return LARGE_COURSE_PATH;
}

async function writeLargeCourse(): Promise<void> {
  const started = performance.now();
  const { bytes, topics, cards } = await generateLargeCourse();
  mkdirSync(dirname(LARGE_COURSE_PATH), { recursive: true });
  writeFileSync(LARGE_COURSE_PATH, bytes);
  const mb = (statSync(LARGE_COURSE_PATH).size / 1024 / 1024).toFixed(1);
  console.log(`${LARGE_COURSE_PATH}: ${topics} topics, ${cards} cards, ${mb} MB in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await writeLargeCourse();
