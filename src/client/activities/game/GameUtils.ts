import type { Long } from '../../../shared/Long';
import type { Card } from '../../../shared/model/Card';
import { ClientUtils } from '../../ClientUtils';

const key = (id: Long | null) => String(id);

/** The box of a card: its progress record's, 1 without one. */
function boxOf(card: Card | undefined): number {
  return card?.progress ? card.progress.getBoxNum() : 1;
}

/** The box-stratified order in which a game takes its cards. */
export const GameUtils = {
  /** The cards in the order of `getCardIdsForGame` (a failure inside gives none). */
  getCardsForGame(cards: readonly Card[], count: number, sortMode: number): Card[] {
    const byId = new Map(cards.map((c) => [key(c.id), c] as const));
    let ids: Long[];
    try {
      ids = GameUtils.getCardIdsForGame(cards, count, sortMode);
    } catch {
      ids = [];
    }
    return ids.flatMap((id) => {
      const card = byId.get(key(id));
      return card ? [card] : [];
    });
  },

  /**
   * Card ids by box quota: box 2 and 3 three tenths each, box 4 one tenth, box 1 the rest; what a box
   * cannot fill passes to the next box, and the highest boxes fill up the rest.
   */
  getCardIdsForGame(cards: readonly Card[], count: number, sortMode: number): Long[] {
    const n = count <= 0 || count > cards.length ? cards.length : count;
    const byId = new Map(cards.map((c) => [key(c.id), c] as const));
    const boxes = new Map<number, Long[]>();
    const put = (box: number, id: Long) => {
      const list = boxes.get(box) ?? [];
      list.push(id);
      boxes.set(box, list);
    };
    for (const c of cards) if (c.progress && c.id !== null) put(boxOf(c), c.id);
    for (const c of cards) if (!c.progress && c.id !== null) put(1, c.id);
    const quota = new Map<number, number>([
      [2, Math.floor(n * 0.3)],
      [3, Math.floor(n * 0.3)],
      [4, Math.floor(n * 0.1)],
    ]);
    quota.set(1, n - quota.get(2)! - quota.get(3)! - quota.get(4)!);
    const taken: Long[] = [];
    for (let box = 1; box <= 4; box++) {
      const list = boxes.get(box);
      if (!list || list.length === 0) continue;
      GameUtils.sortBox(sortMode, list, byId);
      const wanted = quota.get(box)!;
      const take = list.splice(0, wanted);
      taken.push(...take);
      if (box < 4) quota.set(box + 1, quota.get(box + 1)! + wanted - take.length);
    }
    while (taken.length < n) {
      const highest = GameUtils.highestNonEmptyBox(boxes);
      if (highest < 0) break;
      const list = boxes.get(highest)!;
      taken.push(...list.splice(0, n - taken.length));
    }
    return taken;
  },

  /** Sorts one box's ids in place by the sort mode; equal elements keep their order. */
  sortBox(mode: number, ids: Long[], cardsById: ReadonlyMap<string, Card>): void {
    const card = (id: Long) => cardsById.get(key(id));
    const sortBy = (score: (id: Long) => number) => {
      const sorted = [...ids].sort((a, b) => score(a) - score(b));
      ids.splice(0, ids.length, ...sorted);
    };
    switch (mode) {
      case 1:
        sortBy((id) => (card(id)?.progress?.getBoxNum() === 1 ? 0 : 1));
        break;
      case 2:
        sortBy((id) => card(id)?.difficultyLevel ?? 0);
        break;
      case 3:
        sortBy((id) => -(card(id)?.difficultyLevel ?? 0));
        break;
      case 4:
        ClientUtils.shuffle(ids);
        sortBy((id) => card(id)?.progress?.history?.length ?? 0);
        break;
      default:
        ClientUtils.shuffle(ids);
    }
  },

  /** The largest box number whose list is not empty, or -1. */
  highestNonEmptyBox(boxes: ReadonlyMap<number, readonly Long[]>): number {
    let highest = -1;
    for (const [box, list] of boxes) if (list.length > 0 && box > highest) highest = box;
    return highest;
  },

  /**
   * The cards by box (ascending, no progress counting as box 1), inside a box the topics taking turns
   * one card each, in the order of their first card.
   */
  orderByBoxAcrossTopics(cards: readonly Card[]): Card[] {
    const boxes = new Map<number, Map<string, Card[]>>();
    for (const c of cards) {
      const topics = boxes.get(boxOf(c)) ?? new Map<string, Card[]>();
      boxes.set(boxOf(c), topics);
      const list = topics.get(key(c.topicId)) ?? [];
      list.push(c);
      topics.set(key(c.topicId), list);
    }
    const out: Card[] = [];
    for (const box of [...boxes.keys()].sort((a, b) => a - b)) {
      const queues = [...boxes.get(box)!.values()].map((l) => [...l]);
      while (queues.some((q) => q.length > 0)) for (const q of queues) if (q.length > 0) out.push(q.shift()!);
    }
    return out;
  },
};
