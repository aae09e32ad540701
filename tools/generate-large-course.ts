/**
 * Generates large synthetic course databases for benchmarks, of the schema of the shipped course
 * database: chapters of card sets in `Topic`, their cards in `Card` and one `CardData` row of card ids
 * per set, so topics, cards and card data grow together; card texts compressed as the app stores them;
 * texts from a seeded pseudo-random generator, so one seed always builds the same files.
 *
 * Each size is written to its own folder under tools/out/ (never committed), with a copy of the shipped
 * vocabulary database, so the folder can serve as the app's database base:
 *
 *   npm run generate-large             # tools/out/course-25mb/, course-50mb/, course-100mb/
 *   npm run generate-large -- 100      # only tools/out/course-100mb/
 *
 * A folder holds the key of what built it (this file, the table definitions, the options); a course
 * whose key differs, or that is missing, is built again; one whose key matches is kept.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import LZString from 'lz-string';
import { createNodeSQLitePlugin } from '../src/platform/sqlite/node';
import type { SqlStatement, SqlValue } from '../src/platform/sqlite/types';
import { CardDataTable, CardTable, CONTENT_SCHEMA, columnsOf, createStatement, TopicTable, type TableDefinition } from '../src/client/sqlite/tables';

export const LARGE_COURSE_NAME = 'LARGE';
export const LARGE_COURSE_FILE = 'large_2.2.0.sqlite';
const HERE = dirname(fileURLToPath(import.meta.url));
const OUT = join(HERE, 'out');
/** The shipped vocabulary database, copied beside each course (`npm run prepare-data` builds it). */
const LANGUAGE_FILE = 'language_2.2.0.db';
const SHIPPED_LANGUAGE = join(HERE, '..', 'public', 'db', LANGUAGE_FILE);

export interface LargeCourseOptions {
  courseId?: number;
  chapters?: number;
  setsPerChapter?: number;
  cardsPerSet?: number;
  /** Seed of the pseudo-random texts, so every run builds the same database. */
  seed?: number;
}

/** The generated sizes: about 25, 50 and 100 MB (a chapter of 118 sets of 25 cards is about 1.7 MB). */
export const LARGE_COURSE_SIZES = [
  { mb: 25, chapters: 15 },
  { mb: 50, chapters: 30 },
  { mb: 100, chapters: 60 },
] as const;
export type LargeCourseSize = (typeof LARGE_COURSE_SIZES)[number]['mb'];
const SEED = 2024;

/** The folder of a generated size (its path on disk). */
export const largeCourseFolder = (mb: LargeCourseSize): string => join(OUT, `course-${mb}mb`);
/** The address of a generated size's folder on the app's servers, which serve tools/out/ (ends in "/"). */
export const largeCourseBase = (mb: LargeCourseSize): string => `/tools/out/course-${mb}mb/`;
/** The ~50 MB course, the one the single-size benchmarks use. */
export const LARGE_COURSE_PATH = join(largeCourseFolder(50), LARGE_COURSE_FILE);
export const LARGE_COURSE_BASE = largeCourseBase(50);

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
  const { courseId = 12, chapters = 30, setsPerChapter = 118, cardsPerSet = 25, seed = SEED } = options;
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

/** What builds a size: the generator's source, the table definitions and the options. */
function buildKey(options: LargeCourseOptions): string {
  const hash = createHash('sha256');
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  hash.update(readFileSync(join(HERE, '..', 'src', 'client', 'sqlite', 'tables.ts')));
  hash.update(JSON.stringify(options));
  return hash.digest('hex');
}

/**
 * Makes sure the folder of a size holds the course of the current key and a copy of the vocabulary
 * database; answers the folder. Builds the course when it is missing or its key differs.
 */
export async function ensureLargeCourseOfSize(mb: LargeCourseSize, log: (line: string) => void = () => {}): Promise<string> {
  const size = LARGE_COURSE_SIZES.find((s) => s.mb === mb)!;
  const options: LargeCourseOptions = { chapters: size.chapters, seed: SEED };
  const folder = largeCourseFolder(mb);
  const course = join(folder, LARGE_COURSE_FILE);
  const keyFile = join(folder, 'key');
  const key = buildKey(options);
  mkdirSync(folder, { recursive: true });
  if (!existsSync(course) || !existsSync(keyFile) || readFileSync(keyFile, 'utf8') !== key) {
    log(`generating ${course} ...`);
    const started = performance.now();
    const { bytes, topics, cards } = await generateLargeCourse(options);
    // Written aside and renamed, so an interrupted build leaves no course that looks complete.
    writeFileSync(`${course}.part`, bytes);
    renameSync(`${course}.part`, course);
    writeFileSync(keyFile, key);
    const megabytes = (statSync(course).size / 1024 / 1024).toFixed(1);
    log(`${course}: ${topics} topics, ${cards} cards, ${megabytes} MB in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  }
  if (!existsSync(SHIPPED_LANGUAGE)) throw new Error(`${SHIPPED_LANGUAGE} is missing: run npm run prepare-data`);
  copyFileSync(SHIPPED_LANGUAGE, join(folder, LANGUAGE_FILE));
  return folder;
}

/** The path of the ~50 MB course, generating it first when it is missing or stale. */
export async function ensureLargeCourse(log: (line: string) => void = () => {}): Promise<string> {
  await ensureLargeCourseOfSize(50, log);
  return LARGE_COURSE_PATH;
}

/** Every generated size, in order. */
export async function ensureLargeCourses(log: (line: string) => void = () => {}): Promise<void> {
  for (const { mb } of LARGE_COURSE_SIZES) await ensureLargeCourseOfSize(mb, log);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const asked = process.argv.slice(2).map(Number);
  const unknown = asked.filter((mb) => !LARGE_COURSE_SIZES.some((s) => s.mb === mb));
  if (unknown.length > 0) throw new Error(`no such size: ${unknown.join(', ')} (sizes: ${LARGE_COURSE_SIZES.map((s) => s.mb).join(', ')})`);
  const sizes = asked.length > 0 ? (asked as LargeCourseSize[]) : LARGE_COURSE_SIZES.map((s) => s.mb);
  for (const mb of sizes) console.log(await ensureLargeCourseOfSize(mb, console.log));
}
