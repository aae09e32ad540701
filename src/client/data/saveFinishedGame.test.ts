/*
 * Runs `saveFinishedGame` against four recording managers and checks which methods it calls and in
 * what order. Nothing is stored: each stub only adds its label to one shared list.
 */
import { expect, it } from 'vitest';
import { CardProgress } from '../../shared/model/CardProgress';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { saveFinishedGame, type GameSaveManagers } from './saveFinishedGame';

it('saves a finished game in order: progress with box lists, daily counts, topic progress, statistics', () => {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  const managers = {
    cardProgressManager: { saveGameProgress: record('progress and box lists') },
    cardDailyManager: { updateDailyCounts: record('daily counts and reminders') },
    topicProgressManager: { saveTopicProgresses: record('topic progress') },
    cardUserStatisticManager: { saveAndPush: record('answer statistics') },
  } as unknown as GameSaveManagers;
  // Each list holds one record, so no step has an empty input as a reason to be skipped.
  saveFinishedGame(managers, {
    progress: [new CardProgress('12_1_u', 1n, 5n)],
    topicProgress: [new TopicProgress('t', 5n)],
    statistics: [new CardUserStatistic('u', 5n, 12n)],
  });
  // Comparing the whole list also catches a repeated call.
  expect(calls).toEqual(['progress and box lists', 'daily counts and reminders', 'topic progress', 'answer statistics']);
});
