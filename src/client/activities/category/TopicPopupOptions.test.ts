// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../../platform/touch/test-support';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { PopupSetting } from '../../parts/popup/PopupSetting';
import { TopicPopupOptions } from './TopicPopupOptions';
import { openPopup, popupWorld } from '../../parts/popup/test-support';

/**
 * The tests edit the setting in this world before opening a popup, and the popup picks those
 * values up, so a change made here decides what the rows show.
 */
const world = popupWorld();

describe('options popup', () => {
  it('is three quarters of a 375 px screen wide and lists the named default game types, the user\'s checked', () => {
    const popup = new TopicPopupOptions();
    popup.buildTopicContent(() => {});
    // Three quarters of 375 is 281.25, and the expected width is the whole number 281.
    expect(PopupSetting.dialogWidth).toBe(281);
    // Edition mode 1 is a vocabulary edition: spelling joins the default types; the sample course has
    // the grammar game (word order) too.
    expect([...popup.typeBoxes.keys()]).toEqual([6, 16, 3, 5, 4, 17]);
    // Filtering the map keeps the order of the boxes on screen, so 6 comes before 3 here; the list
    // handed over on closing is in ascending order instead.
    expect([...popup.typeBoxes].filter(([, box]) => box.checked).map(([type]) => type)).toEqual([6, 3]);
    // The header's second sentence is whole, in its smaller font.
    expect(popup.typesHeader.getElement().textContent).toBe(
      'Your preferred gamesSome question might not be in your preferred games because of its data format',
    );
    expect(popup.typesHeader.getElement().querySelector('font')?.textContent).toMatch(/because of its data format$/);
  });

  it('keeps the only checked type checked', () => {
    world.setting.gameTypes = [16];
    const popup = new TopicPopupOptions();
    popup.buildTopicContent(() => {});
    openPopup(popup);
    // Type 16 is the only checked one, so this tap must leave it checked. Once 3 is checked as
    // well, the same tap on 16 does uncheck it.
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
    // Both orders are stored after the content is built, so the test passes only if open() reads
    // the setting itself.
    world.setting.topicsOrder = 2;
    world.setting.studyOrder = 1;
    popup.open();
    // Fake time moves on by 200 ms so that work scheduled by opening has run before the checks.
    vi.advanceTimersByTime(200);
    expect(popup.isShowing()).toBe(true);
    expect(popup.questionsList.getSelectedValue()).toBe('15');
    expect([popup.sortList.getSelectedValue(), popup.priorityList.getSelectedValue()]).toEqual(['2', '1']);
    expect([popup.soundEffectsSwitch.value, popup.autoSoundSwitch.value]).toEqual([true, false]);
    tap(popup.typeBoxes.get(17)!.getElement());
    expect(TWDialogOverlay.closeCurrent()).toBe(true);
    // One inner array means the receiver was called once. The checked 3 and 6 plus the tapped 17
    // give 3, 6, 17.
    expect(delivered).toEqual([[3, 6, 17]]);
    expect(popup.values()).toMatchObject({ gameTypes: [3, 6, 17], numberQuestion: 15, studyOrder: 1 });
  });
});
