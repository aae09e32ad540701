// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Card } from '../../../../shared/model/Card';
import { getCurrentSetting, setCurrentSetting, setCurrentUser } from '../../../../shared/model/session';
import { UserInfo } from '../../../../shared/model/UserInfo';
import type { AnswerMap } from '../widget/GameCore';
import { GameSetting } from '../widget/GameSetting';
import { StudyCard } from './StudyCard';
import { StudyGameCore } from './StudyGameCore';
import { StudyObject } from './StudyObject';

/**
 * Builds a card that takes the ordinary hint path: database 2 keeps one hint per side, and a test
 * that needs the word-card path sets it to 1. The verdict test expects the 71 given here back as
 * the question id.
 */
function card(front: string, back: string, hints: { front?: string; back?: string } = {}): Card {
  const c = new Card(front, back, 7n, 71n);
  c.topicId = 70n;
  c.database = 2;
  c.frontHint = hints.front ?? '';
  c.backHint = hints.back ?? '';
  return c;
}

beforeEach(() => {
  const user = new UserInfo();
  user.id = 'u';
  setCurrentUser(user);
  // Clearing the setting first drops whatever an earlier test changed; the next line then turns
  // automatic sound off, so a flip starts no sound.
  setCurrentSetting(null);
  getCurrentSetting().gameWithSound = 0;
});
afterEach(() => {
  // Real timers must come back here because the controller test switches to fake ones and would
  // otherwise leave them to later tests. The body is emptied for the same reason: that test
  // attaches its root to it.
  vi.useRealTimers();
  setCurrentUser(null);
  setCurrentSetting(null);
  document.body.replaceChildren();
});

describe('the study object of a card', () => {
  it('lists a passage card\'s child questions on the back, numbered in bold; without children it shows the back text', () => {
    const passage = card('Read the text.', 'The whole text', { front: 'front hint', back: 'back hint' });
    passage.hasChild = 1;
    passage.childCards = [card('Who came?', 'Sam'), card('When?', 'At six')];
    const withChildren = StudyObject.fromCard(passage, 70n);
    expect(withChildren.answerFace!.text).toBe('<b>1</b>. Who came?<br><br><b>2</b>. When?<br><br>');
    expect(withChildren.questionFace!.hint).toBe('');
    // The child flag stays 1 while the list becomes empty, which checks that the flag without
    // children falls back to the back text and the ordinary hints.
    passage.childCards = [];
    const without = StudyObject.fromCard(passage, 70n);
    expect(without.answerFace!.text).toBe('The whole text');
    expect([without.questionFace!.hint, without.answerFace!.hint]).toEqual(['front hint', 'back hint']);
  });

  it('puts both hints of a word card on the front', () => {
    const word = card('ripe', 'ready to eat', { front: 'adjective', back: 'These peaches are ripe.' });
    word.database = 1;
    const study = StudyObject.fromCard(word, 70n);
    expect([study.questionFace!.hint, study.answerFace!.hint]).toEqual(['adjective<br>These peaches are ripe.', '']);
  });
});

describe('the study card', () => {
  const layout = () => GameSetting.ofSize(300, 400);

  it('turns over and back; once its back was seen it counts as flipped; the back hint shows on the flip', () => {
    const study = StudyCard.create(StudyObject.fromCard(card('go', 'went', { back: 'We went home.' }), 70n), layout(), null);
    expect([study.hasStyleName('box'), study.flipped, study.backHintLabel.isVisible()]).toEqual([true, false, false]);
    expect(study.flip()).toBe(false);
    expect([study.hasStyleName('flip'), study.backShown, study.flipped, study.backHintLabel.isVisible()]).toEqual([true, true, true, true]);
    // The second flip separates two states: backShown follows the side now on view and goes back
    // to false, while flipped remembers that the back has been seen and stays true.
    study.flip();
    expect([study.hasStyleName('box'), study.backShown, study.flipped]).toEqual([true, false, true]);
  });

  it('shows no front hint that repeats the answer, and counts a card without an answer as seen', () => {
    // The hint differs from the answer in case and in outer spaces, so it must still count as a
    // repeat and its label must never be attached.
    const same = StudyCard.create(StudyObject.fromCard(card('go', 'went', { front: ' Went ' }), 70n), layout(), null);
    expect(same.frontHintLabel.getParent() ?? null).toBeNull();
    const object = StudyObject.fromCard(card('go', 'went'), 70n);
    object.answerFace = null;
    const empty = StudyCard.create(object, layout(), null);
    expect([empty.flipped, empty.getWidgetCount()]).toEqual([true, 0]);
  });
});

describe('the study controller', () => {
  it('takes one verdict per second, building the back first', () => {
    // The clock starts at a fixed time so the one-second limit can be tested at its edge. The
    // verdict at 1,000,000 counts, the one exactly 1000 ms later is dropped, and the one at 1001
    // ms counts, which leaves two results.
    vi.useFakeTimers({ now: 1_000_000 });
    const core = StudyGameCore.create(null);
    const maps: AnswerMap[] = [];
    core.setGameObject(StudyObject.fromCard(card('go', 'went'), 70n), { onSuccess: (m) => maps.push(m), onFailure: () => {} });
    document.body.appendChild(core.root.getElement());
    const showBack = vi.spyOn(core.studyCard!, 'showBack');
    core.verdict(true);
    vi.advanceTimersByTime(1000);
    core.verdict(false);
    vi.advanceTimersByTime(1);
    core.verdict(false);
    expect(maps).toEqual([
      { result: 'true', questionId: '71' },
      { result: 'false', questionId: '71' },
    ]);
    // Two calls for three verdicts: the dropped verdict must not build the back either.
    expect(showBack).toHaveBeenCalledTimes(2);
  });
});
