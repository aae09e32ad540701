// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport } from '../../../platform/touch/test-support';
import { UserSetting } from '../../../shared/model/UserSetting';
import { setCurrentSetting } from '../../../shared/model/session';
import { ClientData } from '../../ClientData';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { CategoryViewImpl } from './CategoryViewImpl';

describe('category options', () => {
  let saves: number;

  beforeEach(() => {
    vi.useFakeTimers();
    setViewport(375, 667);
    setCurrentSetting(Object.assign(new UserSetting('u1'), { numberQuestion: 10, usingSound: 1, gameWithSound: 0, studyOrder: 0 }));
    saves = 0;
    vi.spyOn(ClientData.userSettingManager, 'saveUserSetting').mockImplementation(() => void saves++);
  });

  afterEach(() => {
    TWDialogOverlay.closeCurrent();
    vi.runAllTimers();
    vi.restoreAllMocks();
    vi.useRealTimers();
    setCurrentSetting(null);
  });

  /** Opens the popup, lets `change` act on it, closes it (which applies the options). */
  function round(view: CategoryViewImpl, change: () => void): void {
    view.options.open();
    vi.advanceTimersByTime(200);
    change();
    TWDialogOverlay.closeCurrent();
  }

  it('saves once when something changed and not at all otherwise', () => {
    const view = new CategoryViewImpl();
    round(view, () => {});
    expect(saves).toBe(0);
    round(view, () => {
      view.options.questionsList.setSelectedIndex(2);
      view.options.priorityList.setSelectedIndex(1);
      view.options.soundEffectsSwitch.setValue(false);
    });
    expect(saves).toBe(1);
    round(view, () => {});
    expect(saves).toBe(1);
  });
});
