/**
 * JSON parsing that keeps whole numbers beyond the exact range of a double: such a number is handed
 * back as its decimal text, which the 64-bit readers take exactly. Everything else parses as usual.
 */
export function parseJsonExact(text: string): unknown {
  if (!/\d{16}/.test(text)) return JSON.parse(text) as unknown;
  return JSON.parse(text.replace(TOKEN, (token) => (token.length > 15 && WHOLE.test(token) && !Number.isSafeInteger(Number(token)) ? `"${token}"` : token))) as unknown;
}

/** A JSON text's string (to its closing quote, or to the end) or its number. */
const TOKEN = /"(?:[^"\\]|\\[\s\S])*"?|[-0-9][0-9eE.+-]*/g;
const WHOLE = /^-?\d+$/;
