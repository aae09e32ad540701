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
  /** The topics' progress, or how to count it: called once the cards have been filed into their box lists. */
  topicProgress: TopicProgress[] | (() => TopicProgress[]);
  statistics: CardUserStatistic[];
  /** Statements that run in the transaction of the answer counts (the journal of the game emptied). */
  also?: readonly SqlStatement[];
  /** Further writes of the same save (the game's score), issued right after the others. */
  alongside?: () => void;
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
 * Saves a finished game. The reads its writes need come first (the stored daily counts and answer
 * totals); then every write is issued at once, in this order: card progress with the box lists, the
 * daily counts, topic progress, the game's answer statistics, what goes alongside; then the review
 * reminders of the changed days are set. Issued together the writes reach the disk in one commit, each
 * still its own transaction. Each goes to the local store first and, online, to the server.
 */
export function saveFinishedGame(managers: GameSaveManagers, game: FinishedGame): void {
  const statistics = managers.cardUserStatisticManager;
  const savesCounts = game.statistics.length > 0 || (game.also?.length ?? 0) > 0 || !!game.done;
  // The counts are marked unsent in the transaction that adds them to the totals.
  const unsent = savesCounts ? countsMark(game.statistics) : null;
  let dailyCounts: (() => void) | undefined;
  let reminders: (() => void) | undefined;
  let counts: (() => void) | undefined;
  // Each of the two reads (or its absence) counts down once; the last one issues every write.
  let reads = 2;
  const readDone = () => {
    if (--reads > 0) return;
    if (game.progress.length > 0) managers.cardProgressManager.saveGameProgress(game.progress);
    dailyCounts?.();
    const topicProgress = typeof game.topicProgress === 'function' ? game.topicProgress() : game.topicProgress;
    if (topicProgress.length > 0) managers.topicProgressManager.saveTopicProgresses(topicProgress);
    counts?.();
    if (savesCounts) statistics.pushToServer(game.statistics, unsent ? clearingOnSuccess([unsent.mark]) : undefined);
    game.alongside?.();
    // The review reminders are no part of the writes: they are set once every write is on its way.
    reminders?.();
  };
  if (game.progress.length > 0) {
    managers.cardDailyManager.prepareDailyCounts(game.progress, (ready, remind) => {
      dailyCounts = ready;
      reminders = remind;
      readDone();
    });
  } else readDone();
  if (savesCounts) {
    const also = [...(game.also ?? []), ...(unsent ? [unsent.statement] : [])];
    statistics.prepareGameCounts(game.statistics, also, game.done ?? null, (ready) => {
      counts = ready;
      readDone();
    });
  } else readDone();
}
