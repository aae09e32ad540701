import type { Long } from '../Long';
import type { ICardUserStatistic, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';
import { isDecimalText, toLong } from '../util/values';

/** Per card database number (decimal text), the ids of the cards last answered right or wrong. */
export type IdsMap = Map<string, Long[]>;

function without(list: Long[], ids: readonly Long[]): Long[] {
  return list.filter((id) => !ids.includes(id));
}

/** The stored text of an id map: `[{"2":"[101,102]"},{"3":"[7]"}]`; empty for an empty map. */
function idsMapToText(map: IdsMap | null): string {
  if (!map || map.size === 0) return '';
  const parts = [...map].map(([key, ids]) => ({ [key]: `[${ids.join(',')}]` }));
  return JSON.stringify(parts);
}

/** One `{"key":"[ids]"}` entry of an id-map text, found also in a text that is not JSON as a whole. */
const ID_MAP_ENTRY = /\{\s*"([^"\\]*)"\s*:\s*"([^"\\]*)"\s*\}/g;

/**
 * Reads the stored text of an id map back; the ids stay exact. A text that is not JSON as a whole
 * keeps the entries that are whole; an entry or an id that cannot be read is left out and logged, the
 * others of its list stay.
 */
export function parseIdsValues(text: string | null | undefined): IdsMap {
  const map: IdsMap = new Map();
  if (!text) return map;
  let entries: [string, unknown][];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new SyntaxError('not a list');
    entries = parsed.flatMap((entry: unknown): [string, unknown][] =>
      typeof entry === 'object' && entry !== null ? Object.entries(entry) : [['', entry]],
    );
  } catch {
    entries = [...text.matchAll(ID_MAP_ENTRY)].map((match): [string, unknown] => [match[1]!, match[2]]);
    console.warn(`Card id map partly unreadable, kept ${entries.length} entries: ${text}`);
  }
  for (const [key, value] of entries) {
    if (typeof value !== 'string' || !isDecimalText(key)) {
      console.warn(`Card id map entry left out: ${JSON.stringify({ [key]: value ?? null })}`);
      continue;
    }
    const ids: Long[] = [];
    for (const token of value.replace(/[[\]\s]/g, '').split(',')) {
      if (token === '') continue;
      const id = toLong(token);
      if (id !== null && BigInt.asIntN(64, id) === id) ids.push(id);
      else console.warn(`Card id left out of the map entry ${key}: ${token}`);
    }
    map.set(key, ids);
  }
  return map;
}

/**
 * One user's answers per key and course; the key (`topicId`) is a topic id or a skill key (-100
 * reading, -200 listening, -300 speaking, -400 writing). The id is user id, key and course id joined
 * by "_". Fields in wire order; no status (always 0).
 */
export class CardUserStatistic implements JsonRecord {
  answerNum = 0;
  appId: Long | null = null;
  /** Wire only. */
  correctIds: IdsMap | null = null;
  correctIdsValues: string | null = null;
  correctNum = 0;
  id: string | null = null;
  /** Wire only. */
  incorrectIds: IdsMap | null = null;
  incorrectIdsValues: string | null = null;
  incorrectNum = 0;
  lastUpdate = -1;
  topicId: Long | null = null;
  userId: string | null = null;

  constructor(userId?: string | null, topicId?: Long | null, appId?: Long | null) {
    if (arguments.length > 0) {
      this.userId = userId ?? null;
      this.topicId = topicId ?? null;
      this.appId = appId ?? null;
      this.id = `${userId}_${topicId}_${appId}`;
    }
  }

  static fromJson(bean: ICardUserStatistic): CardUserStatistic {
    const s = readInto('ICardUserStatistic', new CardUserStatistic(), bean);
    s.lastUpdate = bean.lastUpdate ?? -1;
    return s;
  }

  /** A record from a table row: the copy, then the two id maps from their texts. */
  static fromRow(row: RowObject): CardUserStatistic {
    const s = CardUserStatistic.fromJson(beanOf('ICardUserStatistic', row));
    s.correctIds = parseIdsValues(s.correctIdsValues);
    s.incorrectIds = parseIdsValues(s.incorrectIdsValues);
    return s;
  }

  getJsonKind(): KindName {
    return 'ICardUserStatistic';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 0;
  }

  getCorrectIds(): IdsMap {
    return (this.correctIds ??= new Map());
  }

  getIncorrectIds(): IdsMap {
    return (this.incorrectIds ??= new Map());
  }

  addAnswerNum(n: number): void {
    this.answerNum += n;
  }

  addCorrectNum(n: number): void {
    this.correctNum += n;
  }

  addIncorrectNum(n: number): void {
    this.incorrectNum += n;
  }

  /** Moves the ids to the end of the correct list of the database, out of the incorrect one. */
  addCorrectIds(ids: readonly Long[] | null, database: number): void {
    if (!ids) return;
    this.removeIncorrectIds(ids, database);
    const key = String(database);
    this.getCorrectIds().set(key, [...without(this.getCorrectIds().get(key) ?? [], ids), ...ids]);
  }

  /** Moves the ids to the end of the incorrect list of the database, out of the correct one. */
  addIncorrectIds(ids: readonly Long[] | null, database: number): void {
    if (!ids) return;
    this.removeCorrectIds(ids, database);
    const key = String(database);
    this.getIncorrectIds().set(key, [...without(this.getIncorrectIds().get(key) ?? [], ids), ...ids]);
  }

  removeCorrectIds(ids: readonly Long[] | null, database: number): void {
    const list = this.correctIds?.get(String(database));
    if (!ids || !list) return;
    this.correctIds!.set(String(database), without(list, ids));
  }

  removeIncorrectIds(ids: readonly Long[] | null, database: number): void {
    const list = this.incorrectIds?.get(String(database));
    if (!ids || !list) return;
    this.incorrectIds!.set(String(database), without(list, ids));
  }

  /** Adds every list of the map under its key read as a decimal integer; throws for another key. */
  addCorrectIdsMap(map: ReadonlyMap<string, readonly Long[]>): void {
    for (const [key, ids] of map) this.addCorrectIds(ids, databaseKey(key));
  }

  addIncorrectIdsMap(map: ReadonlyMap<string, readonly Long[]>): void {
    for (const [key, ids] of map) this.addIncorrectIds(ids, databaseKey(key));
  }

  /** Rebuilds the stored text from the correct map and answers it. */
  getCorrectIdsValues(): string {
    this.correctIdsValues = idsMapToText(this.correctIds);
    return this.correctIdsValues;
  }

  getIncorrectIdsValues(): string {
    this.incorrectIdsValues = idsMapToText(this.incorrectIds);
    return this.incorrectIdsValues;
  }
}

function databaseKey(key: string): number {
  const text = key.trim();
  if (!isDecimalText(text)) throw new Error(`Not a database number: ${key}`);
  return Number.parseInt(text, 10);
}
