/**
 * The local tables: for each database file, the tables created when it is opened (in creation order,
 * with the exact column list of the CREATE statement, derived from the records' description) and the
 * columns added afterwards to databases made by older versions (in the order they are added).
 */
import { columnTypeOf, type DescribedRecord, RECORDS, type RecordDescription } from '../../shared/interfacemodel/records';

export interface TableDefinition {
  /** Table name. */
  readonly name: string;
  /** The JSON interface of the records the table holds. */
  readonly kind: string;
  /** The column definitions of CREATE TABLE; without `key` the first column is the key. */
  readonly columns: string;
  /** The columns that together are the key. */
  readonly key?: readonly string[];
}

/** Rows of an older table that move into the table that replaced it when a database opens. */
export interface MovedRows {
  readonly from: string;
  readonly into: string;
  readonly columns: readonly string[];
}

export interface AddedColumns {
  readonly table: string;
  /** Column name and declared type, in the order the columns are added. */
  readonly columns: ReadonlyArray<readonly [name: string, type: string]>;
}

export interface DatabaseSchema {
  readonly tables: readonly TableDefinition[];
  readonly added: readonly AddedColumns[];
  /** Moved after the tables are made and their columns added, in this order. */
  readonly moved?: readonly MovedRows[];
}

/**
 * The table of a described record: its columns in CREATE order, typed from the record's fields. A
 * table of another name (an older table of the record) takes its first column as the key.
 */
function tableOf(recordName: DescribedRecord['name'], olderName?: string): TableDefinition {
  const record: RecordDescription | undefined = RECORDS.find((r) => r.name === recordName);
  if (!record?.table || !record.kind) throw new Error(`${recordName} has no table`);
  const key = olderName === undefined ? record.table.key : undefined;
  const columns = record.table.columns.map((column, i) => {
    const field = record.fields.find(([name]) => name === column);
    if (!field) throw new Error(`${record.table!.name}.${column} is not a field of ${recordName}`);
    return `${column} ${columnTypeOf(field)}${i === 0 && !key ? ' PRIMARY KEY NOT NULL UNIQUE' : ''}`;
  });
  return Object.freeze({ name: olderName ?? record.table.name, kind: record.kind, columns: columns.join(','), ...(key ? { key } : {}) });
}

/** Columns added to a table after its first version, in the order they are added, with the table's types. */
function added(table: TableDefinition, names: readonly string[]): AddedColumns {
  const types = new Map(columnsOf(table).map((c) => [c.name, c.type]));
  return {
    table: table.name,
    columns: names.map((name) => {
      const type = types.get(name);
      if (type === undefined) throw new Error(`${table.name} has no column ${name}`);
      return [name, type] as const;
    }),
  };
}

export const TopicProgressTable = tableOf('TopicProgress');
export const CardProgressTable = tableOf('CardProgress');
export const TopicHistoryTable = tableOf('TopicHistory');
export const UserProfileTable = tableOf('Profile');
export const UserSocialTable = tableOf('UserSocial');
export const CardDataTable = tableOf('CardData');
export const CardIdDataTable = tableOf('MyCardData');
export const MediaDownloadedTable = tableOf('MediaDownloaded');
export const TopicTable = tableOf('Topic');
export const CardTable = tableOf('Card');
export const CardDailyTable = tableOf('CardDaily');
export const CardUserStatisticTable = tableOf('CardUserStatistic');
export const WordSearchHistoryNewTable = tableOf('WordSearchHistory');
export const CardStatisticTable = tableOf('CardStatistic');
export const NoteTable = tableOf('Note');
/** The notes' first table, keyed by the note id alone; its rows move into the notes' table (and leave it). */
export const OldNoteTable = tableOf('Note', 'Note');
export const UserSettingTable = tableOf('UserSetting');
export const UserInfoTable = tableOf('UserInfo');

const topicContents = added(TopicTable, ['contents']);

/**
 * The answers of the game that is running, one row per game (kept until the game's answers are stored):
 * what a start finds here belongs to a game that was never stored.
 */
export const GameJournalTable: TableDefinition = Object.freeze({
  name: 'GameJournal',
  kind: '',
  columns: 'id text PRIMARY KEY NOT NULL UNIQUE,userId text,content text,lastUpdate integer',
});

/**
 * Changes of a signed-in learner that the server does not have yet (saved offline, or whose push
 * failed): one row per stored record (by table and id), or per game's answer counts (in `content`).
 */
export const UnsentTable: TableDefinition = Object.freeze({
  name: 'Unsent',
  kind: '',
  columns: 'id text PRIMARY KEY NOT NULL UNIQUE,tableName text,rowId text,userId text,content text,lastUpdate integer',
});

/**
 * A copy of the device's preferences (the device id, the language, what has been shown), written in a
 * transaction with each change: the page's own storage reaches the disk only a while after a write.
 */
export const PreferenceTable: TableDefinition = Object.freeze({
  name: 'Preference',
  kind: '',
  columns: 'id text PRIMARY KEY NOT NULL UNIQUE,value text',
});

/** "userdata.sqlite": the user's own records. */
export const USER_DATA_SCHEMA: DatabaseSchema = {
  tables: [
    TopicProgressTable,
    CardProgressTable,
    TopicHistoryTable,
    UserProfileTable,
    UserSocialTable,
    CardDataTable,
    CardIdDataTable,
    MediaDownloadedTable,
    TopicTable,
    CardTable,
    CardDailyTable,
    CardUserStatisticTable,
    WordSearchHistoryNewTable,
    CardStatisticTable,
    OldNoteTable,
    NoteTable,
    GameJournalTable,
    UnsentTable,
    PreferenceTable,
  ],
  added: [
    added(CardProgressTable, ['status', 'lastResult', 'dataType', 'appId', 'reviewDate', 'cardType']),
    added(CardIdDataTable, ['cardIgnores', 'cardBookmarks', 'database', 'appId']),
    added(TopicProgressTable, ['appId', 'topicDatabase']),
    topicContents,
  ],
  moved: [{ from: OldNoteTable.name, into: NoteTable.name, columns: columnsOf(NoteTable).map((c) => c.name) }],
};

/** The shipped content database of the course. */
export const CONTENT_SCHEMA: DatabaseSchema = {
  tables: [CardTable, TopicTable, CardDataTable],
  added: [topicContents],
};

/** "userinfo.sqlite", and every other file the helper opens (the shipped vocabulary database). */
export const USER_INFO_SCHEMA: DatabaseSchema = {
  tables: [UserSettingTable, UserInfoTable],
  added: [
    added(UserSettingTable, [
      'topicsOrder',
      'topicSelecteds',
      'voiceSpeed',
      'gameWithSound',
      'gameWithSpeech',
      'slideShowTime',
      'maxBoxNum',
      'box1Review',
      'box2Review',
      'box3Review',
      'box4Review',
      'boxnReview',
      'hourPush',
      'searchDirect',
      'pushSetting',
      'gameFont',
    ]),
  ],
};

/** The record tables of the user-data and user-info databases, by name. */
export const TABLES: Readonly<Record<string, TableDefinition>> = Object.fromEntries(
  [...USER_DATA_SCHEMA.tables, ...USER_INFO_SCHEMA.tables].filter((t) => t.kind !== '').map((t) => [t.name, t]),
);

export interface ColumnDefinition {
  readonly name: string;
  /** Declared type in lower case ("text" or "integer"). */
  readonly type: string;
}

/** The columns of a table definition in order, with their declared types. */
export function columnsOf(definition: TableDefinition): ColumnDefinition[] {
  return definition.columns.split(',').map((part) => {
    const [name = '', type = ''] = part.trim().split(/\s+/);
    return { name, type: type.toLowerCase() };
  });
}

/** The CREATE statement of a table, as the helper runs it. */
export function createStatement(definition: TableDefinition): string {
  const key = definition.key ? `,PRIMARY KEY (${definition.key.join(', ')})` : '';
  return `CREATE TABLE IF NOT EXISTS ${definition.name}(${definition.columns}${key})`;
}
