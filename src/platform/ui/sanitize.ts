/**
 * The one HTML sanitiser of the app: every HTML text that a widget inserts goes through it, so markup
 * from the server, other users or imported cards can format text but never run script.
 */
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div',
  'dl', 'dt', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul',
];

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'class', 'color', 'colspan', 'face', 'height', 'href', 'rowspan', 'size', 'src',
  'style', 'target', 'title', 'valign', 'width',
];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier || !purifier.isSupported) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // Links that open elsewhere must not reach back into the app.
      if (node instanceof window.Element && node.tagName === 'A' && node.hasAttribute('target')) {
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

/** The HTML text with everything removed that is not on the allow-list. */
export function sanitizeHtml(html: string): string {
  if (html === '') return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
  }) as string;
}

/** Sets an element's content to the sanitised HTML. */
export function setSafeHtml(element: Element, html: string): void {
  element.innerHTML = sanitizeHtml(html);
}
