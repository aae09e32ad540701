/**
 * The inline styles that outside HTML may keep: the declarations text formatting needs (colours, fonts,
 * alignment and decoration, margins, padding, borders, sizes, inline or block display). Everything that
 * could lift content out of its box (fixed or absolute positions, offsets, stacking order, negative
 * margins) or fetch from elsewhere (`url(...)` and the other loading functions) is dropped.
 */

/** Which values a property may take: any safe value, or one of a few words. */
type Rule = true | ReadonlySet<string>;

const ANY: Rule = true;
const words = (...list: string[]): Rule => new Set(list);

const PROPERTIES = new Map<string, Rule>([
  ['color', ANY],
  ['background', ANY],
  ['background-color', ANY],
  ['font', ANY],
  ['font-family', ANY],
  ['font-size', ANY],
  ['font-style', ANY],
  ['font-variant', ANY],
  ['font-weight', ANY],
  ['line-height', ANY],
  ['text-align', ANY],
  ['text-decoration', ANY],
  ['text-decoration-color', ANY],
  ['text-decoration-line', ANY],
  ['text-decoration-style', ANY],
  ...['', '-top', '-right', '-bottom', '-left'].flatMap((side): Array<[string, Rule]> => [
    [`margin${side}`, ANY],
    [`padding${side}`, ANY],
    [`border${side}`, ANY],
  ]),
  ['border-color', ANY],
  ['border-style', ANY],
  ['border-width', ANY],
  ['border-radius', ANY],
  ['border-collapse', ANY],
  ['border-spacing', ANY],
  ['width', ANY],
  ['height', ANY],
  ['min-width', ANY],
  ['max-width', ANY],
  ['min-height', ANY],
  ['max-height', ANY],
  ['vertical-align', ANY],
  ['display', words('inline', 'block', 'inline-block')],
  ['position', words('static', 'relative')],
]);

/** The functions a kept value may call: colours and arithmetic, nothing that loads or reads. */
const FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc']);

/** Resolves CSS escapes (`\73`, `\:`) so that an escaped name or function is seen as what it is. */
function unescapeCss(text: string): string {
  return text.replace(/\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|(.))/gis, (_, hex: string | undefined, ch: string | undefined) => {
    if (hex === undefined) return ch ?? '';
    const code = Number.parseInt(hex, 16);
    return code === 0 || code > 0x10ffff ? '\uFFFD' : String.fromCodePoint(code);
  });
}

/** Splits a declaration list at the semicolons outside quotes and brackets. */
function declarations(css: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '\\') {
      i++;
    } else if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '(') {
      depth++;
    } else if (c === ')') {
      depth = Math.max(0, depth - 1);
    } else if (c === ';' && depth === 0) {
      out.push(css.slice(start, i));
      start = i + 1;
    }
  }
  out.push(css.slice(start));
  return out;
}

function valueIsSafe(property: string, rule: Rule, value: string): boolean {
  // Escapes in a value are refused outright: none of the kept properties needs one.
  if (value === '' || /[\\<>{}@;]/.test(value)) return false;
  for (const match of value.matchAll(/([a-z-]*)\s*\(/g)) {
    if (!FUNCTIONS.has(match[1] ?? '')) return false;
  }
  if (rule !== true && !rule.has(value)) return false;
  // A negative margin pulls the text over what lies around its box.
  if (property.startsWith('margin') && /(^|[\s(,])-\s*(\d|\.\d)/.test(value)) return false;
  return true;
}

/** The declarations of an inline style that outside content may keep, as a style text. */
export function safeStyle(css: string): string {
  const kept: string[] = [];
  for (const declaration of declarations(css.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' '))) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = unescapeCss(declaration.slice(0, colon)).trim().toLowerCase();
    const raw = declaration.slice(colon + 1).trim();
    const important = /!\s*important$/i.test(raw);
    const value = raw.replace(/!\s*important$/i, '').trim();
    const rule = PROPERTIES.get(property);
    if (!rule || !valueIsSafe(property, rule, value.toLowerCase())) continue;
    kept.push(`${property}: ${value}${important ? ' !important' : ''}`);
  }
  return kept.join('; ');
}
