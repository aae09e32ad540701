/** The base of the widget toolkit: a widget owns one element and knows its parent panel. */

export interface HandlerRegistration {
  removeHandler(): void;
}

/** Something that holds child widgets (panels); children report their removal to it. */
export interface HasWidgets {
  remove(child: Widget): boolean;
}

/** The inline display an element had before it was hidden (kept by element: composites share one). */
const shownDisplay = new WeakMap<HTMLElement, string>();

export class Widget {
  protected element: HTMLElement;
  private parentWidget: (Widget & HasWidgets) | undefined;
  private attached = false;
  private attachHandlers: Array<(attached: boolean) => void> | undefined;

  constructor(element: HTMLElement | keyof HTMLElementTagNameMap = 'div') {
    this.element = typeof element === 'string' ? document.createElement(element) : element;
  }

  getElement(): HTMLElement {
    return this.element;
  }

  /** The inline style of the element. */
  get style(): CSSStyleDeclaration {
    return this.element.style;
  }

  /** Adds one or more space-separated style names. */
  addStyleName(names: string): void {
    if (ONE_NAME.test(names)) this.element.classList.add(names);
    else this.element.classList.add(...split(names));
  }

  removeStyleName(names: string): void {
    for (const n of split(names)) this.element.classList.remove(n);
  }

  setStyleName(names: string, add?: boolean): void {
    if (add === undefined) this.element.className = split(names).join(' ');
    else if (add) this.addStyleName(names);
    else this.removeStyleName(names);
  }

  getStyleName(): string {
    return this.element.className;
  }

  hasStyleName(name: string): boolean {
    return this.element.classList.contains(name);
  }

  /**
   * Hides the element, or shows it again with the display it had before it was hidden (a flex panel
   * stays a flex panel).
   */
  setVisible(visible: boolean): void {
    const style = this.element.style;
    if (visible) {
      if (style.display !== 'none') return;
      style.display = shownDisplay.get(this.element) ?? '';
      shownDisplay.delete(this.element);
    } else if (style.display !== 'none') {
      shownDisplay.set(this.element, style.display);
      style.display = 'none';
    }
  }

  isVisible(): boolean {
    return this.element.style.display !== 'none';
  }

  /** A CSS width such as "100%" or "20px". */
  setWidth(width: string): void {
    this.element.style.width = width;
  }

  setHeight(height: string): void {
    this.element.style.height = height;
  }

  setSize(width: string, height: string): void {
    this.setWidth(width);
    this.setHeight(height);
  }

  setPixelSize(width: number, height: number): void {
    if (width >= 0) this.setWidth(`${width}px`);
    if (height >= 0) this.setHeight(`${height}px`);
  }

  getOffsetWidth(): number {
    return this.element.offsetWidth;
  }

  getOffsetHeight(): number {
    return this.element.offsetHeight;
  }

  setTitle(title: string): void {
    this.element.title = title;
  }

  getParent(): Widget | undefined {
    return this.parentWidget;
  }

  /** Removes the widget from its panel, or its element from the document when it has no panel. */
  removeFromParent(): void {
    if (this.parentWidget) this.parentWidget.remove(this);
    else if (this.element.parentNode) this.element.remove();
  }

  isAttached(): boolean {
    return this.attached;
  }

  /** Listens to a DOM event of the element. */
  addDomHandler<K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): HandlerRegistration {
    const listener = handler as EventListener;
    this.element.addEventListener(type, listener, options);
    return { removeHandler: () => this.element.removeEventListener(type, listener, options) };
  }

  /** Hears the widget enter (true) and leave (false) the document. */
  addAttachHandler(handler: (attached: boolean) => void): HandlerRegistration {
    const handlers = (this.attachHandlers ??= []);
    handlers.push(handler);
    return {
      removeHandler: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  }

  private fireAttach(attached: boolean): void {
    for (const h of [...(this.attachHandlers ?? [])]) h(attached);
  }

  /** Hook: the widget entered the document. */
  protected onLoad(): void {}

  /** Hook: the widget is leaving the document. */
  protected onUnload(): void {}

  /** Toolkit use: marks the widget (and its children) as attached. */
  onAttach(): void {
    if (this.attached) return;
    this.attached = true;
    for (const c of this.childWidgets()) c.onAttach();
    this.onLoad();
    this.fireAttach(true);
  }

  /** Toolkit use: marks the widget (and its children) as detached. */
  onDetach(): void {
    if (!this.attached) return;
    this.onUnload();
    for (const c of this.childWidgets()) c.onDetach();
    this.attached = false;
    this.fireAttach(false);
  }

  /** Toolkit use: the children that follow this widget's attach state. */
  protected childWidgets(): Iterable<Widget> {
    return [];
  }

  /** Toolkit use: sets the parent panel; panels call it when they adopt or release a child. */
  setParent(parent: (Widget & HasWidgets) | undefined): void {
    const wasAttached = this.attached;
    this.parentWidget = parent;
    if (parent?.isAttached() && !wasAttached) this.onAttach();
    else if (!parent?.isAttached() && wasAttached) this.onDetach();
  }
}

/**
 * An element tree kept to be copied many times over, for widgets to be bound to (a long list's rows
 * copied from one made by widget code): a copy is one deep clone, and each hidden element of it shows
 * again as its original would.
 */
export class ElementTemplate {
  private readonly element: HTMLElement;
  /** The hidden elements' shown displays, by their place in `elementsOf` (-1: the root). */
  private readonly hidden: Array<[number, string]> = [];

  constructor(element: HTMLElement) {
    this.element = element.cloneNode(true) as HTMLElement;
    const rootDisplay = shownDisplay.get(element);
    if (rootDisplay !== undefined) this.hidden.push([-1, rootDisplay]);
    const below = ElementTemplate.elementsOf(element);
    for (let i = 0; i < below.length; i++) {
      const display = shownDisplay.get(below[i] as HTMLElement);
      if (display !== undefined) this.hidden.push([i, display]);
    }
  }

  /** The elements below a root, in document order: the numbering of a copy's elements. */
  static elementsOf(root: Element): HTMLCollectionOf<Element> {
    return root.getElementsByTagName('*');
  }

  /** A new copy, and its elements below the root in document order. */
  copy(): { root: HTMLElement; elements: Element[] } {
    const root = this.element.cloneNode(true) as HTMLElement;
    const elements = Array.from(ElementTemplate.elementsOf(root));
    for (const [i, display] of this.hidden) shownDisplay.set((i < 0 ? root : elements[i]) as HTMLElement, display);
    return { root, elements };
  }
}

/** A widget made of another widget, whose element it takes over. */
export class Composite extends Widget {
  private inner: Widget | undefined;

  constructor() {
    super('div');
  }

  protected initWidget(widget: Widget): void {
    this.inner = widget;
    this.element = widget.getElement();
  }

  protected getWidget(): Widget | undefined {
    return this.inner;
  }

  protected override childWidgets(): Iterable<Widget> {
    return this.inner ? [this.inner] : [];
  }
}

/** A single style name (no white space in it). */
const ONE_NAME = /^\S+$/;

function split(names: string): string[] {
  return names.split(/\s+/).filter((n) => n !== '');
}
