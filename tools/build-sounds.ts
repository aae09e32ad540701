/**
 * Makes the app's sound files: the six interface effects (`public/sounds/<id>`) and a few card sounds
 * for the sample content and the tests (`public/sounds/cards/`). They are short synthetic tones,
 * written as 16-bit mono PCM WAV (the players sniff the content, so the ".mp3" effects play too).
 * Run by `npm run prepare-data`; a file already holding the same bytes is left alone.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SOUND_EFFECTS } from '../src/client/audio/soundEffects';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SOUNDS_DIR = join(ROOT, 'public', 'sounds');
const RATE = 22050;

/** One tone: a frequency sweep over a duration, with short fades at both ends. */
export interface Tone {
  seconds: number;
  from: number;
  to: number;
  volume?: number;
}

/** A WAV file of the tones one after the other. */
export function wavOf(tones: readonly Tone[]): Uint8Array {
  const samples: number[] = [];
  for (const tone of tones) {
    const n = Math.round(tone.seconds * RATE);
    const fade = Math.min(n / 2, RATE * 0.01);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const f = tone.from + ((tone.to - tone.from) * i) / n;
      phase += (2 * Math.PI * f) / RATE;
      const envelope = Math.min(1, i / fade, (n - i) / fade);
      samples.push(Math.sin(phase) * envelope * (tone.volume ?? 0.4));
    }
  }
  const data = samples.length * 2;
  const bytes = new Uint8Array(44 + data);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, Math.round(s * 32767), true));
  return bytes;
}

const EFFECT_TONES: Record<(typeof SOUND_EFFECTS)[number], Tone[]> = {
  'SFX_Click.wav': [{ seconds: 0.04, from: 1800, to: 1500 }],
  'SFX_Correct.mp3': [
    { seconds: 0.12, from: 660, to: 660 },
    { seconds: 0.2, from: 990, to: 990 },
  ],
  'SFX_Incorrect.mp3': [{ seconds: 0.35, from: 300, to: 180 }],
  'SFX_Play.mp3': [{ seconds: 0.25, from: 440, to: 880 }],
  'SFX_StartGame.wav': [
    { seconds: 0.15, from: 523, to: 523 },
    { seconds: 0.15, from: 659, to: 659 },
    { seconds: 0.25, from: 784, to: 784 },
  ],
  'SFX_UI_Back.wav': [{ seconds: 0.08, from: 900, to: 600 }],
};

/** Card sounds of the sample content and the player tests. */
export const CARD_SOUNDS: Record<string, Tone[]> = {
  'tone_1s.wav': [{ seconds: 1.2, from: 440, to: 440, volume: 0.3 }],
  'tone_3s.wav': [{ seconds: 3, from: 330, to: 550, volume: 0.3 }],
};

function writeIfChanged(path: string, bytes: Uint8Array): boolean {
  if (existsSync(path) && Buffer.compare(readFileSync(path), Buffer.from(bytes)) === 0) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return true;
}

export function buildSounds(dir = SOUNDS_DIR): number {
  let written = 0;
  for (const id of SOUND_EFFECTS) if (writeIfChanged(join(dir, id), wavOf(EFFECT_TONES[id]))) written++;
  for (const [name, tones] of Object.entries(CARD_SOUNDS)) if (writeIfChanged(join(dir, 'cards', name), wavOf(tones))) written++;
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const written = buildSounds();
  console.log(`sounds: ${written === 0 ? 'up to date' : `${written} written`} (public/sounds)`);
}
