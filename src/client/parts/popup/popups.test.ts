// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, tap } from '../../../platform/touch/test-support';
import { UserSetting } from '../../../shared/model/UserSetting';
import { setCurrentSetting } from '../../../shared/model/session';
import { ClientData } from '../../ClientData';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { TopicPopupOptions } from '../../activities/category/TopicPopupOptions';
import { GamePopupSetting } from './GamePopupSetting';
import { PopupSetting } from './PopupSetting';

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

describe('game options popup', () => {
  it.each([
    [2000, '3s'],
    [4000, '4s'],
    [9000, '9s'],
  ])('a stored slideshow time of %d ms selects %s', (ms, label) => {
    setting.slideShowTime = ms;
    const popup = new GamePopupSetting();
    popup.buildContent(false, 3, () => {});
    expect(popup.slideshowList.getItemText(popup.slideshowList.getSelectedIndex())).toBe(label);
  });

  it('selects the stored font and voice speed; study mode has no game-type rows', () => {
    Object.assign(setting, { gameFont: 2.5, voiceSpeed: 2 });
    const popup = new GamePopupSetting();
    expect(popup.buildContent(true, 3, () => {})).toBe(false);
    expect(popup.typeBoxes.size).toBe(0);
    expect([popup.fontList.getSelectedValue(), popup.voiceSpeedList.getSelectedValue()]).toEqual(['2.5', '2']);
    expect(popup.values()).toMatchObject({ gameFont: 2.5, voiceSpeed: 2, slideShowSeconds: 4 });
  });

  it('hides the game-type rows on demand (a passage question)', () => {
    const popup = new GamePopupSetting();
    popup.buildContent(true, 1, () => {});
    popup.setRowsEnabled(false);
    expect(popup.typeRows.every((row) => !row.isVisible())).toBe(true);
    expect(popup.typeRows).toHaveLength(7);
  });

  it('applies picked colours live, stores them at closing, and a white picked as "#FFFFFF" needs no reset', () => {
    const styled: string[] = [];
    const popup = new GamePopupSetting();
    popup.cores = [{ setCardStyle: (p, v) => styled.push(`${p}=${v}`) }];
    popup.buildContent(true, 1, () => {});
    open(popup);
    tap(popup.themeRow.getElement());
    vi.advanceTimersByTime(200);
    const theme = popup.themeDialog;
    expect(theme.isShowing()).toBe(true);
    const input = (el: HTMLInputElement, value: string) => {
      el.value = value;
      el.dispatchEvent(new Event('input'));
    };
    input(theme.backgroundColourPicker.getElement() as HTMLInputElement, '#FFFFFF');
    expect(theme.resetButton.isVisible()).toBe(false);
    input(theme.textColourPicker.getElement() as HTMLInputElement, '#aa0000');
    expect(theme.resetButton.isVisible()).toBe(true);
    expect(styled).toEqual(['backgroundColor=#ffffff', 'color=#aa0000']);
    expect(saved).toHaveLength(0);
    theme.hide();
    expect(saved).toHaveLength(1);
    expect(setting.cardColor).toBe('#aa0000');
  });
});
