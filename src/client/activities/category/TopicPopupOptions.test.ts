// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, tap } from '../../../platform/touch/test-support';
import { UserSetting } from '../../../shared/model/UserSetting';
import { setCurrentSetting } from '../../../shared/model/session';
import { ClientData } from '../../ClientData';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { PopupSetting } from '../../parts/popup/PopupSetting';
import { TopicPopupOptions } from './TopicPopupOptions';

let setting: UserSetting;
let saved: UserSetting[];

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(375, 667);
  PopupSetting.dialogWidth = 0;
  setting = Object.assign(new UserSetting('u1'), { gameTypes: [6, 3], numberQuestion: 15, usingSound: 1, gameWithSound: 0 });
  setCurrentSetting(setting);
  saved = [];
  vi.spyOn(ClientData.userSettingManager, 'saveUserSetting').mockImplementation((s) => void saved.push(s));
});

afterEach(() => {
  TWDialogOverlay.closeCurrent();
  vi.runAllTimers();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setCurrentSetting(null);
});

function open(popup: { showCurrentSettings(): void }): void {
  popup.showCurrentSettings();
  vi.advanceTimersByTime(200);
}

describe('options popup', () => {
  it('is three quarters of a 375 px screen wide and lists the named default game types, the user\'s checked', () => {
    const popup = new TopicPopupOptions();
    popup.buildTopicContent(() => {});
    expect(PopupSetting.dialogWidth).toBe(281);
    // Edition mode 1 is a vocabulary edition: spelling joins the default types; the sample course has
    // the grammar game (word order) too.
    expect([...popup.typeBoxes.keys()]).toEqual([6, 16, 3, 5, 4, 17]);
    expect([...popup.typeBoxes].filter(([, box]) => box.checked).map(([type]) => type)).toEqual([6, 3]);
    // The header's second sentence is whole, in its smaller font.
    expect(popup.typesHeader.getElement().textContent).toBe(
      'Your preferred gamesSome question might not be in your preferred games because of its data format',
    );
    expect(popup.typesHeader.getElement().querySelector('font')?.textContent).toMatch(/because of its data format$/);
  });

  it('keeps the only checked type checked', () => {
    setting.gameTypes = [16];
    const popup = new TopicPopupOptions();
    popup.buildTopicContent(() => {});
    open(popup);
    tap(popup.typeBoxes.get(16)!.getElement());
    expect(popup.getCheckedTypes()).toEqual([16]);
    tap(popup.typeBoxes.get(3)!.getElement());
    tap(popup.typeBoxes.get(16)!.getElement());
    expect(popup.getCheckedTypes()).toEqual([3]);
  });

  it('opens with the stored values and hands the checked types over when it closes', () => {
    const delivered: number[][] = [];
    const popup = new TopicPopupOptions();
    popup.buildTopicContent((types) => delivered.push(types));
    setting.topicsOrder = 2;
    setting.studyOrder = 1;
    popup.open();
    vi.advanceTimersByTime(200);
    expect(popup.isShowing()).toBe(true);
    expect(popup.questionsList.getSelectedValue()).toBe('15');
    expect([popup.sortList.getSelectedValue(), popup.priorityList.getSelectedValue()]).toEqual(['2', '1']);
    expect([popup.soundEffectsSwitch.value, popup.autoSoundSwitch.value]).toEqual([true, false]);
    tap(popup.typeBoxes.get(17)!.getElement());
    expect(TWDialogOverlay.closeCurrent()).toBe(true);
    expect(delivered).toEqual([[3, 6, 17]]);
    expect(popup.values()).toMatchObject({ gameTypes: [3, 6, 17], numberQuestion: 15, studyOrder: 1 });
  });
});
