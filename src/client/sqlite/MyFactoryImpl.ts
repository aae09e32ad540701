import { BeanCodec, beanOf, toJsonObject, type JsonObject } from '../../shared/interfacemodel/BeanCodec';
import type { Bean, KindName } from '../../shared/interfacemodel/kinds';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { Card } from '../../shared/model/Card';
import { CardDaily } from '../../shared/model/CardDaily';
import { CardData } from '../../shared/model/CardData';
import { CardProgress } from '../../shared/model/CardProgress';
import { CardStatistic } from '../../shared/model/CardStatistic';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import { Language } from '../../shared/model/Language';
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
import { Word } from '../../shared/model/Word';
import { WordCategory } from '../../shared/model/WordCategory';
import { WordSearchHistory } from '../../shared/model/WordSearchHistory';
import { parseJsonExact } from '../../shared/util/exactJson';
import type { RowObject } from '../../shared/util/listColumns';
import { columnsOf, TABLES, type TableDefinition } from './tables';

/** The record that a row of each readable kind becomes. */
const ROW_READERS = {
  ITopic: Topic.fromRow,
  ICard: Card.fromRow,
  IUserSetting: UserSetting.fromRow,
  ITopicProgress: TopicProgress.fromRow,
  ICardProgress: CardProgress.fromRow,
  ITopicHistory: TopicHistory.fromRow,
  IProfile: Profile.fromRow,
  IUserInfo: UserInfo.fromRow,
  IMyCardData: MyCardData.fromRow,
  ICardData: CardData.fromRow,
  Ilanguage: (row: RowObject) => Language.fromJson(beanOf('Ilanguage', row)),
  IWordCategory: (row: RowObject) => WordCategory.toTopic(beanOf('IWordCategory', row)),
  IWord: Word.fromRow,
  IMediaDownloaded: MediaDownloaded.fromRow,
  ICardUserStatistic: CardUserStatistic.fromRow,
  IWordSearchHistory: WordSearchHistory.fromRow,
  ICardDaily: CardDaily.fromRow,
  ICardStatistic: CardStatistic.fromRow,
  INote: Note.fromRow,
  IUserSocial: UserSocial.fromRow,
} satisfies Record<Exclude<KindName, 'IFavoriteTopics'>, (row: RowObject) => unknown>;

export type ReadableKind = keyof typeof ROW_READERS;
export type RecordOf<K extends ReadableKind> = ReturnType<(typeof ROW_READERS)[K]>;

const columnSets = new Map<string, ReadonlySet<string>>();

function columnSet(table: TableDefinition): ReadonlySet<string> {
  let set = columnSets.get(table.name);
  if (!set) {
    set = new Set(columnsOf(table).map((c) => c.name));
    columnSets.set(table.name, set);
  }
  return set;
}

/**
 * Between records and table rows. A record becomes its JSON object with only the members its table
 * has a column for; a row becomes a record through its kind's bean, copy and list columns.
 */
export class MyFactoryImpl {
  /** The table that holds a kind, or undefined for a kind that no table holds. */
  static tableOf(kind: KindName): TableDefinition | undefined {
    return Object.values(TABLES).find((t) => t.kind === kind);
  }

  /** A read-only bean of the kind over a row or parsed object. */
  static bean<N extends KindName>(kind: N, object: unknown): Bean<N> {
    return beanOf(kind, object);
  }

  /** Records to delete (status -1) and records to store, in their order. */
  static splitByStatus<T extends IBasic>(records: readonly T[]): { save: T[]; remove: T[] } {
    const save: T[] = [];
    const remove: T[] = [];
    for (const r of records) (r.getStatus() === -1 ? remove : save).push(r);
    return { save, remove };
  }

  /**
   * The rows of a batch for a table: each record's JSON object without the members the table has no
   * column for. Throws, like the list encoder, when a record has no known kind.
   */
  static toRows(records: readonly unknown[], table: TableDefinition): JsonObject[] {
    const columns = columnSet(table);
    return records.map((record) => {
      const object = toJsonObject(record);
      if (object === null) {
        BeanCodec.encode(record);
        throw new Error('A record of no known kind cannot be stored');
      }
      return Object.fromEntries(Object.entries(object).filter(([key]) => columns.has(key))) as JsonObject;
    });
  }

  /** The JSON array text of `toRows`, as the batch writer takes it. */
  static toRowsText(records: readonly unknown[], table: TableDefinition): string {
    return JSON.stringify(MyFactoryImpl.toRows(records, table));
  }

  /** A JSON array text of records (`BeanCodec.encodeList`) with only the members the table has columns for. */
  static tableRows(json: string, table: TableDefinition): string {
    const columns = columnSet(table);
    const objects = JSON.parse(json) as JsonObject[];
    return JSON.stringify(
      objects.map((o) => Object.fromEntries(Object.entries(o).filter(([key]) => columns.has(key)))),
    );
  }

  /** Rows read from a table (objects, or their JSON array text) as records of the kind. */
  static readRows<K extends ReadableKind>(kind: K, rows: readonly RowObject[] | string): RecordOf<K>[] {
    const list: unknown = typeof rows === 'string' ? parseJsonExact(rows) : rows;
    if (!Array.isArray(list)) throw new Error('Rows are not a list');
    const read = ROW_READERS[kind] as (row: RowObject) => RecordOf<K>;
    return list.map((row: unknown) => read(typeof row === 'object' && row !== null ? (row as RowObject) : {}));
  }
}
