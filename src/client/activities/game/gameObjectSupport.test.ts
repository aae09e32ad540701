// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { plainText } from './gameObjectSupport';

describe('the plain text of a card text', () => {
  // Tags are replaced by spaces before references are decoded, so the escaped `&lt;b&gt;` survives
  // as visible text, and `&nbsp` without its semicolon still reads as a space.
  it.each([
    ['don&#39;t stop', "don't stop"],
    ['caf&eacute; &amp; cr&egrave;me', 'café & crème'],
    ['&#x41;&#66;c &quot;q&quot;', 'ABc "q"'],
    ['a&nbsp;b&nbsp c', 'a b c'],
    ['<b>bold</b>and <i>it</i>', 'bold and it'],
    ['&lt;b&gt;not a tag&lt;/b&gt;', '<b>not a tag</b>'],
    ['  two   spaces\n', 'two spaces'],
    [null, ''],
  ])('%s -> %s', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
