/**
 * The device media player (Android phones and tablets): one device media object per played address,
 * shown in the default player view. It answers the completion callback with "success" when a sound has
 * played to its end, as every player does.
 */
import {
  mediaFacility,
  MEDIA_PAUSED,
  MEDIA_RUNNING,
  MEDIA_STARTING,
  MEDIA_STOPPED,
  type MediaObject,
} from '../../platform/audio/media';
import { AudioStartPlayingEvent } from '../events/AudioStartPlayingEvent';
import { viewEnvironment } from '../view/ViewEnvironment';
import { ZVTouchImage } from '../view/ZVTouchImage';
import { AudioPlayerBase, setButtonPlaying } from './AudioPlayerBase';
import { DefaultAudioPlayerView } from './DefaultAudioPlayerView';
import { IDLE, LOADING, PLAYING } from './PlayButton';

/**
 * The wait between two position reports while a sound runs; each report arms the next.
 */
const PROGRESS_MS = 1000;
/**
 * The wait between two looks at the duration until the device reports one above 0.
 */
const DURATION_POLL_MS = 100;

/** An address without the "file://" and "localhost" prefixes that the device media facility refuses. */
export function devicePath(address: string): string {
  let path = address;
  if (path.startsWith('file://')) {
    path = path.split('file://').join('');
    if (path.startsWith('localhost')) path = path.split('localhost').join('');
  }
  return path;
}

export class CordovaAudioPlayer extends AudioPlayerBase {
  /** The device handed to the last constructor. */
  static device: unknown;
  /** Every media object started and not yet released. */
  static readonly started: MediaObject[] = [];

  private address = '';
  /**
   * The last status the device reported, or the one `seek` put in its place; 0 until the first
   * report.
   */
  status = 0;
  /**
   * The current media object. The callbacks compare it with their own object, so late answers from
   * a replaced one are dropped.
   */
  media: MediaObject | undefined;
  private stopping = false;
  private progressTimer: ReturnType<typeof setTimeout> | undefined;
  private durationTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(device?: unknown) {
    super();
    CordovaAudioPlayer.device = device;
    this.view = new DefaultAudioPlayerView();
    this.view.playButton.addTapHandler(() => this.toggle());
    this.view.layout();
    this.view.slider.addValueChangeHandler(() => this.seek());
  }

  /** Stops and releases every started media object. */
  static releaseAll(): void {
    // `splice(0)` empties the shared list and hands over its former content, so the loop never
    // walks an array that changes under it.
    for (const media of CordovaAudioPlayer.started.splice(0)) {
      media.stop();
      media.release();
    }
  }

  play(address: string, _languageId: number, button?: ZVTouchImage): void {
    this.playButton = button;
    if (address === '') return;
    // Releases the previous media object first, so that this player holds at most one.
    this.stop();
    this.view.resetTimes();
    // Must follow `stop`, which sets the flag when it had something to stop.
    this.stopping = false;
    this.address = devicePath(address);
    this.start();
  }

  private start(): void {
    const media = mediaFacility().create(this.address, {
      success: () => {
        if (this.media !== media) return;
        setButtonPlaying(this.playButton, false);
        this.view.reset();
        this.completionCallback?.onSuccess('success');
      },
      error: () => {
        if (this.media === media) this.view.playButton.setState(IDLE);
      },
      status: (status) => {
        if (this.media !== media) return;
        this.status = status;
        this.onStatus();
      },
    });
    // The `stop` in `play` has already cleared `media`, so a failed creation leaves the player
    // empty, with no button shown as playing.
    if (!media) {
      console.log('Media is null!!!!');
      return;
    }
    // Set before `play`, because a status report that finds another object here is ignored.
    this.media = media;
    media.play();
    setButtonPlaying(this.playButton, true);
    CordovaAudioPlayer.started.push(media);
  }

  private onStatus(): void {
    switch (this.status) {
      case MEDIA_STARTING:
        this.view.playButton.setState(LOADING);
        break;
      case MEDIA_RUNNING:
        if (this.stopping && this.media) {
          this.stop();
          return;
        }
        this.view.playButton.setState(PLAYING);
        // Two separate loops start here: one moves the slider, the other waits for the duration to
        // announce the start.
        this.updateProgress();
        this.pollDuration();
        break;
      case MEDIA_PAUSED:
        // A pause keeps the slider and times where they are; a stop, below, resets the button and
        // slider.
        this.view.playButton.setState(IDLE);
        clearTimeout(this.progressTimer);
        break;
      case MEDIA_STOPPED:
        this.view.reset();
        clearTimeout(this.progressTimer);
        break;
      default:
        break;
    }
  }

  private roundedDuration(): number {
    // Without a media object the result is 0. The timer loops take anything not above 0 as a
    // duration not yet known.
    return Math.round(this.media?.getDuration() ?? 0);
  }

  private updateProgress(): void {
    // A repeated running status would otherwise leave two timer chains going.
    clearTimeout(this.progressTimer);
    const media = this.media;
    const duration = this.roundedDuration();
    if (media && duration > 0) {
      media.getCurrentPosition((position) => {
        // The position arrives through a callback, perhaps after `stop`; going on would arm a
        // timer that `stop` has already cleared.
        if (this.media !== media) return;
        this.view.setProgress(Math.round(position), duration);
        this.progressTimer = setTimeout(() => this.updateProgress(), PROGRESS_MS);
      });
    } else {
      this.progressTimer = setTimeout(() => this.updateProgress(), PROGRESS_MS);
    }
  }

  private pollDuration(): void {
    clearTimeout(this.durationTimer);
    const media = this.media;
    if (media && this.roundedDuration() > 0) {
      media.getCurrentPosition((position) => {
        // Only a start from the beginning is announced: position 0.3 rounds to 0 and fires the
        // event, while a resume at 12 does not.
        if (Math.round(position) === 0) viewEnvironment().eventBus().fireEvent(new AudioStartPlayingEvent());
      });
      return;
    }
    if (media) this.durationTimer = setTimeout(() => this.pollDuration(), DURATION_POLL_MS);
  }

  /** The view's play button. */
  toggle(): void {
    this.stopping = false;
    const media = this.media;
    // A stopped sound is not restarted on its old object: `play` makes a new one for the same
    // address and button.
    if (!media || this.status === MEDIA_STOPPED) {
      if (this.address !== '') this.play(this.address, 0, this.playButton);
      return;
    }
    if (this.status === MEDIA_PAUSED || this.status === 0 || this.status === MEDIA_STARTING) media.play();
    else if (this.status === MEDIA_RUNNING) media.pause();
    // Listed once only, since `releaseAll` stops and releases each entry it finds.
    if (!CordovaAudioPlayer.started.includes(media)) CordovaAudioPlayer.started.push(media);
  }

  private seek(): void {
    const media = this.media;
    if (!media) return;
    const slider = this.view.slider;
    // Scales the slider to seconds: value 50 of 100 with a duration of 40 gives 20.
    const target = Math.floor((slider.getValue() * this.roundedDuration()) / slider.getMax());
    media.getCurrentPosition((position) => {
      if (this.media !== media) return;
      // Progress reports move this same slider, so a target within 2 seconds of the position is
      // not taken as a request to seek.
      if (Math.abs(target - position) <= 2) {
        this.status = MEDIA_RUNNING;
        return;
      }
      this.status = MEDIA_STARTING;
      // `seekTo` takes milliseconds, while positions and durations are in seconds: 20 becomes
      // 20000.
      media.seekTo(target * 1000);
    });
  }

  stop(): boolean {
    if (this.playButton instanceof ZVTouchImage) setButtonPlaying(this.playButton, false);
    clearTimeout(this.progressTimer);
    clearTimeout(this.durationTimer);
    const media = this.media;
    if (!media) return false;
    this.stopping = true;
    media.stop();
    media.release();
    const at = CordovaAudioPlayer.started.indexOf(media);
    // The entry may be gone after `releaseAll`; without the check, `splice(-1, 1)` would drop the
    // last entry, perhaps another player's.
    if (at >= 0) CordovaAudioPlayer.started.splice(at, 1);
    this.media = undefined;
    return true;
  }

  setSource(address: string): void {
    // Stored as given and not played; when `toggle` finds no media object it passes the address to
    // `play`, which strips the prefixes.
    this.address = address;
  }

  override getViewWidget(): DefaultAudioPlayerView['panel'] {
    return this.view.panel;
  }
}
