/*
 * Builds one reusable row of the looked-up words list and fills it from a history record. The
 * constructor lays out the fixed parts once; setWord then stores the record and rewrites the text
 * and the star, so a row can be given another record later. The row attaches no tap actions
 * itself: its owner adds them to the public parts and reads `record` to know which word was meant.
 */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import type { WordSearchHistory } from '../../../shared/model/WordSearchHistory';
import { ZVTouchImage } from '../ZVTouchImage';
import { keepTapToItself } from './CornerMenu';

export const STAR_ON = 'images/ic_star_selected.png';
export const STAR_OFF = 'images/ic_star_unselected.png';

/** A 25 px picture button with a 44 px tap area. */
export function iconButton(url: string, name: string): ZVTouchImage {
  const button = new ZVTouchImage(url);
  button.setPixelSize(25, 25);
  button.addStyleName(`dictionary-icon ${name}`);
  // 25 + 2 × 9.5 = 44 px. This needs content-box; with border-box the padding would eat into the
  // 25 px picture.
  Object.assign(button.style, { padding: '9.5px', boxSizing: 'content-box' });
  button.getElement().setAttribute('role', 'button');
  return button;
}

/** A row of the history list: the word with its count, a sound button and the bookmark star. */
export class ItemSearchDictionary extends FlowPanel {
  readonly wordArea = new TouchPanel();
  readonly soundButton = iconButton('images/dic_sound.png', 'dictionary-row-sound');
  readonly star = iconButton(STAR_OFF, 'dictionary-row-star');
  /**
   * Null until the first setWord, so a tap handler has to allow for that.
   */
  record: WordSearchHistory | null = null;

  constructor() {
    super();
    this.addStyleName('item-search-dictionary');
    const line = new HorizontalPanel();
    line.setWidth('100%');
    line.setVerticalAlignment('middle');
    this.wordArea.addStyleName('dictionary-row-word button_active');
    keepTapToItself(this.wordArea.getElement());
    Object.assign(this.wordArea.style, { fontSize: '1.5em', paddingLeft: '20px', minHeight: '44px', display: 'flex', alignItems: 'center', wordBreak: 'break-word' });
    line.add(this.wordArea);
    line.setCellWidth(this.wordArea, '80%');
    for (const button of [this.soundButton, this.star]) {
      line.add(button);
      line.setCellWidth(button, '10%');
      line.setCellHorizontalAlignment(button, 'center');
    }
    const rule = new FlowPanel();
    Object.assign(rule.style, { height: '1px', background: '#cacaca', margin: '0 20px' });
    this.add(line);
    this.add(rule);
  }

  setWord(record: WordSearchHistory): void {
    this.record = record;
    // A count of 3 gives "word (3)"; zero shows the word alone.
    const count = record.searchNumber > 0 ? ` (${record.searchNumber})` : '';
    this.wordArea.getElement().textContent = `${record.searchWord ?? ''}${count}`;
    this.setStar(record.isBookmark === 1);
  }

  /**
   * Changes the picture only; `record.isBookmark` stays as it was, so the caller has to keep the
   * two in step.
   */
  setStar(on: boolean): void {
    this.star.setUrl(on ? STAR_ON : STAR_OFF);
  }
}
