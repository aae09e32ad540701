import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { GameObject } from '../../../shared/model/game/GameObject';
import { GameType } from '../../../shared/model/game/GameObject';
import { MatchingGameObject } from '../../../shared/model/game/MatchingGameObject';
import { QuizGameObject } from '../../../shared/model/game/QuizGameObject';
import { TrueFalseGameObject } from '../../../shared/model/game/TrueFalseGameObject';
import { AfterPaintQueue, scheduleIdle } from '../../../platform/ui/scheduler';
import { ownMarkup } from '../../../platform/ui/sanitize';
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import type { Panel } from '../../../platform/ui/panels';
import type { FlowPanel } from '../../../platform/ui/panels';
import { GameSounds } from '../../audio/GameSounds';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { services } from '../../services/AppServices';
import { clientWidth, viewEnvironment } from '../../view/ViewEnvironment';
import { OnAnswerEvent } from '../../events/OnAnswerEvent';
import { UpdateProgressEvent } from '../../events/UpdateProgressEvent';
import { MatchingGameCore } from './matching/MatchingGameCore';
import { GameObjectResult } from './quiz/GameObjectResult';
import { QuizGameCore } from './quiz/QuizGameCore';
import { StudyGameCore } from './study/StudyGameCore';
import { StudyObject } from './study/StudyObject';
import { StudySlideshow } from './study/StudySlideshow';
import { TrueFalseGameCore } from './truefalse/TrueFalseGameCore';
import type { AnswerMap, GameCore, GameViewLayout } from './widget/GameCore';
import { GameCore as GameCoreBase } from './widget/GameCore';
import { GameProgressWidget } from './widget/GameProgressWidget';
import { historyDots, recolourHistoryDots } from './widget/historyDots';
import { TWButtonBar } from '../../view/TWButtonBar';
import { SpeakingGameObject } from '../../../shared/model/game/SpeakingGameObject';
import { ParagraphGameCore } from './paragraph/ParagraphGameCore';
import { ParagraphGameObject } from './paragraph/ParagraphGameObject';
import { RearrangeGameCore } from './rearrange/RearrangeGameCore';
import { RearrangeGameObject } from './rearrange/RearrangeGameObject';
import { SpeakingGameCore } from './speaking/SpeakingGameCore';
import { SpellingGameCore } from './spelling/SpellingGameCore';
import { SpellingGameObject } from './spelling/SpellingGameObject';
import { LevelRules } from '../../../shared/LevelRules';
import { ClientData } from '../../ClientData';
import { TWTabBarButton } from '../../view/TWTabBarButton';
import { ReloadGameEvent } from '../../events/ReloadGameEvent';
import { GamePopupSetting } from '../../parts/popup/GamePopupSetting';
import { applyGameSettings } from '../../parts/popup/settingsChange';

const TRANSLATE_OFF = 'images/icon/translate-off.png';
const TRANSLATE_ON = 'images/icon/translate-on.png';

/** A 20 px picture button of the header, with a tap area of 44 px. */
function headerButton(url: string, name: string): TWTabBarButton {
  const button = new TWTabBarButton(url, 20, 20);
  button.addStyleName(`header-button ${name}`);
  button.getElement().setAttribute('role', 'button');
  return button;
}

/** What the runner needs of the game screen. */
export interface GameScreenLayout extends GameViewLayout {
  /** The header's title (plain text). */
  setTitle(text: string): void;
  /** The header's right-hand button area. */
  readonly headerButtons: Panel;
  /** The screen's content panel, under the header. */
  readonly content: FlowPanel;
  /** The header's countdown bar: the share of the time left in per cent, none to clear it. */
  setHeaderProgress?(percent: number | null): void;
}

/** The points of an answer by game type and the seconds it took (practice always counts 0 seconds). */
export function computePoints(right: boolean, gameType: number, seconds: number): number {
  if ([3, 10, 14].includes(gameType)) {
    if (!right) return -1;
    return seconds <= 2 ? 3 : seconds <= 4 ? 2 : 1;
  }
  if ([4, 5, 6, 7, 16].includes(gameType)) {
    if (!right) return -1;
    return seconds <= 3 ? 3 : seconds <= 5 ? 2 : 1;
  }
  return 0;
}

/** The base of the runners: the current controller, the current index and the second counter. */
export abstract class BaseGameView {
  currentCore: GameCore | null = null;
  currentIndex = 0;
  seconds = 0;

  onSecondTick(): void {
    this.seconds++;
  }
}

/**
 * Runs a game on the game screen: one controller per question, shown one at a time; each answer becomes
 * a progress event, a sound, a mark on the strip, points and the result panel; the end is announced
 * with a progress event of kind 2.
 */
export class NewBasicGameView extends BaseGameView {
  static mode = 1;
  private static panelTap: { removeHandler(): void } | null = null;

  gameObjects: GameObject[] = [];
  cores: GameCore[] = [];
  count = 0;
  currentObject: GameObject | null = null;
  results = new Map<number, GameObjectResult>();
  /** The questions without a verdict (speaking) that the learner has gone on from. */
  readonly leftUnjudged = new Set<number>();
  readonly strip: GameProgressWidget;
  readonly questionArea = new TouchPanel();
  private nextTimer: ReturnType<typeof setTimeout> | null = null;
  private lastSwipeEnd = 0;
  private readonly swipeThreshold = clientWidth() / 4;
  /** The slideshow of a study game (none in the other modes). */
  readonly slideshow: StudySlideshow | null;
  /** The header's buttons (the game screen binds their taps) and the options popup. */
  readonly shareButton = headerButton('images/shareApp.png', 'game-share-button');
  readonly translationButton = headerButton(TRANSLATE_OFF, 'game-translation-button');
  readonly optionsButton = headerButton('images/ic_optionquestion-01.png', 'game-options-button');
  private popup: GamePopupSetting | null = null;
  /** How the running game's options popup is to be filled; none once it has been. */
  private popupContent: { showGameTypes: boolean; mode: number } | null = null;
  /** The answer callback of each controller: an answer belongs to the question that gave it. */
  protected answerCallbacks: AsyncCallback<AnswerMap>[] = [];
  /** The screen has been left: no answer is taken any more. */
  private stopped = false;
  /** Cancels the making of the shown question's result text, while it waits for an idle moment. */
  private cancelPreparation: (() => void) | null = null;
  /** The question number each controller's header shows ("3/10"). */
  private readonly headerNumbers = new WeakMap<GameCore, string>();
  /**
   * What a question's answer does besides its verdict: its progress event, its effect sound, the
   * discussion count's request, and its strip item and header dot wait until the verdict's frame is
   * shown, in the order of the answers (see `settleAnswers`).
   */
  private readonly afterAnswerFrame = new AfterPaintQueue();
  /**
   * The controllers of the questions after the first are made when the page is idle after the first
   * question has been shown (or at once when one is needed before): the first question does not wait
   * for them. This cancels that making while it waits.
   */
  private cancelCoreMaking: (() => void) | null = null;
  /** Questions after the first whose controllers are still to be made. */
  private coresToMake = false;

  static create(layout: GameScreenLayout, mode: number): NewBasicGameView {
    return new NewBasicGameView(layout, mode);
  }

  constructor(
    readonly layout: GameScreenLayout,
    mode: number,
  ) {
    super();
    NewBasicGameView.mode = mode;
    this.strip = new GameProgressWidget((i) => this.onStripTap(i));
    this.strip.setWidth(`${clientWidth() - 10}px`);
    this.questionArea.addStyleName('question-area');
    this.questionArea.style.position = 'relative';
    this.questionArea.addSwipeEndHandler((e) => this.onSwipe(e.dx, e.dy));
    this.slideshow =
      mode === 3
        ? new StudySlideshow({
            currentStudyCore: () => (this.currentCore instanceof StudyGameCore ? this.currentCore : null),
            showNextCardAfter: (delay) => this.scheduleNext(delay),
          })
        : null;
  }

  override onSecondTick(): void {}

  /** A tap on an item of the progress strip shows its question again (a step to the next one waiting is dropped). */
  protected onStripTap(index: number): void {
    this.cancelNext();
    this.showQuestionAt(index, true);
  }

  /** Starts a game of the objects: one controller each, the strip, the first question. */
  startGame(objects: GameObject[], showGameTypes: boolean): void {
    if (LoginManager.getCurrentSetting().usingSound === 1) GameSounds.playEffect('SFX_StartGame.wav');
    this.gameObjects = objects.filter((o) => !NewBasicGameView.isEmptyPassage(o));
    this.results = new Map();
    this.leftUnjudged.clear();
    this.stopped = false;
    NewBasicGameView.panelTap?.removeHandler();
    NewBasicGameView.panelTap = GameCoreBase.resultPanel.addTapHandler((tap) => {
      if (!ClientUtils.shouldHandleTap(tap.target)) return;
      // The step comes 500 ms later (a second tap restarts it); the panel shows the tap at once.
      GameCoreBase.resultPanel.startLeaving();
      this.scheduleNext(500);
    });
    this.count = this.gameObjects.length;
    this.resetView();
    this.seconds = 0;
    this.layout.content.add(ClientUtils.createLoadingBullets());
    this.stopCoreMaking();
    this.cores = this.gameObjects.slice(0, 1).map((o) => this.coreFor(o));
    this.answerCallbacks = this.cores.map((core, index) => this.answerCallbackFor(core, index));
    this.coresToMake = this.count > this.cores.length;
    this.layout.headerButtons.clear();
    this.popupContent = { showGameTypes, mode: NewBasicGameView.mode };
    this.layout.headerButtons.add(this.shareButton);
    if (LevelRules.isVocabularyApp()) this.layout.headerButtons.add(this.translationButton);
    if (this.slideshow) this.layout.headerButtons.add(this.slideshow.button);
    this.layout.headerButtons.add(this.optionsButton);
    if (objects[0] instanceof StudyObject) this.strip.setItemCountForStudy(this.count);
    else this.strip.setItemCount(this.count);
    if (objects[0] instanceof StudyObject) this.slideshow?.onGameStart();
    this.currentIndex = 0;
    this.showFirstQuestion();
    this.strip.setVisible(this.count > 0 && !(this.cores[0] instanceof SpeakingGameCore));
  }

  private stopCoreMaking(): void {
    this.cancelCoreMaking?.();
    this.cancelCoreMaking = null;
  }

  /** Makes the controllers still to be made, in the order of their questions. */
  private makeRemainingCores(): void {
    if (!this.coresToMake) return;
    this.coresToMake = false;
    this.stopCoreMaking();
    for (let index = this.cores.length; index < this.gameObjects.length; index++) {
      const core = this.coreFor(this.gameObjects[index]!);
      this.cores.push(core);
      this.answerCallbacks.push(this.answerCallbackFor(core, index));
    }
  }

  /** Hands the maps of one controller to `onAnswer` with its question's index, while it is still in this game. */
  protected answerCallbackFor(core: GameCore, index: number): AsyncCallback<AnswerMap> {
    const deliver = (map: AnswerMap | null) => {
      if (!this.stopped && this.cores[index] === core) this.onAnswer(map, index);
    };
    return { onSuccess: (map) => deliver(map), onFailure: () => deliver(null) };
  }

  /** The controller of a question, by its class (a question without its own controller is asked as a quiz). */
  protected coreFor(object: GameObject): GameCore {
    let core: GameCore;
    const answerCore = this.answerCoreFor(object);
    if (answerCore) core = answerCore;
    else if (object instanceof QuizGameObject) core = QuizGameCore.withProgress(true, this.strip);
    else if (object instanceof TrueFalseGameObject) core = TrueFalseGameCore.create(this.strip, this.layout);
    else if (object instanceof MatchingGameObject) core = MatchingGameCore.create();
    else if (object instanceof StudyObject) core = StudyGameCore.create(this.slideshow?.soundDone ?? null, this.layout);
    else core = QuizGameCore.create(true);
    core.setMode(NewBasicGameView.mode);
    return core;
  }

  /** The controllers of the questions whose answer is built or said: spelling, word order, passages, speaking. */
  private answerCoreFor(object: GameObject): GameCore | null {
    if (object instanceof SpellingGameObject) return SpellingGameCore.create(this.strip, this.layout);
    if (object instanceof RearrangeGameObject) return RearrangeGameCore.withProgress(this.strip, this.layout);
    if (object instanceof ParagraphGameObject) return ParagraphGameCore.create(this.strip, this.layout);
    if (object instanceof SpeakingGameObject) {
      const core = SpeakingGameCore.create(this.strip, this.layout);
      core.onNext = () => this.leaveUnjudged(core);
      return core;
    }
    return null;
  }

  /** A passage that has finished loading without questions can never be answered. */
  private static isEmptyPassage(object: GameObject): boolean {
    return object instanceof ParagraphGameObject && object.isReady() && object.childQuestions.length === 0;
  }

  /** The sound of a speaking card's sentence ended: the card reads on. */
  onSoundDone(): void {
    if (this.currentCore instanceof SpeakingGameCore) this.currentCore.onSentenceDone();
  }

  /** The microphone was refused: the speaking card takes taps again. */
  onRecordingRefused(): void {
    if (this.currentCore instanceof SpeakingGameCore) this.currentCore.startRecordingRefused();
  }

  /** The recorder left a file: the speaking card keeps it. */
  saveRecording(path: string): void {
    if (this.currentCore instanceof SpeakingGameCore) this.currentCore.saveRecording(path);
  }

  /** The soft keyboard was shown or hidden: a spelling or passage question lays itself out. */
  forwardKeyboardToggle(shown: boolean): void {
    if (this.currentCore instanceof SpellingGameCore || this.currentCore instanceof ParagraphGameCore) this.currentCore.onKeyboardToggle(shown);
  }

  private removeButtonBars(): void {
    const area = this.layout.bottomArea;
    for (let i = area.getWidgetCount() - 1; i >= 0; i--) if (area.getWidget(i) instanceof TWButtonBar) area.remove(area.getWidget(i)!);
  }

  private cancelNext(): void {
    if (this.nextTimer) clearTimeout(this.nextTimer);
    this.nextTimer = null;
  }

  /** The next-question timer: hides the result panel and goes on to the next question. */
  scheduleNext(delay: number): void {
    if (this.nextTimer) clearTimeout(this.nextTimer);
    this.nextTimer = setTimeout(() => {
      this.nextTimer = null;
      GameCoreBase.resultPanel.hide();
      this.currentIndex++;
      this.showNextQuestion();
    }, delay);
  }

  showFirstQuestion(): void {
    this.questionArea.clear();
    this.questionArea.style.opacity = '0';
    this.layout.content.clear();
    this.layout.content.add(this.strip);
    this.layout.content.add(this.questionArea);
    this.currentIndex = 0;
    this.currentObject = this.gameObjects[0] ?? null;
    this.currentCore = this.cores[0] ?? null;
    if (!this.currentCore || !this.currentObject) return;
    if (!this.currentCore.built) this.currentCore.setGameObject(this.currentObject, this.answerCallbacks[0]!);
    else this.currentCore.claimResultPanel();
    this.placeButtonBar(this.currentCore);
    this.sizeQuestionArea();
    this.questionArea.add(this.currentCore.asWidget());
    GameCoreBase.resultPanel.hide();
    this.updateHeader(0, this.count);
    this.translationButton.setVisible(LevelRules.isVocabularyApp() && !(this.currentObject instanceof StudyObject));
    this.seconds = 0;
    if (this.currentCore instanceof StudyGameCore) this.slideshow?.onCardShown();
    this.prepareAnswer(this.currentCore);
    this.revealFirstQuestion();
  }

  /**
   * The first question is made visible once the current event has been handled and the layout steps
   * its controller left for then have run. Without a formula that is done as soon as the running task
   * ends, before the next frame is drawn, so that it is the frame that shows the question; a question
   * with a formula waits for the timer (its formulas are typeset first).
   */
  private revealFirstQuestion(): void {
    let revealed = false;
    const reveal = () => {
      if (revealed) return;
      revealed = true;
      GameCoreBase.runPendingLayout();
      this.showQuestionArea();
      if (this.coresToMake && !this.cancelCoreMaking) this.cancelCoreMaking = scheduleIdle(() => this.makeRemainingCores(), 500);
    };
    setTimeout(reveal, 0);
    if (!ClientUtils.containsMath(this.questionArea.getElement().innerHTML)) queueMicrotask(reveal);
  }

  /** While the learner reads the question, what its answer shows is made ready. */
  private prepareAnswer(core: GameCore): void {
    this.cancelPreparation?.();
    this.cancelPreparation = scheduleIdle(() => {
      this.cancelPreparation = null;
      if (!this.stopped && this.currentCore === core) core.prepareForAnswer();
    }, 500);
  }

  /**
   * The question takes what the screen's panel leaves under the strip: the content height less the
   * banner room and the strip. Taller, the panel would have something to scroll, and the strip could
   * slide under the header.
   */
  private sizeQuestionArea(): void {
    const env = viewEnvironment();
    this.questionArea.setHeight(`${env.getContentHeight() - env.getBannerMargin() - GameProgressWidget.HEIGHT}px`);
  }

  showQuestionArea(): void {
    this.questionArea.style.opacity = '1';
  }

  /** Shows question i (a strip tap puts its widget back too). */
  showQuestionAt(index: number, fromStrip = false): void {
    this.makeRemainingCores();
    const core = this.cores[index];
    const object = this.gameObjects[index];
    if (!core || !object) return;
    // What the last answer left for the frame after its verdict is done before another question shows.
    this.settleAnswers();
    GameSounds.stopAll();
    this.currentCore?.stopSound();
    GameCoreBase.resultPanel.hide();
    this.removeButtonBars();
    this.currentIndex = index;
    this.currentObject = object;
    this.currentCore = core;
    if (this.strip.current !== index) this.strip.setCurrent(index);
    if (core.built) {
      core.redisplay();
      core.claimResultPanel();
    } else core.setGameObject(object, this.answerCallbacks[index]!);
    this.placeButtonBar(core);
    this.updateHeader(index, this.count);
    if (core instanceof StudyGameCore) this.slideshow?.onCardShown();
    if (fromStrip) this.placeCurrent();
    this.prepareAnswer(core);
    setTimeout(() => this.showQuestionArea(), 0);
  }

  /** A controller that lays its bar over the bottom of the screen gets it back there. */
  private placeButtonBar(core: GameCore): void {
    if (core.viewLayout && core.buttonBar.getParent() !== this.layout.bottomArea) this.layout.bottomArea.add(core.buttonBar);
  }

  private placeCurrent(): void {
    this.questionArea.clear();
    this.sizeQuestionArea();
    if (!this.currentCore) return;
    this.questionArea.add(this.currentCore.asWidget());
    this.currentCore.root.add(GameCoreBase.resultPanel);
  }

  /** The learner goes on from a question that gives no verdict: it counts as done, and the game goes on. */
  private leaveUnjudged(core: GameCore): void {
    this.makeRemainingCores();
    const index = this.cores.indexOf(core);
    if (this.stopped || index < 0 || this.currentCore !== core) return;
    this.leftUnjudged.add(index);
    this.currentIndex = index + 1;
    this.showNextQuestion();
  }

  /** The question has its verdict, or gives none and the learner has gone on from it. */
  private isDone(index: number): boolean {
    return this.results.has(index) || this.leftUnjudged.has(index);
  }

  /** Moves on to the next question without a result, or ends the game once all are answered. */
  showNextQuestion(): void {
    this.makeRemainingCores();
    if (this.cores.every((_, i) => this.isDone(i))) {
      this.endGame(NewBasicGameView.mode);
      return;
    }
    if (this.currentIndex >= this.count) {
      if (NewBasicGameView.mode === 3) {
        this.endGame(3);
        return;
      }
      this.currentIndex = [...this.cores.keys()].find((i) => !this.isDone(i)) ?? 0;
    }
    if (this.currentIndex < 0) this.currentIndex = this.count - 1;
    while (this.isDone(this.currentIndex)) {
      this.currentIndex++;
      if (this.currentIndex >= this.count) this.currentIndex = [...this.cores.keys()].find((i) => !this.isDone(i)) ?? 0;
    }
    this.showQuestionAt(this.currentIndex);
    this.placeCurrent();
  }

  /**
   * One answer of the controller of question `index` (none: the question is counted wrong). A late answer
   * (a passage's or a typed one, after the learner has moved on) is booked on its own question; only the
   * question on show gets the sound, the result panel and the next step.
   */
  onAnswer(map: AnswerMap | null, index = this.currentIndex): void {
    const object = this.gameObjects[index];
    const core = this.cores[index];
    if (!object || !core) return;
    object.setIndex(index);
    const number = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : 0);
    if (core instanceof StudyGameCore) {
      this.onStudyVerdict(object, index, (map?.result ?? '').toLowerCase() === 'true');
      return;
    }
    if (core instanceof MatchingGameCore) {
      // Every attempt on a pair is a progress event of its card; the map with "finished" ends the question.
      const cardId = map?.questionId !== undefined && /^-?\d+$/.test(map.questionId) ? BigInt(map.questionId) : null;
      if (cardId !== null) {
        const pairRight = (map?.result ?? '').toLowerCase().includes('true') ? 1 : 0;
        this.fireNow(UpdateProgressEvent.answer(cardId, pairRight, GameType.MATCHING, 0, 0, object.getSkillType()));
      }
      if (map?.finished !== '1') return;
      this.countAnswer(object, core, index, (map.result ?? '').toLowerCase() !== 'false');
      return;
    }
    if (object instanceof ParagraphGameObject && map !== null && Object.keys(map).length === 0) {
      this.countSeen(object, core, index);
      return;
    }
    const right =
      object instanceof ParagraphGameObject ? map !== null && !Object.values(map).some((v) => v.toLowerCase() === 'false') : (map?.result ?? '').toLowerCase() === 'true';
    if (NewBasicGameView.mode === 1) object.getProgress()?.history?.push(right ? 1 : 0);
    this.fireAfterFrame(
      UpdateProgressEvent.answer(object.getId() ?? 0n, right ? 1 : 0, object.getGameType() === GameType.WORD_QUIZ ? 3 : object.getGameType(), number(map?.answerTime), number(map?.answerIndex), object.getSkillType()),
    );
    if (core instanceof SpellingGameCore) core.showCorrectAnswer();
    this.countAnswer(object, core, index, right);
  }

  /** A question's answer: kept with its widget, marked on the strip, with its sound, points and result panel. */
  private countAnswer(object: GameObject, core: GameCore, index: number, right: boolean): void {
    this.afterAnswerFrame.add(() => this.updateHeader(index, this.count));
    this.results.set(index, GameObjectResult.of(object, right, core.asWidget()));
    if (!this.isShown(core)) {
      // Answered while another question is on show: marked and closed, without taking that question's panel.
      this.strip.markResult(index, right ? 1 : 0);
      core.closeAnswer();
      core.clearButtonBar();
      return;
    }
    this.slideshow?.cancel();
    // The verdict's frame shows the marked options and the panel; the strip's item and its current
    // mark follow in the frame after it (they change its layout, which would hold the verdict back).
    this.afterAnswerFrame.add(() => this.strip.setResult(index, right ? 1 : 0));
    if (LoginManager.getCurrentSetting().usingSound === 1) {
      const effect = right ? 'SFX_Correct.mp3' : 'SFX_Incorrect.mp3';
      // A screen left before the frame is shown plays no effect.
      this.afterAnswerFrame.add(() => {
        if (!this.stopped) GameSounds.playEffect(effect);
      });
    }
    core.showResult(right ? 1 : 0, computePoints(right, object.getGameType(), this.seconds));
    this.afterAnswer();
  }

  private isShown(core: GameCore): boolean {
    return this.currentCore === core;
  }

  /** A passage found without questions while shown: it counts as seen (no answer, no points) and the game goes on. */
  private countSeen(object: GameObject, core: GameCore, index: number): void {
    this.results.set(index, GameObjectResult.of(object, false, core.asWidget()));
    if (!this.isShown(core)) {
      this.strip.markResult(index, 0);
      return;
    }
    this.strip.setResult(index, 0);
    this.scheduleNext(500);
  }

  /** A study verdict: its progress event and strip mark; the next card a second later. */
  private onStudyVerdict(object: GameObject, index: number, right: boolean): void {
    this.fireNow(UpdateProgressEvent.answer(object.getId() ?? 0n, right ? 1 : 0, GameType.STUDY, 0, 0, object.getSkillType()));
    this.updateHeader(index, this.count);
    if (!this.isShown(this.cores[index]!)) {
      this.strip.markResult(index, right ? 1 : 0);
      return;
    }
    this.slideshow?.cancel();
    this.strip.setResult(index, right ? 1 : 0);
    this.seconds = 0;
    this.scheduleNext(1000);
  }

  afterAnswer(): void {
    this.currentCore?.clearButtonBar();
    if (ClientUtils.isOnline(false)) this.fireAfterFrame(new OnAnswerEvent(this.currentObject?.getId() ?? 0n));
  }

  /** Fires an answer's event once the answer's frame is shown, after the events of the answers before it. */
  private fireAfterFrame(event: UpdateProgressEvent | OnAnswerEvent): void {
    this.afterAnswerFrame.add(() => services.eventBus.fireEvent(event));
  }

  /** Fires an event of a pair's attempt or a study verdict at once, after the events still waiting. */
  private fireNow(event: UpdateProgressEvent): void {
    this.settleAnswers();
    services.eventBus.fireEvent(event);
  }

  /**
   * Fires now the events of the answers whose frame has not been shown yet: before the game ends, is
   * stored, starts again or stops, every answer given has been booked.
   */
  settleAnswers(): void {
    this.afterAnswerFrame.flush();
  }

  /** The header title and the question's number with its history dots. */
  updateHeader(index: number, count: number): void {
    const object = this.gameObjects[index];
    if (!object) return;
    this.layout.setTitle(object.getTopicName());
    const core = this.cores[index];
    if (core) {
      // An answer changes only the dots of a header already shown: they are recoloured in place.
      const number = `${index + 1}/${count}`;
      const label = core.headerLabel;
      if (this.headerNumbers.get(core) !== number || !recolourHistoryDots(label.getElement(), object.getProgress())) {
        label.setHTML(ownMarkup`<font size=2>${index + 1}/${count}${historyDots(object.getProgress())}</font>`);
        this.headerNumbers.set(core, number);
      }
    }
    this.setTranslationIcon(this.cores[index]?.showTranslation ?? false);
  }

  setTranslationIcon(on: boolean): void {
    this.translationButton.setIconUrl(on ? TRANSLATE_ON : TRANSLATE_OFF);
  }

  /** The translation button: the question's words become tappable (or its text comes back). */
  toggleTranslation(): void {
    const core = this.currentCore;
    if (!core) return;
    core.setShowTranslation(!core.showTranslation);
    core.refreshTranslation();
    this.setTranslationIcon(core.showTranslation);
  }

  /** The options popup, made on first use and filled for the running game when first asked for in it. */
  get popupSetting(): GamePopupSetting {
    const popup = (this.popup ??= new GamePopupSetting());
    const content = this.popupContent;
    if (content) {
      this.popupContent = null;
      popup.buildContent(content.showGameTypes, content.mode, (types) => this.applyGameSettings(types));
    }
    return popup;
  }

  /** The options button: the popup with the current settings (no game types during a passage). */
  openOptions(): void {
    this.popupSetting.setRowsEnabled(!(this.currentObject instanceof ParagraphGameObject));
    this.makeRemainingCores();
    this.popupSetting.cores = this.cores;
    this.popupSetting.showCurrentSettings();
  }

  /** The options popup closed: its values go into the settings; a change of the questions builds the game again. */
  applyGameSettings(checkedTypes: number[]): void {
    const setting = LoginManager.getCurrentSetting();
    const outcome = applyGameSettings(
      setting,
      { ...this.popupSetting.values(), gameTypes: checkedTypes },
      { study: NewBasicGameView.mode === 3, passage: this.currentCore instanceof ParagraphGameCore },
    );
    if (outcome.save) ClientData.userSettingManager.saveUserSetting(setting);
    if (!outcome.restart) return;
    this.resetForReload();
    services.eventBus.fireEvent(new ReloadGameEvent());
  }

  /** Back to the start for a new game of the same cards. */
  resetForReload(): void {
    this.resetView();
    this.seconds = 0;
    this.currentIndex = 0;
    this.questionArea.clear();
    this.results = new Map();
    this.leftUnjudged.clear();
    this.strip.current = 0;
    this.stopCoreMaking();
    this.coresToMake = false;
    this.cores = [];
    this.currentCore = null;
    this.currentObject = null;
  }

  endGame(_mode: number): void {
    this.settleAnswers();
    GameSounds.stopAll();
    this.currentCore?.stopSound();
    this.currentCore?.onGameEnd();
    this.slideshow?.onGameEnd();
    services.eventBus.fireEvent(UpdateProgressEvent.gameEnd());
  }

  /**
   * The game screen was left: the next-question timer and the slideshow end, every sound stops, and each
   * question shown so far ends its own timers and devices (a recording, a passage's delivery, its ready poll).
   */
  stop(): void {
    this.stopped = true;
    this.settleAnswers();
    if (this.nextTimer) clearTimeout(this.nextTimer);
    this.nextTimer = null;
    this.cancelPreparation?.();
    this.cancelPreparation = null;
    // A question never shown has no controller to end.
    this.stopCoreMaking();
    this.coresToMake = false;
    GameSounds.stopAll();
    for (const core of this.cores) {
      if (!core.built) continue;
      core.stopSound();
      core.onGameEnd();
    }
    this.slideshow?.onGameEnd();
    NewBasicGameView.panelTap?.removeHandler();
    NewBasicGameView.panelTap = null;
    GameCoreBase.resultPanel.hide();
  }

  resetView(): void {
    this.settleAnswers();
    this.seconds = 0;
    this.layout.bottomArea.clear();
    this.layout.content.clear();
    if (this.nextTimer) clearTimeout(this.nextTimer);
    this.nextTimer = null;
    this.slideshow?.cancel();
    GameSounds.stopAll();
    this.currentCore?.stopSound();
  }

  getResults(): GameObjectResult[] {
    return [...this.results.keys()].sort((a, b) => a - b).map((i) => this.results.get(i)!);
  }

  getCurrentCardId(): bigint {
    return this.currentObject?.getId() ?? -1n;
  }

  /** A sideways swipe on the question: left goes forward, right goes back; two within a second count once. */
  private onSwipe(dx: number, dy: number): void {
    if (this.slideshow?.running) return;
    const now = Date.now();
    if (now - this.lastSwipeEnd <= 1000) return;
    this.lastSwipeEnd = now;
    const t = this.swipeThreshold;
    if (Math.abs(dx) < t && Math.abs(dy) < t) return;
    if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > t) return;
    if (dx < t) this.currentIndex++;
    else this.currentIndex--;
    if (this.currentIndex < 0) this.currentIndex = this.count - 1;
    this.showNextQuestion();
  }
}
