// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { HTML } from '../../../../platform/ui/widgets';
import { ownMarkup } from '../../../../platform/ui/sanitize';
import { CardProgress } from '../../../../shared/model/CardProgress';
import { historyDots, recolourHistoryDots } from './historyDots';

describe('the question header dots', () => {
  // Reads each dot's inline style in document order, so index 0 is the oldest result.
  const shown = (block: HTML) => [...block.getElement().querySelectorAll('span')].map((s) => s.style.cssText);

  it('show the same as the sanitised markup would (nothing of their style is dropped), oldest result first', () => {
    // Two results fill the first two dots, 0 as red and 1 as blue, and the other three stay white.
    const progress = Object.assign(new CardProgress(), { history: [0, 1] });
    const own = new HTML();
    own.setHTML(ownMarkup`<font size=2>${2}/${10}${historyDots(progress)}</font>`);
    const sanitised = new HTML();
    // Feeds the finished markup back in as a plain string, so the dots' styles are compared with
    // what is left of them after sanitising.
    sanitised.setHTML(own.getHTML());
    expect(shown(own)).toEqual(shown(sanitised));
    expect(own.getText()).toBe(sanitised.getText());
    expect(shown(own).map((css) => /background-color: (\w+)/.exec(css)?.[1])).toEqual(['red', 'blue', 'white', 'white', 'white']);
    expect(shown(own)[2]).toContain('border');
  });

  it('are all white without a progress', () => {
    const block = new HTML();
    block.setHTML(historyDots(null));
    // With no progress, historyDots falls back to a fixed list of five whites, so the header still
    // has five dots for a later recolour to find.
    expect(shown(block).map((css) => /background-color: (\w+)/.exec(css)?.[1])).toEqual(['white', 'white', 'white', 'white', 'white']);
  });

  // The cases are a first result, a row partly filled and a full one. In the last, the sixth
  // result pushes out the oldest: 1,0,1,1,0 becomes 0,1,1,0,1, so only the middle dot keeps its
  // colour.
  it.each([
    [[], [1]],
    [[1, 0], [1, 0, 0]],
    [[1, 0, 1, 1, 0], [1, 0, 1, 1, 0, 1]],
  ])('recoloured in place after an answer (history %j to %j), they look as dots made anew', (before, after) => {
    const block = new HTML();
    block.setHTML(ownMarkup`<font size=2>${1}/${3}${historyDots(Object.assign(new CardProgress(), { history: before }))}</font>`);
    // Taken before the recolour, so the box check below reads the elements that were there first.
    const spans = [...block.getElement().querySelectorAll('span')];
    const progress = Object.assign(new CardProgress(), { history: after });
    expect(recolourHistoryDots(block.getElement(), progress)).toBe(true);
    const fresh = new HTML();
    fresh.setHTML(ownMarkup`<font size=2>${1}/${3}${historyDots(progress)}</font>`);
    // Each dot's whole style, declaration by declaration.
    const look = (b: HTML) => [...b.getElement().querySelectorAll('span')].map((s) => Array.from({ length: s.style.length }, (_, i) => s.style.item(i)).map((name) => `${name}: ${s.style.getPropertyValue(name)}`).sort());
    // The declarations are sorted by look, because setting a colour in place may leave them in
    // another order than parsing a new style attribute does.
    expect(look(block)).toEqual(look(fresh));
    // Every dot keeps the same box whatever its colour, so a recolour needs no layout.
    expect(new Set(spans.map((s) => `${s.style.width} ${s.style.height} ${s.style.borderWidth} ${s.style.borderStyle}`)).size).toBe(1);
    expect([...block.getElement().querySelectorAll('span')]).toEqual(spans);
    expect(block.getText()).toBe(fresh.getText());
  });

  it('are not recoloured where there are none', () => {
    const block = new HTML();
    block.setHTML(ownMarkup`<font size=2>${1}/${3}</font>`);
    // Zero spans do not match the five wanted whites, so the answer is false even for a null
    // progress.
    expect(recolourHistoryDots(block.getElement(), null)).toBe(false);
  });
});
