/*
 * Pins down the SQL that the table module derives, so that a change there which would alter a
 * database's layout fails here. Each expected row pairs one schema with two literals: its CREATE
 * statements in creation order, and the columns added later to older databases. The test passes
 * every table definition through `createStatement` and flattens every `added` entry into plain
 * arrays, then compares both results strictly with the literals. No database is opened and no SQL
 * is run, so only the text and its order are checked. The rows share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_SCHEMA, createStatement, type DatabaseSchema, USER_DATA_SCHEMA, USER_INFO_SCHEMA } from './tables';

// The tables of databases already on devices: the statements and added columns stand exactly as here.
const EXPECTED: [string, DatabaseSchema, string[], [string, [string, string][]][]][] = [
  [
    'userdata',
    USER_DATA_SCHEMA,
    [
      'CREATE TABLE IF NOT EXISTS TopicProgress(id text PRIMARY KEY NOT NULL UNIQUE,parentId text,topicId text,appId text,userId text,progress integer,viewNum integer,passed integer,testScore integer,languageId integer,userName text,categoryName text,status integer,lastChildCardNum integer,topicDatabase integer,lastUpdate text)',
      'CREATE TABLE IF NOT EXISTS CardProgress(id text PRIMARY KEY NOT NULL UNIQUE,userId text,parentId text,cardId text,boxNum integer,difficultyLevel integer,languageId integer,lastUpdate text,status integer,lastResult integer,dataType integer,cardType integer,history text,appId text,gamesPlayed text,reviewDate text)',
      'CREATE TABLE IF NOT EXISTS TopicHistory(id text PRIMARY KEY NOT NULL UNIQUE,parentId text,userId text,lastUpdate text,score integer,status integer)',
      'CREATE TABLE IF NOT EXISTS UserProfile(id text PRIMARY KEY NOT NULL UNIQUE,userId text,userName text,topicId text,privacy integer,level integer,experience integer,skill integer,ranking integer,status integer,lastUpdate text)',
      'CREATE TABLE IF NOT EXISTS UserSocial(id text PRIMARY KEY NOT NULL UNIQUE,friendIds text,followerIds text,followedIds text,facebookFriendIds text,socialStatus text,lastOnline text,lastUpdate text)',
      'CREATE TABLE IF NOT EXISTS CardData(id text PRIMARY KEY NOT NULL UNIQUE,parentId text,cardIds text,lastUpdate text,status integer)',
      'CREATE TABLE IF NOT EXISTS CardIdData(id text PRIMARY KEY NOT NULL UNIQUE,userId text,parentId text,targetLang integer,cardBox1 text,cardBox2 text,cardBox3 text,cardBox4 text,cardBoxn text,cardIgnores text,cardBookmarks text,appId text,lastUpdate text,database integer,status integer)',
      'CREATE TABLE IF NOT EXISTS MediaDownloaded(id integer PRIMARY KEY NOT NULL UNIQUE,status integer)',
      'CREATE TABLE IF NOT EXISTS Topic(id text PRIMARY KEY NOT NULL UNIQUE,userId text,userName text,parentId text,type integer,lastUpdate text,level integer,status integer,price integer,priority integer,totalCardNum integer,name text,description text,avatar text,childrentIds text,contents text)',
      'CREATE TABLE IF NOT EXISTS Card(id text PRIMARY KEY NOT NULL UNIQUE,orderIndex integer,parentId text,userId text,difficultyLevel integer,status integer,type integer,hasChild integer,frontText text,frontImage text,frontSound text,frontVideo text,frontHint text,frontLanguage integer,backText text,backImage text,backSound text,backVideo text,backHint text,backLanguage integer,lastUpdate text,backTexts text,multiChoices text)',
      'CREATE TABLE IF NOT EXISTS CardDaily(id text PRIMARY KEY NOT NULL UNIQUE,appId text,userId text,date text,lastUpdate text,monthQuerryValue text,status integer,cardNums integer,cardNumsStudied integer)',
      'CREATE TABLE IF NOT EXISTS CardUserStatistic(id text PRIMARY KEY NOT NULL UNIQUE,userId text,topicId text,appId text,lastUpdate text,answerNum integer,correctNum integer,incorrectNum integer,correctIdsValues text,incorrectIdsValues text)',
      'CREATE TABLE IF NOT EXISTS WordSearchHistoryNew(id text PRIMARY KEY NOT NULL UNIQUE,searchWord text,mean text,fromLanguage text,toLanguage text,searchType text,searchNumber integer,isBookmark integer,isImpotant integer,searchTime text)',
      'CREATE TABLE IF NOT EXISTS CardStatistic(id text PRIMARY KEY NOT NULL UNIQUE,appId text,topicId text,lastUpdate text,level integer,database integer,corrects integer,incorrects integer)',
      'CREATE TABLE IF NOT EXISTS Note(id text PRIMARY KEY NOT NULL UNIQUE,cardId text,appId text,userId text,noteContent text,noteColor text,lastUpdate text,database integer)',
      'CREATE TABLE IF NOT EXISTS UserNote(id text,cardId text,appId text,userId text,noteContent text,noteColor text,lastUpdate text,database integer,PRIMARY KEY (userId, appId, cardId))',
      'CREATE TABLE IF NOT EXISTS GameJournal(id text PRIMARY KEY NOT NULL UNIQUE,userId text,content text,lastUpdate integer)',
      'CREATE TABLE IF NOT EXISTS Unsent(id text PRIMARY KEY NOT NULL UNIQUE,tableName text,rowId text,userId text,content text,lastUpdate integer)',
      'CREATE TABLE IF NOT EXISTS Preference(id text PRIMARY KEY NOT NULL UNIQUE,value text)',
    ],
    [
      ['CardProgress', [['status', 'integer'], ['lastResult', 'integer'], ['dataType', 'integer'], ['appId', 'text'], ['reviewDate', 'text'], ['cardType', 'integer']]],
      ['CardIdData', [['cardIgnores', 'text'], ['cardBookmarks', 'text'], ['database', 'integer'], ['appId', 'text']]],
      ['TopicProgress', [['appId', 'text'], ['topicDatabase', 'integer']]],
      ['Topic', [['contents', 'text']]],
    ],
  ],
  [
    'content',
    CONTENT_SCHEMA,
    [
      'CREATE TABLE IF NOT EXISTS Card(id text PRIMARY KEY NOT NULL UNIQUE,orderIndex integer,parentId text,userId text,difficultyLevel integer,status integer,type integer,hasChild integer,frontText text,frontImage text,frontSound text,frontVideo text,frontHint text,frontLanguage integer,backText text,backImage text,backSound text,backVideo text,backHint text,backLanguage integer,lastUpdate text,backTexts text,multiChoices text)',
      'CREATE TABLE IF NOT EXISTS Topic(id text PRIMARY KEY NOT NULL UNIQUE,userId text,userName text,parentId text,type integer,lastUpdate text,level integer,status integer,price integer,priority integer,totalCardNum integer,name text,description text,avatar text,childrentIds text,contents text)',
      'CREATE TABLE IF NOT EXISTS CardData(id text PRIMARY KEY NOT NULL UNIQUE,parentId text,cardIds text,lastUpdate text,status integer)',
    ],
    [
      ['Topic', [['contents', 'text']]],
    ],
  ],
  [
    'userinfo',
    USER_INFO_SCHEMA,
    [
      'CREATE TABLE IF NOT EXISTS UserSetting(userId text PRIMARY KEY NOT NULL UNIQUE,lastUpdate text,status integer,numberQuestion integer,studyOrder integer,maxBoxNum integer,slideShowMode integer,privacy integer,nativeLangId integer,topicId text,gameTypes text,usingSound integer,cardBackground text,cardColor text,topicsOrder integer,voiceSpeed integer,slideShowTime integer,gameWithSpeech integer,gameWithSound integer,topicSelecteds text,box1Review integer,box2Review integer,box3Review integer,box4Review integer,hourPush integer,pushSetting integer,searchDirect integer,gameFont text,boxnReview integer)',
      'CREATE TABLE IF NOT EXISTS UserInfo(id text PRIMARY KEY NOT NULL UNIQUE,account text,name text,email text,birth text,facebookId text,privacy integer,provider integer,userType integer)',
    ],
    [
      ['UserSetting', [['topicsOrder', 'integer'], ['topicSelecteds', 'text'], ['voiceSpeed', 'integer'], ['gameWithSound', 'integer'], ['gameWithSpeech', 'integer'], ['slideShowTime', 'integer'], ['maxBoxNum', 'integer'], ['box1Review', 'integer'], ['box2Review', 'integer'], ['box3Review', 'integer'], ['box4Review', 'integer'], ['boxnReview', 'integer'], ['hourPush', 'integer'], ['searchDirect', 'integer'], ['pushSetting', 'integer'], ['gameFont', 'text']]],
    ],
  ],
];

// The three schemas are constants built while `./tables` is being imported. A record without a
// table, a table column that is not among its record's fields, or an added column that its table
// does not have throws during that import, so such a mistake stops the whole suite from loading
// instead of failing one case. What the cases below catch is the quieter kind: a definition that
// still builds, but with another order, type or key.
describe('table definitions derived from the record descriptions', () => {
  // Vitest spreads each row of the list over the callback's parameters, giving one case per
  // database, and puts the first element in place of `%s`. The name serves only that title, as in
  // "keeps the userdata database layout byte for byte", hence the underscore. A new schema gets
  // its own case by gaining a row in the list, with no change here. The `moved` entries of a
  // schema are not part of a row and are not compared.
  it.each(EXPECTED)('keeps the %s database layout byte for byte', (_name, schema, statements, added) => {
    // Strict equality of arrays covers length, order and every character, so a table that is
    // added, dropped or moved in the schema fails as surely as a changed column. Spacing counts
    // too: columns are joined with a bare comma but key columns with a comma and a space, which is
    // why UserNote must end in `PRIMARY KEY (userId, appId, cardId))`. Because the statement says
    // IF NOT EXISTS, SQLite leaves a table that is already there as it is, so an edit to a
    // definition reaches such a table only through the added columns.
    expect(schema.tables.map(createStatement)).toStrictEqual(statements);
    // Each entry becomes a pair of table name and column pairs, the shape of the literals. For
    // TopicProgress the result is `['TopicProgress', [['appId', 'text'], ['topicDatabase',
    // 'integer']]]`. The types are not written in the schema's lists: they are looked up in the
    // table's own column text, so changing a field's type can break this line as well as the one
    // above. Column order is compared as given, and it differs from the CREATE order in places:
    // CardProgress adds `cardType` last, although its statement has it before `appId`.
    expect(schema.added.map((a) => [a.table, a.columns.map(([n, t]) => [n, t])])).toStrictEqual(added);
  });
});
