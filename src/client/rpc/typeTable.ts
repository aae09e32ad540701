/**
 * The service's record types as data: signature (qualified name and checksum), direction, array
 * checksum, and every field in wire order with its kind. The orders, the unnamed and reserved fields
 * and the checksums are the server's and stand exactly as written.
 */

/** both: written and read by the client; sent: written only; received: read only. */
export type Direction = 'both' | 'sent' | 'received';

/**
 * Field kinds. Tokens: i32, bool, double, text, and the 64-bit `long` (a bigint id) and `time` (a
 * number: times and durations). Objects: the boxed `Long` (bigint or null), `Time` (number or null)
 * and `Integer` (number or null), `list` (array), `map` (Map), `object` (any value of the type set),
 * or a record type's name.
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

/** A field: its property name (null for a value that is read and dropped) and its kind. */
export type Field = readonly [name: string | null, kind: FieldKind];

export interface RecordType {
  name: RecordTypeName;
  /** Qualified name after "com.tarnwick.pennovar.". */
  path: string;
  checksum: number;
  direction: Direction;
  /** The array type of the record, when the set has one. */
  array?: readonly [checksum: number, direction: Direction];
  fields: readonly Field[];
}

export const PACKAGE_PREFIX = 'com.tarnwick.pennovar.';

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

/** The array of the game objects' common interface (both directions). */
export const GAME_OBJECT_ARRAY = '[Lcom.tarnwick.pennovar.client.activities.game.GameObject;/1921755090';

export const RECORD_TYPES: readonly RecordType[] = [
  {
    name: 'Activity',
    path: 'shared.model.Activity',
    checksum: 1639672595,
    direction: 'both',
    array: [471404886, 'both'],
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
    path: 'shared.model.AppDataChange',
    checksum: 1548324904,
    direction: 'both',
    array: [3963416247, 'sent'],
    fields: [
      ['changeMapA', 'map'],
      ['changeMapB', 'map'],
      ['id', 'text'],
    ],
  },
  {
    name: 'AppInformation',
    path: 'shared.model.AppInformation',
    checksum: 3562921108,
    direction: 'received',
    array: [203859389, 'received'],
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
    path: 'shared.model.AuthorizationInfo',
    checksum: 3417050073,
    direction: 'both',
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
    path: 'shared.model.Card',
    checksum: 2570965349,
    direction: 'both',
    array: [1865101228, 'both'],
    fields: [
      ['backHint', 'text'],
      ['backImage', 'text'],
      ['backLanguage', 'Integer'],
      ['backSound', 'text'],
      ['backText', 'text'],
      ['backTexts', 'list'],
      ['backVideo', 'text'],
      ['cardStatistic', 'CardStatistic'],
      ['childCards', 'list'],
      ['database', 'i32'],
      ['difficultyLevel', 'Integer'],
      ['frontHint', 'text'],
      ['frontImage', 'text'],
      ['frontLanguage', 'Integer'],
      ['frontSound', 'text'],
      ['frontText', 'text'],
      ['frontVideo', 'text'],
      ['hasChild', 'Integer'],
      ['id', 'Long'],
      ['lastUpdate', 'Time'],
      ['multiChoices', 'list'],
      ['orderIndex', 'Integer'],
      ['parentId', 'Long'],
      ['progress', 'CardProgress'],
      ['status', 'i32'],
      ['topicId', 'Long'],
      ['topicName', 'text'],
      ['type', 'Integer'],
      ['userId', 'text'],
    ],
  },
  {
    name: 'CardDaily',
    path: 'shared.model.CardDaily',
    checksum: 4067231929,
    direction: 'both',
    array: [3349018364, 'both'],
    fields: [
      ['appId', 'Long'],
      ['cardNums', 'i32'],
      ['cardNumsStudied', 'i32'],
      ['date', 'time'],
      ['id', 'text'],
      ['lastUpdate', 'time'],
      ['monthQuerryValue', 'text'],
      ['status', 'i32'],
      ['userId', 'text'],
    ],
  },
  {
    name: 'CardData',
    path: 'shared.model.CardData',
    checksum: 3836088281,
    direction: 'both',
    array: [2923305009, 'both'],
    fields: [
      ['cardIds', 'list'],
      ['id', 'Long'],
      ['lastUpdate', 'Time'],
      ['parentId', 'Long'],
    ],
  },
  {
    name: 'CardProgress',
    path: 'shared.model.CardProgress',
    checksum: 366250228,
    direction: 'both',
    array: [3251282644, 'both'],
    fields: [
      ['appId', 'Long'],
      ['boxNum', 'i32'],
      ['cardId', 'Long'],
      ['cardType', 'i32'],
      ['dataType', 'i32'],
      ['difficultyLevel', 'i32'],
      ['gamesPlayed', 'list'],
      ['history', 'list'],
      ['id', 'text'],
      ['languageId', 'i32'],
      ['lastResult', 'i32'],
      ['lastUpdate', 'Time'],
      ['newReviewDateString', 'text'],
      ['oldReviewDateString', 'text'],
      ['parentId', 'Long'],
      ['parentIdOfCard', 'Long'],
      ['reviewDate', 'time'],
      ['status', 'i32'],
      ['userId', 'text'],
    ],
  },
  {
    name: 'CardStatistic',
    path: 'shared.model.CardStatistic',
    checksum: 3993884651,
    direction: 'both',
    array: [267066490, 'both'],
    fields: [
      ['appId', 'Long'],
      ['corrects', 'i32'],
      ['database', 'i32'],
      ['id', 'Long'],
      ['incorrects', 'i32'],
      ['lastUpdate', 'time'],
      ['level', 'i32'],
      ['topicId', 'Long'],
    ],
  },
  {
    name: 'CardUserStatistic',
    path: 'shared.model.CardUserStatistic',
    checksum: 1179648669,
    direction: 'both',
    array: [3136945805, 'both'],
    fields: [
      ['answerNum', 'i32'],
      ['appId', 'Long'],
      ['correctIds', 'map'],
      ['correctIdsValues', 'text'],
      ['correctNum', 'i32'],
      ['id', 'text'],
      ['incorrectIds', 'map'],
      ['incorrectIdsValues', 'text'],
      ['incorrectNum', 'i32'],
      ['lastUpdate', 'time'],
      ['topicId', 'Long'],
      ['userId', 'text'],
    ],
  },
  {
    name: 'ChallengeCoupleInfo',
    path: 'shared.model.ChallengeCoupleInfo',
    checksum: 3667606375,
    direction: 'both',
    array: [1576856977, 'both'],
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
    path: 'shared.model.ChallengeGame',
    checksum: 2950439439,
    direction: 'both',
    array: [3842278449, 'both'],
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
    path: 'shared.model.ChallengeGameData',
    checksum: 925462024,
    direction: 'both',
    fields: [
      ['answerIndex', 'map'],
      ['answerResult', 'map'],
      ['answerTime', 'map'],
      ['gameObjects', 'list'],
    ],
  },
  {
    name: 'CursorResults',
    path: 'shared.model.CursorResults',
    checksum: 169966578,
    direction: 'received',
    fields: [
      ['cursor', 'text'],
      ['results', 'list'],
    ],
  },
  {
    name: 'DeviceInfo',
    path: 'shared.model.DeviceInfo',
    checksum: 1974005360,
    direction: 'sent',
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
    path: 'shared.model.Discussion',
    checksum: 2286969184,
    direction: 'both',
    array: [3572937977, 'both'],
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
    path: 'shared.Face',
    checksum: 2426782968,
    direction: 'both',
    array: [1363656625, 'both'],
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
    name: 'ItemWordDictionary',
    path: 'shared.model.ItemWordDictionary',
    checksum: 2486294869,
    direction: 'both',
    array: [3143885438, 'sent'],
    fields: [
      ['entryId', 'Long'],
      ['found', 'bool'],
      ['pronunciations', 'list'],
      ['senses', 'map'],
    ],
  },
  {
    name: 'Language',
    path: 'shared.model.Language',
    checksum: 913698400,
    direction: 'sent',
    array: [2121810748, 'sent'],
    fields: [
      ['image', 'text'],
      ['index', 'i32'],
      ['languageCode', 'text'],
      ['languageId', 'i32'],
      ['languageName', 'text'],
      ['languageSupport', 'i32'],
      ['shortLanguageCode', 'text'],
      ['ttsSupport', 'i32'],
    ],
  },
  {
    name: 'MatchingGameObject',
    path: 'client.activities.game.matching.MatchingGameObject',
    checksum: 3984691687,
    direction: 'both',
    array: [2001769277, 'both'],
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
    name: 'MessageInfo',
    path: 'shared.model.MessageInfo',
    checksum: 2215999323,
    direction: 'both',
    array: [4245052567, 'both'],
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
    path: 'shared.model.MyCardData',
    checksum: 3797738992,
    direction: 'both',
    array: [13128007, 'both'],
    fields: [
      ['appId', 'Long'],
      ['cardBookmarks', 'list'],
      ['cardBox0', 'list'],
      ['cardBox1', 'list'],
      ['cardBox2', 'list'],
      ['cardBox3', 'list'],
      ['cardBox4', 'list'],
      ['cardBoxm', 'list'],
      ['cardBoxn', 'list'],
      ['cardIgnores', 'list'],
      ['database', 'i32'],
      ['id', 'text'],
      ['lastUpdate', 'Time'],
      ['parentId', 'Long'],
      ['targetLang', 'Integer'],
      ['userId', 'text'],
    ],
  },
  {
    name: 'Note',
    path: 'shared.model.Note',
    checksum: 2405242228,
    direction: 'both',
    array: [3730603753, 'sent'],
    fields: [
      ['appId', 'Long'],
      ['cardId', 'Long'],
      ['database', 'i32'],
      ['id', 'Long'],
      ['lastUpdate', 'Time'],
      ['noteColor', 'text'],
      ['noteContent', 'text'],
      ['userId', 'text'],
    ],
  },
  {
    name: 'Permission',
    path: 'shared.model.Permission',
    checksum: 59927046,
    direction: 'both',
    array: [1276746332, 'sent'],
    fields: [
      ['codes', 'list'],
      ['id', 'text'],
      ['lastUpdate', 'Time'],
    ],
  },
  {
    name: 'Profile',
    path: 'shared.model.Profile',
    checksum: 2190888555,
    direction: 'both',
    array: [4268852902, 'both'],
    fields: [
      ['experience', 'i32'],
      ['id', 'text'],
      ['lastUpdate', 'time'],
      ['level', 'i32'],
      ['privacy', 'i32'],
      ['ranking', 'i32'],
      ['skill', 'i32'],
      ['topicId', 'Long'],
      ['userId', 'text'],
      ['userName', 'text'],
    ],
  },
  {
    name: 'QuizGameObject',
    path: 'client.activities.game.quiz.QuizGameObject',
    checksum: 180016625,
    direction: 'both',
    array: [2575761415, 'both'],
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
    path: 'shared.ServerException',
    checksum: 16609101,
    direction: 'received',
    fields: [
      ['code', 'i32'],
      ['message', 'text'],
    ],
  },
  {
    name: 'SpeakingGameObject',
    path: 'client.activities.game.speaking.SpeakingGameObject',
    checksum: 4106371550,
    direction: 'both',
    array: [1663216975, 'both'],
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
    path: 'shared.model.SystemLog',
    checksum: 874842179,
    direction: 'both',
    array: [3119740466, 'both'],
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
    path: 'shared.model.Topic',
    checksum: 473159810,
    direction: 'both',
    array: [1306047877, 'both'],
    fields: [
      ['avatar', 'text'],
      ['cardDatas', 'map'],
      ['cardProgresses', 'map'],
      ['cards', 'list'],
      ['childrentIds', 'list'],
      ['childrentTopics', 'list'],
      ['contents', 'list'],
      ['database', 'i32'],
      ['description', 'text'],
      ['histories', 'list'],
      ['id', 'Long'],
      ['idExtra', 'Long'],
      ['isHighlighted', 'bool'],
      ['lastUpdate', 'Time'],
      ['level', 'i32'],
      ['name', 'text'],
      ['parentId', 'Long'],
      ['price', 'double'],
      ['priority', 'i32'],
      ['progress', 'TopicProgress'],
      ['status', 'i32'],
      ['totalCardNum', 'i32'],
      ['type', 'i32'],
      ['userId', 'text'],
      ['userName', 'text'],
    ],
  },
  {
    name: 'TopicHistory',
    path: 'shared.model.TopicHistory',
    checksum: 3169156582,
    direction: 'both',
    array: [1771131291, 'both'],
    fields: [
      ['id', 'text'],
      ['lastUpdate', 'Time'],
      ['parentId', 'Long'],
      ['score', 'Integer'],
      ['userId', 'text'],
    ],
  },
  {
    name: 'TopicProgress',
    path: 'shared.model.TopicProgress',
    checksum: 1669059416,
    direction: 'both',
    array: [1864450748, 'both'],
    fields: [
      ['appId', 'Long'],
      ['categoryName', 'text'],
      ['id', 'text'],
      ['languageId', 'Integer'],
      ['lastChildCardNum', 'i32'],
      ['lastUpdate', 'Time'],
      ['parentId', 'Long'],
      ['passed', 'Integer'],
      ['progress', 'Integer'],
      ['testScore', 'Integer'],
      ['topicDatabase', 'i32'],
      ['topicId', 'Long'],
      ['userId', 'text'],
      ['userName', 'text'],
      ['viewNum', 'Integer'],
    ],
  },
  {
    name: 'TrueFalseGameObject',
    path: 'client.activities.game.truefalse.TrueFalseGameObject',
    checksum: 379486416,
    direction: 'both',
    array: [3648417892, 'both'],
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
    path: 'shared.model.UserDataChange',
    checksum: 21047081,
    direction: 'both',
    array: [123559581, 'sent'],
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
    path: 'shared.model.UserInfo',
    checksum: 4090575959,
    direction: 'both',
    array: [889419216, 'sent'],
    fields: [
      ['account', 'text'],
      ['accountNote', 'text'],
      ['avatar', 'text'],
      ['birth', 'text'],
      ['dataChange', 'UserDataChange'],
      ['email', 'text'],
      ['facebookId', 'text'],
      ['facebookToken', 'text'],
      ['gender', 'i32'],
      ['id', 'text'],
      ['infoNumber', 'i32'],
      ['infoTime', 'Time'],
      ['login', 'bool'],
      ['loginResult', 'i32'],
      ['name', 'text'],
      ['password', 'text'],
      ['permission', 'Permission'],
      ['personalMap', 'map'],
      ['privacy', 'i32'],
      ['profiles', 'map'],
      ['provider', 'i32'],
      ['recordTime', 'time'],
      ['status', 'i32'],
      ['userSocial', 'UserSocial'],
      ['userType', 'i32'],
    ],
  },
  {
    name: 'UserSetting',
    path: 'shared.model.UserSetting',
    checksum: 3063133928,
    direction: 'both',
    array: [2331564201, 'sent'],
    fields: [
      ['box1Review', 'i32'],
      ['box2Review', 'i32'],
      ['box3Review', 'i32'],
      ['box4Review', 'i32'],
      ['boxReviewDays', 'map'],
      ['boxnReview', 'i32'],
      ['cardBackground', 'text'],
      ['cardColor', 'text'],
      ['gameFont', 'double'],
      ['gameTypes', 'list'],
      ['gameWithSound', 'i32'],
      ['gameWithSpeech', 'i32'],
      ['hourPush', 'i32'],
      ['lastUpdate', 'Time'],
      ['maxBoxNum', 'i32'],
      ['nativeLangId', 'i32'],
      ['numberQuestion', 'i32'],
      ['privacy', 'i32'],
      ['pushSetting', 'i32'],
      ['searchDirect', 'i32'],
      ['slideShowMode', 'i32'],
      ['slideShowTime', 'i32'],
      ['studyOrder', 'i32'],
      ['topicId', 'Long'],
      ['topicSelecteds', 'list'],
      ['topicsOrder', 'i32'],
      ['userId', 'text'],
      ['usingSound', 'i32'],
      ['voiceSpeed', 'i32'],
    ],
  },
  {
    name: 'UserSocial',
    path: 'shared.model.UserSocial',
    checksum: 592095386,
    direction: 'both',
    array: [3990791209, 'sent'],
    fields: [
      ['facebookFriendIds', 'list'],
      ['followedIds', 'list'],
      ['followerIds', 'list'],
      ['friendIds', 'list'],
      ['id', 'text'],
      ['lastOnline', 'time'],
      ['lastUpdate', 'time'],
      ['socialStatus', 'text'],
    ],
  },
  {
    name: 'Word',
    path: 'shared.model.Word',
    checksum: 30385271,
    direction: 'sent',
    array: [923210997, 'sent'],
    fields: [
      ['level', 'i32'],
      ['mediaId', 'Long'],
      ['nativeLanguage', 'text'],
      ['parentId', 'Long'],
      ['phoneme', 'text'],
      ['sample', 'text'],
      ['targetLanguage', 'text'],
      ['word', 'text'],
      ['wordId', 'Long'],
    ],
  },
  {
    name: 'WordCategory',
    path: 'shared.model.WordCategory',
    checksum: 3008526840,
    direction: 'sent',
    array: [314514844, 'sent'],
    fields: [
      ['categoryId', 'i32'],
      ['categoryName', 'text'],
      ['common', 'i32'],
      ['id', 'Long'],
      ['languageId', 'i32'],
      ['mediaId', 'i32'],
      ['parentId', 'i32'],
    ],
  },
  {
    name: 'WordDictionary',
    path: 'shared.model.WordDictionary',
    checksum: 2384667207,
    direction: 'both',
    array: [1849005179, 'sent'],
    fields: [
      ['fromLangId', 'i32'],
      ['searchWord', 'text'],
      ['toLangId', 'i32'],
      ['translations', 'list'],
    ],
  },
  {
    name: 'WordSearchHistory',
    path: 'shared.model.WordSearchHistory',
    checksum: 782245504,
    direction: 'sent',
    array: [3400517571, 'sent'],
    fields: [
      ['fromLanguage', 'text'],
      ['id', 'text'],
      ['isBookmark', 'i32'],
      ['isImpotant', 'i32'],
      ['mean', 'text'],
      ['searchNumber', 'i32'],
      ['searchTime', 'time'],
      ['searchType', 'text'],
      ['searchWord', 'text'],
      ['toLanguage', 'text'],
    ],
  },
];

/** The full type signature of a record type. */
export function signatureOf(type: RecordType): string {
  return `${PACKAGE_PREFIX}${type.path}/${type.checksum}`;
}

/** The full signature of a record type's array, when the set has one. */
export function arraySignatureOf(type: RecordType): string | undefined {
  return type.array ? `[L${PACKAGE_PREFIX}${type.path};/${type.array[0]}` : undefined;
}

export const RECORD_TYPE: Readonly<Record<RecordTypeName, RecordType>> = Object.fromEntries(
  RECORD_TYPES.map((t) => [t.name, t]),
) as Record<RecordTypeName, RecordType>;

/** The full signature of a record type by name. */
export function recordSignature(name: RecordTypeName): string {
  return signatureOf(RECORD_TYPE[name]);
}
