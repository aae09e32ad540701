import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { Card } from '../../shared/model/Card';
import { CardStatistic } from '../../shared/model/CardStatistic';
import type { Row } from '../data/DataManager';
import { placeholders } from '../data/localRows';
import { callServer } from '../data/serverCall';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';

export const CARD_STATISTIC_TABLE = 'CardStatistic';

/** Puts statistics already asked for on cards; the continuation always gets success. */
export type AttachStatistics = (cards: readonly Card[], continuation: AsyncCallback<void>) => void;

function attachTo(cards: readonly Card[], found: ReadonlyMap<Long, CardStatistic>): void {
  for (const card of cards) {
    const statistic = card.id != null ? found.get(card.id) : undefined;
    if (statistic) card.cardStatistic = statistic;
  }
}

/**
 * The server's answer counts per card. The game attaches them to its cards before it builds the
 * questions; every failure goes on with what was found, so the game always continues.
 */
export class CardStatisticManager extends DataManager<CardStatistic> {
  /** card id → statistic, kept for the run */
  readonly cache = new Map<Long, CardStatistic>();

  constructor() {
    super(USER_DATA_DATABASE);
    this.tableName = CARD_STATISTIC_TABLE;
  }

  static parseRows(rows: readonly Row[]): CardStatistic[] {
    return rows.map((row) => CardStatistic.fromRow(row));
  }

  private remember(records: readonly CardStatistic[], into?: Map<Long, CardStatistic>): void {
    for (const record of records) {
      if (record.id == null) continue;
      this.cache.set(record.id, record);
      into?.set(record.id, record);
    }
  }

  /** Attaches each card's statistic; the continuation always gets success. */
  getStatisticsForCards(cards: readonly Card[], continuation: AsyncCallback<void>): void {
    this.readStatisticsFor(cards.map((card) => card.id).filter((id): id is Long => id != null))(cards, continuation);
  }

  /**
   * `getStatisticsForCards` in two steps: the read of the ids' statistics starts at once (a game knows
   * the ids it drew before their cards are read); the answered function puts them on the cards as soon
   * as the read has answered, and the server's later answer when it comes.
   */
  readStatisticsFor(ids: readonly Long[]): AttachStatistics {
    let found: ReadonlyMap<Long, CardStatistic> | undefined;
    let waiting: (() => void) | undefined;
    let attached: readonly Card[] | null = null;
    const late = new Map<Long, CardStatistic>();
    const settle = (answer: ReadonlyMap<Long, CardStatistic>) => {
      found = answer;
      waiting?.();
    };
    this.getStatistics(
      ids,
      { onSuccess: settle, onFailure: () => settle(new Map()) },
      (received) => {
        for (const [id, statistic] of received) late.set(id, statistic);
        if (attached) attachTo(attached, received);
      },
    );
    return (cards, continuation) => {
      const attach = () => {
        attached = cards;
        attachTo(cards, found!);
        attachTo(cards, late);
        continuation.onSuccess(undefined);
      };
      if (found) attach();
      else waiting = attach;
    };
  }

  /**
   * card id → statistic for the ids: memory, then the local rows, answered at once (also when the
   * read fails: with what memory holds). Online, the ids not in memory are then asked of the server in
   * the background; its records are stored, kept in memory and handed to `late`.
   */
  getStatistics(
    ids: readonly Long[],
    attach: AsyncCallback<Map<Long, CardStatistic>>,
    late?: (received: ReadonlyMap<Long, CardStatistic>) => void,
  ): void {
    const found = new Map<Long, CardStatistic>();
    const missing: Long[] = [];
    for (const id of ids) {
      const cached = this.cache.get(id);
      if (cached) found.set(id, cached);
      else if (!missing.includes(id)) missing.push(id);
    }
    if (missing.length === 0) {
      attach.onSuccess(found);
      return;
    }
    const refresh = () => {
      if (!services.online.isOnline(false)) return;
      callServer<CardStatistic[] | null>((handler) => services.dataService.getCardStatistics(missing, handler), 0, {
        onSuccess: (records) => {
          const received = records ?? [];
          if (received.length === 0) return;
          this.saveLocal(received);
          const byId = new Map<Long, CardStatistic>();
          this.remember(received, byId);
          late?.(byId);
        },
        onFailure: () => {},
      });
    };
    services.database.selectAll(
      this.databaseName,
      this.tableName,
      `WHERE id IN (${placeholders(missing.length)})`,
      missing.map(String),
      {
        onSuccess: (rows) => {
          this.remember(CardStatisticManager.parseRows(rows), found);
          attach.onSuccess(found);
          refresh();
        },
        onFailure: () => {
          attach.onSuccess(found);
          refresh();
        },
      },
    );
  }
}
