/**
 * The local tables: for each database file, the tables created when it is opened (in creation order,
 * with the exact column list of the CREATE statement) and the columns added afterwards to
 * databases made by older versions (in the order they are added).
 */

export interface TableDefinition {
  /** Table name. */
  readonly name: string;
  /** The JSON interface of the records the table holds. */
  readonly kind: string;
  /** The text between the parentheses of CREATE TABLE; the first column is the key. */
  readonly columns: string;
}

export interface AddedColumns {
  readonly table: string;
  /** Column name and declared type, in the order the columns are added. */
  readonly columns: ReadonlyArray<readonly [name: string, type: string]>;
}

export interface DatabaseSchema {
  readonly tables: readonly TableDefinition[];
  readonly added: readonly AddedColumns[];
}

function table(name: string, kind: string, columns: string): TableDefinition {
  return Object.freeze({ name, kind, columns });
}

export const TopicProgressTable = table(
  'TopicProgress',
  'ITopicProgress',
  'id text PRIMARY KEY NOT NULL UNIQUE,parentId text,topicId text,appId text,userId text,progress integer,viewNum integer,passed integer,testScore integer,languageId integer,userName text,categoryName text,status integer,lastChildCardNum integer,topicDatabase integer,lastUpdate text',
);
export const CardProgressTable = table(
  'CardProgress',
  'ICardProgress',
  'id text PRIMARY KEY NOT NULL UNIQUE,userId text,parentId text,cardId text,boxNum integer,difficultyLevel integer,languageId integer,lastUpdate text,status integer,lastResult integer,dataType integer,cardType integer,history text,appId text,gamesPlayed text,reviewDate text',
);
export const TopicHistoryTable = table(
  'TopicHistory',
  'ITopicHistory',
  'id text PRIMARY KEY NOT NULL UNIQUE,parentId text,userId text,lastUpdate text,score integer,status integer',
);
export const UserProfileTable = table(
  'UserProfile',
  'IProfile',
  'id text PRIMARY KEY NOT NULL UNIQUE,userId text,userName text,topicId text,privacy integer,level integer,experience integer,skill integer,ranking integer,status integer,lastUpdate text',
);
export const UserSocialTable = table(
  'UserSocial',
  'IUserSocial',
  'id text PRIMARY KEY NOT NULL UNIQUE,friendIds text,followerIds text,followedIds text,facebookFriendIds text,socialStatus text,lastOnline text,lastUpdate text',
);
export const CardDataTable = table(
  'CardData',
  'ICardData',
  'id text PRIMARY KEY NOT NULL UNIQUE,parentId text,cardIds text,lastUpdate text,status integer',
);
export const CardIdDataTable = table(
  'CardIdData',
  'IMyCardData',
  'id text PRIMARY KEY NOT NULL UNIQUE,userId text,parentId text,targetLang integer,cardBox1 text,cardBox2 text,cardBox3 text,cardBox4 text,cardBoxn text,cardIgnores text,cardBookmarks text,appId text,lastUpdate text,database integer,status integer',
);
export const MediaDownloadedTable = table(
  'MediaDownloaded',
  'IMediaDownloaded',
  'id integer PRIMARY KEY NOT NULL UNIQUE,status integer',
);
export const TopicTable = table(
  'Topic',
  'ITopic',
  'id text PRIMARY KEY NOT NULL UNIQUE,userId text,userName text,parentId text,type integer,lastUpdate text,level integer,status integer,price integer,priority integer,totalCardNum integer,name text,description text,avatar text,childrentIds text,contents text',
);
export const CardTable = table(
  'Card',
  'ICard',
  'id text PRIMARY KEY NOT NULL UNIQUE,orderIndex integer,parentId text,userId text,difficultyLevel integer,status integer,type integer,hasChild integer,frontText text,frontImage text,frontSound text,frontVideo text,frontHint text,frontLanguage integer,backText text,backImage text,backSound text,backVideo text,backHint text,backLanguage integer,lastUpdate text,backTexts text,multiChoices text',
);
export const CardDailyTable = table(
  'CardDaily',
  'ICardDaily',
  'id text PRIMARY KEY NOT NULL UNIQUE,appId text,userId text,date text,lastUpdate text,monthQuerryValue text,status integer,cardNums integer,cardNumsStudied integer',
);
export const CardUserStatisticTable = table(
  'CardUserStatistic',
  'ICardUserStatistic',
  'id text PRIMARY KEY NOT NULL UNIQUE,userId text,topicId text,appId text,lastUpdate text,answerNum integer,correctNum integer,incorrectNum integer,correctIdsValues text,incorrectIdsValues text',
);
export const WordSearchHistoryNewTable = table(
  'WordSearchHistoryNew',
  'IWordSearchHistory',
  'id text PRIMARY KEY NOT NULL UNIQUE,searchWord text,mean text,fromLanguage text,toLanguage text,searchType text,searchNumber integer,isBookmark integer,isImpotant integer,searchTime text',
);
export const CardStatisticTable = table(
  'CardStatistic',
  'ICardStatistic',
  'id text PRIMARY KEY NOT NULL UNIQUE,appId text,topicId text,lastUpdate text,level integer,database integer,corrects integer,incorrects integer',
);
export const NoteTable = table(
  'Note',
  'INote',
  'id text PRIMARY KEY NOT NULL UNIQUE,cardId text,appId text,userId text,noteContent text,noteColor text,lastUpdate text,database integer',
);
export const UserSettingTable = table(
  'UserSetting',
  'IUserSetting',
  'userId text PRIMARY KEY NOT NULL UNIQUE,lastUpdate text,status integer,numberQuestion integer,studyOrder integer,maxBoxNum integer,slideShowMode integer,privacy integer,nativeLangId integer,topicId text,gameTypes text,usingSound integer,cardBackground text,cardColor text,topicsOrder integer,voiceSpeed integer,slideShowTime integer,gameWithSpeech integer,gameWithSound integer,topicSelecteds text,box1Review integer,box2Review integer,box3Review integer,box4Review integer,hourPush integer,pushSetting integer,searchDirect integer,gameFont text,boxnReview integer',
);
export const UserInfoTable = table(
  'UserInfo',
  'IUserInfo',
  'id text PRIMARY KEY NOT NULL UNIQUE,account text,name text,email text,birth text,facebookId text,privacy integer,provider integer,userType integer',
);

const topicContents: AddedColumns = { table: 'Topic', columns: [['contents', 'text']] };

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
    NoteTable,
  ],
  added: [
    {
      table: 'CardProgress',
      columns: [
        ['status', 'integer'],
        ['lastResult', 'integer'],
        ['dataType', 'integer'],
        ['appId', 'text'],
        ['reviewDate', 'text'],
        ['cardType', 'integer'],
      ],
    },
    {
      table: 'CardIdData',
      columns: [
        ['cardIgnores', 'text'],
        ['cardBookmarks', 'text'],
        ['database', 'integer'],
        ['appId', 'text'],
      ],
    },
    {
      table: 'TopicProgress',
      columns: [
        ['appId', 'text'],
        ['topicDatabase', 'integer'],
      ],
    },
    topicContents,
  ],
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
    {
      table: 'UserSetting',
      columns: [
        ['topicsOrder', 'integer'],
        ['topicSelecteds', 'text'],
        ['voiceSpeed', 'integer'],
        ['gameWithSound', 'integer'],
        ['gameWithSpeech', 'integer'],
        ['slideShowTime', 'integer'],
        ['maxBoxNum', 'integer'],
        ['box1Review', 'integer'],
        ['box2Review', 'integer'],
        ['box3Review', 'integer'],
        ['box4Review', 'integer'],
        ['boxnReview', 'integer'],
        ['hourPush', 'integer'],
        ['searchDirect', 'integer'],
        ['pushSetting', 'integer'],
        ['gameFont', 'text'],
      ],
    },
  ],
};

/** The tables of the user-data and user-info databases, by name. */
export const TABLES: Readonly<Record<string, TableDefinition>> = Object.fromEntries(
  [...USER_DATA_SCHEMA.tables, ...USER_INFO_SCHEMA.tables].map((t) => [t.name, t]),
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
  return `CREATE TABLE IF NOT EXISTS ${definition.name}(${definition.columns})`;
}
