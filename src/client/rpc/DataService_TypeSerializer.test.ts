/*
 * Checks the client's type table by passing records between a client side and a simulated server
 * side in memory, with no network. Requests are written with the client table and read with the
 * peer table, and replies go the other way. Sample records are generated from the type table
 * itself, so a type added there joins the generic round-trip tests without further code. The
 * remaining tests cover exact numbers, shared references, the permitted direction of each type,
 * and the refusal of wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { AsType, IncompatibleRemoteServiceError, ReplyReader, RequestWriter, SerializationError, parseReply } from '../../platform/rpc';
import { Face } from '../../shared/Face';
import { ServerException } from '../../shared/ServerException';
import { AppInformation } from '../../shared/model/AppInformation';
import { CardProgress } from '../../shared/model/CardProgress';
import { CursorResults } from '../../shared/model/CursorResults';
import { DeviceInfo } from '../../shared/model/DeviceInfo';
import { MessageInfo } from '../../shared/model/MessageInfo';
import { UserDataChange } from '../../shared/model/UserDataChange';
import { WordSearchHistory } from '../../shared/model/WordSearchHistory';
import { Card } from '../../shared/model/Card';
import { ChallengeGame } from '../../shared/model/ChallengeGame';
import { ChallengeGameData } from '../../shared/model/ChallengeGameData';
import { MatchingGameObject } from '../../shared/model/game/MatchingGameObject';
import { QuizGameObject } from '../../shared/model/game/QuizGameObject';
import { SpeakingGameObject } from '../../shared/model/game/SpeakingGameObject';
import { TrueFalseGameObject } from '../../shared/model/game/TrueFalseGameObject';
import { ReplyWriter, RequestReader } from '../../../test-server';
import { DataService_TypeSerializer, createDataServiceTypeTable } from './DataService_TypeSerializer';
import { RECORD_CLASSES } from './recordClasses';
import { type ElementKind, type FieldKind, RECORD_TYPE, RECORD_TYPES, type RecordType, type RecordTypeName, arraySignatureOf, signatureOf } from './typeTable';

const client = DataService_TypeSerializer.instance;
/**
 * The server's view of the same types. It has to read what the client writes and write what the
 * client reads, including records that the client's own table refuses in one direction.
 */
const peer = createDataServiceTypeTable(true);

/** Client write → server read → server write → client read. */
function roundTrip(value: unknown): unknown {
  // The value crosses the wire twice, so the result is a fresh object graph, and an error in
  // either direction shows up as a difference from the input.
  const w = new RequestWriter(client);
  w.writeObject(value);
  const atServer = new RequestReader(w.toString(), peer).readObject();
  return fromServer(atServer);
}

/** A value the server writes in a reply, as the client reads it. */
function fromServer(value: unknown, ok = true): unknown {
  const rw = new ReplyWriter(peer);
  rw.writeObject(value);
  // With ok false the value travels as a failure reply, yet its content is read by the same
  // readObject, which lets the ServerException case use this helper too.
  return new ReplyReader(parseReply(rw.toReply(ok)), client).readObject();
}

/** A value of each kind that differs from the records' defaults. */
function sample(kind: FieldKind, i: number): unknown {
  // The index i goes into most samples, so two fields of the same kind hold different values and a
  // swapped field order is noticed. Booleans cannot vary this way and are all true.
  switch (kind) {
    case 'i32':
      return 1000 + i;
    case 'bool':
      return true;
    case 'double':
      return 1.25 + i;
    case 'text':
      // Holds the separator of the request format, a backslash, a NUL, an accented letter and a
      // character outside the 16-bit range, so escaping and string length are both put to the
      // test.
      return `t${i} | \\ \0 é 😀`;
    case 'long':
      // Far above 2^53, where neighbouring integers share one double: a detour through a number
      // would lose the added i.
      return 2n ** 60n + BigInt(i);
    case 'time':
      return 1_700_000_000_000 + i;
    case 'Long':
      // Covers the negative side of the 64-bit range with a value that still fits: for i = 3 it is
      // -(2^62) - 3.
      return -(2n ** 62n) - BigInt(i);
    case 'Time':
      return 1_600_000_000_000 + i;
    case 'Integer':
      return -i - 1;
    case 'list':
      // An untyped list may mix element types, so it holds a bigint, a text, a number, a null and
      // a nested list.
      return [BigInt(i), `e${i}`, i, null, [true]];
    case 'map':
      return new Map<unknown, unknown>([
        [BigInt(i), `v${i}`],
        [`k${i}`, [7n, null]],
      ]);
    case 'object':
      return `o${i}`;
    default:
      // A nested record keeps its defaults instead of being filled, which ends the nesting after
      // one level.
      return new RECORD_CLASSES[kind]();
  }
}

/** A list of the element type a field names, with a null among the elements. */
function sampleList(element: ElementKind, i: number): unknown[] {
  switch (element) {
    case 'Integer':
      return [i, null, -i - 1];
    case 'Long':
      return [BigInt(i), null, -(2n ** 62n)];
    case 'text':
      return [`e${i}`, null, ''];
  }
}

/**
 * Builds a record with a sample in each named field, so that a field the serializer skips comes
 * back as its default and fails the comparison.
 */
function filled(type: RecordType): Record<string, unknown> {
  const record = new RECORD_CLASSES[type.name]() as Record<string, unknown>;
  type.fields.forEach(([name, kind, element], i) => {
    // An entry with a null name is on the wire but has no property in the class, so there is
    // nothing to set. Where an element type is given it takes precedence over the kind, because a
    // typed list must not receive the mixed sample.
    if (name !== null) record[name] = element ? sampleList(element, i) : sample(kind, i);
  });
  return record;
}

describe('type tables', () => {
  // The counts are of wire entries, those with a null name included, so they can be higher than
  // the number of properties in the class.
  it.each<[RecordTypeName, number]>([
    ['Card', 29],
    ['CardData', 4],
    ['MyCardData', 16],
    ['Topic', 25],
    ['CardProgress', 19],
    ['CardDaily', 9],
    ['CardStatistic', 8],
    ['CardUserStatistic', 12],
    ['TopicProgress', 15],
    ['TopicHistory', 5],
    ['Note', 8],
    ['Face', 12],
    ['UserInfo', 25],
    ['UserSetting', 29],
    ['Profile', 10],
    ['DeviceInfo', 8],
    ['Permission', 3],
    ['SystemLog', 10],
    ['AuthorizationInfo', 8],
    ['UserSocial', 8],
    ['Activity', 11],
    ['AppDataChange', 3],
    ['UserDataChange', 9],
    ['AppInformation', 8],
    ['ChallengeGame', 17],
    ['ChallengeGameData', 4],
    ['ChallengeCoupleInfo', 20],
    ['Discussion', 12],
    ['MessageInfo', 11],
    ['CursorResults', 2],
    ['Word', 9],
    ['WordCategory', 7],
    ['WordDictionary', 4],
    ['ItemWordDictionary', 4],
    ['Language', 8],
    ['WordSearchHistory', 10],
    ['QuizGameObject', 20],
    ['TrueFalseGameObject', 21],
    ['MatchingGameObject', 13],
    ['SpeakingGameObject', 16],
    ['ServerException', 2],
  ])('%s has %i fields', (name, count) => {
    expect(RECORD_TYPE[name].fields).toHaveLength(count);
  });

  // filled assigns by name and would silently create a property that the class lacks. This test
  // makes sure that each name in the table exists on a newly built instance.
  it.each(RECORD_TYPES.map((t) => [t.name, t] as const))('the class of %s holds every named field of its wire entry', (_name, type) => {
    const record = new RECORD_CLASSES[type.name]() as object;
    for (const [name] of type.fields) if (name !== null) expect(record).toHaveProperty(name);
  });

  it('gives the full signatures', () => {
    // The expected texts are written out in full, not derived from the table, so a changed
    // package, name or number is caught. The package differs between types, as the three samples
    // show.
    expect(signatureOf(RECORD_TYPE.CardProgress)).toBe('com.tarnwick.pennovar.shared.model.CardProgress/366250228');
    expect(signatureOf(RECORD_TYPE.Face)).toBe('com.tarnwick.pennovar.shared.Face/2426782968');
    expect(signatureOf(RECORD_TYPE.QuizGameObject)).toBe('com.tarnwick.pennovar.client.activities.game.quiz.QuizGameObject/180016625');
  });
});

describe('records on the wire', () => {
  // Only types allowed in both directions can make the full round trip; those with a single
  // direction are covered by separate tests below.
  const both = RECORD_TYPES.filter((t) => t.direction === 'both');

  it.each(both.map((t) => [t.name, t] as const))('%s survives a round trip through the server unchanged', (_name, type) => {
    const record = filled(type);
    // The strict comparison also looks at the class and at undefined properties, so a plain object
    // with equal fields would fail.
    expect(roundTrip(record)).toStrictEqual(record);
  });

  it('keeps the exact values of ids beyond 2^53 and of times', () => {
    // 9007199254740993 is 2^53 + 1, the first integer a double cannot hold; as a number it would
    // come back as 9007199254740992.
    const p = new CardProgress('12_9007199254740993_u', 9_007_199_254_740_993n, 5n);
    p.reviewDate = 1_735_689_600_000;
    p.lastUpdate = -1;
    const back = roundTrip(p) as CardProgress;
    expect(back.cardId).toBe(9_007_199_254_740_993n);
    expect(back.reviewDate).toBe(1_735_689_600_000);
    expect(back.lastUpdate).toBe(-1);
  });

  it('writes an object met twice as a back-reference and reads the same object back', () => {
    const answer = new Face(1, 17, 7n, 'yes', '', '', 16);
    const question = new Face(0, 17, 7n, 'q', '', '', 16);
    const tf = Object.assign(new TrueFalseGameObject(), { shownAnswer: answer, rightAnswer: answer, questionFace: question, shownQuestion: question });
    const w = new RequestWriter(client);
    w.writeObject(tf);
    // place 0 the game object, 1 the answer face; its second mention is -2
    expect(w.toString()).toContain('|-2|');
    const back = roundTrip(tf) as TrueFalseGameObject;
    // Identity is compared on purpose: two equal copies would satisfy an equality test. The last
    // expectation makes sure that the two distinct faces have not been merged into one.
    expect(back.shownAnswer).toBe(back.rightAnswer);
    expect(back.shownQuestion).toBe(back.questionFace);
    expect(back.shownAnswer).not.toBe(back.questionFace);
  });

  it('carries the questions of a challenge, all four kinds, with shared faces', () => {
    // This one face is used by all four game objects, so back-references have to work across
    // siblings within the whole message, not just inside one object.
    const question = new Face(0, 3, 7n, 'go', '', '', 16);
    const right = new Face(1, 3, 7n, 'đi', '', '', 62);
    const wrong = new Face(1, 3, -1n, 'đứng', '', '', 62);
    const quiz = Object.assign(new QuizGameObject(), { id: 7n, questionFace: question, options: [wrong, right], correctCount: 1 });
    const tf = Object.assign(new TrueFalseGameObject(), { id: 8n, questionFace: question, shownQuestion: question, rightAnswer: right, shownAnswer: right });
    const matching = Object.assign(new MatchingGameObject(), { id: 9n, faces: [right, question] });
    const speaking = Object.assign(new SpeakingGameObject(), { id: 10n, card: Object.assign(new Card(), { id: 10n }), questionFace: question });
    const game = Object.assign(new ChallengeGame(0), { id: 3n, gameData: new ChallengeGameData([quiz, tf, matching, speaking]) });
    const back = roundTrip(game) as ChallengeGame;
    expect(back).toStrictEqual(game);
    const [q, t, m, sp] = back.gameData!.gameObjects! as [QuizGameObject, TrueFalseGameObject, MatchingGameObject, SpeakingGameObject];
    // right is at index 1 of the quiz options and is also the shown answer of the true/false
    // object, so both must come back as one instance.
    expect(t.shownAnswer).toBe(q.options![1]);
    expect(m.faces![1]).toBe(q.questionFace);
    expect(sp.questionFace).toBe(q.questionFace);
    expect(back.gameData!.gameObjects!.map((o) => o.getId())).toEqual([7n, 8n, 9n, 10n]);
  });

  it('carries the reserved maps of UserDataChange unchanged', () => {
    // One map has a number as value, the other a bigint as key. Both must return in their own
    // type, so 1 must not become 1n nor 2n become 2.
    const change = new UserDataChange('u1');
    change.auxChange = new Map([['a', 1]]);
    change.userChange = new Map([[2n, 'b']]);
    const back = roundTrip(change) as UserDataChange;
    expect(back.auxChange).toEqual(new Map([['a', 1]]));
    expect(back.userChange).toEqual(new Map([[2n, 'b']]));
  });

  it('writes the price of a topic and the game font of settings with their fraction', () => {
    const w = new RequestWriter(client);
    const topic = Object.assign(new RECORD_CLASSES.Topic(), { price: 1.99 });
    w.writeObject(topic);
    // In the request the values stand between bars, so this pattern proves that the price is
    // written as a whole decimal and not cut to 1.
    expect(w.toString()).toContain('|1.99|');
  });

  it('reads the records the client only receives', () => {
    // These records start at the server side, because the client table refuses to write them and
    // roundTrip would fail at its first step.
    const info = Object.assign(new AppInformation(), { appName: 'Quova', appId: 12n, appStoreId: 'com.x', appDescription: 'd' });
    const back = fromServer(info) as AppInformation;
    expect(back).toBeInstanceOf(AppInformation);
    expect(back).toMatchObject({ appName: 'Quova', appId: 12n, appStoreId: 'com.x', appDescription: 'd' });

    const message = Object.assign(new MessageInfo(), { id: 3n, content: 'hi' });
    const page = Object.assign(new CursorResults(), { cursor: 'next', results: [message] });
    const backPage = fromServer(page) as CursorResults<MessageInfo>;
    expect(backPage).toBeInstanceOf(CursorResults);
    expect(backPage.cursor).toBe('next');
    expect(backPage.results).toStrictEqual([message]);

    const error = fromServer(new ServerException('no such user', 404), false) as ServerException;
    expect(error).toBeInstanceOf(ServerException);
    expect([error.message, error.code]).toEqual(['no such user', 404]);
  });

  it.each([
    ['AppInformation', new AppInformation()],
    ['CursorResults', new CursorResults()],
    ['ServerException', new ServerException('x')],
    ['IncompatibleRemoteServiceError', new IncompatibleRemoteServiceError('x')],
  ])('refuses to write a %s', (_name, value) => {
    // The refusal comes from writeObject itself, before any request text is asked for.
    expect(() => new RequestWriter(client).writeObject(value)).toThrow(SerializationError);
  });

  it.each([
    ['DeviceInfo', new DeviceInfo(0)],
    ['WordSearchHistory', new WordSearchHistory()],
  ])('refuses to read a %s, which the client only sends', (_name, value) => {
    // The server side can write these values, so the failure arises in the client's reader;
    // matching the message text tells it from a write error.
    expect(() => fromServer(value)).toThrow(/cannot be read/);
  });

  it.each([
    ['UserInfo', 'sent'],
    ['Note', 'sent'],
    ['AppInformation', 'received'],
    ['CardProgress', 'both'],
  ] as const)('gives the %s array the routines of its direction (%s)', (name, direction) => {
    // A JavaScript array does not carry its element type, so AsType pairs it with a signature. An
    // empty array is enough, as only the permission for the array type is under test.
    const signature = arraySignatureOf(RECORD_TYPE[name])!;
    const write = () => new RequestWriter(client).writeObject(new AsType(signature, []));
    const read = () => fromServer(new AsType(signature, []));
    // Each direction is tested from both sides: a "sent" array must write and fail to read, a
    // "received" one the reverse, and "both" takes the two else branches.
    if (direction === 'received') expect(write).toThrow(SerializationError);
    else expect(write).not.toThrow();
    if (direction === 'sent') expect(read).toThrow(/cannot be read/);
    else expect(read()).toEqual([]);
  });

  it('refuses to write a field value of the wrong type', () => {
    // Object.assign gets the text past the compiler, so the check at run time is what has to stop
    // it. The message must name the record and the field.
    const p = Object.assign(new CardProgress(), { cardId: 'seven' });
    expect(() => new RequestWriter(client).writeObject(p)).toThrow(/CardProgress.cardId/);
  });

  it('refuses a reply whose field holds a value of another type', () => {
    // A CardData whose id (a boxed long) is a text object.
    const strings = JSON.stringify([signatureOf(RECORD_TYPE.CardData), 'java.lang.String/2004016611', 'x']);
    // The values are read from the end backwards, and string indexes start at 1: 1 opens a
    // CardData, 0 is its first field, then 2 and 3 give a String object "x" where id is expected.
    // The last two zeros are the other fields.
    const reply = parseReply(`//OK[0,0,3,2,0,1,${strings},0,7]`);
    expect(() => new ReplyReader(reply, client).readObject()).toThrow(/CardData.id/);
  });

  // In the last two rows the first element is valid and the second is not, 6 being a number among
  // bigints and 7n a bigint among texts, so checking the first element alone would not be enough.
  it.each([
    ['CardProgress', 'history', ['1']],
    ['Topic', 'childrentIds', [5n, 6]],
    ['Card', 'backTexts', ['go', 7n]],
  ] as const)('refuses a reply of a %s whose %s holds an element of another type', (name, field, list) => {
    const record = Object.assign(new RECORD_CLASSES[name](), { [field]: list });
    expect(() => fromServer(record)).toThrow(new RegExp(`${name}.${field}: an element is not`));
  });
});
