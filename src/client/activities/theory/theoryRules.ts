/** The theory page's text and the font sizes it is fitted with, counted in whole tenths of an em. */

/** The theory parts as one HTML page: quotes written as \" become plain quotes, tables are centred. */
export function joinTheory(parts: readonly string[]): string {
  return parts.map((part) => part.replace(/\\"/g, '"').split('<table').join("<table style='text-align: center'")).join('');
}

/** The smallest size the page shrinks to, in tenths of an em. */
export const SMALLEST_TENTHS = 11;
/** From this size on (in tenths of an em) long words are broken. */
export const BREAK_WORDS_TENTHS = 12;

export interface TheoryFit {
  /** The page's size in tenths of an em; the full game font when it was never shrunk. */
  pageTenths: number;
  /** The size of the tappable words in tenths of an em. */
  wordTenths: number;
}

/**
 * Shrinks the page by a tenth of an em at a time, from half an em below the game font, while it is
 * wider than the screen, down to 1.1 em; each step is applied (with word breaking from 1.2 em on) and
 * the width measured again. The tappable words take the mean of the last size and the game font less
 * half an em.
 */
export function fitTheory(gameFont: number, tooWide: () => boolean, apply: (tenths: number, breakWords: boolean) => void): TheoryFit {
  const fontTenths = Math.round(gameFont * 10);
  let tenths = fontTenths - 5;
  let shrunk = false;
  while (tenths > SMALLEST_TENTHS && tooWide()) {
    tenths--;
    shrunk = true;
    apply(tenths, tenths <= BREAK_WORDS_TENTHS);
  }
  return { pageTenths: shrunk ? tenths : fontTenths, wordTenths: (tenths + fontTenths - 5) / 2 };
}

/** An em size of tenths, as CSS. */
export function emOfTenths(tenths: number): string {
  return `${tenths / 10}em`;
}
