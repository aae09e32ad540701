/** A panel shown above the page, optionally over a glass that covers it. */
import { RootPanel, SimplePanel } from './panels';

export class PopupPanel extends SimplePanel {
  private showing = false;
  private glass: HTMLElement | undefined;
  private readonly closeHandlers: Array<(autoClosed: boolean) => void> = [];
  /**
   * An arrow function kept in a field, so that show and hide pass the same reference and the
   * listener can be removed.
   */
  private readonly outsideListener = (event: Event): void => {
    if (this.showing && event.target instanceof Node && !this.element.contains(event.target)) this.hide(true);
  };

  /** `autoHide`: a press outside the popup hides it. */
  constructor(
    private readonly autoHide = false,
    private readonly glassEnabled = false,
  ) {
    super('div');
    this.element.classList.add('ui-popup');
    this.element.style.position = 'fixed';
  }

  isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    if (this.glassEnabled) {
      this.glass = document.createElement('div');
      this.glass.className = 'ui-popup-glass';
      // Goes into the body before the popup does, so the popup's element comes later in document
      // order than its glass.
      RootPanel.get().getElement().appendChild(this.glass);
    }
    RootPanel.get().add(this);
    // Listens in the capture phase, so a press is heard even when an element below stops its
    // propagation; hide must pass the same flag to remove it.
    if (this.autoHide) document.addEventListener('pointerdown', this.outsideListener, true);
  }

  /** Shows the popup in the middle of the window. */
  center(): void {
    this.show();
    this.style.left = '50%';
    this.style.top = '50%';
    // Shifts the popup back by half its own size, so nothing is measured: one 300px wide moves
    // 150px left.
    this.style.transform = 'translate(-50%, -50%)';
  }

  setPopupPosition(left: number, top: number): void {
    // Drops the shift left by center(), which would otherwise offset the given coordinates.
    this.style.transform = '';
    this.style.left = `${left}px`;
    this.style.top = `${top}px`;
  }

  hide(autoClosed = false): void {
    if (!this.showing) return;
    // Cleared before the close handlers run, so a handler that calls hide again returns at once.
    this.showing = false;
    document.removeEventListener('pointerdown', this.outsideListener, true);
    this.glass?.remove();
    this.glass = undefined;
    this.removeFromParent();
    for (const h of this.closeHandlers) h(autoClosed);
  }

  addCloseHandler(handler: (autoClosed: boolean) => void): void {
    this.closeHandlers.push(handler);
  }
}
