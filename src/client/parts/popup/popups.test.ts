// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../../platform/touch/test-support';
import { GamePopupSetting } from './GamePopupSetting';
import { openPopup, popupWorld } from './test-support';

const world = popupWorld();

describe('game options popup', () => {
  it.each([
    [2000, '3s'],
    [4000, '4s'],
    [9000, '9s'],
  ])('a stored slideshow time of %d ms selects %s', (ms, label) => {
    world.setting.slideShowTime = ms;
    const popup = new GamePopupSetting();
    popup.buildContent(false, 3, () => {});
    expect(popup.slideshowList.getItemText(popup.slideshowList.getSelectedIndex())).toBe(label);
  });

  it('selects the stored font and voice speed; study mode has no game-type rows', () => {
    Object.assign(world.setting, { gameFont: 2.5, voiceSpeed: 2 });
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
    openPopup(popup);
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
    expect(world.saved).toHaveLength(0);
    theme.hide();
    expect(world.saved).toHaveLength(1);
    expect(world.setting.cardColor).toBe('#aa0000');
  });
});
