/*
 * Drives BrowserSpeech over a fake synthesis that keeps the utterances handed to it and counts
 * cancels. No utterance ends by itself: the test fires its handlers to get an answer. The global
 * utterance class has to be stubbed before speak runs, since the facility constructs it by that
 * name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSpeech, LANGUAGE_NOT_SUPPORTED } from './speech';

/** The browser's utterance as far as the facility uses it. */
class Utterance {
  voice: { lang: string } | null = null;
  lang = '';
  rate = 1;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

function synthesis(langs: string[]) {
  const spoken: Utterance[] = [];
  let cancels = 0;
  return {
    spoken,
    cancels: () => cancels,
    api: {
      getVoices: () => langs.map((lang) => ({ lang, name: lang })),
      speak: (u: Utterance) => spoken.push(u),
      cancel: () => cancels++,
    } as unknown as SpeechSynthesis,
  };
}

describe('the browser speech facility', () => {
  beforeEach(() => vi.stubGlobal('SpeechSynthesisUtterance', Utterance));
  afterEach(() => vi.unstubAllGlobals());

  it('speaks with the voice of the locale, else of its language, at the rate', () => {
    // 'fr-FR' finds 'fr_FR' because the underscore is turned into a hyphen before comparing;
    // 'en-US' has no equal tag and falls back to 'en-GB' by its language 'en'.
    const s = synthesis(['en-GB', 'fr_FR', 'fr-CA']);
    const facility = new BrowserSpeech(s.api);
    const answers: string[] = [];
    facility.speak({ text: 'Bonjour', locale: 'fr-FR', rate: '1.5' }, () => answers.push('done'), (r) => answers.push(r));
    facility.speak({ text: 'Hello', locale: 'en-US', rate: '0.5' }, () => answers.push('done'), (r) => answers.push(r));
    expect(s.spoken.map((u) => [u.text, u.lang, u.rate])).toEqual([
      ['Bonjour', 'fr_FR', 1.5],
      ['Hello', 'en-GB', 0.5],
    ]);
    s.spoken[1]!.onend!();
    s.spoken[0]!.onerror!({ error: 'interrupted' });
    expect(answers).toEqual(['done', 'interrupted']);
  });

  it('answers "LANGUAGE_NOT_SUPPORTED" without a voice, and an empty text stops what is spoken', async () => {
    const s = synthesis(['en-US']);
    const facility = new BrowserSpeech(s.api);
    const answers: string[] = [];
    facility.speak({ text: 'Xin chào', locale: 'vi-VN', rate: '1' }, () => answers.push('done'), (r) => answers.push(r));
    facility.speak({ text: '', locale: 'en-US', rate: '1' }, () => answers.push('stopped'), (r) => answers.push(r));
    // Both answers were queued as microtasks before this await, so one turn delivers them in call
    // order.
    await Promise.resolve();
    expect(answers).toEqual([LANGUAGE_NOT_SUPPORTED, 'stopped']);
    // speak cancels before it looks at the text or the voice, so both calls count.
    expect([s.spoken.length, s.cancels()]).toEqual([0, 2]);
  });
});
