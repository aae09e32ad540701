import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { FlowPanel } from '../../../platform/ui/panels';
import { Label } from '../../../platform/ui/widgets';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { GameObject } from '../../../shared/model/game/GameObject';
import { GameSounds } from '../../audio/GameSounds';
import { ClientUtils } from '../../ClientUtils';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { AlertDialogUiView } from '../../view/AlertDialogUiView';
import { Toaster } from '../../view/Toaster';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { clientWidth } from '../../view/ViewEnvironment';
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { device } from '../../../platform/device';
import type { BasicPlace } from '../../framework/BasicPlace';
import { TWMButtonLoading } from '../../view/TWMButtonLoading';
import { AboutTopicPlace } from '../abouttopic/AboutTopicPlace';
import { BasicActivity } from '../../framework/BasicActivity';
import { CategoryPlace } from '../category/CategoryPlace';
import { KeyboardHideEvent } from '../../events/KeyboardHideEvent';
import { OnAnswerEvent } from '../../events/OnAnswerEvent';
import { PlaySoundDoneEvent } from '../../events/PlaySoundDoneEvent';
import { SaveRecordAudioEvent } from '../../events/SaveRecordAudioEvent';
import { TurnonRecordeAudioEvent } from '../../events/TurnonRecordeAudioEvent';
import { ReloadGameEvent } from '../../events/ReloadGameEvent';
import { UpdateProgressEvent } from '../../events/UpdateProgressEvent';
import { GAME_MODE_STUDY, GamePlace } from './GamePlace';
import { StudyObject } from './study/StudyObject';
import { GameSession, type GameLoadListener } from './GameSession';
import type { GameViewImpl } from './GameViewImpl';
import { NewBasicGameView } from './NewBasicGameView';
import { EndGamePlace } from './result/EndGamePlace';
import { scorePointOf, storeGameScore } from './result/gameScore';
import { GameCore } from './widget/GameCore';
import { SocialSharing } from '../../plugins/SocialSharing';
import { DictionaryTapEvent } from '../../events/DictionaryTapEvent';
import { closeWordBubble, showWordBubble } from '../../parts/wordLookup';

/**
 * How often the first question's readiness is asked besides its own word that it is ready (once a
 * frame: its options or child questions come from a read of the store), and how long at most.
 */
export const READY_POLL_MS = 16;
export const READY_WAIT_LIMIT_MS = 10_000;

/**
 * The game screen: loads the place's cards into question objects (`GameSession`), runs them on the
 * game view, records each answer's progress and, at the end, saves the game and opens the results.
 */
export class GameActivity<P extends GamePlace = GamePlace> extends BasicActivity<P> {
  session!: GameSession;
  /** The game runner (the base's `view` is the screen view). */
  runner: NewBasicGameView | null = null;
  gameView!: GameViewImpl;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private finished = false;
  /** A study game that ran past its last card: its "Finished Study" dialog has been shown. */
  private studyEnded = false;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    this.gameView = this.clientFactory.getGameView();
    this.runner ??= NewBasicGameView.create(this.gameView.gameLayout(), this.place.mode);
    this.session = new GameSession({
      mode: this.place.mode,
      topic: this.place.topic,
      topics: this.place.topics,
      cardIdsByDatabase: this.place.cardIdsByDatabase,
      cards: this.place.cards,
    });
    // A game replayed after a kill stores the score its results screen would have stored.
    this.session.scoreSource = () => scorePointOf(this.place.topic?.id ?? null, this.runner?.getResults() ?? [], Date.now());
    this.finished = false;
    this.studyEnded = false;
    this.startBasic(eventBus, this.gameView);
    this.gameView.setTitleText(this.place.topic?.name ?? '');
    this.gameView.contentPanel.add(ClientUtils.createLoadingBullets());
    panel.setWidget(this.gameView.asWidget());
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const bus = services.eventBus;
    this.addRegistration(
      bus.addHandler(UpdateProgressEvent.TYPE, {
        onUpdateProgress: (e) => {
          if (e.kind === UpdateProgressEvent.KIND_ANSWER) this.onUpdateProgress(e);
          else if (e.kind === UpdateProgressEvent.KIND_GAME_END) this.onGameFinished(false);
        },
      }),
    );
    this.addRegistration(bus.addHandler(ReloadGameEvent.TYPE, { onReloadGame: () => this.session.reload(this.loadListener()) }));
    this.addSpeakingAndKeyboardHandlers();
    // The page hidden (the device's pause) may be the last thing the app hears: the answers so far are stored.
    this.addRegistration(device().addListener('pause', () => {
      this.runner?.settleAnswers();
      if (this.storesAnswers()) this.session.storeAnswersSoFar();
    }));
    this.addHeaderAndWordHandlers();
    this.addRegistration(
      bus.addHandler(OnAnswerEvent.TYPE, {
        onOnAnswer: (e) => {
          // A count belongs to the question it was read for: none shows until its own answer comes.
          GameCore.resultPanel.setDiscussionCount(0);
          services.dataService.getDiscussionsNumber(e.cardId, {
            onSuccess: (n: number) => {
              if (!this.isStopped() && this.runner?.getCurrentCardId() === e.cardId) GameCore.resultPanel.setDiscussionCount(n);
            },
            onFailure: () => {},
          });
        },
      }),
    );
  }

  /** The header's share, translation and options buttons, and the tapped words of the cards. */
  private addHeaderAndWordHandlers(): void {
    const runner = this.runner;
    if (runner) {
      this.addRegistration(runner.shareButton.addTapHandler(() => this.shareScreenshot()));
      this.addRegistration(runner.translationButton.addTapHandler(() => runner.toggleTranslation()));
      this.addRegistration(runner.optionsButton.addTapHandler(() => runner.openOptions()));
    }
    this.addRegistration(services.eventBus.addHandler(DictionaryTapEvent.TYPE, { onDictionaryTap: (e) => showWordBubble(this.clientFactory.getDictionarySearchDialog(), e) }));
  }

  /** A screenshot of the question, shared through the device's share sheet. */
  private shareScreenshot(): void {
    SocialSharing.takeScreenshot(`sreenShot_${Date.now()}_`, 50, {
      onSuccess: (path) => {
        const file = SocialSharing.os().isAndroid() && !path.startsWith('file://') ? `file://${path}` : path;
        SocialSharing.shareWithOptions('Optional message', 'Optional title', '', '', file);
      },
      onFailure: () => SocialSharing.systemAlert('Failed to take screenshot'),
    });
  }

  /** The speaking card's sentence ends and recordings, and the keyboard of the typed answers. */
  private addSpeakingAndKeyboardHandlers(): void {
    const bus = services.eventBus;
    this.addRegistration(bus.addHandler(PlaySoundDoneEvent.TYPE, { onPlaySoundDone: () => this.runner?.onSoundDone() }));
    this.addRegistration(bus.addHandler(SaveRecordAudioEvent.TYPE, { onSaveRecordAudio: (e) => this.runner?.saveRecording(e.path) }));
    this.addRegistration(bus.addHandler(TurnonRecordeAudioEvent.TYPE, { onTurnonRecordeAudio: () => this.runner?.onRecordingRefused() }));
    this.addRegistration(
      bus.addHandler(KeyboardHideEvent.TYPE, {
        onKeyboardHide: (e) => {
          this.gameView.layout.scrollPanel.refresh();
          this.runner?.forwardKeyboardToggle(e.shown);
        },
      }),
    );
  }

  override loadData(): void {
    this.session.loadData(this.loadListener());
  }

  /** The answers of the card pick; a pick that arrives after the screen was left is dropped. */
  private loadListener(): GameLoadListener {
    const texts = LocalizedFactory.get();
    const live = (run: () => void) => {
      if (!this.isStopped()) run();
    };
    return {
      onObjectsBuilt: (objects) => live(() => this.waitForFirstObject(objects)),
      onBackToTopic: () => live(() => this.backToTopic()),
      onNoDataFound: () => live(() => this.showNoData(texts.textNoDataFound())),
      onNoCards: () =>
        live(() => {
          window.alert(texts.textNoData());
          this.onGameFinished(true);
        }),
      onBuildError: () => live(() => window.alert(texts.textAnErrorOccurred())),
      onNoPlayableType: () => live(() => this.showNoData(texts.textNoGameTypeYet())),
    };
  }

  /** Starts the game once its first question is ready; after 10 s without it, says there is no data. */
  private waitForFirstObject(objects: GameObject[]): void {
    this.stopPoll();
    const started = Date.now();
    const check = () => {
      const first = objects[0];
      if (first?.isReady()) {
        this.stopPoll();
        this.runner!.startGame(objects, true);
        return true;
      }
      if (Date.now() - started >= READY_WAIT_LIMIT_MS) {
        this.stopPoll();
        this.showNoData(LocalizedFactory.get().textNoDataFound());
        return true;
      }
      return false;
    };
    if (check()) return;
    const poll = setInterval(check, READY_POLL_MS);
    this.pollTimer = poll;
    // Asked again as soon as it says it is ready; the poll stays for what becomes ready otherwise.
    objects[0]?.whenReady?.(() => {
      if (this.pollTimer === poll) check();
    });
  }

  private stopPoll(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** The toast and, in place of the loading bullets, the message with a way back. */
  private showNoData(message: string): void {
    Toaster.showShort(message);
    const box = new FlowPanel();
    box.addStyleName('game-no-data');
    const text = new Label(message);
    const back = new TWMButtonLoading(LocalizedFactory.get().textGoBack());
    back.addStyleName('game-no-data-back');
    this.addRegistration(back.addTapHandler(() => this.goTo(BasicActivity.getPreviousPlace(this.place))));
    box.add(text);
    box.add(back);
    this.gameView.contentPanel.clear();
    this.gameView.contentPanel.add(box);
  }

  onUpdateProgress(e: UpdateProgressEvent): void {
    this.session.updateCardProgress(e.cardId, e.correct, e.gameType, e.skillType);
  }

  /** Leaves for the topic's overview (the single topic's, else the place topic's). */
  backToTopic(): void {
    const topic = this.place.topics.length === 1 ? this.place.topics[0]! : this.place.topic;
    if (!topic || !this.place.topic) {
      this.goTo(BasicActivity.getPreviousPlace(this.place));
      return;
    }
    this.goTo(new AboutTopicPlace(new CategoryPlace(this.place.topic), topic, this.place.topic));
  }

  override onBack(): void {
    if (closeWordBubble(this.clientFactory.getDictionarySearchDialog())) return;
    GameCore.resultPanel.showMenu(false);
    this.doublePress(`${LocalizedFactory.get().textDoYouWantToQuit()} ${LocalizedFactory.get().textTapBackAgainToQuit()}`, () =>
      this.confirmExit(),
    );
  }

  confirmExit(): void {
    try {
      this.onGameFinished(true);
    } catch {
      this.goTo(BasicActivity.getPreviousPlace(this.place));
    }
  }

  /** The end of the game (or a confirmed exit): a practice is saved and shows its results. */
  onGameFinished(fromBack: boolean): void {
    if (this.finished) {
      // The end-of-study dialog was closed without a choice: back still leaves the game.
      if (fromBack && this.studyEnded) {
        this.runner?.resetView();
        this.goTo(BasicActivity.getPreviousPlace(this.place));
      }
      return;
    }
    this.finished = true;
    // An answer given just before the end is in the stored progress and the results.
    this.runner?.settleAnswers();
    this.stopPoll();
    GameSounds.stopAll();
    BasicActivity.showAdAfterGame();
    const previous = BasicActivity.getPreviousPlace(this.place);
    if (this.place.mode === 1) {
      if (this.session.topics.some((t) => t.type === 13)) {
        this.goTo(previous);
        return;
      }
      const resultsPlace = EndGamePlace.create(previous, this.place.topic, this.session.topics, this.runner?.getResults() ?? []);
      // The results show once the answers are on disk; answers that could not be stored are never shown as stored.
      // The score is written with the answers, so that both reach the disk in one commit.
      this.saveProgress(
        {
          onSuccess: () => services.database.afterPendingWrites(() => this.goTo(resultsPlace)),
          onFailure: () => {
            Toaster.showLong(LocalizedFactory.get().textAnswersNotSaved());
            this.goTo(previous);
          },
        },
        () => storeGameScore(resultsPlace),
      );
      return;
    }
    if (this.place.mode === GAME_MODE_STUDY && !fromBack) {
      this.studyEnded = true;
      this.showFinishedStudy(previous);
      return;
    }
    this.runner?.resetView();
    this.goTo(previous);
  }

  /**
   * Opens a new game screen for the place (going to a place of the same kind would only reload this
   * game's data).
   */
  private startAnotherGame(place: GamePlace): void {
    this.cancelRegistrations();
    this.clientFactory.placeController.goTo(place);
  }

  /**
   * The end of a study game: back, study the same topics again, or practise the cards just studied. A
   * game of a card-id map only goes back.
   */
  showFinishedStudy(previous: BasicPlace): void {
    const texts = LocalizedFactory.get();
    const topic = this.place.topic;
    const cardMap = (!!this.place.cardIdsByDatabase && this.place.cardIdsByDatabase.size > 0) || !topic;
    const topics = this.place.topics;
    const dialog = new AlertDialogUiView('Finished Study', undefined, 'Back', cardMap ? undefined : 'Continue', {
      onOk: () => this.goTo(previous),
      onCancel: () => {
        if (topic) this.startAnotherGame(GamePlace.forTopics(new CategoryPlace(topic), topic, topics, GAME_MODE_STUDY));
      },
    });
    dialog.addStyleName('finished-study-dialog');
    dialog.root.setWidth(`${Math.floor((2 / 3) * clientWidth())}px`);
    if (!cardMap) {
      const practice = new TouchPanel();
      practice.addStyleName('TW-AlertDialog-Button button_active btnDialog finished-study-practice');
      practice.getElement().setAttribute('role', 'button');
      practice.getElement().textContent = texts.textPractice2();
      Object.assign(practice.style, { border: '1px solid #1e57a2', color: '#1e57a2' });
      practice.addTapHandler(() => {
        const cards = this.session.gameObjects.flatMap((o) => (o instanceof StudyObject && o.card ? [o.card] : []));
        dialog.hide();
        if (topic) this.startAnotherGame(GamePlace.forCards(new CategoryPlace(topic), topic, topics, cards));
      });
      dialog.buttonRow.add(practice);
    }
    TWDialogOverlay.show(dialog, true);
  }

  private storesAnswers(): boolean {
    return !!this.session && this.session.storesAnswers();
  }

  /** Stores the answers once; `alongside` issues further writes with them (the score). */
  saveProgress(done?: AsyncCallback<void>, alongside?: () => void): void {
    this.session.saveGameProgress(done, alongside);
  }

  /** Leaving the game any other way keeps the answers given so far. */
  override onStop(): void {
    this.stopPoll();
    this.runner?.stop();
    if (this.storesAnswers() && this.session?.hasUnsavedAnswers()) this.saveProgress();
    super.onStop();
  }
}
