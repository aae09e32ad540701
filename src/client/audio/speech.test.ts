// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInRecognition, StandInSpeech } from '../../platform/audio/standins';
import { LANGUAGE_NOT_SUPPORTED, setSpeechFacility } from '../../platform/audio/speech';
import { setBrowserRecognition, setRecognitionPlugin } from '../../platform/audio/recognition';
import { EventBus } from '../../platform/places/EventBus';
import { OsDetection } from '../../platform/touch/OsDetection';
import { tap } from '../../platform/touch/test-support';
import { visibleToast } from '../../platform/touch/toast';
import { Language } from '../../shared/model/Language';
import { getCurrentSetting, setCurrentSetting } from '../../shared/model/session';
import { recordConsole } from '../../../tools/test-console';
import { PlaySoundDoneEvent } from '../events/PlaySoundDoneEvent';
import { TWDialogOverlay } from '../view/TWDialogOverlay';
import { setViewEnvironment } from '../view/ViewEnvironment';
import { ZVTouchImage } from '../view/ZVTouchImage';
import { IDLE, PLAYING } from './PlayButton';
import { SpeechRecognizer } from './SpeechRecognizer';
import { TTS, TTS_SUCCESS } from './TTS';
import { TTSAudioPlayer } from './TTSAudioPlayer';

const consoleLines = recordConsole();

const AGENTS = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  androidPhone: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
};

/**
 * Languages have no constructor arguments here, so the fields are assigned; languageSupport is
 * fixed at 1, and tts is the voice flag the support checks read.
 */
function language(id: number, code: string, short: string, name: string, tts: number): Language {
  return Object.assign(new Language(), { languageId: id, languageCode: code, shortLanguageCode: short, languageName: name, languageSupport: 1, ttsSupport: tts });
}

/**
 * The rows cover the separate cases: Japanese is known but has no voice, and Vietnamese has its
 * flag set although off Android the flag is not consulted. German and id 6 are left out to serve
 * as unknown.
 */
const TABLE = [
  language(16, 'en-US', 'en', 'English', 1),
  language(21, 'fr-FR', 'fr', 'Français', 1),
  language(62, 'vi-VN', 'vi', 'Tiếng Việt', 1),
  language(40, 'ja-JP', 'ja', '日本語', 0),
];

let speech: StandInSpeech;
let bus: EventBus;
const restores: (() => void)[] = [];

/**
 * TTS calls this function each time it needs the device, so a test may switch devices halfway
 * through.
 */
function useDevice(ua: string): void {
  TTS.os = () => new OsDetection({ userAgent: ua, pixelRatio: 2 });
}

beforeEach(() => {
  vi.useFakeTimers();
  speech = new StandInSpeech();
  bus = new EventBus();
  restores.push(setSpeechFacility(speech), setViewEnvironment({ eventBus: () => bus }));
  // The map is filled once and then kept; without clearing it, the table set on the next line
  // would not be read after an earlier lookup.
  TTS.resetLanguageMap();
  TTS.languageSource = () => TABLE;
  useDevice(AGENTS.desktop);
  // Drops the settings, so a voice speed chosen by one test doesn't change the rate in the next.
  setCurrentSetting(null);
});

afterEach(() => {
  TWDialogOverlay.closeCurrent();
  // Undone newest first, and the list is emptied at the same time so the next test starts with
  // none.
  for (const restore of restores.splice(0).reverse()) restore();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Writes both outcomes into one list, so a test can check their order and also that nothing came;
 * a failure without an error reads "failure undefined".
 */
function listener() {
  const answers: string[] = [];
  return { answers, callback: { onSuccess: (t: string) => answers.push(`success ${t}`), onFailure: (e: unknown) => answers.push(`failure ${String(e)}`) } };
}

describe('TTS', () => {
  // The iOS base is 1.5 with a step of 0.2, giving 1.3 and 1.7; elsewhere it is 1 with a step of
  // 0.5. Speed 7 is neither 0 nor 2 and therefore counts as normal. The rates are strings because
  // that is how speak passes them on.
  it.each([
    // device, voiceSpeed, rate
    [AGENTS.iphone, 0, '1.3'],
    [AGENTS.iphone, 1, '1.5'],
    [AGENTS.ipad, 2, '1.7'],
    [AGENTS.androidPhone, 0, '0.5'],
    [AGENTS.androidPhone, 2, '1.5'],
    [AGENTS.desktop, 7, '1'],
  ])('speaks at the rate of the device kind and the voice speed (%#)', (ua, voiceSpeed, rate) => {
    useDevice(ua);
    getCurrentSetting().voiceSpeed = voiceSpeed;
    TTS.speakLanguage(new TTS(), 'Bonjour', 21, undefined);
    expect(speech.spoken).toEqual([{ text: 'Bonjour', locale: 'fr-FR', rate }]);
  });

  it('speaks an id the table lacks in "en-US", as plain text', () => {
    // Id 6 has no row, so the default locale is used; the tags go and the entity becomes a plain
    // "&".
    TTS.speakLanguage(new TTS(), '<b>Hello</b> &amp; <i>bye</i>', 6, undefined);
    // Markup without any text still reaches the facility, as an empty text.
    TTS.speakLanguage(new TTS(), '<br><img src="x.png">', 16, undefined);
    expect(speech.spoken.map((s) => [s.text, s.locale])).toEqual([
      ['Hello & bye', 'en-US'],
      ['', 'en-US'],
    ]);
  });

  it('answers which locales and languages can be spoken (Vietnamese on Android only)', () => {
    // "de-DE" contains no code of the table and is refused like the voiceless "ja-JP"; "vi-VN" is
    // refused in spite of its flag because the device is a desktop.
    expect([TTS.isLocaleSupported('fr-FR'), TTS.isLocaleSupported('ja-JP'), TTS.isLocaleSupported('de-DE'), TTS.isLocaleSupported('vi-VN')]).toEqual([true, false, false, false]);
    expect(TTS.isLanguageSupported(62)).toBe(false);
    useDevice(AGENTS.androidPhone);
    expect([TTS.isLocaleSupported('vi-VN'), TTS.isLanguageSupported(62)]).toEqual([true, true]);
    // The name lookup ignores case but needs the whole code; an unknown locale comes back
    // unchanged.
    expect([TTS.getLanguageName('FR-fr'), TTS.getLanguageName('xx-YY')]).toEqual(['Français', 'xx-YY']);
  });

  it('shows the not-supported toast with the table name and does not call the listener', () => {
    useDevice(AGENTS.iphone);
    const { answers, callback } = listener();
    // An unsupported locale ends in the toast, before the facility is asked, so neither side of
    // the listener is called.
    TTS.speakLanguage(new TTS(), 'Xin chào', 62, callback);
    expect(speech.spoken).toEqual([]);
    expect(visibleToast()?.textContent).toBe('Your language (Tiếng Việt) is not supported.');
    expect(answers).toEqual([]);
  });

  it('answers "TTS Success" when the text has been spoken', () => {
    const { answers, callback } = listener();
    TTS.speakLanguage(new TTS(), 'Hello', 16, callback);
    speech.finish();
    expect(answers).toEqual([`success ${TTS_SUCCESS}`]);
  });

  it('offers the voice download on "LANGUAGE_NOT_SUPPORTED": Cancel reaches the failure, Ok downloads', async () => {
    const { answers, callback } = listener();
    const tts = new TTS();
    TTS.speakLanguage(tts, 'Bonjour', 21, callback);
    speech.fail(LANGUAGE_NOT_SUPPORTED);
    // Gives the dialog time to appear before the page text is read.
    vi.advanceTimersByTime(100);
    const dialog = document.body.textContent ?? '';
    expect(dialog).toContain('Install Voice');
    expect(dialog).toContain('The voice data is missing for "Français" , Would you like to download?');
    // Cancel is the path that tells the listener about the missing voice; it passes undefined as
    // the error.
    tap(buttonNamed('Cancel'));
    expect(answers).toEqual(['failure undefined']);

    TTS.speakLanguage(tts, 'Bonjour', 21, callback);
    speech.fail(LANGUAGE_NOT_SUPPORTED);
    vi.advanceTimersByTime(100);
    tap(buttonNamed('Ok'));
    expect(speech.downloads).toEqual(['fr-FR']);
    // Still the single entry from the cancelled round: agreeing to the download starts it with the
    // locale "fr-FR" and leaves the listener uncalled.
    expect(answers).toEqual(['failure undefined']);
    // The download's answer arrives on a timer, so the log line can be counted only after the
    // timers have run.
    await vi.runAllTimersAsync();
    expect(consoleLines.take(/^OKi$/)).toHaveLength(1);
  });

  it('ignores other facility errors and a facility that throws', () => {
    const { answers, callback } = listener();
    TTS.speakLanguage(new TTS(), 'Hello', 16, callback);
    // Any reason other than the missing voice returns before a dialog is built.
    speech.fail('network');
    vi.advanceTimersByTime(200);
    expect(document.body.textContent).not.toContain('Install Voice');
    // The exception is caught in speakNative, so the caller sees neither an error nor an answer.
    speech.throwOnSpeak = true;
    expect(() => TTS.speakLanguage(new TTS(), 'Hello', 16, callback)).not.toThrow();
    expect(answers).toEqual([]);
  });

  it('does nothing without a speech facility', () => {
    // Both speaking and stopping return as soon as they find no facility.
    restores.push(setSpeechFacility(undefined));
    const { answers, callback } = listener();
    TTS.speakLanguage(new TTS(), 'Hello', 16, callback);
    TTS.stop();
    expect(answers).toEqual([]);
  });
});

/**
 * Matches the whole label, and throws when no button has it, so a dialog that failed to open is
 * reported by the button's name instead of failing later inside tap.
 */
function buttonNamed(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

describe('TTSAudioPlayer', () => {
  it('speaks, fires PlaySoundDoneEvent, answers success and shows the idle button afterwards', () => {
    const done: string[] = [];
    bus.addHandler(PlaySoundDoneEvent.TYPE, { onPlaySoundDone: () => done.push('done') });
    const { answers, callback } = listener();
    const player = new TTSAudioPlayer();
    player.setCompletionCallback(callback);
    const button = new ZVTouchImage('images/sound.png');
    player.play('Hello', 16, button);
    expect(player.playing).toBe(true);
    expect(button.active).toBe(true);
    speech.finish();
    expect(done).toEqual(['done']);
    expect(answers).toEqual([`success ${TTS_SUCCESS}`]);
    expect(button.active).toBe(false);
    expect(player.playing).toBe(false);
    const view = player.getView() as { playButton: { state: number } };
    expect(view.playButton.state).toBe(IDLE);
    // A speech that ends by itself must not send the empty text that stop speaks.
    expect(consoleLines.take(/TTS stoped/)).toEqual([]);
  });

  it('restarts the same text (any case) while speaking, and starts a different one without a stop', async () => {
    const player = new TTSAudioPlayer();
    player.play('Hello', 16);
    player.play('HELLO', 16);
    player.play('World', 16);
    // The empty entry is the stop caused by "HELLO", which equals the running text except for
    // case; "World" differs and follows directly. That makes one stop, and one log line once the
    // timers have run.
    expect(speech.spoken.map((s) => s.text)).toEqual(['Hello', '', 'HELLO', 'World']);
    await vi.runAllTimersAsync();
    expect(consoleLines.take(/TTS stoped/)).toHaveLength(1);
  });

  it('resets its view and reports the failure when the install dialog is cancelled', () => {
    const { answers, callback } = listener();
    const player = new TTSAudioPlayer();
    player.setCompletionCallback(callback);
    player.play('Bonjour', 21);
    const view = player.getView() as { playButton: { state: number } };
    // Speaking doesn't change the state of the view's own button, so it is set by hand; otherwise
    // the idle state at the end would prove nothing about the reset.
    view.playButton.state = PLAYING;
    speech.fail(LANGUAGE_NOT_SUPPORTED);
    vi.advanceTimersByTime(100);
    tap(buttonNamed('Cancel'));
    expect(answers).toEqual(['failure undefined']);
    expect(player.playing).toBe(false);
    expect(view.playButton.state).toBe(IDLE);
  });

  it('stopCurrent stops the last player that spoke, and answers false before any', async () => {
    // The current player is static and may be left from an earlier test. The left side runs first,
    // and stop doesn't clear current, so the two sides agree whether or not there was one.
    expect(TTSAudioPlayer.stopCurrent()).toBe(TTSAudioPlayer.current !== undefined);
    const player = new TTSAudioPlayer();
    player.play('Hello', 16);
    expect(TTSAudioPlayer.stopCurrent()).toBe(true);
    expect(player.playing).toBe(false);
    expect(speech.spoken.at(-1)?.text).toBe('');
    await vi.runAllTimersAsync();
    // Taken without a count, since the first stopCurrent may have logged a stop too.
    consoleLines.take(/TTS stoped/);
  });
});

describe('SpeechRecognizer', () => {
  it('hands the first transcript to the last recognition started only', () => {
    // The list of made objects is static; emptying it ensures that the two taken below are this
    // test's own.
    StandInRecognition.made = [];
    restores.push(setBrowserRecognition(StandInRecognition));
    const heard: string[] = [];
    SpeechRecognizer.start({ onSuccess: (t) => heard.push(`first ${t}`), onFailure: () => {} });
    SpeechRecognizer.start({ onSuccess: (t) => heard.push(`second ${t}`), onFailure: () => {} });
    const [first, second] = StandInRecognition.made;
    expect([first!.started, second!.started]).toEqual([true, true]);
    // The callback is shared and the second start replaced it, so even what the first object hears
    // goes to the second listener. Only the leading transcript is used, hence no "pear".
    first!.hear('apple', 'pear');
    // Hearing nothing is stopped by the length checks and adds no entry.
    second!.hear();
    second!.hear('banana');
    expect(heard).toEqual(['second apple', 'second banana']);
  });

  it('does nothing where the browser has no recognition', () => {
    restores.push(setBrowserRecognition(undefined));
    expect(() => SpeechRecognizer.start({ onSuccess: () => {}, onFailure: () => {} })).not.toThrow();
  });

  it('asks the device plugin on Android for one match in "en-US", logging its errors only', () => {
    SpeechRecognizer.os = () => new OsDetection({ userAgent: AGENTS.androidPhone, pixelRatio: 2 });
    const asked: unknown[] = [];
    // The plugin's two callbacks are kept so the test can fail first and succeed afterwards within
    // one recognition.
    let fail: (m: string) => void = () => {};
    let succeed: (m: unknown) => void = () => {};
    restores.push(
      setRecognitionPlugin({
        startRecognize: (success, failure, options) => {
          asked.push(options);
          succeed = success;
          fail = failure;
        },
      }),
      () => (SpeechRecognizer.os = () => new OsDetection()),
    );
    const heard: string[] = [];
    SpeechRecognizer.start({ onSuccess: (t) => heard.push(t), onFailure: () => heard.push('failure') });
    // start passes an empty prompt and language, which fall back to these defaults.
    expect(asked).toEqual([{ maxMatches: 1, prompt: 'Speak now', language: 'en-US' }]);
    fail('no match');
    expect(consoleLines.take(/^Error message: no match$/)).toHaveLength(1);
    // The plugin hands over a list, not a text; String(['hello']) gives "hello". The earlier
    // failure was only logged, so it doesn't appear among the answers.
    succeed(['hello']);
    expect(heard).toEqual(['hello']);
  });
});
