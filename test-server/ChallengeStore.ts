/**
 * The application server's challenges on the loopback server: games and their couples in memory,
 * served by the challenge calls of `DataService`. A game is stored by its creator, who gets one couple
 * per invited player carrying the creator's answers; the built-in opponents' pending turns are the
 * couples whose player is one of the configured built-in accounts.
 */
import { ChallengeCoupleInfo } from '../src/shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../src/shared/model/ChallengeGame';
import { Reply, type TestServer } from './TestServer';

type AnswerMaps = { answerResult: Record<string, unknown>; answerTime: Record<string, unknown>; answerIndex: Record<string, unknown> };

/** The creator's answers of a game JSON, per question under the creator's id (the couple's answer JSON). */
function creatorAnswers(gameJson: string, creatorId: string): string {
  const game = JSON.parse(gameJson) as Partial<AnswerMaps>;
  const byQuestion = (map: Record<string, unknown> | undefined) =>
    Object.fromEntries(Object.entries(map ?? {}).map(([question, value]) => [question, { [creatorId]: value }]));
  return JSON.stringify({
    answerResult: byQuestion(game.answerResult),
    answerTime: byQuestion(game.answerTime),
    answerIndex: byQuestion(game.answerIndex),
  });
}

export class ChallengeStore {
  readonly games = new Map<bigint, ChallengeGame>();
  private nextId = 1000n;

  constructor(
    private readonly botIds: ReadonlySet<string>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Serves the challenge calls from this store. */
  install(server: TestServer): this {
    server.handle('updateChallenge', (call) => this.updateChallenge(call.params[0] as string, call.params[1] as ChallengeGame));
    server.handle('updateChallengeInfo', (call) => this.updateCouple(call.params[0] as ChallengeCoupleInfo));
    server.handle('getChallengeGame', (call) => this.games.get(call.params[0] as bigint) ?? null);
    server.handle('getChallengeCoupleInfo', (call) => this.couple(call.params[0] as string) ?? null);
    server.handle('getMyChallengeGame', (call) => this.gamesOf(call.params[0] as string));
    server.handle('getMyChallengeGameInfo', (call) => this.gamesOf(call.params[0] as string).flatMap((g) => g.couples ?? []));
    server.handle('getMyAutoChallengame', (call) => this.pendingBotTurns(call.params[0] as string));
    server.handle('deleteChallengeInfo', (call) => void this.deleteCouple(call.params[0] as string));
    return this;
  }

  /**
   * Stores a game for its creator: the sender must be the creator (a built-in opponent's game is sent
   * in its name). A new game gets an id and one couple per invited player.
   */
  updateChallenge(senderId: string, game: ChallengeGame): ChallengeCoupleInfo[] | Reply {
    if (!senderId || senderId !== game.createdBy) return Reply.http(403, 'only the creator stores a game');
    if (game.id === null || !this.games.has(game.id)) {
      game.id = this.nextId++;
      const creator = game.createdBy;
      const answers = game.dataJson ? creatorAnswers(game.dataJson, creator) : null;
      game.couples = [...(game.players ?? new Map<string, string>())]
        .filter(([id]) => id !== creator)
        .map(([playerId, playerName]) =>
          Object.assign(new ChallengeCoupleInfo(), {
            rowId: `${String(game.id)}_${creator}_${playerId}`,
            gameId: game.id,
            creatorId: creator,
            creatorName: game.players?.get(creator) ?? '',
            playerId,
            playerName,
            savedTime: this.now(),
            resultJson: answers,
            sideStatus: new Map([[creator, 1]]),
            answerResult: new Map(),
            answerTime: new Map(),
            answerIndex: new Map(),
          }),
        );
    }
    this.games.set(game.id!, game);
    return game.couples ?? [];
  }

  private couple(rowId: string): ChallengeCoupleInfo | undefined {
    for (const game of this.games.values()) {
      const found = game.couples?.find((c) => c.rowId === rowId);
      if (found) return found;
    }
    return undefined;
  }

  /** Stores a couple of a stored game (404 for an unknown one). */
  updateCouple(couple: ChallengeCoupleInfo): void | Reply {
    const game = couple.gameId === null ? undefined : this.games.get(couple.gameId);
    if (!game || !this.couple(couple.rowId ?? '')) return Reply.http(404, 'no such couple');
    game.replaceCouple(couple);
  }

  private deleteCouple(rowId: string): void {
    for (const game of this.games.values()) game.removeCoupleInfo(rowId);
  }

  private gamesOf(userId: string): ChallengeGame[] {
    return [...this.games.values()].filter((g) => g.players?.has(userId));
  }

  /**
   * The user's games against built-in opponents with the couples whose opponent's turn is still to
   * come; only a configured built-in account counts as one.
   */
  pendingBotTurns(userId: string): ChallengeGame[] {
    const out: ChallengeGame[] = [];
    for (const game of this.games.values()) {
      if (game.createdBy !== userId) continue;
      const waiting = (game.couples ?? []).filter(
        (c) => c.playerId !== null && this.botIds.has(c.playerId) && (c.sideStatus?.get(c.playerId) ?? 0) === 0,
      );
      if (waiting.length > 0) out.push(Object.assign(Object.create(Object.getPrototypeOf(game) as object) as ChallengeGame, game, { couples: waiting }));
    }
    return out;
  }
}
