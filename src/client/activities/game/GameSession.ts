import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { Long } from '../../../shared/Long';
import { LevelRules } from '../../../shared/LevelRules';
import type { Card } from '../../../shared/model/Card';
import { CardProgress } from '../../../shared/model/CardProgress';
import { CardUserStatistic } from '../../../shared/model/CardUserStatistic';
import type { GameObject } from '../../../shared/model/game/GameObject';
import { SystemLog } from '../../../shared/model/SystemLog';
import { Topic } from '../../../shared/model/Topic';
import { TopicProgress } from '../../../shared/model/TopicProgress';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { saveFinishedGame } from '../../datanew/saveFinishedGame';
import { DataManager as NewDataManager } from '../../datanew/DataManager';
import { RPCCall } from '../../services/RPCCall';
import type { CardManager } from '../../datanew/CardManager';
import type { AttachProgress } from '../../data/CardProgressManager';
import type { AttachStatistics } from '../../datanew/CardStatisticManager';
import { GameObjectBuilder } from './GameObjectBuilder';
import { journalDeleteStatement, readJournal, readJournalAhead, writeJournal, type JournalEntry, type PendingAnswers, type ScorePoint } from './GameJournal';
import { storeScorePoint } from './result/gameScore';

/** A read of the game journal: hands the entries to its callback. */
export type JournalRead = (callback: AsyncCallback<JournalEntry[]>) => void;

/** What a game is opened with (the game place's values). */
export interface GameSource {
  /** 1 practice, 2 challenge, 3 study. */
  mode: number;
  topic: Topic | null;
  topics: Topic[] | null;
  cardIdsByDatabase: Map<number, Long[]> | null;
  cards: Card[] | null;
}

/** How the loading of a game ends, for the screen to show. */
export interface GameLoadListener {
  /** The objects are built; the first one is not necessarily ready yet. */
  onObjectsBuilt(objects: GameObject[]): void;
  /** The pick failed or found nothing: back to the topic. */
  onBackToTopic(): void;
  /** A card-map game found no cards or no topics. */
  onNoDataFound(): void;
  /** No cards reached the building of the objects. */
  onNoCards(): void;
  /** Building stopped on an error (the builder has told why). */
  onBuildError(): void;
  /** The settings allow only game types that this build cannot play. */
  onNoPlayableType(): void;
}

/** The game types whose questions this build can show. */
export const PLAYABLE_GAME_TYPES: ReadonlySet<number> = new Set([3, 4, 5, 6, 7, 10, 15, 16, 17, 18]);

/**
 * The data side of a game: it gathers the cards of the place with their progress and statistics,
 * builds the question objects, records each answer's progress and statistics, and saves them at the
 * end (the game activity shows the screens around it).
 */
export class GameSession {
  mode = 1;
  topic: Topic | null = null;
  topics: Topic[] = [];
  readonly topicsById = new Map<Long, Topic>();
  cardIdsByDatabase: Map<number, Long[]> | null = null;
  gameCards: Card[] = [];
  questionsPerGame = 10;
  averageProgress = 0;
  cardsById = new Map<Long, Card>();
  gameObjects: GameObject[] = [];
  buildError = '';
  /** Progress id to the changed record of this game (the last answer of a card wins). */
  readonly changedProgress = new Map<string, CardProgress>();
  /** Topic id or skill key to this game's answer counts. */
  readonly statisticRows = new Map<Long, CardUserStatistic>();
  private databaseGroupsDone = 0;
  /** Set once the answers have been stored, so that a game is saved at most once. */
  private saved = false;
  /** The journal row of the answers not stored yet (a new one after each store). */
  private journalId = GameSession.newJournalId();
  /** The score of the answers so far, which the journal keeps for a replay to store (the game screen's results). */
  scoreSource: (() => ScorePoint | null) | null = null;

  constructor(source: GameSource, private readonly playableTypes: ReadonlySet<number> = PLAYABLE_GAME_TYPES) {
    this.initFromPlace(source);
  }

  initFromPlace(source: GameSource): void {
    this.topics = [];
    this.topicsById.clear();
    if (source.topics && source.topics.length > 0) {
      this.topics = [...source.topics];
      for (const t of this.topics) {
        if (t.id !== null) this.topicsById.set(t.id, t);
        if (t.progress && Topic.countCards(t) > t.progress.lastChildCardNum) t.progress.passed = 0;
      }
    }
    this.topic = source.topic;
    this.mode = source.mode;
    this.cardIdsByDatabase = source.cardIdsByDatabase;
    this.gameCards = source.cards ? [...source.cards] : [];
    this.questionsPerGame = LoginManager.getCurrentSetting().numberQuestion;
  }

  /** Gathers the cards of the place and builds the objects; the listener hears how it ends. */
  loadData(listener: GameLoadListener): void {
    this.changedProgress.clear();
    this.statisticRows.clear();
    this.saved = false;
    if (this.gameCards.length > 0) {
      this.createGameObjects(this.gameCards, this.averageProgress, listener);
      return;
    }
    if (!this.cardIdsByDatabase || this.cardIdsByDatabase.size === 0) {
      this.loadTopicGame(listener);
      return;
    }
    this.loadCardsByDatabase(this.cardIdsByDatabase, listener);
  }

  /** The card-holding parents of a topic. */
  static pickParents(topic: Topic): Long[] {
    const children = topic.childrentTopics ?? [];
    if (children.length > 0) return children.flatMap((c) => c.childrentIds ?? []);
    if (topic.totalCardNum > 0 || (topic.childrentIds ?? []).length > 0) {
      return topic.parentId === LevelRules.myTopicsRootId && topic.id !== null ? [topic.id] : [...(topic.childrentIds ?? [])];
    }
    return [];
  }

  /** The mean progress of the topics (0 for none), truncated. */
  static averageProgressOf(topics: readonly Topic[]): number {
    if (topics.length === 0) return 0;
    let sum = 0;
    for (const t of topics) if (t.progress) sum += Math.min(t.progress.getProgress() ?? 0, 100);
    return Math.trunc(sum / topics.length);
  }

  private loadTopicGame(listener: GameLoadListener): void {
    const groups = new Map<Long, Long[]>();
    for (const t of this.topics) if (t.id !== null) groups.set(t.id, GameSession.pickParents(t));
    this.averageProgress = GameSession.averageProgressOf(this.topics);
    const manager = ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(this.topic?.database || 2));
    if (!manager) {
      listener.onBackToTopic();
      return;
    }
    // The topics' progress and the drawn cards' statistics need none of the cards: their reads are sent
    // right after the read of the cards, so that the cards are prepared while they run.
    let progress: AttachProgress | undefined;
    let statistics: AttachStatistics | undefined;
    const readProgress = () => (progress ??= ClientData.cardProgressManager.readProgressForTopics(this.topics));
    const readAlongside = (ids: readonly Long[]) => {
      readProgress();
      if (ids.length > 0) statistics ??= ClientData.cardStatisticManager.readStatisticsFor(ids);
    };
    RPCCall.call(new GameSession.PickCardsCall(this, manager.getCardManager(), groups, readProgress, readAlongside, () => statistics, listener), 1, false, false);
  }

  /** The pick of a topic game's cards through the call wrapper. */
  static PickCardsCall = class PickCardsCall extends RPCCall<Map<Long, Card[]>> {
    constructor(
      private readonly session: GameSession,
      private readonly cards: CardManager,
      private readonly groups: Map<Long, Long[]>,
      private readonly progress: () => AttachProgress,
      private readonly readAlongside: (ids: readonly Long[]) => void,
      private readonly statistics: () => AttachStatistics | undefined,
      private readonly listener: GameLoadListener,
    ) {
      super();
    }
    callService(callback: AsyncCallback<Map<Long, Card[]>>): void {
      this.cards.loadCardsForGame(this.groups, 3 * this.session.questionsPerGame, callback, this.readAlongside);
    }
    onSuccess(picked: Map<Long, Card[]>): void {
      const cards: Card[] = [];
      for (const [topicId, list] of picked) {
        const topic = this.session.topicsById.get(topicId);
        for (const card of list) {
          card.topicId = topicId;
          if (topic) card.topicName = topic.name;
          cards.push(card);
        }
      }
      if (cards.length === 0) this.listener.onBackToTopic();
      else this.session.attachProgress(cards, this.listener, this.progress(), this.statistics());
    }
    onFailure(): void {
      this.listener.onBackToTopic();
    }
  };

  /**
   * Puts the topics' progress on the cards (through a read already started, when given), then their
   * statistics (likewise).
   */
  attachProgress(cards: Card[], listener: GameLoadListener, progress?: AttachProgress, statistics?: AttachStatistics): void {
    const build = () => this.createGameObjects(cards, this.averageProgress, listener);
    const next = statistics ? () => statistics(cards, { onSuccess: build, onFailure: build }) : () => this.loadCardStatistics(cards, this.averageProgress, listener);
    const done = { onSuccess: next, onFailure: next };
    if (progress) progress(cards, done);
    else ClientData.cardProgressManager.getProgressForTopics(cards, this.topics, done);
  }

  private loadCardsByDatabase(map: Map<number, Long[]>, listener: GameLoadListener): void {
    this.databaseGroupsDone = 0;
    const collector = new Map<Long, Card>();
    const groupDone = (cards: readonly Card[]) => {
      this.databaseGroupsDone++;
      for (const c of cards) if (c.id !== null) collector.set(c.id, c);
      if (this.databaseGroupsDone === map.size) this.loadAnyMoreCardInfor([...collector.values()], listener);
    };
    for (const [database, ids] of map) {
      const manager = database > 0 ? ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(database)) : null;
      if (ids.length === 0 || !manager) {
        groupDone([]);
        continue;
      }
      manager.getCardManager().getCardsById(ids, {
        onSuccess: (cards) => {
          if (cards.length === 0) groupDone([]);
          else this.loadCardProgress(ids, cards, database, manager.databaseName, groupDone);
        },
        onFailure: () => groupDone([]),
      });
    }
  }

  /** Puts their progress and topic on the cards of one database, then reports the group done (a slot of the game kinds). */
  protected loadCardProgress(ids: Long[], cards: Card[], database: number, file: string, done: (cards: Card[]) => void): void {
    ClientData.cardProgressManager.getProgressByCardIds(ids, {
      onSuccess: (records) => {
        const byCard = new Map(records.map((r) => [String(r.cardId), r] as const));
        const topicIds = new Set<string>();
        for (const card of cards) {
          card.database = database;
          const record = byCard.get(String(card.id)) ?? null;
          card.progress = record;
          if (record) {
            card.topicId = record.parentId;
            topicIds.add(String(record.parentId));
          }
        }
        if (topicIds.size === 0) {
          done(cards);
          return;
        }
        const manager = ClientData.getManagerByDatabase(file)!;
        manager.loadTopicsByIds([...topicIds].map(BigInt), {
          onSuccess: (topics) => {
            for (const t of topics) {
              if (t.id === null || this.topicsById.has(t.id)) continue;
              this.topics.push(t);
              this.topicsById.set(t.id, t);
            }
            const byTopic = new Map<Long, CardProgress[]>();
            for (const card of cards) {
              const topic = card.topicId !== null ? this.topicsById.get(card.topicId) : undefined;
              if (topic) card.topicName = topic.name;
              if (card.progress && card.topicId !== null) {
                const list = byTopic.get(card.topicId) ?? [];
                list.push(card.progress);
                byTopic.set(card.topicId, list);
              }
            }
            for (const [topicId, records] of byTopic) ClientData.cardProgressManager.putInCache(topicId, records);
            done(cards);
          },
          onFailure: () => done(cards),
        });
      },
      onFailure: () => done([]),
    });
  }

  /** Every database group is done: the cards go on to their progress and statistics (a slot of the game kinds). */
  protected loadAnyMoreCardInfor(cards: Card[], listener: GameLoadListener): void {
    if (cards.length === 0 || this.topics.length === 0) {
      listener.onNoDataFound();
      return;
    }
    this.attachProgress(cards, listener);
  }

  loadCardStatistics(cards: Card[], averageProgress: number, listener: GameLoadListener): void {
    const next = () => this.createGameObjects(cards, averageProgress, listener);
    ClientData.cardStatisticManager.getStatisticsForCards(cards, { onSuccess: next, onFailure: next });
  }

  /** Builds the question objects of the cards (the builder of the game types). */
  createGameObjects(cards: Card[] | null, averageProgress: number, listener: GameLoadListener): void {
    if (!cards || cards.length === 0) {
      listener.onNoCards();
      return;
    }
    this.gameCards = [...cards];
    const builder = new GameObjectBuilder({
      mode: this.mode,
      questionsPerGame: this.questionsPerGame,
      placeTopic: this.topic,
      hasCardMap: !!this.cardIdsByDatabase && this.cardIdsByDatabase.size > 0,
      playableTypes: this.playableTypes,
    });
    const allowed = this.mode === 3 ? [1] : LoginManager.getCurrentSetting().gameTypes ?? LevelRules.getDefaultGameTypes();
    if (this.mode !== 3 && allowed.length > 0 && !allowed.some((t) => this.playableTypes.has(t))) {
      listener.onNoPlayableType();
      return;
    }
    const ok = builder.build(cards, averageProgress);
    this.cardsById = builder.cardsById;
    this.gameObjects = builder.gameObjects;
    this.buildError = builder.buildError;
    if (!ok) {
      listener.onBuildError();
      return;
    }
    if (this.gameObjects.length === 0) {
      // Every card could only make a kind of question this build does not play.
      listener.onNoPlayableType();
      return;
    }
    listener.onObjectsBuilt(this.gameObjects);
  }

  /** Rebuilds the objects from the same cards with the settings now in force. */
  reload(listener: GameLoadListener): void {
    this.questionsPerGame = LoginManager.getCurrentSetting().numberQuestion;
    this.loadCardStatistics(this.gameCards, this.averageProgress, listener);
  }

  /**
   * One answer: the card's copied progress record moves box and review date, and the answer counts
   * under the card's topic and the question's skill. Ignored without a user or for a card not of this game.
   */
  updateCardProgress(cardId: Long, right: number, gameType: number, skillKey: number): void {
    const user = LoginManager.getCurrentUser();
    const card = this.cardsById.get(cardId);
    if (!LoginManager.isLoggedIn(false) || !card) return;
    const courseId = AppCourse.courseId;
    const stored = card.progress;
    let record: CardProgress;
    if (!stored) {
      record = new CardProgress(`${courseId}_${cardId}_${user.id}`, cardId, card.topicId);
      record.userId = user.id;
      record.parentIdOfCard = card.parentId;
      record.updateBox(right, gameType, true);
    } else {
      record = GameSession.copyOf(stored);
      record.parentIdOfCard = card.parentId;
      record.updateBox(right, gameType, gameType === 6 || gameType === 16);
    }
    record.lastResult = right;
    record.dataType = card.database;
    record.cardType = 1;
    record.appId = courseId;
    record.setReviewDateFrom(ClientUtils.getTodayTime());
    this.changedProgress.set(record.id ?? '', record);
    this.updateCardStatistic(card, right, skillKey);
  }

  /** The answer counts under the card's topic and the question's skill (a slot of the game kinds). */
  protected updateCardStatistic(card: Card, right: number, skillKey: number): void {
    const user = LoginManager.getCurrentUser();
    for (const statKey of [card.topicId ?? -1n, BigInt(skillKey)]) {
      const row = this.statisticRows.get(statKey) ?? new CardUserStatistic(user.id, statKey, AppCourse.courseId);
      row.lastUpdate = Date.now();
      this.statisticRows.set(statKey, GameSession.addAnswerToStatistic(row, card, right));
    }
    if (!this.saved && this.storesAnswers()) writeJournal(this.journalId, user.id ?? '', this.pendingAnswers());
  }

  /** A practice stores its answers (at its end, when left, when the page is hidden); a game of a topic of type 13 does not. */
  storesAnswers(): boolean {
    return this.mode === 1 && !this.topics.some((t) => t.type === 13);
  }

  /** The answers of this game not stored yet. */
  pendingAnswers(): PendingAnswers {
    return {
      progress: [...this.changedProgress.values()],
      statistics: [...this.statisticRows.values()],
      topics: this.topics,
      score: this.scoreSource?.() ?? null,
    };
  }

  private static newJournalId(): string {
    return `${Date.now()}_${Math.random().toString(36).slice(2, 10)}`;
  }

  /** A copy of the stored record's plain fields that shares its history and played-types lists. */
  static copyOf(stored: CardProgress): CardProgress {
    const copy = Object.assign(new CardProgress(), stored);
    copy.history = stored.history ??= [];
    copy.gamesPlayed = stored.gamesPlayed ??= [];
    return copy;
  }

  static addAnswerToStatistic(row: CardUserStatistic, card: Card, right: number): CardUserStatistic {
    row.addAnswerNum(1);
    const ids = card.id !== null ? [card.id] : [];
    if (right === 1) {
      row.addCorrectNum(1);
      row.addCorrectIds(ids, card.database);
    } else {
      row.addIncorrectNum(1);
      row.addIncorrectIds(ids, card.database);
    }
    return row;
  }

  /** Whether this game has answers not stored yet. */
  hasUnsavedAnswers(): boolean {
    return !this.saved && (this.changedProgress.size > 0 || this.statisticRows.size > 0);
  }

  /**
   * Stores the game once: card progress with the box lists and daily counts, the topics' progress, one
   * activity row per topic first practised since start, and the answer counts.
   */
  saveGameProgress(done?: AsyncCallback<void>, alongside?: () => void): void {
    if (this.saved) {
      done?.onSuccess(undefined);
      return;
    }
    this.saved = true;
    this.storePending(done, alongside);
  }

  /**
   * Stores the answers given so far and goes on with the game (the page was hidden): later answers
   * start from the records stored now and are stored by the next save.
   */
  storeAnswersSoFar(): void {
    if (this.saved || !this.hasUnsavedAnswers()) return;
    this.storePending();
    this.changedProgress.clear();
    this.statisticRows.clear();
    this.journalId = GameSession.newJournalId();
  }

  private storePending(done?: AsyncCallback<void>, alongside?: () => void): void {
    const records = [...this.changedProgress.values()];
    for (const record of records) {
      const card = record.cardId !== null ? this.cardsById.get(record.cardId) : undefined;
      if (!card) continue;
      card.progress = record;
      const topic = card.topicId !== null ? this.topicsById.get(card.topicId) : undefined;
      if (topic && record.cardId !== null) topic.getCardProgresses().set(record.cardId, record);
    }
    GameSession.storeAnswers({ ...this.pendingAnswers(), progress: records }, this.journalId, done, alongside);
  }

  /**
   * Stores a game's answers: card progress with the box lists and daily counts, the topics' progress,
   * one activity row per topic first practised since start, and the answer counts, whose transaction
   * also removes the game's journal row. `alongside` issues further writes of the same save (the
   * game's score), so that they share its commit.
   */
  static storeAnswers(answers: PendingAnswers, journalId: string, done?: AsyncCallback<void>, alongside?: () => void): void {
    const user = LoginManager.getCurrentUser();
    const activity: SystemLog[] = [];
    for (const topic of answers.topics) {
      if (user.login && topic.id !== null && !ClientData.practicedTopics.has(topic.id)) {
        const log = new SystemLog(user.id, -1n, ` Had practiced "${topic.name ?? ''}"`);
        log.appId = AppCourse.courseId;
        activity.push(log);
        ClientData.practicedTopics.set(topic.id, topic.name ?? '');
      }
    }
    if (activity.length > 0) new NewDataManager<SystemLog>('SystemLog').pushToServer(activity);
    saveFinishedGame(ClientData, {
      progress: answers.progress,
      // Counted once the cards are filed into the box lists, so that it counts this game.
      topicProgress: () => answers.topics.flatMap((topic) => GameSession.computeTopicProgress(topic) ?? []),
      statistics: answers.statistics,
      also: [journalDeleteStatement(journalId)],
      done,
      alongside,
    });
  }

  private static replaying: Array<AsyncCallback<number>> | null = null;

  /**
   * Starts reading the journal now, for a `replayJournal` to come: the start reads it while it restores
   * the user, rather than after. A game played meanwhile (a change of the journal) has it read again.
   */
  static readJournalNow(): JournalRead {
    return readJournalAhead();
  }

  /**
   * Stores the answers of the games whose journal a start found (killed or reloaded before they were
   * stored), as leaving the game does; answers the number of games stored. Calls made meanwhile join it.
   * `journal` is a read started earlier (`readJournalNow`); else the journal is read now.
   */
  static replayJournal(callback: AsyncCallback<number>, journal: JournalRead = readJournal): void {
    if (GameSession.replaying) {
      GameSession.replaying.push(callback);
      return;
    }
    const waiting = (GameSession.replaying = [callback]);
    const finish = (count: number) => {
      GameSession.replaying = null;
      for (const cb of waiting) cb.onSuccess(count);
    };
    journal({
      onSuccess: (entries) => {
        if (entries.length === 0) {
          finish(0);
          return;
        }
        // The box lists the cards are filed into are read first.
        const next = (i: number) => {
          if (i >= entries.length) {
            finish(entries.length);
            return;
          }
          const { id, answers } = entries[i]!;
          // Every card is filed into the box lists of its card set (made when the game made none).
          for (const p of answers.progress) {
            if (p.parentIdOfCard !== null && p.parentIdOfCard >= 0n) ClientData.myCardIdDataManager.getCardBoxes(p.parentIdOfCard, p.dataType || 2);
          }
          // The game's score goes with its answers, as at the end of a game.
          const score = answers.score;
          const alongside = score ? () => void storeScorePoint(score) : undefined;
          GameSession.storeAnswers(answers, id, { onSuccess: () => next(i + 1), onFailure: () => next(i + 1) }, alongside);
        };
        ClientData.myCardIdDataManager.getAll({ onSuccess: () => next(0), onFailure: () => next(0) });
      },
      onFailure: () => finish(0),
    });
  }

  /** The topic's progress from the box lists of its card sets (box 1 does not count); none for a passed topic. */
  static computeTopicProgress(topic: Topic): TopicProgress | null {
    const user = LoginManager.getCurrentUser();
    if (!LoginManager.isLoggedIn(false)) return null;
    const n = Topic.countCards(topic);
    if (n === 0) return null;
    if (!topic.progress) {
      topic.progress = new TopicProgress(`${topic.parentId}_${topic.id}_${user.id}`, topic.id);
    } else if (topic.progress.passed === 1) {
      return null;
    }
    let c2 = 0;
    let c3 = 0;
    let c4 = 0;
    let cn = 0;
    let cm = 0;
    // The card sets of the topic: its own list, or its children's when it is a chapter.
    for (const id of GameSession.pickParents(topic)) {
      const boxes = ClientData.myCardIdDataManager.getCardBoxes(id, topic.database || 2);
      c2 += boxes.getCardBox2().length;
      c3 += boxes.getCardBox3().length;
      c4 += boxes.getCardBox4().length;
      cn += boxes.getCardBoxn().length;
      cm += boxes.getCardBoxm().length;
    }
    const w =
      LoginManager.getCurrentSetting().maxBoxNum <= 3
        ? 0.33 * c2 + 0.67 * c3 + c4 + cn + cm
        : 0.25 * c2 + 0.5 * c3 + 0.75 * c4 + cn + cm;
    let p = Math.trunc((w / n) * 100);
    if (w > 0 && p < 1) p = 1;
    const record = topic.progress;
    if (p >= 100) {
      record.passed = 1;
      p = 100;
    } else {
      record.passed = 0;
    }
    record.progress = p;
    record.lastUpdate = Date.now();
    record.languageId = 37;
    record.lastChildCardNum = n;
    record.viewNum = (record.viewNum ?? 0) + 1;
    record.categoryName = topic.name;
    record.parentId = topic.parentId;
    record.userId = user.id;
    record.userName = user.getDisplayName();
    record.appId = AppCourse.courseId;
    return record;
  }
}

