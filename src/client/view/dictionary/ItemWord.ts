import { FlowPanel } from '../../../platform/ui/panels';
import type { DictionaryType } from '../../events/DictionaryTapEvent';
import { HTMLTap } from './HTMLTap';

/** A full-width row of tappable words. */
export class ItemWord extends FlowPanel {
  constructor() {
    super();
    this.setWidth('100%');
    this.style.verticalAlign = 'middle';
    this.addStyleName('item-word');
  }

  /** One word per piece of the text between single spaces; blank pieces give none. */
  fillWithWords(text: string, floatLeft: boolean, type: DictionaryType): void {
    this.clear();
    for (const piece of text.split(' ')) {
      if (piece.trim() === '') continue;
      this.add(new HTMLTap(piece, floatLeft, type));
    }
  }
}
