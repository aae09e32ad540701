/**
 * The game screen's options popup: the shared rows, then (in study) the slideshow interval, the voice
 * speed, the font size and the colour theme row.
 */
import { ListBox } from '../../../platform/ui/widgets';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ButtonIconFont } from '../../view/ButtonIconFont';
import { PopupSetting, STUDY_MODE, type GameTypesReceiver } from './PopupSetting';
import { PopupThemeSetting } from './PopupThemeSetting';
import type { GamePopupValues } from './settingsChange';

/** A question controller whose card takes the theme's colours. */
export interface CardStyleTarget {
  /**
   * Property is a style name in script form, such as backgroundColor.
   */
  setCardStyle(property: string, value: string): void;
}

/**
 * The sizes rise in steps of 0.5 from 1.5, and buildContent computes the selected index from that;
 * a size off this pattern would select the wrong entry.
 */
export const FONT_SIZES = ['1.5', '2.0', '2.5', '3.0'] as const;

export class GamePopupSetting extends PopupSetting {
  readonly themeRow: ButtonIconFont;
  readonly themeDialog = new PopupThemeSetting();
  readonly voiceSpeedList = new ListBox();
  readonly slideshowList = new ListBox();
  readonly fontList = new ListBox();
  /**
   * Empty until it is filled from outside; with no entries a chosen colour changes no card.
   */
  cores: CardStyleTarget[] = [];

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.voiceSpeedList.getElement().id = 'listBoxSpeedx';
    this.voiceSpeedList.style.cssFloat = 'right';
    this.voiceSpeedList.addItem(texts.textSlow(), '0');
    this.voiceSpeedList.addItem(texts.textDefault(), '1');
    this.voiceSpeedList.addItem(texts.textFast(), '2');
    this.slideshowList.getElement().id = 'listBoxSlideShow';
    // Entry 0 is 3 seconds, so an index is the number of seconds minus 3.
    for (let s = 3; s <= 9; s++) this.slideshowList.addItem(`${s}s`, String(s));
    this.fontList.getElement().id = 'settingGameFont';
    const fontNames = [texts.textSmall(), texts.textDefault(), texts.textLarge(), texts.textHuge()];
    FONT_SIZES.forEach((size, i) => this.fontList.addItem(fontNames[i]!, size));
    for (const list of [this.voiceSpeedList, this.slideshowList, this.fontList]) list.addStyleName('tw-list-box');
    this.themeRow = new ButtonIconFont('icon-ic_settingTheme-01', texts.textThemeSetting(), false);
    this.themeRow.style.color = '#1e57a2';
    this.themeRow.addTapHandler(() => this.openThemeDialog());
  }

  /**
   * Adds the game rows below the shared ones and selects the stored values. It returns false in
   * each mode, even when the base class has built game-type rows.
   */
  override buildContent(showTypes: boolean, mode: number, receiver: GameTypesReceiver): boolean {
    const texts = LocalizedFactory.get();
    // Must run first, because it clears the panel the rows below are added to.
    super.buildContent(showTypes, mode, receiver);
    if (mode === STUDY_MODE) this.rowsPanel.add(this.optionRow(texts.textSlideshowInterval(), '', this.slideshowList));
    this.rowsPanel.add(this.optionRow(texts.textVoiceSpeed(), '', this.voiceSpeedList));
    this.rowsPanel.add(this.optionRow(texts.textFontSize(), '', this.fontList));
    const setting = LoginManager.getCurrentSetting();
    this.voiceSpeedList.setSelectedIndex(setting.voiceSpeed);
    // Counts go in fives from 5: a stored 15 gives 3 - 1 = 2, the third entry. Values under 5 fall
    // back to the first.
    this.questionsList.setSelectedIndex(Math.max(0, Math.floor(setting.numberQuestion / 5) - 1));
    // A font of 2.5 gives (2.5 - 1.5) * 2 = 2, the entry "2.5".
    this.fontList.setSelectedIndex(Math.max(0, Math.trunc((setting.getGameFont() - 1.5) * 2)));
    this.soundEffectsSwitch.setValue(setting.usingSound === 1);
    this.addRow(this.themeRow);
    // The setting is in milliseconds: 5000 gives 5 - 3 = 2, the entry "5s". It is selected outside
    // study too, where the row is absent, because values() reads the list in each mode.
    this.slideshowList.setSelectedIndex(Math.max(0, Math.floor(setting.slideShowTime / 1000) - 3));
    return false;
  }

  /** What every row holds now. */
  values(): GamePopupValues {
    return {
      ...this.commonValues(),
      gameFont: Number(this.fontList.getSelectedValue() ?? '2'),
      voiceSpeed: Math.max(0, this.voiceSpeedList.getSelectedIndex()),
      slideShowSeconds: Number(this.slideshowList.getSelectedValue() ?? '4'),
    };
  }

  /**
   * Reads the list of cores at the moment a colour is applied, so cores replaced while the theme
   * dialog is open are still reached.
   */
  applyStyleToCores(property: string, value: string): void {
    for (const core of this.cores) core.setCardStyle(property, value);
  }

  /** Closes the options (delivering them) and opens the colour theme. */
  openThemeDialog(): void {
    // The options close first, so their receiver has the checked types before the theme dialog
    // opens.
    this.closeAndDeliver();
    this.themeDialog.open(
      (colour) => this.applyStyleToCores('color', colour),
      (colour) => this.applyStyleToCores('backgroundColor', colour),
    );
  }
}
