/*
 * Calls the `formula` global of a test page in a phone browser and checks which texts end up as
 * MathJax drawings. Each call returns an element id, and the checks look only under that id,
 * because one page opened before the tests serves them all. The requests logged along the way are
 * judged by the last test, so it has to stay behind the others.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import type { Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';

type FormulaApi = {
  typeset(text: string): Promise<string>;
  typesetIfMath(text: string): string;
  typesetWidget(html: string): string;
};
declare const formula: FormulaApi;

describe('formulas typeset by the bundled engine', () => {
  const browser = useBrowser();
  let page: Page;
  const requests: string[] = [];
  const base = appBase();

  beforeAll(async () => {
    ({ page } = await openPhonePage(browser()));
    // Attached before the navigation, so that the page's own loading is logged as well.
    page.on('request', (r) => requests.push(r.url()));
    await page.goto(`${base}e2e/pages/formula.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  });

  it.each([
    ['TeX', 'Half of it: $\\frac{1}{2}$ and $\\sqrt{x^2+1}$', 2],
    ['MathML', 'Sum: <math><mi>a</mi><mo>+</mo><msup><mi>b</mi><mn>2</mn></msup></math>', 1],
    ['TeX with arrows and a matrix', '$$\\begin{pmatrix} a & b \\\\ c & d \\end{pmatrix} \\Rightarrow x \\mapsto y$$', 1],
  ])('a formula in %s becomes SVG in place', async (_kind, text, drawings) => {
    const id = await page.evaluate((t) => formula.typeset(t), text);
    expect(await page.locator(`#${id} mjx-container`).count()).toBe(drawings);
    // Equal to the count above only if each container holds an SVG: two for the TeX row with its
    // two formulas.
    expect(await page.locator(`#${id} mjx-container:has(svg)`).count()).toBe(drawings);
    expect(await page.locator(`#${id} math`).count()).toBe(0);
    expect(await page.locator(`#${id}`).innerText()).not.toContain('\\frac');
  });

  it.each([
    ['dollar signs with braces', '$x^{2}$', true],
    ['a backslash', '$\\alpha + \\beta$', true],
    ['"<math"', '<math><mn>1</mn></math>', true],
    ['plain text', 'Two apples cost $3', false],
    ['an empty text', '', false],
  ])('typesetIfMath with %s typesets: %s', async (_name, text, drawn) => {
    const id = await page.evaluate((t) => formula.typesetIfMath(t), text);
    // The id comes back without a promise for the drawing, so the drawing is polled for.
    if (drawn) await expect.poll(() => page.locator(`#${id} mjx-container svg`).count()).toBeGreaterThan(0);
    else {
      // Give the engine the time it takes for a formula, then check nothing was drawn.
      await page.evaluate(() => formula.typeset('$y$'));
      expect(await page.locator(`#${id} mjx-container`).count()).toBe(0);
    }
  });

  it.each([
    ['MathML', '<p>Area: <math><msup><mi>r</mi><mn>2</mn></msup></math></p>'],
    ['TeX', '<p>Area: $\\pi r^{2}$</p>'],
  ])('ClientUtils.typesetMath typesets %s of a sanitised card text', async (_kind, html) => {
    const id = await page.evaluate((h) => formula.typesetWidget(h), html);
    await expect.poll(() => page.locator(`#${id} mjx-container:has(svg)`).count()).toBe(1);
    expect(await page.locator(`#${id} p`).innerText()).toContain('Area:');
  });

  it('made no request outside the page origin', () => {
    expect(requests.length).toBeGreaterThan(0);
    // A data: URL carries its content in itself and reaches no server, so it may pass.
    expect(requests.filter((u) => !u.startsWith(base) && !u.startsWith('data:'))).toEqual([]);
  });
});
