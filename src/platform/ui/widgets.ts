/** The toolkit's leaf widgets: texts, HTML blocks, images, anchors, list boxes, text inputs, check boxes. */
import { externalHref, routeLinksOutside } from './links';
import { setSafeHtml, type OwnMarkup } from './sanitize';
import { Widget, type HandlerRegistration } from './Widget';

/** A block of plain text. */
export class Label extends Widget {
  constructor(text = '', tag: 'div' | 'span' = 'div') {
    super(tag);
    this.element.textContent = text;
  }

  setText(text: string): void {
    this.element.textContent = text;
  }

  getText(): string {
    return this.element.textContent ?? '';
  }
}

/** An inline span of plain text. */
export class InlineLabel extends Label {
  constructor(text = '') {
    super(text, 'span');
  }
}

/** A block of HTML; the HTML is sanitised before it is inserted (the app's own markup goes in as written). */
export class HTML extends Widget {
  /** `tag`: the element to make, or one to take as it is. */
  constructor(html = '', tag: 'div' | 'span' | HTMLElement = 'div') {
    super(tag);
    if (html !== '') this.setHTML(html);
  }

  setHTML(html: string | OwnMarkup): void {
    setSafeHtml(this.element, html);
  }

  getHTML(): string {
    return this.element.innerHTML;
  }

  setText(text: string): void {
    this.element.textContent = text;
  }

  getText(): string {
    return this.element.textContent ?? '';
  }
}

/** An inline span of HTML. */
export class InlineHTML extends HTML {
  constructor(html = '') {
    super(html, 'span');
  }
}

/** A picture with load and error events. */
export class Image extends Widget {
  declare protected element: HTMLImageElement;

  /** `source`: the picture's address, or an image element to take as it is. */
  constructor(source: string | HTMLImageElement = '') {
    super(typeof source === 'string' ? 'img' : source);
    if (typeof source === 'string' && source !== '') this.setUrl(source);
  }

  setUrl(url: string): void {
    this.element.src = url;
  }

  /** Fetches the picture only once it is shown (set before the address): a hidden list's rows cost nothing. */
  loadWhenShown(): void {
    this.element.loading = 'lazy';
  }

  getUrl(): string {
    return this.element.getAttribute('src') ?? '';
  }

  setAltText(text: string): void {
    this.element.alt = text;
  }

  addLoadHandler(handler: (event: Event) => void): HandlerRegistration {
    return this.addDomHandler('load', handler);
  }

  addErrorHandler(handler: (event: Event) => void): HandlerRegistration {
    return this.addDomHandler('error', handler);
  }
}

/** A link; it opens its address outside the app, never in the app's page. */
export class Anchor extends Widget {
  declare protected element: HTMLAnchorElement;

  constructor(text = '', href?: string) {
    super('a');
    this.element.textContent = text;
    routeLinksOutside(this.element);
    if (href !== undefined) this.setHref(href);
  }

  setText(text: string): void {
    this.element.textContent = text;
  }

  getText(): string {
    return this.element.textContent ?? '';
  }

  setHTML(html: string): void {
    setSafeHtml(this.element, html);
  }

  /** Sets an absolute http, https, mailto or tel address; any other address leaves the link without one. */
  setHref(href: string): void {
    const kept = externalHref(href);
    if (kept === undefined) this.element.removeAttribute('href');
    else this.element.setAttribute('href', kept);
  }

  getHref(): string {
    return this.element.getAttribute('href') ?? '';
  }
}

/** A drop-down list of items, each a text with a value. */
export class ListBox extends Widget {
  declare protected element: HTMLSelectElement;

  constructor() {
    super('select');
  }

  addItem(text: string, value: string = text): void {
    const option = document.createElement('option');
    option.textContent = text;
    option.value = value;
    this.element.appendChild(option);
  }

  clear(): void {
    this.element.replaceChildren();
  }

  getItemCount(): number {
    return this.element.options.length;
  }

  getItemText(index: number): string {
    return this.element.options[index]?.textContent ?? '';
  }

  getValue(index: number): string {
    return this.element.options[index]?.value ?? '';
  }

  getSelectedIndex(): number {
    return this.element.selectedIndex;
  }

  setSelectedIndex(index: number): void {
    this.element.selectedIndex = index;
  }

  getSelectedValue(): string | undefined {
    const i = this.getSelectedIndex();
    return i >= 0 ? this.getValue(i) : undefined;
  }

  setEnabled(enabled: boolean): void {
    this.element.disabled = !enabled;
  }

  addChangeHandler(handler: (event: Event) => void): HandlerRegistration {
    return this.addDomHandler('change', handler);
  }
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** What the text inputs share. */
export abstract class TextBoxBase extends Widget {
  declare protected element: TextElement;

  getText(): string {
    return this.element.value;
  }

  setText(text: string): void {
    this.element.value = text;
  }

  getValue(): string {
    return this.element.value;
  }

  setValue(value: string): void {
    this.element.value = value;
  }

  setPlaceholder(text: string): void {
    this.element.placeholder = text;
  }

  getPlaceholder(): string {
    return this.element.placeholder;
  }

  setEnabled(enabled: boolean): void {
    this.element.disabled = !enabled;
  }

  isEnabled(): boolean {
    return !this.element.disabled;
  }

  setReadOnly(readOnly: boolean): void {
    this.element.readOnly = readOnly;
  }

  isReadOnly(): boolean {
    return this.element.readOnly;
  }

  setMaxLength(length: number): void {
    this.element.maxLength = length;
  }

  setFocus(focused: boolean): void {
    if (focused) this.element.focus();
    else this.element.blur();
  }

  selectAll(): void {
    this.element.select();
  }

  addKeyDownHandler(handler: (event: KeyboardEvent) => void): HandlerRegistration {
    return this.addDomHandler('keydown', handler);
  }

  addKeyPressHandler(handler: (event: KeyboardEvent) => void): HandlerRegistration {
    return this.addDomHandler('keypress', handler);
  }

  addKeyUpHandler(handler: (event: KeyboardEvent) => void): HandlerRegistration {
    return this.addDomHandler('keyup', handler);
  }

  addFocusHandler(handler: (event: FocusEvent) => void): HandlerRegistration {
    return this.addDomHandler('focus', handler);
  }

  addBlurHandler(handler: (event: FocusEvent) => void): HandlerRegistration {
    return this.addDomHandler('blur', handler);
  }

  addChangeHandler(handler: (event: Event) => void): HandlerRegistration {
    return this.addDomHandler('change', handler);
  }

  addInputHandler(handler: (event: Event) => void): HandlerRegistration {
    return this.addDomHandler('input', handler);
  }
}

/** A one-line text input. */
export class TextBox extends TextBoxBase {
  constructor(type: 'text' | 'password' | 'search' | 'number' | 'email' | 'tel' = 'text') {
    super('input');
    (this.element as HTMLInputElement).type = type;
  }
}

/** A one-line input whose text is hidden. */
export class PasswordTextBox extends TextBox {
  constructor() {
    super('password');
  }
}

/** A multi-line text input. */
export class TextArea extends TextBoxBase {
  constructor() {
    super('textarea');
  }

  setVisibleLines(lines: number): void {
    (this.element as HTMLTextAreaElement).rows = lines;
  }
}

/** A check box with a text label. */
export class CheckBox extends Widget {
  private readonly input: HTMLInputElement;
  private readonly label: HTMLLabelElement;

  constructor(text = '') {
    super('span');
    this.input = document.createElement('input');
    this.input.type = 'checkbox';
    this.label = document.createElement('label');
    this.label.textContent = text;
    this.label.prepend(this.input);
    this.element.appendChild(this.label);
  }

  getValue(): boolean {
    return this.input.checked;
  }

  setValue(checked: boolean, fireEvents = false): void {
    const changed = this.input.checked !== checked;
    this.input.checked = checked;
    if (fireEvents && changed) this.input.dispatchEvent(new Event('change', { bubbles: true }));
  }

  setText(text: string): void {
    this.label.replaceChildren(this.input, document.createTextNode(text));
  }

  setEnabled(enabled: boolean): void {
    this.input.disabled = !enabled;
  }

  addValueChangeHandler(handler: (checked: boolean) => void): HandlerRegistration {
    const listener = (): void => handler(this.input.checked);
    this.input.addEventListener('change', listener);
    return { removeHandler: () => this.input.removeEventListener('change', listener) };
  }
}
