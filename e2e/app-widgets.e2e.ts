/*
 * Opens the app on a phone page and checks two things drawn there: the notification panel behind
 * the bell, and formulas typeset to SVG. A request listener runs beside both checks and gathers
 * addresses outside the app's origin; that list must still be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import { answerFirstRunDialogs, inApp, openApp } from './support/app';
import { shot } from './support/shots';
import { openPhonePage, useBrowser } from './support/browser';

describe('the widgets in the app page, under its content policy', () => {
  const browser = useBrowser();

  it('the bell opens the notification panel (no server: "No data"); formulas typeset from the app origin only', async () => {
    const { context, page } = await openPhonePage(browser());
    const base = appBase();
    const outside: string[] = [];
    // Set before the app opens, so that start-up requests count too; data: and blob: addresses
    // load nothing from another host.
    page.on('request', (r) => {
      if (!r.url().startsWith(base) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) outside.push(r.url());
    });
    await openApp(page, { closeWhatsNew: true });
    // The language choice can follow the what's-new dialog late: the helper answers both, until the
    // language is chosen and the what's-new check has run.
    await answerFirstRunDialogs(page);
    await page.locator('img[src="images/ic_notify-01.png"]').first().tap();
    const panel = page.locator('.zv-notification-panel');
    await panel.waitFor();
    await expect.poll(() => panel.innerText()).toContain('No data');
    await shot(page, 'app-notifications');

    // The backslashes are unescaped twice, here and again in the page: four become two, then one,
    // which gives \frac.
    const drawn = await inApp<number>(
      page,
      `const { FormulaTypesetter } = await load('/src/client/view/FormulaTypesetter.ts');
       const el = document.createElement('div');
       el.innerHTML = 'Half: $\\\\frac{1}{2}$, and <math><msqrt><mn>2</mn></msqrt></math>';
       document.body.appendChild(el);
       await new Promise((resolve, reject) => FormulaTypesetter.typeset(el, { onSuccess: resolve, onFailure: reject }));
       return el.querySelectorAll('mjx-container svg').length;`,
    );
    // One SVG for the TeX fraction and one for the MathML root make two.
    expect(drawn).toBeGreaterThanOrEqual(2);
    expect(outside).toEqual([]);
    await context.close();
  });
});
