/** A button with a running, success and fail look drawn by the style sheet. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { Timer } from '../../platform/ui/scheduler';
import { HTML } from '../../platform/ui/widgets';

export class TWMButtonLoading extends TouchPanel {
  readonly text = new HTML();
  readonly status = new HTML();
  state = 0;
  colour = '#1e57a2';
  extraStyleName = '';
  /** Brings a success or fail look back to normal; every new state cancels it first. */
  private readonly reset = new Timer(() => this.setState(0));

  constructor(text = '') {
    super();
    this.text.setStyleName('buttonLoading-text');
    this.status.setStyleName('buttonLoading-status');
    this.add(this.text);
    this.add(this.status);
    this.setText(text);
    this.setState(0);
  }

  setText(text: string): void {
    this.text.setHTML(text);
  }

  /**
   * 0 normal, 1 running, 2 success (normal again after 2000 ms), 3 fail (after 1500 ms). The button
   * shows one state at a time: a new state replaces the pending return to normal of the one before.
   */
  setState(state: number): void {
    this.reset.cancel();
    this.state = state;
    const s = this.style;
    switch (state) {
      case 1:
        this.setStyleName('buttonLoading buttonLoading-running');
        s.background = 'transparent';
        s.color = this.colour;
        break;
      case 2:
        this.setStyleName('buttonLoading buttonLoading-success');
        s.background = 'transparent';
        s.color = this.colour;
        this.reset.schedule(2000);
        break;
      case 3:
        this.setStyleName('buttonLoading buttonLoading-fail');
        s.background = 'transparent';
        s.color = this.colour;
        this.reset.schedule(1500);
        break;
      default:
        this.setStyleName('buttonLoading');
        s.background = this.colour;
        s.color = 'white';
    }
    if (this.extraStyleName !== '') this.addStyleName(this.extraStyleName);
  }
}
