/** Colour helpers of the widgets: contrast by the relative luminance of sRGB colours. */

function channels(hex: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const n = Number.parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two "#rrggbb" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return 1;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour itself when white text on it reaches `ratio`, else the nearest darker shade of its hue that does. */
export function shadeUnderWhite(colour: string, ratio = 4.5): string {
  const c = channels(colour);
  if (!c) return colour;
  for (let f = 1; f > 0; f -= 0.02) {
    const hex = `#${c.map((v) => Math.round(v * f).toString(16).padStart(2, '0')).join('')}`;
    if (contrastRatio(hex, '#ffffff') >= ratio) return hex;
  }
  return '#000000';
}
