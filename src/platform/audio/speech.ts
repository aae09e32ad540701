/**
 * The device's text-to-speech facility: speak a text in a locale at a rate (a decimal text), and
 * download the voice of a locale. An empty text stops what is being spoken. The error text
 * "LANGUAGE_NOT_SUPPORTED" says the device has no voice for the locale.
 *
 * In the page it runs over the browser's speech synthesis, and only where the browser has voices;
 * elsewhere `speechFacility()` answers none. Tests put a stand-in in place with `setSpeechFacility`.
 */

export const LANGUAGE_NOT_SUPPORTED = 'LANGUAGE_NOT_SUPPORTED';

export interface SpeakOptions {
  text: string;
  locale: string;
  rate: string;
}

export interface SpeechFacility {
  speak(options: SpeakOptions, done: () => void, error: (reason: string) => void): void;
  download(options: { language: string }, success: () => void, failure: (reason: string) => void): void;
}

/** The voice for a locale: the same tag first, else the same language. */
function voiceFor(voices: readonly SpeechSynthesisVoice[], locale: string): SpeechSynthesisVoice | undefined {
  const tag = locale.toLowerCase().replace('_', '-');
  const language = tag.split('-')[0];
  return (
    voices.find((v) => v.lang.toLowerCase().replace('_', '-') === tag) ??
    voices.find((v) => v.lang.toLowerCase().split(/[-_]/)[0] === language)
  );
}

export class BrowserSpeech implements SpeechFacility {
  constructor(private readonly synthesis: SpeechSynthesis) {}

  speak(options: SpeakOptions, done: () => void, error: (reason: string) => void): void {
    this.synthesis.cancel();
    if (options.text === '') {
      queueMicrotask(done);
      return;
    }
    const voice = voiceFor(this.synthesis.getVoices(), options.locale);
    if (!voice) {
      queueMicrotask(() => error(LANGUAGE_NOT_SUPPORTED));
      return;
    }
    const utterance = new SpeechSynthesisUtterance(options.text);
    utterance.voice = voice;
    utterance.lang = voice.lang;
    utterance.rate = Number(options.rate) || 1;
    utterance.onend = () => done();
    utterance.onerror = (e) => error(e.error);
    this.synthesis.speak(utterance);
  }

  download(_options: { language: string }, _success: () => void, failure: (reason: string) => void): void {
    // Browsers install voices with the system, not on request.
    queueMicrotask(() => failure('voices cannot be downloaded here'));
  }
}

let facility: SpeechFacility | undefined | null = null;

function pageFacility(): SpeechFacility | undefined {
  const synthesis = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  if (!synthesis || typeof SpeechSynthesisUtterance !== 'function') return undefined;
  return synthesis.getVoices().length > 0 ? new BrowserSpeech(synthesis) : undefined;
}

/** The facility, or none (no speech synthesis, or a browser without voices). */
export function speechFacility(): SpeechFacility | undefined {
  // Voices load late in some browsers: ask again until there are some.
  if (!facility) facility = pageFacility();
  return facility;
}

export function setSpeechFacility(next: SpeechFacility | undefined): () => void {
  const previous = facility;
  facility = next ?? undefined;
  return () => {
    facility = previous;
  };
}
