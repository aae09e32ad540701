// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, tap } from '../../../../platform/touch/test-support';
import { UserSetting } from '../../../../shared/model/UserSetting';
import { setCurrentSetting } from '../../../../shared/model/session';
import { fillServices } from '../../../services/AppServices';
import { RearrangeGameCore } from './RearrangeGameCore';
import { RearrangeGameObject } from './RearrangeGameObject';

let restore: () => void;
/**
 * Counts the calls that hide the loading dialog; reset before each test so the expected 1 belongs
 * to that test alone.
 */
let hidden = 0;

beforeEach(() => {
  setViewport(375, 667);
  setCurrentSetting(Object.assign(new UserSetting('u1'), { usingSound: 0, gameWithSound: 0 }));
  hidden = 0;
  // Only the loading dialog is replaced here; the returned function is kept so that afterEach can
  // undo it.
  restore = fillServices({ loadingDialog: { show: () => {}, hide: () => void hidden++ } });
});

afterEach(() => {
  restore();
  setCurrentSetting(null);
  vi.restoreAllMocks();
});

describe('a word-order question without a sentence', () => {
  it('builds no tiles and takes the loading dialog away; Give up still answers', () => {
    const object = new RearrangeGameObject();
    object.id = 3n;
    // Blank but not empty: splitSentence trims the two spaces away and returns neither words nor
    // letters.
    object.face.text = '  ';
    const core = RearrangeGameCore.withProgress(null);
    const answers: Array<unknown> = [];
    // A failure is recorded as null, so the final [null] shows that Give up answered exactly once
    // and through onFailure, not onSuccess.
    core.setGameObject(object, { onSuccess: (m) => answers.push(m), onFailure: () => answers.push(null) });
    expect(core.wordCards).toHaveLength(0);
    expect(hidden).toBe(1);
    document.body.append(core.buttonBar.getElement());
    tap(core.giveUpButton.getElement());
    expect(answers).toEqual([null]);
  });
});
