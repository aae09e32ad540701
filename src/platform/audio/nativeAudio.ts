/**
 * The device's native-audio facility for short interface sounds: a sound is preloaded under an id and
 * played by that id. In the page it decodes the files with Web Audio and plays them from memory; where
 * the page has no Web Audio there is no facility (`nativeAudio()` answers none).
 */
import { scheduleIdle } from '../ui/scheduler';

export interface NativeAudio {
  /** Loads the file at the path under the id; exactly one of the two answers follows. */
  preloadSimple(id: string, path: string, success: (message: string) => void, failure: (message: string) => void): void;
  /** Plays the sound of the id; an id not (yet) loaded plays nothing. */
  play(id: string): void;
}

interface AudioDecoder {
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
}

interface AudioContextLike extends AudioDecoder {
  state: string;
  resume(): Promise<void>;
  createBufferSource(): AudioBufferSourceNode;
  destination: AudioNode;
}

/**
 * Sounds decoded into memory and played through one audio context. The files are decoded by an
 * offline context where there is one. Making the playing context takes tens of milliseconds, too long
 * for the tap that plays the first sound: it is made when the page is idle after the first sound is
 * loaded (it starts suspended, as the browser's autoplay rule wants, and the first play resumes it).
 */
export class WebAudioEffects implements NativeAudio {
  private readonly buffers = new Map<string, AudioBuffer>();
  private context: AudioContextLike | undefined;
  private decoder: AudioDecoder | undefined;
  private warming = false;

  constructor(
    private readonly makeContext: () => AudioContextLike,
    private readonly makeDecoder: () => AudioDecoder = makeContext,
    private readonly whenIdle: (task: () => void) => void = scheduleIdle,
  ) {}

  /** The playing context is made ahead of the first play, when the page has nothing else to do. */
  private warmUp(): void {
    if (this.warming || this.context) return;
    this.warming = true;
    this.whenIdle(() => {
      try {
        this.audioContext();
      } catch {
        // No context now: the first play tries again.
      }
    });
  }

  private audioContext(): AudioContextLike {
    this.context ??= this.makeContext();
    return this.context;
  }

  preloadSimple(id: string, path: string, success: (message: string) => void, failure: (message: string) => void): void {
    fetch(path)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => (this.decoder ??= this.makeDecoder()).decodeAudioData(bytes))
      .then(
        (buffer) => {
          this.buffers.set(id, buffer);
          this.warmUp();
          success('OK');
        },
        (e: unknown) => failure(e instanceof Error ? e.message : String(e)),
      );
  }

  play(id: string): void {
    const buffer = this.buffers.get(id);
    if (!buffer) return;
    const context = this.audioContext();
    // A context made before the first user gesture starts suspended; the tap that plays resumes it.
    if (context.state === 'suspended') void context.resume().catch(() => {});
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
  }
}

function pageFacility(): NativeAudio | undefined {
  const g = globalThis as {
    AudioContext?: new () => AudioContextLike;
    OfflineAudioContext?: new (channels: number, length: number, sampleRate: number) => AudioDecoder;
  };
  const Context = g.AudioContext;
  if (!Context) return undefined;
  const Offline = g.OfflineAudioContext;
  return new WebAudioEffects(
    () => new Context(),
    Offline ? () => new Offline(1, 1, 44100) : () => new Context(),
  );
}

let facility: NativeAudio | undefined | null = null;

/** The facility, or none where the page cannot play decoded sounds. */
export function nativeAudio(): NativeAudio | undefined {
  if (facility === null) facility = pageFacility();
  return facility;
}

/** Puts another facility (or none) in place; answers a function that restores the previous one. */
export function setNativeAudio(next: NativeAudio | undefined): () => void {
  const previous = facility;
  facility = next;
  return () => {
    facility = previous;
  };
}
