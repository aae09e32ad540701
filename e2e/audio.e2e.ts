/*
 * Plays, records and stops sounds on a test page in Chromium and checks what its players, effects
 * and recorders report. The tests reach the page's global audio object through page.evaluate,
 * address a player by its card index, and poll its status because sound runs in real time. They
 * share one page, opened once in beforeAll, so the event log, the cards and the chosen recorder
 * carry over from test to test. A recording test therefore picks its recorder first, and a later
 * one must skip the log entries made before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import type { Page } from 'playwright-core';
import { newPhoneContext, useBrowser } from './support/browser';
import { shot } from './support/shots';

/**
 * A snapshot of one card, taken in a single call so that its values belong together. The answers
 * pile up over the card's life: two full plays give success twice. The time is a position in
 * seconds, while elapsed and total are the mm:ss texts on show.
 */
interface Status {
  answers: string[];
  state: number;
  time: number;
  paused: boolean;
  buttonActive: boolean;
  viewButton: number;
  elapsed: string;
  total: string;
}
/**
 * Describes the page's global for the compiler. Callbacks given to page.evaluate run in the page,
 * so they cannot capture test variables: a card index or path has to be passed as the argument,
 * and results must be serializable. The number from card() is the key for play and status, and
 * part of the element ids such as #button and #player.
 */
type AudioApi = {
  events: string[];
  effectsStarted: number[];
  card(device?: boolean): number;
  play(index: number, address: string): void;
  status(index: number): Status;
  stopAll(): void;
  speakWithoutVoice(text: string, languageId: number): string[];
  preloadEffects(): Promise<string[]>;
  playEffect(id: string, ifEnabled: boolean): void;
  setUsingSound(value: number): void;
  useRecorder(sound: string): Promise<void>;
  useBrowserRecorder(): Promise<void>;
  recordWithLimit(seconds: number, waitMs: number): Promise<{ path: string; stoppedAfterMs: number }>;
  startRecording(): void;
  stopRecording(): void;
};
/**
 * Exists only in the page; using it outside a page.evaluate callback compiles but throws in Node.
 */
declare const audio: AudioApi;

/** View button states. */
const PLAYING = 0;
const IDLE = 1;
/** Lengths in ms of the generated effects (tools/build-sounds.ts), by id. */
const EFFECT_MS: Record<string, number> = {
  'SFX_Click.wav': 40,
  'SFX_Correct.mp3': 320,
  'SFX_Incorrect.mp3': 350,
  'SFX_Play.mp3': 250,
  'SFX_StartGame.wav': 550,
  'SFX_UI_Back.wav': 80,
};

/** Resolves once the recorder has answered that it records (the app logs its answer). */
function recordingStarted(page: Page): Promise<unknown> {
  // Call this before starting the recorder and await it afterwards: waitForEvent sees only
  // messages that arrive after the call, so a quick answer would otherwise be missed. It rejects
  // after 15 seconds.
  return page.waitForEvent('console', { predicate: (m) => m.text() === 'record ok: recording', timeout: 15000 });
}

/**
 * The microphone's recording needs some sound in it to play back: this span is the length of the
 * recording, not a pause for the app.
 */
const RECORDING_MS = 800;
async function letMicrophoneRecord(page: Page): Promise<void> {
  await page.waitForTimeout(RECORDING_MS);
}

describe('audio players and sound effects in Chromium', () => {
  // The tests start sounds from script, so playback must not depend on a tap on the page.
  const browser = useBrowser(undefined, [
    '--autoplay-policy=no-user-gesture-required',
    // A fake microphone that is granted without asking.
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
  let page: Page;

  // The listeners are attached before the page loads, so that errors during loading are echoed
  // too. The wait for the ready mark matters because the first test uses the audio object at once.
  beforeAll(async () => {
    page = await (await newPhoneContext(browser())).newPage();
    // The missing sound is missing on purpose; anything else is echoed.
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().includes('status of 404')) console.error('[page console]', m.text());
    });
    await page.goto(`${appBase()}e2e/pages/audio.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  });

  // Asks the page anew at each call, which is what lets the polls below see a change.
  const status = (i: number) => page.evaluate((n) => audio.status(n), i);

  it('plays a generated sound to its end: "success", the button idle again, a tap replays from the start', async () => {
    const card = await page.evaluate(() => audio.card());
    await page.evaluate((i) => audio.play(i, 'sounds/cards/tone_1s.wav'), card);
    await expect.poll(async () => (await status(card)).viewButton).toBe(PLAYING);
    const playing = await status(card);
    expect(playing.buttonActive).toBe(true);
    // The log belongs to the whole page, so a count of exactly 1 relies on no sound having been
    // started by an earlier test.
    await expect.poll(() => page.evaluate(() => audio.events.filter((e) => e === 'start').length)).toBe(1);

    await expect.poll(async () => (await status(card)).answers).toEqual(['success']);
    const ended = await status(card);
    expect(ended).toMatchObject({ state: 0, time: 0, buttonActive: false, viewButton: IDLE });

    await page.locator(`#button${card}`).tap();
    await expect.poll(async () => (await status(card)).viewButton).toBe(PLAYING);
    const again = await status(card);
    // The position cannot be expected to be exactly 0, as the sound moves on between the poll and
    // this snapshot. Under 0.5 s of a 1 s tone still tells a replay from the start from one going
    // on near the end.
    expect(again.time).toBeLessThan(0.5);
    await expect.poll(async () => (await status(card)).answers).toEqual(['success', 'success']);
  });

  it('the device media player over an audio element also answers "success" at the end', async () => {
    const card = await page.evaluate(() => audio.card(true));
    await page.evaluate((i) => audio.play(i, 'file://localhost/sounds/cards/tone_1s.wav'), card);
    await expect.poll(async () => (await status(card)).viewButton).toBe(PLAYING);
    await expect.poll(async () => (await status(card)).answers).toEqual(['success']);
    expect(await status(card)).toMatchObject({ buttonActive: false, viewButton: IDLE });
  });

  it('the view\'s play button pauses and resumes; the progress shows mm:ss', async () => {
    const card = await page.evaluate(() => audio.card());
    // The three-second tone leaves about two seconds to tap pause after the display has reached
    // 00:01.
    await page.evaluate((i) => audio.play(i, 'sounds/cards/tone_3s.wav'), card);
    await expect.poll(async () => (await status(card)).elapsed).toBe('00:01');
    expect((await status(card)).total).toBe('00:03');
    await page.locator(`#player${card} .audioPlayer_playButton`).tap();
    await expect.poll(async () => (await status(card)).viewButton).toBe(IDLE);
    expect((await status(card)).paused).toBe(true);
    // Read while paused, so the position stands still. Paused at 1.3 s, say, a player that wrongly
    // began again would read close to 0 after the second tap and fail the comparison.
    const at = (await status(card)).time;
    await page.locator(`#player${card} .audioPlayer_playButton`).tap();
    await expect.poll(async () => (await status(card)).viewButton).toBe(PLAYING);
    expect((await status(card)).time).toBeGreaterThanOrEqual(at);
    await shot(page, 'audio-player');
    // Ends the tone here, since the page lives on into the next test.
    await page.evaluate(() => audio.stopAll());
  });

  it('stopAll pauses and rewinds only the element started last', async () => {
    const a = await page.evaluate(() => audio.card());
    const b = await page.evaluate(() => audio.card());
    await page.evaluate((i) => audio.play(i, 'sounds/cards/tone_3s.wav'), a);
    // Waiting for the first card to play before starting the second fixes the order, which decides
    // whom stopAll reaches.
    await expect.poll(async () => (await status(a)).viewButton).toBe(PLAYING);
    await page.evaluate((i) => audio.play(i, 'sounds/cards/tone_3s.wav'), b);
    await expect.poll(async () => (await status(b)).viewButton).toBe(PLAYING);
    await page.evaluate(() => audio.stopAll());
    await expect.poll(async () => (await status(b)).paused).toBe(true);
    expect((await status(b)).time).toBe(0);
    // Has to be read within the three seconds of this tone, because an element that has played to
    // its end also reports paused.
    expect((await status(a)).paused).toBe(false);
    // Playing the first card again makes it the one started last, so the next stopAll reaches it.
    await page.evaluate((i) => audio.play(i, 'sounds/cards/tone_3s.wav'), a);
    await page.evaluate(() => audio.stopAll());
    await expect.poll(async () => (await status(a)).paused).toBe(true);
  });

  it('preloads the six effects, plays each by its id, and only while sound effects are on', async () => {
    const logs = await page.evaluate(() => audio.preloadEffects());
    expect(logs).toEqual(Array(6).fill('preload ok: OK'));
    // Each call is awaited in turn, so the effects start in the key order of EFFECT_MS, which the
    // expected list below relies on. Passing false plays them whatever the sound setting is.
    for (const id of Object.keys(EFFECT_MS)) await page.evaluate((e) => audio.playEffect(e, false), id);
    await page.evaluate(() => audio.setUsingSound(0));
    await page.evaluate(() => audio.playEffect('SFX_Click.wav', true));
    await page.evaluate(() => audio.setUsingSound(1));
    await page.evaluate(() => audio.playEffect('SFX_UI_Back.wav', true));
    const started = await page.evaluate(() => audio.effectsStarted);
    // Effects are told apart by their length: the list must read 40, 320, 350, 250, 550, 80 and
    // then 80 for the last call. Had the click played while sound was off, another 40 would stand
    // before the final 80.
    expect(started).toEqual([...Object.values(EFFECT_MS), EFFECT_MS['SFX_UI_Back.wav']]);
  });

  it('the recorder stand-in stores a file in the media store that plays back', async () => {
    await page.evaluate(() => audio.useRecorder('sounds/cards/tone_1s.wav'));
    const started = recordingStarted(page);
    await page.evaluate(() => audio.startRecording());
    await started;
    await page.evaluate(() => audio.stopRecording());
    // Until the file is stored, find returns undefined and the poll tries again.
    await expect.poll(() => page.evaluate(() => audio.events.find((e) => e.startsWith('saved')))).toMatch(/^saved opfs:\/\/\/NoCloud\/multimedia\/sound\/record_\d+\.wav$/);
    // Cutting off the leading word and space leaves the bare opfs path, which play takes as an
    // address.
    const path = (await page.evaluate(() => audio.events.find((e) => e.startsWith('saved'))))!.slice('saved '.length);
    const card = await page.evaluate(() => audio.card());
    // page.evaluate passes a single argument, so the card and the path travel as a pair.
    await page.evaluate(([i, p]) => audio.play(i as number, p as string), [card, path] as const);
    await expect.poll(async () => (await status(card)).answers).toEqual(['success']);
  });

  it('a sound that cannot be played reaches the failure', async () => {
    const card = await page.evaluate(() => audio.card());
    await page.evaluate((i) => audio.play(i, 'sounds/cards/missing.wav'), card);
    await expect.poll(async () => (await status(card)).answers).toEqual(['failure']);
    expect((await status(card)).viewButton).toBe(IDLE);
  });

  it('the browser recorder asks for the microphone, records into the media store and plays back', async () => {
    await page.evaluate(() => audio.useBrowserRecorder());
    const before = await page.evaluate(() => audio.events.length);
    const started = recordingStarted(page);
    await page.evaluate(() => audio.startRecording());
    await started;
    await letMicrophoneRecord(page);
    await page.evaluate(() => audio.stopRecording());
    await expect.poll(() => page.evaluate((n) => audio.events.slice(n).find((e) => e.startsWith('saved')), before)).toMatch(
      /^saved opfs:\/\/\/NoCloud\/multimedia\/sound\/record_\d+\.(webm|ogg)$/,
    );
    const path = (await page.evaluate((n) => audio.events.slice(n).find((e) => e.startsWith('saved')), before))!.slice('saved '.length);
    const card = await page.evaluate(() => audio.card());
    await page.evaluate(([i, p]) => audio.play(i as number, p as string), [card, path] as const);
    await expect.poll(async () => (await status(card)).answers).toEqual(['success']);
  });

  it('the recorder\'s time limit ends the recording as a stop', async () => {
    await page.evaluate(() => audio.useBrowserRecorder());
    // The limit is given in seconds and the test's own stop in milliseconds: 0.3 s against 900 ms.
    // A stop at about 300 ms falls inside the window of 250 to 800; a limit that did nothing would
    // give about 900 and fail.
    const { path, stoppedAfterMs } = await page.evaluate(() => audio.recordWithLimit(0.3, 900));
    expect(stoppedAfterMs).toBeGreaterThan(250);
    // The stop of the test comes at 900 ms; the limit stopped the recorder long before.
    expect(stoppedAfterMs).toBeLessThan(800);
    expect(path).toMatch(/^opfs:\/\/\/NoCloud\/multimedia\/sound\/record_\d+\.(webm|ogg)$/);
  });

  it('a language without a voice offers its download in a dialog that fits the phone', async () => {
    await page.evaluate(() => audio.speakWithoutVoice('Bonjour', 21));
    const dialog = page.locator('.TW-AlertDialog');
    await dialog.waitFor();
    await expect.poll(() => dialog.innerText()).toContain('The voice data is missing for');
    await shot(page, 'install-voice');
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The right edge is the left edge plus the width: a box at 20 that is 335 wide ends at 355 and
    // fits.
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    // Closing the dialog also keeps it from covering the shared page.
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await dialog.waitFor({ state: 'hidden' });
  });
});
