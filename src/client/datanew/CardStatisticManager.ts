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
    const ids = cards.map((card) => card.id).filter((id): id is Long => id != null);
    this.getStatistics(ids, {
      onSuccess: (found) => {
        for (const card of cards) {
          const statistic = card.id != null ? found.get(card.id) : undefined;
          if (statistic) card.cardStatistic = statistic;
        }
        continuation.onSuccess(undefined);
      },
      onFailure: () => continuation.onSuccess(undefined),
    });
  }

  /** card id → statistic for the ids: memory, then the local rows, then the server. Always succeeds. */
  getStatistics(ids: readonly Long[], attach: AsyncCallback<Map<Long, CardStatistic>>): void {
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
    const fetch = (background: boolean) => {
      if (!services.online.isOnline(false)) {
        if (!background) attach.onSuccess(found);
        return;
      }
      callServer<CardStatistic[] | null>((handler) => services.dataService.getCardStatistics(missing, handler), 0, {
        onSuccess: (records) => {
          const received = records ?? [];
          this.saveLocal(received);
          this.remember(received, background ? undefined : found);
          if (!background) attach.onSuccess(found);
        },
        onFailure: () => {
          if (!background) attach.onSuccess(found);
        },
      });
    };
    services.database.selectAll(
      this.databaseName,
      this.tableName,
      `WHERE id IN (${placeholders(missing.length)})`,
      missing.map(String),
      {
        onSuccess: (rows) => {
          const local = CardStatisticManager.parseRows(rows);
          this.remember(local, found);
          if (local.length >= missing.length) {
            attach.onSuccess(found);
            fetch(true);
          } else {
            fetch(false);
          }
        },
        onFailure: () => fetch(false),
      },
    );
  }
}
