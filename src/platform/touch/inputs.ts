/** The kit's text, password and search boxes (an input inside a styled box) and its button bar. */
import { FlowPanel } from '../ui/panels';
import { PasswordTextBox, TextBox, type TextBoxBase } from '../ui/widgets';
import { Widget, type HandlerRegistration } from '../ui/Widget';

export const DISABLED_STYLE = 'tk-disabled';

export class MTextBoxBase<B extends TextBoxBase = TextBoxBase> extends Widget {
  constructor(protected readonly box: B) {
    super('div');
    this.element.classList.add('tk-textbox');
    this.element.appendChild(box.getElement());
    box.addStyleName('tk-textbox-input');
  }

  /** The inner input. */
  getBox(): B {
    return this.box;
  }

  getText(): string {
    return this.box.getText();
  }

  setText(text: string): void {
    this.box.setText(text);
  }

  getValue(): string {
    return this.box.getValue();
  }

  setValue(value: string): void {
    this.box.setValue(value);
  }

  setPlaceHolder(text: string): void {
    this.box.setPlaceholder(text);
  }

  setReadOnly(readOnly: boolean): void {
    this.box.setReadOnly(readOnly);
  }

  /** Disabled makes the input read-only and gives the box the disabled style. */
  setEnabled(enabled: boolean): void {
    this.box.setReadOnly(!enabled);
    this.element.classList.toggle(DISABLED_STYLE, !enabled);
  }

  addKeyDownHandler(handler: (event: KeyboardEvent) => void): HandlerRegistration {
    return this.box.addKeyDownHandler(handler);
  }

  addKeyPressHandler(handler: (event: KeyboardEvent) => void): HandlerRegistration {
    return this.box.addKeyPressHandler(handler);
  }

  addFocusHandler(handler: (event: FocusEvent) => void): HandlerRegistration {
    return this.box.addFocusHandler(handler);
  }

  addBlurHandler(handler: (event: FocusEvent) => void): HandlerRegistration {
    return this.box.addBlurHandler(handler);
  }
}

export class MTextBox extends MTextBoxBase<TextBox> {
  constructor() {
    super(new TextBox());
  }
}

export class MPasswordTextBox extends MTextBoxBase<PasswordTextBox> {
  constructor() {
    super(new PasswordTextBox());
  }
}

export class MSearchBox extends MTextBoxBase<TextBox> {
  constructor() {
    super(new TextBox('search'));
  }
}

/** A bar of buttons, usually at the bottom of a screen. */
export class ButtonBar extends FlowPanel {
  constructor() {
    super('div');
    this.addStyleName('tk-button-bar');
  }
}
