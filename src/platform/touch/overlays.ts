/**
 * The kit's dialog overlays: a full-screen layer attached to a panel (the root panel unless another is
 * named) holding a flex container with the dialog's content. The layer can centre the content and can
 * hide the dialog when the background (outside the content) is tapped.
 */
import { FlowPanel, RootPanel, type Panel } from '../ui/panels';
import { Widget } from '../ui/Widget';
import { playAnimation, Animations, type Animation } from './animation';
import type { TapEvent } from './gestures';
import { touchOf } from './TouchWidget';
import type { HandlerRegistration } from '../ui/Widget';

/** The style of the overlay's shaded background. */
export const SHADED_STYLE = 'tk-dialog-shaded';

export class DialogOverlay extends Widget {
  protected readonly container = new FlowPanel();
  private readonly layer: FlowPanel;
  private panelToOverlay: Panel | undefined;
  private showingOverlay = false;
  private centerContent = false;
  private hideOnBackgroundClick = false;
  private cancelAnimation: () => void = () => {};

  constructor() {
    const layer = new FlowPanel();
    super(layer.getElement());
    this.layer = layer;
    this.element.classList.add('tk-dialog-overlay');
    this.container.addStyleName('tk-dialog-container');
    this.layer.add(this.container);
    touchOf(this.layer).addTapHandler((tap) => {
      const t = tap.target;
      if (this.hideOnBackgroundClick && (t === this.element || t === this.container.getElement())) this.onBackgroundTap();
    });
  }

  /** Adds a widget to the dialog's content. */
  add(widget: Widget): void {
    this.container.add(widget);
  }

  remove(widget: Widget): boolean {
    return this.container.remove(widget);
  }

  clear(): void {
    this.container.clear();
  }

  getContainer(): FlowPanel {
    return this.container;
  }

  setPanelToOverlay(panel: Panel): void {
    this.panelToOverlay = panel;
  }

  setCenterContent(center: boolean): void {
    this.centerContent = center;
    this.container.getElement().classList.toggle('tk-dialog-centered', center);
  }

  isCenterContent(): boolean {
    return this.centerContent;
  }

  setHideOnBackgroundClick(hide: boolean): void {
    this.hideOnBackgroundClick = hide;
  }

  isHideOnBackgroundClick(): boolean {
    return this.hideOnBackgroundClick;
  }

  /** Gives the layer the shaded (translucent dark) background. */
  setShadeBackground(shade: boolean): void {
    this.element.classList.toggle(SHADED_STYLE, shade);
  }

  isShowing(): boolean {
    return this.showingOverlay;
  }

  show(): void {
    this.showOverlay();
  }

  hide(): void {
    this.hideOverlay();
  }

  /** The kit's show: attach to the panel to overlay, centre when asked, play the show transition. */
  protected showOverlay(): void {
    if (this.showingOverlay) return;
    this.showingOverlay = true;
    this.cancelAnimation();
    this.setCenterContent(this.centerContent);
    (this.panelToOverlay ?? RootPanel.get()).add(this.layer);
    this.cancelAnimation = playAnimation(this.container.getElement(), this.getShowAnimation(), 'in');
  }

  /** The kit's hide: nothing when not showing; else play the hide transition and detach. */
  protected hideOverlay(): void {
    if (!this.showingOverlay) return;
    this.showingOverlay = false;
    this.cancelAnimation();
    this.cancelAnimation = playAnimation(this.container.getElement(), this.getHideAnimation(), 'out', () => {
      if (!this.showingOverlay) this.layer.removeFromParent();
    });
  }

  /** A tap on the layer outside the content, while hide-on-background-tap is set. */
  protected onBackgroundTap(): void {
    this.hide();
  }

  protected getShowAnimation(): Animation | undefined {
    return Animations.FADE;
  }

  protected getHideAnimation(): Animation | undefined {
    return Animations.FADE;
  }

  // The layer panel is the element's owner; attach state follows it.
  override isAttached(): boolean {
    return this.layer.isAttached();
  }
}

/** A dialog that pops in, in the middle of the screen. */
export class PopinDialogOverlay extends DialogOverlay {
  constructor() {
    super();
    this.element.classList.add('tk-popin-overlay');
    this.setCenterContent(true);
    this.setShadeBackground(true);
  }

  protected override getShowAnimation(): Animation | undefined {
    return Animations.POP;
  }

  protected override getHideAnimation(): Animation | undefined {
    return Animations.POP;
  }
}

/** A dialog whose content slides up from the bottom edge. */
export class SlideUpDialogOverlay extends DialogOverlay {
  constructor() {
    super();
    this.element.classList.add('tk-slideup-overlay');
    this.setShadeBackground(true);
    this.setHideOnBackgroundClick(true);
  }

  protected override getShowAnimation(): Animation | undefined {
    return Animations.SLIDE_UP;
  }

  protected override getHideAnimation(): Animation | undefined {
    return Animations.SLIDE_UP;
  }
}

/** Style of a button placed in an options dialog. */
export const OPTION_BUTTON_STYLE = 'tk-option-button';

/** A list of option buttons at the bottom of the screen, on a slide-up overlay. */
export class OptionsDialog implements Iterable<Widget> {
  protected readonly overlay: DialogOverlay;
  protected readonly optionsPanel = new FlowPanel();

  constructor(overlay?: DialogOverlay) {
    this.overlay = overlay ?? new SlideUpDialogOverlay();
    this.optionsPanel.addStyleName('tk-options-panel');
    this.overlay.add(this.optionsPanel);
  }

  add(widget: Widget): void {
    if (widget instanceof Button) widget.addStyleName(OPTION_BUTTON_STYLE);
    this.optionsPanel.add(widget);
  }

  remove(widget: Widget): boolean {
    return this.optionsPanel.remove(widget);
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.optionsPanel[Symbol.iterator]();
  }

  show(): void {
    this.overlay.show();
  }

  hide(): void {
    this.overlay.hide();
  }

  isShowing(): boolean {
    return this.overlay.isShowing();
  }

  setPanelToOverlay(panel: Panel): void {
    this.overlay.setPanelToOverlay(panel);
  }
}

/** The kit's button: a tappable text block. */
export class Button extends Widget {
  constructor(text = '') {
    super('div');
    this.element.classList.add('tk-button');
    this.element.setAttribute('role', 'button');
    this.element.textContent = text;
  }

  setText(text: string): void {
    this.element.textContent = text;
  }

  getText(): string {
    return this.element.textContent ?? '';
  }

  addTapHandler(handler: (event: TapEvent) => void): HandlerRegistration {
    return touchOf(this).addTapHandler(handler);
  }
}
