/**
 * The colour theme of the question cards: a text colour and a background colour, applied live while
 * picking and stored when the dialog closes; "Default style" goes back to dark grey on white.
 */
import { FlowPanel } from '../../../platform/ui/panels';
import { HTML } from '../../../platform/ui/widgets';
import { Widget } from '../../../platform/ui/Widget';
import { LoginManager } from '../../data/LoginManager';
import { ClientData } from '../../ClientData';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { TWMButtonLoading } from '../../view/TWMButtonLoading';

export const DEFAULT_CARD_COLOR = '#333333';
export const DEFAULT_CARD_BACKGROUND = '#ffffff';

export type ColourReceiver = (colour: string) => void;

/** A colour input of the browser. */
class ColourInput extends Widget {
  declare protected element: HTMLInputElement;

  constructor(id: string, initial: string) {
    super('input');
    this.element.type = 'color';
    this.element.id = id;
    this.element.value = initial;
    Object.assign(this.element.style, { width: '44px', height: '44px', border: 'none', padding: '0', background: 'none' });
  }

  getColour(): string {
    return this.element.value;
  }

  setColour(colour: string): void {
    // The input takes lower-case "#rrggbb" only.
    if (/^#[0-9a-f]{6}$/i.test(colour)) this.element.value = colour.toLowerCase();
  }

  onPick(handler: (colour: string) => void): void {
    this.addDomHandler('input', () => handler(this.element.value));
  }
}

function sameColour(a: string | null | undefined, b: string): boolean {
  return (a ?? '').toLowerCase() === b.toLowerCase();
}

export class PopupThemeSetting extends TWDialogOverlay {
  readonly textColourPicker: ColourInput;
  readonly backgroundColourPicker: ColourInput;
  readonly resetButton: TWMButtonLoading;
  shownOnce = false;
  onTextColour: ColourReceiver = () => {};
  onBackgroundColour: ColourReceiver = () => {};

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    const now = Date.now();
    this.setCenterContent(false);
    this.setHideOnBackgroundClick(true);
    Object.assign(this.container.style, {
      position: 'absolute',
      top: '51px',
      right: '5px',
      width: '250px',
      background: '#fafafa',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.35)',
      color: '#333',
      fontSize: '1.4em',
    });
    this.textColourPicker = new ColourInput(`colorPicker${now}`, DEFAULT_CARD_COLOR);
    this.backgroundColourPicker = new ColourInput(`bgcolorPicker${now}`, DEFAULT_CARD_BACKGROUND);
    this.add(this.colourRow(texts.textTextColor(), this.textColourPicker));
    this.add(this.colourRow(texts.textBackgroundColor(), this.backgroundColourPicker));
    this.resetButton = new TWMButtonLoading(texts.textDefaultStyle());
    this.resetButton.setWidth('120px');
    this.resetButton.style.margin = '10px auto';
    this.resetButton.setVisible(false);
    this.add(this.resetButton);
    this.textColourPicker.onPick((colour) => {
      if (!sameColour(colour, DEFAULT_CARD_COLOR)) this.resetButton.setVisible(true);
      this.onTextColour(colour);
    });
    this.backgroundColourPicker.onPick((colour) => {
      if (!sameColour(colour, DEFAULT_CARD_BACKGROUND)) this.resetButton.setVisible(true);
      this.onBackgroundColour(colour);
    });
    this.resetButton.addTapHandler(() => this.resetToDefault());
  }

  private colourRow(label: string, picker: Widget): FlowPanel {
    const row = new FlowPanel();
    row.addStyleName('panel-setting-item');
    Object.assign(row.style, { padding: '5px', overflow: 'hidden', borderBottom: '1px solid #1e57a2' });
    const text = new HTML();
    const p = document.createElement('p');
    p.textContent = label;
    text.getElement().appendChild(p);
    Object.assign(text.style, { cssFloat: 'left', maxWidth: '45%', marginTop: '5.0px' });
    picker.style.cssFloat = 'right';
    row.add(text);
    row.add(picker);
    return row;
  }

  open(onTextColour: ColourReceiver, onBackgroundColour: ColourReceiver): void {
    this.onTextColour = onTextColour;
    this.onBackgroundColour = onBackgroundColour;
    if (!this.shownOnce) {
      this.shownOnce = true;
      const setting = LoginManager.getCurrentSetting();
      if (setting.cardColor) this.textColourPicker.setColour(setting.cardColor);
      if (setting.cardBackground) this.backgroundColourPicker.setColour(setting.cardBackground);
      const custom =
        (setting.cardColor != null && setting.cardColor !== '' && !sameColour(setting.cardColor, DEFAULT_CARD_COLOR)) ||
        (setting.cardBackground != null && setting.cardBackground !== '' && !sameColour(setting.cardBackground, DEFAULT_CARD_BACKGROUND));
      this.resetButton.setVisible(custom);
    }
    this.show();
  }

  resetToDefault(): void {
    if (this.resetButton.state === 1) return;
    this.resetButton.setVisible(false);
    const setting = LoginManager.getCurrentSetting();
    setting.cardColor = DEFAULT_CARD_COLOR;
    setting.cardBackground = DEFAULT_CARD_BACKGROUND;
    this.textColourPicker.setColour(DEFAULT_CARD_COLOR);
    this.backgroundColourPicker.setColour(DEFAULT_CARD_BACKGROUND);
    ClientData.userSettingManager.saveUserSetting(setting);
    this.onTextColour(DEFAULT_CARD_COLOR);
    this.onBackgroundColour(DEFAULT_CARD_BACKGROUND);
  }

  /** Stores the picked colours when they differ from the user's, then hides. */
  override hide(): void {
    const setting = LoginManager.getCurrentSetting();
    const text = this.textColourPicker.getColour();
    const background = this.backgroundColourPicker.getColour();
    if (this.isShowing() && (!sameColour(setting.cardColor, text) || !sameColour(setting.cardBackground, background))) {
      setting.cardColor = text;
      setting.cardBackground = background;
      ClientData.userSettingManager.saveUserSetting(setting);
    }
    super.hide();
  }
}
