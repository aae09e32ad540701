/**
 * Builds the sample databases that the app serves (`public/db/`, fetched as `db/<name>`) and the tests
 * open: the course's content database "<course name in lower case>_2.2.0.sqlite" and the vocabulary
 * database "language_2.2.0.db", both from the readable sources in `tools/sample/`.
 *
 * Run as a script (`npm run prepare-data`) it skips the work when the outputs are newer than every source
 * and were built for the same course. Tests import `buildSampleDatabases` or `buildSampleDatabaseBytes`.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import LZString from 'lz-string';
import { overrideSettings, settings } from '../src/settings';
import { contentDatabaseFileName, LANGUAGE_DATABASE } from '../src/client/sqlite/DatabaseFiles';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  CONTENT_SCHEMA,
  CardDataTable,
  CardTable,
  TopicTable,
  columnsOf,
  createStatement,
  type TableDefinition,
} from '../src/client/sqlite/tables';
import { course } from './sample/course';
import type { SampleCard, SampleCategory, SampleTopic } from './sample/types';
import { COURSE_LANGUAGE, ENGLISH, NATIVE_LANGUAGES, vocabulary } from './sample/vocabulary';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where `npm start` and the build take the shipped databases from. */
export const DEFAULT_OUT_DIR = join(ROOT, 'public', 'db');
/** Which course the served databases were built for (kept out of `public/`, which the build copies). */
const DEFAULT_STAMP = join(ROOT, 'tools', 'out', 'sample-course.txt');

/** `lastUpdate` of every sample row: 2025-01-01T00:00:00Z. Server rows newer than this replace them. */
export const SAMPLE_LAST_UPDATE = 1735689600000n;
/** Marker of a text stored compressed. */
export const COMPRESSED_MARKER = '@cp@';
/** The language of the course's card texts (English, spoken as "en-US"). */
const CARD_LANGUAGE = ENGLISH;
/** Card kind of the course cards. */
const COURSE_CARD_TYPE = 1;
/** First media id of the vocabulary words (also their card ids). */
const FIRST_WORD_MEDIA_ID = 700001;

// ---------------------------------------------------------------------------------------------------
// Rows of the content database
// ---------------------------------------------------------------------------------------------------

/** A row as stored: column name to value (texts, numbers; ids and times as decimal texts). */
export type Row = Record<string, string | number>;

export interface ContentRows {
  topics: Row[];
  cards: Row[];
  cardData: Row[];
}

function packed(text: string, compress: boolean): string {
  return compress ? COMPRESSED_MARKER + LZString.compressToBase64(text) : text;
}

/** A list column: the JSON text of an array of strings. */
function textList(values: readonly string[]): string {
  return JSON.stringify(values);
}

function cardRow(card: SampleCard, id: number, parentId: number, orderIndex: number, compress: boolean): Row {
  return {
    id: String(id),
    orderIndex,
    parentId: String(parentId),
    userId: '',
    difficultyLevel: card.difficulty ?? 1,
    status: card.status ?? 1,
    type: card.type ?? COURSE_CARD_TYPE,
    hasChild: card.children?.length ? 1 : card.speaking ? 13 : 0,
    frontText: packed(card.front, compress),
    frontImage: '',
    frontSound: '',
    frontVideo: '',
    frontHint: card.frontHint ?? '',
    frontLanguage: CARD_LANGUAGE,
    backText: packed(card.back ?? '', compress),
    backImage: '',
    backSound: '',
    backVideo: '',
    backHint: card.backHint ?? '',
    backLanguage: CARD_LANGUAGE,
    lastUpdate: String(SAMPLE_LAST_UPDATE),
    backTexts: textList((card.backTexts ?? []).map((t) => packed(t, compress))),
    multiChoices: textList((card.multiChoices ?? []).map((t) => packed(t, compress))),
  };
}

/**
 * The rows of the course: every topic under its parent (the roots under the course id), a `CardData`
 * row per card set listing its usable cards, the cards under their set, and the sub-questions of a
 * reading passage under the passage card.
 */
export function contentRows(courseId: bigint): ContentRows {
  // 37 is the id of the vocabulary root topic; the topic manager treats that course id as having no roots.
  if (courseId <= 0n || courseId === 37n) throw new Error(`sample course: ${courseId} is not a usable course id`);
  const rows: ContentRows = { topics: [], cards: [], cardData: [] };
  const seen = new Set<number>();

  const addTopic = (topic: SampleTopic, parentId: bigint | number): void => {
    if (seen.has(topic.id)) throw new Error(`sample course: topic id ${topic.id} is used twice`);
    seen.add(topic.id);
    const compress = topic.compress ?? false;
    const cards = topic.cards ?? [];
    if (cards.length > 0 && topic.children?.length) {
      throw new Error(`sample course: topic ${topic.id} has both cards and child topics`);
    }
    const activeIds: string[] = [];
    if (cards.length > 99 || cards.some((c) => (c.children?.length ?? 0) > 99)) {
      throw new Error(`sample course: topic ${topic.id} holds more cards than its ids can number`);
    }
    cards.forEach((card, index) => {
      const id = topic.id * 100 + index + 1;
      rows.cards.push(cardRow(card, id, topic.id, index + 1, compress));
      if ((card.status ?? 1) === 1) activeIds.push(String(id));
      (card.children ?? []).forEach((child, childIndex) => {
        rows.cards.push(cardRow(child, id * 100 + childIndex + 1, id, childIndex + 1, compress));
      });
    });
    if (cards.length > 0) {
      rows.cardData.push({
        id: String(topic.id),
        parentId: String(parentId),
        cardIds: textList(activeIds),
        lastUpdate: String(SAMPLE_LAST_UPDATE),
        status: 1,
      });
    }
    rows.topics.push({
      id: String(topic.id),
      userId: '',
      userName: '',
      parentId: String(parentId),
      type: topic.type,
      lastUpdate: String(SAMPLE_LAST_UPDATE),
      level: 0,
      status: topic.status ?? 1,
      price: 0,
      priority: topic.priority,
      totalCardNum: activeIds.length,
      name: topic.name,
      description: topic.description,
      avatar: '',
      childrentIds: textList(cards.length > 0 ? [String(topic.id)] : []),
      contents: textList((topic.contents ?? []).map((t) => packed(t, compress))),
    });
    for (const child of topic.children ?? []) addTopic(child, topic.id);
  };

  for (const root of course) addTopic(root, courseId);
  return rows;
}

// ---------------------------------------------------------------------------------------------------
// Rows of the vocabulary database
// ---------------------------------------------------------------------------------------------------

/** The word tables: "Language_" + language id. */
export function wordTableName(languageId: number): string {
  if (!Number.isInteger(languageId) || languageId < 1 || languageId > 65) {
    throw new Error(`not a language id: ${languageId}`);
  }
  return `Language_${languageId}`;
}

const CATEGORY_TABLE: TableDefinition = {
  name: 'Category',
  kind: 'IWordCategory',
  columns:
    'id integer PRIMARY KEY NOT NULL UNIQUE,categoryId integer,categoryName text,common integer,languageId integer,mediaId integer,parentId integer,status integer',
};

function wordTable(languageId: number): TableDefinition {
  return {
    name: wordTableName(languageId),
    kind: 'IWord',
    columns:
      'wordId integer PRIMARY KEY NOT NULL UNIQUE,mediaId integer,word text,phoneme text,sample text,levelDifficulty integer,parentId integer,status integer',
  };
}

/** The word table languages: the course language first, then the native languages. */
export const WORD_TABLE_LANGUAGES: readonly number[] = [COURSE_LANGUAGE, ...NATIVE_LANGUAGES];

export interface VocabularyRows {
  categories: Row[];
  /** Rows of each word table, by language id. */
  words: Map<number, Row[]>;
  /** One `CardData` row per second-level group: the media ids of its words. */
  cardData: Row[];
}

/**
 * The rows of the vocabulary: one `Category` row per group and native language (first-level groups
 * under 0, second-level groups under their first-level group), the words of every group in each word
 * table under the same media id, and the card-id list of every second-level group.
 */
export function vocabularyRows(): VocabularyRows {
  const rows: VocabularyRows = { categories: [], words: new Map(), cardData: [] };
  for (const lang of WORD_TABLE_LANGUAGES) rows.words.set(lang, []);
  let mediaId = FIRST_WORD_MEDIA_ID;

  const addCategory = (category: SampleCategory, parentId: number): void => {
    for (const lang of NATIVE_LANGUAGES) {
      const name = category.names[lang];
      if (!name) throw new Error(`vocabulary: group ${category.categoryId} has no name in language ${lang}`);
      rows.categories.push({
        id: lang * 100000 + category.categoryId,
        categoryId: category.categoryId,
        categoryName: name,
        common: 1,
        languageId: lang,
        mediaId: category.categoryId,
        parentId,
        status: 1,
      });
    }
    const cardIds: string[] = [];
    for (const word of category.words ?? []) {
      for (const lang of WORD_TABLE_LANGUAGES) {
        const text = lang === COURSE_LANGUAGE ? word.word : word.translations[lang];
        if (!text) throw new Error(`vocabulary: "${word.word}" has no translation in language ${lang}`);
        const own = lang === COURSE_LANGUAGE;
        rows.words.get(lang)!.push({
          wordId: lang * 100000 + (mediaId - FIRST_WORD_MEDIA_ID + 1),
          mediaId,
          word: text,
          phoneme: own ? word.phoneme : '',
          sample: own ? word.sample : '',
          levelDifficulty: word.level,
          parentId: category.categoryId,
          status: 1,
        });
      }
      cardIds.push(String(mediaId));
      mediaId += 1;
    }
    if (category.words?.length) {
      rows.cardData.push({
        id: String(category.categoryId),
        parentId: String(parentId),
        cardIds: textList(cardIds),
        lastUpdate: String(SAMPLE_LAST_UPDATE),
        status: 1,
      });
    }
    for (const child of category.children ?? []) addCategory(child, category.categoryId);
  };

  for (const group of vocabulary) addCategory(group, 0);
  return rows;
}

// ---------------------------------------------------------------------------------------------------
// Writing the databases
// ---------------------------------------------------------------------------------------------------

/** The SQLite engine, loaded on first use (the up-to-date check of the script does not need it). */
async function sqlite(): Promise<Sqlite3Static> {
  const { loadEngine } = await import('../src/platform/sqlite/node');
  return loadEngine();
}

function insertRows(db: Database, table: TableDefinition, rows: readonly Row[]): void {
  const columns = columnsOf(table).map((c) => c.name);
  const statement = db.prepare(
    `INSERT INTO ${table.name} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
  );
  try {
    for (const row of rows) {
      const missing = columns.filter((c) => !(c in row));
      const extra = Object.keys(row).filter((c) => !columns.includes(c));
      if (missing.length || extra.length) {
        throw new Error(`${table.name}: row ${String(row[columns[0]!])} does not fit (missing ${missing}, extra ${extra})`);
      }
      statement.bind(columns.map((c) => row[c]!)).stepReset();
    }
  } finally {
    statement.finalize();
  }
}

async function buildDatabase(fill: (db: Database) => void): Promise<Uint8Array> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.transaction(() => fill(db));
    db.exec('VACUUM');
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** The bytes of the content database of a course. */
export function buildContentDatabase(courseId: bigint): Promise<Uint8Array> {
  const rows = contentRows(courseId);
  return buildDatabase((db) => {
    for (const table of CONTENT_SCHEMA.tables) db.exec(createStatement(table));
    db.exec('CREATE INDEX IF NOT EXISTS Card_parentId ON Card(parentId)');
    db.exec('CREATE INDEX IF NOT EXISTS Topic_parentId ON Topic(parentId)');
    insertRows(db, TopicTable, rows.topics);
    insertRows(db, CardTable, rows.cards);
    insertRows(db, CardDataTable, rows.cardData);
  });
}

/** The bytes of the vocabulary database "language_2.2.0.db". */
export function buildVocabularyDatabase(): Promise<Uint8Array> {
  const rows = vocabularyRows();
  return buildDatabase((db) => {
    db.exec(createStatement(CATEGORY_TABLE));
    db.exec('CREATE INDEX IF NOT EXISTS Category_languageId ON Category(languageId)');
    insertRows(db, CATEGORY_TABLE, rows.categories);
    for (const lang of WORD_TABLE_LANGUAGES) {
      const table = wordTable(lang);
      db.exec(createStatement(table));
      db.exec(`CREATE INDEX IF NOT EXISTS ${table.name}_mediaId ON ${table.name}(mediaId)`);
      db.exec(`CREATE INDEX IF NOT EXISTS ${table.name}_parentId ON ${table.name}(parentId)`);
      insertRows(db, table, rows.words.get(lang)!);
    }
    db.exec(createStatement(CardDataTable));
    insertRows(db, CardDataTable, rows.cardData);
  });
}

export interface SampleCourse {
  /** Course name in capitals; defaults to the setting. */
  courseName?: string;
  /** Course id (the parent of the root topics); defaults to the setting. */
  courseId?: bigint;
}

/** The file name of a course's content database. */
export function contentDatabaseName(courseName: string = settings.courseName): string {
  const restore = overrideSettings({ courseName });
  try {
    return contentDatabaseFileName();
  } finally {
    restore();
  }
}

/**
 * Both sample databases in memory, by file name; the form that the store's test databases take:
 * `createTestDatabase({ files: await buildSampleDatabaseBytes() })`.
 */
export async function buildSampleDatabaseBytes(options: SampleCourse = {}): Promise<Record<string, Uint8Array>> {
  const courseId = options.courseId ?? settings.courseId;
  return {
    [contentDatabaseName(options.courseName)]: await buildContentDatabase(courseId),
    [LANGUAGE_DATABASE]: await buildVocabularyDatabase(),
  };
}

/** Builds both sample databases into a folder (made when missing); answers the paths written. */
export async function buildSampleDatabases(outDir: string, options: SampleCourse = {}): Promise<string[]> {
  mkdirSync(outDir, { recursive: true });
  const written: string[] = [];
  for (const [name, bytes] of Object.entries(await buildSampleDatabaseBytes(options))) {
    const path = join(outDir, name);
    writeFileSync(path, bytes);
    written.push(path);
  }
  return written;
}

// ---------------------------------------------------------------------------------------------------
// Script
// ---------------------------------------------------------------------------------------------------

/** The files whose change makes the databases stale. */
function sourceFiles(): string[] {
  const sampleDir = join(ROOT, 'tools', 'sample');
  return [
    fileURLToPath(import.meta.url),
    join(ROOT, 'src', 'client', 'sqlite', 'tables.ts'),
    join(ROOT, 'src', 'client', 'sqlite', 'DatabaseFiles.ts'),
    ...readdirSync(sampleDir).map((f) => join(sampleDir, f)),
  ].filter((f) => existsSync(f));
}

function isUpToDate(outputs: string[], stampPath: string, stamp: string): boolean {
  if (!outputs.every((p) => existsSync(p)) || !existsSync(stampPath)) return false;
  if (readFileSync(stampPath, 'utf8') !== stamp) return false;
  const newestSource = Math.max(...sourceFiles().map((f) => statSync(f).mtimeMs));
  return outputs.every((p) => statSync(p).mtimeMs > newestSource);
}

function envCourse(): Required<SampleCourse> {
  const name = process.env.VITE_COURSE_NAME?.trim();
  const id = process.env.VITE_COURSE_ID?.trim();
  return {
    courseName: name ? name : settings.courseName,
    courseId: id && /^\d+$/.test(id) ? BigInt(id) : settings.courseId,
  };
}

/**
 * Builds both databases into a folder unless they are newer than every source and were built there for
 * the same course (noted in the stamp file); answers whether it built them.
 */
export async function prepareSampleData(
  outDir: string,
  target: Required<SampleCourse>,
  stampPath: string = join(outDir, '.sample-course'),
): Promise<'built' | 'up to date'> {
  const outputs = [join(outDir, contentDatabaseName(target.courseName)), join(outDir, LANGUAGE_DATABASE)];
  const stamp = `${target.courseName}\n${target.courseId}\n`;
  if (isUpToDate(outputs, stampPath, stamp)) return 'up to date';
  await buildSampleDatabases(outDir, target);
  mkdirSync(dirname(stampPath), { recursive: true });
  writeFileSync(stampPath, stamp);
  return 'built';
}

/** What `npm run prepare-data` does: the served databases of the course of the environment, when stale. */
export function prepareServedSampleData(): Promise<'built' | 'up to date'> {
  return prepareSampleData(DEFAULT_OUT_DIR, envCourse(), DEFAULT_STAMP);
}

async function main(): Promise<void> {
  const outcome = await prepareServedSampleData();
  const name = contentDatabaseName(envCourse().courseName);
  console.log(`sample data: ${outcome} (${name}, ${LANGUAGE_DATABASE} in public/db)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
