// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Emoticons, emoticonImage } from './Emoticons';

/**
 * Checks how typed text becomes emoticon markup and which entries the set holds. One default set
 * serves the whole suite, which works because toHtml carries nothing over from one call to the
 * next. Expected pictures come from the same emoticonImage the code calls, so the cases test which
 * code was recognised and what was escaped, not the picture markup itself.
 */
const set = new Emoticons();
const img = (file: string) => emoticonImage(`emoticons/${file}`);

describe('the emoticon set', () => {
  it('holds 91 codes; the replacement list is longest first and keeps the table order for equal lengths', () => {
    expect(set.table).toHaveLength(91);
    const lengths = set.replacements.map((e) => e.code.length);
    expect(lengths).toStrictEqual([...lengths].sort((a, b) => b - a));
    // Two-character codes are the tie case: reading them in the same sequence from both lists
    // shows that sorting did not reshuffle equal lengths.
    const twoLong = set.replacements.filter((e) => e.code.length === 2).map((e) => e.code);
    expect(twoLong).toStrictEqual(set.table.filter((e) => e.code.length === 2).map((e) => e.code));
    expect(set.table[0]).toStrictEqual({ code: ':)', path: 'emoticons/smile.png' });
  });

  // '(&)' is found only because codes are cut from the raw text; escaping first would turn it into
  // '(&amp;)'. 'x<3y' shows that a code needs no spaces around it.
  it.each([
    ['Hi :-) <3', `Hi ${img('smile.png')} ${img('love.png')}`],
    [':-)', img('smile.png')],
    [':--)', img('lying.png')],
    ['(&)', img('dog.png')],
    ['a & b', 'a &amp; b'],
    ['<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['"quoted" \'single\'', '&quot;quoted&quot; &#39;single&#39;'],
    ['<:o) party', `${img('party.png')} party`],
    ['x<3y', `x${img('love.png')}y`],
    ['(santasmile)(santa)', `${img('christmas/santasmile.gif')}${img('christmas/santa.gif')}`],
    ['', ''],
  ])('%j shows as %j', (text, html) => {
    expect(set.toHtml(text)).toBe(html);
  });

  // The trailing space stays in the expected text because the picture after it adds no text of its
  // own.
  it('markup typed by a user stays text when the result is put into a page', () => {
    const box = document.createElement('div');
    box.innerHTML = set.toHtml('<script>x</script><i>y</i> :)');
    expect(box.textContent).toBe('<script>x</script><i>y</i> ');
    expect([...box.querySelectorAll('*')].map((e) => e.tagName)).toStrictEqual(['IMG']);
  });
});
