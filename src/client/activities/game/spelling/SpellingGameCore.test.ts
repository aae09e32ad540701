// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../../platform/ui/test-support';
import { tap } from '../../../../platform/touch/test-support';
import { Card } from '../../../../shared/model/Card';
import { AnswerColours } from '../../../view/AnswerColours';
import type { AnswerMap } from '../widget/GameCore';
import { SpellingGameCore } from './SpellingGameCore';
import { SpellingGameObject } from './SpellingGameObject';

// Some tests here keep the real clock; for them this call changes nothing.
afterEach(() => vi.useRealTimers());

/** A typed question of the card whose answer is "went", answered with `typed`; answers the core and its maps. */
function answerTyped(typed: string): { core: SpellingGameCore; maps: AnswerMap[] } {
  vi.useFakeTimers();
  const core = SpellingGameCore.create(null, null);
  // At level 1 fromCard chooses the letter tiles whatever type is asked for, so the next line sets
  // 7 by hand. It has to happen before setGameObject, which copies the type into the input mode.
  const object = SpellingGameObject.fromCard(new Card('went', 'The past of go', 5n, 7n), 7, -1n, 1);
  object.gameType = 7;
  const maps: AnswerMap[] = [];
  core.setGameObject(object, { onSuccess: (m) => maps.push(m), onFailure: () => {} });
  vi.advanceTimersByTime(500);
  core.answerBox.setText(typed);
  core.submit();
  // submit waits 500 ms before it judges, so exactly this advance brings the verdict into maps.
  vi.advanceTimersByTime(500);
  // As the game view does once the answer is in.
  core.showCorrectAnswer();
  return { core, maps };
}

/**
 * Reading the colour back from a probe element gives it in the form the DOM stores, so both sides
 * of the comparison are written alike however the constant is spelled.
 */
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
    // The answer is 12 characters long with its tags and 5 without, so five slots show that the
    // tags were dropped before the letters were counted.
    const object = SpellingGameObject.fromCard(new Card('<b>begin</b>', 'The present of began', 5n, 8n), 4, -1n, 3);
    object.gameType = 4;
    core.setGameObject(object, { onSuccess: () => {}, onFailure: () => {} });
    expect(core.answerText).toBe('begin');
    expect(core.slots).toHaveLength(5);
  });
});

/** A question of the card whose answer is "went", of the given kind, on the page; answers the core and its maps. */
function shown(gameType: 4 | 7): { core: SpellingGameCore; maps: AnswerMap[] } {
  const core = SpellingGameCore.create(null, null);
  const object = SpellingGameObject.fromCard(new Card('went', 'The past of go', 5n, 9n), gameType, -1n, 1);
  object.gameType = gameType;
  const maps: AnswerMap[] = [];
  // The root is on the page before the question is bound, so a test can check the connection of
  // the box straight away. No clock is advanced here: what a test sees first is the state right
  // after setGameObject.
  document.body.appendChild(core.root.getElement());
  core.setGameObject(object, { onSuccess: (m) => maps.push(m), onFailure: () => {} });
  return { core, maps };
}

describe('the answer area is built once per question', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('a typed question shows its box at once, editable', () => {
    vi.useFakeTimers();
    const { core } = shown(7);
    expect(core.answerBox.isVisible()).toBe(true);
    expect(core.answerBox.getElement().isConnected).toBe(true);
    expect(core.answerBox.isReadOnly()).toBe(false);
  });

  it('on Android, the keyboard shown and hidden leaves the box on the page with its text, and the answer is judged', () => {
    vi.useFakeTimers();
    // onKeyboardToggle detects the system anew on each call and returns at once when it is not
    // Android, so without this user agent the test would exercise nothing.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36');
    const { core, maps } = shown(7);
    const box = core.answerBox.getElement();
    const removed: Node[] = [];
    new MutationObserver((records) => records.forEach((r) => removed.push(...r.removedNodes))).observe(document.body, { childList: true, subtree: true });
    core.answerBox.setText('wen');
    core.onKeyboardToggle(true);
    // 200 ms is the delay of the scroll to the box, so that step has run before the keyboard is
    // hidden again.
    vi.advanceTimersByTime(200);
    core.onKeyboardToggle(false);
    vi.advanceTimersByTime(1000);
    expect(core.answerBox.getElement()).toBe(box);
    expect(box.isConnected).toBe(true);
    expect(core.answerBox.isVisible()).toBe(true);
    expect(core.answerBox.getText()).toBe('wen');
    core.answerBox.setText('went');
    core.submit();
    vi.advanceTimersByTime(500);
    expect(maps.map((m) => m.result)).toEqual(['true']);
    // An observer delivers its records asynchronously, so the check waits for a microtask. A
    // removed ancestor counts as well as the box itself, since either would take the box off the
    // page.
    return Promise.resolve().then(() => expect(removed.filter((n) => n === box || n.contains(box))).toEqual([]));
  });

  it('on Android, a keyboard hidden keeps the letters placed and the tiles dealt', () => {
    vi.useFakeTimers();
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36');
    const { core } = shown(4);
    // A copy of the list, so that it still holds the first deal if the core replaces its tiles.
    const tiles = [...core.tiles];
    const word = () => core.slots.map((s) => s.letter).join('');
    const at = word().indexOf('_');
    // The tile with the right letter for the first blank is tapped. With "w__t" the blank is at 1,
    // "e" is tapped and the word becomes "we_t", whose first blank is at 2; if it was the last
    // blank, the index becomes -1.
    tap(tiles.find((t) => t.letter === 'went'[at])!.getElement());
    const before = word();
    expect(before.indexOf('_')).not.toBe(at);
    core.onKeyboardToggle(false);
    expect(core.tiles).toEqual(tiles);
    expect(word()).toBe(before);
  });
});
