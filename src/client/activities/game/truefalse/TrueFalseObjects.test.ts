// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSampleDatabaseBytes } from '../../../../../tools/build-sample-data';
import { answersOf, managerWorld, type ManagerWorld } from '../../../../../tools/testing/managerWorld';
import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { Card } from '../../../../shared/model/Card';
import { ClientData } from '../../../ClientData';
import { Random } from '../../../services/Random';
import { fromCard } from './TrueFalseObjects';

/**
 * Built once for the whole file and handed to a new world before each test.
 */
let files: Record<string, Uint8Array>;
beforeAll(async () => {
  files = await buildSampleDatabaseBytes();
});

describe('true/false questions of the sample course', () => {
  let world: ManagerWorld;
  let cards: Card[];
  const cardManager = () => ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(2))!.getCardManager();

  beforeEach(async () => {
    world = await managerWorld({ files });
    world.setOnline(false);
    world.signIn('player');
    cards = (await answersOf<Card[]>(world, (cb) => cardManager().getCardsById([110201n, 110202n, 110203n, 110204n], cb)))[0]!;
    // A positive database number is needed for fromCard to look for other cards; with 0 or below
    // it would settle on the true pair at once.
    for (const c of cards) c.database = 2;
  });
  afterEach(async () => {
    // The seed and the mocks are global to the module, so they are undone here; otherwise a test's
    // fixed draws or replaced loader would reach the next one.
    Random.unseed();
    vi.restoreAllMocks();
    ClientData.clearAllCaches();
    await world.close();
  });

  /** The questions of the cards with a seeded source, once their pairs are known. */
  async function build(seed: number) {
    // Seeding has to come before the cards are mapped, because fromCard makes its true-or-false
    // draw during the call. Settling afterwards lets the related cards arrive, which completes the
    // false pairs.
    Random.seed(seed);
    const objects = cards.map((c) => fromCard(c, 1, 0));
    await world.settle();
    return objects;
  }

  it('shows the card own answer about half of the time, else another card of the same parent', async () => {
    // Three seeds over four cards give twelve objects, enough for both kinds of pair to be
    // expected; the first four belong to seed 3, which the repeat below relies on.
    const objects = (await build(3)).concat(await build(4), await build(5));
    expect(objects.every((o) => o.isReady())).toBe(true);
    const truePairs = objects.filter((o) => o.isTruePair());
    const falsePairs = objects.filter((o) => !o.isTruePair());
    expect(truePairs.length).toBeGreaterThan(0);
    expect(falsePairs.length).toBeGreaterThan(0);
    for (const o of truePairs) {
      // Checks identity, not equal content: a true pair reuses the very faces of the question.
      expect(o.shownAnswer).toBe(o.rightAnswer);
      expect(o.shownQuestion).toBe(o.questionFace);
    }
    for (const o of falsePairs) {
      // Another card's faces: an answer that is not this card's, with its own question.
      expect(o.shownAnswer!.cardId).not.toBe(o.id);
      expect(o.shownQuestion!.cardId).toBe(o.shownAnswer!.cardId);
      expect(o.shownQuestion!.gameWithSound).toBe(0);
    }
    // The same seed builds the same pairs.
    const again = (await build(3)).map((o) => o.isTruePair());
    expect(again).toEqual(objects.slice(0, 4).map((o) => o.isTruePair()));
  });

  /** A seed whose first draw makes a false pair. */
  function falseSeed(): number {
    // Tries seeds upwards until the first draw is even, the case in which fromCard looks for
    // another card. The search leaves the source one draw further on, so callers seed again with
    // the result.
    for (let seed = 1; ; seed++) {
      Random.seed(seed);
      if (Random.int(1000) % 2 === 0) return seed;
    }
  }

  it('falls back to the true pair when the only card of the parent is the question own card', async () => {
    // The pool holds nothing but the question's own card, which is skipped, so the loop ends with
    // no answer chosen and the true pair must step in.
    vi.spyOn(cardManager(), 'loadCardsOfTopic').mockImplementation((_id, _limit, cb: AsyncCallback<Card[]>) => cb.onSuccess([cards[0]!]));
    Random.seed(falseSeed());
    const object = fromCard(cards[0]!, 1, 0);
    await world.settle();
    expect([object.isReady(), object.isTruePair()]).toEqual([true, true]);
  });

  it('falls back to the true pair, ready, when the related cards fail to load or there is no content database', async () => {
    vi.spyOn(cardManager(), 'loadCardsOfTopic').mockImplementation((_id, _limit, cb: AsyncCallback<Card[]>) => cb.onFailure(new Error('read failed')));
    // Silences the message and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Random.seed(falseSeed());
    const failed = fromCard(cards[0]!, 1, 0);
    await world.settle();
    expect([failed.isReady(), failed.isTruePair()]).toEqual([true, true]);
    expect(log).toHaveBeenCalledWith('Failed to get related cards');
    for (const database of [0, -1]) {
      const card = cards[1]!;
      card.database = database;
      Random.seed(falseSeed());
      const object = fromCard(card, 1, 0);
      // Checked without settling, since this path makes the object ready before fromCard returns.
      expect([object.isReady(), object.isTruePair()]).toEqual([true, true]);
    }
  });
});
