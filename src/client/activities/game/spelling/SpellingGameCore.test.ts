// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../../platform/ui/test-support';
import { Card } from '../../../../shared/model/Card';
import { AnswerColours } from '../../../view/AnswerColours';
import type { AnswerMap } from '../widget/GameCore';
import { SpellingGameCore } from './SpellingGameCore';
import { SpellingGameObject } from './SpellingGameObject';

afterEach(() => vi.useRealTimers());

/** A typed question of the card whose answer is "went", answered with `typed`; answers the core and its maps. */
function answerTyped(typed: string): { core: SpellingGameCore; maps: AnswerMap[] } {
  vi.useFakeTimers();
  const core = SpellingGameCore.create(null, null);
  const object = SpellingGameObject.fromCard(new Card('went', 'The past of go', 5n, 7n), 7, -1n, 1);
  object.gameType = 7;
  const maps: AnswerMap[] = [];
  core.setGameObject(object, { onSuccess: (m) => maps.push(m), onFailure: () => {} });
  vi.advanceTimersByTime(500);
  core.answerBox.setText(typed);
  core.submit();
  vi.advanceTimersByTime(500);
  // As the game view does once the answer is in.
  core.showCorrectAnswer();
  return { core, maps };
}

const colour = (css: string) => {
  const probe = document.createElement('div');
  probe.style.color = css;
  return probe.style.color;
};

describe('the typed answer after its verdict', () => {
  it.each([
    ['a wrong answer', 'goed', 'false'],
    ['a right answer typed loosely', ' Went. ', 'true'],
  ])('%s: the box shows the right answer in green', (_, typed, result) => {
    const { core, maps } = answerTyped(typed);
    expect(maps.map((m) => m.result)).toEqual([result]);
    expect(core.answerBox.getText()).toBe('went');
    expect(core.answerBox.style.color).toBe(colour(AnswerColours.rightText));
    expect(core.answerBox.isReadOnly()).toBe(true);
  });
});

describe('the letters of an answer written in HTML', () => {
  it('are the letters of its text, without the marks', () => {
    const core = SpellingGameCore.create(null, null);
    const object = SpellingGameObject.fromCard(new Card('<b>begin</b>', 'The present of began', 5n, 8n), 4, -1n, 3);
    object.gameType = 4;
    core.setGameObject(object, { onSuccess: () => {}, onFailure: () => {} });
    expect(core.answerText).toBe('begin');
    expect(core.slots).toHaveLength(5);
  });
});
