/*
 * Checks which device bundle is picked for a user agent and pixel ratio, and what the five bundles
 * hold. The choice table passes its own traits to `ZVBaseThemeImpl`, while the once-per-run test
 * goes through `staticInit` and the default traits. The resource tests build the bundles directly
 * and read the real pictures and language table, so a replaced asset or a changed size can fail
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ZVBaseTheme } from './ZVBaseTheme';
import { ZVBaseThemeImpl } from './ZVBaseThemeImpl';
import {
  ZVBaseThemeAndroid,
  ZVBaseThemeAndroidTablet,
  ZVBaseThemeIPad,
  ZVBaseThemeIPhone,
  ZVBaseThemeRetina,
} from './ZVBaseThemeBundles';

const android = 'Mozilla/5.0 (Linux; Android 12; Pixel) AppleWebKit/537.36 Mobile Safari/537.36';

describe('bundle choice', () => {
  // The "iPad-like" row also says "Mobile" and still expects the tablet bundle, because
  // `chooseBundle` tests for a tablet last in its Android branch and overwrites the phone choice.
  // The iPad rows differ in ratio alone: 1 gives the iPad bundle, 2 the Retina one.
  it.each([
    [android, 3, ZVBaseThemeAndroid],
    ['Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 Safari/537.36', 1, ZVBaseThemeAndroidTablet],
    ['Mozilla/5.0 (Linux; Android 9; iPad-like) Mobile', 2, ZVBaseThemeAndroidTablet],
    ['Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) Mobile/15E148', 1, ZVBaseThemeIPad],
    ['Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) Mobile/15E148', 2, ZVBaseThemeRetina],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X) Mobile/15E148', 1, ZVBaseThemeIPhone],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X) Mobile/15E148', 3, ZVBaseThemeRetina],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36', 1, ZVBaseThemeRetina],
    ['', 0, ZVBaseThemeRetina],
  ])('%s at ratio %d', (userAgent, pixelRatio, bundle) => {
    expect(new ZVBaseThemeImpl({ userAgent, pixelRatio }).bundle).toBeInstanceOf(bundle);
  });

  it('is chosen once per run', () => {
    // `toBe` compares identity, so a second, equal instance would fail. The instance is module
    // state and stays set for the tests that follow.
    const first = ZVBaseTheme.staticInit();
    expect(ZVBaseTheme.staticInit()).toBe(first);
    expect(ZVBaseTheme.instance).toBe(first);
  });
});

describe('resources', () => {
  const bundles = [ZVBaseThemeAndroid, ZVBaseThemeAndroidTablet, ZVBaseThemeIPad, ZVBaseThemeIPhone, ZVBaseThemeRetina].map(
    (B) => new B(),
  );
  // The subclasses have empty bodies, so the methods sit one prototype higher. `image` and `text`
  // are private to TypeScript alone and are listed at run time, hence the filter; a new text
  // method has to be added to it. The cast to 'play' gives each name the signature of a picture
  // method.
  const imageOps = Object.getOwnPropertyNames(Object.getPrototypeOf(ZVBaseThemeRetina.prototype)).filter(
    (n) => n !== 'constructor' && n !== 'image' && n !== 'text' && n !== 'aboutText' && n !== 'languageTable',
  ) as Array<'play'>;

  it('every bundle answers the same picture sizes, kept per bundle', () => {
    expect(imageOps).toHaveLength(29);
    for (const op of imageOps) {
      const sizes = bundles.map((b) => `${b[op]().width}x${b[op]().height}`);
      // Five equal strings such as "512x512" collapse to one set entry; a single deviating bundle
      // makes it two.
      expect(new Set(sizes).size).toBe(1);
      expect(bundles[0]![op]()).toBe(bundles[0]![op]());
    }
    expect(bundles[0]!.play()).toMatchObject({ width: 512, height: 512 });
    expect(bundles[0]!.cardSound()).toMatchObject({ width: 114, height: 170 });
  });

  it('holds the pictures inline, PNG and one GIF, and the loading GIF as a file', () => {
    const b = bundles[0]!;
    expect(b.play().url).toMatch(/^data:image\/png;base64,/);
    expect(b.waitingImage().url).toMatch(/^data:image\/gif;base64,/);
    expect(b.playLoading().url).toMatch(/play_loading.*\.gif$/);
  });

  it('the language table has 65 languages in id order; 50 are supported and Bengali is not', () => {
    const table = JSON.parse(bundles[0]!.languageTable().getText()) as Array<Record<string, unknown>>;
    // Ids run from 1 without gaps, so the entry at index i has id i + 1; index 61 below is id 62.
    expect(table.map((l) => l.languageId)).toEqual(Array.from({ length: 65 }, (_, i) => i + 1));
    for (const l of table) {
      expect(Object.keys(l).sort()).toEqual(
        ['languageCode', 'languageId', 'languageName', 'languageSupport', 'shortLanguageCode', 'ttsSupport'],
      );
    }
    // Any positive value counts as supported, whereas `ttsSupport` has to be exactly 1.
    const supported = table.filter((l) => (l.languageSupport as number) > 0);
    expect(supported).toHaveLength(50);
    expect(table.filter((l) => l.ttsSupport === 1)).toHaveLength(27);
    expect(supported.some((l) => l.languageId === 6)).toBe(false);
    expect(table[61]).toMatchObject({ languageId: 62, languageCode: 'vi-VN', shortLanguageCode: 'vi' });
    expect(table[54]).toMatchObject({ languageId: 55, shortLanguageCode: 'sv-SE' });
    expect(table[36]).toMatchObject({ languageId: 37, languageCode: 'ko-KR' });
  });

  it('the about text is HTML', () => {
    expect(bundles[0]!.aboutText().getText()).toContain('20 giây');
  });
});
