import type { EventSink } from '../../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../../platform/places/router';
import { FlowPanel } from '../../../../platform/ui/panels';
import { HTML, Label } from '../../../../platform/ui/widgets';
import type { Card } from '../../../../shared/model/Card';
import type { ChallengeCoupleInfo } from '../../../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../../../shared/model/ChallengeGame';
import { ChallengeGameData } from '../../../../shared/model/ChallengeGameData';
import { coupleAnswersToJson, gameDataToJson, parseGameData } from '../../../../shared/model/ChallengeGameUtils';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { AppCourse } from '../../../AppCourse';
import { ClientData } from '../../../ClientData';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import type { UpdateProgressEvent } from '../../../events/UpdateProgressEvent';
import { BasicActivity } from '../../../framework/BasicActivity';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { AlertDialogUiView } from '../../../view/AlertDialogUiView';
import { Toaster } from '../../../view/Toaster';
import { TWDialogOverlay } from '../../../view/TWDialogOverlay';
import { ChallengePlace } from '../../challenge/ChallengePlace';
import { ChallengeResultPlace } from '../../challengeresult/ChallengeResultPlace';
import { NewChallengePlace } from '../../newchallenge/NewChallengePlace';
import { autoChallengeQuestions } from '../challengeQuestions';
import { GameActivity, READY_POLL_MS } from '../GameActivity';
import type { GameLoadListener } from '../GameSession';
import { ChallengeBasicGameview } from './ChallengeBasicGameview';
import { ChallengeGameSession } from './ChallengeGameSession';
import type { ChallengeGamePlace } from './ChallengeGamePlace';

/**
 * The challenge game: a new game played first by its creator (its answers go into the game, which is
 * then stored), or a couple played by its opponent as a duel against the creator's recorded answers.
 */
export class ChallengeGameActivity extends GameActivity<ChallengeGamePlace> {
  game!: ChallengeGame;
  couple: ChallengeCoupleInfo | null = null;
  questions: GameObject[] = [];
  /** True while a save-failure dialog is up. */
  saveFailed = false;
  duel!: ChallengeBasicGameview;
  private readyTimer: ReturnType<typeof setInterval> | null = null;
  private ended = false;
  /** A save of the turn is on its way: it is not sent again meanwhile. */
  private saving = false;
  /** What the screen shows while the turn is saved. */
  private savingPanel: FlowPanel | null = null;

  override start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    this.gameView = this.clientFactory.getChallengeGameView();
    this.game = this.place.game!;
    this.couple = this.place.couple;
    this.duel = new ChallengeBasicGameview(this.gameView.gameLayout(), this.place.mode, this.game, this.couple);
    this.runner = this.duel;
    this.session = new ChallengeGameSession(
      { mode: this.place.mode, topic: null, topics: null, cardIdsByDatabase: this.place.cardIdMap, cards: null },
      (cards) => this.buildQuestions(cards),
    );
    this.startBasic(eventBus, this.gameView);
    panel.setWidget(this.gameView.asWidget());
    this.gameView.setTitleText(LocalizedFactory.get().textChallenge());
    this.gameView.contentPanel.add(ClientUtils.createLoadingBullets());
  }

  override loadData(): void {
    this.saveFailed = false;
    this.session.changedProgress.clear();
    if (!this.game.dataJson) {
      if (!this.place.cardIdMap || this.place.cardIdMap.size === 0) {
        this.leaveWithNoData();
        return;
      }
      this.session.questionsPerGame = this.game.numberQuestion;
      this.session.loadData(this.challengeListener());
      return;
    }
    let data: ChallengeGameData | null = null;
    try {
      data = parseGameData(this.game.dataJson);
    } catch (error) {
      console.log('Challenge questions not readable', error);
    }
    const questions = (data?.gameObjects ?? []) as unknown as GameObject[];
    if (!data || questions.length === 0) {
      this.leaveWithNoData();
      return;
    }
    this.game.gameData = data;
    this.questions = questions;
    this.duel.startGame(questions);
    this.markPlaying();
  }

  private challengeListener(): GameLoadListener {
    const inappropriate = () => this.showInappropriate();
    return {
      onObjectsBuilt: (objects) => this.waitUntilReady(objects),
      onBackToTopic: () => this.leaveWithNoData(),
      onNoDataFound: () => this.leaveWithNoData(),
      onNoCards: () => this.leaveWithNoData(),
      onBuildError: inappropriate,
      onNoPlayableType: inappropriate,
    };
  }

  /** The questions of a new game from its cards; none makes the "inappropriate data" dialog. */
  buildQuestions(cards: Card[]): GameObject[] {
    return autoChallengeQuestions(cards, LoginManager.getCurrentSetting().studyOrder, this.game.numberQuestion);
  }

  /** No card or question to play: a toast, and back to the challenge list. */
  private leaveWithNoData(): void {
    if (this.isStopped()) return;
    Toaster.show(LocalizedFactory.get().textNoDataFound(), false, 1);
    this.goTo(new ChallengePlace());
  }

  private showInappropriate(): void {
    if (this.isStopped()) return;
    const texts = LocalizedFactory.get();
    const dialog = new AlertDialogUiView(texts.textWarning(), new HTML(texts.textDataIsInappropriateForChallenge()), texts.textOk(), undefined, {
      onOk: () => this.goTo(new NewChallengePlace()),
      onCancel: () => this.goTo(new NewChallengePlace()),
    });
    TWDialogOverlay.show(dialog, true);
  }

  /**
   * Starts the new game once every question is ready (its options drawn, its pictures looked up). The
   * creator plays the questions as the game stores them, the form the opponents play from.
   */
  private waitUntilReady(questions: GameObject[]): void {
    this.stopReadyTimer();
    this.questions = questions;
    const check = () => {
      if (this.isStopped() || !questions.every((q) => q.isReady())) return;
      this.stopReadyTimer();
      const data = parseGameData(gameDataToJson(new ChallengeGameData(questions as never)));
      this.questions = (data.gameObjects ?? []) as unknown as GameObject[];
      this.game.gameData = data;
      this.duel.startGame(this.questions);
    };
    this.readyTimer = setInterval(check, READY_POLL_MS);
    check();
  }

  private stopReadyTimer(): void {
    if (this.readyTimer) clearInterval(this.readyTimer);
    this.readyTimer = null;
  }

  /** The opponent has opened the couple: his side is being played. */
  private markPlaying(): void {
    const couple = this.couple;
    if (!couple) return;
    // A turn started before and never handed in is played afresh: its earlier answers do not count.
    couple.removePlayerData(this.userId());
    couple.setUserStatus(this.userId(), 0, ClientData.notificationManager);
    ClientData.challengeGameManager.updateChallengeGameInfo(couple, null);
  }

  private userId(): string {
    return LoginManager.getCurrentUser().id ?? '';
  }

  /** One own answer: into the game's answer tables (new game) or the couple's, under the player. */
  override onUpdateProgress(e: UpdateProgressEvent): void {
    super.onUpdateProgress(e);
    if (this.isStopped() || this.ended) return;
    const id = e.cardId;
    if (!this.couple) {
      const data = this.game.gameData;
      if (!data) return;
      (data.answerResult ??= new Map()).set(id, e.correct === 1);
      (data.answerTime ??= new Map()).set(id, e.answerTime);
      (data.answerIndex ??= new Map()).set(id, e.answerIndex);
      return;
    }
    const user = this.userId();
    const put = <T>(table: Map<bigint, Map<string, T>>, value: T) => {
      const perUser = table.get(id) ?? new Map<string, T>();
      perUser.set(user, value);
      table.set(id, perUser);
    };
    put(this.couple.getAnswerResult() ?? (this.couple.answerResult = new Map()), e.correct === 1);
    put(this.couple.getAnswerTime() ?? (this.couple.answerTime = new Map()), e.answerTime);
    put(this.couple.getAnswerIndex() ?? (this.couple.answerIndex = new Map()), e.answerIndex);
  }

  override onGameFinished(): void {
    this.finishChallenge();
  }

  override onBack(): void {
    if (this.saveFailed) {
      this.leaveUnsaved();
      return;
    }
    if (this.saving) {
      // The save goes on; the list is where its outcome shows.
      this.goTo(new ChallengePlace());
      return;
    }
    if (this.ended) return;
    const texts = LocalizedFactory.get();
    this.doublePress(`${texts.textDoYouWantToQuit()}. ${texts.textIfYouQuitTheResult()}. ${texts.textTapBackAgainToQuit()}`, () => this.confirmQuit());
  }

  override confirmExit(): void {
    this.confirmQuit();
  }

  /** The second back: a couple is saved as given up (no answers, no experience); a new game is dropped. */
  confirmQuit(): void {
    if (this.ended) return;
    if (!this.couple) {
      this.ended = true;
      this.duel.stop();
      this.goTo(new ChallengePlace());
      return;
    }
    this.couple.setUserStatus(this.userId(), 2, ClientData.notificationManager);
    this.couple.removePlayerData(this.userId());
    this.finishChallenge();
  }

  /** The end of the game: the runner stops and the result is saved; experience follows the save. */
  finishChallenge(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopReadyTimer();
    this.duel.stop();
    this.saveResult();
    this.session.saveGameProgress();
    BasicActivity.showAdAfterGame();
  }

  /** Shows that the turn is being saved, in place of the finished questions. */
  private showSaving(): void {
    if (this.isStopped() || this.savingPanel) return;
    const panel = new FlowPanel();
    panel.addStyleName('challenge-saving');
    Object.assign(panel.style, { textAlign: 'center', padding: '40px 10px', color: '#333333' });
    panel.add(new Label(LocalizedFactory.get().textSavingYourTurn()));
    panel.add(ClientUtils.createLoadingBullets());
    this.gameView.contentPanel.add(panel);
    this.savingPanel = panel;
  }

  private hideSaving(): void {
    this.savingPanel?.removeFromParent();
    this.savingPanel = null;
  }

  private saveResult(): void {
    const couple = this.couple;
    if (couple) {
      const user = this.userId();
      if ((couple.sideStatus?.get(user) ?? 0) === 0) {
        couple.resultJson = coupleAnswersToJson(couple);
        couple.setUserStatus(user, 1, ClientData.notificationManager);
      }
      couple.savedTime = Date.now();
      this.saveCouple(couple);
      return;
    }
    const data = this.game.gameData ?? new ChallengeGameData(this.questions as never);
    this.game.gameData = data;
    this.game.dataJson = gameDataToJson(data);
    this.game.lastTime = Date.now();
    this.saveNewChallenge(data.gameObjects ?? []);
  }

  private saveCouple(couple: ChallengeCoupleInfo): void {
    if (this.saving) return;
    this.saving = true;
    this.showSaving();
    ClientData.challengeGameManager.updateChallengeGameInfo(couple, {
      onSuccess: () => {
        this.saving = false;
        this.saveFailed = false;
        this.addExperience();
        const user = this.userId();
        ClientData.notificationManager.notifyChallengeCompleted(user, this.game.createdBy ?? couple.creatorId ?? '', this.game.players?.get(user) ?? couple.playerName ?? '', couple.rowId ?? '');
        ClientData.challengeGameManager.getCoupleCache().set(couple.rowId ?? '', couple);
        if (!this.isStopped()) this.goTo(new ChallengeResultPlace(this.place, this.game, couple));
      },
      onFailure: () => {
        this.saving = false;
        // Left while saving: the list saves the kept turn when it next loads online.
        if (this.isStopped()) ClientData.challengeGameManager.keepUnsavedCouple(couple, () => this.addExperience());
        else this.onSaveFailed(() => this.saveCouple(couple), null);
      },
    });
  }

  private saveNewChallenge(questions: NonNullable<ChallengeGameData['gameObjects']>): void {
    if (this.saving) return;
    this.saving = true;
    this.showSaving();
    const data = this.game.gameData!;
    data.gameObjects = [];
    ClientData.challengeGameManager.updateChallenge(this.game, this.userId(), true, {
      onSuccess: (couples) => {
        this.saving = false;
        data.gameObjects = questions;
        this.saveFailed = false;
        const first = couples?.[0];
        if (!first) {
          // Nobody to play against: the game is not listed anywhere, so the learner goes back to the list.
          Toaster.show(LocalizedFactory.get().textAnErrorOccurred(), false, 1);
          if (!this.isStopped()) this.goTo(new ChallengePlace());
          return;
        }
        this.addExperience();
        this.game.id = first.gameId;
        this.game.couples = couples;
        ClientData.challengeGameManager.getGameCache().set(this.game.id ?? -1n, this.game);
        ClientData.notificationManager.notifyChallengeSent(this.game, this.userId());
        if (!this.isStopped()) this.goTo(new ChallengeResultPlace(this.place, this.game, first));
      },
      onFailure: () => {
        this.saving = false;
        data.gameObjects = questions;
        if (this.isStopped()) {
          // Left while saving: the game was not stored, and nobody was challenged.
          Toaster.show(LocalizedFactory.get().textAnErrorOccurred(), false, 1);
          return;
        }
        this.onSaveFailed(() => this.saveNewChallenge(questions), () => this.goTo(new ChallengePlace()));
      },
    });
  }

  /** The "Warning" dialog of a failed save: try again, (new game) cancel; back leaves. */
  private onSaveFailed(retry: () => void, cancel: (() => void) | null): void {
    if (this.isStopped()) return;
    this.hideSaving();
    this.saveFailed = true;
    const texts = LocalizedFactory.get();
    const dialog = new AlertDialogUiView(texts.textWarning(), new HTML(texts.textAnErrorOccurred()), texts.textTryAgain(), cancel ? texts.textCancel() : undefined, {
      onOk: () => {
        this.saveFailed = false;
        retry();
      },
      onCancel: () => {
        this.saveFailed = false;
        cancel?.();
      },
    });
    dialog.addStyleName('challenge-save-failed');
    dialog.setHideOnBackgroundClick(false);
    TWDialogOverlay.show(dialog, true);
  }

  /** Back while a save failed: a played couple is kept to be saved when the list next loads online. */
  private leaveUnsaved(): void {
    this.saveFailed = false;
    TWDialogOverlay.closeCurrent();
    if (this.couple) ClientData.challengeGameManager.keepUnsavedCouple(this.couple, () => this.addExperience());
    this.goTo(new ChallengePlace());
  }

  private experienceAdded = false;

  /** Once the turn is saved: one experience point per own right answer, in the course's profile (testers excepted). */
  private addExperience(): void {
    if (this.experienceAdded) return;
    this.experienceAdded = true;
    const user = LoginManager.getCurrentUser();
    const id = this.userId();
    const right = this.couple
      ? [...(this.couple.getAnswerResult()?.values() ?? [])].filter((perUser) => perUser.get(id) === true).length
      : [...(this.game.gameData?.answerResult?.values() ?? [])].filter((v) => v).length;
    if (user.isTester() || right === 0) return;
    const profile = user.getProfileForApp(AppCourse.courseId);
    profile.privacy = user.privacy;
    profile.addExperience(right);
    ClientData.userProfileManager.saveProfile(profile);
  }

  override onStop(): void {
    this.hideSaving();
    this.stopReadyTimer();
    this.duel?.stop();
    super.onStop();
  }
}
