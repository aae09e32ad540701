/**
 * The full-screen overlay that covers the app while it waits: a spinner, or in progress mode a bar
 * with a text. Made once per use and kept; attached to the root panel from the start.
 */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { ProgressBar } from '../../platform/touch/progress';
import { FlowPanel, RootPanel, VerticalPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';

const EMPTY_MESSAGE = "<p style='text-align:center;'></p>";

export class LoadingDialog {
  readonly overlay = new VerticalPanel();
  readonly inner = new FlowPanel();
  readonly spinner = new FlowPanel();
  /** Given its markup when shown: the start of the app makes the dialog, and the first markup set costs the sanitiser's start. */
  readonly message = new HTML();
  readonly retryButton = new TouchPanel();
  readonly progressBar = new ProgressBar();
  readonly progressText = new HTML();
  showing = false;

  isShowing(): boolean {
    return this.showing;
  }

  constructor() {
    const o = this.overlay;
    o.addStyleName('TW-LoadingDialog');
    o.setSize('100%', '100%');
    Object.assign(o.style, { position: 'absolute', top: '0', left: '0', background: 'rgba(0, 0, 0, 0.7)', zIndex: '99999' });
    o.setHorizontalAlignment('center');
    o.setVerticalAlignment('middle');
    this.spinner.addStyleName('loader');
    this.message.setVisible(false);
    this.retryButton.addStyleName('TW-LoadingDialog-retry button_active');
    this.retryButton.getElement().textContent = 'Thử lại';
    this.retryButton.setVisible(false);
    this.inner.add(this.spinner);
    this.inner.add(this.message);
    this.inner.add(this.retryButton);
    o.add(this.inner);
    RootPanel.get().add(o);
    o.setVisible(false);
  }

  show(): void {
    this.message.setHTML(EMPTY_MESSAGE);
    this.overlay.setVisible(true);
    if (!this.showing) this.reattach();
    this.showing = true;
    this.retryButton.setVisible(false);
  }

  hide(): void {
    this.overlay.removeFromParent();
    this.overlay.setVisible(false);
    this.showing = false;
  }

  /** Replaces the spinner by a progress bar and a text, for good. */
  showProgress(): void {
    if (!this.showing) this.reattach();
    this.overlay.clear();
    this.overlay.style.zIndex = '999';
    const box = new FlowPanel();
    box.addStyleName('TW-LoadingDialog-progress');
    this.progressBar.style.background = '#1e57a2';
    this.progressBar.setHeight('10px');
    this.progressText.style.color = 'white';
    this.progressText.style.fontSize = '1.5em';
    box.add(this.progressBar);
    box.add(this.progressText);
    this.overlay.add(box);
    this.overlay.setVisible(true);
    this.showing = true;
  }

  setProgressText(html: string): void {
    this.progressText.setHTML(html);
  }

  /** Detaches and attaches again so the overlay lies above everything added since. */
  private reattach(): void {
    this.overlay.removeFromParent();
    RootPanel.get().add(this.overlay);
  }
}
