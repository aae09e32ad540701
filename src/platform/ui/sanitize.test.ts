// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import './test-support';
import { externalHref, setExternalLinkOpener } from './links';
import { safeStyle } from './safeStyle';
import DOMPurify from 'dompurify';
import { ownMarkup, sanitizeHtml } from './sanitize';
import { Anchor, HTML } from './widgets';
import { FlowPanel, RootPanel } from './panels';
import { Widget } from './Widget';

describe('sanitizeHtml', () => {
  // Each row pairs an input with the exact text expected back. The result is serialised from a
  // parsed tree, so the single quotes around the style value return as double quotes. A script
  // goes together with its content, while a link with a refused address keeps its text and loses
  // only the attribute.
  it.each([
    ['<b>bold</b> <i>it</i>', '<b>bold</b> <i>it</i>'],
    ["<p style='color: red'>x</p>", '<p style="color: red">x</p>'],
    ['<img src="images/a.png" onerror="alert(1)">', '<img src="images/a.png">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // The allow-list is set once, when the purifier is first built, and later calls reuse it.
  // Comparing two calls in a row shows that the list still holds after the first one. A dropped
  // form leaves its text behind, hence "aok".
  it.each([
    ['forms', '<form action="/x">a</form>ok', 'aok'],
    ['data attributes', '<p data-user="7">y</p>', '<p>y</p>'],
    ['pictures drawn as SVG', '<svg><circle r="1"></circle></svg>z', 'z'],
  ])('drops %s, which the allow-list leaves out, on every call', (_, input, expected) => {
    expect([sanitizeHtml(input), sanitizeHtml(input)]).toEqual([expected, expected]);
  });

  it('is what an HTML widget inserts', () => {
    const w = new HTML('<span onclick="x()">a</span>');
    expect(w.getHTML()).toBe('<span>a</span>');
  });

  // Input and expected output are the same string here, so a new row has to be written as the
  // serialiser writes it, with double-quoted attributes and explicit closing tags.
  it.each([
    ['ruby readings', '<ruby>漢<rp>(</rp><rt>kan</rt><rp>)</rp></ruby>'],
    ['direction and language', '<p dir="rtl" lang="ar">نص</p><bdi>x</bdi><bdo dir="ltr">y</bdo>'],
    ['abbreviations with their title', '<abbr title="for example">e.g.</abbr>'],
    ['quotes, citations and keys', '<q>a</q> <cite>b</cite> <kbd>Ctrl</kbd>'],
    ['figures', '<figure><img src="images/a.png"><figcaption>A map</figcaption></figure>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // These rows exercise the hook that runs after the purifier's own attribute check. For example,
  // "display", "open" and "mathvariant" are on the shared attribute list for the sake of formulas,
  // so only the hook takes them off a div. Of the three classes in the layout row, two match the
  // tk- or ui- prefix and "note" remains; in the paragraph nothing remains, so the whole attribute
  // goes.
  it.each([
    ['a link opening elsewhere loses its target', '<a href="https://example.org/a" target="_top">x</a>', '<a href="https://example.org/a">x</a>'],
    ['a link keeps mailto and tel', '<a href="mailto:a@b.c">m</a><a href="TEL:+331">t</a>', '<a href="mailto:a@b.c">m</a><a href="TEL:+331">t</a>'],
    ['a relative link loses its address', '<a href="/settings">x</a><a href="#top">y</a>', '<a>x</a><a>y</a>'],
    ['other schemes lose their address', '<a href="data:text/html,x">a</a><a href="ftp://h/f">b</a><a href="java\tscript:x">c</a>', '<a>a</a><a>b</a><a>c</a>'],
    ['a plain http picture comes over https', '<img src="http://cdn.example.org/a.png">', '<img src="https://cdn.example.org/a.png">'],
    ['a data picture stays', '<img src="data:image/png;base64,AA==">', '<img src="data:image/png;base64,AA==">'],
    ['formula attributes stay off HTML', '<div display="block" open="" mathvariant="bold">x</div>', '<div>x</div>'],
    ['the app layout classes are not borrowed', '<div class="tk-dialog-overlay note ui-popup-glass">x</div><p class="UI-popup">y</p>', '<div class="note">x</div><p>y</p>'],
    ['a style with nothing left goes', '<div style="position: fixed; inset: 0; z-index: 99999">x</div>', '<div>x</div>'],
  ])('%s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe('safeStyle', () => {
  // Kept declarations are joined again with "; " and written as "name: value", so inputs in that
  // form come back unchanged. The "!important" mark is cut off before the value is checked and
  // appended afterwards.
  it.each([
    ['color: #333; background-color: yellow', 'color: #333; background-color: yellow'],
    ['font: italic 1.2em Georgia, serif; font-weight: bold', 'font: italic 1.2em Georgia, serif; font-weight: bold'],
    ['text-align: center; text-decoration: underline', 'text-align: center; text-decoration: underline'],
    ['margin: 4px 0; padding: 2px; border: 1px solid rgb(0, 0, 0)', 'margin: 4px 0; padding: 2px; border: 1px solid rgb(0, 0, 0)'],
    ['width: 50%; max-height: 200px; vertical-align: middle', 'width: 50%; max-height: 200px; vertical-align: middle'],
    ['display: inline-block; position: relative', 'display: inline-block; position: relative'],
    ['background: #fafafa', 'background: #fafafa'],
    ['color: red !important', 'color: red !important'],
  ])('keeps %s', (css, expected) => {
    expect(safeStyle(css)).toBe(expected);
  });

  it.each([
    ['fixed and absolute positions', 'position: fixed', 'position:absolute', 'position: sticky'],
    ['offsets and stacking', 'inset: 0', 'top: 0', 'left: 0', 'right: 0', 'bottom: 0', 'z-index: 99999'],
    ['url() in any property', 'background: url(https://t.example/p.png)', 'background-color: red url(x)', 'border: 1px URL (x)'],
    ['other loading and script functions', 'width: expression(alert(1))', 'background: image-set("a.png" 1x)', 'color: var(--x)', 'background: linear-gradient(red, blue)'],
    ['script bindings', 'behavior: url(a.htc)', '-moz-binding: url(x)'],
    ['properties not on the list', 'transform: scale(9)', 'opacity: 0', 'float: left', 'content: "x"', 'pointer-events: none'],
    ['displays that are not inline or block', 'display: flex', 'display: none'],
    ['negative margins', 'margin-top: -200px', 'margin: 0 -1em', 'margin-left: -.5em'],
    ['upper case and escapes in names', 'POSITION: fixed', 'Z-Index: 9', 'po\\73ition: fixed', '\\7a-index: 9', 'posi\\tion: fixed'],
    ['escapes in values', 'background: u\\72l(x)', 'color: red\\3b position: fixed'],
    ['comments inside a declaration', 'posi/* x */tion: fixed', 'position/**/: fixed', 'background: url/* */(x)'],
  ])('drops %s', (_, ...declarations) => {
    // The harmless colour after each declaration must survive alone, which shows that a refusal
    // drops one declaration and not the rest of the style. The second argument of expect names the
    // failing declaration.
    for (const css of declarations) expect(safeStyle(`${css}; color: blue`), css).toBe('color: blue');
  });
});

describe('links', () => {
  afterEach(() => vi.restoreAllMocks());

  // An undefined result means that the address is refused; the sanitiser then removes the href. An
  // accepted address is trimmed but keeps the case of its scheme.
  it.each([
    ['https://example.org/x', 'https://example.org/x'],
    [' HTTP://example.org ', 'HTTP://example.org'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['tel:+33123', 'tel:+33123'],
    ['javascript:alert(1)', undefined],
    ['jav\nascript:alert(1)', undefined],
    ['vbscript:x', undefined],
    ['data:text/html,<script>', undefined],
    ['/relative', undefined],
    ['page.html', undefined],
    ['', undefined],
  ])('externalHref(%j)', (href, expected) => {
    expect(externalHref(href)).toBe(expected);
  });

  it('Anchor.setHref refuses other schemes; a click opens the address outside and keeps the page', () => {
    const opened: string[] = [];
    // The replacement opener records addresses instead of opening them, and the returned function
    // puts the previous one back.
    const restore = setExternalLinkOpener((url) => opened.push(url));
    try {
      const a = new Anchor('x', 'javascript:alert(1)');
      expect(a.getHref()).toBe('');
      a.setHref('https://example.org/');
      RootPanel.get().add(a);
      // The event must be cancelable, or defaultPrevented would stay false even after a handler
      // called preventDefault.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.getElement().dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      const html = new HTML('<p>see <a href="https://example.org/b"><b>this</b></a></p>');
      RootPanel.get().add(html);
      // The click starts on the bold text inside the link, so the handling has to find the link
      // around the event's target.
      html.getElement().querySelector('b')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      expect(opened).toEqual(['https://example.org/', 'https://example.org/b']);
    } finally {
      // The opener and the root panel are shared between tests, so both are reset even when an
      // expectation above fails.
      restore();
      RootPanel.get().clear();
    }
  });
});

describe('panels and attach state', () => {
  it('moves a child from one panel to another and follows the attach state', () => {
    const a = new FlowPanel();
    const b = new FlowPanel();
    const child = new Widget();
    // The first panel is not under the root panel, so its child has a parent without being
    // attached.
    a.add(child);
    expect(child.isAttached()).toBe(false);
    RootPanel.get().add(b);
    // Adding to the second panel without removing the child first must take it out of the first,
    // whose count falls to 0.
    b.add(child);
    expect(a.getWidgetCount()).toBe(0);
    expect(child.getParent()).toBe(b);
    expect(child.isAttached()).toBe(true);
    b.removeFromParent();
    expect(child.isAttached()).toBe(false);
  });
});

describe('own markup and outside text', () => {
  it('own markup goes in as written; numbers and nested own markup join it; any other value is text', () => {
    const block = new HTML();
    const dot = ownMarkup`<span class='dot'>&nbsp</span>`;
    // The literal pieces and values interleave: the number 3, a slash, the number 30, then the
    // nested span, which is inserted unescaped because it is own markup itself.
    block.setHTML(ownMarkup`<font size=2>${3}/${30}${dot}</font>`);
    expect(block.getElement().innerHTML).toBe('<font size="2">3/30<span class="dot">&nbsp;</span></font>');
    // The cast gets a string past the compiler, as a wrongly typed value could at run time. It is
    // neither a number nor own markup, so its special characters are escaped.
    const slipped = '<img src=x onerror="alert(1)">' as unknown as number;
    block.setHTML(ownMarkup`<b>${slipped}</b>`);
    expect(block.getElement().querySelector('img')).toBeNull();
    expect(block.getText()).toBe('<img src=x onerror="alert(1)">');
  });

  it('outside HTML still goes through the sanitiser; a plain text comes out the same as through it', () => {
    const block = new HTML();
    block.setHTML('<b>Answer</b><img src="a.png" onerror="alert(1)"><script>alert(2)</script>');
    expect(block.getElement().innerHTML).toBe('<b>Answer</b><img src="a.png">');
    // None of these texts contains "<" or "&", so they skip the purifier. Both sides are read
    // through innerHTML because serialising turns the ">" of "a > b" into an entity.
    for (const text of ['Overview', 'a > b', 'x = 1 + 2']) {
      block.setHTML(text);
      const viaPurifier = document.createElement('div');
      viaPurifier.innerHTML = DOMPurify.sanitize(text);
      expect(block.getElement().innerHTML).toBe(viaPurifier.innerHTML);
    }
  });
});
