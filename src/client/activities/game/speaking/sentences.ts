/** The sentences of a speaking card's text. */

const SEPARATORS = ['.', '?', '!', ':', '<br>'];

/**
 * Splits the trimmed text at ".", then "?", "!", ":" and "<br>" in turn; every piece but the last keeps
 * its separator, and the last keeps it when the text split ended with it. Empty pieces are dropped.
 */
export function splitSentences(text: string): string[] {
  let pieces = [text.trim()];
  for (const sep of SEPARATORS) {
    pieces = pieces.flatMap((piece) => {
      const parts = piece.split(sep);
      return parts.map((p, i) => (i < parts.length - 1 || piece.endsWith(sep) ? p + sep : p));
    });
  }
  return pieces.filter((p) => {
    const t = p.trim();
    return t !== '' && !SEPARATORS.includes(t);
  }).map((p) => p.trim());
}
