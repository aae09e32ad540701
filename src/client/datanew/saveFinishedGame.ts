import type { CardProgress } from '../../shared/model/CardProgress';
import type { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import type { TopicProgress } from '../../shared/model/TopicProgress';
import type { CardDailyManager } from './CardDailyManager';
import type { CardUserStatisticManager } from './CardUserStatisticManager';
import type { CardProgressManager } from '../data/CardProgressManager';
import type { TopicProgressManager } from '../data/TopicProgressManager';

/** What a finished game hands over: the changed card progress, topic progress and the game's answer counts. */
export interface FinishedGame {
  progress: CardProgress[];
  topicProgress: TopicProgress[];
  statistics: CardUserStatistic[];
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
  if (game.statistics.length > 0) managers.cardUserStatisticManager.saveAndPush(game.statistics);
}
