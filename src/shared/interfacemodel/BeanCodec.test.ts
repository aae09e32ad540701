/*
 * Checks the JSON form of stored records in both directions. Writing takes each key of the
 * record's kind, asks the record's accessor for the value and formats it by value kind; reading
 * builds a bean in which absent members get their kind's empty value. Encoded text is parsed again
 * before comparison, so key order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardDaily } from '../model/CardDaily';
import { CardProgress } from '../model/CardProgress';
import { TopicProgress } from '../model/TopicProgress';
import { UserSetting } from '../model/UserSetting';
import { Word } from '../model/Word';
import { BeanCodec, setUnknownKindHandler } from './BeanCodec';

describe('writing the JSON form', () => {
  it('leaves out zero numbers and absent values, keeps empty texts and lists', () => {
    const daily = new CardDaily(12n, '', 0);
    daily.id = 'u_12_01/01/2024';
    daily.monthQuerryValue = null;
    expect(JSON.parse(BeanCodec.encode(daily))).toEqual({ appId: '12', id: 'u_12_01/01/2024', lastUpdate: '-1', userId: '' });
  });

  it('writes 64-bit values as decimal texts and what the accessors answer', () => {
    // This id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; a decimal
    // text keeps it exact.
    const p = new CardProgress('x', 9007199254740993n, -1n);
    p.boxNum = 0;
    p.gamesPlayed = [];
    const json = JSON.parse(BeanCodec.encode(p)) as Record<string, unknown>;
    // `boxNum` was set to 0 but comes out as 1, because the encoder takes the accessor's answer
    // before the field.
    expect([json.cardId, json.parentId, json.boxNum, json.status, json.gamesPlayed, json.reviewDate]).toEqual([
      '9007199254740993', '-1', 1, 1, [], '-1',
    ]);
  });

  it('writes a progress of 0 but leaves out one with no value', () => {
    const p = new TopicProgress();
    // Unlike a plain `int`, a nullable number keeps 0, since null already stands for no value.
    p.progress = 0;
    expect(JSON.parse(BeanCodec.encode(p))).toHaveProperty('progress', 0);
    p.progress = null;
    expect(JSON.parse(BeanCodec.encode(p))).not.toHaveProperty('progress');
  });

  it('never writes the settings id, and writes review defaults for intervals of 0 or less', () => {
    const s = new UserSetting('u1');
    s.box2Review = -4;
    const json = JSON.parse(BeanCodec.encode(s)) as Record<string, unknown>;
    expect(json).not.toHaveProperty('id');
    expect([json.userId, json.box2Review, json.status]).toEqual(['u1', 3, 1]);
  });

  it('answers the empty text with an alert for an object of no known kind, and a list of it throws', () => {
    const alert = vi.fn();
    // The handler is module state and stays replaced for the tests that follow.
    setUnknownKindHandler(alert);
    class Stranger {}
    expect(BeanCodec.encode(new Stranger())).toBe('');
    expect(alert).toHaveBeenCalledWith('Stranger');
    // One unknown record fails the whole list, so no shorter list is returned.
    expect(() => BeanCodec.encodeList([new CardDaily(), new Stranger()])).toThrow();
    expect(BeanCodec.encodeList([])).toBe('[]');
  });
});

describe('decoding', () => {
  it.each([
    ['a JSON string', '{"lastUpdate":"42"}', 42],
    ['a JSON number', '{"lastUpdate":42}', 42],
    ['an empty text cell', '{"lastUpdate":""}', null],
    ['a text that is not a number', '{"lastUpdate":"soon"}', null],
    ['a missing member', '{}', null],
  ])('reads a 64-bit value from %s', (_, text, expected) => {
    // Empty text must give null; `Number('')` would give 0, a valid time.
    expect(BeanCodec.decode('ITopicHistory', text).lastUpdate).toBe(expected);
  });

  it('answers the kinds\' absent values and the record id of the kind', () => {
    // The record id comes from `userId` for this kind, and a null `status` reads as 0 because its
    // kind is not nullable.
    const bean = BeanCodec.decode('IUserSetting', '{"userId":"u1","status":null}');
    expect([bean.getRecordId(), bean.getStatus(), bean.gameTypes, bean.topicId, bean.cardColor]).toEqual(['u1', 0, null, null, null]);
  });

  it('throws for a text that is not JSON', () => {
    expect(() => BeanCodec.decode('ICard', '{oops')).toThrow();
  });

  it('leaves a word row\'s word unset', () => {
    // The row does hold a word, so null shows that the member is skipped.
    expect(Word.fromRow({ word: 'x', wordId: '5', mediaId: 9 }).word).toBeNull();
  });
});
