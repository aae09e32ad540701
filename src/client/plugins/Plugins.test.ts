// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Plugins } from './Plugins';

describe('Plugins', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('hideSplashScreen hides the splash element, and does nothing without one', () => {
    expect(() => Plugins.hideSplashScreen()).not.toThrow();
    document.body.innerHTML = '<div id="splash">…</div>';
    Plugins.hideSplashScreen();
    expect(document.getElementById('splash')!.hidden).toBe(true);
  });

  it('getPreferredLanguage answers the language tag later, or none when the device cannot tell', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR', 'en']);
    const answers: unknown[] = [];
    Plugins.getPreferredLanguage({ onSuccess: (a) => answers.push(a), onFailure: () => answers.push('failure') });
    expect(answers).toEqual([]);
    await Promise.resolve();
    expect(answers).toEqual([{ value: 'fr-FR' }]);

    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    Plugins.getPreferredLanguage({ onSuccess: (a) => answers.push(a), onFailure: () => answers.push('failure') });
    await Promise.resolve();
    expect(answers).toEqual([{ value: 'fr-FR' }, undefined]);
  });
});
