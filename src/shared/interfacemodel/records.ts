/**
 * The one description of every record: how it travels to and from the server (its type signature,
 * direction and fields in the server's order, with the unnamed values the client drops), its JSON
 * form (the kind and each member's value kind) and the local table that stores it (the columns in
 * the order of its CREATE statement). The wire type table, the JSON kinds, the JSON reading of the
 * records and the table definitions are all derived from here, so a field is added in one place.
 *
 * The signatures, checksums and field orders are the server's, and the column orders are those of
 * databases already on devices: both stand exactly as written.
 */

/** both: written and read by the client; sent: written only; received: read only. */
export type Direction = 'both' | 'sent' | 'received';

/**
 * How a field travels. Tokens: i32, bool, double, text, and the 64-bit `long` (a bigint id) and
 * `time` (a number: times and durations). Objects: the boxed `Long` (bigint or null), `Time` (number
 * or null) and `Integer` (number or null), `list` (array), `map` (Map), `object` (any value of the
 * type set), or a record type's name.
 */
export type FieldKind =
  | 'i32'
  | 'bool'
  | 'double'
  | 'text'
  | 'long'
  | 'time'
  | 'Long'
  | 'Time'
  | 'Integer'
  | 'list'
  | 'map'
  | 'object'
  | RecordTypeName;

/** The records that travel on the wire (each has a `wire` part below). */
export type RecordTypeName =
  | 'Activity'
  | 'AppDataChange'
  | 'AppInformation'
  | 'AuthorizationInfo'
  | 'Card'
  | 'CardDaily'
  | 'CardData'
  | 'CardProgress'
  | 'CardStatistic'
  | 'CardUserStatistic'
  | 'ChallengeCoupleInfo'
  | 'ChallengeGame'
  | 'ChallengeGameData'
  | 'CursorResults'
  | 'DeviceInfo'
  | 'Discussion'
  | 'Face'
  | 'ItemWordDictionary'
  | 'Language'
  | 'MatchingGameObject'
  | 'MessageInfo'
  | 'MyCardData'
  | 'Note'
  | 'Permission'
  | 'Profile'
  | 'QuizGameObject'
  | 'ServerException'
  | 'SpeakingGameObject'
  | 'SystemLog'
  | 'Topic'
  | 'TopicHistory'
  | 'TopicProgress'
  | 'TrueFalseGameObject'
  | 'UserDataChange'
  | 'UserInfo'
  | 'UserSetting'
  | 'UserSocial'
  | 'Word'
  | 'WordCategory'
  | 'WordDictionary'
  | 'WordSearchHistory';

/**
 * Value kinds of the JSON form. `long`/`long?` are 64-bit ids (bigint), `time`/`time?` 64-bit times
 * and counts (number); both are written as decimal texts. `any` is kept as stored and never written.
 */
export type ValueKind =
  | 'int'
  | 'int?'
  | 'long'
  | 'long?'
  | 'time'
  | 'time?'
  | 'real'
  | 'text'
  | '[int]'
  | '[long]'
  | '[text]'
  | 'any';

/** The declared type of a column. */
export type ColumnType = 'text' | 'integer';

/**
 * The two options work independently and both describe exceptions, so most fields carry none.
 * `read` can only be false, and leaving it out means the member is read in the ordinary way; it
 * says nothing about the column, and `columnTypeOf` ignores it. A field with `read: false` still
 * needs its JSON value kind, because the member stays part of the JSON form: `status` of
 * MyCardData is `int` there and still gets an integer column. `column` changes only the declared
 * type, not how the value travels or its JSON kind: `price` of Topic remains a `double` and a
 * `real` although its column is declared integer.
 */
export interface FieldOptions {
  /** Reading the JSON form leaves this member to the record (which keeps its own value or fills it otherwise). */
  readonly read?: false;
  /** The column's declared type, where it is not the one the field's kinds give. */
  readonly column?: ColumnType;
}

/**
 * One field: its name (null for a wire value that is read and dropped), how it travels (null: not on
 * the wire), its JSON value kind (absent or null: not in the JSON form) and its options.
 */
export type FieldDescription = readonly [name: string | null, wire: FieldKind | null, json?: ValueKind | null, options?: FieldOptions];

/**
 * The `wire`, `kind` and `table` parts are optional separately: Activity has only a wire part,
 * FavoriteTopics only a JSON form, MediaDownloaded a JSON form and a table, and Word a wire part
 * and a JSON form. Column names are plain strings here, so the compiler does not tie them to
 * `fields`; a misspelt or missing column passes the type check. The reverse gap is normal:
 * `status` of CardStatistic has a JSON kind but no column, and `cardBox0` of MyCardData only
 * travels. The table's name may also differ from the record's, as with Note, which is stored in
 * UserNote.
 */
export interface RecordDescription {
  /** The record's class name. */
  readonly name: string;
  /** Its type on the wire: qualified name after "com.tarnwick.pennovar.", checksum, direction and its array type's. */
  readonly wire?: {
    /**
     * This has to be spelled out for each record because it can't be worked out from `name`. Many
     * records sit under `shared.model`, but Face and ServerException sit directly under `shared`,
     * and the game objects have a package of their own for each game, such as
     * `client.activities.game.quiz`. Only the last segment agrees with `name`. The path is part of
     * what the server knows the type by, so renaming a class on the client must leave it alone.
     */
    readonly path: string;
    /**
     * The values are unsigned 32-bit numbers held as ordinary numbers, and many are above
     * 2147483647, the largest signed one. They must not pass through bitwise operators, which give
     * a signed result: 3562921108 | 0 becomes -732046188, which no longer matches. Formatting or
     * comparing them as plain numbers keeps them exact. The checksum belongs to the server's form
     * of the type, so it can't be recalculated from the field list here, and a field added on one
     * side only does not update it.
     */
    readonly checksum: number;
    /**
     * This covers the record itself, while its array type has a direction of its own. A record
     * must be able to travel wherever a record that holds it travels, since a nested value is
     * written or read along with its owner. The descriptions keep to this: each record named as
     * the kind of a field, such as CardStatistic inside Card or Permission inside UserInfo, is
     * `both`. Narrowing one of those to `sent` or `received` would cut off the owners that still
     * travel the other way.
     */
    readonly direction: Direction;
    /**
     * An array of the record is a separate wire type, so it has its own checksum and can't borrow
     * the record's. Its direction may be narrower: Note is `both`, but its array is `sent`. In no
     * description here is it wider than the record's own, which fits, as an array can't travel
     * where its elements don't. It is left out for records without an array type, such as
     * DeviceInfo and CursorResults, so code that builds type tables has to allow for its absence.
     * A `list` field is something else: it names no element type.
     */
    readonly array?: readonly [checksum: number, direction: Direction];
  };
  /** The name of its JSON form. */
  readonly kind?: string;
  /**
   * The table that stores it: its name and columns in CREATE order; the key is the first column, or
   * the columns of `key` together.
   */
  readonly table?: { readonly name: string; readonly columns: readonly string[]; readonly key?: readonly string[] };
  /** The fields, those on the wire in the server's order. */
  readonly fields: readonly FieldDescription[];
}

/**
 * Wire values are told apart by position alone, so entries with a wire kind must not be sorted or
 * moved. The order is not always alphabetical: MatchingGameObject has `score` before `database`,
 * and SpeakingGameObject has `skillType` before `gameType`. The nameless entries of AppInformation
 * hold places too; without its `bool`, `appId` would be read one value early. An entry whose wire
 * kind is null takes no place on the wire. Odd spellings such as `childrentIds` and `isImpotant`
 * are also column names, so they stay. `as const` keeps the literal names for the types below,
 * while `satisfies` checks the shape without widening them to `string`.
 */
export const RECORDS = [
  {
    name: 'Activity',
    wire: { path: 'shared.model.Activity', checksum: 1639672595, direction: 'both', array: [471404886, 'both'] },
    fields: [
      ['dataA', 'Integer'],
      ['dataB', 'Integer'],
      ['dataList', 'list'],
      ['dataValue', 'i32'],
      ['id', 'text'],
      ['info', 'text'],
      ['itemA', 'Long'],
      ['itemB', 'Long'],
      ['itemC', 'Long'],
      ['kind', 'i32'],
      ['text', 'text'],
    ],
  },
  {
    name: 'AppDataChange',
    wire: { path: 'shared.model.AppDataChange', checksum: 1548324904, direction: 'both', array: [3963416247, 'sent'] },
    fields: [
      ['changeMapA', 'map'],
      ['changeMapB', 'map'],
      ['id', 'text'],
    ],
  },
  {
    name: 'AppInformation',
    wire: { path: 'shared.model.AppInformation', checksum: 3562921108, direction: 'received', array: [203859389, 'received'] },
    fields: [
      ['appDescription', 'text'],
      [null, 'bool'],
      ['appId', 'Long'],
      ['appImage', 'text'],
      ['appName', 'text'],
      ['appStoreId', 'text'],
      [null, 'i32'],
      [null, 'i32'],
    ],
  },
  {
    name: 'AuthorizationInfo',
    wire: { path: 'shared.model.AuthorizationInfo', checksum: 3417050073, direction: 'both' },
    fields: [
      ['accessText', 'text'],
      ['accessTime', 'Time'],
      ['detailA', 'text'],
      ['detailB', 'text'],
      ['detailC', 'text'],
      ['detailD', 'text'],
      ['detailE', 'text'],
      ['kind', 'i32'],
    ],
  },
  {
    name: 'Card',
    wire: { path: 'shared.model.Card', checksum: 2570965349, direction: 'both', array: [1865101228, 'both'] },
    kind: 'ICard',
    table: { name: 'Card', columns: ['id', 'orderIndex', 'parentId', 'userId', 'difficultyLevel', 'status', 'type', 'hasChild', 'frontText', 'frontImage', 'frontSound', 'frontVideo', 'frontHint', 'frontLanguage', 'backText', 'backImage', 'backSound', 'backVideo', 'backHint', 'backLanguage', 'lastUpdate', 'backTexts', 'multiChoices'] },
    fields: [
      ['backHint', 'text', 'text'],
      ['backImage', 'text', 'text'],
      ['backLanguage', 'Integer', 'int?'],
      ['backSound', 'text', 'text'],
      ['backText', 'text', 'text'],
      ['backTexts', 'list', '[text]'],
      ['backVideo', 'text', 'text'],
      ['cardStatistic', 'CardStatistic'],
      ['childCards', 'list'],
      ['database', 'i32'],
      ['difficultyLevel', 'Integer', 'int?'],
      ['frontHint', 'text', 'text'],
      ['frontImage', 'text', 'text'],
      ['frontLanguage', 'Integer', 'int?'],
      ['frontSound', 'text', 'text'],
      ['frontText', 'text', 'text'],
      ['frontVideo', 'text', 'text'],
      ['hasChild', 'Integer', 'int?'],
      ['id', 'Long', 'long?'],
      ['lastUpdate', 'Time', 'time?'],
      ['multiChoices', 'list', '[text]'],
      ['orderIndex', 'Integer', 'int?'],
      ['parentId', 'Long', 'long?'],
      ['progress', 'CardProgress'],
      ['status', 'i32', 'int'],
      ['topicId', 'Long'],
      ['topicName', 'text'],
      ['type', 'Integer', 'int?'],
      ['userId', 'text', 'text'],
    ],
  },
  {
    name: 'CardDaily',
    wire: { path: 'shared.model.CardDaily', checksum: 4067231929, direction: 'both', array: [3349018364, 'both'] },
    kind: 'ICardDaily',
    table: { name: 'CardDaily', columns: ['id', 'appId', 'userId', 'date', 'lastUpdate', 'monthQuerryValue', 'status', 'cardNums', 'cardNumsStudied'] },
    fields: [
      ['appId', 'Long', 'long?'],
      ['cardNums', 'i32', 'int'],
      ['cardNumsStudied', 'i32', 'int'],
      ['date', 'time', 'time'],
      ['id', 'text', 'text'],
      ['lastUpdate', 'time', 'time'],
      ['monthQuerryValue', 'text', 'text'],
      ['status', 'i32', 'int'],
      ['userId', 'text', 'text'],
    ],
  },
  {
    name: 'CardData',
    wire: { path: 'shared.model.CardData', checksum: 3836088281, direction: 'both', array: [2923305009, 'both'] },
    kind: 'ICardData',
    table: { name: 'CardData', columns: ['id', 'parentId', 'cardIds', 'lastUpdate', 'status'] },
    fields: [
      ['cardIds', 'list', '[long]'],
      ['id', 'Long', 'long?'],
      ['lastUpdate', 'Time', 'time?'],
      ['parentId', 'Long', 'long?'],
      ['status', null, 'int', { read: false }],
    ],
  },
  {
    name: 'CardProgress',
    wire: { path: 'shared.model.CardProgress', checksum: 366250228, direction: 'both', array: [3251282644, 'both'] },
    kind: 'ICardProgress',
    table: { name: 'CardProgress', columns: ['id', 'userId', 'parentId', 'cardId', 'boxNum', 'difficultyLevel', 'languageId', 'lastUpdate', 'status', 'lastResult', 'dataType', 'cardType', 'history', 'appId', 'gamesPlayed', 'reviewDate'] },
    fields: [
      ['appId', 'Long', 'long?'],
      ['boxNum', 'i32', 'int'],
      ['cardId', 'Long', 'long?'],
      ['cardType', 'i32', 'int'],
      ['dataType', 'i32', 'int'],
      ['difficultyLevel', 'i32', 'int'],
      ['gamesPlayed', 'list', '[int]', { read: false }],
      ['history', 'list', '[int]', { read: false }],
      ['id', 'text', 'text'],
      ['languageId', 'i32', 'int'],
      ['lastResult', 'i32', 'int'],
      ['lastUpdate', 'Time', 'time?'],
      ['newReviewDateString', 'text'],
      ['oldReviewDateString', 'text'],
      ['parentId', 'Long', 'long?'],
      ['parentIdOfCard', 'Long'],
      ['reviewDate', 'time', 'time'],
      ['status', 'i32', 'int'],
      ['userId', 'text', 'text'],
    ],
  },
  {
    name: 'CardStatistic',
    wire: { path: 'shared.model.CardStatistic', checksum: 3993884651, direction: 'both', array: [267066490, 'both'] },
    kind: 'ICardStatistic',
    table: { name: 'CardStatistic', columns: ['id', 'appId', 'topicId', 'lastUpdate', 'level', 'database', 'corrects', 'incorrects'] },
    fields: [
      ['appId', 'Long', 'long?'],
      ['corrects', 'i32', 'int'],
      ['database', 'i32', 'int'],
      ['id', 'Long', 'long?'],
      ['incorrects', 'i32', 'int'],
      ['lastUpdate', 'time', 'time'],
      ['level', 'i32', 'int'],
      ['status', null, 'int', { read: false }],
      ['topicId', 'Long', 'long?'],
    ],
  },
  {
    name: 'CardUserStatistic',
    wire: { path: 'shared.model.CardUserStatistic', checksum: 1179648669, direction: 'both', array: [3136945805, 'both'] },
    kind: 'ICardUserStatistic',
    table: { name: 'CardUserStatistic', columns: ['id', 'userId', 'topicId', 'appId', 'lastUpdate', 'answerNum', 'correctNum', 'incorrectNum', 'correctIdsValues', 'incorrectIdsValues'] },
    fields: [
      ['answerNum', 'i32', 'int'],
      ['appId', 'Long', 'long?'],
      ['correctIds', 'map'],
      ['correctIdsValues', 'text', 'text'],
      ['correctNum', 'i32', 'int'],
      ['id', 'text', 'text'],
      ['incorrectIds', 'map'],
      ['incorrectIdsValues', 'text', 'text'],
      ['incorrectNum', 'i32', 'int'],
      ['lastUpdate', 'time', 'time?', { read: false }],
      ['status', null, 'int', { read: false }],
      ['topicId', 'Long', 'long?'],
      ['userId', 'text', 'text'],
    ],
  },
  {
    name: 'ChallengeCoupleInfo',
    wire: { path: 'shared.model.ChallengeCoupleInfo', checksum: 3667606375, direction: 'both', array: [1576856977, 'both'] },
    fields: [
      ['answerIndex', 'map'],
      ['answerResult', 'map'],
      ['answerTime', 'map'],
      ['beginTime', 'Time'],
      ['creatorId', 'text'],
      ['creatorName', 'text'],
      ['creatorState', 'i32'],
      ['gameId', 'Long'],
      ['info', 'text'],
      ['playerId', 'text'],
      ['playerName', 'text'],
      ['playerState', 'i32'],
      ['playerTime', 'Time'],
      ['resultJson', 'text'],
      ['rowId', 'text'],
      ['savedTime', 'Time'],
      ['sideStatus', 'map'],
      ['sideTotals', 'map'],
      ['status', 'i32'],
      ['uniqueId', 'Long'],
    ],
  },
  {
    name: 'ChallengeGame',
    wire: { path: 'shared.model.ChallengeGame', checksum: 2950439439, direction: 'both', array: [3842278449, 'both'] },
    fields: [
      ['auxId', 'Long'],
      ['couples', 'list'],
      ['createdBy', 'text'],
      ['createdTime', 'Time'],
      ['dataJson', 'text'],
      ['duration', 'Time'],
      ['gameData', 'ChallengeGameData'],
      ['id', 'Long'],
      ['lastTime', 'Time'],
      ['locale', 'text'],
      ['numberQuestion', 'i32'],
      ['players', 'map'],
      ['state', 'i32'],
      ['timePerQuestion', 'i32'],
      ['title', 'text'],
      ['values', 'list'],
      ['valuesExtra', 'list'],
    ],
  },
  {
    name: 'ChallengeGameData',
    wire: { path: 'shared.model.ChallengeGameData', checksum: 925462024, direction: 'both' },
    fields: [
      ['answerIndex', 'map'],
      ['answerResult', 'map'],
      ['answerTime', 'map'],
      ['gameObjects', 'list'],
    ],
  },
  {
    name: 'CursorResults',
    wire: { path: 'shared.model.CursorResults', checksum: 169966578, direction: 'received' },
    fields: [
      ['cursor', 'text'],
      ['results', 'list'],
    ],
  },
  {
    name: 'DeviceInfo',
    wire: { path: 'shared.model.DeviceInfo', checksum: 1974005360, direction: 'sent' },
    fields: [
      ['appVersion', 'text'],
      ['deviceType', 'i32'],
      ['deviceUuid', 'text'],
      ['lastUpdate', 'Time'],
      ['pushToken', 'text'],
      ['sent', 'bool'],
      ['userId', 'text'],
      ['versionCode', 'i32'],
    ],
  },
  {
    name: 'Discussion',
    wire: { path: 'shared.model.Discussion', checksum: 2286969184, direction: 'both', array: [3572937977, 'both'] },
    fields: [
      ['appId', 'Long'],
      ['childIds', 'list'],
      ['children', 'list'],
      ['content', 'text'],
      ['createdTime', 'Time'],
      ['id', 'Long'],
      ['image', 'text'],
      ['likedUserIDs', 'list'],
      ['parentId', 'Long'],
      ['status', 'Integer'],
      ['userId', 'text'],
      ['userName', 'text'],
    ],
  },
  {
    name: 'Face',
    wire: { path: 'shared.Face', checksum: 2426782968, direction: 'both', array: [1363656625, 'both'] },
    fields: [
      ['cardId', 'long'],
      ['faceType', 'i32'],
      ['gameType', 'i32'],
      ['gameWithSound', 'i32'],
      ['gameWithSpeech', 'i32'],
      ['hint', 'text'],
      ['image', 'text'],
      ['isTextToSpeech', 'bool'],
      ['language', 'i32'],
      ['sound', 'text'],
      ['text', 'text'],
      ['textExtra', 'text'],
    ],
  },
  {
    name: 'FavoriteTopics',
    kind: 'IFavoriteTopics',
    fields: [
      ['id', null, 'text'],
      ['lastUpdate', null, 'time?'],
      ['status', null, 'int'],
      ['topicIds', null, '[long]'],
    ],
  },
  {
    name: 'ItemWordDictionary',
    wire: { path: 'shared.model.ItemWordDictionary', checksum: 2486294869, direction: 'both', array: [3143885438, 'sent'] },
    fields: [
      ['entryId', 'Long'],
      ['found', 'bool'],
      ['pronunciations', 'list'],
      ['senses', 'map'],
    ],
  },
  {
    name: 'Language',
    wire: { path: 'shared.model.Language', checksum: 913698400, direction: 'sent', array: [2121810748, 'sent'] },
    kind: 'Ilanguage',
    fields: [
      ['id', null, 'any', { read: false }],
      ['image', 'text', 'text', { read: false }],
      ['index', 'i32'],
      ['languageCode', 'text', 'text'],
      ['languageId', 'i32', 'int'],
      ['languageName', 'text', 'text'],
      ['languageSupport', 'i32', 'int'],
      ['shortLanguageCode', 'text', 'text'],
      ['status', null, 'int', { read: false }],
      ['ttsSupport', 'i32', 'int'],
    ],
  },
  {
    name: 'MatchingGameObject',
    wire: { path: 'client.activities.game.matching.MatchingGameObject', checksum: 3984691687, direction: 'both', array: [2001769277, 'both'] },
    fields: [
      ['cardParentId', 'Long'],
      ['score', 'i32'],
      ['database', 'i32'],
      ['gameType', 'i32'],
      ['skillType', 'i32'],
      ['id', 'Long'],
      ['reserved', 'i32'],
      ['index', 'i32'],
      ['ready', 'bool'],
      ['faces', 'list'],
      ['parentId', 'Long'],
      ['topicId', 'Long'],
      ['topicName', 'text'],
    ],
  },
  {
    name: 'MediaDownloaded',
    kind: 'IMediaDownloaded',
    table: { name: 'MediaDownloaded', columns: ['id', 'status'] },
    fields: [
      ['id', null, 'long?', { column: 'integer' }],
      ['status', null, 'int'],
    ],
  },
  {
    name: 'MessageInfo',
    wire: { path: 'shared.model.MessageInfo', checksum: 2215999323, direction: 'both', array: [4245052567, 'both'] },
    fields: [
      ['appId', 'Long'],
      ['content', 'text'],
      ['extra', 'text'],
      ['id', 'Long'],
      ['itemKey', 'text'],
      ['number', 'i32'],
      ['receiverId', 'text'],
      ['sendTime', 'time'],
      ['senderId', 'text'],
      ['status', 'i32'],
      ['type', 'i32'],
    ],
  },
  {
    name: 'MyCardData',
    wire: { path: 'shared.model.MyCardData', checksum: 3797738992, direction: 'both', array: [13128007, 'both'] },
    kind: 'IMyCardData',
    table: { name: 'CardIdData', columns: ['id', 'userId', 'parentId', 'targetLang', 'cardBox1', 'cardBox2', 'cardBox3', 'cardBox4', 'cardBoxn', 'cardIgnores', 'cardBookmarks', 'appId', 'lastUpdate', 'database', 'status'] },
    fields: [
      ['appId', 'Long', 'long?'],
      ['cardBookmarks', 'list', '[long]'],
      ['cardBox0', 'list'],
      ['cardBox1', 'list', '[long]'],
      ['cardBox2', 'list', '[long]'],
      ['cardBox3', 'list', '[long]'],
      ['cardBox4', 'list', '[long]'],
      ['cardBoxm', 'list'],
      ['cardBoxn', 'list', '[long]'],
      ['cardIgnores', 'list', '[long]'],
      ['database', 'i32', 'int'],
      ['id', 'text', 'text'],
      ['lastUpdate', 'Time', 'time?'],
      ['parentId', 'Long', 'long?'],
      ['status', null, 'int', { read: false }],
      ['targetLang', 'Integer'],
      ['userId', 'text', 'text'],
    ],
  },
  {
    name: 'Note',
    wire: { path: 'shared.model.Note', checksum: 2405242228, direction: 'both', array: [3730603753, 'sent'] },
    kind: 'INote',
    // One note per user, course and card: the id (course id plus card id, as the server knows it) is
    // the same for two users of one device, and may be for two courses.
    table: {
      name: 'UserNote',
      columns: ['id', 'cardId', 'appId', 'userId', 'noteContent', 'noteColor', 'lastUpdate', 'database'],
      key: ['userId', 'appId', 'cardId'],
    },
    fields: [
      ['appId', 'Long', 'long?'],
      ['cardId', 'Long', 'long?'],
      ['database', 'i32', 'int'],
      ['id', 'Long', 'long?'],
      ['lastUpdate', 'Time', 'time?'],
      ['noteColor', 'text', 'text'],
      ['noteContent', 'text', 'text'],
      ['status', null, 'int', { read: false }],
      ['userId', 'text', 'text'],
    ],
  },
  {
    name: 'Permission',
    wire: { path: 'shared.model.Permission', checksum: 59927046, direction: 'both', array: [1276746332, 'sent'] },
    fields: [
      ['codes', 'list'],
      ['id', 'text'],
      ['lastUpdate', 'Time'],
    ],
  },
  {
    name: 'Profile',
    wire: { path: 'shared.model.Profile', checksum: 2190888555, direction: 'both', array: [4268852902, 'both'] },
    kind: 'IProfile',
    table: { name: 'UserProfile', columns: ['id', 'userId', 'userName', 'topicId', 'privacy', 'level', 'experience', 'skill', 'ranking', 'status', 'lastUpdate'] },
    fields: [
      ['experience', 'i32', 'int'],
      ['id', 'text', 'text'],
      ['lastUpdate', 'time', 'time'],
      ['level', 'i32', 'int'],
      ['privacy', 'i32', 'int'],
      ['ranking', 'i32', 'int'],
      ['skill', 'i32', 'int'],
      ['status', null, 'int', { read: false }],
      ['topicId', 'Long', 'long?'],
      ['userId', 'text', 'text'],
      ['userName', 'text', 'text'],
    ],
  },
  {
    name: 'QuizGameObject',
    wire: { path: 'client.activities.game.quiz.QuizGameObject', checksum: 180016625, direction: 'both', array: [2575761415, 'both'] },
    fields: [
      ['options', 'list'],
      ['scoreExtra', 'i32'],
      ['cardStatistic', 'CardStatistic'],
      ['cardParentId', 'Long'],
      ['score', 'i32'],
      ['database', 'i32'],
      ['gameType', 'i32'],
      ['skillType', 'i32'],
      ['id', 'Long'],
      ['reserved', 'i32'],
      ['index', 'i32'],
      ['ready', 'bool'],
      ['level', 'i32'],
      ['picksMade', 'i32'],
      ['correctCount', 'i32'],
      ['parentId', 'Long'],
      ['progressCopy', 'CardProgress'],
      ['questionFace', 'Face'],
      ['topicId', 'Long'],
      ['topicName', 'text'],
    ],
  },
  {
    name: 'ServerException',
    wire: { path: 'shared.ServerException', checksum: 16609101, direction: 'received' },
    fields: [
      ['code', 'i32'],
      ['message', 'text'],
    ],
  },
  {
    name: 'SpeakingGameObject',
    wire: { path: 'client.activities.game.speaking.SpeakingGameObject', checksum: 4106371550, direction: 'both', array: [1663216975, 'both'] },
    fields: [
      ['scoreExtra', 'i32'],
      ['card', 'Card'],
      ['cardStatistic', 'CardStatistic'],
      ['cardParentId', 'Long'],
      ['database', 'i32'],
      ['skillType', 'i32'],
      ['gameType', 'i32'],
      ['id', 'Long'],
      ['index', 'i32'],
      ['ready', 'bool'],
      ['level', 'i32'],
      ['parentId', 'Long'],
      ['progressCopy', 'CardProgress'],
      ['questionFace', 'Face'],
      ['topicId', 'Long'],
      ['topicName', 'text'],
    ],
  },
  {
    name: 'SystemLog',
    wire: { path: 'shared.model.SystemLog', checksum: 874842179, direction: 'both', array: [3119740466, 'both'] },
    fields: [
      ['appId', 'Long'],
      ['content', 'text'],
      ['createdTime', 'Time'],
      ['id', 'Long'],
      ['info', 'text'],
      ['itemId', 'Long'],
      ['itemText', 'text'],
      ['logCount', 'i32'],
      ['userId', 'text'],
      ['userName', 'text'],
    ],
  },
  {
    name: 'Topic',
    wire: { path: 'shared.model.Topic', checksum: 473159810, direction: 'both', array: [1306047877, 'both'] },
    kind: 'ITopic',
    table: { name: 'Topic', columns: ['id', 'userId', 'userName', 'parentId', 'type', 'lastUpdate', 'level', 'status', 'price', 'priority', 'totalCardNum', 'name', 'description', 'avatar', 'childrentIds', 'contents'] },
    fields: [
      ['avatar', 'text', 'text'],
      ['cardDatas', 'map'],
      ['cardProgresses', 'map'],
      ['cards', 'list'],
      ['childrentIds', 'list', '[long]', { read: false }],
      ['childrentTopics', 'list'],
      ['contents', 'list', '[text]', { read: false }],
      ['database', 'i32'],
      ['description', 'text', 'text'],
      ['histories', 'list'],
      ['id', 'Long', 'long?'],
      ['idExtra', 'Long'],
      ['isHighlighted', 'bool'],
      ['lastUpdate', 'Time', 'time?'],
      ['level', 'i32', 'int?', { read: false }],
      ['name', 'text', 'text'],
      ['parentId', 'Long', 'long?'],
      ['price', 'double', 'real', { column: 'integer' }],
      ['priority', 'i32', 'int'],
      ['progress', 'TopicProgress'],
      ['status', 'i32', 'int'],
      ['totalCardNum', 'i32', 'int'],
      ['type', 'i32', 'int'],
      ['userId', 'text', 'text'],
      ['userName', 'text', 'text'],
    ],
  },
  {
    name: 'TopicHistory',
    wire: { path: 'shared.model.TopicHistory', checksum: 3169156582, direction: 'both', array: [1771131291, 'both'] },
    kind: 'ITopicHistory',
    table: { name: 'TopicHistory', columns: ['id', 'parentId', 'userId', 'lastUpdate', 'score', 'status'] },
    fields: [
      ['id', 'text', 'text'],
      ['lastUpdate', 'Time', 'time?'],
      ['parentId', 'Long', 'long?'],
      ['score', 'Integer', 'int?'],
      ['status', null, 'int', { read: false }],
      ['userId', 'text', 'text'],
    ],
  },
  {
    name: 'TopicProgress',
    wire: { path: 'shared.model.TopicProgress', checksum: 1669059416, direction: 'both', array: [1864450748, 'both'] },
    kind: 'ITopicProgress',
    table: { name: 'TopicProgress', columns: ['id', 'parentId', 'topicId', 'appId', 'userId', 'progress', 'viewNum', 'passed', 'testScore', 'languageId', 'userName', 'categoryName', 'status', 'lastChildCardNum', 'topicDatabase', 'lastUpdate'] },
    fields: [
      ['appId', 'Long', 'long?'],
      ['categoryName', 'text', 'text'],
      ['id', 'text', 'text'],
      ['languageId', 'Integer', 'int?'],
      ['lastChildCardNum', 'i32', 'int'],
      ['lastUpdate', 'Time', 'time?'],
      ['parentId', 'Long', 'long?'],
      ['passed', 'Integer', 'int?'],
      ['progress', 'Integer', 'int?'],
      ['status', null, 'int', { read: false }],
      ['testScore', 'Integer', 'int?'],
      ['topicDatabase', 'i32', 'int'],
      ['topicId', 'Long', 'long?'],
      ['userId', 'text', 'text'],
      ['userName', 'text', 'text'],
      ['viewNum', 'Integer', 'int?'],
    ],
  },
  {
    name: 'TrueFalseGameObject',
    wire: { path: 'client.activities.game.truefalse.TrueFalseGameObject', checksum: 379486416, direction: 'both', array: [3648417892, 'both'] },
    fields: [
      ['shownAnswer', 'Face'],
      ['scoreExtra', 'i32'],
      ['cardStatistic', 'CardStatistic'],
      ['cardParentId', 'Long'],
      ['score', 'i32'],
      ['database', 'i32'],
      ['skillType', 'i32'],
      ['gameType', 'i32'],
      ['id', 'Long'],
      ['reserved', 'i32'],
      ['index', 'i32'],
      ['ready', 'bool'],
      ['reversed', 'bool'],
      ['rightAnswer', 'Face'],
      ['level', 'i32'],
      ['parentId', 'Long'],
      ['progressCopy', 'CardProgress'],
      ['questionFace', 'Face'],
      ['shownQuestion', 'Face'],
      ['topicId', 'Long'],
      ['topicName', 'text'],
    ],
  },
  {
    name: 'UserDataChange',
    wire: { path: 'shared.model.UserDataChange', checksum: 21047081, direction: 'both', array: [123559581, 'sent'] },
    fields: [
      ['appDataChange', 'AppDataChange'],
      ['auxChange', 'map'],
      ['cardProgressChange', 'map'],
      ['id', 'text'],
      ['profileChange', 'map'],
      ['settingChange', 'map'],
      ['topicHistoryChange', 'map'],
      ['topicProgressChange', 'map'],
      ['userChange', 'map'],
    ],
  },
  {
    name: 'UserInfo',
    wire: { path: 'shared.model.UserInfo', checksum: 4090575959, direction: 'both', array: [889419216, 'sent'] },
    kind: 'IUserInfo',
    table: { name: 'UserInfo', columns: ['id', 'account', 'name', 'email', 'birth', 'facebookId', 'privacy', 'provider', 'userType'] },
    fields: [
      ['account', 'text', 'text'],
      ['accountNote', 'text'],
      ['avatar', 'text'],
      ['birth', 'text', 'text'],
      ['dataChange', 'UserDataChange'],
      ['email', 'text', 'text'],
      ['facebookId', 'text', 'text'],
      ['facebookToken', 'text'],
      ['gender', 'i32'],
      ['id', 'text', 'text'],
      ['infoNumber', 'i32'],
      ['infoTime', 'Time'],
      ['login', 'bool'],
      ['loginResult', 'i32'],
      ['name', 'text', 'text'],
      ['password', 'text'],
      ['permission', 'Permission'],
      ['personalMap', 'map'],
      ['privacy', 'i32', 'int'],
      ['profiles', 'map'],
      ['provider', 'i32', 'int'],
      ['recordTime', 'time'],
      ['status', 'i32', 'int', { read: false }],
      ['userSocial', 'UserSocial'],
      ['userType', 'i32', 'int'],
    ],
  },
  {
    name: 'UserSetting',
    wire: { path: 'shared.model.UserSetting', checksum: 3063133928, direction: 'both', array: [2331564201, 'sent'] },
    kind: 'IUserSetting',
    table: { name: 'UserSetting', columns: ['userId', 'lastUpdate', 'status', 'numberQuestion', 'studyOrder', 'maxBoxNum', 'slideShowMode', 'privacy', 'nativeLangId', 'topicId', 'gameTypes', 'usingSound', 'cardBackground', 'cardColor', 'topicsOrder', 'voiceSpeed', 'slideShowTime', 'gameWithSpeech', 'gameWithSound', 'topicSelecteds', 'box1Review', 'box2Review', 'box3Review', 'box4Review', 'hourPush', 'pushSetting', 'searchDirect', 'gameFont', 'boxnReview'] },
    fields: [
      ['box1Review', 'i32', 'int'],
      ['box2Review', 'i32', 'int'],
      ['box3Review', 'i32', 'int'],
      ['box4Review', 'i32', 'int'],
      ['boxReviewDays', 'map'],
      ['boxnReview', 'i32', 'int'],
      ['cardBackground', 'text', 'text'],
      ['cardColor', 'text', 'text'],
      ['gameFont', 'double', 'real'],
      ['gameTypes', 'list', '[int]', { read: false }],
      ['gameWithSound', 'i32', 'int'],
      ['gameWithSpeech', 'i32', 'int'],
      ['hourPush', 'i32', 'int'],
      ['id', null, 'any', { read: false }],
      ['lastUpdate', 'Time', 'time?'],
      ['maxBoxNum', 'i32', 'int'],
      ['nativeLangId', 'i32', 'int'],
      ['numberQuestion', 'i32', 'int'],
      ['privacy', 'i32', 'int'],
      ['pushSetting', 'i32', 'int'],
      ['searchDirect', 'i32', 'int'],
      ['slideShowMode', 'i32', 'int'],
      ['slideShowTime', 'i32', 'int'],
      ['status', null, 'int', { read: false }],
      ['studyOrder', 'i32', 'int'],
      ['topicId', 'Long', 'long?'],
      ['topicSelecteds', 'list', '[long]', { read: false }],
      ['topicsOrder', 'i32', 'int'],
      ['userId', 'text', 'text'],
      ['usingSound', 'i32', 'int'],
      ['voiceSpeed', 'i32', 'int'],
    ],
  },
  {
    name: 'UserSocial',
    wire: { path: 'shared.model.UserSocial', checksum: 592095386, direction: 'both', array: [3990791209, 'sent'] },
    kind: 'IUserSocial',
    table: { name: 'UserSocial', columns: ['id', 'friendIds', 'followerIds', 'followedIds', 'facebookFriendIds', 'socialStatus', 'lastOnline', 'lastUpdate'] },
    fields: [
      ['facebookFriendIds', 'list', '[text]'],
      ['followedIds', 'list', '[text]'],
      ['followerIds', 'list', '[text]'],
      ['friendIds', 'list', '[text]'],
      ['id', 'text', 'text'],
      ['lastOnline', 'time', 'time'],
      ['lastUpdate', 'time', 'time'],
      ['socialStatus', 'text', 'text'],
      ['status', null, 'int', { read: false }],
    ],
  },
  {
    name: 'Word',
    wire: { path: 'shared.model.Word', checksum: 30385271, direction: 'sent', array: [923210997, 'sent'] },
    kind: 'IWord',
    fields: [
      ['id', null, 'any', { read: false }],
      ['level', 'i32', 'int'],
      ['mediaId', 'Long', 'long?'],
      ['nativeLanguage', 'text', 'text'],
      ['parentId', 'Long', 'long?'],
      ['phoneme', 'text', 'text'],
      ['sample', 'text', 'text'],
      ['status', null, 'int', { read: false }],
      ['targetLanguage', 'text', 'text'],
      ['word', 'text', 'text', { read: false }],
      ['wordId', 'Long', 'long?'],
    ],
  },
  {
    name: 'WordCategory',
    wire: { path: 'shared.model.WordCategory', checksum: 3008526840, direction: 'sent', array: [314514844, 'sent'] },
    kind: 'IWordCategory',
    fields: [
      ['categoryId', 'i32', 'int'],
      ['categoryName', 'text', 'text'],
      ['common', 'i32', 'int'],
      ['id', 'Long', 'long?'],
      ['languageId', 'i32', 'int'],
      ['mediaId', 'i32', 'int'],
      ['parentId', 'i32', 'int'],
      ['status', null, 'int'],
    ],
  },
  {
    name: 'WordDictionary',
    wire: { path: 'shared.model.WordDictionary', checksum: 2384667207, direction: 'both', array: [1849005179, 'sent'] },
    fields: [
      ['fromLangId', 'i32'],
      ['searchWord', 'text'],
      ['toLangId', 'i32'],
      ['translations', 'list'],
    ],
  },
  {
    name: 'WordSearchHistory',
    wire: { path: 'shared.model.WordSearchHistory', checksum: 782245504, direction: 'sent', array: [3400517571, 'sent'] },
    kind: 'IWordSearchHistory',
    table: { name: 'WordSearchHistoryNew', columns: ['id', 'searchWord', 'mean', 'fromLanguage', 'toLanguage', 'searchType', 'searchNumber', 'isBookmark', 'isImpotant', 'searchTime'] },
    fields: [
      ['fromLanguage', 'text', 'text'],
      ['id', 'text', 'text'],
      ['isBookmark', 'i32', 'int'],
      ['isImpotant', 'i32', 'int'],
      ['mean', 'text', 'text'],
      ['searchNumber', 'i32', 'int'],
      ['searchTime', 'time', 'time?', { read: false }],
      ['searchType', 'text', 'text', { read: false }],
      ['searchWord', 'text', 'text'],
      ['status', null, 'int', { read: false }],
      ['toLanguage', 'text', 'text'],
    ],
  },
] as const satisfies readonly RecordDescription[];

/**
 * Indexing the constant tuple by `number` gives the union of the exact entry types, so checking
 * `name` narrows to one record with its own literal fields and columns. Each member has only the
 * parts its entry spells out: the one for FavoriteTopics has no `wire` or `table` property at all,
 * so code must narrow, for instance with `'wire' in record`, before it reads such a part. Code
 * that would rather treat the parts as optional can view an entry as a `RecordDescription`, to
 * which every entry is assignable. The union grows by itself when a record is added.
 */
export type DescribedRecord = (typeof RECORDS)[number];

/**
 * This is a test that runs in the type checker. The constraint accepts only `true`, so passing a
 * condition that comes out as `false` is a compile error at the place of use. Nothing of it exists
 * at run time, and a build that merely strips types without checking them would not report a
 * mismatch; a full type check has to run for the assertion below to have any effect.
 */
type Assert<T extends true> = T;
/**
 * `Extract` keeps the union members that have a `wire` object, which leaves out FavoriteTopics and
 * MediaDownloaded, and the index then collects their literal names. `RecordTypeName` is written by
 * hand rather than taken from here because it is part of `FieldKind`, which `RECORDS` is checked
 * against; deriving it would make the type depend on itself. The check below therefore compares
 * the two lists both ways: a described record missing from the hand-written list fails the first
 * test, and a listed name without a description fails the second. Two entries with the same name
 * go unnoticed, since a union holds each name once.
 */
type WireName = Extract<DescribedRecord, { wire: object }>['name'];
/** Every record with a wire part is a `RecordTypeName`, and every `RecordTypeName` has one. */
export type WireNamesChecked = Assert<[WireName] extends [RecordTypeName] ? ([RecordTypeName] extends [WireName] ? true : false) : false>;

/** The column type a field's kinds give: integer for 32-bit integers, text for everything else. */
export function columnTypeOf(field: FieldDescription): ColumnType {
  // The parts are taken by position, and the name is skipped because only the kinds and options
  // decide the type. Short tuples are normal: `['dataA', 'Integer']` leaves `json` and `options`
  // undefined, and a missing `json` is treated like null below. To give options to a field without
  // a JSON kind, the third place must be filled with null, or the options object would land in the
  // place of the kind. The function answers for any field, whether or not a table has a column for
  // it, so the caller chooses the columns.
  const [, wire, json, options] = field;
  // The explicit type has to win before the kinds are looked at, because the kinds would give
  // another answer. `price` of Topic is a `double` and a `real`, and `id` of MediaDownloaded is a
  // `long?`; both would come out as text below, yet their columns are declared integer in
  // databases already on devices. An options object that only holds `read: false` has no `column`,
  // so it falls through to the ordinary rules.
  if (options?.column) return options.column;
  // When there is a JSON kind it decides alone, and the wire kind is not consulted. This matters
  // for fields that don't travel: `status` of Profile has a null wire kind and the JSON kind
  // `int`, so it gives integer here, while the line below would give text. Ids and times of 64
  // bits are text like their JSON form, and so are lists and `real` values: `id` of Card
  // (`long?`), `date` of CardDaily (`time`) and `gameFont` of UserSetting (`real`) all give text.
  // As texts, such numbers sort by character, with '10' before '9'.
  if (json) return json === 'int' || json === 'int?' ? 'integer' : 'text';
  // This is reached only without a JSON kind. Among the stored columns that is `targetLang` of
  // MyCardData, an `Integer` on the wire that is absent from the JSON form, and it gives integer;
  // without this fallback its column would be declared text. The boxed `Integer` counts like
  // `i32`, as a null value doesn't change the column's type. Everything else gives text, including
  // `bool`, `double`, the 64-bit kinds, and a field with neither a wire kind nor a JSON kind.
  return wire === 'i32' || wire === 'Integer' ? 'integer' : 'text';
}
