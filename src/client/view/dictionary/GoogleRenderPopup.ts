import { PopupPanel } from '../../../platform/ui/PopupPanel';
import { FlowPanel } from '../../../platform/ui/panels';
import { plainTextOf } from '../../../platform/ui/sanitize';
import { Image, Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import { LocalizedFactory } from '../../localization/LocalizedFactory';

const ACTIVE_WORD = 'diction-word-active';
/** The bubble's blue, a shade darker than #3492CF so that its white text reads at every size. */
const BUBBLE_BLUE = '#2a7bb0';

/**
 * The translation bubble: the word on a blue title row and its translation under it, opened under (or
 * over) the tapped word, which it highlights while it shows. A tap outside closes it.
 */
export class GoogleRenderPopup extends PopupPanel {
  readonly titleLabel = new Label();
  readonly translationLabel = new Label();
  readonly loadingImage = new Image('images/ic_loaddata.gif');
  anchor: Widget | null = null;

  constructor() {
    super(true);
    this.addStyleName('google-render-popup');
    Object.assign(this.style, { zIndex: '100000', minWidth: '70px', maxWidth: '90vw' });
    const frame = new FlowPanel();
    const top = new FlowPanel();
    top.addStyleName('popupTop');
    const arrow = new Image('images/ic_arrowup.png');
    arrow.setPixelSize(20, 10);
    Object.assign(arrow.style, { display: 'block', paddingLeft: '7px', verticalAlign: 'bottom' });
    top.add(arrow);
    const middle = new FlowPanel();
    middle.addStyleName('popupMiddle');
    const titleRow = new FlowPanel();
    Object.assign(titleRow.style, { background: BUBBLE_BLUE, borderRadius: '6px 6px 0 0' });
    this.titleLabel.addStyleName('popup-word');
    Object.assign(this.titleLabel.style, { color: '#fff', fontWeight: 'bold', fontSize: '1.5em', padding: '5px' });
    titleRow.add(this.titleLabel);
    const line = new FlowPanel();
    Object.assign(line.style, { height: '1px', width: '80%', margin: '0 auto', background: '#fff' });
    const translationRow = new FlowPanel();
    Object.assign(translationRow.style, { background: BUBBLE_BLUE, borderRadius: '0 0 5px 5px', color: '#fff' });
    this.translationLabel.addStyleName('popup-translation');
    Object.assign(this.translationLabel.style, { fontSize: '1.3em', padding: '5px', wordBreak: 'break-word' });
    this.loadingImage.setPixelSize(15, 15);
    this.loadingImage.style.margin = '3px';
    this.loadingImage.addStyleName('popup-loading');
    translationRow.add(this.translationLabel);
    translationRow.add(this.loadingImage);
    middle.add(titleRow);
    middle.add(line);
    middle.add(translationRow);
    const bottom = new FlowPanel();
    bottom.addStyleName('popupBottom');
    frame.add(top);
    frame.add(middle);
    frame.add(bottom);
    this.setWidget(frame);
    this.addCloseHandler(() => this.releaseWord());
  }

  /** Opens on a word: its title, the word highlighted, the loading picture in place of a translation. */
  showForWord(word: string, anchor: Widget): void {
    this.setWord(word, anchor);
    this.translationLabel.setVisible(false);
    this.loadingImage.setVisible(true);
    this.openAt(anchor);
  }

  /** The translations joined by ","; "No data found" for none. */
  showTranslations(texts: readonly string[]): void {
    const joined = texts.join(',');
    this.translationLabel.setText(joined !== '' && joined !== 'null' ? plainTextOf(joined) : LocalizedFactory.get().textNoDataFound());
    this.showMessageRow();
  }

  /** A text of its own in place of the translation (the service cannot be asked). */
  showMessage(text: string): void {
    this.translationLabel.setText(text);
    this.showMessageRow();
  }

  private showMessageRow(): void {
    this.translationLabel.setVisible(true);
    this.loadingImage.setVisible(false);
    if (this.anchor) this.place(this.anchor);
  }

  /** Opens on a word with its translations at once (none given: the loading picture stays). */
  showWordAndTranslations(word: string, texts: readonly string[], anchor: Widget): void {
    this.setWord(word, anchor);
    const joined = texts.join(',');
    if (joined !== '' && joined !== 'null') {
      this.translationLabel.setText(plainTextOf(joined));
      this.translationLabel.setVisible(true);
      this.loadingImage.setVisible(false);
    }
    this.openAt(anchor);
  }

  /** Closes the bubble and gives the word its own look back. */
  hideAndReleaseWord(): void {
    this.releaseWord();
    this.hide();
  }

  private setWord(word: string, anchor: Widget): void {
    if (this.anchor !== anchor) this.releaseWord();
    this.titleLabel.setText(word);
    this.anchor = anchor;
    anchor.style.background = '#1e57a2';
    anchor.style.color = '#fff';
    anchor.addStyleName(ACTIVE_WORD);
  }

  private releaseWord(): void {
    const anchor = this.anchor;
    if (!anchor) return;
    anchor.style.background = 'none';
    anchor.style.color = '';
    anchor.removeStyleName(ACTIVE_WORD);
    this.anchor = null;
  }

  private openAt(anchor: Widget): void {
    this.show();
    this.place(anchor);
  }

  /** Under the word with the left edges aligned; over it when only there is room; moved left at the window's right edge. */
  private place(anchor: Widget): void {
    const box = anchor.getElement().getBoundingClientRect();
    const own = this.getElement().getBoundingClientRect();
    const windowWidth = document.documentElement.clientWidth;
    const windowHeight = document.documentElement.clientHeight;
    let left = box.left;
    let top = box.bottom;
    const below = windowHeight - box.bottom;
    if (below < own.height && box.top >= own.height) top = box.top - own.height;
    const shift = own.width - box.width;
    if (left + own.width > windowWidth) left = left - shift >= 0 ? left - shift : windowWidth - own.width;
    this.setPopupPosition(Math.max(0, left), Math.max(0, top));
  }
}
