/**
 * The colour picker of the card style dialog: a flat palette of swatches (always shown) or one swatch
 * that opens the palette below it. Choosing a colour reports it as hexadecimal text.
 */
import type { AsyncCallback } from '../../shared/AsyncCallback';

/**
 * Written as normalised returns colours, lower case with six digits, because set finds the chosen
 * swatch by comparing the texts.
 */
const PALETTE = [
  '#000000', '#333333', '#666666', '#999999', '#cccccc', '#ffffff',
  '#1e57a2', '#2f80ed', '#56ccf2', '#00b184', '#27ae60', '#a3d977',
  '#f2c94c', '#f28226', '#fe6b43', '#eb5757', '#bb6bd9', '#9b51e0',
];

/**
 * Picker by host element, filled only by attach. The weak keys let an element that is no longer
 * used be collected along with its picker.
 */
const pickers = new WeakMap<Element, ColorPicker>();

/**
 * Brings a colour to "#rrggbb" in lower case: " #FA0 " becomes "#ffaa00". Anything else, such as
 * "red" or an eight-digit value, becomes black.
 */
function normalised(colour: string): string {
  const c = colour.trim().toLowerCase();
  if (/^#[0-9a-f]{6}$/.test(c)) return c;
  if (/^#[0-9a-f]{3}$/.test(c)) return `#${[...c.slice(1)].map((d) => d + d).join('')}`;
  return '#000000';
}

export class ColorPicker {
  private colour: string;
  private readonly swatches: HTMLElement[] = [];

  constructor(
    readonly host: HTMLElement,
    flat: boolean,
    colour: string,
    private readonly callback: AsyncCallback<string>,
  ) {
    this.colour = normalised(colour);
    const palette = document.createElement('div');
    palette.className = 'zv-color-picker';
    for (const c of PALETTE) {
      const swatch = document.createElement('div');
      swatch.className = 'zv-color-swatch button_active';
      swatch.dataset.colour = c;
      swatch.style.background = c;
      // The colour is set before the callback runs, so get already answers the new one there.
      // Choosing the selected swatch again reports it again.
      swatch.addEventListener('click', () => {
        this.set(c);
        if (!flat) palette.hidden = true;
        this.callback.onSuccess(this.colour);
      });
      this.swatches.push(swatch);
      palette.appendChild(swatch);
    }
    // Whatever the host held goes, including the swatches of an earlier picker.
    host.replaceChildren();
    if (!flat) {
      const current = document.createElement('div');
      current.className = 'zv-color-swatch zv-color-current button_active';
      current.addEventListener('click', () => (palette.hidden = !palette.hidden));
      palette.hidden = true;
      host.appendChild(current);
    }
    host.appendChild(palette);
    // Runs last because set looks for the current swatch inside the host; earlier, that swatch
    // would get no background.
    this.set(this.colour);
  }

  /** The picker made on an element, if any. */
  static of(element: Element): ColorPicker | undefined {
    return pickers.get(element);
  }

  /**
   * Use this instead of the constructor when the picker must be found again through of. A second
   * call for the same element replaces the entry.
   */
  static attach(element: HTMLElement, flat: boolean, colour: string, callback: AsyncCallback<string>): ColorPicker {
    const picker = new ColorPicker(element, flat, colour, callback);
    pickers.set(element, picker);
    return picker;
  }

  get(): string {
    return this.colour;
  }

  /**
   * Does not call the callback; only a click does. A colour outside the palette is kept and shown
   * on the current swatch, with no palette swatch marked.
   */
  set(colour: string): void {
    this.colour = normalised(colour);
    for (const s of this.swatches) s.classList.toggle('zv-color-swatch-selected', s.dataset.colour === this.colour);
    const current = this.host.querySelector<HTMLElement>('.zv-color-current');
    if (current) current.style.background = this.colour;
  }
}
