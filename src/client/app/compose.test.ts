/*
 * Loads the app's modules in different orders and checks that a challenge's questions decode alike
 * once `composeApp` has filled the seams. Each order starts from an empty module registry, so a
 * codec registered for one order is gone before the next. The last test loads the game screen and
 * `ClientData` without the root and expects reading to throw, which shows that loading those two
 * does not register the codec.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A challenge's game JSON with one quiz question, as the server keeps it.
const GAME = JSON.stringify({
  gameObjects: [
    { parentId: -1, topicId: 4, topicName: 'Cities', id: 9, questionText: 'Capital of France?', hint: '', questionImage: '', questionSound: '', level: 1, answers: [{ a: 'Lyon', i: 0 }, { a: 'Paris', i: 1 }], correctIndex: 1 },
  ],
  answerResult: { '9': true },
  answerTime: { '9': 1200 },
  answerIndex: { '9': 1 },
});

/** The question texts, options and answers a start reads from the game JSON, with its modules loaded in the given order. */
async function readAfterLoading(order: string[]): Promise<unknown> {
  const loaded: Record<string, Record<string, unknown>> = {};
  // Awaiting one import at a time fixes the order of evaluation. `compose` follows the listed
  // paths, so its own imports reuse whatever they have already loaded.
  for (const path of order) loaded[path] = await import(/* @vite-ignore */ path);
  const { composeApp } = await import('./compose');
  composeApp();
  const { parseGameData } = await import('../../shared/model/ChallengeGameUtils');
  const data = parseGameData(GAME);
  return {
    questions: data.gameObjects!.map((q) => {
      const quiz = q as unknown as { topicName: string | null; options: { text: string | null }[] | null; rightOptions(): { text: string | null }[] };
      return [quiz.constructor.name, quiz.topicName, quiz.options!.map((o) => o.text), quiz.rightOptions().map((o) => o.text)];
    }),
    answers: [...data.answerResult!], times: [...data.answerTime!],
  };
}

describe('the composition root', () => {
  beforeEach(() => vi.resetModules());

  it('reads a challenge\'s questions the same whether the records or the game screen loaded first', async () => {
    const recordsFirst = await readAfterLoading(['../../shared/model/ChallengeGameUtils', '../../shared/model/ChallengeGame', '../activities/game/GameActivity']);
    vi.resetModules();
    const gameFirst = await readAfterLoading(['../activities/game/GameActivity', '../../shared/model/ChallengeGameUtils']);
    vi.resetModules();
    const neither = await readAfterLoading([]);
    // The JSON keys '9' come back as the bigint 9n, and `correctIndex` 1 picks 'Paris', the second
    // answer, as the one right option.
    const expected = { questions: [['QuizGameObject', 'Cities', ['Lyon', 'Paris'], ['Paris']]], answers: [[9n, true]], times: [[9n, 1200]] };
    expect(recordsFirst).toEqual(expected);
    expect(gameFirst).toEqual(expected);
    expect(neither).toEqual(expected);
  });

  it('leaves no module to fill a seam when it loads: before the root runs, a challenge\'s questions cannot be read', async () => {
    await import('../activities/game/GameActivity');
    await import('../ClientData');
    const { parseGameData } = await import('../../shared/model/ChallengeGameUtils');
    expect(() => parseGameData(GAME)).toThrow('No challenge question codec is registered');
  });
});
