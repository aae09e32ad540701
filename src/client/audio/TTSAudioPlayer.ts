/** The speech player: speaks a card face's text through its own text-to-speech bridge. */
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { PlaySoundDoneEvent } from '../events/PlaySoundDoneEvent';
import { viewEnvironment } from '../view/ViewEnvironment';
import type { ZVTouchImage } from '../view/ZVTouchImage';
import { AudioPlayerBase, setButtonPlaying } from './AudioPlayerBase';
import { DefaultAudioPlayerView, type AudioPlayerView } from './DefaultAudioPlayerView';
import { IDLE } from './PlayButton';
import { TTS } from './TTS';

/**
 * Turns a text and language id into one speech request and shows its outcome on two buttons: the
 * sound button handed to play, and the one in its own view. Both play and a tap on the view's
 * button lead to speak, which marks the player as current and hands the bridge a result object;
 * the answer fires PlaySoundDoneEvent or resets the view, and reaches the completion callback.
 */
export class TTSAudioPlayer extends AudioPlayerBase {
  /** The last speech player that started to speak. */
  static current: TTSAudioPlayer | undefined;

  text = '';
  languageId = 16;
  readonly tts = new TTS();

  constructor() {
    super();
    this.view = new DefaultAudioPlayerView();
    this.view.playButton.addTapHandler(() => this.speak());
    this.view.layout();
  }

  /** Stops the current speech player; true when there was one. */
  static stopCurrent(): boolean {
    const current = TTSAudioPlayer.current;
    if (!current) return false;
    current.stop();
    return true;
  }

  play(text: string, languageId: number, button?: ZVTouchImage): void {
    // Compared before this.text is overwritten: "Hello" then "HELLO" while speaking stops first
    // and starts over, while "World" is sent without a stop.
    if (this.playing && text.toLowerCase() === this.text.toLowerCase()) this.stop();
    this.text = text;
    this.languageId = languageId;
    this.playButton = button;
    this.view.resetTimes();
    this.speak();
  }

  private speak(): void {
    TTSAudioPlayer.current = this;
    setButtonPlaying(this.playButton, true);
    this.playing = true;
    // Both callbacks read this.playButton when the answer arrives, so a later play that swaps the
    // button changes which one goes idle.
    const result: AsyncCallback<string> = {
      onSuccess: (answer) => {
        viewEnvironment().eventBus().fireEvent(new PlaySoundDoneEvent());
        setButtonPlaying(this.playButton, false);
        this.completionCallback?.onSuccess(answer);
        // Spoken to its end: the view's button is idle again (ready to speak once more).
        this.view.playButton.setState(IDLE);
        this.playing = false;
      },
      onFailure: (error) => {
        this.playing = false;
        setButtonPlaying(this.playButton, false);
        this.completionCallback?.onFailure(error);
        this.view.reset();
      },
    };
    TTS.speakLanguage(this.tts, this.text, this.languageId, result);
  }

  /**
   * Only speaks an empty text: the completion callback hears nothing, and current still points
   * here, so stopCurrent keeps answering true.
   */
  stop(): boolean {
    TTS.stop();
    this.view.playButton.setState(IDLE);
    this.playing = false;
    return false;
  }

  setSource(text: string): void {
    this.text = text;
  }

  override setView(view: AudioPlayerView): void {
    if (view instanceof DefaultAudioPlayerView) this.view = view;
  }

  override setPlayButton(button: ZVTouchImage | undefined): void {
    this.playButton = button;
  }

  override getView(): AudioPlayerView {
    return this.view;
  }

  override getViewWidget(): DefaultAudioPlayerView['panel'] {
    return this.view.panel;
  }
}
