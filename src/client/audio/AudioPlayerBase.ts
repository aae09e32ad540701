/** The base of the audio players: the completion callback, the playing flag, the play button and the view. */
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Widget } from '../../platform/ui/Widget';
import type { ZVTouchImage } from '../view/ZVTouchImage';
import { DefaultAudioPlayerView, type AudioPlayerView } from './DefaultAudioPlayerView';

/** Shows a sound button as playing (active image, larger) or idle. */
export function setButtonPlaying(image: ZVTouchImage | undefined, playing: boolean): void {
  if (!image) return;
  image.setActive(playing);
  const small = image.small;
  if (playing) image.setSize(small ? 30 : 40, small ? 30 : 40);
  else image.setSize(small ? 20 : 27, small ? 30 : 40);
}

export abstract class AudioPlayerBase {
  protected completionCallback: AsyncCallback<string> | undefined;
  playing = false;
  protected playButton: ZVTouchImage | undefined;
  protected view: DefaultAudioPlayerView = new DefaultAudioPlayerView();

  /** The attached view object. */
  getView(): AudioPlayerView | undefined {
    return undefined;
  }

  hasView(): AudioPlayerView | undefined {
    return this.getView();
  }

  /** The view's root panel. */
  getViewWidget(): Widget | undefined {
    return undefined;
  }

  /** Starts playing a sound address or speaking a text, with the button as its control. */
  abstract play(source: string, languageId: number, playButton?: ZVTouchImage): void;

  setView(_view: AudioPlayerView): void {}

  setPlayButton(_button: ZVTouchImage | undefined): void {}

  /** Sets the address or the text without playing. */
  abstract setSource(source: string): void;

  setCompletionCallback(callback: AsyncCallback<string> | undefined): void {
    this.completionCallback = callback;
  }

  /** Stops; true when something was stopped. */
  abstract stop(): boolean;
}
