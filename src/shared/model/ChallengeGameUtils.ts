import type { Long } from '../Long';
import { parseJsonExact } from '../util/exactJson';
import { isDecimalText, toLong } from '../util/values';
import { ChallengeGameData, type ChallengeGameObject } from './ChallengeGameData';

/** A couple's answers: question id to (user id to value). */
export type CoupleAnswers<T> = Map<Long, Map<string, T>>;

type JsonObject = Record<string, unknown>;

/**
 * How the questions of a game are written to and read from the game JSON. The practice games own
 * the question objects and register their codec at start-up.
 */
export interface GameObjectCodec {
  toJson(question: ChallengeGameObject): JsonObject | null;
  fromJson(json: JsonObject): ChallengeGameObject;
}

let gameObjectCodec: GameObjectCodec | null = null;

export function registerGameObjectCodec(codec: GameObjectCodec | null): void {
  gameObjectCodec = codec;
}

function codec(): GameObjectCodec {
  if (!gameObjectCodec) throw new Error('No challenge question codec is registered');
  return gameObjectCodec;
}

function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Challenge JSON: ${what} is not an object`);
  }
  return value as JsonObject;
}

function questionId(key: string): Long {
  if (!isDecimalText(key)) throw new Error(`Challenge JSON: question id "${key}" is not a number`);
  return BigInt(key);
}

function toBool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new Error('Challenge JSON: an answer result is not a boolean');
  return value;
}

function toInt32(value: unknown): number {
  const v = toLong(value);
  if (v === null) throw new Error('Challenge JSON: an answer value is not a number');
  return Number(v);
}

/** A map from a JSON object whose keys are question ids. */
function parseIdMap<T>(object: unknown, read: (v: unknown) => T): Map<Long, T> {
  const map = new Map<Long, T>();
  for (const [key, value] of Object.entries(asObject(object, 'an answer map'))) map.set(questionId(key), read(value));
  return map;
}

/** A JSON object from a map keyed by question id (decimal) or user id (text). */
function mapToJson<K, V>(map: ReadonlyMap<K, V> | null | undefined, write: (v: V) => unknown): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of map ?? []) out[String(key)] = write(value);
  return out;
}

export function parseBoolMap(object: unknown): Map<Long, boolean> {
  return parseIdMap(object, toBool);
}

export function parseIntMap(object: unknown): Map<Long, number> {
  return parseIdMap(object, toInt32);
}

export function boolMapToJson(map: ReadonlyMap<unknown, boolean> | null | undefined): JsonObject {
  return mapToJson(map, (v) => v);
}

export function intMapToJson(map: ReadonlyMap<unknown, number> | null | undefined): JsonObject {
  return mapToJson(map, (v) => v);
}

/**
 * The questions of a game JSON. An element that cannot be read (null for a question whose writing
 * failed, {} for one that is not a quiz question) is skipped, so the rest of the game stays playable.
 */
function readQuestions(elements: unknown[]): ChallengeGameObject[] {
  const questions: ChallengeGameObject[] = [];
  const questionCodec = codec();
  elements.forEach((element, position) => {
    try {
      questions.push(questionCodec.fromJson(asObject(element, 'a question')));
    } catch (error) {
      console.log(`Challenge JSON: question ${position} skipped:`, error instanceof Error ? error.message : error);
    }
  });
  return questions;
}

/** Reads a game JSON; every key must be present, and a text that is not such JSON throws. */
export function parseGameData(text: string): ChallengeGameData {
  const json = asObject(parseJsonExact(text), 'the game');
  for (const key of ['gameObjects', 'answerResult', 'answerTime', 'answerIndex']) {
    if (!(key in json)) throw new Error(`Challenge JSON: "${key}" is missing`);
  }
  if (!Array.isArray(json.gameObjects)) throw new Error('Challenge JSON: "gameObjects" is not a list');
  const data = new ChallengeGameData();
  data.gameObjects = readQuestions(json.gameObjects);
  data.answerResult = parseBoolMap(json.answerResult);
  data.answerTime = parseIntMap(json.answerTime);
  data.answerIndex = parseIntMap(json.answerIndex);
  return data;
}

/** The game JSON: the questions, then the creator's three answer maps. */
export function gameDataToJson(data: ChallengeGameData): string {
  return JSON.stringify({
    gameObjects: (data.gameObjects ?? []).map((q) => codec().toJson(q)),
    answerResult: boolMapToJson(data.answerResult),
    answerTime: intMapToJson(data.answerTime),
    answerIndex: intMapToJson(data.answerIndex),
  });
}

function parseCoupleAnswers<T>(text: string, key: string, read: (v: unknown) => T): CoupleAnswers<T> {
  const json = asObject(parseJsonExact(text), 'the answers');
  const out: CoupleAnswers<T> = new Map();
  for (const [qid, perUser] of Object.entries(asObject(json[key], `"${key}"`))) {
    const users = new Map<string, T>();
    for (const [userId, value] of Object.entries(asObject(perUser, 'a question\'s answers'))) users.set(userId, read(value));
    out.set(questionId(qid), users);
  }
  return out;
}

export function parseAnswerResult(text: string): CoupleAnswers<boolean> {
  return parseCoupleAnswers(text, 'answerResult', toBool);
}

export function parseAnswerTime(text: string): CoupleAnswers<number> {
  return parseCoupleAnswers(text, 'answerTime', toInt32);
}

export function parseAnswerIndex(text: string): CoupleAnswers<number> {
  return parseCoupleAnswers(text, 'answerIndex', toInt32);
}

/** What the answer JSON reads of a couple (`ChallengeCoupleInfo`). */
export interface CoupleAnswerMaps {
  getAnswerResult(): CoupleAnswers<boolean> | null;
  getAnswerTime(): CoupleAnswers<number> | null;
  getAnswerIndex(): CoupleAnswers<number> | null;
}

/** The answer JSON of a couple: results, times and indexes per question and user. */
export function coupleAnswersToJson(couple: CoupleAnswerMaps): string {
  const nested = <T>(map: CoupleAnswers<T> | null) => mapToJson(map, (perUser) => mapToJson(perUser, (v) => v));
  return JSON.stringify({
    answerResult: nested(couple.getAnswerResult()),
    answerTime: nested(couple.getAnswerTime()),
    answerIndex: nested(couple.getAnswerIndex()),
  });
}
