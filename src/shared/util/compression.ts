import LZString from 'lz-string';

/** Marker of a text stored in compressed form: the marker, then the LZ base-64 text. */
export const COMPRESSED_MARKER = '@cp@';

/** Front-text markup of a centred image paragraph, replaced by the image markers on reading. */
const IMAGE_PARAGRAPH_OPEN = '<p align ="center"><img src="';
const IMAGE_PARAGRAPH_CLOSE = '"></p>';
export const IMAGE_START_MARKER = '@PS@';
export const IMAGE_END_MARKER = '@PE@';

/** The compressed form of a text; a text that already carries the marker comes back unchanged. */
export function compressText(text: string | null | undefined): string {
  const value = text ?? '';
  if (value.startsWith(COMPRESSED_MARKER)) return value;
  return COMPRESSED_MARKER + LZString.compressToBase64(value);
}

/**
 * The plain form of a text: a text with the marker is expanded; any other text comes back unchanged,
 * and so does a marked text whose rest cannot be expanded.
 */
export function decompressText(text: string): string;
export function decompressText(text: string | null | undefined): string | null | undefined;
export function decompressText(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || !text.startsWith(COMPRESSED_MARKER)) return text;
  const rest = text.slice(COMPRESSED_MARKER.length);
  if (rest === '') return '';
  try {
    const plain = LZString.decompressFromBase64(rest);
    return typeof plain === 'string' ? plain : text;
  } catch {
    return text;
  }
}

/** A new list of the compressed elements; an empty list for none. */
export function compressTextList(list: readonly (string | null)[] | null | undefined): string[] {
  return (list ?? []).map((t) => compressText(t));
}

/** A new list of the expanded elements; an empty list for none. */
export function decompressTextList(list: readonly string[] | null | undefined): string[] {
  return (list ?? []).map((t) => decompressText(t));
}

/** The card fields that are stored compressed. */
export interface CompressibleCard {
  frontText: string | null;
  backText: string | null;
  multiChoices: string[] | null;
  backTexts: string[] | null;
}

/** Compresses the card's texts in place. */
export function compressCard(card: CompressibleCard): void {
  card.frontText = compressText(card.frontText);
  card.backText = compressText(card.backText);
  card.multiChoices = compressTextList(card.multiChoices);
  card.backTexts = compressTextList(card.backTexts);
}

/**
 * Expands the card's texts in place, then turns a front text stored as a centred image paragraph
 * into the image markers. Never throws.
 */
export function decompressCard(card: CompressibleCard): void {
  // A card repeats texts (its back text is usually its first back text too): each is expanded once.
  const expanded = new Map<string, string>();
  const expand = (text: string | null | undefined): string | null | undefined => {
    if (typeof text !== 'string' || !text.startsWith(COMPRESSED_MARKER)) return text;
    let plain = expanded.get(text);
    if (plain === undefined) expanded.set(text, (plain = decompressText(text)));
    return plain;
  };
  card.frontText = expand(card.frontText) ?? null;
  card.backText = expand(card.backText) ?? null;
  card.multiChoices = (card.multiChoices ?? []).map((t) => expand(t)!);
  card.backTexts = (card.backTexts ?? []).map((t) => expand(t)!);
  const front = card.frontText;
  if (front && front.includes(IMAGE_PARAGRAPH_OPEN) && front.includes(IMAGE_PARAGRAPH_CLOSE)) {
    card.frontText = front
      .split(IMAGE_PARAGRAPH_OPEN)
      .join(IMAGE_START_MARKER)
      .split(IMAGE_PARAGRAPH_CLOSE)
      .join(IMAGE_END_MARKER);
  }
}
