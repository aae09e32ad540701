/** Text and password boxes that close the soft keyboard on blur and on Enter. */
import { MPasswordTextBox, MTextBox, type MTextBoxBase } from '../../platform/touch/inputs';
import { viewEnvironment } from './ViewEnvironment';

function wire(box: MTextBoxBase): void {
  const input = box.getBox();
  const transparent = (): void => {
    input.style.background = 'transparent';
  };
  input.addKeyDownHandler((e) => {
    transparent();
    if (e.keyCode === 13 || e.key === 'Enter') viewEnvironment().hideKeyboard();
  });
  input.addFocusHandler(transparent);
  input.addBlurHandler(() => viewEnvironment().hideKeyboard());
}

export class TWMTextBox extends MTextBox {
  constructor() {
    super();
    wire(this);
  }

  setPlaceholder(text: string): void {
    this.setPlaceHolder(text);
  }

  override setWidth(width: string): void {
    this.box.setWidth(width);
  }

  override setHeight(height: string): void {
    this.box.setHeight(height);
  }
}

export class TWMPasswordTextBox extends MPasswordTextBox {
  constructor() {
    super();
    wire(this);
  }

  setPlaceholder(text: string): void {
    this.setPlaceHolder(text);
  }

  override setWidth(width: string): void {
    this.box.setWidth(width);
  }

  override setHeight(height: string): void {
    this.box.setHeight(height);
  }
}
