/**
 * The players of card sounds. `AudioPlayer.create` picks the player of a face: the speech player for a
 * face marked as spoken text, the device media player on Android phones and tablets, the web audio
 * player elsewhere. `AudioPlayer.stopAll` stops every sound before another starts.
 */
import { OsDetection } from '../../platform/touch/OsDetection';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Face } from '../../shared/Face';
import { AudioPlayerBase, setButtonPlaying } from './AudioPlayerBase';
import { CordovaAudioPlayer } from './CordovaAudioPlayer';
import { HTML5AudioPlayer } from './HTML5AudioPlayer';
import { TTSAudioPlayer } from './TTSAudioPlayer';

export type AudioPlayer = AudioPlayerBase;

/** The device's class, read from its user agent once (it does not change while the app runs). */
let device: OsDetection | null = null;

/** The device class decides the player family (tests put another one). */
let os: () => OsDetection = () => (device ??= new OsDetection());

function isAndroidDevice(): boolean {
  const detection = os();
  return detection.isAndroidPhone() || detection.isAndroidTablet();
}

export const AudioPlayer = {
  create(face: Pick<Face, 'isTextToSpeech'>, callback?: AsyncCallback<string>): AudioPlayer {
    let player: AudioPlayer;
    if (face.isTextToSpeech) player = new TTSAudioPlayer();
    else if (isAndroidDevice()) player = new CordovaAudioPlayer();
    else player = new HTML5AudioPlayer();
    player.setCompletionCallback(callback);
    return player;
  },

  setButtonPlaying,

  /** Stops the device's media objects (Android) or the web audio element last started, then speech. */
  stopAll(): void {
    if (isAndroidDevice()) CordovaAudioPlayer.releaseAll();
    else HTML5AudioPlayer.stopAudio(HTML5AudioPlayer.current);
    TTSAudioPlayer.stopCurrent();
  },

  /** Replaces the device detection; answers the restore (tests). */
  setOsDetection(next: () => OsDetection): () => void {
    const previous = os;
    os = next;
    return () => {
      os = previous;
    };
  },
};
