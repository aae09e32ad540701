/** A check box drawn with icon-font glyphs; a tap flips it and tells the listener. */
import { withTouch } from '../../platform/touch/TouchWidget';
import { HTML } from '../../platform/ui/widgets';
import type { AsyncCallback } from '../../shared/AsyncCallback';

/**
 * Keeps its state in a boolean and swaps its whole inner HTML between two glyphs to match. Taps
 * and outside callers both go through setChecked, but a tap alone reports to the listener.
 */
const CHECKED = "<i class='fa fa-check-circle'></i>";
const UNCHECKED = "<i class='fa fa-circle-thin'></i>";

export class TWFontCheckBox extends withTouch(HTML) {
  checked = false;
  listener: AsyncCallback<boolean> | undefined;

  constructor(listener?: AsyncCallback<boolean>) {
    super(UNCHECKED);
    this.addStyleName('TW-FontCheckBox');
    this.listener = listener;
    this.style.color = '#333';
    this.addTapHandler(() => {
      // The flip comes first, so the listener receives the new value.
      this.setChecked(!this.checked);
      this.listener?.onSuccess(this.checked);
    });
  }

  setChecked(checked: boolean): void {
    this.checked = checked;
    this.setHTML(checked ? CHECKED : UNCHECKED);
  }

  /**
   * The colour stays through later state changes, since setChecked replaces just the glyph.
   */
  setCheckedColor(): void {
    this.style.color = '#1e57a2';
  }

  setFontSize(size: string): void {
    this.style.fontSize = size;
    this.style.textAlign = 'center';
  }
}
