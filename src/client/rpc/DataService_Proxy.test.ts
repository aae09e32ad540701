/*
 * Exercises DataService_Proxy against a local TestServer and checks both directions of the GWT-RPC
 * text protocol. A table of rows drives the main test: a row's arguments go through the proxy, the
 * server records the signatures and parameters it decoded, and its reply travels back to the
 * callback, which invoke turns into a promise. Further groups feed hand-written reply text to the
 * readers, compare encoded request bodies exactly, and check which kind of error reaches
 * onFailure. The server and the main proxy are shared, so recorded calls and handlers have to be
 * reset between tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IncompatibleRemoteServiceError, RequestTimeoutError, RpcTokenError, SerializationError, TransportError } from '../../platform/rpc';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { ServerException } from '../../shared/ServerException';
import { AppDataChange } from '../../shared/model/AppDataChange';
import { AppInformation } from '../../shared/model/AppInformation';
import { AuthorizationInfo } from '../../shared/model/AuthorizationInfo';
import { Card } from '../../shared/model/Card';
import { CardDaily } from '../../shared/model/CardDaily';
import { CardData } from '../../shared/model/CardData';
import { CardProgress } from '../../shared/model/CardProgress';
import { CardStatistic } from '../../shared/model/CardStatistic';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import { ChallengeGame } from '../../shared/model/ChallengeGame';
import { CursorResults } from '../../shared/model/CursorResults';
import { DeviceInfo } from '../../shared/model/DeviceInfo';
import { Discussion } from '../../shared/model/Discussion';
import { ItemWordDictionary } from '../../shared/model/ItemWordDictionary';
import { MessageInfo } from '../../shared/model/MessageInfo';
import { MyCardData } from '../../shared/model/MyCardData';
import { Note } from '../../shared/model/Note';
import { Profile } from '../../shared/model/Profile';
import { SystemLog } from '../../shared/model/SystemLog';
import { Topic } from '../../shared/model/Topic';
import { TopicHistory } from '../../shared/model/TopicHistory';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { UserInfo } from '../../shared/model/UserInfo';
import { UserSetting } from '../../shared/model/UserSetting';
import { UserSocial } from '../../shared/model/UserSocial';
import { Reply, TestServer } from '../../../test-server';
import { DataService_Proxy, INTERFACE_NAME, POLICY_NAME } from './DataService_Proxy';

// Parameter signatures as the server reads them.
const S = 'java.lang.String/2004016611';
/**
 * The boxed long, which can be null on the wire. The plain 64-bit type is the code 'J' instead,
 * and the two are not interchangeable in a signature.
 */
const L = 'java.lang.Long/4227064769';
/**
 * Collection parameters are declared by interface name, without a checksum. The concrete ArrayList
 * or HashMap named in the payload does carry one, as the byte-for-byte bodies further down show.
 */
const LIST = 'java.util.List';
const MAP = 'java.util.Map';
/**
 * Builds a record signature from class name and checksum, so model('Topic', 473159810) ends in
 * Topic/473159810. Both parts are compared exactly, so a changed checksum fails the rows that pass
 * such a record directly.
 */
const model = (name: string, checksum: number) => `com.tarnwick.pennovar.shared.model.${name}/${checksum}`;
const USER_INFO = model('UserInfo', 4090575959);

/**
 * Fixtures are built on real model instances because toStrictEqual also compares classes; a plain
 * object with the same fields would not match. Ids are bigint while times are number: this
 * reviewDate does not fit 32 bits but is still an exact JavaScript number.
 */
const progress = Object.assign(new CardProgress('12_7_u1', 7n, 5n), { boxNum: 2, reviewDate: 1_735_689_600_000, history: [1, 0] });
const myCards = Object.assign(new MyCardData(), { id: '12_5_u1', cardBox1: [7n, 8n], userId: 'u1' });
const topic = Object.assign(new Topic(), { id: 5n, name: 'Verbs', childrentIds: [6n], price: 0.99 });
/**
 * The back text holds a character outside ASCII, so rows that return this card also check that
 * such text survives the reply.
 */
const card = Object.assign(new Card(), { id: 7n, frontText: 'go', backText: 'đi', multiChoices: ['a', 'b'] });
const cardData = Object.assign(new CardData(), { id: 5n, parentId: 5n, cardIds: [7n, 8n], lastUpdate: 100 });
const statistic = Object.assign(new CardStatistic(), { id: 7n, corrects: 3, incorrects: 1 });
/**
 * The map is keyed by text and holds lists of bigint, so a reader that confuses the key type with
 * the element type fails here.
 */
const userStatistic = Object.assign(new CardUserStatistic(), { id: 's1', correctIds: new Map([['3', [7n]]]) });
const daily = Object.assign(new CardDaily(12n, 'u1', 1_735_689_600_000), { cardNums: 20 });
const topicProgress = Object.assign(new TopicProgress(), { id: 'p1', topicId: 5n, progress: 40 });
const topicHistory = Object.assign(new TopicHistory(), { id: 'h1', parentId: 5n, score: 8 });
const user = Object.assign(new UserInfo(), { id: 'u1', account: 'ann', name: 'Ann', login: true });
/**
 * Used only as an argument in the table. A later test sends a DeviceInfo as a reply and expects it
 * to be refused.
 */
const device = Object.assign(new DeviceInfo(0), { appVersion: '2.2.0', deviceUuid: 'dev', pushToken: 'tok', userId: 'u1' });
const dataChange = Object.assign(new AppDataChange(), { id: '12', changeMapA: new Map([['Topic', 5n]]) });
const setting = Object.assign(new UserSetting('u1'), { gameFont: 1.5, gameTypes: [3, 6] });
const social = Object.assign(new UserSocial(), { id: 'u1', friendIds: ['u2'] });
const profile = Object.assign(new Profile(), { id: 'u2_12', userId: 'u2', experience: 120 });
const systemLog = Object.assign(new SystemLog(), { id: 11n, content: 'played', userId: 'u2' });
const game = Object.assign(new ChallengeGame(0), { id: 9n, title: 'Duel', players: new Map([['u1', 'Ann']]) });
const couple = Object.assign(new ChallengeCoupleInfo(), { rowId: 'row1', gameId: 9n, playerId: 'u2' });
const discussion = Object.assign(new Discussion(), { id: 42n, parentId: 7n, content: 'nice', likedUserIDs: ['u1'] });
const message = Object.assign(new MessageInfo(), { id: 3n, content: 'hello', receiverId: 'u1' });
/**
 * Nests a record inside the results of another record, so one reply covers a list within a generic
 * holder.
 */
const messages = Object.assign(new CursorResults<MessageInfo>(), { cursor: 'c2', results: [message] });
const auth = Object.assign(new AuthorizationInfo(), { accessText: 'token', kind: 1 });
/**
 * Covers a map whose values are lists of text, as part of a single-record reply.
 */
const wordEntry = Object.assign(new ItemWordDictionary(), { entryId: 1n, found: true, senses: new Map([['verb', ['move']]]) });
const note = Object.assign(new Note(), { id: 77n, cardId: 7n, noteContent: 'remember' });
const appInfo = Object.assign(new AppInformation(), { appName: 'Quova', appId: 13n });

/**
 * One expectation for a single overload of a call. Overloads share the call name and differ in
 * their arguments and signatures, as the three getTopics rows do.
 */
interface Row {
  call: string;
  /**
   * Arguments as a caller passes them, without the callback, which invoke appends.
   */
  args: unknown[];
  /**
   * Declared parameter types in order, which is how overloads of one name are told apart on the
   * wire. 'J', 'I' and 'Z' are the JVM codes for long, int and boolean.
   */
  sigs: string[];
  /**
   * Values as the server decodes them, which can differ from args. A 64-bit argument given as 1000
   * arrives as 1000n, and some arguments are replaced by fixed values: getRanking called with 7
   * and 3 arrives with 50 and 0. Number fields inside a record, such as reviewDate, stay numbers.
   */
  params: unknown[];
  /**
   * Both what the handler returns and what onSuccess must receive. Left out for calls without a
   * result, where the callback has to get undefined; null would fail the strict comparison.
   */
  reply?: unknown;
}

const row = (call: string, args: unknown[], sigs: string[], params: unknown[], reply?: unknown): Row => ({ call, args, sigs, params, reply });

/** Every call: the arguments given, the signatures and values that must arrive, and the reply. */
const CALL_TABLE: Row[] = [
  row('getCardProgress', ['u1', 12n, 1000, 2000], [S, L, 'J', 'J'], ['u1', 12n, 1000n, 2000n], [progress]),
  row('getCardsProgress', [5n, 'u1', -1], [L, S, L], [5n, 'u1', -1n], [progress]),
  row('getCardsProgress', ['u1', [7n, 8n]], [S, LIST], ['u1', [7n, 8n]], [progress]),
  row('getCardsProgress', [[5n], 'u1', new Map([[5n, 86_400_000]])], [LIST, S, MAP], [[5n], 'u1', new Map([[5n, 86_400_000n]])], new Map([[5n, [progress]]])),
  row('updateCardProgress', [[progress]], [LIST], [[progress]]),
  row('getMyCardIdsData', ['u1', null], [S, L], ['u1', null], [myCards]),
  row('updateMyCardData', [[myCards]], [LIST], [[myCards]]),
  row('getTopics', [null, 0n, -1], [S, L, L], [null, 0n, -1n], [topic]),
  row('getTopics', ['ignored', [5n], new Map([[5n, -1]])], [S, LIST, MAP], [null, [5n], new Map([[5n, -1n]])], new Map([[5n, [topic]]])),
  row('getTopics', [[5n, 6n]], [LIST], [[5n, 6n]], [topic]),
  row('getCards', [5n, 100, 20], [L, L, 'I'], [5n, 100n, 20], [card]),
  row('getCards', [[5n], new Map([[5n, 100]]), 0], [LIST, MAP, 'I'], [[5n], new Map([[5n, 100n]]), 0], new Map([[5n, [card]]])),
  row('getSpecificCardsById', [[7n]], [LIST], [[7n]], new Map([[7n, card]])),
  row('getCard', [7n], [L], [7n], card),
  row('getCardIdsData', [[5n], -1], [LIST, 'J'], [[5n], -1n], [cardData]),
  row('removeCardSet', ['u1', 5n], [S, L], ['u1', 5n], 0n),
  row('getCardStatistics', [[7n]], [LIST], [[7n]], [statistic]),
  row('getCardUserStatistics', ['u1', 0n, 12n, null, 99], [S, L, L, L, 'I'], ['u1', 0n, 12n, null, -1], [userStatistic]),
  row('updateCardUserStatistics', [[userStatistic]], [LIST], [[userStatistic]]),
  row('getCardDailies', ['u1', 12n, 1000, 2000], [S, L, 'J', 'J'], ['u1', 12n, 1000n, 2000n], [daily]),
  row('getCardDaily', ['12_u1_1'], [S], ['12_u1_1'], daily),
  row('updateCardDaily', ['12_u1_1', 1], [S, 'I'], ['12_u1_1', 1]),
  row('updateTodayCards', ['u1', 12n, 1_735_689_600_000, '01/01/2025'], [S, L, 'J', S], ['u1', 12n, 1_735_689_600_000n, '01/01/2025'], daily),
  row('getTopicsProgress', [5n, 'u1', -1], [L, S, L], [5n, 'u1', -1n], [topicProgress]),
  row('updateTopicProgess', [[topicProgress]], [LIST], [[topicProgress]]),
  row('getTopicHistories', [5n, 'u1', 200], [L, S, L], [5n, 'u1', 200n], [topicHistory]),
  row('updateTopicHistory', [[topicHistory]], [LIST], [[topicHistory]]),
  row('getTopicProgress', ['u2', 3], [S, 'J'], ['u2', -1n], [topicProgress]),
  row('signIn', ['dev', 'ann', 'cipher', 'com.app'], [S, S, S, S], ['dev', 'ann', 'cipher', 'com.app'], user),
  row('signUp', ['dev', user, true, 'com.app'], [S, USER_INFO, 'Z', S], ['dev', user, true, 'com.app'], user),
  row('loginWith3RD', ['dev', user, 'com.app'], [S, USER_INFO, S], ['dev', user, 'com.app'], user),
  row('logOut', ['dev', 'u1'], [S, S], ['dev', 'u1']),
  row('getUserInfoForDevice', ['u1', 'com.app'], [S, S], ['u1', 'com.app'], user),
  row('updateUserInfor', [user, true], [USER_INFO, 'Z'], [user, true], 2),
  row('updateDeviceInfo', [device], [model('DeviceInfo', 1974005360)], [device]),
  row('getAppDataChange', [], [], [], dataChange),
  row('getUserSetting', ['u1', -1], [S, L], ['u1', -1n], setting),
  row('updateUserSetting', [[setting]], [LIST], [[setting]]),
  row('addFriends', ['u1', 'u2'], [S, S], ['u1', 'u2']),
  row('getUserSocial', ['u1'], [S], ['u1'], social),
  row('findProfiles', ['u1', 'ann'], [S, S], ['u1', 'ann'], [profile]),
  row('getFriendProfiles', ['u1', ['u2', 'u3'], 12n, true], [S, LIST, 'J', 'Z'], ['u1', ['u2', 'u3'], 12n, true], [profile]),
  row('getUserProfiles', ['u1', -1], [S, L], ['u1', -1n], [profile]),
  row('updateProfiles', ['u1', [profile]], [S, LIST], ['u1', [profile]]),
  row('getAllFriends', ['u1', ['u2'], 12n], [S, LIST, 'J'], ['u1', ['u2'], 12n], [profile]),
  row('getRamDomPlayer', [12n, 50], [L, 'I'], [12n, 50], [profile]),
  row('findRandomOpponent', ['u1', 120, 12n], [S, 'I', L], ['u1', 120, 12n], [profile]),
  row('getRanking', ['u1', 5n, 7, 3], [S, 'J', 'I', 'I'], ['u1', 5n, 50, 0], [profile]),
  row('getRanking', ['u1', 5n, 7, ['u2']], [S, 'J', 'I', LIST], ['u1', 5n, 50, ['u2']], [profile]),
  row('getFriendsActivities', ['u2', 12n, 9], [S, L, 'I'], ['u2', 12n, 5], [systemLog]),
  row('getChallengeGame', [9n], [L], [9n], game),
  row('getChallengeCoupleInfo', ['row1'], [S], ['row1'], couple),
  row('getMyChallengeGame', ['u1', 4], [S, 'I'], ['u1', -1], [game]),
  row('getMyChallengeGameInfo', ['u1', 4], [S, 'I'], ['u1', -1], [couple]),
  row('getMyAutoChallengame', ['u1'], [S], ['u1'], [game]),
  row('updateChallenge', ['u1', game], [S, model('ChallengeGame', 2950439439)], ['u1', game], [couple]),
  row('updateChallengeInfo', [couple], [model('ChallengeCoupleInfo', 3667606375)], [couple]),
  row('deleteChallengeInfo', ['row1', 9n], [S, L], ['row1', 9n]),
  row('getDiscussions', [0, 3, 4, 7n], ['J', 'I', 'I', L], [0n, 0, 10, 7n], [discussion]),
  row('getDiscussionsNumber', [7n], [L], [7n], 3),
  row('insert', [discussion], [model('Discussion', 2286969184)], [discussion], 42n),
  row('like', [discussion], [model('Discussion', 2286969184)], [discussion], ['u1', 'u2']),
  row('deleteDisscussion', [42n], ['J'], [42n], 1n),
  row('getMessageByUser', ['u1', null, 20, 0, 12n], [S, S, 'I', 'J', L], ['u1', null, 20, 0n, 12n], messages),
  row('setMessageStatus', [['m1', 'm2'], 1], [LIST, 'I'], [['m1', 'm2'], 1]),
  row(
    'pushNotification',
    ['u1', 'u2', 'Ann has sent you a challenge', '{"type":"challengeGame"}', '9', 12n],
    [S, S, S, S, S, L],
    ['u1', 'u2', 'Ann has sent you a challenge', '{"type":"challengeGame"}', '9', 12n],
    1,
  ),
  row('updateMessageChallenge', ['row1', 5], [S, 'I'], ['row1', 1]),
  row('getImportCardSets', ['x', 'verbs', 1, false], [S, S, 'I', 'Z'], ['', 'verbs', 1, false], [topic]),
  row('importAuthentification', ['verbs', 'abc', 1, 0], [S, S, 'I', 'I'], ['verbs', 'abc', 1, 0], auth),
  row('importCardSets', ['u1', [topic], 1], [S, LIST, 'I'], ['u1', [topic], 1], [topic]),
  row(
    'getImportCardsetContent',
    ['u1', topic, 1, auth, 'verbs', 0],
    [S, model('Topic', 473159810), 'I', model('AuthorizationInfo', 3417050073), S, 'I'],
    ['u1', topic, 1, null, 'verbs', 1],
    topic,
  ),
  row('getCardsByUserName', [123n, 1, 'x', 'owner'], ['J', 'I', S, S], [123n, 1, '', 'owner'], [card]),
  row('searchCambridge', ['run'], [S], ['run'], wordEntry),
  row('saveNote', [note], [model('Note', 2405242228)], [note]),
  row('getNoteFromServer', [7n, 12n, 'u1'], [L, L, S], [7n, 12n, 'u1'], note),
  row(
    'sendFeedback',
    ['u1', 7n, 12n, 'Wrong answer', 'desc', 'x', 'a@b.c', 'Ann', 1, 'ENGLISH'],
    [S, 'J', 'J', S, S, S, S, S, 'I', S],
    ['u1', 7n, 12n, 'Wrong answer', 'desc', '', 'a@b.c', 'Ann', 1, 'ENGLISH'],
    5n,
  ),
  row('sendFeedBackAboutApp', ['great', 'Quova: ENGLISH', 'a@b.c'], [S, S, S], ['great', 'Quova: ENGLISH', 'a@b.c']),
  row('getListAppInfomation', [1, 2], ['I', 'I'], [1, 2], [appInfo]),
  row('updateObjects', [[systemLog, daily, note]], [LIST], [[systemLog, daily, note]]),
];

/**
 * Keeps success and failure apart by ok, so a test can tell a null result from an error. The error
 * is unknown, hence the casts where tests read its fields.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Turns a callback call into a promise that resolves on failure too, so tests inspect the error as
 * a value instead of catching it. Only an exception thrown directly by the proxy method, or a
 * method name that does not exist, rejects the promise.
 */
function invoke(proxy: DataService_Proxy, method: string, args: unknown[]): Promise<Outcome> {
  return new Promise((resolve) => {
    const callback: AsyncCallback<unknown> = {
      onSuccess: (value) => resolve({ ok: true, value }),
      onFailure: (error) => resolve({ ok: false, error }),
    };
    // The callback goes straight after the given arguments, so its position depends on the
    // overload: second for getTopics with one list, first for getAppDataChange. Calling through
    // the member access keeps the proxy as this.
    (proxy as unknown as Record<string, (...a: unknown[]) => void>)[method]!(...args, callback);
  });
}

let server: TestServer;
let proxy: DataService_Proxy;

// The server has to be running before the proxy is built, because its base address is read from
// the started server.
beforeAll(async () => {
  server = await TestServer.start();
  proxy = new DataService_Proxy({ serverBase: server.serverBase, timeoutMs: 10_000 });
});
afterAll(() => server.close());
// Tests read server.calls from index 0, so leftovers of an earlier test would be taken for the
// current request. Handlers must go as well: one test relies on getCard having none.
afterEach(() => server.reset());

describe('the 79 calls', () => {
  it('covers every call of the service', () => {
    // Adding or removing a row means changing this number and the one in the group title.
    expect(CALL_TABLE).toHaveLength(79);
  });

  // The running number keeps titles distinct where name and signature count agree, as with the two
  // getRanking rows, which both have four signatures.
  it.each(CALL_TABLE.map((r, i) => [`${i + 1} ${r.call}(${r.sigs.length})`, r] as const))('%s', async (_name, r) => {
    server.handle(r.call, () => r.reply);
    const outcome = await invoke(proxy, r.call, r.args);
    // Strict comparison covers classes, bigint against number, and undefined against null, so a
    // reply decoded into a lookalike object fails.
    expect(outcome).toStrictEqual({ ok: true, value: r.reply });
    // Only the first request is examined; the signatures are compared before the values, so a
    // wrong overload shows up as a signature mismatch.
    const [received] = server.calls;
    expect(received!.method).toBe(r.call);
    expect(received!.signatures).toStrictEqual(r.sigs);
    expect(received!.params).toStrictEqual(r.params);
    expect(received!.serviceCall).toBeDefined();
  });

  // A null argument keeps the request as short as a one-parameter call can be, so the whole body
  // can be written out below. The null reply also shows that null is a valid result and reaches
  // onSuccess.
  it('sends the module base, policy, interface and headers the server expects', async () => {
    server.handle('getCard', () => null);
    expect(await invoke(proxy, 'getCard', [null])).toStrictEqual({ ok: true, value: null });
    const [received] = server.calls;
    expect(received!.moduleBase).toBe(server.serverBase);
    expect(received!.policyName).toBe(POLICY_NAME);
    expect(received!.interfaceName).toBe(INTERFACE_NAME);
    expect(received!.headers['content-type']).toBe('text/x-gwt-rpc; charset=utf-8');
    expect(received!.headers['x-gwt-permutation']).toBe(POLICY_NAME);
    expect(received!.headers['x-gwt-module-base']).toBe(server.serverBase);
    // Reads as protocol version 7, flags 0 and a table of 5 strings, followed by 1-based indexes
    // into that table: 1 to 4 for base, policy, interface and method. Then come the parameter
    // count 1, signature 5 (the boxed long) and 0 for the null value.
    expect(received!.body).toBe(
      `7|0|5|${server.serverBase}|${POLICY_NAME}|${INTERFACE_NAME}|getCard|java.lang.Long/4227064769|1|2|3|4|1|5|0|`,
    );
  });

  it('sends getAppDataChange with a count of 0 and no signature', async () => {
    server.handle('getAppDataChange', () => null);
    await invoke(proxy, 'getAppDataChange', []);
    // With no parameters the table stops at the method name, so it has 4 entries, and the
    // parameter count 0 ends the body.
    expect(server.calls[0]!.body).toBe(`7|0|4|${server.serverBase}|${POLICY_NAME}|${INTERFACE_NAME}|getAppDataChange|1|2|3|4|0|`);
  });

  it('sends a null text as a null reference, not as an empty text', async () => {
    server.handle('getCardDaily', () => null);
    await invoke(proxy, 'getCardDaily', [null]);
    await invoke(proxy, 'getCardDaily', ['']);
    expect(server.calls.map((c) => c.params[0])).toStrictEqual([null, '']);
    // Index 5 is the text signature and 0 is the null reference. Comparing the decoded parameters
    // alone would not show which token was written.
    expect(server.calls[0]!.body.endsWith('|5|0|')).toBe(true);
  });
});

// A plain int arrives as a bare number and a plain long as a quoted base-64 string. A boxed long
// is a type index followed by the quoted value, with 0 standing for null. The array is read from
// its end: version, flags, string table, then the values backwards.
describe('reply readers of the plain and boxed numbers', () => {
  const LONG = '["java.lang.Long/4227064769"]';
  // Digits count from A as 0, so "BA" is 1 × 64 + 0 = 64. "P__________" is 15 followed by ten
  // times 63, which sets 4 + 60 = 64 bits and therefore gives -1.
  it.each([
    ['removeCardSet', '//OK["A",[],0,7]', ['u1', 5n], 0n],
    ['removeCardSet', '//OK["P__________",[],0,7]', ['u1', 5n], -1n],
    ['sendFeedback', '//OK["BA",[],0,7]', ['u1', 7n, 12n, 't', 'd', '', 'a@b.c', 'Ann', 0, 'ENGLISH'], 64n],
    ['deleteDisscussion', '//OK["FJlwA",[],0,7]', [42n], 86_400_000n],
    ['getDiscussionsNumber', '//OK[3,[],0,7]', [7n], 3],
    ['pushNotification', '//OK[-2,[],0,7]', ['u1', 'u2', 'm', '{}', '9', 12n], -2],
    ['updateUserInfor', '//OK[1,[],0,7]', [user, true], 1],
    ['insert', `//OK["BA",1,${LONG},0,7]`, [discussion], 64n],
    ['insert', '//OK[0,[],0,7]', [discussion], null],
  ])('%s reads %s', async (method, body, args, value) => {
    // Raw replies skip the server's own encoder, so the reader sees exactly the text given in the
    // row.
    server.handle(method, () => Reply.raw(body));
    expect(await invoke(proxy, method, args)).toStrictEqual({ ok: true, value });
  });

  // Feeds the boxed form to a call that reads a plain long and the plain form to one that reads a
  // boxed long. Both must fail as undecodable instead of yielding a number.
  it.each([
    ['removeCardSet', `//OK["BA",1,${LONG},0,7]`, ['u1', 5n]],
    ['insert', '//OK["BA",[],0,7]', [discussion]],
  ])('%s refuses the other form %s', async (method, body, args) => {
    server.handle(method, () => Reply.raw(body));
    expect(await invoke(proxy, method, args)).toMatchObject({ ok: false, error: expect.any(IncompatibleRemoteServiceError) });
  });
});

describe('request bodies byte for byte', () => {
  // Encoding needs no server, and a fixed base keeps the expected bodies constant.
  const offline = new DataService_Proxy({ serverBase: 'http://h/' });
  // The first three entries of the string table, in the order the indexes 1, 2 and 3 at the start
  // of the payload expect.
  const head = `http://h/|${POLICY_NAME}|${INTERFACE_NAME}`;

  it('writes a list holding a record, with texts escaped, a nullable 64-bit and a null', async () => {
    const { CALLS } = await import('./calls');
    const h = Object.assign(new TopicHistory(), { id: '12_5_u1', lastUpdate: 86_400_000, parentId: 5n, score: null, userId: 'u|1' });
    // After the parameter count 1 and signature 5 comes an ArrayList (6) of size 1 holding a
    // TopicHistory (7). Its fields follow: id 8, a boxed long FJlwA for 86,400,000, a boxed long F
    // for 5, 0 for the null score, and text 10. The repeated Long type reuses index 9 instead of
    // adding a table entry, and the "|" in the user id is written as \! so that it does not split
    // the body.
    expect(offline.encode(CALLS.updateTopicHistory, [[h]])).toBe(
      `7|0|10|${head}|updateTopicHistory|java.util.List|java.util.ArrayList/4159755760|` +
        'com.tarnwick.pennovar.shared.model.TopicHistory/3169156582|12_5_u1|java.lang.Long/4227064769|u\\!1|' +
        '1|2|3|4|1|5|6|1|7|8|9|FJlwA|9|F|0|10|',
    );
  });

  it('writes a record holding a map of lists, a null text, an empty text and boxed longs', async () => {
    const { CALLS } = await import('./calls');
    // Mixes nullable and plain fields on purpose: appId and topicId are boxed and carry a type
    // index, while lastUpdate is a plain long and is written as a bare value.
    const s = Object.assign(new CardUserStatistic(), {
      answerNum: 3,
      appId: 12n,
      correctIds: new Map([['2', [101n, 102n]]]),
      correctIdsValues: null,
      correctNum: 2,
      id: 'u1_5_12',
      incorrectIds: new Map(),
      incorrectIdsValues: '',
      incorrectNum: 1,
      lastUpdate: 64,
      topicId: null,
      userId: 'u1',
    });
    // After the record type 7 come answerNum 3 and appId as 8|M, which is 12. The map is 9|1 with
    // its key as 10|11, then a list 6|2 holding Bl and Bm: 1 × 64 + 37 = 101 and 102. A 0 can mean
    // different things by position: it is null for correctIdsValues and topicId, but the size of
    // the empty incorrectIds map in 9|0.
    expect(offline.encode(CALLS.updateCardUserStatistics, [[s]])).toBe(
      `7|0|14|${head}|updateCardUserStatistics|java.util.List|java.util.ArrayList/4159755760|` +
        'com.tarnwick.pennovar.shared.model.CardUserStatistic/1179648669|java.lang.Long/4227064769|' +
        'java.util.HashMap/1797211028|java.lang.String/2004016611|2|u1_5_12||u1|' +
        '1|2|3|4|1|5|6|1|7|3|8|M|9|1|10|11|6|2|8|Bl|8|Bm|0|2|12|9|0|13|1|BA|0|14|',
    );
  });

  it('writes a null text, a list and a map of last updates', async () => {
    const { CALLS } = await import('./calls');
    // The descriptor is named getTopicsOfParents, but the method name written to the wire is
    // getTopics; the server tells the overloads apart by signature.
    const body = offline.encode(CALLS.getTopicsOfParents, [
      'ignored',
      [5n, 7n],
      new Map([
        [5n, 86_400_000],
        [7n, -1],
      ]),
    ]);
    // The three signatures 5, 6 and 7 come first, then the values. The first value is 0 although a
    // text was passed, since this overload sends null there. The list is 8|2 with F and H for 5
    // and 7, and the map is 10|2 with F to 86,400,000 and H to -1.
    expect(body).toBe(
      `7|0|10|${head}|getTopics|java.lang.String/2004016611|java.util.List|java.util.Map|` +
        'java.util.ArrayList/4159755760|java.lang.Long/4227064769|java.util.HashMap/1797211028|' +
        '1|2|3|4|3|5|6|7|0|8|2|9|F|9|H|10|2|9|F|9|FJlwA|9|H|9|P__________|',
    );
  });

  it('escapes "|", "\\", NUL and keeps other characters, which the server reads back', async () => {
    const text = 'a|b\\c\0d Tiếng Việt 😀 "q" <x>';
    // The handler puts the decoded text into its reply, so the same characters are checked on the
    // way out and on the way back.
    server.handle('searchCambridge', (c) => Object.assign(new ItemWordDictionary(), { pronunciations: [c.params[0]] }));
    const outcome = await invoke(proxy, 'searchCambridge', [text]);
    // On the wire "|" becomes \!, a backslash is doubled and NUL becomes \0, while accents, the
    // emoji, quotes and angle brackets go unescaped.
    expect(server.calls[0]!.body).toContain('|a\\!b\\\\c\\0d Tiếng Việt 😀 "q" <x>|');
    expect(server.calls[0]!.params[0]).toBe(text);
    // If the call failed, this expression is false and the comparison fails, so a failure cannot
    // slip through.
    expect(outcome.ok && (outcome.value as ItemWordDictionary).pronunciations).toStrictEqual([text]);
  });
});

describe('failures', () => {
  it('hands a ServerException from //EX to onFailure', async () => {
    // The exception is the handler's reply value here; the next test throws it instead. Both ways
    // must reach the client as //EX.
    server.handle('getCard', () => Reply.exception(new ServerException('card gone', 7)));
    const outcome = await invoke(proxy, 'getCard', [7n]);
    expect(outcome.ok).toBe(false);
    const error = (outcome as { error: ServerException }).error;
    expect(error).toBeInstanceOf(ServerException);
    expect([error.message, error.code]).toEqual(['card gone', 7]);
  });

  it('hands a thrown ServerException from a handler to onFailure as //EX', async () => {
    // A thrown ServerException is part of the protocol and arrives decoded. Any other error thrown
    // by a handler ends as HTTP 500, as a test further down shows.
    server.handle('getCard', () => {
      throw new ServerException('thrown');
    });
    const outcome = await invoke(proxy, 'getCard', [7n]);
    expect((outcome as { error: unknown }).error).toBeInstanceOf(ServerException);
  });

  it('hands the incompatible-service error from //EX to onFailure', async () => {
    server.handle('getCard', () => Reply.incompatible('update the app'));
    const outcome = await invoke(proxy, 'getCard', [7n]);
    expect((outcome as { error: unknown }).error).toStrictEqual(new IncompatibleRemoteServiceError('update the app'));
  });

  it('hands a refused request token from //EX to onFailure', async () => {
    server.handle('getCard', () => Reply.exception(new RpcTokenError('token refused')));
    const outcome = await invoke(proxy, 'getCard', [7n]);
    expect((outcome as { error: unknown }).error).toStrictEqual(new RpcTokenError('token refused'));
  });

  it('answers a method the server does not know with the incompatible-service error', async () => {
    // No handler is registered in this test, so it depends on the reset having removed the getCard
    // handlers of earlier tests.
    const outcome = await invoke(proxy, 'getCard', [7n]);
    expect((outcome as { error: unknown }).error).toBeInstanceOf(IncompatibleRemoteServiceError);
    expect((outcome as { error: Error }).error.message).toMatch(/getCard/);
  });

  it('reports HTTP 500 as a transport error holding status and body', async () => {
    server.handle('getCard', () => Reply.http(500, 'database down'));
    const outcome = await invoke(proxy, 'getCard', [7n]);
    const error = (outcome as { error: TransportError }).error;
    expect(error).toBeInstanceOf(TransportError);
    expect([error.status, error.statusText, error.body]).toEqual([500, 'Internal Server Error', 'database down']);
  });

  it('reports a handler crash as HTTP 500', async () => {
    server.handle('getCard', () => {
      throw new Error('boom');
    });
    const error = ((await invoke(proxy, 'getCard', [7n])) as { error: TransportError }).error;
    // The constructor is compared rather than instanceof, so a subclass such as a separate
    // time-out kind would not pass.
    expect([error.constructor, error.status, error.body]).toEqual([TransportError, 500, 'boom']);
  });

  // The split between the two kinds lies in the prefix: text without //OK or //EX counts as a
  // transport failure, while a reply that has the prefix but cannot be decoded counts as
  // incompatible. The Profile row names a known record type, yet getCard does not accept it, and
  // the back-reference row points at an object although none has been read.
  it.each([
    ['a body without //OK or //EX', 'hello', TransportError],
    ['an empty body', '', TransportError],
    ['a malformed array', '//OK[1,2', IncompatibleRemoteServiceError],
    ['script in place of the array', '//OK[1,[],0,7];fetch("/steal")', IncompatibleRemoteServiceError],
    ['another protocol version', '//OK[0,[],0,6]', IncompatibleRemoteServiceError],
    ['unknown flags', '//OK[0,[],9,7]', IncompatibleRemoteServiceError],
    ['a type outside the set', '//OK[1,["com.example.Evil/1"],0,7]', IncompatibleRemoteServiceError],
    ['a reply of the wrong type', '//OK[1,["com.tarnwick.pennovar.shared.model.Profile/2190888555"],0,7]', IncompatibleRemoteServiceError],
    ['a back-reference to an unknown place', '//OK[-3,[],0,7]', IncompatibleRemoteServiceError],
  ])('reports %s', async (_case, body, kind) => {
    server.handle('getCard', () => Reply.raw(body));
    const outcome = await invoke(proxy, 'getCard', [7n]);
    expect((outcome as { error: unknown }).error).toBeInstanceOf(kind);
  });

  // An //EX reply must hold an exception itself. Null is refused here although it is a valid //OK
  // result, and so is a list that merely contains an exception.
  it.each([
    ['a record that the call does not declare', card],
    ['a text', 'not an exception'],
    ['a list', [new ServerException('inside a list')]],
    ['null', null],
  ])('reports a //EX reply holding %s as undecodable', async (_case, thrown) => {
    server.handle('getCard', () => Reply.exception(thrown));
    const outcome = await invoke(proxy, 'getCard', [7n]);
    expect((outcome as { error: unknown }).error).toBeInstanceOf(IncompatibleRemoteServiceError);
  });

  // Checks reach into collections. In the rows with two elements the first one is right and the
  // second wrong, so testing only the first would not be enough. A map fails for a text key '7'
  // where 7n is expected, for a wrong value, and for a wrong element in a list held as a value.
  it.each([
    ['getCardProgress', ['u1', 12n, 0, 1], [progress, card]],
    ['getCardProgress', ['u1', 12n, 0, 1], [progress, 'text']],
    ['like', [discussion], ['u1', 7n]],
    ['getSpecificCardsById', [[7n]], new Map([['7', card]])],
    ['getSpecificCardsById', [[7n]], new Map([[7n, progress]])],
    ['getCards', [[5n], new Map([[5n, 0]]), 0], new Map([[5n, [card, topic]]])],
  ])('reports a %s reply with an element of the wrong type as undecodable', async (method, args, reply) => {
    server.handle(method, () => reply);
    const outcome = await invoke(proxy, method, args);
    expect((outcome as { error: unknown }).error).toBeInstanceOf(IncompatibleRemoteServiceError);
  });

  // The counterpart of the type checks above: null has no type to compare, so it has to pass
  // wherever an element or value is expected.
  it('accepts null elements, keys and values in a typed list or map', async () => {
    server.handle('getCardProgress', () => [null, progress]);
    expect(await invoke(proxy, 'getCardProgress', ['u1', 12n, 0, 1])).toStrictEqual({ ok: true, value: [null, progress] });
    server.handle('getSpecificCardsById', () => new Map([[7n, null]]));
    expect(await invoke(proxy, 'getSpecificCardsById', [[7n]])).toStrictEqual({ ok: true, value: new Map([[7n, null]]) });
  });

  it('reports a record that the client only sends, in a reply, as undecodable', async () => {
    server.handle('getCard', () => Reply.value(new DeviceInfo(0)));
    const outcome = await invoke(proxy, 'getCard', [7n]);
    expect((outcome as { error: unknown }).error).toBeInstanceOf(IncompatibleRemoteServiceError);
  });

  it('fails at once with a serialisation error and sends nothing for a value outside the type set', async () => {
    class Stranger {}
    const fetchSpy = vi.fn(globalThis.fetch);
    const spied = new DataService_Proxy({ serverBase: server.serverBase, fetch: fetchSpy });
    // The valid note comes first, so encoding fails midway through the list. The whole body
    // therefore has to be built before fetch is called, or part of a request could go out.
    const outcome = await invoke(spied, 'updateObjects', [[note, new Stranger()]]);
    const error = (outcome as { error: Error }).error;
    expect(error).toBeInstanceOf(SerializationError);
    // The message takes the name from the value's class, which tells the caller which object could
    // not be sent.
    expect(error.message).toBe('could not get type signature for Stranger');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(server.calls).toHaveLength(0);
  });

  it('with an empty server base fails every call with a transport error without touching the network', async () => {
    const fetchSpy = vi.fn(globalThis.fetch);
    const none = new DataService_Proxy({ serverBase: '', fetch: fetchSpy });
    const outcome = await invoke(none, 'getAppDataChange', []);
    expect((outcome as { error: unknown }).error).toStrictEqual(
      new TransportError('Unable to initiate the asynchronous service invocation (getAppDataChange) -- check the network connection'),
    );
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('reports an unreachable server as a transport error', async () => {
    // Starting a server and closing it again gives a well-formed address on which nothing is
    // listening any more.
    const gone = await TestServer.start();
    const base = gone.serverBase;
    await gone.close();
    const outcome = await invoke(new DataService_Proxy({ serverBase: base }), 'getCard', [7n]);
    expect((outcome as { error: Error }).error).toBeInstanceOf(TransportError);
    expect((outcome as { error: Error }).error.message).toMatch(/Unable to initiate the asynchronous service invocation \(getCard\)/);
  });

  it('aborts a request that passes the time-out and reports the time-out kind', async () => {
    // Only these two timers are faked, and before the call, so that the proxy's time-out uses the
    // fake clock. setImmediate must stay real, because the loop below waits with it for actual
    // network traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.handle('getCard', () => Reply.hang());
      const slow = new DataService_Proxy({ serverBase: server.serverBase, timeoutMs: 30_000 });
      const pending = invoke(slow, 'getCard', [7n]);
      // Time moves only after the server has received the request. Advancing earlier could abort
      // it before it arrived, and the loop would then never end.
      while (server.calls.length === 0) await new Promise((r) => setImmediate(r));
      // Exactly the configured time-out; a timer due at that moment still fires.
      await vi.advanceTimersByTimeAsync(30_000);
      expect((await pending as { error: unknown }).error).toBeInstanceOf(RequestTimeoutError);
    } finally {
      // Runs even when an assertion fails, since fake timers left in place would stall later
      // tests.
      vi.useRealTimers();
    }
  });

  it('does not call onFailure when onSuccess itself throws, and reports the error', async () => {
    server.handle('getDiscussionsNumber', () => 3);
    const onFailure = vi.fn();
    // Silences the expected report and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await new Promise<number>((resolve) => {
      proxy.getDiscussionsNumber(7n, {
        onSuccess: (n) => {
          // Resolving before the throw matters: the promise is already settled with 3, so the
          // exception cannot change the result.
          resolve(n);
          throw new Error('caller bug');
        },
        onFailure,
      });
    }).catch(() => -1);
    expect(result).toBe(3);
    // Gives work queued after the throw a chance to run, so that a late call of onFailure would
    // still be noticed.
    await new Promise((r) => setImmediate(r));
    expect(onFailure).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Uncaught error in the callback of getDiscussionsNumber:', new Error('caller bug'));
    logged.mockRestore();
  });
});
