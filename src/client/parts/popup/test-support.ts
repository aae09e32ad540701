// Test support: the settings popups on a 375 px screen, over a settings record whose saves are recorded.
import { afterEach, beforeEach, vi } from 'vitest';
import { setViewport } from '../../../platform/touch/test-support';
import { UserSetting } from '../../../shared/model/UserSetting';
import { setCurrentSetting } from '../../../shared/model/session';
import { ClientData } from '../../ClientData';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { PopupSetting } from './PopupSetting';

export interface PopupWorld {
  /** The current settings record: quiz and matching checked, 15 questions, sound effects on. */
  setting: UserSetting;
  /** The records the popups saved. */
  saved: UserSetting[];
}

/** Sets up every test of the calling file (fake timers, a fresh record) and cleans up after it. */
export function popupWorld(): PopupWorld {
  const world: PopupWorld = { setting: new UserSetting('u1'), saved: [] };
  beforeEach(() => {
    vi.useFakeTimers();
    setViewport(375, 667);
    PopupSetting.dialogWidth = 0;
    world.setting = Object.assign(new UserSetting('u1'), { gameTypes: [6, 3], numberQuestion: 15, usingSound: 1, gameWithSound: 0 });
    setCurrentSetting(world.setting);
    world.saved = [];
    vi.spyOn(ClientData.userSettingManager, 'saveUserSetting').mockImplementation((s) => void world.saved.push(s));
  });
  afterEach(() => {
    TWDialogOverlay.closeCurrent();
    vi.runAllTimers();
    vi.restoreAllMocks();
    vi.useRealTimers();
    setCurrentSetting(null);
  });
  return world;
}

/** Shows a popup with the current settings and lets its opening animation end. */
export function openPopup(popup: { showCurrentSettings(): void }): void {
  popup.showCurrentSettings();
  vi.advanceTimersByTime(200);
}
