/**
 * Speech recognition: the device plugin (recognise with a match count, a prompt and a language; the
 * matches or an error message come back) and the browser's own recognition object, where present.
 * Tests put stand-ins in place with `setRecognitionPlugin` and `setBrowserRecognition`.
 */

export interface RecognitionOptions {
  maxMatches: number;
  prompt: string;
  language: string;
}

export interface RecognitionPlugin {
  startRecognize(success: (matches: unknown) => void, failure: (message: string) => void, options: RecognitionOptions): void;
}

/** The part of the browser's recognition object that the app uses. */
export interface BrowserRecognition {
  lang: string;
  maxAlternatives: number;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start(): void;
}

export type BrowserRecognitionConstructor = new () => BrowserRecognition;

let plugin: RecognitionPlugin | undefined;
let browserConstructor: BrowserRecognitionConstructor | undefined | null = null;

/** The device's recognition plugin; none in a browser. */
export function recognitionPlugin(): RecognitionPlugin | undefined {
  return plugin;
}

export function setRecognitionPlugin(next: RecognitionPlugin | undefined): () => void {
  const previous = plugin;
  plugin = next;
  return () => {
    plugin = previous;
  };
}

/** The browser's recognition class, or none where the browser has no speech recognition. */
export function browserRecognition(): BrowserRecognitionConstructor | undefined {
  if (browserConstructor === null) {
    const g = globalThis as { SpeechRecognition?: BrowserRecognitionConstructor; webkitSpeechRecognition?: BrowserRecognitionConstructor };
    return g.SpeechRecognition ?? g.webkitSpeechRecognition;
  }
  return browserConstructor;
}

/** Puts another recognition class (or none) in place; answers a function that restores the page's. */
export function setBrowserRecognition(next: BrowserRecognitionConstructor | undefined): () => void {
  const previous = browserConstructor;
  browserConstructor = next;
  return () => {
    browserConstructor = previous;
  };
}
