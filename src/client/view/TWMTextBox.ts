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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the constructor type of a mixin's base
type BoxClass = new (...args: any[]) => MTextBoxBase;

/** The kit's box wired to the soft keyboard; width and height go to the input itself. */
function keyboardBox<B extends BoxClass>(Box: B) {
  return class extends Box {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's constructor takes any[]
    constructor(...args: any[]) {
      super(...args);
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
  };
}

export class TWMTextBox extends keyboardBox(MTextBox) {}

export class TWMPasswordTextBox extends keyboardBox(MPasswordTextBox) {}
