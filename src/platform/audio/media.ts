/**
 * The device's media facility: one media object per sound address, with play, pause, stop, release,
 * seeking and the position and duration in seconds. The app's device player drives it; in the page it
 * runs over an audio element, and tests put a stand-in in its place (`setMediaFacility`).
 */

/** Status values the facility reports: none, starting, running, paused, stopped. */
export const MEDIA_NONE = 0;
export const MEDIA_STARTING = 1;
export const MEDIA_RUNNING = 2;
export const MEDIA_PAUSED = 3;
export const MEDIA_STOPPED = 4;

export interface MediaObject {
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  /** The duration in seconds; -1 while it is not known. */
  getDuration(): number;
  /** The position in seconds, answered later. */
  getCurrentPosition(answer: (seconds: number) => void): void;
  seekTo(milliseconds: number): void;
}

export interface MediaCallbacks {
  /** The sound has played to its end. */
  success(): void;
  error(error: { code: number; message: string }): void;
  status(status: number): void;
}

export interface MediaFacility {
  /** A media object for the address, or none when it cannot be made. */
  create(address: string, callbacks: MediaCallbacks): MediaObject | undefined;
}

/** A media object over an audio element; its events become the facility's callbacks. */
class ElementMedia implements MediaObject {
  private readonly audio: HTMLAudioElement;
  private released = false;

  constructor(address: string, private readonly callbacks: MediaCallbacks) {
    this.audio = new Audio(address);
    this.audio.preload = 'auto';
    this.audio.addEventListener('playing', () => this.report(MEDIA_RUNNING));
    this.audio.addEventListener('pause', () => {
      if (!this.audio.ended) this.report(MEDIA_PAUSED);
    });
    this.audio.addEventListener('ended', () => {
      this.report(MEDIA_STOPPED);
      if (!this.released) this.callbacks.success();
    });
    this.audio.addEventListener('error', () => {
      const e = this.audio.error;
      if (!this.released) this.callbacks.error({ code: e?.code ?? 0, message: e?.message ?? 'media error' });
    });
  }

  private report(status: number): void {
    if (!this.released) this.callbacks.status(status);
  }

  play(): void {
    this.report(MEDIA_STARTING);
    this.audio.play().catch((e: unknown) => {
      if (!this.released) this.callbacks.error({ code: 0, message: String(e) });
    });
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.audio.pause();
    this.audio.currentTime = 0;
    this.report(MEDIA_STOPPED);
  }

  release(): void {
    this.released = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  getDuration(): number {
    const d = this.audio.duration;
    return Number.isFinite(d) ? d : -1;
  }

  getCurrentPosition(answer: (seconds: number) => void): void {
    const position = this.audio.currentTime;
    queueMicrotask(() => answer(position));
  }

  seekTo(milliseconds: number): void {
    this.audio.currentTime = milliseconds / 1000;
  }
}

const elementFacility: MediaFacility = {
  create: (address, callbacks) => (typeof Audio === 'function' ? new ElementMedia(address, callbacks) : undefined),
};

let facility: MediaFacility = elementFacility;

export function mediaFacility(): MediaFacility {
  return facility;
}

/** Puts another facility in place (tests); answers a function that restores the previous one. */
export function setMediaFacility(next: MediaFacility): () => void {
  const previous = facility;
  facility = next;
  return () => {
    facility = previous;
  };
}
