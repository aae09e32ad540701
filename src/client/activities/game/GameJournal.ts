/**
 * The journal of the running game: after every answer the game's answers not stored yet are written
 * as one row (one durable write per answer), and the save that stores them removes the row in its last
 * transaction. A row found at the next start belongs to a game that was killed or reloaded before its
 * answers were stored; `replayGameJournal` stores it as leaving the game does, once.
 */
import type { SqlStatement } from '../../../platform/sqlite/types';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { Long } from '../../../shared/Long';
import { toJsonObject, type JsonObject } from '../../../shared/interfacemodel/BeanCodec';
import { CardProgress } from '../../../shared/model/CardProgress';
import { CardUserStatistic } from '../../../shared/model/CardUserStatistic';
import { Topic } from '../../../shared/model/Topic';
import { TopicProgress } from '../../../shared/model/TopicProgress';
import type { RowObject } from '../../../shared/util/listColumns';
import { services } from '../../services/AppServices';
import { USER_DATA_DATABASE } from '../../sqlite/DatabaseFiles';
import { GameJournalTable } from '../../sqlite/tables';

const TABLE = GameJournalTable.name;

/** A game's score as its results screen stores it: the topic, the single card set of the answers when another, and when. */
export interface ScorePoint {
  topicId: Long;
  parentId: Long | null;
  score: number;
  at: number;
}

/** What a game has not stored yet. */
export interface PendingAnswers {
  progress: CardProgress[];
  statistics: CardUserStatistic[];
  topics: Topic[];
  /** The score of the answers so far (none for a game that stores no score). */
  score?: ScorePoint | null;
}

interface JournalScore {
  topicId: string;
  parentId: string | null;
  score: number;
  at: number;
}

interface JournalProgress {
  record: JsonObject;
  parentIdOfCard: string | null;
  oldReviewDate: string | null;
  newReviewDate: string | null;
}

interface JournalTopic {
  topic: JsonObject;
  children: JsonObject[];
  progress: JsonObject | null;
}

interface JournalContent {
  progress: JournalProgress[];
  statistics: JsonObject[];
  topics: JournalTopic[];
  score?: JournalScore | null;
}

export interface JournalEntry {
  id: string;
  answers: PendingAnswers;
}

const json = (record: unknown): JsonObject => toJsonObject(record) ?? {};

export function encodeAnswers(answers: PendingAnswers): string {
  const content: JournalContent = {
    progress: answers.progress.map((p) => ({
      record: json(p),
      parentIdOfCard: p.parentIdOfCard?.toString() ?? null,
      oldReviewDate: p.oldReviewDateString,
      newReviewDate: p.newReviewDateString,
    })),
    statistics: answers.statistics.map(json),
    topics: answers.topics.map((t) => ({
      topic: json(t),
      children: (t.childrentTopics ?? []).map(json),
      progress: t.progress ? json(t.progress) : null,
    })),
    score: answers.score
      ? { topicId: answers.score.topicId.toString(), parentId: answers.score.parentId?.toString() ?? null, score: answers.score.score, at: answers.score.at }
      : null,
  };
  return JSON.stringify(content);
}

/** The answers of a journal row's text; null when it does not read as one. */
export function decodeAnswers(text: string): PendingAnswers | null {
  let content: JournalContent;
  try {
    content = JSON.parse(text) as JournalContent;
  } catch {
    return null;
  }
  if (!content || !Array.isArray(content.progress) || !Array.isArray(content.statistics) || !Array.isArray(content.topics)) return null;
  const progress = content.progress.map((entry) => {
    const record = CardProgress.fromRow(entry.record as RowObject);
    record.parentIdOfCard = entry.parentIdOfCard === null ? null : BigInt(entry.parentIdOfCard);
    record.oldReviewDateString = entry.oldReviewDate;
    record.newReviewDateString = entry.newReviewDate;
    return record;
  });
  const statistics = content.statistics.map((row) => CardUserStatistic.fromRow(row as RowObject));
  const topics = content.topics.map((entry) => {
    const topic = Topic.fromRow(entry.topic as RowObject);
    if (entry.children.length > 0) topic.childrentTopics = entry.children.map((c) => Topic.fromRow(c as RowObject));
    topic.progress = entry.progress ? TopicProgress.fromRow(entry.progress as RowObject) : null;
    return topic;
  });
  return { progress, statistics, topics, score: decodeScore(content.score) };
}

function decodeScore(score: JournalScore | null | undefined): ScorePoint | null {
  if (!score || typeof score.score !== 'number' || typeof score.at !== 'number' || !/^-?\d+$/.test(String(score.topicId))) return null;
  const parentId = score.parentId !== null && /^-?\d+$/.test(String(score.parentId)) ? BigInt(score.parentId) : null;
  return { topicId: BigInt(score.topicId), parentId, score: score.score, at: score.at };
}

/** Writes (replaces) the journal row of a game. */
export function writeJournal(id: string, userId: string, answers: PendingAnswers, callback: AsyncCallback<void> | null = null): void {
  services.database.runTransaction(
    USER_DATA_DATABASE,
    [{ sql: `INSERT OR REPLACE INTO ${TABLE} (id, userId, content, lastUpdate) VALUES (?, ?, ?, ?)`, params: [id, userId, encodeAnswers(answers), Date.now()] }],
    callback,
  );
}

/** The statement that removes a game's journal row (run in the transaction that stores its answers). */
export function journalDeleteStatement(id: string): SqlStatement {
  return { sql: `DELETE FROM ${TABLE} WHERE id = ?`, params: [id] };
}

/**
 * `readJournal` started now, for a caller to come; one that comes after a change of the journal reads it
 * anew. A first start's new file has no journal: that is answered without waiting for the file.
 */
export function readJournalAhead(): (callback: AsyncCallback<JournalEntry[]>) => void {
  const database = services.database;
  return database.readAhead(USER_DATA_DATABASE, TABLE, (cb) => database.readOrNoneWhenNew(USER_DATA_DATABASE, TABLE, readJournal, [], cb));
}

/** Every journal row, oldest first; rows that do not read are removed. */
export function readJournal(callback: AsyncCallback<JournalEntry[]>): void {
  services.database.selectAll(USER_DATA_DATABASE, TABLE, 'ORDER BY CAST(lastUpdate AS INTEGER)', [], {
    onSuccess: (rows) => {
      const entries: JournalEntry[] = [];
      for (const row of rows) {
        const id = String(row['id'] ?? '');
        const answers = typeof row['content'] === 'string' ? decodeAnswers(row['content']) : null;
        if (answers) entries.push({ id, answers });
        else services.database.runTransaction(USER_DATA_DATABASE, [journalDeleteStatement(id)], null);
      }
      callback.onSuccess(entries);
    },
    onFailure: (error) => callback.onFailure(error),
  });
}
