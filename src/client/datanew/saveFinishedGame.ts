import type { SqlStatement } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { CardProgress } from '../../shared/model/CardProgress';
import type { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import type { TopicProgress } from '../../shared/model/TopicProgress';
import type { CardDailyManager } from './CardDailyManager';
import type { CardUserStatisticManager } from './CardUserStatisticManager';
import type { CardProgressManager } from '../data/CardProgressManager';
import type { TopicProgressManager } from '../data/TopicProgressManager';
import { clearingOnSuccess, countsMark } from '../data/UnsentRows';

/** What a finished game hands over: the changed card progress, topic progress and the game's answer counts. */
export interface FinishedGame {
  progress: CardProgress[];
  topicProgress: TopicProgress[];
  statistics: CardUserStatistic[];
  /** Statements that run in the transaction of the answer counts (the journal of the game emptied). */
  also?: readonly SqlStatement[];
  /** Told once the answer counts (the last write) have committed, or that they failed. */
  done?: AsyncCallback<void>;
}

/** The managers a finished game is saved through (the registry `ClientData` has them all). */
export interface GameSaveManagers {
  readonly cardProgressManager: CardProgressManager;
  readonly cardDailyManager: CardDailyManager;
  readonly topicProgressManager: TopicProgressManager;
  readonly cardUserStatisticManager: CardUserStatisticManager;
}

/**
 * Saves a finished game in this order: card progress with the box lists, the daily counts and review
 * reminders, topic progress, the game's answer statistics. Each goes to the local store first and, online,
 * to the server.
 */
export function saveFinishedGame(managers: GameSaveManagers, game: FinishedGame): void {
  if (game.progress.length > 0) {
    managers.cardProgressManager.saveGameProgress(game.progress);
    managers.cardDailyManager.updateDailyCounts(game.progress);
  }
  if (game.topicProgress.length > 0) managers.topicProgressManager.saveTopicProgresses(game.topicProgress);
  const statistics = managers.cardUserStatisticManager;
  if (game.statistics.length > 0 || (game.also?.length ?? 0) > 0 || game.done) {
    // The counts are marked unsent in the transaction that adds them to the totals.
    const unsent = countsMark(game.statistics);
    statistics.saveGameCounts(game.statistics, [...(game.also ?? []), ...(unsent ? [unsent.statement] : [])], game.done ?? null);
    statistics.pushToServer(game.statistics, unsent ? clearingOnSuccess([unsent.mark]) : undefined);
  }
}
