/*
 * Checks how a set found by a search takes over the content fetched for it. Each test makes a
 * found set and a separate content topic, passes both to takeImportedContent, and then looks at
 * the changed set and at the returned card-id list.
 */
import { describe, expect, it } from 'vitest';
import { LevelRules } from '../../../shared/LevelRules';
import { Card } from '../../../shared/model/Card';
import { Topic } from '../../../shared/model/Topic';
import { takeImportedContent } from './importedSet';

/**
 * The cards start with the service's number 7003 as their topic, so a test can see that it gets
 * replaced.
 */
const card = (id: bigint, front: string) => Object.assign(new Card(), { id, frontText: front, topicId: 7003n });

/** A set as the search found it: the service's number as its id. */
const found = () => Object.assign(new Topic(), { id: 7003n, idExtra: 7003n, name: 'Travel phrases', userId: 'chris', totalCardNum: 12 });

describe('a fetched card set made ready for my space', () => {
  it('tags its cards with the id the server gave the set, not the service\'s number, and lists them', () => {
    const set = found();
    // Four cards, one of them with id 0: all four stay in the set, but only 11, 12 and 13 enter
    // the id list. The count becomes 3, replacing the 12 the search reported.
    const content = Object.assign(new Topic(), { id: 887003n, lastUpdate: 1_700_000_000_000, cards: [card(11n, 'a'), card(12n, 'b'), card(0n, 'new'), card(13n, 'c')] });
    const data = takeImportedContent(set, content, 'importer-1');
    expect([set.id, set.userId, set.lastUpdate, set.parentId, set.database]).toEqual([887003n, 'importer-1', 1_700_000_000_000, LevelRules.myTopicsRootId, 3]);
    expect(set.cards!.map((c) => [c.topicId, c.topicName])).toEqual(Array(4).fill([887003n, 'Travel phrases']));
    // The card-id list holds the cards that have an id; the set looks its cards up under its own id.
    expect([data!.id, data!.cardIds, data!.parentId, data!.lastUpdate]).toEqual([887003n, [11n, 12n, 13n], LevelRules.myTopicsRootId, 1_700_000_000_000]);
    expect(set.totalCardNum).toBe(3);
    // The set's own child list now names the set itself, and the card ids are reached through
    // cardDatas under that id.
    expect(set.childrentIds).toEqual([887003n]);
    expect(set.cardDatas.get(887003n)).toBe(data);
  });

  // A parent of 55 is neither null nor negative, so the default root is not applied. Null cards
  // are treated as an empty list.
  it('keeps a place the set already has, and gives a set without cards an empty list', () => {
    const set = Object.assign(found(), { parentId: 55n });
    const data = takeImportedContent(set, Object.assign(new Topic(), { id: 887004n, cards: null }), 'importer-1');
    expect(set.parentId).toBe(55n);
    expect([set.cards, set.totalCardNum, data!.cardIds]).toEqual([[], 0, []]);
  });

  it('answers no list for content without an id', () => {
    const set = found();
    // The id is copied from the content before it is checked, so the set ends with a null id and
    // no entry is stored under it.
    expect(takeImportedContent(set, Object.assign(new Topic(), { id: null, cards: [card(11n, 'a')] }), 'u')).toBeNull();
    expect(set.cardDatas.size).toBe(0);
  });
});
