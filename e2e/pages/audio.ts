// Test page of the audio players, the sound effects and the recorder. The test drives it through
// `window.audio`; every effect that starts playing is recorded by its length in ms.
import '../../src/client/resource/styles/index.css';
import {
  audioRecorder,
  BrowserRecorder,
  browserRecordPermission,
  setAudioRecorder,
  setRecordPermission,
} from '../../src/platform/audio/recorder';
import { StandInPermission, StandInRecorder } from '../../src/platform/audio/standins';
import { LANGUAGE_NOT_SUPPORTED, setSpeechFacility } from '../../src/platform/audio/speech';
import { StandInSpeech as SpeechStandIn } from '../../src/platform/audio/standins';
import { DeviceFileManagerImpl } from '../../src/platform/files/DeviceFileManagerImpl';
import { EventBus } from '../../src/platform/places/EventBus';
import { RootPanel, VerticalPanel } from '../../src/platform/ui/panels';
import { getCurrentSetting } from '../../src/shared/model/session';
import { AudioStartPlayingEvent } from '../../src/client/events/AudioStartPlayingEvent';
import { SaveRecordAudioEvent } from '../../src/client/events/SaveRecordAudioEvent';
import { AudioPlayer } from '../../src/client/audio/AudioPlayer';
import { CordovaAudioPlayer } from '../../src/client/audio/CordovaAudioPlayer';
import type { DefaultAudioPlayerView } from '../../src/client/audio/DefaultAudioPlayerView';
import { HTML5AudioPlayer } from '../../src/client/audio/HTML5AudioPlayer';
import { PlayButton } from '../../src/client/audio/PlayButton';
import { TTS } from '../../src/client/audio/TTS';
import { SOUND_EFFECTS } from '../../src/client/audio/soundEffects';
import { setPluginEnvironment } from '../../src/client/plugins/pluginEnvironment';
import { Plugins } from '../../src/client/plugins/Plugins';
import { setViewEnvironment } from '../../src/client/view/ViewEnvironment';
import { ZVTouchImage } from '../../src/client/view/ZVTouchImage';

const effectsStarted: number[] = [];
/**
 * The original `start` is kept and called with the same receiver and arguments, so effects still
 * sound while their length is noted. A buffer of 0.25 seconds is recorded as 250, a source without
 * a buffer as 0.
 */
const start = AudioBufferSourceNode.prototype.start;
AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
  effectsStarted.push(Math.round((this.buffer?.duration ?? 0) * 1000));
  return start.apply(this, args);
};

/**
 * Views and plugins get the same bus, so playback starts and saved recordings end up in one list,
 * in the order they were fired.
 */
const bus = new EventBus();
const events: string[] = [];
bus.addHandler(AudioStartPlayingEvent.TYPE, { onAudioStartPlaying: () => events.push('start') });
bus.addHandler(SaveRecordAudioEvent.TYPE, { onSaveRecordAudio: (e) => events.push(`saved ${e.path}`) });
setViewEnvironment({ eventBus: () => bus });
setPluginEnvironment({ eventBus: () => bus });

const page = new VerticalPanel();
page.setWidth('100%');
RootPanel.get().add(page);

/**
 * `answers` is the same array the player's callback writes to, so it grows while the card is in
 * use.
 */
interface Card {
  player: AudioPlayer;
  button: ZVTouchImage;
  answers: string[];
  address: string;
}
const cards: Card[] = [];

function viewOf(card: Card): DefaultAudioPlayerView {
  // The device player answers no view object (its view is only shown), so the test reads its field.
  return (card.player as unknown as { view: DefaultAudioPlayerView }).view;
}

const api = {
  events,
  effectsStarted,
  /** A card with a sound button and the player's view; answers its index. */
  card(device = false): number {
    const answers: string[] = [];
    const callback = { onSuccess: (t: string) => answers.push(t), onFailure: () => answers.push('failure') };
    let player: AudioPlayer;
    // The device player is built directly and gets its callback afterwards, since the factory is
    // used only for the other case. `status` later treats every player that is not a device player
    // as an HTML5 one, so the factory has to answer that kind on this page.
    if (device) {
      player = new CordovaAudioPlayer();
      player.setCompletionCallback(callback);
    } else {
      player = AudioPlayer.create({ isTextToSpeech: false }, callback);
    }
    const button = new ZVTouchImage('images/on.png');
    const card: Card = { player, button, answers, address: '' };
    // `push` answers the new length, so the first card gets index 0; the ids below use the same
    // number for the test to find its elements.
    const index = cards.push(card) - 1;
    const view = player.getViewWidget()!;
    view.getElement().id = `player${index}`;
    button.getElement().id = `button${index}`;
    // Reads the address at the time of the tap, so a tap replays whatever `play` was last given.
    // Unlike `play`, it silences all players first, so only the tap path shows one card stopping
    // another.
    button.addTapHandler(() => {
      AudioPlayer.stopAll();
      player.play(card.address, 16, button);
    });
    page.add(button);
    page.add(view);
    return index;
  },
  play(index: number, address: string): void {
    const card = cards[index]!;
    card.address = address;
    card.player.play(address, 16, card.button);
  },
  // A snapshot: the answers are copied, so later ones do not change a status already taken.
  status(index: number) {
    const card = cards[index]!;
    const view = viewOf(card);
    if (card.player instanceof CordovaAudioPlayer) {
      // Time -1 and paused true are fixed values here, not readings; for this player the test has
      // to go by `state` and the view.
      return { answers: [...card.answers], state: card.player.status, time: -1, paused: true, buttonActive: card.button.active, viewButton: view.playButton.state, elapsed: view.elapsed.getText(), total: view.total.getText() };
    }
    const player = card.player as HTML5AudioPlayer;
    return {
      answers: [...card.answers],
      state: player.state,
      time: player.audio?.currentTime ?? -1,
      paused: player.audio?.paused ?? true,
      buttonActive: card.button.active,
      viewButton: view.playButton.state,
      elapsed: view.elapsed.getText(),
      total: view.total.getText(),
    };
  },
  /** Speaks through the speech stand-in, which answers that the language has no voice. */
  speakWithoutVoice(text: string, languageId: number): string[] {
    const speech = new SpeechStandIn();
    setSpeechFacility(speech);
    const answers: string[] = [];
    TTS.speakLanguage(new TTS(), text, languageId, { onSuccess: (t) => answers.push(t), onFailure: () => answers.push('failure') });
    // The failure can be raised only once the speaking has been requested. The list is returned
    // right after it, so it must be answered synchronously to be seen by the caller.
    speech.fail(LANGUAGE_NOT_SUPPORTED);
    return answers;
  },
  stopAll(): void {
    AudioPlayer.stopAll();
  },
  /** Preloads every effect; answers the preload's log lines once there is one for each. */
  preloadEffects(): Promise<string[]> {
    const logs: string[] = [];
    const log = console.log;
    return new Promise((resolve) => {
      // Replaced before the first preload starts, so no line is missed. Lines caught here do not
      // reach the console, and the real function is put back when there are as many lines as
      // effects.
      console.log = (text: string) => {
        logs.push(text);
        if (logs.length < SOUND_EFFECTS.length) return;
        console.log = log;
        resolve(logs);
      };
      for (const id of SOUND_EFFECTS) PlayButton.preloadSound(id, `sounds/${id}`);
    });
  },
  playEffect(id: string, ifEnabled: boolean): void {
    if (ifEnabled) PlayButton.playSoundIfEnabled(id);
    else PlayButton.playSound(id);
  },
  setUsingSound(value: number): void {
    getCurrentSetting().usingSound = value;
  },
  /** The recorder stand-in "records" a card sound into the media store. */
  async useRecorder(sound: string): Promise<void> {
    // The media store has to be open before a recorder is set that saves into it.
    await DeviceFileManagerImpl.init();
    const bytes = new Uint8Array(await (await fetch(sound)).arrayBuffer());
    setAudioRecorder(new StandInRecorder(bytes));
    setRecordPermission(new StandInPermission(true, true));
  },
  /** The browser's own recorder and microphone permission. */
  async useBrowserRecorder(): Promise<void> {
    await DeviceFileManagerImpl.init();
    setAudioRecorder(new BrowserRecorder());
    setRecordPermission(browserRecordPermission);
  },
  /** Records with a short limit straight through the recorder; the stop after the limit answers the file. */
  recordWithLimit(seconds: number, waitMs: number): Promise<{ path: string; stoppedAfterMs: number }> {
    let stoppedAt = -1;
    const stop = MediaRecorder.prototype.stop;
    // Replaced for a single call: the first stop notes the time, puts the original back and then
    // really stops the recorder. It catches the stop whether the time limit or `stopRecord` causes
    // it.
    MediaRecorder.prototype.stop = function (this: MediaRecorder) {
      stoppedAt = performance.now();
      MediaRecorder.prototype.stop = stop;
      stop.call(this);
    };
    return new Promise((resolve) => {
      let startedAt = 0;
      // Failures resolve too, with a path beginning "failed", so the test sees a message instead
      // of hanging. With a limit of 1 second and a wait of 3000 ms, a value near 1000 shows that
      // the limit ended the recording, and one near 3000 that `stopRecord` did.
      const answer = (path: string) => resolve({ path, stoppedAfterMs: stoppedAt - startedAt });
      audioRecorder().startRecord(
        seconds,
        () => {
          // Counted from the moment recording has begun, so time spent on starting up is not part
          // of the result.
          startedAt = performance.now();
          setTimeout(() => audioRecorder().stopRecord(answer, (e) => answer(`failed ${e}`)), waitMs);
        },
        (e) => answer(`failed ${e}`),
      );
    });
  },
  startRecording(): void {
    Plugins.startRecording();
  },
  stopRecording(): void {
    Plugins.stopRecording();
  },
};
(window as unknown as { audio: typeof api }).audio = api;
// Set last, because a test that waits for this mark calls `window.audio` straight afterwards.
document.body.dataset.ready = 'true';
