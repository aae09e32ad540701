/*
 * Turns each method call on the data service into one remote request and hands the outcome to the
 * caller's callback. A method picks an entry of CALLS and passes it to send with its raw
 * arguments; send splits off the callback, pairs the other arguments with the declared parameters,
 * and chooses a reader for the reply. Values are written by the kind declared in the call, and
 * object replies are checked against the declared type before the callback can get them. All calls
 * of one instance share a single RemoteService, which the constructor sets up from the options or
 * the settings.
 */
import { type CallParam, RemoteService, type ResultReader, SerializationError, type StreamReader, type StreamWriter, readNothing } from '../../platform/rpc';
import { settings } from '../../settings';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { ServerException } from '../../shared/ServerException';
import { CALLS, type CallParameter, type ObjectType, type ReplyForm, type ServiceCall, paramSignature } from './calls';
import type { DataService } from './DataService';
import { DataService_TypeSerializer } from './DataService_TypeSerializer';
import { RECORD_CLASSES } from './recordClasses';
import type { RecordTypeName } from './typeTable';

/** The serialisation policy name of this build, sent with every request. */
export const POLICY_NAME = '3C30C3DF2DCE0CC3CB6D984E4FB9A08D';
/**
 * This name is part of the wire data, not a path in this code base, so moving or renaming the
 * TypeScript interface must leave it unchanged.
 */
export const INTERFACE_NAME = 'com.tarnwick.pennovar.client.DataService';
/** The service's path below the server base. */
export const SERVICE_PATH = 'pennovar/dataservice';

/**
 * An option left undefined falls back to its setting. An explicit empty serverBase or a timeoutMs
 * of 0 is kept, because the constructor tests with ?? and not for falsy values.
 */
export interface ProxyOptions {
  /** The server base, ending in "/"; empty means no server. Default: the setting. */
  serverBase?: string;
  /** Request time-out in milliseconds. Default: the setting. */
  timeoutMs?: number;
  /**
   * Handed to RemoteService as given, and undefined when omitted; no setting stands behind it.
   */
  fetch?: typeof fetch;
}

/**
 * Narrows a type name so that RECORD_CLASSES can be indexed with it. Without this guard fitsType
 * could run instanceof against undefined, which throws a TypeError instead of giving false.
 */
function isRecord(kind: string): kind is RecordTypeName {
  return kind in RECORD_CLASSES;
}

/**
 * Brings the accepted forms of a nullable 64-bit value to bigint or null: 5 becomes 5n, 5n stays,
 * undefined becomes null. Strings, fractions and NaN throw. Used for single Long parameters and
 * for the values of a lastUpdates map.
 */
function toBoxedLong(value: unknown): bigint | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return value;
  // Beyond 2^53 - 1 a number may already have been rounded, so 9007199254740992 is refused as a
  // number although 9007199254740992n is accepted.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  throw new SerializationError(`not a 64-bit integer: ${String(value)}`);
}

/** Writes one parameter value in the form of its kind. */
export function writeParam(w: StreamWriter, param: CallParameter, value: unknown): void {
  // The cases name the kinds that need their own form; whatever is left for the default is the
  // name of a record class.
  switch (param.kind) {
    case 'text':
      // The cast has no effect at run time. Text, i32 and i64 values reach the writer as given,
      // and by its type only the text may be null.
      w.writeString(value as string | null);
      return;
    case 'i32':
      w.writeInt(value as number);
      return;
    case 'i64':
      w.writeLong(value as bigint | number);
      return;
    case 'bool':
      // A primitive boolean has no null form, so null and undefined throw here, while the list,
      // map and record kinds accept both.
      if (typeof value !== 'boolean') throw new SerializationError(`not a boolean: ${String(value)}`);
      w.writeBoolean(value);
      return;
    case 'Long':
      // writeObject gets the value without its declared kind, so a plain number must become a
      // bigint first to go out as a Long.
      w.writeObject(toBoxedLong(value));
      return;
    case 'list':
      // The loose comparison lets null and undefined through as an absent list. Only the container
      // is tested here; the elements go to writeObject unexamined.
      if (value != null && !Array.isArray(value)) throw new SerializationError('a list parameter must be an array');
      w.writeObject(value);
      return;
    case 'map':
      if (value != null && !(value instanceof Map)) throw new SerializationError('a map parameter must be a Map');
      w.writeObject(value);
      return;
    // Differs from the plain map kind in its values: they may be numbers or bigints and must all
    // leave as Long or null.
    case 'lastUpdates':
      if (value == null) {
        w.writeObject(null);
        return;
      }
      if (!(value instanceof Map)) throw new SerializationError('a map parameter must be a Map');
      // Copies the map, so the caller's own stays as it was. Keys pass unchanged: a map of 'a' to
      // 5 and 'b' to undefined is written as 'a' to 5n and 'b' to null. One bad value throws
      // before writeObject is called.
      w.writeObject(new Map([...value].map(([k, v]) => [k, toBoxedLong(v)])));
      return;
    default:
      // A plain object with the right fields is refused, since instanceof wants the record class
      // itself or a subclass.
      if (value != null && !(value instanceof RECORD_CLASSES[param.kind])) {
        throw new SerializationError(`the parameter must be a ${param.kind}`);
      }
      w.writeObject(value);
  }
}

/** Whether a value read from a reply has the type; null fits every type, at any depth. */
export function fitsType(type: ObjectType, value: unknown): boolean {
  // Comes first so that the recursive calls below also accept null elements, keys and values.
  // Undefined is not covered and fails every later test.
  if (value === null) return true;
  if (type === 'Long') return typeof value === 'bigint';
  if (type === 'text') return typeof value === 'string';
  // By this point Long and text are handled, so a string can only fit as a record name; a name
  // without a class gives false.
  if (typeof type === 'string') return isRecord(type) && value instanceof RECORD_CLASSES[type];
  // For a list of Long, [5n, null] fits and [5n, 6] does not, because 6 is a number and not a
  // bigint. An empty array fits every list type.
  if ('list' in type) return Array.isArray(value) && value.every((element) => fitsType(type.list, element));
  // Only the map form is left here. Its map property is a pair of types, for the key and the
  // value, and not the array method.
  const [keyType, valueType] = type.map;
  if (!(value instanceof Map)) return false;
  // Stops at the first entry whose key or value does not fit; an empty map passes.
  for (const [k, v] of value) if (!fitsType(keyType, k) || !fitsType(valueType, v)) return false;
  return true;
}

/**
 * Builds the type text for the error message by the same recursion as fitsType. A map from text to
 * lists of Long reads "map from text to list of Long".
 */
function describeType(type: ObjectType): string {
  if (typeof type === 'string') return type;
  if ('list' in type) return `list of ${describeType(type.list)}`;
  return `map from ${describeType(type.map[0])} to ${describeType(type.map[1])}`;
}

/** Checks the type of an object reply, elements included; throws when it is not the call's. */
export function checkReplyObject(type: ObjectType, value: unknown): unknown {
  // Runs once the whole object has been read, and gives back the same value uncopied, so
  // replyReader can use the check as its result.
  if (!fitsType(type, value)) throw new SerializationError(`the reply is not a ${describeType(type)}`);
  return value;
}

/**
 * Returns a function rather than a value, because the reader is chosen when the call is sent and
 * needed only when its reply arrives. A new reply kind needs a case here, since there is no
 * default.
 */
export function replyReader(form: ReplyForm): ResultReader<unknown> {
  switch (form.kind) {
    case 'none':
      return readNothing;
    case 'i32':
      return (r: StreamReader) => r.readInt();
    case 'i64':
      return (r: StreamReader) => r.readLong();
    case 'object':
      // The data itself names the class of an object reply, so the result has to be compared with
      // the type the call declares. The primitive forms above need no such check, as the reader
      // method fixes their type.
      return (r: StreamReader) => checkReplyObject(form.type, r.readObject());
  }
}

/**
 * The client of `DataService`. Service address = server base + "pennovar/dataservice"; module base =
 * the server base. With an empty server base every call fails at once with a transport error and
 * nothing goes to the network.
 */
export class DataService_Proxy implements DataService {
  /**
   * Shared by all calls of this instance; address, time-out and policy are therefore fixed at
   * construction, and later changes of the settings do not reach it.
   */
  private readonly service: RemoteService;

  constructor(options: ProxyOptions = {}) {
    const serverBase = options.serverBase ?? settings.serverBase;
    // The address is a plain concatenation, so "/app/" gives "/app/pennovar/dataservice", and a
    // base without its final slash would run into the path. An empty base must keep the address
    // empty too, or the bare path would be left as a relative address.
    this.service = new RemoteService(
      {
        serviceUrl: serverBase === '' ? '' : serverBase + SERVICE_PATH,
        moduleBase: serverBase,
        policyName: POLICY_NAME,
        interfaceName: INTERFACE_NAME,
        timeoutMs: options.timeoutMs ?? settings.requestTimeoutMs,
        exceptions: [ServerException],
        fetch: options.fetch,
      },
      DataService_TypeSerializer.instance,
    );
  }

  /** The request body that a call would send (benchmarks, diagnostics); throws on a value outside the type set. */
  encode(call: ServiceCall, args: readonly unknown[]): string {
    // Takes the values without a callback, unlike send, and goes through the same params step, so
    // the body matches that of a real call with those values.
    return this.service.encode(call.method, this.params(call, args));
  }

  /**
   * Walks the declared parameters, not the arguments, so surplus arguments are ignored and a
   * missing one is written as undefined. The signatures are computed now, but the values are
   * checked and written only when the service runs each write function.
   */
  private params(call: ServiceCall, args: readonly unknown[]): CallParam[] {
    return call.params.map((param, i) => ({
      signature: paramSignature(param.kind),
      // The test is for the presence of the key, so a constant of null or false also counts. A
      // constant still takes up its position: the parameter after it reads the argument at its own
      // index.
      write: (w: StreamWriter) => writeParam(w, param, 'constant' in param ? param.constant : args[i]),
    }));
  }

  /** Sends a call; the last argument is the callback. */
  private send(call: ServiceCall, args: readonly unknown[]): void {
    // The callback must come last, and must be present even if the caller has no use for the
    // result: it is cut off by position, so without it the last value would be taken for the
    // callback and dropped from the request.
    const callback = args[args.length - 1] as AsyncCallback<unknown>;
    this.service.invoke(call.method, this.params(call, args.slice(0, -1)), replyReader(call.reply), callback);
  }

  /**
   * Three calls share this name, told apart at run time. The count includes the callback, so three
   * arguments mean two values. With one value, an array selects the call for several topics, and
   * anything else, null included, selects the single form.
   */
  getCardsProgress(...args: unknown[]): void {
    if (args.length === 3) this.send(CALLS.getCardsProgressOfCards, args);
    else this.send(Array.isArray(args[0]) ? CALLS.getCardsProgressOfTopics : CALLS.getCardsProgress, args);
  }

  /**
   * The count is tested first: two arguments are one value and the callback. Otherwise the second
   * value decides, an array selecting the call for several parents.
   */
  getTopics(...args: unknown[]): void {
    if (args.length === 2) this.send(CALLS.getTopicsById, args);
    else this.send(Array.isArray(args[1]) ? CALLS.getTopicsOfParents : CALLS.getTopics, args);
  }

  /**
   * A null first argument is not an array and so goes to the single form; for the list form pass
   * an empty array instead.
   */
  getCards(...args: unknown[]): void {
    this.send(Array.isArray(args[0]) ? CALLS.getCardsOfTopics : CALLS.getCards, args);
  }

  /**
   * The fourth argument decides between the two calls; the first three play no part in the choice.
   */
  getRanking(...args: unknown[]): void {
    this.send(Array.isArray(args[3]) ? CALLS.getRankingOfFriends : CALLS.getRanking, args);
  }

  /**
   * From here on each method has exactly one call and forwards its arguments untouched. They are
   * matched by position, so the parameter order in DataService must equal the order in the CALLS
   * entry.
   */
  getCardProgress(...args: Parameters<DataService['getCardProgress']>): void {
    this.send(CALLS.getCardProgress, args);
  }

  updateCardProgress(...args: Parameters<DataService['updateCardProgress']>): void {
    this.send(CALLS.updateCardProgress, args);
  }

  getMyCardIdsData(...args: Parameters<DataService['getMyCardIdsData']>): void {
    this.send(CALLS.getMyCardIdsData, args);
  }

  updateMyCardData(...args: Parameters<DataService['updateMyCardData']>): void {
    this.send(CALLS.updateMyCardData, args);
  }

  getSpecificCardsById(...args: Parameters<DataService['getSpecificCardsById']>): void {
    this.send(CALLS.getSpecificCardsById, args);
  }

  getCard(...args: Parameters<DataService['getCard']>): void {
    this.send(CALLS.getCard, args);
  }

  getCardIdsData(...args: Parameters<DataService['getCardIdsData']>): void {
    this.send(CALLS.getCardIdsData, args);
  }

  removeCardSet(...args: Parameters<DataService['removeCardSet']>): void {
    this.send(CALLS.removeCardSet, args);
  }

  getCardStatistics(...args: Parameters<DataService['getCardStatistics']>): void {
    this.send(CALLS.getCardStatistics, args);
  }

  getCardUserStatistics(...args: Parameters<DataService['getCardUserStatistics']>): void {
    this.send(CALLS.getCardUserStatistics, args);
  }

  updateCardUserStatistics(...args: Parameters<DataService['updateCardUserStatistics']>): void {
    this.send(CALLS.updateCardUserStatistics, args);
  }

  getCardDailies(...args: Parameters<DataService['getCardDailies']>): void {
    this.send(CALLS.getCardDailies, args);
  }

  getCardDaily(...args: Parameters<DataService['getCardDaily']>): void {
    this.send(CALLS.getCardDaily, args);
  }

  updateCardDaily(...args: Parameters<DataService['updateCardDaily']>): void {
    this.send(CALLS.updateCardDaily, args);
  }

  updateTodayCards(...args: Parameters<DataService['updateTodayCards']>): void {
    this.send(CALLS.updateTodayCards, args);
  }

  getTopicsProgress(...args: Parameters<DataService['getTopicsProgress']>): void {
    this.send(CALLS.getTopicsProgress, args);
  }

  /**
   * The spelling is shared by the DataService member and the CALLS key, so it can change only in
   * all of them together. The same goes for the other unusual names below.
   */
  updateTopicProgess(...args: Parameters<DataService['updateTopicProgess']>): void {
    this.send(CALLS.updateTopicProgess, args);
  }

  getTopicHistories(...args: Parameters<DataService['getTopicHistories']>): void {
    this.send(CALLS.getTopicHistories, args);
  }

  updateTopicHistory(...args: Parameters<DataService['updateTopicHistory']>): void {
    this.send(CALLS.updateTopicHistory, args);
  }

  getTopicProgress(...args: Parameters<DataService['getTopicProgress']>): void {
    this.send(CALLS.getTopicProgress, args);
  }

  signIn(...args: Parameters<DataService['signIn']>): void {
    this.send(CALLS.signIn, args);
  }

  signUp(...args: Parameters<DataService['signUp']>): void {
    this.send(CALLS.signUp, args);
  }

  loginWith3RD(...args: Parameters<DataService['loginWith3RD']>): void {
    this.send(CALLS.loginWith3RD, args);
  }

  logOut(...args: Parameters<DataService['logOut']>): void {
    this.send(CALLS.logOut, args);
  }

  getUserInfoForDevice(...args: Parameters<DataService['getUserInfoForDevice']>): void {
    this.send(CALLS.getUserInfoForDevice, args);
  }

  updateUserInfor(...args: Parameters<DataService['updateUserInfor']>): void {
    this.send(CALLS.updateUserInfor, args);
  }

  updateDeviceInfo(...args: Parameters<DataService['updateDeviceInfo']>): void {
    this.send(CALLS.updateDeviceInfo, args);
  }

  getAppDataChange(...args: Parameters<DataService['getAppDataChange']>): void {
    this.send(CALLS.getAppDataChange, args);
  }

  getUserSetting(...args: Parameters<DataService['getUserSetting']>): void {
    this.send(CALLS.getUserSetting, args);
  }

  updateUserSetting(...args: Parameters<DataService['updateUserSetting']>): void {
    this.send(CALLS.updateUserSetting, args);
  }

  addFriends(...args: Parameters<DataService['addFriends']>): void {
    this.send(CALLS.addFriends, args);
  }

  getUserSocial(...args: Parameters<DataService['getUserSocial']>): void {
    this.send(CALLS.getUserSocial, args);
  }

  findProfiles(...args: Parameters<DataService['findProfiles']>): void {
    this.send(CALLS.findProfiles, args);
  }

  getFriendProfiles(...args: Parameters<DataService['getFriendProfiles']>): void {
    this.send(CALLS.getFriendProfiles, args);
  }

  getUserProfiles(...args: Parameters<DataService['getUserProfiles']>): void {
    this.send(CALLS.getUserProfiles, args);
  }

  updateProfiles(...args: Parameters<DataService['updateProfiles']>): void {
    this.send(CALLS.updateProfiles, args);
  }

  getAllFriends(...args: Parameters<DataService['getAllFriends']>): void {
    this.send(CALLS.getAllFriends, args);
  }

  getRamDomPlayer(...args: Parameters<DataService['getRamDomPlayer']>): void {
    this.send(CALLS.getRamDomPlayer, args);
  }

  findRandomOpponent(...args: Parameters<DataService['findRandomOpponent']>): void {
    this.send(CALLS.findRandomOpponent, args);
  }

  getFriendsActivities(...args: Parameters<DataService['getFriendsActivities']>): void {
    this.send(CALLS.getFriendsActivities, args);
  }

  getChallengeGame(...args: Parameters<DataService['getChallengeGame']>): void {
    this.send(CALLS.getChallengeGame, args);
  }

  getChallengeCoupleInfo(...args: Parameters<DataService['getChallengeCoupleInfo']>): void {
    this.send(CALLS.getChallengeCoupleInfo, args);
  }

  getMyChallengeGame(...args: Parameters<DataService['getMyChallengeGame']>): void {
    this.send(CALLS.getMyChallengeGame, args);
  }

  getMyChallengeGameInfo(...args: Parameters<DataService['getMyChallengeGameInfo']>): void {
    this.send(CALLS.getMyChallengeGameInfo, args);
  }

  getMyAutoChallengame(...args: Parameters<DataService['getMyAutoChallengame']>): void {
    this.send(CALLS.getMyAutoChallengame, args);
  }

  updateChallenge(...args: Parameters<DataService['updateChallenge']>): void {
    this.send(CALLS.updateChallenge, args);
  }

  updateChallengeInfo(...args: Parameters<DataService['updateChallengeInfo']>): void {
    this.send(CALLS.updateChallengeInfo, args);
  }

  deleteChallengeInfo(...args: Parameters<DataService['deleteChallengeInfo']>): void {
    this.send(CALLS.deleteChallengeInfo, args);
  }

  getDiscussions(...args: Parameters<DataService['getDiscussions']>): void {
    this.send(CALLS.getDiscussions, args);
  }

  getDiscussionsNumber(...args: Parameters<DataService['getDiscussionsNumber']>): void {
    this.send(CALLS.getDiscussionsNumber, args);
  }

  insert(...args: Parameters<DataService['insert']>): void {
    this.send(CALLS.insert, args);
  }

  like(...args: Parameters<DataService['like']>): void {
    this.send(CALLS.like, args);
  }

  deleteDisscussion(...args: Parameters<DataService['deleteDisscussion']>): void {
    this.send(CALLS.deleteDisscussion, args);
  }

  getMessageByUser(...args: Parameters<DataService['getMessageByUser']>): void {
    this.send(CALLS.getMessageByUser, args);
  }

  setMessageStatus(...args: Parameters<DataService['setMessageStatus']>): void {
    this.send(CALLS.setMessageStatus, args);
  }

  pushNotification(...args: Parameters<DataService['pushNotification']>): void {
    this.send(CALLS.pushNotification, args);
  }

  updateMessageChallenge(...args: Parameters<DataService['updateMessageChallenge']>): void {
    this.send(CALLS.updateMessageChallenge, args);
  }

  getImportCardSets(...args: Parameters<DataService['getImportCardSets']>): void {
    this.send(CALLS.getImportCardSets, args);
  }

  importAuthentification(...args: Parameters<DataService['importAuthentification']>): void {
    this.send(CALLS.importAuthentification, args);
  }

  importCardSets(...args: Parameters<DataService['importCardSets']>): void {
    this.send(CALLS.importCardSets, args);
  }

  getImportCardsetContent(...args: Parameters<DataService['getImportCardsetContent']>): void {
    this.send(CALLS.getImportCardsetContent, args);
  }

  getCardsByUserName(...args: Parameters<DataService['getCardsByUserName']>): void {
    this.send(CALLS.getCardsByUserName, args);
  }

  searchCambridge(...args: Parameters<DataService['searchCambridge']>): void {
    this.send(CALLS.searchCambridge, args);
  }

  saveNote(...args: Parameters<DataService['saveNote']>): void {
    this.send(CALLS.saveNote, args);
  }

  getNoteFromServer(...args: Parameters<DataService['getNoteFromServer']>): void {
    this.send(CALLS.getNoteFromServer, args);
  }

  sendFeedback(...args: Parameters<DataService['sendFeedback']>): void {
    this.send(CALLS.sendFeedback, args);
  }

  sendFeedBackAboutApp(...args: Parameters<DataService['sendFeedBackAboutApp']>): void {
    this.send(CALLS.sendFeedBackAboutApp, args);
  }

  getListAppInfomation(...args: Parameters<DataService['getListAppInfomation']>): void {
    this.send(CALLS.getListAppInfomation, args);
  }

  updateObjects(...args: Parameters<DataService['updateObjects']>): void {
    this.send(CALLS.updateObjects, args);
  }
}
