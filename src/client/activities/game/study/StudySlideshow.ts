import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import { LoginManager } from '../../../data/LoginManager';
import { Plugins } from '../../../plugins/Plugins';
import { ButtonIconFont } from '../../../view/ButtonIconFont';
import type { StudyGameCore } from './StudyGameCore';

/** What the slideshow needs of the game view. */
export interface SlideshowHost {
  /** The study card's controller on screen, or none. */
  currentStudyCore(): StudyGameCore | null;
  /** Goes on to the next card after a delay (ms). */
  showNextCardAfter(delay: number): void;
}

export const PLAY_ICON = 'flaticon-playSlideShow';
export const PAUSE_ICON = 'flaticon-pauseSlideShow';
/** After a card's sound has ended, the next step waits this long. */
export const AFTER_SOUND_MS = 1000;
/** A card whose back has been seen gives way to the next one this long after the step. */
export const NEXT_CARD_MS = 100;

/**
 * The study slideshow of the game view: a play/pause button in the header; while it runs the screen
 * stays awake and each step flips the card on show, or moves on once the card's back has been seen. With
 * automatic sound a step waits for the end of the side's sound; otherwise it comes after the interval.
 */
export class StudySlideshow {
  readonly button = new ButtonIconFont(PLAY_ICON, '', 20, true);
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  /** Told by the card's audio players when a sound has ended or failed. */
  readonly soundDone: AsyncCallback<string> = {
    onSuccess: () => this.onSoundEnded(true),
    onFailure: () => this.onSoundEnded(false),
  };

  constructor(private readonly host: SlideshowHost) {
    Object.assign(this.button.style, { color: 'white', padding: '10px' });
    this.button.addStyleName('slideshow-button');
    this.button.addTapHandler(() => this.toggle());
  }

  get running(): boolean {
    return LoginManager.getCurrentSetting().slideShowMode === 1;
  }

  private get autoSound(): boolean {
    return LoginManager.getCurrentSetting().gameWithSound === 1;
  }

  private get interval(): number {
    return LoginManager.getCurrentSetting().slideShowTime || 4000;
  }

  /** At the start of a study game: a slideshow left on goes on, and keeps the screen awake. */
  onGameStart(): void {
    this.showIcon();
    if (this.running) Plugins.acquireWakeLock();
  }

  /** A card has come on screen. */
  onCardShown(): void {
    this.cancel();
    if (this.running && !this.autoSound) this.schedule(this.interval);
  }

  toggle(): void {
    const setting = LoginManager.getCurrentSetting();
    if (this.running) {
      setting.slideShowMode = 0;
      this.cancel();
      this.showIcon();
      Plugins.releaseWakeLock();
      return;
    }
    setting.slideShowMode = 1;
    this.showIcon();
    Plugins.acquireWakeLock();
    if (this.autoSound) this.step();
    else this.schedule(this.interval);
  }

  private showIcon(): void {
    this.button.setContent(this.running ? PAUSE_ICON : PLAY_ICON, '', true);
    this.button.setSizes(20, '1em');
  }

  private schedule(delay: number): void {
    this.cancel();
    this.stepTimer = setTimeout(() => {
      this.stepTimer = null;
      this.step();
    }, delay);
  }

  cancel(): void {
    if (this.stepTimer) clearTimeout(this.stepTimer);
    this.stepTimer = null;
  }

  /** Flips the card, or moves on once its back has been seen. */
  step(): void {
    this.cancel();
    const card = this.host.currentStudyCore()?.studyCard;
    if (!card) return;
    if (card.flipped) {
      this.host.showNextCardAfter(NEXT_CARD_MS);
      return;
    }
    const started = card.flip();
    if (!(started && this.autoSound)) this.schedule(this.interval);
  }

  private onSoundEnded(success: boolean): void {
    if (!this.running || !this.host.currentStudyCore()) return;
    this.schedule(success ? AFTER_SOUND_MS : this.interval);
  }

  /** The end of the game: no more steps, and the screen may sleep again. */
  onGameEnd(): void {
    this.cancel();
    if (this.running) Plugins.releaseWakeLock();
  }
}
