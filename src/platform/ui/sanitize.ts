/**
 * The one HTML sanitiser of the app: every HTML text that a widget inserts goes through it, so markup
 * from the server, other users or imported cards can format text (and carry formulas) but never run
 * script, draw outside its own box, load from elsewhere behind the user's back or navigate the app.
 */
import DOMPurify from 'dompurify';
import { externalHref, routeLinksOutside } from './links';
import { safeStyle } from './safeStyle';

const HTML_TAGS = [
  'a', 'abbr', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 'rp', 'rt', 'ruby', 's',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'u', 'ul',
];

/** Presentation MathML: the formulas of questions and answers. */
const MATHML_TAGS = [
  'math', 'menclose', 'merror', 'mfenced', 'mfrac', 'mi', 'mmultiscripts', 'mn', 'mo', 'mover', 'mpadded',
  'mphantom', 'mprescripts', 'mroot', 'mrow', 'ms', 'mspace', 'msqrt', 'mstyle', 'msub', 'msubsup', 'msup',
  'mtable', 'mtd', 'mtext', 'mtr', 'munder', 'munderover', 'none',
];

const HTML_ATTR = [
  'align', 'alt', 'border', 'class', 'color', 'colspan', 'dir', 'face', 'height', 'href', 'lang',
  'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width',
];

/** Attributes that only MathML elements keep. */
const MATHML_ONLY_ATTR = [
  'accent', 'accentunder', 'bevelled', 'close', 'columnalign', 'columnlines', 'columnspacing', 'columnspan',
  'denomalign', 'depth', 'display', 'displaystyle', 'fence', 'form', 'frame', 'largeop', 'linethickness',
  'lquote', 'lspace', 'mathbackground', 'mathcolor', 'mathsize', 'mathvariant', 'maxsize', 'minsize',
  'movablelimits', 'notation', 'numalign', 'open', 'rowalign', 'rowlines', 'rowspacing', 'rquote', 'rspace',
  'scriptlevel', 'scriptminsize', 'scriptsizemultiplier', 'separator', 'separators', 'stretchy',
  'subscriptshift', 'superscriptshift', 'supscriptshift', 'symmetric', 'voffset',
];
const MATHML_ONLY = new Set(MATHML_ONLY_ATTR);
const MATHML_NS = 'http://www.w3.org/1998/Math/MathML';

/** Class names of the app's own layout (overlays, pop-ups, toasts): outside markup may not borrow them. */
const APP_LAYOUT_CLASS = /^(tk|ui)-/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function cleanAttributes(node: Element): void {
  const mathml = node.namespaceURI === MATHML_NS;
  for (const name of node.getAttributeNames()) {
    if (!mathml && MATHML_ONLY.has(name)) node.removeAttribute(name);
  }
  if (mathml) node.removeAttribute('href');

  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = safeStyle(style);
    if (kept === '') node.removeAttribute('style');
    else node.setAttribute('style', kept);
  }

  const classes = node.getAttribute('class');
  if (classes !== null) {
    const kept = classes.split(/\s+/).filter((c) => c !== '' && !APP_LAYOUT_CLASS.test(c));
    if (kept.length === 0) node.removeAttribute('class');
    else node.setAttribute('class', kept.join(' '));
  }

  if (node.localName === 'a' && !mathml) {
    const href = externalHref(node.getAttribute('href') ?? '');
    if (href === undefined) node.removeAttribute('href');
    else node.setAttribute('href', href);
  }

  // Pictures come over https where the address names a host; data and relative addresses stay.
  if (node.localName === 'img') {
    const src = node.getAttribute('src');
    if (src !== null && /^\s*http:/i.test(src)) node.setAttribute('src', src.trim().replace(/^http:/i, 'https:'));
  }
}

/**
 * The one purifier, its allow-list set once: a list given with every call would be read into the
 * purifier's sets again each time, which cost more than the sanitising of a short text.
 */
function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier || !purifier.isSupported) {
    purifier = DOMPurify(window);
    purifier.setConfig({
      ALLOWED_TAGS: [...HTML_TAGS, ...MATHML_TAGS],
      ALLOWED_ATTR: [...HTML_ATTR, ...MATHML_ONLY_ATTR],
      ALLOW_DATA_ATTR: false,
    });
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof window.Element) cleanAttributes(node);
    });
  }
  return purifier;
}

/** The HTML text with everything removed that is not on the allow-list. */
export function sanitizeHtml(html: string): string {
  if (html === '' || isPlainText(html)) return html;
  return instance().sanitize(html) as string;
}

/**
 * A text without "<" makes no element and without "&" no character of its own: it is inserted as it
 * stands (the purifier would answer the same content).
 */
function isPlainText(html: string): boolean {
  return !html.includes('<') && !html.includes('&');
}

const OWN = Symbol('own markup');

/** Markup written in the app's own code (see `ownMarkup`). */
export interface OwnMarkup {
  readonly [OWN]: string;
}

const TEXT_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Markup of the app's own, as a tagged template: its literal pieces are the app's markup and go into
 * the page without the sanitiser. The values between them can only be numbers and other own markup; any
 * other value (an outside text slipped in) is put in as text, never as markup. Outside HTML (card
 * texts, names, messages) never belongs here: it goes through `setSafeHtml`.
 */
export function ownMarkup(pieces: TemplateStringsArray, ...values: readonly (number | OwnMarkup)[]): OwnMarkup {
  let html = pieces[0] ?? '';
  values.forEach((value, i) => {
    html += valueMarkup(value) + (pieces[i + 1] ?? '');
  });
  return { [OWN]: html };
}

function valueMarkup(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'object' && value !== null && OWN in value) return (value as OwnMarkup)[OWN];
  return String(value).replace(/[&<>"']/g, (c) => TEXT_ESCAPES[c]!);
}

/** Joins pieces of own markup. */
export function joinOwnMarkup(parts: readonly OwnMarkup[]): OwnMarkup {
  return { [OWN]: parts.map((part) => part[OWN]).join('') };
}

export function isOwnMarkup(value: unknown): value is OwnMarkup {
  return typeof value === 'object' && value !== null && OWN in value;
}

/** Sets an element's content to the sanitised HTML (own markup as written); its links open outside the app. */
export function setSafeHtml(element: Element, html: string | OwnMarkup): void {
  element.innerHTML = isOwnMarkup(html) ? html[OWN] : sanitizeHtml(html);
  if (element.querySelector('a')) routeLinksOutside(element);
}

/**
 * The text an HTML text shows: markup dropped, entities resolved. The text is read from an inert
 * document (nothing runs or loads).
 */
export function plainTextOf(html: string): string {
  if (html === '') return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
