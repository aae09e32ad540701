import { describe, expect, it } from 'vitest';
import { fitTheory, joinTheory } from './theoryRules';

/** Fits a page that stays too wide for `wideSteps` measurements; answers the sizes applied and the fit. */
function shrink(gameFont: number, wideSteps: number) {
  const applied: [number, boolean][] = [];
  let measured = 0;
  const fit = fitTheory(gameFont, () => measured++ < wideSteps, (tenths, breakWords) => applied.push([tenths, breakWords]));
  return { applied, fit };
}

describe('the theory fit', () => {
  it.each([
    // game font, measurements that are too wide, sizes applied (tenths, words broken), page size, word size
    [2, 99, [[14, false], [13, false], [12, true], [11, true]], 11, 13],
    [2, 2, [[14, false], [13, false]], 13, 14],
    [2, 0, [], 20, 15],
    [3, 99, [[24, false], [23, false], [22, false], [21, false], [20, false], [19, false], [18, false], [17, false], [16, false], [15, false], [14, false], [13, false], [12, true], [11, true]], 11, 18],
    [2.5, 1, [[19, false]], 19, 19.5],
    // Half an em below 1.5 is already under the smallest size: the page keeps its font.
    [1.5, 99, [], 15, 10],
  ])('game font %s, too wide %s times: steps %j', (gameFont, wide, steps, page, words) => {
    const { applied, fit } = shrink(gameFont, wide);
    expect(applied).toEqual(steps);
    expect(fit).toEqual({ pageTenths: page, wordTenths: words });
  });

  it('never measures again once the page fits, and stops at 1.1 em however wide the page stays', () => {
    let measured = 0;
    fitTheory(2, () => (measured++, true), () => {});
    expect(measured).toBe(4);
  });
});

describe('the theory page', () => {
  it('joins the parts in order, with plain quotes and centred tables', () => {
    const html = joinTheory(['<p class=\\"a\\">One</p>', '<table border="1"><tr><td>x</td></tr></table>']);
    expect(html).toBe(`<p class="a">One</p><table style='text-align: center' border="1"><tr><td>x</td></tr></table>`);
  });
});
