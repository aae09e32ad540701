/** A one-line icon-font button with a busy, success and error look. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { Timer } from '../../platform/ui/scheduler';
import { setSafeHtml } from '../../platform/ui/sanitize';

/**
 * Shows a button's state by swapping style classes, with timers that bring a finished state back
 * to idle. setState strips every class named here before it adds those of the new state, so a
 * class used for a further state must be listed here too, or it would stay on. `button_active` is
 * not in the list and so survives each change.
 */
const STATE_STYLES =
  'buttonLoading-none buttonLoading-error buttonLoading-success buttonLoading-loading fa fa-check-circle fa-exclamation-circle fa-refresh';

export class ButtonLoading extends TouchPanel {
  state = 3;

  constructor(readonly text: string) {
    super();
    this.style.fontSize = '1.3em';
    this.style.color = '#1b75bb';
    this.style.whiteSpace = 'nowrap';
    this.addStyleName('button_active buttonLoading-none fa fa-refresh');
    setSafeHtml(this.getElement(), text);
  }

  /** 0 loading, 1 success, 2 error (both back to idle after 1000 ms), anything else idle. */
  setState(state: number): void {
    this.state = state;
    this.removeStyleName(STATE_STYLES);
    switch (state) {
      case 0:
        this.addStyleName('buttonLoading-loading');
        break;
      case 1:
        this.addStyleName('buttonLoading-success fa fa-check-circle');
        // The constructor's text comes back too, so a text set together with state 1 or 2 is a
        // passing message.
        new Timer(() => this.setTextAndState(this.text, 3)).schedule(1000);
        break;
      case 2:
        this.addStyleName('buttonLoading-error fa fa-exclamation-circle');
        new Timer(() => this.setTextAndState(this.text, 3)).schedule(1000);
        break;
      default:
        this.addStyleName('buttonLoading-none fa fa-refresh');
    }
  }

  setTextAndState(text: string, state: number): void {
    setSafeHtml(this.getElement(), text);
    this.setState(state);
  }
}
