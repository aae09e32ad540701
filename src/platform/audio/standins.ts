/**
 * Stand-ins of the audio facilities that tests drive by hand: they record every call and answer only
 * when told to.
 */
import { MEDIA_RUNNING, MEDIA_STARTING, MEDIA_STOPPED, type MediaCallbacks, type MediaFacility, type MediaObject } from './media';
import type { BrowserRecognition } from './recognition';
import { saveRecording, type AudioRecorder, type RecordPermission } from './recorder';
import type { SpeakOptions, SpeechFacility } from './speech';

export class StandInMedia implements MediaObject {
  readonly calls: string[] = [];
  /**
   * Stays -1 until `run` gives the sound a length.
   */
  duration = -1;
  position = 0;
  released = false;

  constructor(
    readonly address: string,
    readonly callbacks: MediaCallbacks,
  ) {}

  play(): void {
    this.calls.push('play');
    // The status callback runs inside play, before it returns; pause, stop and release report no
    // status.
    this.callbacks.status(MEDIA_STARTING);
  }

  pause(): void {
    this.calls.push('pause');
  }

  stop(): void {
    this.calls.push('stop');
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
  }

  getDuration(): number {
    return this.duration;
  }

  getCurrentPosition(answer: (seconds: number) => void): void {
    // Read at the time of the call, so a position changed before the microtask runs does not alter
    // this answer.
    const position = this.position;
    queueMicrotask(() => answer(position));
  }

  seekTo(milliseconds: number): void {
    this.calls.push(`seekTo ${milliseconds}`);
  }

  /** The facility reports that the sound runs. */
  run(durationSeconds: number): void {
    // Set before the status goes out, so a handler that asks for the duration on MEDIA_RUNNING
    // gets the new value.
    this.duration = durationSeconds;
    this.callbacks.status(MEDIA_RUNNING);
  }

  /** The sound reaches its end. */
  finish(): void {
    this.callbacks.status(MEDIA_STOPPED);
    this.callbacks.success();
  }
}

export class StandInMediaFacility implements MediaFacility {
  readonly made: StandInMedia[] = [];
  /** When false, no media object can be made. */
  available = true;

  create(address: string, callbacks: MediaCallbacks): MediaObject | undefined {
    if (!this.available) return undefined;
    const media = new StandInMedia(address, callbacks);
    this.made.push(media);
    return media;
  }

  last(): StandInMedia {
    const media = this.made.at(-1);
    // Throws instead of answering undefined, so a test whose code made no media object fails here
    // with a clear reason.
    if (!media) throw new Error('no media object was made');
    return media;
  }
}

interface PendingSpeech {
  options: SpeakOptions;
  done: () => void;
  error: (reason: string) => void;
}

export class StandInSpeech implements SpeechFacility {
  readonly spoken: SpeakOptions[] = [];
  readonly downloads: string[] = [];
  /**
   * Holds one text at a time: a later speak replaces it, and the replaced text's callbacks are
   * then not called.
   */
  private pending: PendingSpeech | undefined;
  /** Makes the speak call throw (a facility that fails outright). */
  throwOnSpeak = false;

  speak(options: SpeakOptions, done: () => void, error: (reason: string) => void): void {
    if (this.throwOnSpeak) throw new Error('speech facility failed');
    // A copy, so the record keeps the values of the call even if the caller changes its object
    // later.
    this.spoken.push({ ...options });
    if (options.text === '') {
      this.pending = undefined;
      queueMicrotask(done);
      return;
    }
    this.pending = { options, done, error };
  }

  download(options: { language: string }, success: () => void): void {
    this.downloads.push(options.language);
    queueMicrotask(success);
  }

  /** The text being spoken has ended. */
  finish(): void {
    const p = this.pending;
    // Emptied before the callback runs: if `done` starts the next text at once, that new entry
    // must not be wiped. With nothing pending, the call has no effect.
    this.pending = undefined;
    p?.done();
  }

  fail(reason: string): void {
    const p = this.pending;
    this.pending = undefined;
    p?.error(reason);
  }
}

/** A browser recognition object whose results the test hands in with `hear`. */
export class StandInRecognition implements BrowserRecognition {
  /**
   * Code under test creates its recognition objects with `new`, so a test finds them here. The
   * list is shared by the whole class and nothing in the class empties it.
   */
  static made: StandInRecognition[] = [];
  lang = '';
  maxAlternatives = 1;
  started = false;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;

  constructor() {
    StandInRecognition.made.push(this);
  }

  start(): void {
    this.started = true;
  }

  hear(...transcripts: string[]): void {
    // Each transcript becomes a separate result with one alternative: hear('a', 'b') gives two
    // results of one entry, not one result with two alternatives.
    this.onresult?.({ results: transcripts.map((transcript) => [{ transcript }]) });
  }
}

export class StandInPermission implements RecordPermission {
  readonly requests: number[] = [];

  constructor(
    public held: boolean,
    public grant: boolean,
  ) {}

  hasPermission(answer: (held: boolean) => void): void {
    const held = this.held;
    queueMicrotask(() => answer(held));
  }

  requestPermission(answer: (granted: boolean) => void): void {
    this.requests.push(Date.now());
    // A grant makes later hasPermission calls answer true. A refusal leaves `held` as it was.
    if (this.grant) this.held = true;
    const granted = this.grant;
    queueMicrotask(() => answer(granted));
  }
}

/**
 * A recorder that "records" a given sound file: a stop (or the time limit) stores it in the media root
 * and the stop answers its path.
 */
export class StandInRecorder implements AudioRecorder {
  recording = false;
  limits: number[] = [];
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private saved: Promise<string> | undefined;

  constructor(
    private readonly sound: Uint8Array,
    private readonly extension = 'wav',
  ) {}

  startRecord(limitSeconds: number, success: (answer: string) => void, failure: (answer: string) => void): void {
    if (this.recording) {
      queueMicrotask(() => failure('already recording'));
      return;
    }
    this.recording = true;
    // Drops a file left by an earlier recording that ran into its limit, so the next stop cannot
    // answer the old one.
    this.saved = undefined;
    this.limits.push(limitSeconds);
    this.limitTimer = setTimeout(() => this.end(), limitSeconds * 1000);
    queueMicrotask(() => success('recording'));
  }

  /**
   * Reached from both the timer and stopRecord. After the limit has ended a recording, the stop
   * finds `recording` false and keeps the file already being saved, so it is stored once. Clearing
   * the timer keeps it from cutting off a later recording.
   */
  private end(): void {
    clearTimeout(this.limitTimer);
    if (!this.recording) return;
    this.recording = false;
    this.saved = saveRecording(this.sound, this.extension);
  }

  stopRecord(success: (path: string) => void, failure: (error: string) => void): void {
    // Has to come before `saved` is read, since ending a running recording is what fills it.
    // Taking the promise out afterwards makes a second stop answer 'not recording'.
    this.end();
    const saved = this.saved;
    this.saved = undefined;
    if (!saved) {
      queueMicrotask(() => failure('not recording'));
      return;
    }
    saved.then(success, (e: unknown) => failure(String(e)));
  }
}
