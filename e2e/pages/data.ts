// Test page: the managers of the registry over the page's own store (SQLite worker over OPFS, the
// served sample databases), offline, driven by e2e/data.e2e.ts. Results reach the test through
// `window.data`; `window.dataReady` resolves once the guest identity is back from the preferences.
import type { AsyncCallback } from '../../src/shared/AsyncCallback';
import type { Long } from '../../src/shared/Long';
import type { Card } from '../../src/shared/model/Card';
import { CardProgress } from '../../src/shared/model/CardProgress';
import type { MyCardData } from '../../src/shared/model/MyCardData';
import { CardUserStatistic } from '../../src/shared/model/CardUserStatistic';
import { TopicProgress } from '../../src/shared/model/TopicProgress';
import type { Topic } from '../../src/shared/model/Topic';
import type { SQLitePlugin } from '../../src/platform/sqlite/types';
import { overrideSettings, settings } from '../../src/settings';
import { AppCourse } from '../../src/client/AppCourse';
import { ClientData } from '../../src/client/ClientData';
import { LoginManager } from '../../src/client/data/LoginManager';
import { saveFinishedGame } from '../../src/client/datanew/saveFinishedGame';
import { Pennovar } from '../../src/client/Pennovar';
import { Random } from '../../src/client/services/Random';
import { SQLiteDatabaseHelper } from '../../src/client/sqlite/SQLiteDatabaseHelper';
import { composeApp } from '../../src/client/app/compose';

// The page composes the app as the start-up does, without starting the screens.
composeApp();

// The app's page sits at the site root, where the relative database base points; this page does not.
overrideSettings({ forceOffline: true, databaseBase: `/${settings.databaseBase}` });
Pennovar.deviceBridge.setForcedOffline(settings.forceOffline);

/** The page's plugin, counting the transactions submitted so that the test can wait for the store to settle. */
function countingPlugin(plugin: SQLitePlugin): { plugin: SQLitePlugin; submitted: () => number } {
  let count = 0;
  return {
    submitted: () => count,
    plugin: {
      openDatabase(name) {
        const handle = plugin.openDatabase(name);
        if (!handle) return null;
        return {
          name: handle.name,
          transaction(statements, callback) {
            count++;
            handle.transaction(statements, callback);
          },
        };
      },
      idle: () => plugin.idle(),
    },
  };
}

const store = countingPlugin(Pennovar.sqlitePlugin()!);
Pennovar.database = new SQLiteDatabaseHelper(store.plugin);

/** Waits until every transaction submitted, including those that answers start, has answered. */
async function settle(): Promise<void> {
  for (;;) {
    const before = store.submitted();
    await store.plugin.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (store.submitted() === before) return;
  }
}

/** The first answer of a read (offline reads answer once). */
function first<T>(start: (callback: AsyncCallback<T>) => void): Promise<T> {
  return new Promise((resolve, reject) =>
    start({ onSuccess: resolve, onFailure: (e) => reject(e instanceof Error ? e : new Error(String(e))) }),
  );
}

export interface TopicInfo {
  id: string;
  name: string;
  totalCardNum: number;
}

export interface PickedCard {
  cardId: string;
  setId: string;
}

export interface GameAnswer extends PickedCard {
  right: boolean;
}

const topicInfo = (topics: readonly Topic[]): TopicInfo[] =>
  topics.map((t) => ({ id: String(t.id), name: t.name ?? '', totalCardNum: t.totalCardNum ?? 0 }));

/** Game type of the quiz game (any type but study moves the boxes). */
const QUIZ_GAME = 3;

const api = {
  online: () => Pennovar.deviceBridge.connectionType() !== 'none',
  userId: () => LoginManager.getCurrentUser().id ?? '',

  async roots(): Promise<TopicInfo[]> {
    return topicInfo(await first<Topic[]>((cb) => ClientData.topicManager.getRootTopics(cb)));
  },

  async children(parentId: string): Promise<TopicInfo[]> {
    return topicInfo(await first<Topic[]>((cb) => ClientData.topicManager.getChildTopics(BigInt(parentId), cb)));
  },

  /**
   * The cards the game pick draws for a chosen topic from the card sets that hold its cards (their
   * card-id lists must be loaded: list the sets first), each with the set it belongs to.
   */
  async pick(chosenId: string, setIds: string[], n: number, seed: number): Promise<PickedCard[]> {
    Random.seed(seed);
    try {
      const chosen = BigInt(chosenId);
      const cards = await first<Map<Long, Card[]>>((cb) =>
        ClientData.topicManager.getCardManager().loadCardsForGame(new Map([[chosen, setIds.map(BigInt)]]), n, cb),
      );
      return (cards.get(chosen) ?? []).map((c) => ({ cardId: String(c.id), setId: String(c.parentId) }));
    } finally {
      Random.unseed();
    }
  },

  /** Saves a finished quiz game played on a chosen topic, as the game's end does, and waits until it is stored. */
  async saveGame(chosenId: string, answers: GameAnswer[]): Promise<void> {
    const userId = api.userId();
    const courseId = AppCourse.courseId;
    const chosen = BigInt(chosenId);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const rightIds = answers.filter((a) => a.right).map((a) => BigInt(a.cardId));
    const wrongIds = answers.filter((a) => !a.right).map((a) => BigInt(a.cardId));
    const progress = answers.map(({ cardId, setId, right }) => {
      const id = BigInt(cardId);
      const record = new CardProgress(`${courseId}_${id}_${userId}`, id, chosen);
      Object.assign(record, { userId, appId: courseId, dataType: 2, parentIdOfCard: BigInt(setId) });
      record.updateBox(right ? 1 : 0, QUIZ_GAME, true);
      record.setReviewDateFrom(today.getTime());
      return record;
    });
    const statistic = new CardUserStatistic(userId, chosen, courseId);
    statistic.addAnswerNum(answers.length);
    statistic.addCorrectNum(rightIds.length);
    statistic.addIncorrectNum(wrongIds.length);
    statistic.addCorrectIds(rightIds, 2);
    statistic.addIncorrectIds(wrongIds, 2);
    const topic = new TopicProgress(`${courseId}_${chosenId}_${userId}`, chosen);
    Object.assign(topic, { userId, appId: courseId, parentId: courseId, topicDatabase: 2 });
    topic.progress = Math.round((100 * rightIds.length) / Math.max(1, answers.length));
    saveFinishedGame(ClientData, { progress, topicProgress: [topic], statistics: [statistic] });
    await settle();
  },

  /** The stored progress of the cards, by card id in the order asked. */
  async progress(cardIds: string[]): Promise<Array<{ cardId: string; boxNum: number; history: number[] }>> {
    const records = await first<CardProgress[]>((cb) => ClientData.cardProgressManager.getProgressByCardIds(cardIds.map(BigInt), cb));
    return cardIds.flatMap((id) => {
      const r = records.find((p) => String(p.cardId) === id);
      return r ? [{ cardId: id, boxNum: r.boxNum, history: [...(r.history ?? [])] }] : [];
    });
  },

  /**
   * The box lists of one card set (boxes 0 to 4) as the game sees them: the stored records read once,
   * box 0 rebuilt from the set's card-id list (list the set first).
   */
  async boxes(setId: string): Promise<string[][]> {
    await first<MyCardData[]>((cb) => ClientData.myCardIdDataManager.getAll(cb));
    const record = ClientData.myCardIdDataManager.getCardBoxes(BigInt(setId), 2);
    return [record.cardBox0, record.cardBox1, record.cardBox2, record.cardBox3, record.cardBox4].map((list) => (list ?? []).map(String));
  },
};

declare global {
  interface Window {
    data: typeof api;
    dataReady: Promise<string>;
  }
}

window.data = api;
// The guest's rows are keyed by the device id: it must come back from the preferences after a reload.
window.dataReady = first<string>((cb) => ClientData.restoreDeviceId(cb));
