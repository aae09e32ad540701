/**
 * The play button of the audio players (normal, active and loading images of the theme) and the six
 * interface sound effects, which are preloaded by id and played through the device's native audio.
 */
import { nativeAudio } from '../../platform/audio/nativeAudio';
import { getCurrentSetting } from '../../shared/model/session';
import { ZVBaseTheme } from '../resource/ZVBaseTheme';
import { ZVTouchImage } from '../view/ZVTouchImage';

/** Button states: playing (active image), idle (normal image), loading. */
export const PLAYING = 0;
export const IDLE = 1;
export const LOADING = 2;

export class PlayButton extends ZVTouchImage {
  private readonly loadingUrl: string;
  state = IDLE;

  constructor() {
    const bundle = ZVBaseTheme.staticInit().bundle;
    super(bundle.play(), bundle.playActive());
    this.loadingUrl = bundle.playLoading().url;
    this.getElement().setAttribute('role', 'button');
    this.getElement().setAttribute('aria-label', 'Play');
  }

  setState(state: number): void {
    this.state = state;
    if (state === PLAYING) this.setUrl(this.activeResource!.url);
    else if (state === IDLE) this.setUrl(this.normalResource!.url);
    else if (state === LOADING) this.setUrl(this.loadingUrl);
  }

  static preloadSound(id: string, path: string): void {
    const audio = nativeAudio();
    if (!audio) return;
    audio.preloadSimple(
      id,
      path,
      (message) => console.log(`preload ok: ${message}`),
      (message) => console.log(`preload error: ${message}`),
    );
  }

  static playSound(id: string): void {
    nativeAudio()?.play(id);
  }

  /** Plays the effect only while the user's settings have sound effects on. */
  static playSoundIfEnabled(id: string): void {
    if (getCurrentSetting()?.usingSound === 1) PlayButton.playSound(id);
  }
}
