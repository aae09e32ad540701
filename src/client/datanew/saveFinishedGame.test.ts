// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LocalNotificationCenter } from '../../platform/notifications/LocalNotifications';
import { CardProgress } from '../../shared/model/CardProgress';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import type { MyCardData } from '../../shared/model/MyCardData';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { addCalendarDays, getDateKey, getTodayTime } from '../../shared/util/dates';
import { managerWorld, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { CardDailyManager, dailyId } from './CardDailyManager';
import { CardUserStatisticManager } from './CardUserStatisticManager';
import { LocalNotification } from '../plugins/LocalNotification';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { CardProgressManager } from '../data/CardProgressManager';
import { MyCardIDDataManager } from '../data/MyCardIDDataManager';
import { saveFinishedGame } from './saveFinishedGame';
import { TopicProgressManager } from '../data/TopicProgressManager';

const inThreeDays = addCalendarDays(getTodayTime(), 3);
let world: ManagerWorld;
const previousCenter = LocalNotification.center;
beforeEach(async () => {
  world = await managerWorld();
  LocalNotification.center = new LocalNotificationCenter();
});
afterEach(async () => {
  LocalNotification.center = previousCenter;
  await world.close();
});

it('stores and sends the card progress, box lists, daily count, topic progress and statistics of a game', async () => {
  world.signIn('u');
  for (const method of ['updateCardProgress', 'updateMyCardData', 'updateTopicProgess', 'updateCardUserStatistics']) {
    world.server.handle(method, () => undefined);
  }
  const boxes = new MyCardIDDataManager(() => [1n, 2n]);
  const cardProgressManager = new CardProgressManager(boxes);
  const managers = {
    cardProgressManager,
    cardDailyManager: new CardDailyManager(cardProgressManager),
    topicProgressManager: new TopicProgressManager(),
    cardUserStatisticManager: new CardUserStatisticManager(),
  };
  boxes.getCardBoxes(5n, 2);
  await world.settle();

  const answered = Object.assign(new CardProgress('12_1_u', 1n, 5n), { userId: 'u', appId: 12n, boxNum: 2, parentIdOfCard: 5n });
  answered.setReviewDate(inThreeDays);
  const topic = Object.assign(new TopicProgress('12_5_u', 5n), { userId: 'u', parentId: 4n, progress: 50 });
  const statistic = new CardUserStatistic('u', 5n, 12n);
  statistic.addCorrectIds([1n], 2);
  saveFinishedGame(managers, { progress: [answered], topicProgress: [topic], statistics: [statistic] });
  await world.settle();

  const rows = (sql: string) => world.store.rows(USER_DATA_DATABASE, sql);
  expect(await rows('select cardId, boxNum from CardProgress')).toEqual([{ cardId: '1', boxNum: 2 }]);
  expect(await rows('select cardBox2 from CardIdData')).toEqual([{ cardBox2: '["1"]' }]);
  expect(await rows('select id, cardNums from CardDaily')).toEqual([{ id: dailyId('u', 12n, answered.newReviewDateString!), cardNums: 1 }]);
  expect(await rows('select id, progress from TopicProgress')).toEqual([{ id: '12_5_u', progress: 50 }]);
  expect(await rows('select id, correctIdsValues from CardUserStatistic')).toEqual([{ id: statistic.id, correctIdsValues: '[{"2":"[1]"}]' }]);
  expect(LocalNotification.center.getScheduled().map((r) => r.id)).toEqual([getDateKey(inThreeDays) * 10 + 1]);

  const sent = (method: string) => world.params(method).map((params) => params[0] as { id: string | null }[]);
  expect(sent('updateCardProgress')).toEqual([[expect.objectContaining({ cardId: 1n, boxNum: 2 })]]);
  expect(sent('updateMyCardData').at(-1)!.map((r) => (r as MyCardData).cardBox2)).toEqual([[1n]]);
  expect(sent('updateTopicProgess')).toEqual([[expect.objectContaining({ id: '12_5_u', progress: 50 })]]);
  expect(sent('updateCardUserStatistics').map((list) => list.map((r) => r.id))).toEqual([[statistic.id]]);
});
