/*
 * Checks when the playing context of WebAudioEffects comes into being, with idle tasks queued by
 * hand and run at a chosen moment. Context creation and sound starts go into one shared `made`
 * list, so one comparison shows both their number and their order. Each test loads through a
 * stubbed fetch first, because play does nothing for an id without a buffer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAudioEffects } from './nativeAudio';

function fakeContext(made: string[]) {
  made.push('context');
  return {
    state: 'suspended',
    resume: vi.fn(() => Promise.resolve()),
    decodeAudioData: () => Promise.resolve({} as AudioBuffer),
    createBufferSource: () => ({ connect: () => {}, start: () => made.push('start') }) as unknown as AudioBufferSourceNode,
    destination: {} as AudioNode,
  };
}

describe('WebAudioEffects: the playing context', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is made when the page is idle after the first load, once, so the first play only resumes it', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array(4))));
    const made: string[] = [];
    const idle: (() => void)[] = [];
    let context: ReturnType<typeof fakeContext> | undefined;
    const effects = new WebAudioEffects(
      () => (context = fakeContext(made)),
      () => ({ decodeAudioData: () => Promise.resolve({} as AudioBuffer) }),
      (task) => idle.push(task),
    );
    const loaded = (id: string) => new Promise<void>((resolve, reject) => effects.preloadSimple(id, `/${id}`, () => resolve(), (m) => reject(new Error(m))));
    await loaded('a');
    await loaded('b');
    // Two loads queue one idle task, as the first load sets the `warming` flag. Decoding uses the
    // separate decoder, so no context exists yet.
    expect([made, idle.length]).toEqual([[], 1]);
    idle[0]!();
    expect(made).toEqual(['context']);
    effects.play('a');
    expect(made).toEqual(['context', 'start']);
    expect(context!.resume).toHaveBeenCalledTimes(1);
  });

  it('is made by the first play when that comes before the idle time', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array(4))));
    const made: string[] = [];
    const idle: (() => void)[] = [];
    const decoder = { decodeAudioData: () => Promise.resolve({} as AudioBuffer) };
    const effects = new WebAudioEffects(() => fakeContext(made), () => decoder, (task) => idle.push(task));
    await new Promise<void>((resolve) => effects.preloadSimple('a', '/a', () => resolve(), () => resolve()));
    effects.play('a');
    // The late task finds the context already made and keeps it, so 'context' appears once.
    idle[0]!();
    expect(made).toEqual(['context', 'start']);
  });
});
