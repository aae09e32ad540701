/*
 * Plays a challenge's questions one at a time and closes each on the first of three events: the
 * player's answer, a right replay of the creator's answer, or the end of the countdown. startGame
 * builds a core per question; showQuestion opens the current one and starts its timers. The flag
 * `open` settles the race: whichever event clears it first decides the question, and later ones
 * are dropped. Closing locks the core and schedules the pause, after which showNextQuestion goes
 * on or ends the game. Points are kept in the couple's sideTotals, while the player's answers go
 * out as events on the shared bus.
 */
import { FlowPanel, HorizontalPanel } from '../../../../platform/ui/panels';
import { HTML, Image, Label } from '../../../../platform/ui/widgets';
import type { ChallengeCoupleInfo } from '../../../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../../../shared/model/ChallengeGame';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { GameSounds } from '../../../audio/GameSounds';
import { ClientUtils } from '../../../ClientUtils';
import { UpdateProgressEvent } from '../../../events/UpdateProgressEvent';
import { services } from '../../../services/AppServices';
import { clientWidth } from '../../../view/ViewEnvironment';
import { NewBasicGameView, type GameScreenLayout } from '../NewBasicGameView';
import { GameObjectResult } from '../quiz/GameObjectResult';
import { QuizGameCore } from '../quiz/QuizGameCore';
import type { AnswerMap, GameCore } from '../widget/GameCore';
import { ChallengeCoupleInfoPanel } from './ChallengeCoupleInfoPanel';

/** The pause after a question: 1000 ms alone, 2000 ms in a duel. */
export const PAUSE_ALONE_MS = 1000;
export const PAUSE_DUEL_MS = 2000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The challenge's question runner: the questions strictly in order, each with its countdown; in a duel
 * the creator's recorded answer to each question is replayed at its recorded millisecond, and the
 * first right answer wins the question's point.
 */
export class ChallengeBasicGameview extends NewBasicGameView {
  secondsPerQuestion: number;
  /**
   * Whole seconds used up on the current question. It starts again from 0 with each question.
   */
  secondCounter = 0;
  /**
   * This and opponentTime stay at -1 while the current question has no answer to replay.
   */
  opponentIndex = -1;
  opponentTime = -1;
  /**
   * Known as soon as the question is shown, before the replay is due, because onAnswer needs it to
   * settle a wrong pick.
   */
  opponentRight = false;
  couplePanel: ChallengeCoupleInfoPanel | null = null;
  timeLabel: Label | null = null;
  readonly questionBox = new FlowPanel();
  private secondTimer: ReturnType<typeof setInterval> | null = null;
  private opponentTimer: Timer | null = null;
  private revealTimer: Timer | null = null;
  /** The current question still takes an answer (its own or the replay's). */
  private open = false;
  /**
   * Set by stop and cleared by startGame. While it is set, showNextQuestion does nothing, even if
   * a pause runs out late.
   */
  private ended = false;

  constructor(
    layout: GameScreenLayout,
    mode: number,
    readonly game: ChallengeGame,
    readonly couple: ChallengeCoupleInfo | null,
  ) {
    super(layout, mode);
    this.secondsPerQuestion = game.timePerQuestion;
    this.questionBox.addStyleName('question-area challenge-question-box');
    if (couple) {
      // The totals belong to the couple object, so its other holders see the same map. Both sides
      // start at 0 here, when the runner is built, not in startGame.
      const scores = (couple.sideTotals ??= new Map());
      if (couple.creatorId !== null) scores.set(couple.creatorId, 0);
      if (couple.playerId !== null) scores.set(couple.playerId, 0);
    }
  }

  /** A challenge's questions are taken in order only: the strip's items take no taps. */
  protected override onStripTap(): void {}

  override startGame(objects: GameObject[]): void {
    services.loadingDialog.show();
    this.ended = false;
    this.gameObjects = [...objects];
    this.results = new Map();
    this.currentIndex = 0;
    this.count = objects.length;
    // Timers and the open flag of an earlier run must be cleared before the first question is
    // shown, since showQuestion starts its own.
    this.resetView();
    this.secondCounter = 0;
    this.cores = objects.map((o) => this.challengeCoreFor(o));
    // Each callback is made with its question's index, which lets onAnswer tell an answer to the
    // current question from one to another.
    this.answerCallbacks = this.cores.map((core, index) => this.answerCallbackFor(core, index));
    this.layout.headerButtons.clear();
    this.strip.setItemCount(this.cores.length);
    this.strip.setVisible(this.cores.length > 0);
    this.showFirstQuestion();
  }

  private challengeCoreFor(object: GameObject): GameCore {
    const core = object instanceof QuizGameObject ? QuizGameCore.withProgress(false, this.strip) : this.coreFor(object);
    core.setMode(2);
    // A recorded answer is an option index, so the options keep their given order instead of being
    // shuffled for this player.
    core.setShuffleOptions(false);
    return core;
  }

  override showFirstQuestion(): void {
    this.showQuestion();
  }

  override showNextQuestion(): void {
    if (this.ended) return;
    // The index has already moved on when this runs: with two questions, index 2 means that both
    // are done.
    if (this.currentIndex >= this.count) {
      this.endGame(2);
      return;
    }
    GameSounds.stopAll();
    this.currentCore?.stopSound();
    this.showQuestion();
  }

  /** Shows the question at the current index, starts its countdown and its replay. */
  showQuestion(): void {
    const index = this.currentIndex;
    const core = this.cores[index];
    const object = this.gameObjects[index];
    if (!core || !object) return;
    this.questionBox.clear();
    // The box is attached while invisible, and the zero-delay timer below reveals it once this
    // method has finished building the screen.
    this.questionBox.style.opacity = '0';
    this.layout.content.clear();
    this.layout.content.add(this.strip);
    this.layout.content.add(this.questionBox);
    this.layout.setTitle(object.getTopicName());
    this.currentCore = core;
    this.currentObject = object;
    // A core is filled only once; showing a question again reuses the widget already built.
    if (!core.built) core.setGameObject(object, this.answerCallbacks[index]!);
    this.secondCounter = 0;
    this.secondsPerQuestion = this.game.timePerQuestion;
    // The old interval must go before a new one is set, or two would count the same question down
    // at double speed.
    this.stopSecondTimer();
    // The answer clock starts in the same pass as the countdown and the replay timer, so the
    // player's time and the creator's recorded time share a starting point.
    core.startAnswerClock();
    this.questionBox.add(core.asWidget());
    this.strip.setCurrent(index);
    this.open = true;
    this.updateHeader(index, this.count);
    this.layout.setHeaderProgress?.(this.secondsPerQuestion > 0 ? 100 : null);
    // The first tick comes after a full second. A time of 0 or less means no limit, so no interval
    // is started.
    if (this.secondsPerQuestion > 0) this.secondTimer = setInterval(() => this.onSecondTick(), 1000);
    this.scheduleOpponentAnswer();
    this.revealTimer = setTimeout(() => {
      this.revealTimer = null;
      this.revealQuestion();
      services.loadingDialog.hide();
    }, 0);
  }

  override showQuestionArea(): void {
    this.revealQuestion();
  }

  revealQuestion(): void {
    this.questionBox.style.opacity = '1';
    const widget = this.currentCore?.asWidget();
    if (widget) ClientUtils.typesetMath(widget);
    this.layout.refresh();
  }

  override updateHeader(index: number, total: number): void {
    const core = this.cores[index];
    if (!core) return;
    if (this.couple) this.showCouplePanel(core, this.couple);
    else this.showSingleHeader(core, index, total);
    // Deferred because showQuestion is still running here and the question has not been revealed
    // yet.
    setTimeout(() => core.afterShow(), 0);
  }

  private remainingText(): string {
    // With 20 seconds per question and 3 used, 17 is formatted as 00:17. Without a limit the text
    // is empty.
    return this.secondsPerQuestion > 0 ? ClientUtils.formatSeconds(this.secondsPerQuestion - this.secondCounter) : '';
  }

  private showSingleHeader(core: GameCore, index: number, total: number): void {
    const row = new HorizontalPanel();
    row.setSpacing(5);
    row.setVerticalAlignment('middle');
    const number = new HTML(`<font size='2'>${index + 1}/${total}</font>`);
    const clock = new Image('images/clockCounter.png');
    clock.setHeight('25px');
    // One label serves the whole game: the row around it is new for each question, but
    // onSecondTick keeps writing to this same label.
    this.timeLabel ??= new Label();
    this.timeLabel.addStyleName('challenge-time');
    this.timeLabel.style.fontSize = '1.3em';
    this.timeLabel.setText(this.remainingText());
    row.add(number);
    row.add(clock);
    row.add(this.timeLabel);
    // The number cell takes half the window less 30px, which puts the clock near the middle: a
    // width of 360 gives 150px.
    row.setCellWidth(number, `${Math.floor(clientWidth() / 2) - 30}px`);
    row.setCellWidth(clock, '25px');
    core.infoBar.clear();
    core.infoBar.add(row);
    core.infoBar.setCellWidth(row, '100%');
  }

  private showCouplePanel(core: GameCore, couple: ChallengeCoupleInfo): void {
    // The panel is created once and moved into the info bar of each question's core, so names and
    // avatars are set a single time.
    if (!this.couplePanel) {
      this.couplePanel = new ChallengeCoupleInfoPanel();
      this.couplePanel.setCouple(couple);
    }
    core.infoBar.clear();
    core.infoBar.add(this.couplePanel);
    core.infoBar.setCellWidth(this.couplePanel, '100%');
    this.refreshScores();
    this.couplePanel.timeLabel.setText(this.remainingText());
  }

  /** One second of the countdown; at its end the question times out and nobody wins it. */
  override onSecondTick(): void {
    if (!this.open || this.secondsPerQuestion <= 0) return;
    this.secondCounter++;
    // Written before the time-out check, so the last tick still shows the countdown at zero.
    (this.couple ? this.couplePanel?.timeLabel : this.timeLabel)?.setText(this.remainingText());
    if (this.secondCounter >= this.secondsPerQuestion) {
      this.open = false;
      this.stopSecondTimer();
      // The recorded time may lie beyond the limit, such as 6000 ms against 5 seconds, and that
      // replay must not reach a question that has timed out.
      this.stopOpponentTimer();
      this.secondCounter = 0;
      this.currentCore?.lockAnswers();
      this.scheduleNext(this.couple ? PAUSE_DUEL_MS : PAUSE_ALONE_MS);
      if (this.couple) this.refreshScores();
    }
    // The share of time left in whole percent: 17 of 20 seconds gives 85.
    const share = Math.trunc(((this.secondsPerQuestion - this.secondCounter) * 100) / this.secondsPerQuestion);
    this.layout.setHeaderProgress?.(share);
  }

  /** The creator's recorded answer to the current question, replayed at its time. */
  scheduleOpponentAnswer(): void {
    // Cleared before the early returns below. Otherwise a question without a record would keep the
    // last question's opponentRight, and a wrong pick would hand the creator a point.
    this.opponentIndex = -1;
    this.opponentTime = -1;
    this.opponentRight = false;
    this.stopOpponentTimer();
    const couple = this.couple;
    const id = this.currentObject?.getId() ?? null;
    if (!couple || id === null || couple.creatorId === null) return;
    const first = couple.creatorId;
    const index = couple.getAnswerIndex()?.get(id)?.get(first);
    const time = couple.getAnswerTime()?.get(id)?.get(first);
    const results = couple.getAnswerResult();
    // A missing entry or a -1 means there is no usable recorded answer, and only the player can
    // then win the question. onAnswer itself reports -1 for a value that is not a plain number.
    if (index === undefined || time === undefined || index === -1 || time === -1 || !results?.has(id)) return;
    this.opponentRight = results.get(id)?.get(first) ?? false;
    this.opponentIndex = index;
    this.opponentTime = time;
    this.opponentTimer = setTimeout(() => {
      this.opponentTimer = null;
      // The player may have closed the question in the meantime, so the flag is checked again when
      // the timer fires.
      if (this.open) this.showOpponentAnswer();
    }, time);
  }

  /** The creator's answer shows on its option; a right one takes the question. */
  showOpponentAnswer(): void {
    // Reached from the replay timer while the question is open, or from onAnswer after a wrong
    // pick, when it is already closed. A wrong replay only leaves its mark and changes neither the
    // flag nor the points.
    const couple = this.couple;
    const core = this.currentCore;
    if (!couple || !core) return;
    const creatorId = this.game.createdBy ?? couple.creatorId ?? '';
    const name = this.game.players?.get(creatorId) ?? couple.creatorName ?? '';
    core.showOtherAnswer(creatorId, name, this.currentObject?.getId() ?? -1n, this.opponentIndex, this.opponentTime, this.opponentRight);
    if (!this.opponentRight) return;
    this.open = false;
    // The point goes under the couple's creatorId, the key that refreshScores reads, although the
    // name was looked up by the game's createdBy.
    this.addPoint(couple.creatorId ?? creatorId, true);
    this.finishQuestion();
  }

  /** The player's own answer to the current question; a late one (the question is closed) is ignored. */
  override onAnswer(map: AnswerMap | null, index = this.currentIndex): void {
    const object = this.currentObject;
    const core = this.currentCore;
    if (!this.open || index !== this.currentIndex || !object || !core) return;
    // Closed before anything else happens, so a second tap or the replay timer cannot settle the
    // same question again.
    this.open = false;
    this.stopSecondTimer();
    // The result arrives as text, and case does not matter. A null map or a missing result counts
    // as wrong.
    const right = (map?.result ?? '').toLowerCase() === 'true';
    this.results.set(this.currentIndex, GameObjectResult.of(object, right, core.asWidget()));
    this.strip.addResult(right ? 1 : 0);
    if (this.couple?.playerId) this.addPoint(this.couple.playerId, right);
    // Only plain digits are converted: "4000" becomes 4000, while a missing value or "-1" becomes
    // -1.
    const number = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : -1);
    services.eventBus.fireEvent(
      UpdateProgressEvent.answer(object.getId() ?? 0n, right ? 1 : 0, 3, number(map?.answerTime), number(map?.answerIndex), object.getSkillType()),
    );
    this.stopOpponentTimer();
    // Had a right replay already been shown, the question would be closed and this line not
    // reached. opponentRight therefore means one still pending, which now takes the point and
    // finishes the question itself.
    if (!right && this.opponentRight) this.showOpponentAnswer();
    else this.finishQuestion();
  }

  override afterAnswer(): void {
    this.finishQuestion();
  }

  /** Locks the question and moves on after the pause. */
  finishQuestion(): void {
    this.open = false;
    this.stopSecondTimer();
    this.secondCounter = 0;
    this.currentCore?.lockAnswers();
    // The index does not change here; the next question comes only when the scheduled pause is
    // over.
    this.scheduleNext(this.couple ? PAUSE_DUEL_MS : PAUSE_ALONE_MS);
    if (this.couple) this.refreshScores();
  }

  addPoint(userId: string, right: boolean): void {
    // Callers must have made sure that there is a couple. A wrong answer leaves the total as it
    // is, and an id without a total counts from 0.
    const scores = (this.couple!.sideTotals ??= new Map());
    const points = scores.get(userId) ?? 0;
    if (right) scores.set(userId, points + 1);
  }

  refreshScores(): void {
    const couple = this.couple;
    if (!couple || !this.couplePanel) return;
    const scores = couple.sideTotals ?? new Map<string, number>();
    // The number of questions is passed along as the full length of each side's bar.
    this.couplePanel.setScores(scores.get(couple.creatorId ?? '') ?? 0, scores.get(couple.playerId ?? '') ?? 0, this.count);
  }

  private stopSecondTimer(): void {
    if (this.secondTimer) clearInterval(this.secondTimer);
    this.secondTimer = null;
  }

  private stopOpponentTimer(): void {
    if (this.opponentTimer) clearTimeout(this.opponentTimer);
    this.opponentTimer = null;
  }

  /** Ends every timer of the runner; nothing arrives afterwards. */
  override resetView(): void {
    super.resetView();
    this.stopSecondTimer();
    this.stopOpponentTimer();
    if (this.revealTimer) clearTimeout(this.revealTimer);
    this.revealTimer = null;
    // With the flag down, an answer or replay callback that still arrives finds the question
    // closed and does nothing.
    this.open = false;
  }

  /** The screen has stopped: late timers and answers are ignored from now on. */
  override stop(): void {
    // Set before the timers are cleared, so that no further question can be opened while the
    // runner shuts down.
    this.ended = true;
    super.stop();
    this.resetView();
    this.layout.setHeaderProgress?.(null);
  }
}
