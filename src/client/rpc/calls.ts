/*
 * Describes each remote method of the service as data: its wire name, the kinds of its parameters
 * in order and the form of its reply. Small builders turn short notations into these descriptions,
 * and `CALLS` gathers them under keys of its own, because overloads repeat the wire name.
 * `paramSignature` maps a parameter kind to the signature text that stands for it in a request.
 * `findCall` goes the opposite way, from a method name and a list of signatures back to the
 * description, by computing the signatures of each candidate and comparing them.
 */
import { PARAM, STANDARD } from '../../platform/rpc';
import { type RecordTypeName, recordSignature } from './typeTable';

/**
 * Parameter kinds: text; i32, i64, bool (plain values); Long (a nullable 64-bit id or time, a boxed
 * long); list; map; `lastUpdates` (a map from ids to last-update times, whose values travel as boxed
 * longs); or a record type.
 */
export type ParamKind = 'text' | 'i32' | 'i64' | 'bool' | 'Long' | 'list' | 'map' | 'lastUpdates' | RecordTypeName;

/**
 * The kind fixes both the signature and the way the value travels. A null constant is a real
 * value, as the first parameter of `getTopicsOfParents` shows, so code that applies constants has
 * to tell a null one from an absent one.
 */
export interface CallParameter {
  kind: ParamKind;
  /** Sent in place of whatever the caller passes. */
  constant?: unknown;
}

/**
 * The type an object of a reply must have: a boxed long, a text, a record type, a list of elements
 * of one type, or a map with keys and values of one type each. A null fits every type, at any depth.
 */
export type ObjectType = 'Long' | 'text' | RecordTypeName | { readonly list: ObjectType } | { readonly map: readonly [key: ObjectType, value: ObjectType] };

/** How a call's "//OK" reply is read, and the type the object must have. */
export type ReplyForm = { kind: 'none' } | { kind: 'i32' } | { kind: 'i64' } | { kind: 'object'; type: ObjectType };

/**
 * Describes one overload. Two entries with the same `method` must differ in the signatures of
 * their parameters, otherwise `findCall` answers the earlier entry for both.
 */
export interface ServiceCall {
  /** The method name on the wire (overloads share it). */
  method: string;
  /**
   * The order is part of the call's identity: `findCall` compares the signature at each position
   * with the parameter at the same position.
   */
  params: readonly CallParameter[];
  reply: ReplyForm;
}

/**
 * Gives the signature under which a parameter is declared, not the type of the value in it, so a
 * null value or a constant makes no difference here.
 */
export function paramSignature(kind: ParamKind): string {
  switch (kind) {
    case 'text':
      return PARAM.String;
    case 'i32':
      return PARAM.int;
    case 'i64':
      return PARAM.long;
    case 'bool':
      return PARAM.boolean;
    // The boxed long has a signature of its own, apart from the plain `i64` above. Exchanging the
    // two kinds in an entry changes the declared signature of the call, not just whether null is
    // allowed.
    case 'Long':
      return STANDARD.Long;
    case 'list':
      return PARAM.List;
    // Both kinds are declared as the same map type and differ only in how their values are
    // written. Overloads that differed in nothing but these two kinds could not be told apart by
    // signature.
    case 'map':
    case 'lastUpdates':
      return PARAM.Map;
    // Only record type names are left at this point, which the compiler checks: a new plain kind
    // added to `ParamKind` without a case of its own fails to compile here, as `recordSignature`
    // takes record names only.
    default:
      return recordSignature(kind);
  }
}

/**
 * Leaves the `constant` key out altogether, so the value comes from the caller.
 */
const p = (kind: ParamKind): CallParameter => ({ kind });
/**
 * The constant is typed `unknown`, so the compiler does not check that it suits the kind. The
 * entry has to supply the right form itself: `fixed('i64', -1n)` holds a bigint, `fixed('i32',
 * -1)` a number.
 */
const fixed = (kind: ParamKind, constant: unknown): CallParameter => ({ kind, constant });
/**
 * This object and the ones below are shared by the entries that name them, so changing one at run
 * time would change every call that uses it.
 */
const text = p('text');
const i32 = p('i32');
const i64 = p('i64');
const bool = p('bool');
/**
 * Despite its lower-case name this is the boxed, nullable `Long`; the plain 64-bit parameter is
 * `i64`.
 */
const long = p('Long');
const list = p('list');
const lastUpdates = p('lastUpdates');
const rec = (type: RecordTypeName): CallParameter => p(type);

const none: ReplyForm = { kind: 'none' };
const int: ReplyForm = { kind: 'i32' };
/**
 * A plain 64-bit number in the reply, unlike `obj('Long')`, which `insert` uses for a boxed long
 * that may be null.
 */
const plainLong: ReplyForm = { kind: 'i64' };
const obj = (type: ObjectType): ReplyForm => ({ kind: 'object', type });
const listOf = (type: ObjectType): ReplyForm => obj({ list: type });
/**
 * A map reply whose keys are boxed longs. `byId({ list: 'Card' })` becomes an object reply of type
 * `{ map: ['Long', { list: 'Card' }] }`, that is, a list of cards for each id.
 */
const byId = (type: ObjectType): ReplyForm => obj({ map: ['Long', type] });

/**
 * The result is typed as a plain `ServiceCall`, so the literal method names and kinds of an entry
 * are not kept in its type; only the keys of `CALLS` stay literal.
 */
const call = (method: string, params: CallParameter[], reply: ReplyForm): ServiceCall => ({ method, params, reply });

/** The 79 calls of the service, keyed by a name of their own (overloads get a suffix). */
export const CALLS = {
  // Card progress and box lists
  getCardProgress: call('getCardProgress', [text, long, i64, i64], listOf('CardProgress')),
  getCardsProgress: call('getCardsProgress', [long, text, long], listOf('CardProgress')),
  getCardsProgressOfCards: call('getCardsProgress', [text, list], listOf('CardProgress')),
  getCardsProgressOfTopics: call('getCardsProgress', [list, text, lastUpdates], byId({ list: 'CardProgress' })),
  updateCardProgress: call('updateCardProgress', [list], none),
  getMyCardIdsData: call('getMyCardIdsData', [text, long], listOf('MyCardData')),
  updateMyCardData: call('updateMyCardData', [list], none),
  // Topics and cards
  getTopics: call('getTopics', [text, long, long], listOf('Topic')),
  getTopicsOfParents: call('getTopics', [fixed('text', null), list, lastUpdates], byId({ list: 'Topic' })),
  getTopicsById: call('getTopics', [list], listOf('Topic')),
  getCards: call('getCards', [long, long, i32], listOf('Card')),
  getCardsOfTopics: call('getCards', [list, lastUpdates, i32], byId({ list: 'Card' })),
  getSpecificCardsById: call('getSpecificCardsById', [list], byId('Card')),
  getCard: call('getCard', [long], obj('Card')),
  getCardIdsData: call('getCardIdsData', [list, i64], listOf('CardData')),
  removeCardSet: call('removeCardSet', [text, long], plainLong),
  // Statistics and daily counts
  getCardStatistics: call('getCardStatistics', [list], listOf('CardStatistic')),
  getCardUserStatistics: call('getCardUserStatistics', [text, long, long, long, fixed('i32', -1)], listOf('CardUserStatistic')),
  updateCardUserStatistics: call('updateCardUserStatistics', [list], none),
  getCardDailies: call('getCardDailies', [text, long, i64, i64], listOf('CardDaily')),
  getCardDaily: call('getCardDaily', [text], obj('CardDaily')),
  updateCardDaily: call('updateCardDaily', [text, i32], none),
  updateTodayCards: call('updateTodayCards', [text, long, i64, text], obj('CardDaily')),
  // Topic progress and history
  getTopicsProgress: call('getTopicsProgress', [long, text, long], listOf('TopicProgress')),
  updateTopicProgess: call('updateTopicProgess', [list], none),
  getTopicHistories: call('getTopicHistories', [long, text, long], listOf('TopicHistory')),
  updateTopicHistory: call('updateTopicHistory', [list], none),
  getTopicProgress: call('getTopicProgress', [text, fixed('i64', -1n)], listOf('TopicProgress')),
  // User, session and device
  signIn: call('signIn', [text, text, text, text], obj('UserInfo')),
  signUp: call('signUp', [text, rec('UserInfo'), bool, text], obj('UserInfo')),
  loginWith3RD: call('loginWith3RD', [text, rec('UserInfo'), text], obj('UserInfo')),
  logOut: call('logOut', [text, text], none),
  getUserInfoForDevice: call('getUserInfoForDevice', [text, text], obj('UserInfo')),
  updateUserInfor: call('updateUserInfor', [rec('UserInfo'), bool], int),
  updateDeviceInfo: call('updateDeviceInfo', [rec('DeviceInfo')], none),
  getAppDataChange: call('getAppDataChange', [], obj('AppDataChange')),
  // Settings
  getUserSetting: call('getUserSetting', [text, long], obj('UserSetting')),
  updateUserSetting: call('updateUserSetting', [list], none),
  // Social and challenges
  addFriends: call('addFriends', [text, text], none),
  getUserSocial: call('getUserSocial', [text], obj('UserSocial')),
  findProfiles: call('findProfiles', [text, text], listOf('Profile')),
  getFriendProfiles: call('getFriendProfiles', [text, list, i64, bool], listOf('Profile')),
  getUserProfiles: call('getUserProfiles', [text, long], listOf('Profile')),
  updateProfiles: call('updateProfiles', [text, list], none),
  getAllFriends: call('getAllFriends', [text, list, i64], listOf('Profile')),
  getRamDomPlayer: call('getRamDomPlayer', [long, i32], listOf('Profile')),
  findRandomOpponent: call('findRandomOpponent', [text, i32, long], listOf('Profile')),
  getRanking: call('getRanking', [text, i64, fixed('i32', 50), fixed('i32', 0)], listOf('Profile')),
  getRankingOfFriends: call('getRanking', [text, i64, fixed('i32', 50), list], listOf('Profile')),
  getFriendsActivities: call('getFriendsActivities', [text, long, fixed('i32', 5)], listOf('SystemLog')),
  getChallengeGame: call('getChallengeGame', [long], obj('ChallengeGame')),
  getChallengeCoupleInfo: call('getChallengeCoupleInfo', [text], obj('ChallengeCoupleInfo')),
  getMyChallengeGame: call('getMyChallengeGame', [text, fixed('i32', -1)], listOf('ChallengeGame')),
  getMyChallengeGameInfo: call('getMyChallengeGameInfo', [text, fixed('i32', -1)], listOf('ChallengeCoupleInfo')),
  getMyAutoChallengame: call('getMyAutoChallengame', [text], listOf('ChallengeGame')),
  updateChallenge: call('updateChallenge', [text, rec('ChallengeGame')], listOf('ChallengeCoupleInfo')),
  updateChallengeInfo: call('updateChallengeInfo', [rec('ChallengeCoupleInfo')], none),
  deleteChallengeInfo: call('deleteChallengeInfo', [text, long], none),
  // Discussions
  getDiscussions: call('getDiscussions', [i64, fixed('i32', 0), fixed('i32', 10), long], listOf('Discussion')),
  getDiscussionsNumber: call('getDiscussionsNumber', [long], int),
  insert: call('insert', [rec('Discussion')], obj('Long')),
  like: call('like', [rec('Discussion')], listOf('text')),
  deleteDisscussion: call('deleteDisscussion', [i64], plainLong),
  // Notices
  getMessageByUser: call('getMessageByUser', [text, text, i32, i64, long], obj('CursorResults')),
  setMessageStatus: call('setMessageStatus', [list, i32], none),
  pushNotification: call('pushNotification', [text, text, text, text, text, long], int),
  updateMessageChallenge: call('updateMessageChallenge', [text, fixed('i32', 1)], none),
  // Import of card sets
  getImportCardSets: call('getImportCardSets', [fixed('text', ''), text, i32, bool], listOf('Topic')),
  importAuthentification: call('importAuthentification', [text, text, i32, i32], obj('AuthorizationInfo')),
  importCardSets: call('importCardSets', [text, list, i32], listOf('Topic')),
  getImportCardsetContent: call(
    'getImportCardsetContent',
    [text, rec('Topic'), i32, fixed('AuthorizationInfo', null), text, fixed('i32', 1)],
    obj('Topic'),
  ),
  getCardsByUserName: call('getCardsByUserName', [i64, i32, fixed('text', ''), text], listOf('Card')),
  // Dictionary, notes, feedback and other apps
  searchCambridge: call('searchCambridge', [text], obj('ItemWordDictionary')),
  saveNote: call('saveNote', [rec('Note')], none),
  getNoteFromServer: call('getNoteFromServer', [long, long, text], obj('Note')),
  sendFeedback: call('sendFeedback', [text, i64, i64, text, text, fixed('text', ''), text, text, i32, text], plainLong),
  sendFeedBackAboutApp: call('sendFeedBackAboutApp', [text, text, text], none),
  getListAppInfomation: call('getListAppInfomation', [i32, i32], listOf('AppInformation')),
  updateObjects: call('updateObjects', [list], none),
} as const satisfies Record<string, ServiceCall>;

/**
 * The union of the table's keys, not of wire names: `getCardsProgressOfCards` is a call name,
 * while its method is `getCardsProgress`. It relies on `satisfies`; annotating `CALLS` as a
 * `Record<string, ServiceCall>` would widen this type to `string`.
 */
export type CallName = keyof typeof CALLS;

/** The call of a method name and its parameter signatures (how a server tells the overloads apart). */
export function findCall(method: string, signatures: readonly string[]): ServiceCall | undefined {
  // Takes the first match in table order, or undefined when nothing fits. For `getCardsProgress`
  // with a text and a list signature, the three-parameter overloads fail on length and
  // `getCardsProgressOfCards` matches. The length test is needed because `every` walks only the
  // entry's own parameters: without it, the one-parameter `getTopicsById` would also accept longer
  // signature lists that begin with a list. Signatures must be equal as whole strings, so a record
  // with another checksum finds no call.
  return Object.values(CALLS).find(
    (c) =>
      c.method === method &&
      c.params.length === signatures.length &&
      c.params.every((param, i) => paramSignature(param.kind) === signatures[i]),
  );
}
