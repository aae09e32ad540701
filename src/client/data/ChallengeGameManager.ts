/**
 * The client's one entry to the server's challenges: short-lived caches of the user's games and
 * couples, their load, save and delete calls, the topics of the create screen, and the built-in
 * opponents (challenges they create by themselves, and their turns in the user's challenges).
 */
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { LevelRules } from '../../shared/LevelRules';
import type { Card } from '../../shared/model/Card';
import type { CardProgress } from '../../shared/model/CardProgress';
import { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import { ChallengeGame } from '../../shared/model/ChallengeGame';
import type { ChallengeNotices } from '../../shared/model/challengeNotices';
import { ChallengeGameData, type ChallengeGameObject } from '../../shared/model/ChallengeGameData';
import { coupleAnswersToJson, gameDataToJson } from '../../shared/model/ChallengeGameUtils';
import { QuizGameObject } from '../../shared/model/game/QuizGameObject';
import type { Topic } from '../../shared/model/Topic';
import { AppCourse } from '../AppCourse';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { services } from '../services/AppServices';
import { Random } from '../services/Random';
import { Toaster } from '../view/Toaster';
import { callServer } from './serverCall';
import { LoginManager } from './LoginManager';

/** A list cache is fresh for 5 minutes after its load. */
export const CACHE_FRESH_MS = 300_000;
/** A built-in opponent plays a couple saved at least 15 minutes ago. */
export const BOT_TURN_DELAY_MS = 15 * LevelRules.oneMinute;
/** The creation of an automatic challenge gives up when its questions are not ready after 30 s. */
export const QUESTIONS_READY_TIMEOUT_S = 30;
const QUESTION_COUNT = 10;
const MIN_CARDS = 10;

/** What the manager uses of the other managers and the registry (given by the registry). */
export interface ChallengePeers extends ChallengeNotices {
  getRootTopics(callback: AsyncCallback<Topic[]>): void;
  /** The vocabulary root of the user's language. */
  vocabularyRoot(): Topic;
  /** The chosen main topic id, -1 when none. */
  selectedTopicId(): Long;
  loadCategoryTopics(topic: Topic, callback: AsyncCallback<Topic[]>): void;
  cardProgressToPlayChallenge(userId: string, callback: AsyncCallback<CardProgress[]>): void;
  /** Cards by id from the topic manager of the database numbered `dataType`. */
  cardsById(dataType: number, ids: Long[], callback: AsyncCallback<Card[]>): void;
  notifyChallengeSent(game: ChallengeGame, senderId: string): void;
  notifyChallengeCompleted(senderId: string, receiverId: string, senderName: string, coupleId: string): void;
}

/** What the built-in opponents need of the games and the screens (filled at start-up). */
export interface ChallengeScreenHooks {
  /** The questions of an automatic challenge from the collected cards (at most ten). */
  buildQuestions(cards: Card[]): ChallengeGameObject[];
  /** The current screen's notification badge goes up by one. */
  raiseBadge(): void;
  /** Stores the signed-in user's schedule of automatic challenges. */
  saveAutoCreateChallenge(time: number, minutes: number, count: number): void;
  /** Stores the time of the built-in opponents' last saved turn. */
  saveAutoReplayChallenge(time: number): void;
}

const noHooks: ChallengeScreenHooks = {
  buildQuestions: () => [],
  raiseBadge: () => {},
  saveAutoCreateChallenge: () => {},
  saveAutoReplayChallenge: () => {},
};

const coin = (): boolean => Random.next() < 0.5;

/** random(n) of a bound that may be 0 or less (an unlimited time per question): 0. */
const randomBelow = (n: number): number => (n > 0 ? Random.int(n) : 0);

/** A built-in opponent never answers in less than 100 ms. */
const humanTime = (ms: number): number => Math.max(100, ms);

/**
 * The correct option of a quiz question and one wrong one: a scan from the first option that may
 * stop (coin flip) at a correct option after the first; the wrong index is the last wrong one seen.
 */
export function answerIndexes(question: QuizGameObject): { correct: number; wrong: number } {
  let correct = -1;
  let wrong = -1;
  const options = question.options ?? [];
  for (let i = 0; i < options.length; i++) {
    if (question.isRightOption(options[i]!)) {
      correct = i;
      if (i > 0 && coin()) break;
    } else {
      wrong = i;
    }
  }
  return { correct, wrong };
}

/** Takes the questions in a random order (a uniformly random remaining one each time). */
function shuffled<T>(items: readonly T[]): T[] {
  const rest = [...items];
  const out: T[] = [];
  while (rest.length > 0) out.push(rest.splice(Random.int(rest.length), 1)[0]!);
  return out;
}

/** The opponent's answer time on a question the user answered right in K ms; -1 when it does not race. */
export function botAnswerTime(k: number, aimHigher: boolean, leadsByTwo: boolean): number {
  if (k <= 500 || !aimHigher || leadsByTwo) return -1;
  return k - Random.int(Math.floor(k / 2)) - 100;
}

/** 1 or 2. */
export function randomStep(): number {
  return coin() ? 1 : 2;
}

function isLoggedIn(): boolean {
  return LoginManager.isLoggedIn(true);
}

function userIdOf(): string {
  return LoginManager.getCurrentUser().id ?? '';
}

export class ChallengeGameManager {
  private coupleCache: Map<string, ChallengeCoupleInfo> | null = null;
  private gameCache: Map<Long, ChallengeGame> | null = null;
  private couplesLoadedAt: number | null = null;
  private gamesLoadedAt: number | null = null;
  private readonly topicsById = new Map<Long, Topic>();
  autoCreateBusy = false;
  autoPlayBusy = false;
  autoCreateCount = 0;
  hooks: ChallengeScreenHooks = noHooks;

  constructor(private readonly peers: ChallengePeers) {}

  getCoupleCache(): Map<string, ChallengeCoupleInfo> {
    return (this.coupleCache ??= new Map());
  }

  getGameCache(): Map<Long, ChallengeGame> {
    return (this.gameCache ??= new Map());
  }

  private static fresh(loadedAt: number | null, size: number): boolean {
    return size > 0 && loadedAt !== null && Date.now() - loadedAt <= CACHE_FRESH_MS;
  }

  getMyChallengeGames(callback: AsyncCallback<ChallengeGame[]>): void {
    if (!isLoggedIn()) {
      callback.onFailure(new Error('not signed in'));
      return;
    }
    const cache = this.getGameCache();
    if (ChallengeGameManager.fresh(this.gamesLoadedAt, cache.size)) {
      callback.onSuccess([...cache.values()]);
      return;
    }
    callServer<ChallengeGame[] | null>((h) => services.dataService.getMyChallengeGame(userIdOf(), -1, h), 1, {
      onSuccess: (games) => {
        this.gameCache = new Map((games ?? []).map((g) => [g.id ?? -1n, g]));
        this.gamesLoadedAt = Date.now();
        callback.onSuccess(games ?? []);
      },
      onFailure: (error) => callback.onFailure(error),
    }, { showLoading: true, requireOnline: true });
  }

  getMyChallengeCouples(callback: AsyncCallback<ChallengeCoupleInfo[]>): void {
    if (!isLoggedIn()) {
      callback.onFailure(new Error('not signed in'));
      return;
    }
    const cache = this.getCoupleCache();
    if (ChallengeGameManager.fresh(this.couplesLoadedAt, cache.size)) {
      callback.onSuccess([...cache.values()]);
      return;
    }
    callServer<ChallengeCoupleInfo[] | null>((h) => services.dataService.getMyChallengeGameInfo(userIdOf(), -1, h), 1, {
      onSuccess: (couples) => {
        this.coupleCache = new Map((couples ?? []).map((c) => [c.rowId ?? '', c]));
        this.couplesLoadedAt = Date.now();
        callback.onSuccess(couples ?? []);
      },
      onFailure: (error) => callback.onFailure(error),
    }, { showLoading: true, requireOnline: true });
  }

  getChallengeGame(gameId: Long, callback: AsyncCallback<ChallengeGame | null>): void {
    const cached = this.getGameCache().get(gameId);
    if (cached) {
      callback.onSuccess(cached);
      return;
    }
    callServer<ChallengeGame | null>((h) => services.dataService.getChallengeGame(gameId, h), 1, {
      onSuccess: (game) => {
        if (game) this.getGameCache().set(game.id ?? gameId, game);
        callback.onSuccess(game);
      },
      onFailure: (error) => callback.onFailure(error),
    }, { requireOnline: true });
  }

  getChallengeCoupleInfo(coupleId: string, force: boolean, callback: AsyncCallback<ChallengeCoupleInfo | null>): void {
    if (!isLoggedIn()) {
      callback.onFailure(new Error('not signed in'));
      return;
    }
    const cached = this.getCoupleCache().get(coupleId);
    if (!force && cached) {
      callback.onSuccess(cached);
      return;
    }
    callServer<ChallengeCoupleInfo | null>((h) => services.dataService.getChallengeCoupleInfo(coupleId, h), 1, {
      onSuccess: (couple) => {
        if (couple) {
          this.getCoupleCache().set(couple.rowId ?? coupleId, couple);
          const game = couple.gameId === null ? undefined : this.getGameCache().get(couple.gameId);
          game?.replaceCouple(couple);
        }
        callback.onSuccess(couple);
      },
      onFailure: (error) => callback.onFailure(error),
    }, { showLoading: true, requireOnline: true });
  }

  /** Stores the game (created when new); the server answers its couples. Nothing is cached here. */
  updateChallenge(game: ChallengeGame, userId: string, requireOnline: boolean, callback: AsyncCallback<ChallengeCoupleInfo[] | null>): void {
    callServer((h) => services.dataService.updateChallenge(userId, game, h), 1, callback, { requireOnline });
  }

  updateChallengeGameInfo(couple: ChallengeCoupleInfo, callback: AsyncCallback<void> | null): void {
    callServer<void>((h) => services.dataService.updateChallengeInfo(couple, h), 1, callback ?? { onSuccess: () => {}, onFailure: () => {} }, {
      requireOnline: true,
    });
  }

  deleteChallengeInfo(couple: ChallengeCoupleInfo, callback: AsyncCallback<void>): void {
    callServer<void>((h) => services.dataService.deleteChallengeInfo(couple.rowId ?? '', couple.gameId ?? -1n, h), 1, callback, {
      showLoading: true,
      requireOnline: true,
    });
  }

  // ---- turns whose save failed ----

  private readonly unsavedCouples = new Map<string, ChallengeCoupleInfo>();

  /** A played couple whose save failed: kept to be saved again by `saveUnsavedTurns`. */
  /** What runs once a kept couple has been saved, by couple id. */
  private readonly afterUnsavedSave = new Map<string, () => void>();

  keepUnsavedCouple(couple: ChallengeCoupleInfo, onSaved?: () => void): void {
    this.unsavedCouples.set(couple.rowId ?? '', couple);
    if (onSaved) this.afterUnsavedSave.set(couple.rowId ?? '', onSaved);
    this.getCoupleCache().set(couple.rowId ?? '', couple);
  }

  unsavedCount(): number {
    return this.unsavedCouples.size;
  }

  /**
   * Saves the kept couples of the signed-in user (online only); each saved one tells its creator and
   * leaves the store. `done` runs once every save has answered.
   */
  saveUnsavedTurns(done: () => void): void {
    const userId = userIdOf();
    const mine = [...this.unsavedCouples.values()].filter((c) => userId !== '' && c.playerId?.toLowerCase() === userId.toLowerCase());
    if (mine.length === 0 || !services.online.isOnline(false)) {
      done();
      return;
    }
    let answered = 0;
    const answer = () => {
      if (++answered === mine.length) done();
    };
    for (const couple of mine) {
      this.updateChallengeGameInfo(couple, {
        onSuccess: () => {
          this.unsavedCouples.delete(couple.rowId ?? '');
          this.getCoupleCache().set(couple.rowId ?? '', couple);
          const saved = this.afterUnsavedSave.get(couple.rowId ?? '');
          this.afterUnsavedSave.delete(couple.rowId ?? '');
          saved?.();
          this.peers.notifyChallengeCompleted(userId, couple.creatorId ?? '', couple.playerName ?? '', couple.rowId ?? '');
          answer();
        },
        onFailure: answer,
      });
    }
  }

  /** A rejected couple (its key is "gameId_..."): it leaves the couple cache and its cached game. */
  forgetCouple(coupleKey: string): void {
    this.getCoupleCache().delete(coupleKey);
    const gameId = coupleKey.split('_')[0] ?? '';
    if (/^\d+$/.test(gameId)) this.getGameCache().get(BigInt(gameId))?.removeCoupleInfo(coupleKey);
  }

  /** The next list call asks the server (pull to refresh). */
  invalidateCache(): void {
    this.gamesLoadedAt = null;
    this.couplesLoadedAt = null;
  }

  /** Empties both caches (sign-in, logout, challenge news). */
  clearCaches(): void {
    this.coupleCache?.clear();
    this.gameCache?.clear();
  }

  /**
   * The topics a challenge can be made of: the course's root topics (only the chosen main topic when
   * there is one) of the edition's kinds, with their children loaded. Without any, "No data" shows and
   * the callback fails, as it does when the root topics cannot be read or no topic's children load.
   */
  ensureTopics(callback: AsyncCallback<Topic[]>): void {
    if (this.topicsById.size > 0) {
      callback.onSuccess([...this.topicsById.values()]);
      return;
    }
    this.peers.getRootTopics({
      onSuccess: (roots) => {
        const selected = this.peers.selectedTopicId();
        let candidates = roots ?? [];
        if (selected > 0n) {
          const chosen = candidates.find((t) => t.id === selected);
          candidates = chosen ? [chosen] : [];
        }
        const kept =
          AppCourse.editionMode === 1
            ? [...candidates.filter((t) => t.type === 1), this.peers.vocabularyRoot()]
            : candidates.filter((t) => !(t.type === 1 && LevelRules.isTopicFilterApp()));
        if (kept.length === 0) {
          Toaster.show(LocalizedFactory.get().textNoData(), true, 1);
          callback.onFailure(new Error('no challenge topics'));
          return;
        }
        services.loadingDialog.show();
        let answered = 0;
        const answer = () => {
          if (++answered < kept.length) return;
          services.loadingDialog.hide();
          if (this.topicsById.size > 0) callback.onSuccess([...this.topicsById.values()]);
          else callback.onFailure(new Error('no challenge topics loaded'));
        };
        for (const topic of kept) {
          this.peers.loadCategoryTopics(topic, {
            onSuccess: () => {
              for (const t of kept) this.topicsById.set(t.id ?? -1n, t);
              answer();
            },
            onFailure: answer,
          });
        }
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  // ---- built-in opponents ----

  /** One challenge made by a built-in opponent from the user's studied cards, unless one is being made. */
  autoCreateChallengame(count: number): void {
    if (this.autoCreateBusy) return;
    this.autoCreateCount = count;
    this.autoCreateBusy = true;
    const userId = userIdOf();
    this.peers.cardProgressToPlayChallenge(userId, {
      onSuccess: (rows) => {
        try {
          this.collectCards(rows ?? []);
        } catch (error) {
          console.log('Automatic challenge not made', error);
          this.autoCreateBusy = false;
        }
      },
      onFailure: () => (this.autoCreateBusy = false),
    });
  }

  private collectCards(rows: CardProgress[]): void {
    const idsByType = new Map<number, Long[]>();
    const progressByCard = new Map<Long, CardProgress>();
    let counted = 0;
    for (const row of rows) {
      if (row.dataType <= 0 || row.cardId === null) continue;
      counted++;
      const ids = idsByType.get(row.dataType) ?? [];
      ids.push(row.cardId);
      idsByType.set(row.dataType, ids);
      progressByCard.set(row.cardId, row);
    }
    if (counted < MIN_CARDS) {
      this.autoCreateBusy = false;
      return;
    }
    const cards: Card[] = [];
    let answered = 0;
    const answer = () => {
      if (++answered === idsByType.size) this.onCardsCollected(cards, progressByCard);
    };
    for (const [type, ids] of idsByType) {
      this.peers.cardsById(type, ids, {
        onSuccess: (found) => {
          if (found) cards.push(...found);
          answer();
        },
        onFailure: answer,
      });
    }
  }

  private onCardsCollected(cards: Card[], progressByCard: Map<Long, CardProgress>): void {
    try {
      if (cards.length < MIN_CARDS) {
        this.autoCreateBusy = false;
        return;
      }
      let right = 0;
      for (const card of cards.slice(0, MIN_CARDS)) {
        card.progress = (card.id === null ? undefined : progressByCard.get(card.id)) ?? null;
        if (card.progress?.lastResult === 1) right++;
      }
      const game = this.buildAutoChallenge();
      const questions = this.hooks.buildQuestions(cards).slice(0, QUESTION_COUNT);
      if (questions.length === 0) {
        // A challenge without questions could never be played: it is not sent.
        this.autoCreateBusy = false;
        return;
      }
      this.startCreationTimer(game, questions, Math.max(2, right));
    } catch (error) {
      console.log('Automatic challenge not made', error);
      this.autoCreateBusy = false;
    }
  }

  /** A new game of ten questions by a built-in opponent picked at random, against the user. */
  buildAutoChallenge(): ChallengeGame {
    const bots = [...LevelRules.getBotAccounts()];
    const [botId, botName] = bots[Random.int(bots.length)]!;
    const user = LoginManager.getCurrentUser();
    const game = new ChallengeGame();
    game.numberQuestion = QUESTION_COUNT;
    game.timePerQuestion = 20;
    game.locale = AppCourse.courseName;
    game.createdBy = botId;
    game.players = new Map([
      [botId, botName],
      [user.id ?? '', user.getDisplayName()],
    ]);
    return game;
  }

  private startCreationTimer(game: ChallengeGame, questions: ChallengeGameObject[], right: number): void {
    const started = Date.now();
    const timer = setInterval(() => {
      const ready = questions.every((q) => !(q instanceof QuizGameObject) || q.ready);
      if (!ready) {
        if (Math.floor((Date.now() - started) / 1000) >= QUESTIONS_READY_TIMEOUT_S) {
          clearInterval(timer);
          this.autoCreateBusy = false;
        }
        return;
      }
      clearInterval(timer);
      try {
        this.playCreatorSide(game, questions, right);
      } catch (error) {
        console.log('Automatic challenge not made', error);
        this.autoCreateBusy = false;
      }
    }, 500);
  }

  /** The built-in creator's answers: `right` questions right, the others wrong; then the game is stored. */
  private playCreatorSide(game: ChallengeGame, questions: ChallengeGameObject[], right: number): void {
    const data = new ChallengeGameData(questions);
    shuffled(questions).forEach((question, position) => {
      const id = question.getId();
      if (id === null || !(question instanceof QuizGameObject)) return;
      const { correct, wrong } = answerIndexes(question);
      const isRight = position < right;
      data.answerResult!.set(id, isRight);
      data.answerIndex!.set(id, isRight ? correct : wrong);
      data.answerTime!.set(id, Math.max(isRight ? 3000 : 500, Random.int(10_000)));
    });
    game.gameData = data;
    game.dataJson = gameDataToJson(data);
    game.lastTime = Date.now();
    const botId = game.createdBy ?? '';
    this.updateChallenge(game, botId, false, {
      onSuccess: (couples) => {
        this.autoCreateBusy = false;
        const first = couples?.[0];
        if (!first) return;
        game.id = first.gameId;
        this.peers.notifyChallengeSent(game, botId);
        this.hooks.raiseBadge();
        this.hooks.saveAutoCreateChallenge(Date.now(), Random.between(30, 60), this.autoCreateCount);
      },
      onFailure: () => (this.autoCreateBusy = false),
    });
  }

  /** The built-in opponents take their due turns in the user's challenges (one per run). */
  autoPlayChallenges(): void {
    if (!isLoggedIn() || !services.online.isOnline(false)) return;
    const bots = LevelRules.getBotAccounts();
    callServer<ChallengeGame[] | null>((h) => services.dataService.getMyAutoChallengame(userIdOf(), h), 0, {
      onSuccess: (games) => {
        const now = Date.now();
        for (const game of games ?? []) {
          for (const couple of game.couples ?? []) {
            const user = couple.creatorId;
            const bot = couple.playerId;
            // A couple without both players, or whose built-in side has played, waits for nobody.
            if (!user || !bot || !bots.has(bot) || (couple.sideStatus?.get(bot) ?? 0) !== 0) continue;
            if (now - (couple.savedTime ?? now) < BOT_TURN_DELAY_MS) continue;
            this.playBotSide(user, bot, game, couple);
          }
        }
      },
      onFailure: () => {},
    });
  }

  /** The built-in opponent's answers to the user's challenge, close to the user's score; then the couple is saved. */
  playBotSide(userId: string, botId: string, game: ChallengeGame, couple: ChallengeCoupleInfo): void {
    if (this.autoPlayBusy) return;
    this.autoPlayBusy = true;
    try {
      const { botPoints, userPoints } = ChallengeGameManager.playBotTurn(userId, botId, game, couple);
      couple.resultJson = coupleAnswersToJson(couple);
      couple.setUserStatus(botId, 1, this.peers);
      const totals = (couple.sideTotals ??= new Map());
      totals.set(botId, botPoints);
      totals.set(userId, userPoints);
      couple.savedTime = Date.now();
      this.getCoupleCache().set(couple.rowId ?? '', couple);
    } catch (error) {
      console.log('Built-in turn not played', error);
      this.autoPlayBusy = false;
      return;
    }
    this.updateChallengeGameInfo(couple, {
      onSuccess: () => {
        this.peers.notifyChallengeCompleted(botId, userId, game.players?.get(botId) ?? '', couple.rowId ?? '');
        this.hooks.raiseBadge();
        this.autoPlayBusy = false;
        this.hooks.saveAutoReplayChallenge(Date.now());
      },
      onFailure: () => (this.autoPlayBusy = false),
    });
  }

  /**
   * Writes the opponent's answers into the couple's maps: it aims a step above or below the user's
   * right answers and never leads by more than `maxLead` (1 or 2). Answers its points, the user's
   * and the lead it kept to.
   */
  static playBotTurn(
    userId: string,
    botId: string,
    game: ChallengeGame,
    couple: ChallengeCoupleInfo,
  ): { botPoints: number; userPoints: number; maxLead: number } {
    const results = couple.getAnswerResult() ?? (couple.answerResult = new Map());
    const times = couple.getAnswerTime() ?? (couple.answerTime = new Map());
    const indexes = couple.getAnswerIndex() ?? (couple.answerIndex = new Map());
    const maxLead = coin() ? 1 : 2;
    const questions = (game.getGameData()?.gameObjects ?? []).filter((q): q is QuizGameObject => q instanceof QuizGameObject);
    const n = questions.filter((q) => q.id !== null && results.get(q.id)?.get(userId) === true).length;
    const aimHigher = n <= 2 || coin();
    const step = randomStep();
    const target = Math.min(Math.max(aimHigher ? n + step : n - step, 1), questions.length);
    // Half the time per question in ms; 0 for an unlimited time.
    const halfTime = Math.trunc(game.timePerQuestion / 2) * 1000;
    const anyTime = () => humanTime(randomBelow(halfTime) || 2000);
    let botPoints = 0;
    let userPoints = 0;
    for (const question of shuffled(questions)) {
      const id = question.id!;
      const { correct, wrong } = answerIndexes(question);
      const userRight = results.get(id)?.get(userId) === true;
      const k = times.get(id)?.get(userId) ?? -1;
      const userIndex = indexes.get(id)?.get(userId) ?? -1;
      const holdBack = botPoints - userPoints >= maxLead || botPoints >= target;
      let answer: { right: boolean; index: number; time: number };
      if (userRight) {
        if (holdBack) {
          answer = { right: false, index: -1, time: -1 };
          userPoints++;
        } else {
          const raced = botAnswerTime(k, aimHigher, botPoints - userPoints >= 2);
          answer = { right: true, index: correct, time: humanTime(raced === -1 ? k - 50 - randomBelow(200) : raced) };
          botPoints++;
        }
      } else if (holdBack) {
        const sameOption = userIndex === wrong && k > 0;
        answer = { right: false, index: wrong, time: sameOption ? humanTime(k - randomBelow(Math.floor(k / 2)) - 100) : anyTime() };
      } else {
        answer = { right: true, index: correct, time: anyTime() };
        botPoints++;
      }
      const put = <T>(map: Map<Long, Map<string, T>>, value: T) => {
        const perUser = map.get(id) ?? new Map<string, T>();
        perUser.set(botId, value);
        map.set(id, perUser);
      };
      put(results, answer.right);
      put(indexes, answer.index);
      put(times, answer.time);
    }
    return { botPoints, userPoints, maxLead };
  }
}
