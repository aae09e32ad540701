/** Progress bar, spinning progress indicator and slider of the kit. */
import { Widget, type HandlerRegistration } from '../ui/Widget';

/** A horizontal bar filled to a value from 0 to 100. */
export class ProgressBar extends Widget {
  private readonly fill: HTMLElement;
  private value = 0;

  constructor() {
    super('div');
    this.element.classList.add('tk-progress-bar');
    this.element.setAttribute('role', 'progressbar');
    this.fill = document.createElement('div');
    this.fill.className = 'tk-progress-bar-fill';
    this.element.appendChild(this.fill);
    // Runs after the fill exists, because setValue writes its width; the bar then starts at 0%
    // with aria-valuenow already set.
    this.setValue(0);
  }

  setValue(value: number): void {
    // NaN would pass through Math.min and Math.max, so a non-finite value becomes 0 before
    // clamping: 130 gives 100, -5 gives 0, and Infinity gives 0, not 100.
    this.value = Math.max(0, Math.min(100, Number.isFinite(value) ? value : 0));
    this.fill.style.width = `${this.value}%`;
    this.element.setAttribute('aria-valuenow', String(this.value));
  }

  getValue(): number {
    return this.value;
  }

  /** The fill's element (for its colour). */
  getFillElement(): HTMLElement {
    return this.fill;
  }
}

/** A spinning indicator shown while something loads. */
export class ProgressIndicator extends Widget {
  constructor() {
    super('div');
    this.element.classList.add('tk-progress-indicator');
    this.element.setAttribute('role', 'status');
  }
}

/** A horizontal slider from 0 to a maximum. */
export class Slider extends Widget {
  /**
   * Narrows the inherited field's type only. Without `declare`, a class field here could overwrite
   * the element that the Widget constructor has just set.
   */
  declare protected element: HTMLInputElement;

  constructor(max = 100) {
    super('input');
    this.element.type = 'range';
    this.element.classList.add('tk-slider');
    this.element.min = '0';
    this.setMax(max);
  }

  setMax(max: number): void {
    this.element.max = String(max);
  }

  getMax(): number {
    return Number(this.element.max);
  }

  setValue(value: number, fireEvents = false): void {
    const before = this.getValue();
    this.element.value = String(value);
    // The input clamps what it is given, so the value is read back for comparison: at 100 of 100,
    // setValue(150, true) leaves 100 and fires nothing. Assigning `value` from script fires no
    // input event by itself, hence the dispatch.
    if (fireEvents && before !== this.getValue()) this.element.dispatchEvent(new Event('input', { bubbles: true }));
  }

  getValue(): number {
    return Number(this.element.value);
  }

  addValueChangeHandler(handler: (value: number) => void): HandlerRegistration {
    return this.addDomHandler('input', () => handler(this.getValue()));
  }
}
