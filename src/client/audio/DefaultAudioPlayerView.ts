/** The small player view: play button, elapsed time, time slider, total time and the music picture. */
import { Slider } from '../../platform/touch/progress';
import { HorizontalPanel } from '../../platform/ui/panels';
import { HTML, Image } from '../../platform/ui/widgets';
import { clientWidth } from '../view/ViewEnvironment';
import { IDLE, PlayButton } from './PlayButton';

/** The base type of the players' views. */
export type AudioPlayerView = object;

/** Whole seconds as mm:ss (the minutes may have more than two digits). */
export function minutesAndSeconds(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(rest)}`;
}

export class DefaultAudioPlayerView implements AudioPlayerView {
  readonly panel = new HorizontalPanel();
  readonly playButton = new PlayButton();
  readonly elapsed = new HTML('00:00');
  readonly slider = new Slider(100);
  readonly total = new HTML('00:00');
  readonly picture = new Image('images/listening.png');

  /** Builds the panel (each player does it once). */
  layout(): void {
    this.panel.addStyleName('audioPlayer_panel');
    this.panel.setSpacing(5);
    this.panel.setVerticalAlignment('middle');
    this.playButton.setSize(35, 35);
    this.playButton.addStyleName('audioPlayer_playButton');
    this.panel.add(this.playButton);
    this.panel.setCellWidth(this.playButton, '35px');
    this.elapsed.addStyleName('htmlTimeDefaultAudio');
    this.panel.add(this.elapsed);
    this.slider.addStyleName('timeSlider');
    this.slider.setValue(0);
    this.slider.setWidth(`${Math.max(0, clientWidth() - 200)}px`);
    this.panel.add(this.slider);
    this.total.addStyleName('htmlTimeDefaultAudio');
    this.panel.add(this.total);
    this.picture.setPixelSize(35, 35);
    this.picture.addStyleName('imageMusic');
    this.panel.add(this.picture);
  }

  reset(): void {
    this.playButton.setState(IDLE);
    this.slider.setValue(0, true);
    this.slider.setMax(100);
  }

  /** Shows the position and duration (whole seconds) when the position lies within a known duration. */
  setProgress(position: number, duration: number): void {
    try {
      if (position > duration || duration <= 0) return;
      this.slider.setMax(duration);
      this.slider.setValue(position, true);
      this.elapsed.setText(minutesAndSeconds(this.slider.getValue()));
      this.total.setText(minutesAndSeconds(this.slider.getMax()));
    } catch {
      // a progress report never breaks playback
    }
  }

  resetTimes(): void {
    this.elapsed.setText('00:00');
    this.total.setText('00:00');
  }
}
