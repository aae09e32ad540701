/** Touch-enabled versions of the toolkit's panels and text widgets. */
import { withTouch } from '../../platform/touch/TouchWidget';
import { HorizontalPanel, VerticalPanel } from '../../platform/ui/panels';
import { Anchor, HTML, InlineHTML } from '../../platform/ui/widgets';

export class HorizontalTouchPanel extends withTouch(HorizontalPanel) {
  constructor() {
    super();
  }
}

export class VerticalTouchPanel extends withTouch(VerticalPanel) {
  constructor() {
    super();
  }

  /** One paragraph of the text, size px high, with the colour as the paragraph's color attribute. */
  static createTextParagraph(colour: string, size: number, text: string): HTML {
    const p = document.createElement('p');
    p.style.fontSize = `${size}px`;
    p.setAttribute('color', colour);
    p.textContent = text;
    const html = new HTML();
    html.getElement().appendChild(p);
    return html;
  }
}

export class TouchHtml extends withTouch(HTML) {
  /** With HTML, the text is blue and underlined (a link look). */
  constructor(html?: string) {
    super(html ?? '');
    if (html !== undefined) {
      this.style.color = 'blue';
      this.style.textDecoration = 'underline';
    }
  }
}

export class TouchAnchor extends withTouch(Anchor) {
  constructor(text = '') {
    super(text);
    this.getElement().setAttribute('style', 'color: blue; text-decoration:underline');
  }
}

export class TouchInlineHtml extends withTouch(InlineHTML) {
  constructor(html = '') {
    super(html);
  }
}
