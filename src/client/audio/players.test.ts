// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMediaFacility, MEDIA_PAUSED } from '../../platform/audio/media';
import { setNativeAudio, type NativeAudio } from '../../platform/audio/nativeAudio';
import { StandInMediaFacility } from '../../platform/audio/standins';
import { EventBus } from '../../platform/places/EventBus';
import { OsDetection } from '../../platform/touch/OsDetection';
import { tap } from '../../platform/touch/test-support';
import { setCurrentSetting, getCurrentSetting } from '../../shared/model/session';
import { recordConsole } from '../../../tools/test-console';
import { AudioStartPlayingEvent } from '../events/AudioStartPlayingEvent';
import { setViewEnvironment } from '../view/ViewEnvironment';
import { ZVTouchImage } from '../view/ZVTouchImage';
import { AudioPlayer } from './AudioPlayer';
import { CordovaAudioPlayer, devicePath } from './CordovaAudioPlayer';
import { minutesAndSeconds, type DefaultAudioPlayerView } from './DefaultAudioPlayerView';
import { HTML5AudioPlayer } from './HTML5AudioPlayer';
import { IDLE, LOADING, PLAYING, PlayButton } from './PlayButton';
import { TTSAudioPlayer } from './TTSAudioPlayer';

const consoleLines = recordConsole();

let media: StandInMediaFacility;
let bus: EventBus;
/**
 * Each facility setter returns the function that undoes it; a test pushes its own here and
 * afterEach runs them.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  media = new StandInMediaFacility();
  bus = new EventBus();
  restores.push(setMediaFacility(media), setViewEnvironment({ eventBus: () => bus }));
});

afterEach(() => {
  CordovaAudioPlayer.releaseAll();
  // splice(0) empties the list as it hands the entries over, so no restore runs twice; the reverse
  // order means that a setter used twice in one test ends at its earliest value.
  for (const restore of restores.splice(0).reverse()) restore();
  vi.useRealTimers();
  setCurrentSetting(null);
});

/**
 * Reads the player's view field past its declared type, hence the cast through unknown; the
 * parameter type merely limits callers to objects with a view widget.
 */
function viewOf(player: { getViewWidget(): unknown }): DefaultAudioPlayerView {
  return (player as unknown as { view: DefaultAudioPlayerView }).view;
}

describe('the player view', () => {
  it('writes whole seconds as mm:ss, minutes beyond two digits', () => {
    // Two digits are a minimum, not a limit: 6000 seconds are 100 minutes and stay "100:00".
    expect([0, 9, 61, 600, 6000].map(minutesAndSeconds)).toEqual(['00:00', '00:09', '01:01', '10:00', '100:00']);
  });

  it('shows progress only within a known duration, and resets', () => {
    const view = viewOf(new HTML5AudioPlayer());
    // A duration of 0 counts as unknown, and 9 of 8 lies past the end; both calls must leave the
    // labels and the slider untouched.
    view.setProgress(5, 0);
    view.setProgress(9, 8);
    expect([view.elapsed.getText(), view.total.getText(), view.slider.getValue()]).toEqual(['00:00', '00:00', 0]);
    // 65 seconds are 1:05 and 125 are 2:05; the slider takes the plain seconds.
    view.setProgress(65, 125);
    expect([view.elapsed.getText(), view.total.getText(), view.slider.getValue(), view.slider.getMax()]).toEqual(['01:05', '02:05', 65, 125]);
    // The slider returns to 0 of 100 and the button to idle; the labels are checked after
    // resetTimes, which puts them back to zero.
    view.reset();
    expect([view.slider.getValue(), view.slider.getMax(), view.playButton.state]).toEqual([0, 100, IDLE]);
    view.resetTimes();
    expect([view.elapsed.getText(), view.total.getText()]).toEqual(['00:00', '00:00']);
  });

  it('sizes a sound button: playing 40 x 40 (small 30 x 30), idle 27 x 40 (small 20 x 30)', () => {
    const image = new ZVTouchImage('images/sound.png');
    const size = () => [image.getElement().style.width, image.getElement().style.height];
    AudioPlayer.setButtonPlaying(image, true);
    expect([image.active, ...size()]).toEqual([true, '40px', '40px']);
    AudioPlayer.setButtonPlaying(image, false);
    expect([image.active, ...size()]).toEqual([false, '27px', '40px']);
    // The same image is made small after it was sized, which shows that the flag is read at each
    // call.
    image.small = true;
    AudioPlayer.setButtonPlaying(image, true);
    expect(size()).toEqual(['30px', '30px']);
    AudioPlayer.setButtonPlaying(image, false);
    expect(size()).toEqual(['20px', '30px']);
  });
});

describe('CordovaAudioPlayer', () => {
  it('drops "file://" and then "localhost" from an address', () => {
    expect(devicePath('file://localhost/sdcard/a.mp3')).toBe('/sdcard/a.mp3');
    expect(devicePath('file:///sdcard/a.mp3')).toBe('/sdcard/a.mp3');
    expect(devicePath('http://localhost/a.mp3')).toBe('http://localhost/a.mp3');
  });

  it('plays to the end and answers "success"; the button goes back to idle and a tap replays', async () => {
    const answers: string[] = [];
    // Off Android the factory gives the HTML5 player. It is never played here, so the answers
    // below come from the device player alone.
    const player = AudioPlayer.create({ isTextToSpeech: false }, { onSuccess: (t) => answers.push(t), onFailure: () => answers.push('failure') });
    expect(player).toBeInstanceOf(HTML5AudioPlayer);
    const device = new CordovaAudioPlayer();
    device.setCompletionCallback({ onSuccess: (t) => answers.push(t), onFailure: () => answers.push('failure') });
    const button = new ZVTouchImage('images/sound.png');
    const view = viewOf(device);
    device.play('file://localhost/sdcard/word.mp3', 16, button);
    const first = media.last();
    expect(first.address).toBe('/sdcard/word.mp3');
    // The view stays at loading after play was called, until the device reports that the sound
    // runs.
    expect([first.calls, button.active, view.playButton.state]).toEqual([['play'], true, LOADING]);

    const started: string[] = [];
    bus.addHandler(AudioStartPlayingEvent.TYPE, { onAudioStartPlaying: () => started.push('start') });
    // 3.4 is the duration in seconds; the total label below shows it rounded, as "00:03".
    first.run(3.4);
    expect(view.playButton.state).toBe(PLAYING);
    // Advancing by zero lets work that is already due run, so the start event is counted before
    // any further time passes.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['start']);
    // 1.6 rounds up to "00:02". The second that follows is enough for a progress update to pick
    // the new position up.
    first.position = 1.6;
    await vi.advanceTimersByTimeAsync(1000);
    expect([view.elapsed.getText(), view.total.getText()]).toEqual(['00:02', '00:03']);
    // The progress update reached the seek step, which leaves a position within two seconds alone.
    expect(first.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);

    first.finish();
    expect(answers).toEqual(['success']);
    expect([button.active, view.playButton.state]).toEqual([false, IDLE]);

    // A tap after the end plays the same address with a second media object, and the finished one
    // is released.
    tap(view.playButton.getElement());
    expect(media.made).toHaveLength(2);
    expect(first.calls).toContain('release');
    expect(media.last().address).toBe('/sdcard/word.mp3');
  });

  it('seeks only when the slider is more than two seconds away', async () => {
    const player = new CordovaAudioPlayer();
    player.play('/a.mp3', 16);
    const m = media.last();
    m.run(100);
    m.position = 10;
    // The slider at 50 is 40 seconds from the position 10, beyond the two that are tolerated; the
    // seek is asked in milliseconds, 50 * 1000.
    viewOf(player).slider.setValue(50, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.calls).toContain('seekTo 50000');
  });

  it('an empty address leaves the previous sound playing; a missing media object is logged', () => {
    const player = new CordovaAudioPlayer();
    player.play('/a.mp3', 16);
    player.play('', 16);
    // The last media object is still the one for "/a.mp3" and has seen nothing but its play: the
    // empty address neither stopped it nor made another.
    expect(media.last().calls).toEqual(['play']);
    media.available = false;
    player.play('/b.mp3', 16);
    expect(consoleLines.take(/^Media is null!!!!$/)).toHaveLength(1);
  });

  it('toggles pause and play, and releaseAll stops and releases every started object', () => {
    const a = new CordovaAudioPlayer();
    const b = new CordovaAudioPlayer();
    a.play('/a.mp3', 16);
    b.play('/b.mp3', 16);
    // The objects are listed in the order they were made, so the first belongs to a and the second
    // to b.
    const [ma, mb] = media.made;
    ma!.run(5);
    a.toggle();
    expect(ma!.calls).toEqual(['play', 'pause']);
    // The pause is reported back by hand, as the device would do it, before the second toggle has
    // to choose play.
    ma!.callbacks.status(MEDIA_PAUSED);
    a.toggle();
    expect(ma!.calls.at(-1)).toBe('play');
    CordovaAudioPlayer.releaseAll();
    expect([ma!.released, mb!.released, CordovaAudioPlayer.started.length]).toEqual([true, true, 0]);
  });

  it('stopAll on Android releases the device objects and stops speech', () => {
    const restoreOs = AudioPlayer.setOsDetection(
      () => new OsDetection({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile Safari/537.36', pixelRatio: 2 }),
    );
    // The replaced detection is static and would turn later tests into Android ones, so its undo
    // joins the list.
    restores.push(restoreOs);
    const player = AudioPlayer.create({ isTextToSpeech: false });
    expect(player).toBeInstanceOf(CordovaAudioPlayer);
    expect(AudioPlayer.create({ isTextToSpeech: true })).toBeInstanceOf(TTSAudioPlayer);
    player.play('/a.mp3', 16);
    AudioPlayer.stopAll();
    expect(media.last().released).toBe(true);
  });
});

describe('sound effects', () => {
  // Records what it is asked and answers at once: an id ending in ".wav" loads, any other fails,
  // so one fake reaches both log lines.
  class Effects implements NativeAudio {
    readonly played: string[] = [];
    readonly loaded: string[] = [];
    preloadSimple(id: string, path: string, success: (m: string) => void, failure: (m: string) => void): void {
      this.loaded.push(`${id} ${path}`);
      if (id.endsWith('.wav')) success('OK');
      else failure('decode failed');
    }
    play(id: string): void {
      this.played.push(id);
    }
  }

  it('preloads by id with a logged outcome and plays by id only while sound effects are on', () => {
    const effects = new Effects();
    restores.push(setNativeAudio(effects));
    PlayButton.preloadSound('SFX_Click.wav', 'sounds/SFX_Click.wav');
    PlayButton.preloadSound('SFX_Play.mp3', 'sounds/SFX_Play.mp3');
    expect(consoleLines.take(/^preload (ok|error): /)).toEqual(['preload ok: OK', 'preload error: decode failed']);
    // With 0 the click is dropped, with 1 the second effect plays. The last call goes through
    // playSound, which doesn't look at the setting, so it would play in either case.
    getCurrentSetting().usingSound = 0;
    PlayButton.playSoundIfEnabled('SFX_Click.wav');
    getCurrentSetting().usingSound = 1;
    PlayButton.playSoundIfEnabled('SFX_Play.mp3');
    PlayButton.playSound('SFX_Correct.mp3');
    expect(effects.played).toEqual(['SFX_Play.mp3', 'SFX_Correct.mp3']);
  });

  it('skips every effect without the native-audio facility', () => {
    // Without a facility preloadSound returns early and playSound's optional call does nothing, so
    // neither may throw.
    restores.push(setNativeAudio(undefined));
    expect(() => {
      PlayButton.preloadSound('SFX_Click.wav', 'sounds/SFX_Click.wav');
      PlayButton.playSound('SFX_Click.wav');
    }).not.toThrow();
  });
});
