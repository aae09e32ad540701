/** The web audio player: one audio element per played address, shown in the default player view. */
import { DeviceFileManagerImpl } from '../../platform/files/DeviceFileManagerImpl';
import { AudioStartPlayingEvent } from '../events/AudioStartPlayingEvent';
import type { ZVTouchImage } from '../view/ZVTouchImage';
import { viewEnvironment } from '../view/ViewEnvironment';
import { AudioPlayerBase, setButtonPlaying } from './AudioPlayerBase';
import { DefaultAudioPlayerView, type AudioPlayerView } from './DefaultAudioPlayerView';
import { IDLE, LOADING, PLAYING } from './PlayButton';

/** Element states: idle, waiting for data, playing, paused, ended. */
export const IDLE_STATE = 0;
export const WAITING = 1;
export const PLAYING_STATE = 2;
export const PAUSED = 3;
export const ENDED = 4;

/**
 * The wait between two looks at the duration while the element does not know it yet.
 */
const DURATION_POLL_MS = 500;

export class HTML5AudioPlayer extends AudioPlayerBase {
  /** The element last started by any web audio player. */
  static current: HTMLAudioElement | undefined;

  /**
   * The current element. `stop` rewinds it but keeps it, so a later tap can start the same element
   * again.
   */
  audio: HTMLAudioElement | undefined;
  private address = '';
  /**
   * Moved by the element's events, `seek` and `stop`; `togglePlay` and `seek` decide by it.
   */
  state = IDLE_STATE;
  private durationTimer: ReturnType<typeof setTimeout> | undefined;

  /** A player with its own view, or with the given view; a text argument is the address to play. */
  constructor(viewOrAddress: DefaultAudioPlayerView | string = new DefaultAudioPlayerView()) {
    super();
    const view = typeof viewOrAddress === 'string' ? new DefaultAudioPlayerView() : viewOrAddress;
    // The address is only stored; the first tap on the play button finds no element and plays it.
    if (typeof viewOrAddress === 'string') this.address = viewOrAddress;
    this.view = view;
    view.playButton.addTapHandler(() => this.togglePlay());
    view.layout();
    view.slider.addValueChangeHandler(() => this.seek());
  }

  /** Pauses and rewinds an element; true when one was given. */
  static stopAudio(element: HTMLAudioElement | undefined): boolean {
    if (!element) return false;
    element.pause();
    element.currentTime = 0;
    return true;
  }

  play(address: string, _languageId: number, button?: ZVTouchImage): void {
    // Stored before loading, so a lookup still pending for another address finds a mismatch and
    // attaches nothing.
    this.address = address;
    this.playButton = button;
    this.stop();
    this.view.resetTimes();
    this.load();
  }

  private load(): void {
    const address = this.address;
    console.log(`get new audio with url: ${address}`);
    if (DeviceFileManagerImpl.isLocal(address)) {
      // A file of the media store plays from an address the page can load.
      void DeviceFileManagerImpl.displayUrl(address).then((url) => {
        // The lookup may finish after another `play` or `setSource` has changed the address.
        // Without a display address, the original one is tried.
        if (this.address === address) this.attach(url ?? address);
      });
      return;
    }
    this.attach(address);
  }

  private attach(url: string): void {
    const audio = new Audio(url);
    this.audio = audio;
    // Wraps each listener: events of an element that has been replaced are ignored, and an
    // exception in a handler is logged instead of escaping.
    const guarded = (name: string, run: () => void) => () => {
      if (this.audio !== audio) return;
      try {
        run();
      } catch (e) {
        console.log(`error in ${name}`, e);
      }
    };
    audio.addEventListener('timeupdate', guarded('timeupdate', () => this.onTimeUpdate()));
    audio.addEventListener(
      'error',
      guarded('error', () => {
        console.log('myaudio ERROR');
        // As on the device player, the view's button no longer waits.
        this.view.playButton.setState(IDLE);
        // Tells the waiting caller of the failure, since no "ended" event will follow to complete
        // the sound.
        this.completionCallback?.onFailure(new Error(`The sound cannot be played: ${this.address}`));
      }),
    );
    audio.addEventListener('waiting', guarded('waiting', () => this.onWaiting()));
    audio.addEventListener(
      'pause',
      guarded('pause', () => {
        console.log('audio PAUSE');
        // The browser delivers "pause" later, so after `stop` this can turn IDLE_STATE into
        // PAUSED. `togglePlay` treats both alike.
        this.onPause();
      }),
    );
    audio.addEventListener('playing', guarded('playing', () => this.onPlaying()));
    audio.addEventListener(
      'ended',
      guarded('ended', () => {
        console.log('myaudio ENDED');
        this.onEnded();
        // Rewinds the element and turns ENDED into IDLE_STATE, so the next tap starts from the
        // beginning.
        this.stop();
      }),
    );
    this.begin();
  }

  /**
   * Starts the current element or resumes it where it stands; used for a new element and for a tap
   * on a paused one.
   */
  private begin(): void {
    const audio = this.audio;
    if (!audio) return;
    try {
      setButtonPlaying(this.playButton, true);
      // Recorded before playing starts, so that `AudioPlayer.stopAll` can reach this element.
      HTML5AudioPlayer.current = audio;
      // The promise rejects when the browser refuses to play or a pause interrupts the start. The
      // catch keeps that from becoming an unhandled rejection; the outer `try` covers an exception
      // thrown at once.
      audio.play().catch((e: unknown) => console.log(`Error in playAudio: ${JSON.stringify(String(e))}`));
    } catch (e) {
      console.log(`Error in playAudio: ${JSON.stringify(String(e))}`);
    }
  }

  onWaiting(): void {
    this.state = WAITING;
    this.view.playButton.setState(LOADING);
  }

  onPause(): void {
    this.state = PAUSED;
    this.view.playButton.setState(IDLE);
  }

  onPlaying(): void {
    // A repeated "playing" event changes nothing and so cannot announce the start twice. After a
    // wait or a pause the state differs, and the event passes.
    if (this.state === PLAYING_STATE) return;
    setButtonPlaying(this.playButton, true);
    this.state = PLAYING_STATE;
    this.view.playButton.setState(PLAYING);
    this.pollDuration();
  }

  /** The element's duration in whole seconds (a part of a second counts as 1; no element 0). */
  private duration(): number {
    const d = this.audio?.duration ?? 0;
    // The duration is NaN until the metadata has loaded and Infinity for an endless stream; both
    // count as 0, not known. 12.9 gives 12 and 0.4 gives 1.
    if (!Number.isFinite(d) || d <= 0) return 0;
    return Math.trunc(d < 1 ? 1 : d);
  }

  private pollDuration(): void {
    clearTimeout(this.durationTimer);
    if (this.duration() > 0) {
      // Announces only a start within the first second: 0.9 truncates to 0 and fires the event, a
      // resume at 5 does not.
      if (Math.trunc(this.audio?.currentTime ?? 0) === 0) viewEnvironment().eventBus().fireEvent(new AudioStartPlayingEvent());
      return;
    }
    this.durationTimer = setTimeout(() => this.pollDuration(), DURATION_POLL_MS);
  }

  onTimeUpdate(): void {
    // While the duration is 0, `setProgress` leaves the view as it is.
    this.view.setProgress(Math.trunc(this.audio?.currentTime ?? 0), this.duration());
  }

  onEnded(): void {
    setButtonPlaying(this.playButton, false);
    this.state = ENDED;
    this.view.reset();
    this.completionCallback?.onSuccess('success');
  }

  stop(): boolean {
    clearTimeout(this.durationTimer);
    const audio = this.audio;
    if (!audio) return false;
    // The button and the state are still reset below if pausing or rewinding throws.
    try {
      audio.pause();
      audio.currentTime = 0;
    } catch (e) {
      console.log(e instanceof Error ? e.message : String(e));
    }
    this.view.playButton.setState(IDLE);
    this.state = IDLE_STATE;
    return true;
  }

  togglePlay(): void {
    this.playing = true;
    if (!this.audio) {
      if (this.address !== '') this.play(this.address, 0, this.playButton);
      return;
    }
    // In the WAITING state neither branch applies, so a tap does nothing. For a pause, the state
    // follows later with the element's "pause" event.
    if (this.state === PAUSED || this.state === IDLE_STATE || this.state === ENDED) this.begin();
    else if (this.state === PLAYING_STATE) this.audio.pause();
  }

  pause(): void {
    this.playing = false;
    this.audio?.pause();
  }

  private seek(): void {
    const audio = this.audio;
    if (!audio || this.state !== PLAYING_STATE) return;
    const slider = this.view.slider;
    // With a duration of 60 and a slider maximum of 60, value 30 gives second 30; from position 10
    // that is 20 away and moves the sound.
    const target = Math.floor((slider.getValue() * this.duration()) / slider.getMax());
    const position = Math.trunc(audio.currentTime);
    // `onTimeUpdate` moves this same slider, so small differences are taken as progress and not as
    // a seek.
    if (Math.abs(target - position) <= 2) {
      this.state = PLAYING_STATE;
      return;
    }
    // Leaves PLAYING_STATE so that `onPlaying` accepts the next "playing" event; until then
    // further slider changes are ignored.
    this.state = WAITING;
    try {
      audio.currentTime = target;
      void audio.play().catch(() => {});
    } catch {
      // a refused seek leaves the sound where it is
    }
  }

  setSource(address: string): void {
    // An element already attached keeps its own sound; `togglePlay` uses this address only when
    // there is none.
    this.address = address;
  }

  override setView(view: AudioPlayerView): void {
    // Other kinds of view are ignored. The tap and slider handlers are added in the constructor,
    // not here.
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
