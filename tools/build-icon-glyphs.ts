/**
 * Writes the app's icon glyphs as a style sheet: each glyph class draws a small SVG shape in the
 * current text colour at the current font size (`src/client/resource/styles/icons.css`). Run by hand
 * when a glyph changes: `npx tsx tools/build-icon-glyphs.ts`.
 */
import { writeFileSync } from 'node:fs';

/** Glyph class -> SVG body on a 24 x 24 grid (filled shapes; "evenodd" cuts holes). */
const glyphs: Record<string, string> = {
  // A page with a tick.
  'icon-practice-01': '<path d="M5 2h10l4 4v16H5z M8 13l3 3 5-6-1.5-1.2L11 13.2 9.4 11.6z" fill-rule="evenodd"/>',
  // An open book.
  'icon-grammar-01': '<path d="M2 5c3-1.5 6-1.5 9 .5V20c-3-2-6-2-9-.5z M13 5.5c3-2 6-2 9-.5v14.5c-3-1.5-6-1.5-9 .5z"/>',
  // Two stacked cards.
  'icon-flashcard-01': '<path d="M7 3h13v13H7z M4 7h2v11h11v2H4z"/>',
  // A speech bubble.
  'icon-vocabulary-01': '<path d="M3 4h18v12H9l-5 4v-4H3z M7 8h10v1.6H7z M7 11h7v1.6H7z" fill-rule="evenodd"/>',
  // A folder.
  'icon-myspace-01': '<path d="M2 5h7l2 2h11v13H2z"/>',
  // A cup.
  'icon-challenge-01': '<path d="M6 3h12v3h3v3c0 2.5-2 4.5-4.4 4.6A6 6 0 0 1 13 16.9V19h4v2H7v-2h4v-2.1a6 6 0 0 1-3.6-3.3C5 13.5 3 11.5 3 9V6h3z M5 8v1c0 1.2.8 2.3 1.9 2.6A7 7 0 0 1 6 9V8z M18 8v1c0 .9-.2 1.8-.9 2.6 1.1-.3 1.9-1.4 1.9-2.6V8z" fill-rule="evenodd"/>',
  // Three bars.
  'icon-stats-02-01': '<path d="M3 20h18v2H3z M5 11h3v8H5z M10.5 5h3v14h-3z M16 14h3v5h-3z"/>',
  // A calendar sheet.
  'icon-calendar-01': '<path d="M3 5h3V2h2v3h8V2h2v3h3v17H3z M5 10v10h14V10z M7 12h3v3H7z" fill-rule="evenodd"/>',
  // A book with a bookmark.
  'flaticon-studyTopic': '<path d="M5 2h13a1 1 0 0 1 1 1v19H6a2 2 0 0 1-2-2V4a2 2 0 0 1 1-2z M6 18v2h11v-2z M12 4v7l2-1.5 2 1.5V4z" fill-rule="evenodd"/>',
  // A play sign in a circle.
  'flaticon-playgame': '<path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z M10 7.5v9l7-4.5z" fill-rule="evenodd"/>',
  // Three dots, one above the other.
  'flaticon-more11': '<circle cx="12" cy="5" r="2.2"/><circle cx="12" cy="12" r="2.2"/><circle cx="12" cy="19" r="2.2"/>',
  // An arrow down onto a tray.
  'flaticon-download': '<path d="M11 3h2v10l3.5-3.5 1.4 1.4L12 16.8l-5.9-5.9 1.4-1.4L11 13z M4 18h16v3H4z"/>',
  // An "i" in a circle.
  'icon-ic_overview-01': '<path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z M11 10v7h2v-7z M11 6.5v2h2v-2z" fill-rule="evenodd"/>',
  // Three linked dots.
  'icon-ic_sharetopic-01': '<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M7 11l10-6 .8 1.4-10 6z M7.8 11.6l10 6-.8 1.4-10-6z"/>',
  // A palette.
  'icon-ic_settingTheme-01': '<path d="M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10c1 0 1.6-.7 1.6-1.5 0-.4-.2-.8-.4-1-.3-.3-.4-.6-.4-1 0-.9.7-1.6 1.6-1.6H16c3.3 0 6-2.7 6-6C22 6 17.5 2 12 2z M6.5 10a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z M9.5 6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z M14.5 6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z M17.5 10a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z" fill-rule="evenodd"/>',
  // The study card's buttons: a smiling face, two curved arrows, a worried face.
  'flaticon-smile-happy': '<path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16z M8 8h2v2.5H8z M14 8h2v2.5h-2z M7 13h2a3 3 0 0 0 6 0h2a5 5 0 0 1-10 0z" fill-rule="evenodd"/>',
  'flaticon-filpStudyIcon': '<path d="M4 11a8 8 0 0 1 13.7-5.6L20 3v7h-7l2.3-2.3A5 5 0 0 0 7 11z M20 13a8 8 0 0 1-13.7 5.6L4 21v-7h7l-2.3 2.3A5 5 0 0 0 17 13z"/>',
  'flaticon-smile-worried': '<path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16z M8 8h2v2.5H8z M14 8h2v2.5h-2z M7 17a5 5 0 0 1 10 0h-2a3 3 0 0 0-6 0z" fill-rule="evenodd"/>',
  // The slideshow's play and pause signs.
  'flaticon-playSlideShow': '<path d="M6 3l15 9-15 9z"/>',
  'flaticon-pauseSlideShow': '<path d="M5 3h5v18H5z M14 3h5v18h-5z"/>',
};

/**
 * All glyphs in one image, each in its own 24 x 24 cell, one below the other: the page makes one
 * picture document for all the icons it shows, not one per glyph (each costs it about a millisecond
 * and a half when first drawn). A glyph's class picks its cell.
 */
const bodies = Object.values(glyphs);
const sprite = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 ${24 * bodies.length}">${bodies
  .map((body, i) => (i === 0 ? body : `<g transform="translate(0 ${24 * i})">${body}</g>`))
  .join('')}</svg>`;
const spriteUrl = `url("data:image/svg+xml,${encodeURIComponent(sprite)}")`;
/** The mask: the sprite as wide as the glyph box and as tall as all cells, moved to the glyph's cell. */
const mask = `${spriteUrl} 0 var(--glyph-at) / 100% ${100 * bodies.length}% no-repeat`;

const names = Object.keys(glyphs).map((name) => `.${name}::before`);
const lines = [
  '/* The icon glyphs: shapes drawn in the text colour at the font size. Written by tools/build-icon-glyphs.ts. */',
  `${names.join(',\n')} {`,
  "  content: '';",
  '  display: inline-block;',
  '  width: 1em;',
  '  height: 1em;',
  '  vertical-align: middle;',
  '  background-color: currentColor;',
  `  -webkit-mask: ${mask};`,
  `  mask: ${mask};`,
  '}',
  // The cell's place as a share of the distance the sprite can move: 0 for the first, 100% for the last.
  ...Object.keys(glyphs).map((name, i) => `.${name} { --glyph-at: ${bodies.length > 1 ? +((100 * i) / (bodies.length - 1)).toFixed(4) : 0}%; }`),
  '',
];
writeFileSync(new URL('../src/client/resource/styles/icons.css', import.meta.url), lines.join('\n'));
