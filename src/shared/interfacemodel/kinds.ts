import type { Long } from '../Long';
import type { IBasic } from './IBasic';

/**
 * Value kinds of the JSON form. `long`/`long?` are 64-bit ids (bigint), `time`/`time?` 64-bit times
 * and counts (number); both are written as decimal texts.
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

type ValueOf<K extends ValueKind> = K extends 'int'
  ? number
  : K extends 'int?'
    ? number | null
    : K extends 'long'
      ? Long
      : K extends 'long?'
        ? Long | null
        : K extends 'time'
          ? number
          : K extends 'time?'
            ? number | null
            : K extends 'real'
              ? number
              : K extends 'text'
                ? string | null
                : K extends '[int]'
                  ? number[] | null
                  : K extends '[long]'
                    ? Long[] | null
                    : K extends '[text]'
                      ? string[] | null
                      : unknown;

/** The keys of every JSON interface with their kinds; the keys are also the table columns. */
export const JSON_KINDS = {
  ITopic: {
    avatar: 'text', childrentIds: '[long]', contents: '[text]', description: 'text', id: 'long?',
    lastUpdate: 'time?', level: 'int?', name: 'text', parentId: 'long?', price: 'real', priority: 'int',
    status: 'int', totalCardNum: 'int', type: 'int', userId: 'text', userName: 'text',
  },
  ICard: {
    backHint: 'text', backImage: 'text', backLanguage: 'int?', backSound: 'text', backText: 'text',
    backTexts: '[text]', backVideo: 'text', difficultyLevel: 'int?', frontHint: 'text', frontImage: 'text',
    frontLanguage: 'int?', frontSound: 'text', frontText: 'text', frontVideo: 'text', hasChild: 'int?',
    id: 'long?', lastUpdate: 'time?', multiChoices: '[text]', orderIndex: 'int?', parentId: 'long?',
    status: 'int', type: 'int?', userId: 'text',
  },
  IUserSetting: {
    box1Review: 'int', box2Review: 'int', box3Review: 'int', box4Review: 'int', boxnReview: 'int',
    cardBackground: 'text', cardColor: 'text', gameFont: 'real', gameTypes: '[int]', gameWithSound: 'int',
    gameWithSpeech: 'int', hourPush: 'int', id: 'any', lastUpdate: 'time?', maxBoxNum: 'int',
    nativeLangId: 'int', numberQuestion: 'int', privacy: 'int', pushSetting: 'int', searchDirect: 'int',
    slideShowMode: 'int', slideShowTime: 'int', status: 'int', studyOrder: 'int', topicId: 'long?',
    topicSelecteds: '[long]', topicsOrder: 'int', userId: 'text', usingSound: 'int', voiceSpeed: 'int',
  },
  ITopicProgress: {
    appId: 'long?', categoryName: 'text', id: 'text', languageId: 'int?', lastChildCardNum: 'int',
    lastUpdate: 'time?', parentId: 'long?', passed: 'int?', progress: 'int?', status: 'int',
    testScore: 'int?', topicDatabase: 'int', topicId: 'long?', userId: 'text', userName: 'text',
    viewNum: 'int?',
  },
  ICardProgress: {
    appId: 'long?', boxNum: 'int', cardId: 'long?', cardType: 'int', dataType: 'int', difficultyLevel: 'int',
    gamesPlayed: '[int]', history: '[int]', id: 'text', languageId: 'int', lastResult: 'int',
    lastUpdate: 'time?', parentId: 'long?', reviewDate: 'time', status: 'int', userId: 'text',
  },
  ITopicHistory: {
    id: 'text', lastUpdate: 'time?', parentId: 'long?', score: 'int?', status: 'int', userId: 'text',
  },
  IProfile: {
    experience: 'int', id: 'text', lastUpdate: 'time', level: 'int', privacy: 'int', ranking: 'int',
    skill: 'int', status: 'int', topicId: 'long?', userId: 'text', userName: 'text',
  },
  IUserInfo: {
    account: 'text', birth: 'text', email: 'text', facebookId: 'text', id: 'text', name: 'text',
    privacy: 'int', provider: 'int', status: 'int', userType: 'int',
  },
  IMyCardData: {
    appId: 'long?', cardBookmarks: '[long]', cardBox1: '[long]', cardBox2: '[long]', cardBox3: '[long]',
    cardBox4: '[long]', cardBoxn: '[long]', cardIgnores: '[long]', database: 'int', id: 'text',
    lastUpdate: 'time?', parentId: 'long?', status: 'int', userId: 'text',
  },
  ICardData: { cardIds: '[long]', id: 'long?', lastUpdate: 'time?', parentId: 'long?', status: 'int' },
  Ilanguage: {
    id: 'any', image: 'text', languageCode: 'text', languageId: 'int', languageName: 'text',
    languageSupport: 'int', shortLanguageCode: 'text', status: 'int', ttsSupport: 'int',
  },
  IWordCategory: {
    categoryId: 'int', categoryName: 'text', common: 'int', id: 'long?', languageId: 'int', mediaId: 'int',
    parentId: 'int', status: 'int',
  },
  IWord: {
    id: 'any', level: 'int', mediaId: 'long?', nativeLanguage: 'text', parentId: 'long?', phoneme: 'text',
    sample: 'text', status: 'int', targetLanguage: 'text', word: 'text', wordId: 'long?',
  },
  IMediaDownloaded: { id: 'long?', status: 'int' },
  IFavoriteTopics: { id: 'text', lastUpdate: 'time?', status: 'int', topicIds: '[long]' },
  ICardUserStatistic: {
    answerNum: 'int', appId: 'long?', correctIdsValues: 'text', correctNum: 'int', id: 'text',
    incorrectIdsValues: 'text', incorrectNum: 'int', lastUpdate: 'time?', status: 'int', topicId: 'long?',
    userId: 'text',
  },
  IWordSearchHistory: {
    fromLanguage: 'text', id: 'text', isBookmark: 'int', isImpotant: 'int', mean: 'text', searchNumber: 'int',
    searchTime: 'time?', searchType: 'text', searchWord: 'text', status: 'int', toLanguage: 'text',
  },
  ICardDaily: {
    appId: 'long?', cardNums: 'int', cardNumsStudied: 'int', date: 'time', id: 'text', lastUpdate: 'time',
    monthQuerryValue: 'text', status: 'int', userId: 'text',
  },
  ICardStatistic: {
    appId: 'long?', corrects: 'int', database: 'int', id: 'long?', incorrects: 'int', lastUpdate: 'time',
    level: 'int', status: 'int', topicId: 'long?',
  },
  INote: {
    appId: 'long?', cardId: 'long?', database: 'int', id: 'long?', lastUpdate: 'time?', noteColor: 'text',
    noteContent: 'text', status: 'int', userId: 'text',
  },
  IUserSocial: {
    facebookFriendIds: '[text]', followedIds: '[text]', followerIds: '[text]', friendIds: '[text]', id: 'text',
    lastOnline: 'time', lastUpdate: 'time', socialStatus: 'text', status: 'int',
  },
} as const satisfies Record<string, Record<string, ValueKind>>;

/** The interface names, in the order in which the encoder tests a record against them. */
export type KindName = keyof typeof JSON_KINDS;
export const KIND_ORDER = Object.keys(JSON_KINDS) as KindName[];

/** Keys of a kind. */
export type KeysOf<N extends KindName> = keyof (typeof JSON_KINDS)[N] & string;

/** A read-only JSON bean of a kind: one property per key, plus `getRecordId` and `getStatus`. */
export type Bean<N extends KindName> = IBasic & {
  readonly [P in keyof (typeof JSON_KINDS)[N]]: (typeof JSON_KINDS)[N][P] extends ValueKind
    ? ValueOf<(typeof JSON_KINDS)[N][P]>
    : never;
};

export type ITopic = Bean<'ITopic'>;
export type ICard = Bean<'ICard'>;
export type IUserSetting = Bean<'IUserSetting'>;
export type ITopicProgress = Bean<'ITopicProgress'>;
export type ICardProgress = Bean<'ICardProgress'>;
export type ITopicHistory = Bean<'ITopicHistory'>;
export type IProfile = Bean<'IProfile'>;
export type IUserInfo = Bean<'IUserInfo'>;
export type IMyCardData = Bean<'IMyCardData'>;
export type ICardData = Bean<'ICardData'>;
export type Ilanguage = Bean<'Ilanguage'>;
export type IWordCategory = Bean<'IWordCategory'>;
export type IWord = Bean<'IWord'>;
export type IMediaDownloaded = Bean<'IMediaDownloaded'>;
export type IFavoriteTopics = Bean<'IFavoriteTopics'>;
export type ICardUserStatistic = Bean<'ICardUserStatistic'>;
export type IWordSearchHistory = Bean<'IWordSearchHistory'>;
export type ICardDaily = Bean<'ICardDaily'>;
export type ICardStatistic = Bean<'ICardStatistic'>;
export type INote = Bean<'INote'>;
export type IUserSocial = Bean<'IUserSocial'>;

/** A record that has a JSON form names its kind. */
export interface JsonRecord extends IBasic {
  getJsonKind(): KindName;
}

export function isJsonRecord(value: unknown): value is JsonRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonRecord>).getJsonKind === 'function' &&
    (value as JsonRecord).getJsonKind() in JSON_KINDS
  );
}
