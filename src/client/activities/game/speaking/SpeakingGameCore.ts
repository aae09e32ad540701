/*
 * Shows a speaking question, reads its text aloud sentence by sentence, and records and plays back
 * the learner's voice. The controller builds a new card for each question and puts the card's
 * player controls into the info bar. Reading runs in a loop: a sentence is handed to the speech
 * player, and its reported end makes the card start the next one. A recording is started and
 * stopped through the plugins, and its file comes back to the controller, which plays it and
 * stores it with the card. While a recording or its playback runs, the card's playbackEnabled flag
 * is off and the card refuses taps.
 */
import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { Face } from '../../../../shared/Face';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { SpeakingGameObject } from '../../../../shared/model/game/SpeakingGameObject';
import { Slider } from '../../../../platform/touch/progress';
import { FlowPanel, HorizontalPanel } from '../../../../platform/ui/panels';
import { GameSounds } from '../../../audio/GameSounds';
import { HTML5AudioPlayer } from '../../../audio/HTML5AudioPlayer';
import { IDLE, PLAYING, PlayButton } from '../../../audio/PlayButton';
import { TTS } from '../../../audio/TTS';
import { TTSAudioPlayer } from '../../../audio/TTSAudioPlayer';
import { ClientData } from '../../../ClientData';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { Plugins, RECORD_LIMIT_SECONDS } from '../../../plugins/Plugins';
import { ZVBaseTheme } from '../../../resource/ZVBaseTheme';
import { services } from '../../../services/AppServices';
import { ButtonImage } from '../../../view/ButtonImage';
import { Toaster } from '../../../view/Toaster';
import { TouchInlineHtml } from '../../../view/TouchWidgets';
import { TWImageButton } from '../../../view/TWImageButton';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { plainText } from '../gameObjectSupport';
import { QuizCard } from '../quiz/QuizCard';
import { placeButtonBar } from '../spelling/SpellingGameCore';
import { GameCore, type AnswerMap, type GameViewLayout } from '../widget/GameCore';
import type { GameProgressWidget } from '../widget/GameProgressWidget';
import { GameSetting } from '../widget/GameSetting';
import { splitSentences } from './sentences';

/**
 * The text 'null' counts as no path too, so a null that was turned into a string is not played as
 * a file.
 */
const missing = (path: string | null | undefined) => path == null || path === '' || path === 'null';

/** The card of a speaking question: its text as tappable sentences, read one after another. */
export class SpeakingCard extends QuizCard {
  /**
   * The position in this array is the sentence number used by currentIndex and the slider.
   */
  sentences: TouchInlineHtml[] = [];
  currentIndex = 0;
  currentSentence: TouchInlineHtml | null = null;
  /**
   * Switched by the controller: off while a recording or its playback runs, on again when that
   * ends.
   */
  playbackEnabled = true;
  /**
   * Set together with speaking; tells onSentenceDone to go on to the next sentence.
   */
  continuous = false;
  /**
   * True from the start of a read sentence until the reading stops or the last sentence ends; the
   * controller checks it before it records or plays back.
   */
  speaking = false;
  readonly sentencePanel = new FlowPanel();
  readonly player = new TTSAudioPlayer();
  readonly playButton = new PlayButton();
  readonly slider = new Slider(1);
  readonly controls = new HorizontalPanel();

  constructor(face: Face, layout: GameSetting) {
    super(face, layout, true);
    this.sentencePanel.addStyleName('speaking-sentences');
    this.sentencePanel.style.textAlign = 'left';
    this.controls.addStyleName('speaking-controls');
    this.controls.setVerticalAlignment('middle');
    this.controls.setSpacing(5);
    this.playButton.setSize(35, 35);
    this.playButton.addStyleName('speaking-play');
    this.slider.addStyleName('timeSlider speaking-slider');
    // A client width of 400 gives 220 - 60 = 160 px; at 200 the result would be 50, so the lower
    // limit of 60 applies.
    this.slider.setWidth(`${Math.max(Math.floor(clientWidth() * 0.55) - 60, 60)}px`);
    this.controls.add(this.playButton);
    this.controls.add(this.slider);
    this.playButton.addTapHandler(() => this.onPlayTap());
    this.slider.addValueChangeHandler((v) => this.onSlider(v));
    // The sentences are built before the final render, which puts their panel on the card.
    this.buildSentences();
    this.render();
  }

  /** Text only, as sentences (an image stays above them). */
  protected override render(): void {
    this.clear();
    // The base builds the card before the sentence panel exists; the constructor renders again.
    if (!this.sentencePanel) return;
    if (this.face.hasImage()) this.showImage();
    this.add(this.sentencePanel);
  }

  private buildSentences(): void {
    this.sentencePanel.clear();
    const text = (this.face.text ?? '').split('<table ').join("<table style='margin: 0 auto;' ");
    this.sentences = splitSentences(text).map((s, k) => {
      const w = new TouchInlineHtml(`${s} `);
      w.addStyleName('speaking-sentence');
      w.style.fontSize = '1.5em';
      // The tap keeps its own k, so reading starts at the tapped sentence and runs on from there.
      w.addTapHandler(() => {
        if (!this.playbackEnabled) this.refuse();
        else this.readSentence(k, true);
      });
      this.sentencePanel.add(w);
      return w;
    });
    // The maximum stays at 1 for a card without text. With three sentences it is 3, one more than
    // the last index, so onSlider has to limit the value.
    this.slider.setMax(Math.max(this.sentences.length, 1));
    this.slider.setValue(0, false);
    this.currentIndex = 0;
  }

  private refuse(): void {
    Toaster.showShort(LocalizedFactory.get().textAnotherActivityIsInProgress());
    this.playButton.setState(IDLE);
  }

  private get toggleOn(): boolean {
    return this.playButton.state === PLAYING;
  }

  /**
   * Silences all other sound, moves the blue mark to sentence k and, with play, speaks it. With
   * play false only the mark, slider and index move. An index without a sentence returns after the
   * sounds are stopped and the old mark is cleared.
   */
  readSentence(k: number, play: boolean): void {
    GameSounds.stopAll();
    TTS.stop();
    if (this.currentSentence) this.currentSentence.style.color = 'black';
    const sentence = this.sentences[k];
    if (!sentence) return;
    sentence.style.color = 'blue';
    this.currentSentence = sentence;
    this.currentIndex = k;
    this.slider.setValue(k, false);
    this.playButton.setState(play ? PLAYING : IDLE);
    // Both flags are set before the player starts, so that the reported end of even a very short
    // sentence is accepted.
    this.speaking = play;
    this.continuous = play;
    if (play) this.player.play(plainText(sentence.getHTML()), this.face.language);
  }

  playFrom(index: number, play: boolean): void {
    let k = Math.max(index, 0);
    // Skips pieces that hold markup but no words: if sentence 1 has only tags, playFrom(1, true)
    // reads sentence 2.
    while (k < this.sentences.length && plainText(this.sentences[k]!.getHTML()) === '') k++;
    // Nothing left to read: the next tap on the play button begins at the first sentence.
    if (k >= this.sentences.length) {
      this.currentIndex = 0;
      this.playButton.setState(IDLE);
      return;
    }
    if (!play) {
      this.stopPlayer();
      return;
    }
    this.readSentence(k, true);
  }

  private onPlayTap(): void {
    if (!this.playbackEnabled) {
      this.refuse();
      return;
    }
    // The button's state decides. Stopping keeps currentIndex, so the next tap reads the
    // interrupted sentence again from its start.
    const play = !this.toggleOn;
    this.playButton.setState(play ? PLAYING : IDLE);
    this.playFrom(this.currentIndex, play);
  }

  private onSlider(value: number): void {
    if (!this.playbackEnabled) {
      this.refuse();
      return;
    }
    if (this.toggleOn) this.playFrom(value, true);
    else this.readSentence(Math.min(value, this.sentences.length - 1), false);
  }

  /** A sentence was spoken to its end: the next follows, or after the last the card returns to the first. */
  onSentenceDone(): void {
    // An end that is reported after the reading was stopped must not start the next sentence.
    if (!this.speaking) return;
    // With three sentences this holds at index 2: the mark goes, and slider and index return to 0
    // for a new round.
    if (this.currentIndex >= this.sentences.length - 1) {
      if (this.currentSentence) this.currentSentence.style.color = 'black';
      this.continuous = false;
      this.speaking = false;
      this.playButton.setState(IDLE);
      this.slider.setValue(0, false);
      this.currentIndex = 0;
      return;
    }
    if (this.continuous) this.playFrom(this.currentIndex + 1, true);
    else {
      this.speaking = false;
      this.playButton.setState(IDLE);
    }
  }

  stopPlayer(): void {
    // The flags fall before the player stops, so an end reported by the stop itself is ignored in
    // onSentenceDone. The index and the blue mark stay where they are.
    this.speaking = false;
    this.continuous = false;
    this.player.stop();
    this.playButton.setState(IDLE);
  }

  /**
   * Does nothing on purpose: the controller's fitFont sizes the text to the scroll area instead.
   */
  override fit(): void {}
}

/**
 * The controller of a speaking question: the card read sentence by sentence, a recording of the
 * learner's voice (at most 30 s) and its playback. Nothing is judged and no answer is reported.
 */
export class SpeakingGameCore extends GameCore {
  card: SpeakingCard | null = null;
  readonly recordButton: TWImageButton;
  readonly playRecordingButton: TWImageButton;
  /**
   * Starts as the card's stored back sound and is replaced by each new recording, so the playback
   * button plays the latest one.
   */
  recordingPath = '';
  recordedHere = false;
  /**
   * Blocks a new recording and a second playback until the running one reports its end.
   */
  playingBack = false;
  /**
   * The latest playback player; the end of an older one is told apart by comparing with it.
   */
  recordingPlayer: HTML5AudioPlayer | null = null;
  /** Goes on to the next question: nothing is judged here, so the learner leaves when done. */
  readonly nextButton = new ButtonImage('images/next-icon.png', LocalizedFactory.get().textContinue(), false);
  /** What the game does when the learner goes on (none: the button does nothing). */
  onNext: (() => void) | null = null;
  /**
   * Cancelled at each stop, so that the limit of one recording cannot cut off a later one.
   */
  private limitTimer: ReturnType<typeof setTimeout> | null = null;

  static create(strip: GameProgressWidget | null, screen: GameViewLayout | null): SpeakingGameCore {
    return new SpeakingGameCore(strip, screen);
  }

  constructor(
    strip: GameProgressWidget | null,
    readonly screen: GameViewLayout | null,
  ) {
    super(strip, null);
    this.gameType = 18;
    const bundle = ZVBaseTheme.staticInit().bundle;
    this.recordButton = new TWImageButton(bundle.recordButton(), bundle.recordButtonActive());
    this.recordButton.addStyleName('speaking-record');
    this.playRecordingButton = new TWImageButton(bundle.playbackButton(), bundle.playbackButtonActive());
    this.playRecordingButton.addStyleName('speaking-playback');
    this.buttonBar.addButton(this.recordButton);
    this.buttonBar.addButton(this.playRecordingButton);
    this.nextButton.addStyleName('speaking-next');
    Object.assign(this.nextButton.label.style, { fontSize: '0.8em', color: '#1e57a2' });
    this.nextButton.image.setPixelSize(35, 35);
    this.nextButton.innerHorizontal.setCellWidth(this.nextButton.image, '35px');
    this.buttonBar.addButton(this.nextButton);
    this.nextButton.addTapHandler(() => this.goOn());
    this.buttonBar.setHeight(50);
    this.buttonBar.addStyleName('speaking-bar');
    // The sentence player's controls take the middle of the info bar.
    this.infoBar.setCellWidth(this.headerLabel, '30%');
    this.infoBar.setCellWidth(this.middleCell, '55%');
    this.infoBar.setCellWidth(this.bookmarkToggle, '15%');
    this.recordButton.addTapHandler(() => this.onRecordTap());
    this.playRecordingButton.addTapHandler(() => this.onPlayRecordingTap());
    const scroll = new TWScrollPanel();
    scroll.addStyleName('gameViewPanel speaking-scroll');
    Object.assign(scroll.style, { background: '#fff', margin: '0 auto' });
    scroll.setWidth(`${clientWidth() - 8}px`);
    this.scrollArea = scroll;
  }

  /**
   * Null for any other kind of game object, which makes setGameObject and saveRecording skip their
   * card work.
   */
  private get speaking(): SpeakingGameObject | null {
    return this.gameObject instanceof SpeakingGameObject ? this.gameObject : null;
  }

  /**
   * A content height of 700 with a banner margin of 50 leaves 550 px. The card then gets a maximum
   * height of 275 and a minimum of 110.
   */
  private get available(): number {
    return viewEnvironment().getContentHeight() - 100 - viewEnvironment().getBannerMargin();
  }

  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    // The base goes first, because the speaking getter reads the object from gameObject.
    super.setGameObject(object, receiver);
    const speaking = this.speaking;
    if (!speaking?.questionFace) return;
    this.recordingPath = speaking.card?.backSound ?? '';
    // Five pixels narrower than the scroll area: a client width of 400 gives 392 for the area and
    // 387 for the card.
    const width = clientWidth() - 8 - 5;
    this.card = new SpeakingCard(speaking.questionFace, GameSetting.ofSize(width, -1).setMaxSize(width, Math.floor(this.available / 2)));
    this.questionCard = this.card;
    this.card.setFontSize(LoginManager.getCurrentSetting().getGameFont());
    this.card.style.minHeight = `${Math.floor(this.available / 5)}px`;
    this.placeBar();
    GameCore.resultPanel.hide();
    this.scrollArea!.setHeight(`${this.available}px`);
    this.scrollArea!.setWidget(this.card.frame);
    this.root.clear();
    this.root.add(this.infoBar);
    this.root.add(this.scrollArea!);
    this.root.add(GameCore.resultPanel);
    // The sentence player's controls sit in the info bar, in the middle.
    this.middleCell.clear();
    this.middleCell.add(this.card.controls);
    // Fitting compares measured heights, so it waits until the new card is in the page and laid
    // out.
    setTimeout(() => this.fitFont(), 50);
    services.loadingDialog.hide();
    this.bindResultPanelActions(speaking.id ?? -1n, speaking.getTopicId(), speaking.getCardParentId(), speaking.getDatabase());
    setTimeout(() => this.scrollArea?.refresh(), 2000);
  }

  private placeBar(): void {
    this.buttonBar.setVisible(true);
    placeButtonBar(this.screen, this.buttonBar);
  }

  /**
   * Only the button bar is placed again; the card, its reading position and a recording stay
   * untouched.
   */
  override redisplay(): void {
    this.placeBar();
  }

  private fitFont(): void {
    const el = this.scrollArea?.getElement();
    const card = this.card;
    if (!el || !card) return;
    const floor = LoginManager.getCurrentSetting().getGameFont() - 0.3;
    let font = LoginManager.getCurrentSetting().getGameFont();
    // Each pass measures again after the last change and takes off 0.1, at most three times. From
    // a game font of 1.5 it goes to 1.4, 1.3 and 1.2, set as 0.8em at the end. The 1e-9 keeps
    // rounding errors from losing the last step.
    while (el.scrollHeight > el.clientHeight + 1 && font - 0.1 >= floor - 1e-9) {
      font = Math.round((font - 0.1) * 10) / 10;
      card.sentencePanel.style.fontSize = `${font / LoginManager.getCurrentSetting().getGameFont()}em`;
    }
    // The text is still too tall at the smallest size and must be scrolled; the line marks the
    // edge where it is cut.
    if (el.scrollHeight > el.clientHeight + 1) el.style.borderBottom = '1px solid black';
  }

  /** Whatever runs (a sentence, a recording, its playback) ends before the next question shows. */
  private goOn(): void {
    if (this.recordButton.active) {
      this.recordButton.setActive(false);
      this.stopRecording();
    }
    // Ends the sentence player and the playback before onNext, so that no sound runs on into the
    // next question.
    this.stopSound();
    this.onNext?.();
  }

  private onRecordTap(): void {
    const texts = LocalizedFactory.get();
    // Recording during playback would take up the played sound, so the tap is refused.
    if (this.playingBack) {
      Toaster.showShort(texts.textAnotherActivityIsInProgress());
      return;
    }
    // The read sentence is stopped first, or the microphone would record it along with the
    // learner.
    if (this.card?.speaking) this.card.stopPlayer();
    this.recordedHere = true;
    this.recordButton.setActive(!this.recordButton.active);
    if (this.recordButton.active) this.startRecording();
    else this.stopRecording();
  }

  private startRecording(): void {
    Plugins.startRecording();
    // Sentence taps are refused from here on; saveRecording or resetRecording allows them again.
    if (this.card) this.card.playbackEnabled = false;
    // The recorder ends by itself at its limit; that end is a stop like the learner's.
    if (this.limitTimer) clearTimeout(this.limitTimer);
    this.limitTimer = setTimeout(() => {
      this.limitTimer = null;
      // The timer acts only if the recording still runs, and takes the same way as a tap on the
      // button.
      if (this.recordButton.active) {
        this.recordButton.setActive(false);
        this.stopRecording();
      }
    }, RECORD_LIMIT_SECONDS * 1000);
  }

  /** Stops the recorder; without a file (a failed stop) the card takes taps again. */
  private stopRecording(): void {
    if (this.limitTimer) clearTimeout(this.limitTimer);
    this.limitTimer = null;
    Plugins.stopRecording(() => this.resetRecording());
  }

  private resetRecording(): void {
    this.recordButton.setActive(false);
    if (this.card) this.card.playbackEnabled = true;
  }

  private onPlayRecordingTap(): void {
    if (this.card?.speaking) this.card.stopPlayer();
    // During a recording this button only ends it. The file is not there yet; saveRecording plays
    // it once it arrives.
    if (this.recordedHere && this.recordButton.active) {
      this.recordButton.setActive(false);
      this.stopRecording();
      return;
    }
    this.playRecording(this.recordingPath);
  }

  private playRecording(path: string): void {
    if (this.playingBack) return;
    if (missing(path)) {
      Toaster.showShort(LocalizedFactory.get().textYouDoNotHaveAny());
      return;
    }
    this.playingBack = true;
    if (this.card) this.card.playbackEnabled = false;
    const player = new HTML5AudioPlayer();
    this.recordingPlayer = player;
    const done = () => {
      // A late end from an older player must not free the buttons while a newer playback runs.
      if (this.recordingPlayer !== player) return;
      if (this.card) this.card.playbackEnabled = true;
      this.playRecordingButton.setActive(false);
      this.playingBack = false;
    };
    // Set before play, so that an early failure is heard. Failure and success both end the
    // playback state; otherwise the card would stay locked.
    player.setCompletionCallback({ onSuccess: done, onFailure: done });
    player.play(path, 0);
    this.playRecordingButton.setActive(true);
  }

  /** The microphone was refused: the record button is back to normal and the card takes taps. */
  startRecordingRefused(): void {
    if (this.limitTimer) clearTimeout(this.limitTimer);
    this.limitTimer = null;
    this.resetRecording();
  }

  /** The recorder left a file: it is played at once and kept as the card's back sound. */
  saveRecording(path: string): void {
    // Without a file the earlier recording stays in recordingPath and can still be played.
    if (missing(path)) {
      this.resetRecording();
      return;
    }
    // Taps are allowed for a moment only: playRecording switches them off again until the playback
    // ends.
    if (this.card) this.card.playbackEnabled = true;
    this.recordButton.setActive(false);
    this.recordingPath = path;
    this.playRecording(path);
    const card = this.speaking?.card;
    // The recording has already started to play at this point; without a card it is just not
    // stored.
    if (!card) return;
    card.backSound = path;
    // The card is written through the manager of its own database. If there is none, the new path
    // stays on the card object only.
    const manager = ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(card.database));
    manager?.getCardManager().saveToTable('Card', [card]);
  }

  onSentenceDone(): void {
    this.card?.onSentenceDone();
  }

  /**
   * Turns a script name into a CSS name, as setProperty needs it: fontSize becomes font-size.
   */
  override setCardStyle(property: string, value: string): void {
    this.card?.style.setProperty(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), value);
  }

  override getDisplayedTexts(): string[] {
    return [];
  }

  override refreshTranslation(): void {
    this.card?.setTranslationMode(this.showTranslation);
    this.applyTranslationBorder();
  }

  /**
   * The card and the playback each have a player of their own, so both are stopped besides what
   * the base stops.
   */
  override stopSound(): void {
    super.stopSound();
    this.card?.stopPlayer();
    this.recordingPlayer?.stop();
  }

  override onGameEnd(): void {
    // The limit must not fire after the game is gone; a recording still running is ended without a
    // callback, as no card waits for taps.
    if (this.limitTimer) clearTimeout(this.limitTimer);
    if (this.recordButton.active) Plugins.stopRecording();
  }

  override afterShow(): void {}
  /**
   * With nothing judged there is no answer to time, lock or reveal, so these steps of the base are
   * left empty.
   */
  override startAnswerClock(): void {}
  override lockAnswers(): void {}
  override showCorrectAnswer(): void {}
}

