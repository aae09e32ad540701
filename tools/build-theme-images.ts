/**
 * Draws the theme's pictures and the app's button pictures (flat shapes) and writes them as PNG and
 * GIF files: `src/client/resource/images/` (inlined into the program) and `public/images/` (served
 * beside it). Run by hand when a picture changes: `npx tsx tools/build-theme-images.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { encode as encodeJpeg } from 'jpeg-js';
import { settings } from '../src/settings';

/**
 * Red, green, blue and alpha, each 0 to 255, in the byte order that `Raster.data` holds and PNG
 * stores. Alpha is not multiplied into the colours, so [0, 0, 0, 0] is a plain "nothing here".
 */
type RGBA = [number, number, number, number];

/**
 * A picture of four bytes a pixel, row by row from the top left. The paint methods change the
 * picture itself and return it, so calls chain and their order counts: a later shape replaces what
 * lies under it, and painting [0, 0, 0, 0] cuts a hole. Helpers that hand out a picture to be
 * drawn on must therefore make a new one per call.
 */
class Raster {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // A new typed array is filled with zeros, so whatever is never painted stays fully
    // transparent. Pictures that must be opaque start by painting the whole area with `() =>
    // true`.
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel whose centre (in units of the smaller side, 0..1 around the middle) is inside. */
  paint(colour: RGBA, inside: (x: number, y: number) => boolean): this {
    // The unit square is fitted to the smaller side and centred on the longer one. For the 529 x
    // 332 bookmark, s is 332 and ox is 98.5, so x runs from about -0.3 at the left edge to 1.3 at
    // the right, and a shape drawn within 0..1 keeps its proportions.
    const s = Math.min(this.width, this.height);
    const ox = (this.width - s) / 2;
    const oy = (this.height - s) / 2;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        if (!inside((px + 0.5 - ox) / s, (py + 0.5 - oy) / s)) continue;
        // All four bytes are replaced, alpha included. Nothing is blended, so a half-transparent
        // colour does not let the earlier paint show through, and edges are hard steps without
        // smoothing.
        this.data.set(colour, (py * this.width + px) * 4);
      }
    }
    return this;
  }

  /** Paints every pixel whose centre (in pixels from the top left corner) is inside. */
  paintPx(colour: RGBA, inside: (x: number, y: number) => boolean): this {
    // The test uses pixel centres, so shapes with whole-number edges fill whole pixels. rect(0, 0,
    // 360, 56) takes rows 0 to 55: the centre of row 55 is 55.5, that of row 56 is 56.5 and falls
    // outside.
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        if (inside(px + 0.5, py + 0.5)) this.data.set(colour, (py * this.width + px) * 4);
      }
    }
    return this;
  }
}

/**
 * The shape makers return a test "is this point inside", which works in either unit or pixel
 * coordinates. The caller must match the numbers to the method: fractions for `paint`, pixels for
 * `paintPx`.
 */
const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The band lies between r - w and r, so w grows inwards and r is the outer edge. The centre is
 * fixed at (0.5, 0.5), which ties this shape to `paint`; to place it elsewhere, shift the point
 * that is passed in, as `trophy` does.
 */
const ring = (r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  return d <= r && d >= r - w;
};
const rect = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * A thick line with round ends; w is the full thickness. The two end points must differ, since the
 * squared length is a divisor: equal points give NaN, and the shape then contains nothing.
 */
function segment(ax: number, ay: number, bx: number, by: number, w: number) {
  return (x: number, y: number) => {
    // t is how far along the line the nearest point lies, held to 0..1 so that points past an end
    // are measured from that end. For segment(66, 30, 92, 30, 4) and the point (100, 30), t is 34
    // * 26 / 676 = 1.31, held to 1; the distance to (92, 30) is 8, more than 2, so it is outside.
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= w / 2;
  };
}
/**
 * Even-odd test: count the edges crossed by a ray going right from the point; an odd count means
 * inside. The outline closes itself because j starts at the last point, so the first point need
 * not be repeated.
 */
function polygon(points: Array<[number, number]>) {
  return (x: number, y: number) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // An edge counts when its ends lie on different sides of y. That also skips horizontal
      // edges, whose yj - yi would be zero. For `playTriangle` and (0.5, 0.5), the left edge
      // crosses at x 0.4, not to the right; the lower edge crosses at 0.72, which is; one
      // crossing, so inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
/**
 * Angles are radians from 0 to 2π, starting at three o'clock and running clockwise on screen
 * because y points down. `from` must not exceed `to`, so a piece across three o'clock takes two
 * arcs. The waiting pictures use 0 to 4.7, just short of 3π/2, which leaves the upper right
 * quarter open.
 */
const arc = (r: number, w: number, from: number, to: number) => (x: number, y: number) => {
  if (!ring(r, w)(x, y)) return false;
  // atan2 answers -π to π; adding a full turn and taking the remainder brings it to 0..2π.
  // Straight up gives -π/2, which becomes 4.71.
  const a = (Math.atan2(y - 0.5, x - 0.5) + 2 * Math.PI) % (2 * Math.PI);
  return a >= from && a <= to;
};

/**
 * The radius may be at most half the shorter side. At exactly half, the ends become semicircles,
 * which is how the pill-shaped buttons and text bars are made.
 */
function roundRect(x0: number, y0: number, x1: number, y1: number, r: number) {
  return (x: number, y: number) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // The point is moved to the nearest spot of the rectangle inset by r, and must be within r of
    // it. With roundRect(2, 2, 98, 98, 18), the point (2.5, 2.5) goes to (20, 20), and 612.5
    // exceeds 324, so the corner is cut; (50.5, 2.5) goes to (50.5, 20), and 306.25 is inside.
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}
/**
 * Joins shapes into one test. Overlaps do no harm because the whole union is painted in one colour
 * in one pass; parts in different colours need separate paint calls in the right order.
 */
const anyOf = (...shapes: Array<(x: number, y: number) => boolean>) => (x: number, y: number) => shapes.some((s) => s(x, y));

// A 5 x 7 pixel font of the capital letters, for the two-letter codes of the language badges.
const FONT: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#',
  N: '#...###..###..##.#.##..###..###...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  '?': '.###.#...#....#...#...#.........#..',
};

/** The letters of a text in the pixel font, `scale` pixels a dot, the first letter's top left at (x, y). */
function letters(text: string, x: number, y: number, scale: number) {
  // Works backwards from the pixel to a dot of the text. A letter takes six columns, five of dots
  // and one of gap. With the badge's start (17, 29) and scale 6, the centre (53.5, 29.5) gives
  // column 6 and row 0, the top left dot of the second letter.
  return (px: number, py: number) => {
    const col = Math.floor((px - x) / scale);
    const row = Math.floor((py - y) / scale);
    // Rows outside the seven of the font and columns left of the text have no dot. Columns past
    // the right end need no check here, since they find no letter below.
    if (row < 0 || row > 6 || col < 0) return false;
    // A character that the font lacks, such as a digit or a small letter, has no glyph and leaves
    // its place blank instead of failing. Callers therefore pass capitals or "?".
    const glyph = FONT[text[Math.floor(col / 6)] ?? ''];
    return col % 6 < 5 && glyph?.[row * 5 + (col % 6)] === '#';
  };
}

/**
 * The same blue is written as #1e57a2 in `GROUP_TILE_SVG` (0x1e is 30, 0x57 is 87, 0xa2 is 162),
 * so a change of shade has to be made in both places.
 */
const BLUE: RGBA = [30, 87, 162, 255];
const GREEN: RGBA = [0, 177, 132, 255];
const RED: RGBA = [254, 107, 67, 255];
const GREY: RGBA = [150, 150, 150, 255];
const ORANGE: RGBA = [242, 130, 38, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const LIGHT_BLUE: RGBA = [90, 150, 220, 255];
// Darker shades of green and orange for pictures that carry white text (4.5:1 against it).
const GREEN_SHADE: RGBA = [0, 127, 95, 255];
const ORANGE_SHADE: RGBA = [180, 96, 28, 255];

/**
 * The tick is two strokes that share the point (0.44, 0.68); their round ends make the joint
 * smooth. These glyphs are in unit coordinates and scale with any picture drawn through `paint`.
 */
const check = segment(0.28, 0.52, 0.44, 0.68, 0.09);
const check2 = segment(0.44, 0.68, 0.74, 0.34, 0.09);
const crossA = segment(0.32, 0.32, 0.68, 0.68, 0.09);
const crossB = segment(0.68, 0.32, 0.32, 0.68, 0.09);
const playTriangle = polygon([[0.4, 0.3], [0.72, 0.5], [0.4, 0.7]]);
const square = rect(0.36, 0.36, 0.64, 0.64);

/**
 * The radius 0.48 leaves a thin transparent margin, about one pixel in a 48 pixel picture, so the
 * circle is not flattened at the picture's edge. The corners stay transparent too.
 */
function disc(w: number, h: number, colour: RGBA): Raster {
  return new Raster(w, h).paint(colour, circle(0.5, 0.5, 0.48));
}
function checked(w: number, h: number, colour: RGBA): Raster {
  return disc(w, h, colour).paint(WHITE, check).paint(WHITE, check2);
}
function crossed(w: number, h: number, colour: RGBA): Raster {
  return disc(w, h, colour).paint(WHITE, crossA).paint(WHITE, crossB);
}
/**
 * Only the band from 0.41 to 0.48 is painted; the middle stays transparent and shows whatever the
 * picture is placed on.
 */
function hollow(w: number, h: number, colour: RGBA): Raster {
  return new Raster(w, h).paint(colour, ring(0.48, 0.07));
}
/**
 * Without a fill the inside is cut out, leaving an outline; with a fill equal to the line colour,
 * as for the switched-on bookmark, the whole ribbon is solid.
 */
function ribbon(w: number, h: number, fill: RGBA | undefined, line: RGBA): Raster {
  const outer = polygon([[0.3, 0.05], [0.7, 0.05], [0.7, 0.95], [0.5, 0.75], [0.3, 0.95]]);
  const inner = polygon([[0.35, 0.1], [0.65, 0.1], [0.65, 0.83], [0.5, 0.68], [0.35, 0.83]]);
  const r = new Raster(w, h).paint(line, outer);
  // The inner shape has to come after the outer one, which covers the same area. Painting
  // transparent here clears the line colour again.
  return fill ? r.paint(fill, inner) : r.paint([0, 0, 0, 0], inner);
}
function speaker(w: number, h: number, colour: RGBA, waves: boolean): Raster {
  const r = new Raster(w, h)
    .paint(colour, rect(0.2, 0.4, 0.35, 0.6))
    .paint(colour, polygon([[0.3, 0.4], [0.55, 0.2], [0.55, 0.8], [0.3, 0.6]]));
  // Each sound wave crosses three o'clock, where the angle jumps from 2π to 0, so it is drawn as
  // two arcs that meet there: 5.5 to 2π and 0 to 0.8 give roughly 45 degrees above and below the
  // middle.
  if (waves) r.paint(colour, arc(0.3, 0.05, 5.5, 2 * Math.PI)).paint(colour, arc(0.3, 0.05, 0, 0.8)).paint(colour, arc(0.42, 0.05, 5.6, 2 * Math.PI)).paint(colour, arc(0.42, 0.05, 0, 0.7));
  return r;
}

// PNG ------------------------------------------------------------------------------------------------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit once so that
  // `crc32` needs a single lookup per byte. The unsigned shift and the final `>>> 0` matter
  // because JavaScript's bit operations otherwise give signed numbers.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The PNG checksum starts with all bits set and is inverted at the end; leaving out either step
 * gives a value that PNG readers reject. The last `>>> 0` keeps it from being negative, which
 * `writeUInt32BE` would refuse.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, body and checksum. The type must be four ASCII letters, since
 * exactly four bytes are set aside for it.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, while the length field counts
  // the body alone.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}
/**
 * Writes the picture losslessly with its alpha. The raster's bytes are already in PNG's order, so
 * rows are copied unchanged.
 */
function png(r: Raster): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(r.width, 0);
  ihdr.writeUInt32BE(r.height, 4);
  // Eight bits a channel, and in the next byte colour type 6, which is RGB with alpha. The three
  // bytes after that stay zero from `alloc`: the standard compression and filter methods, and no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  // Each stored row has one extra byte in front that names its filter. A 48 x 48 picture has rows
  // of 193 bytes and 9264 bytes in all.
  const rows = Buffer.alloc((r.width * 4 + 1) * r.height);
  for (let y = 0; y < r.height; y++) {
    // Filter 0 means that the row is stored as it is. The copy below starts one byte later to keep
    // this one in place.
    rows[y * (r.width * 4 + 1)] = 0;
    rows.set(r.data.subarray(y * r.width * 4, (y + 1) * r.width * 4), y * (r.width * 4 + 1) + 1);
  }
  // Readers expect the signature first, then IHDR, the data and IEND in this order. `deflateSync`
  // is the right call for the data because PNG wants the zlib wrapping, not raw deflate.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

// GIF (one frame, two colours: transparent and the shape's colour; LZW kept at 3-bit codes) ----------
function gif(r: Raster, colour: RGBA): Buffer {
  // Only the alpha of the raster is used: a pixel is either shown in `colour` or not at all. The
  // colours painted into the raster are lost, so callers pass the one they painted with, and
  // details inside the shape have to be holes.
  const out: number[] = [];
  // GIF stores 16-bit numbers with the low byte first, unlike the PNG writer above: 260 becomes 4,
  // 1.
  const w16 = (n: number): void => void out.push(n & 0xff, n >> 8);
  out.push(...Buffer.from('GIF89a'));
  w16(r.width);
  w16(r.height);
  out.push(0x80, 0, 0); // global table of 2 colours
  // Two palette entries of three bytes: black for index 0, which is never seen because it is
  // transparent, and the shape's colour for index 1. The alpha of `colour` is dropped.
  out.push(0, 0, 0, colour[0], colour[1], colour[2]);
  out.push(0x21, 0xf9, 4, 0x01, 0, 0, 0, 0); // colour 0 is transparent
  out.push(0x2c);
  w16(0);
  w16(0);
  w16(r.width);
  w16(r.height);
  out.push(0, 2); // minimum code size 2: clear 4, end 5, codes of 3 bits
  // The stream opens with a clear code so that the reader starts from an empty table.
  const codes: number[] = [4];
  let sinceClear = 0;
  for (let i = 0; i < r.width * r.height; i++) {
    codes.push(r.data[i * 4 + 3]! > 0 ? 1 : 0);
    // After a clear, the first code adds nothing to the reader's table and the second adds code 6.
    // Longer runs would fill code 7 and make the reader switch to 4-bit codes, while this writer
    // keeps to 3. The price is size: three codes for two pixels, so 30 x 30 pixels take 1352
    // codes, or 507 bytes.
    if (++sinceClear === 2) {
      codes.push(4); // clear before the code table would grow past 3 bits
      sinceClear = 0;
    }
  }
  codes.push(5);
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    // Codes are packed from the low bit up. Two painted pixels at the start give 4, 1, 1: 4 + (1
    // << 3) + (1 << 6) = 76 with 9 bits waiting, so the byte 76 goes out and one bit is carried
    // over.
    acc |= c << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  // The bits left over form a last byte, filled up with zeros; without it the end code could be
  // cut off.
  if (bits > 0) bytes.push(acc & 0xff);
  // Image data is split into blocks led by a one-byte length, hence at most 255 bytes each. The
  // 507 bytes of a 30 x 30 picture become blocks of 255 and 252.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  // The empty block ends the image data and 0x3b ends the file.
  out.push(0, 0x3b);
  return Buffer.from(out);
}

/**
 * Keys are file names under the folder given to `write` at the end. The pictures are drawn and
 * encoded right here while the module loads, so the helpers above must already be defined.
 */
const theme: Record<string, Buffer> = {
  'bookmark_off.png': png(ribbon(529, 332, undefined, GREY)),
  'bookmark_on.png': png(ribbon(529, 332, ORANGE, ORANGE)),
  'selected_mark.png': png(checked(256, 256, BLUE)),
  'answer_right.png': png(checked(129, 129, GREEN)),
  'direction.png': png(disc(128, 128, BLUE).paint(WHITE, playTriangle)),
  'game_header_on.png': png(checked(256, 256, LIGHT_BLUE)),
  'game_header_off.png': png(hollow(256, 256, WHITE)),
  'preview_off.png': png(hollow(256, 256, WHITE).paint(WHITE, circle(0.5, 0.5, 0.12))),
  'preview_on.png': png(disc(256, 256, WHITE).paint(BLUE, circle(0.5, 0.5, 0.12))),
  'answer_wrong.png': png(crossed(128, 128, RED)),
  'topic_off.png': png(hollow(128, 128, GREY)),
  'waiting.gif': gif(new Raster(114, 113).paint(BLUE, arc(0.45, 0.1, 0, 4.7)), BLUE),
  'answer_mark.png': png(hollow(128, 128, GREY)),
  'play_active.png': png(disc(512, 512, ORANGE).paint(WHITE, rect(0.36, 0.32, 0.46, 0.68)).paint(WHITE, rect(0.54, 0.32, 0.64, 0.68))),
  'topic_on.png': png(checked(128, 128, GREEN)),
  'play.png': png(disc(512, 512, BLUE).paint(WHITE, playTriangle)),
  'record.png': png(disc(96, 96, RED).paint(WHITE, circle(0.5, 0.5, 0.15))),
  'record_active.png': png(disc(96, 96, RED).paint(WHITE, square)),
  'playback.png': png(disc(96, 96, GREEN).paint(WHITE, playTriangle)),
  'playback_active.png': png(disc(96, 96, GREEN).paint(WHITE, square)),
  'card_sound.png': png(speaker(114, 170, GREY, false)),
  'card_sound_playing.png': png(speaker(200, 200, BLUE, true)),
  'burn.png': png(disc(128, 128, ORANGE).paint(WHITE, polygon([[0.5, 0.2], [0.68, 0.55], [0.5, 0.8], [0.32, 0.55]]))),
  'give_up.png': png(crossed(128, 128, GREY)),
  'show.png': png(disc(128, 128, BLUE).paint(WHITE, ring(0.25, 0.06)).paint(WHITE, circle(0.5, 0.5, 0.08))),
  'topic_list.png': png(new Raster(128, 128).paint(WHITE, rect(0.2, 0.25, 0.8, 0.33)).paint(WHITE, rect(0.2, 0.46, 0.8, 0.54)).paint(WHITE, rect(0.2, 0.67, 0.8, 0.75))),
  'unselected_mark.png': png(hollow(248, 248, GREY)),
  'direction_active.png': png(disc(128, 128, LIGHT_BLUE).paint(WHITE, playTriangle)),
  'play_loading.gif': gif(new Raster(260, 260).paint(BLUE, arc(0.46, 0.08, 0, 4.7)), BLUE),
};

/**
 * A key may hold a slash, such as "icon/default-avatar.png"; `write` makes the subfolder. These go
 * to another folder than `theme`.
 */
const app: Record<string, Buffer> = {
  'on.png': png(disc(48, 48, GREEN)),
  // The music picture of the audio player's view (shown 35 x 35).
  'listening.png': png(speaker(70, 70, BLUE, true)),
  'off.png': png(disc(48, 48, [220, 220, 220, 255])),
  'Delete.png': png(new Raster(40, 40).paint(WHITE, crossA).paint(WHITE, crossB)),
  'menu.png': png(new Raster(50, 50).paint(WHITE, rect(0.15, 0.22, 0.85, 0.3)).paint(WHITE, rect(0.15, 0.46, 0.85, 0.54)).paint(WHITE, rect(0.15, 0.7, 0.85, 0.78))),
  'ic_back-01.png': png(new Raster(60, 60).paint(WHITE, segment(0.65, 0.15, 0.3, 0.5, 0.12)).paint(WHITE, segment(0.3, 0.5, 0.65, 0.85, 0.12))),
  'arrow_top_white.png': png(new Raster(40, 40).paint(WHITE, segment(0.2, 0.65, 0.5, 0.35, 0.12)).paint(WHITE, segment(0.5, 0.35, 0.8, 0.65, 0.12))),
  'arrow_bottom_white.png': png(new Raster(40, 40).paint(WHITE, segment(0.2, 0.35, 0.5, 0.65, 0.12)).paint(WHITE, segment(0.5, 0.65, 0.8, 0.35, 0.12))),
  // Header buttons (white on the bar) and the side menu's item icons (blue on the light menu).
  'ic_notify-01.png': png(
    new Raster(40, 40)
      .paint(WHITE, polygon([[0.5, 0.12], [0.72, 0.3], [0.75, 0.62], [0.88, 0.75], [0.12, 0.75], [0.25, 0.62], [0.28, 0.3]]))
      .paint(WHITE, circle(0.5, 0.84, 0.08)),
  ),
  'ic_search-01.png': png(new Raster(40, 40).paint(WHITE, ring(0.3, 0.09)).paint(WHITE, segment(0.62, 0.62, 0.88, 0.88, 0.12))),
  'ic_menuLogin-01.png': png(
    new Raster(50, 50)
      .paint(BLUE, rect(0.55, 0.15, 0.85, 0.85))
      .paint([0, 0, 0, 0], rect(0.62, 0.22, 0.78, 0.78))
      .paint(BLUE, segment(0.12, 0.5, 0.55, 0.5, 0.09))
      .paint(BLUE, polygon([[0.42, 0.32], [0.62, 0.5], [0.42, 0.68]])),
  ),
  'ic_menuLogout-01.png': png(
    new Raster(50, 50)
      .paint(BLUE, rect(0.15, 0.15, 0.45, 0.85))
      .paint([0, 0, 0, 0], rect(0.22, 0.22, 0.38, 0.78))
      .paint(BLUE, segment(0.35, 0.5, 0.75, 0.5, 0.09))
      .paint(BLUE, polygon([[0.68, 0.32], [0.9, 0.5], [0.68, 0.68]])),
  ),
  'icon_friend-activity.png': png(
    new Raster(50, 50)
      .paint(BLUE, circle(0.36, 0.32, 0.14))
      .paint(BLUE, polygon([[0.1, 0.85], [0.16, 0.55], [0.56, 0.55], [0.62, 0.85]]))
      .paint(LIGHT_BLUE, circle(0.7, 0.38, 0.11))
      .paint(LIGHT_BLUE, polygon([[0.6, 0.85], [0.6, 0.58], [0.86, 0.58], [0.92, 0.85]])),
  ),
  'ic_note_menu.png': png(
    new Raster(50, 50)
      .paint(BLUE, rect(0.2, 0.1, 0.8, 0.9))
      .paint(WHITE, rect(0.3, 0.28, 0.7, 0.34))
      .paint(WHITE, rect(0.3, 0.47, 0.7, 0.53))
      .paint(WHITE, rect(0.3, 0.66, 0.58, 0.72)),
  ),
  'dicussion.png': png(
    new Raster(50, 50)
      .paint(BLUE, polygon([[0.1, 0.15], [0.9, 0.15], [0.9, 0.7], [0.45, 0.7], [0.25, 0.9], [0.28, 0.7], [0.1, 0.7]]))
      .paint(WHITE, circle(0.3, 0.43, 0.06))
      .paint(WHITE, circle(0.5, 0.43, 0.06))
      .paint(WHITE, circle(0.7, 0.43, 0.06)),
  ),
  'Icon_ranking.png': png(
    new Raster(50, 50).paint(BLUE, rect(0.38, 0.2, 0.62, 0.88)).paint(LIGHT_BLUE, rect(0.1, 0.45, 0.34, 0.88)).paint(ORANGE, rect(0.66, 0.58, 0.9, 0.88)),
  ),
  'ic_menuOurapp-01.png': png(
    new Raster(50, 50)
      .paint(BLUE, rect(0.1, 0.1, 0.45, 0.45))
      .paint(BLUE, rect(0.55, 0.1, 0.9, 0.45))
      .paint(BLUE, rect(0.1, 0.55, 0.45, 0.9))
      .paint(BLUE, rect(0.55, 0.55, 0.9, 0.9)),
  ),
  'ic_menuSetting-01.png': png(
    new Raster(50, 50)
      .paint(BLUE, ring(0.3, 0.12))
      .paint(BLUE, (x, y) => [0, 1, 2, 3, 4, 5, 6, 7].some((k) => {
        // Eight teeth, 45 degrees apart, reach from the ring's outer edge at 0.3 out to 0.44. For
        // k = 2 the angle is π/2 and the tooth runs from (0.5, 0.8) to (0.5, 0.94), straight down.
        const a = (k * Math.PI) / 4;
        return segment(0.5 + 0.3 * Math.cos(a), 0.5 + 0.3 * Math.sin(a), 0.5 + 0.44 * Math.cos(a), 0.5 + 0.44 * Math.sin(a), 0.13)(x, y);
      })),
  ),
  'icon/default-avatar.png': png(disc(100, 100, [200, 205, 212, 255]).paint(WHITE, circle(0.5, 0.38, 0.17)).paint(WHITE, circle(0.5, 0.9, 0.32))),
  'canh-bao.png': png(new Raster(100, 100).paint(ORANGE, polygon([[0.5, 0.08], [0.95, 0.9], [0.05, 0.9]])).paint(WHITE, rect(0.46, 0.35, 0.54, 0.65)).paint(WHITE, rect(0.46, 0.72, 0.54, 0.8))),
  'Icon_passed_replase.png': png(new Raster(100, 100).paint(GREEN, polygon([[0.3, 0], [1, 0], [1, 0.7]])).paint(WHITE, segment(0.62, 0.22, 0.72, 0.32, 0.06)).paint(WHITE, segment(0.72, 0.32, 0.9, 0.12, 0.06))),
  // Behind the language dialog and the tutorial pages, drawn to cover a phone screen.
  'tutorials/background.png': png(
    new Raster(360, 640)
      .paintPx([33, 84, 166, 255], () => true)
      .paintPx([41, 97, 181, 255], anyOf(circle(300, 90, 170), circle(340, 520, 90)))
      .paintPx([27, 72, 148, 255], circle(30, 600, 210)),
  ),
  'tut-step1.png': png(disc(40, 40, ORANGE).paint(WHITE, rect(0.46, 0.25, 0.56, 0.75))),
  'tut-step2.png': png(disc(40, 40, GREEN).paint(WHITE, rect(0.36, 0.25, 0.46, 0.75)).paint(WHITE, rect(0.54, 0.25, 0.64, 0.75))),
  'tut-step1-bgcolor.png': png(new Raster(40, 20).paint([242, 130, 38, 200], () => true)),
  'tut-step2-bgcolor.png': png(new Raster(40, 20).paint([0, 177, 132, 200], () => true)),
  'nextItem-icon.png': png(new Raster(40, 40).paint(GREY, segment(0.35, 0.2, 0.65, 0.5, 0.12)).paint(GREY, segment(0.65, 0.5, 0.35, 0.8, 0.12))),
  // The topic rows' open and close arrows, and the home header's share and location buttons.
  'dropdown-icon.png': png(new Raster(40, 40).paint(GREY, segment(0.2, 0.35, 0.5, 0.65, 0.12)).paint(GREY, segment(0.5, 0.65, 0.8, 0.35, 0.12))),
  'up-icon.png': png(new Raster(40, 40).paint(GREY, segment(0.2, 0.65, 0.5, 0.35, 0.12)).paint(GREY, segment(0.5, 0.35, 0.8, 0.65, 0.12))),
  'ic_shareapp-01.png': png(
    new Raster(40, 40)
      .paint(WHITE, circle(0.75, 0.22, 0.12))
      .paint(WHITE, circle(0.25, 0.5, 0.12))
      .paint(WHITE, circle(0.75, 0.78, 0.12))
      .paint(WHITE, segment(0.25, 0.5, 0.75, 0.22, 0.07))
      .paint(WHITE, segment(0.25, 0.5, 0.75, 0.78, 0.07)),
  ),
  // The statistics screen's skills, the calendar's box picture, the notes' filter, save and close
  // buttons, and the topic details' chart button (normal and active).
  'reading.png': png(disc(100, 100, BLUE).paint(WHITE, rect(0.24, 0.3, 0.48, 0.72)).paint(WHITE, rect(0.52, 0.3, 0.76, 0.72))),
  'listen.png': png(disc(100, 100, GREEN).paint(WHITE, ring(0.26, 0.08)).paint(GREEN, rect(0.2, 0.5, 0.8, 0.9)).paint(WHITE, rect(0.22, 0.5, 0.32, 0.72)).paint(WHITE, rect(0.68, 0.5, 0.78, 0.72))),
  'Speak.png': png(disc(100, 100, ORANGE).paint(WHITE, roundRect(0.4, 0.2, 0.6, 0.6, 0.1)).paint(WHITE, rect(0.47, 0.6, 0.53, 0.78)).paint(WHITE, rect(0.36, 0.76, 0.64, 0.8))),
  'writing.png': png(disc(100, 100, [99, 70, 115, 255]).paint(WHITE, segment(0.3, 0.7, 0.7, 0.3, 0.12)).paint(WHITE, polygon([[0.24, 0.76], [0.27, 0.62], [0.38, 0.73]]))),
  'box.png': png(
    new Raster(400, 120)
      .paintPx(BLUE, (x, y) => [0, 1, 2, 3, 4].some((k) => rect(10 + k * 78, 40 - k * 6, 70 + k * 78, 110)(x, y)))
      .paintPx(WHITE, (x, y) => [0, 1, 2, 3, 4].some((k) => rect(18 + k * 78, 48 - k * 6, 62 + k * 78, 102)(x, y)))
      .paintPx(ORANGE, (x, y) => [0, 1, 2, 3].some((k) => segment(66 + k * 78, 30, 92 + k * 78, 30, 4)(x, y) || polygon([[88 + k * 78, 22], [100 + k * 78, 30], [88 + k * 78, 38]])(x, y))),
  ),
  'ic_save.png': png(new Raster(40, 40).paint(WHITE, check).paint(WHITE, check2)),
  'ic_close.png': png(new Raster(40, 40).paint(WHITE, crossA).paint(WHITE, crossB)),
  'chart.png': png(new Raster(60, 60).paint(BLUE, rect(0.15, 0.5, 0.3, 0.85)).paint(BLUE, rect(0.42, 0.3, 0.57, 0.85)).paint(BLUE, rect(0.69, 0.15, 0.84, 0.85))),
  'chart_active.png': png(disc(60, 60, BLUE).paint(WHITE, rect(0.22, 0.5, 0.34, 0.75)).paint(WHITE, rect(0.44, 0.35, 0.56, 0.75)).paint(WHITE, rect(0.66, 0.25, 0.78, 0.75))),
  'icon/location.png': png(
    new Raster(40, 40)
      .paint(WHITE, circle(0.5, 0.38, 0.28))
      .paint(WHITE, polygon([[0.26, 0.5], [0.74, 0.5], [0.5, 0.95]]))
      .paint([0, 0, 0, 0], circle(0.5, 0.38, 0.11)),
  ),
};

// Language badges: one per entry of the language table, a rounded square of the language's own colour
// with its two-letter code. -------------------------------------------------------------------------
function hsl(h: number, s: number, l: number): RGBA {
  // Hue is in degrees, saturation and lightness in 0..1; one formula serves all three channels
  // with a different offset: 0 for red, 8 for green, 4 for blue. For hue 120, full saturation and
  // lightness 0.5, k is 4, 0 and 8, which gives 0, 255 and 0: pure green.
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}
/** Relative luminance of a colour (sRGB). */
function luminance([r, g, b]: RGBA): number {
  // Undoes the sRGB curve so that the channels can be added as amounts of light. The result runs
  // from 0 for black to 1 for white; alpha is ignored.
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function languageBadge(id: number, shortCode: string): Raster {
  // Cuts a regional code to its language part, "en-US" to "EN", and makes it capital because the
  // pixel font has no small letters.
  const code = shortCode.slice(0, 2).toUpperCase();
  // Hues a golden angle apart, so that neighbours in the table (and the two entries of one code) differ;
  // each as light as it can be while the white code keeps a contrast of at least 4.5 : 1.
  const hue = (id * 137.508) % 360;
  let lightness = 0.5;
  // Contrast against white is 1.05 / (luminance + 0.05); at 0.18 that is 1.05 / 0.23 = 4.57, just
  // above the limit. Green and yellow hues look brighter than blue at equal lightness, so they are
  // darkened further. The loop ends because the colour approaches black.
  while (luminance(hsl(hue, 0.62, lightness)) > 0.18) lightness -= 0.01;
  const colour = hsl(hue, 0.62, lightness);
  // 100 px with 6 px dots: shown at 25 x 25 on a screen of two or four pixels a point, the dots stay whole.
  return new Raster(100, 100).paintPx(colour, roundRect(2, 2, 98, 98, 18)).paintPx(WHITE, letters(code, 17, 29, 6));
}
/**
 * The path is relative to the working directory, as are the output folders, so the script has to
 * be started from the repository root.
 */
const languageTable = JSON.parse(readFileSync('src/client/resource/LanguageTable.json', 'utf8')) as Array<{ languageId: number; shortLanguageCode: string }>;
/**
 * Files are named by the language id and not by the code, so two entries with the same code still
 * get their own badge.
 */
const flags = Object.fromEntries(languageTable.map((l) => [`language/${l.languageId}.png`, png(languageBadge(l.languageId, l.shortLanguageCode))]));

// Tutorial pages: a sketch of the screen that each page explains, the places to tap ringed in the
// colours of the numbered step blocks (orange 1, green 2). -----------------------------------------
const PAGE_BG: RGBA = [236, 240, 245, 255];
const LINE: RGBA = [190, 196, 204, 255];
const FAINT: RGBA = [220, 224, 230, 255];
const LIGHT_ORANGE: RGBA = [253, 230, 210, 255];
/**
 * Size of a tutorial page in pixels. The pages are drawn with `paintPx` at fixed positions, so a
 * change here moves the right-hand edges but not the tap marks and the other fixed numbers.
 */
const TW = 360;
const TH = 470;

/**
 * Makes a fresh page on each call, since the page functions go on to paint into it. The background
 * comes first, then the 56 pixel header bar, and the menu lines and title on top of the bar.
 */
function screen(): Raster {
  return new Raster(TW, TH)
    .paintPx(PAGE_BG, () => true)
    .paintPx(BLUE, rect(0, 0, TW, 56))
    .paintPx(WHITE, anyOf(rect(16, 18, 42, 22), rect(16, 26, 42, 30), rect(16, 34, 42, 38)))
    .paintPx(WHITE, roundRect(130, 24, 230, 32, 4));
}
/**
 * A row is 54 pixels tall from y and its mark is centred at (43, y + 27). Pages place rows 66
 * apart, leaving a gap of 12, and put a tap mark on a row at y + 27: the row at 146 is tapped at
 * 173.
 */
function listRow(r: Raster, y: number, mark: 'icon' | 'checked' | 'open', highlight = false): Raster {
  r.paintPx(highlight ? LIGHT_ORANGE : WHITE, roundRect(14, y, TW - 14, y + 54, 8))
    .paintPx(LINE, roundRect(72, y + 15, 250, y + 24, 4))
    .paintPx(FAINT, roundRect(72, y + 31, 190, y + 38, 3))
    .paintPx(GREY, anyOf(segment(TW - 40, y + 19, TW - 30, y + 27, 3), segment(TW - 30, y + 27, TW - 40, y + 35, 3)));
  if (mark === 'icon') r.paintPx(BLUE, roundRect(30, y + 14, 56, y + 40, 5));
  else if (mark === 'checked') r.paintPx(GREEN, circle(43, y + 27, 14)).paintPx(WHITE, anyOf(segment(36, y + 27, 41, y + 32, 3.5), segment(41, y + 32, 50, y + 22, 3.5)));
  else r.paintPx(GREY, (x, yy) => circle(43, y + 27, 14)(x, yy) && !circle(43, y + 27, 11)(x, yy));
  return r;
}
/**
 * A ring 5 pixels wide around a dot, with the gap between them left unpainted so that the control
 * beneath stays visible. It has to be drawn after that control, or the control would cover it.
 */
function tapMark(r: Raster, x: number, y: number, colour: RGBA): Raster {
  return r.paintPx(colour, (px, py) => circle(x, y, 26)(px, py) && !circle(x, y, 21)(px, py)).paintPx(colour, circle(x, y, 8));
}
function practiceButton(r: Raster, y: number): Raster {
  // The radius 23 is half the height, which makes a pill. Its centre is (180, y + 23), so the
  // pages that draw it at 380 put their second tap mark at 403.
  return r.paintPx(BLUE, roundRect(110, y, 250, y + 46, 23)).paintPx(WHITE, polygon([[170, y + 12], [194, y + 23], [170, y + 34]]));
}
function toggle(r: Raster, x: number, y: number, on: boolean): Raster {
  // The knob sits 14 pixels from the end it rests at: x + 14 when off, x + 38 when on, out of a
  // width of 52. The middle is (x + 26, y + 14), where the options page places its marks.
  return r.paintPx(on ? GREEN : LINE, roundRect(x, y, x + 52, y + 28, 14)).paintPx(WHITE, circle(on ? x + 38 : x + 14, y + 14, 11));
}

/**
 * The position in this list gives the file its number, so inserting or moving a page renames those
 * after it. Each entry is a function called at once, which gives each page its own variables.
 */
const tutorialPages: Raster[] = [
  // 1: practising a topic
  (() => {
    const r = screen();
    // The second row, at 146, is drawn highlighted, and the orange mark below lands on its middle
    // line.
    [80, 146, 212, 278].forEach((y, i) => listRow(r, y, 'icon', i === 1));
    tapMark(r, 200, 173, ORANGE);
    practiceButton(r, 380);
    return tapMark(r, 180, 403, GREEN);
  })(),
  // 2: practising a list of topics
  (() => {
    const r = screen();
    [80, 146, 212, 278].forEach((y) => listRow(r, y, 'checked'));
    tapMark(r, 43, 107, ORANGE);
    practiceButton(r, 380);
    return tapMark(r, 180, 403, GREEN);
  })(),
  // 3: topic information: the topic's function buttons
  (() => {
    const r = screen();
    listRow(r, 80, 'icon', true);
    r.paintPx(WHITE, roundRect(14, 138, TW - 14, 214, 8));
    // Three function buttons side by side: a bar chart around x 71, a download arrow around 180
    // and a play disc at 290. The two tap marks use the first two of these centres.
    r.paintPx(BLUE, anyOf(rect(50, 180, 60, 200), rect(66, 160, 76, 200), rect(82, 172, 92, 200)));
    r.paintPx(BLUE, anyOf(rect(174, 156, 186, 184), polygon([[162, 180], [198, 180], [180, 198]]), rect(162, 200, 198, 204)));
    r.paintPx(BLUE, circle(290, 178, 20)).paintPx(WHITE, polygon([[284, 168], [300, 178], [284, 188]]));
    [246, 312].forEach((y) => listRow(r, y, 'icon'));
    tapMark(r, 71, 180, ORANGE);
    return tapMark(r, 180, 180, GREEN);
  })(),
  // 4: statistics of a topic: progress and answers
  (() => {
    const r = screen();
    // The orange bar lies over the pale track and ends at x 240, where the first tap mark sits;
    // the track runs on to 326.
    r.paintPx(WHITE, roundRect(14, 76, TW - 14, 170, 8))
      .paintPx(LINE, roundRect(34, 96, 200, 104, 4))
      .paintPx(FAINT, roundRect(34, 130, TW - 34, 146, 8))
      .paintPx(ORANGE, roundRect(34, 130, 240, 146, 8));
    r.paintPx(WHITE, roundRect(14, 186, TW - 14, 420, 8)).paintPx(LINE, rect(40, 390, TW - 40, 393));
    // Each pair is the bar's left edge and its top, and y grows downwards, so a smaller number is
    // a taller bar. The bars stop at 389, just above the axis. The tallest starts at 210, is 34
    // wide and so has its middle at 227, where the green mark goes.
    [[60, 300], [110, 250], [160, 320], [210, 220], [260, 280]].forEach(([x, top]) => r.paintPx(BLUE, rect(x!, top!, x! + 34, 389)));
    tapMark(r, 240, 138, ORANGE);
    return tapMark(r, 227, 240, GREEN);
  })(),
  // 5: practising options
  (() => {
    const r = screen();
    [80, 146].forEach((y) => listRow(r, y, 'icon'));
    // The dialog covers the rows drawn before it. Its header is a rounded bar plus a plain
    // rectangle from 160 to 176 that squares off the lower corners, leaving round ones at the top
    // alone.
    r.paintPx(WHITE, roundRect(30, 130, TW - 30, 400, 12)).paintPx(BLUE, roundRect(30, 130, TW - 30, 176, 12)).paintPx(BLUE, rect(30, 160, TW - 30, 176));
    r.paintPx(WHITE, roundRect(130, 149, 230, 157, 4));
    [200, 260, 320].forEach((y, i) => {
      r.paintPx(LINE, roundRect(54, y + 10, 200, y + 19, 4));
      // The middle switch is off and the others on. The marks then point at the first switch (200
      // + 14 = 214) and the second (260 + 14 = 274).
      toggle(r, 250, y, i !== 1);
    });
    tapMark(r, 276, 214, ORANGE);
    return tapMark(r, 276, 274, GREEN);
  })(),
  // 6: challenges
  (() => {
    const r = screen();
    // The cup is built in layers: the bowl, then a patch of the page colour that wipes everything
    // from 200 to 260, then the stem and foot. The patch has to come before the lower parts, which
    // reach into the same area.
    r.paintPx(ORANGE, anyOf(polygon([[120, 110], [240, 110], [228, 200], [132, 200]]), circle(180, 200, 48)))
      .paintPx(PAGE_BG, rect(100, 200, 260, 260))
      .paintPx(ORANGE, anyOf(polygon([[132, 200], [228, 200], [200, 240], [160, 240]]), rect(170, 236, 190, 280), roundRect(136, 280, 224, 296, 4)))
      .paintPx(ORANGE, (x, y) => (circle(120, 140, 26)(x, y) && !circle(120, 140, 16)(x, y) && x < 125) || (circle(240, 140, 26)(x, y) && !circle(240, 140, 16)(x, y) && x > 235));
    [320].forEach((y) => listRow(r, y, 'icon'));
    r.paintPx(BLUE, circle(300, 416, 28)).paintPx(WHITE, anyOf(rect(296, 400, 304, 432), rect(284, 412, 316, 420)));
    tapMark(r, 200, 347, ORANGE);
    return tapMark(r, 300, 416, GREEN);
  })(),
  // 7: the home screen's tiles
  (() => {
    const r = screen();
    for (let i = 0; i < 6; i++) {
      // Two columns start at 14 and 184 and three rows at 72, 204 and 336. Tile 3 is column 1, row
      // 1, so it starts at (184, 204). The last row ends at 460, within the page's 470.
      const x = 14 + (i % 2) * 170;
      const y = 72 + Math.floor(i / 2) * 132;
      r.paintPx(WHITE, roundRect(x, y, x + 162, y + 124, 8));
      const cx = x + 81;
      const shapes = [
        rect(cx - 26, y + 22, cx + 26, y + 74),
        anyOf(roundRect(cx - 34, y + 24, cx - 3, y + 76, 6), roundRect(cx + 3, y + 24, cx + 34, y + 76, 6)),
        circle(cx, y + 50, 28),
        polygon([[cx, y + 20], [cx + 32, y + 78], [cx - 32, y + 78]]),
        anyOf(rect(cx - 30, y + 50, cx - 16, y + 78), rect(cx - 7, y + 26, cx + 7, y + 78), rect(cx + 16, y + 40, cx + 30, y + 78)),
        roundRect(cx - 30, y + 24, cx + 30, y + 78, 10),
      ];
      // One shape per tile, picked by its number, so the tile count in the loop and the length of
      // `shapes` must stay equal; a missing shape would fail as soon as it is painted.
      r.paintPx(BLUE, shapes[i]!).paintPx(LINE, roundRect(cx - 44, y + 94, cx + 44, y + 102, 4));
    }
    return r;
  })(),
  // 8: the review calendar
  (() => {
    const r = screen();
    r.paintPx(WHITE, roundRect(14, 72, TW - 14, 380, 8)).paintPx(LINE, roundRect(120, 88, 240, 98, 5));
    for (let d = 0; d < 35; d++) {
      // Five weeks of seven days, 44 pixels apart across and 50 down. Day 17 is column 3, row 2,
      // at (162, 220), and is the blue one.
      const x = 30 + (d % 7) * 44;
      const y = 120 + Math.floor(d / 7) * 50;
      r.paintPx(d === 17 ? BLUE : FAINT, roundRect(x, y, x + 36, y + 40, 6));
      // Marks days 2, 7, 12, 22, 27 and 32 with an orange dot; 17 also fits the pattern but is
      // left out because it is already highlighted.
      if (d % 5 === 2 && d !== 17) r.paintPx(ORANGE, circle(x + 18, y + 32, 4));
    }
    return r.paintPx(WHITE, roundRect(14, 396, TW - 14, 450, 8)).paintPx(ORANGE, circle(44, 423, 12)).paintPx(LINE, roundRect(70, 418, 240, 428, 5));
  })(),
  // 9: a card of the study mode
  (() => {
    const r = screen();
    r.paintPx(WHITE, roundRect(34, 86, TW - 34, 380, 14))
      .paintPx(LINE, roundRect(90, 150, 270, 164, 7))
      .paintPx(FAINT, anyOf(roundRect(70, 200, 290, 208, 4), roundRect(70, 220, 290, 228, 4), roundRect(70, 240, 230, 248, 4)))
      .paintPx(BLUE, circle(180, 316, 30))
      .paintPx(WHITE, polygon([[170, 302], [194, 316], [170, 330]]));
    // Left and right arrows beneath the card, at mirrored positions 70 to 52 and 290 to 308.
    r.paintPx(GREY, anyOf(segment(70, 420, 52, 436, 6), segment(52, 436, 70, 452, 6), segment(290, 420, 308, 436, 6), segment(308, 436, 290, 452, 6)));
    return r;
  })(),
];
const tutorials = Object.fromEntries(tutorialPages.map((page, i) => [`tutorials/QUOVA_Tutorials-${i + 1}.png`, png(page)]));

// The help's picture of the profile setting to make: a profile page with the setting ringed in red. --
function profileSketch(): Raster {
  // The white ground is painted first because this picture becomes a JPEG, which keeps no
  // transparency.
  const r = new Raster(500, 360)
    .paintPx(WHITE, () => true)
    .paintPx(FAINT, rect(0, 0, 500, 44))
    .paintPx(LINE, roundRect(20, 16, 140, 28, 6))
    .paintPx([200, 205, 212, 255], circle(70, 100, 34))
    .paintPx(WHITE, anyOf(circle(70, 90, 12), circle(70, 124, 20)))
    .paintPx(LINE, roundRect(124, 84, 300, 96, 6))
    .paintPx(BLUE, roundRect(124, 106, 236, 130, 12));
  [170, 220, 270].forEach((y, i) => {
    r.paintPx(LINE, roundRect(40, y + 8, 220, y + 18, 5)).paintPx(FAINT, rect(30, y + 40, 470, y + 41));
    // The middle row gets a switch instead of a pale field. It spans 380 to 440 from y 220, so its
    // centre is (410, 234), the point that the red ring is built around.
    if (i === 1) r.paintPx(GREEN, roundRect(380, y, 440, y + 28, 14)).paintPx(WHITE, circle(426, y + 14, 11));
    else r.paintPx(FAINT, roundRect(300, y + 2, 450, y + 26, 6));
  });
  const RED_RING: RGBA = [220, 30, 30, 255];
  return r.paintPx(RED_RING, (x, y) => {
    // The ellipse equation: d is 1 on the outer edge, 62 pixels to the side and 34 up or down.
    // Keeping 0.8 to 1 leaves a line about 6.5 pixels thick at the sides and 3.6 at the top.
    const d = ((x - 410) / 62) ** 2 + ((y - 234) / 34) ** 2;
    return d <= 1 && d >= 0.8;
  });
}
function jpeg(r: Raster): Buffer {
  // The encoder takes the raster's RGBA bytes as they are; 88 is its quality out of 100. Alpha is
  // dropped, so pass a fully painted picture.
  return encodeJpeg({ width: r.width, height: r.height, data: r.data }, 88).data;
}

/** The course's group tile (a folded map with a pin), in the app's blue. */
const GROUP_TILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  '<path fill="#1e57a2" d="M2 6l6.5-3 7 3L22 3v15l-6.5 3-7-3L2 21z"/>' +
  '<path fill="#ffffff" d="M15 6.5a3.5 3.5 0 0 1 3.5 3.5c0 2.6-3.5 6.5-3.5 6.5s-3.5-3.9-3.5-6.5A3.5 3.5 0 0 1 15 6.5z"/>' +
  '<circle fill="#1e57a2" cx="15" cy="10" r="1.4"/></svg>\n';

// The game screens' and the other-apps list's buttons and marks. White ones sit on the app's blue bars;
// the others are discs of the colour of their meaning. ------------------------------------------------
const CLEAR: RGBA = [0, 0, 0, 0];
/**
 * `dir` mirrors the arrow around the middle. With 1 it runs (0.35, 0.2), (0.65, 0.5), (0.35, 0.8)
 * and points right; with -1 the x values swap and it points left.
 */
const chevron = (dir: 1 | -1, w = 0.12) =>
  anyOf(segment(0.5 - 0.15 * dir, 0.2, 0.5 + 0.15 * dir, 0.5, w), segment(0.5 + 0.15 * dir, 0.5, 0.5 - 0.15 * dir, 0.8, w));
/**
 * The tail begins 0.02 inside the body so that no seam shows, and hangs 0.18 below it. With the
 * bottom at 0.7 its tip is at 0.88; a bottom beyond 0.82 would push the tip out of the picture.
 */
const bubble = (x0: number, y0: number, x1: number, y1: number) =>
  anyOf(roundRect(x0, y0, x1, y1, 0.08), polygon([[x0 + 0.12, y1 - 0.02], [x0 + 0.32, y1 - 0.02], [x0 + 0.1, y1 + 0.18]]));
const threeDots = (cy: number, r: number) => anyOf(circle(0.3, cy, r), circle(0.5, cy, r), circle(0.7, cy, r));
const shareGlyph = anyOf(circle(0.74, 0.22, 0.12), circle(0.26, 0.5, 0.12), circle(0.74, 0.78, 0.12), segment(0.26, 0.5, 0.74, 0.22, 0.07), segment(0.26, 0.5, 0.74, 0.78, 0.07));
const flagGlyph = anyOf(rect(0.24, 0.14, 0.31, 0.88), polygon([[0.31, 0.16], [0.78, 0.3], [0.31, 0.5]]));
const downArrow = anyOf(rect(0.44, 0.14, 0.56, 0.5), polygon([[0.26, 0.46], [0.74, 0.46], [0.5, 0.72]]), rect(0.2, 0.78, 0.8, 0.86));
const equalsSign = anyOf(rect(0.3, 0.38, 0.7, 0.46), rect(0.3, 0.54, 0.7, 0.62));
/** A glyph in the middle of a disc, shrunk to the disc's inner part. */
function onDisc(size: number, colour: RGBA, glyph: (x: number, y: number) => boolean, glyphColour: RGBA = WHITE, scale = 0.62): Raster {
  // Dividing the point's distance from the middle by `scale` shrinks the glyph by it: a glyph
  // point at 0.9 appears at 0.5 + 0.4 * 0.62 = 0.748. Nothing clips the glyph to the disc, but at
  // 0.62 even the corners of the unit square lie 0.44 from the middle, inside the radius of 0.48.
  return disc(size, size, colour).paint(glyphColour, (x, y) => glyph(0.5 + (x - 0.5) / scale, 0.5 + (y - 0.5) / scale));
}
/** A letter of the pixel font, centred in a square picture. */
function letterIn(r: Raster, letter: string, colour: RGBA): Raster {
  // Whole pixels per dot keep the letter crisp, and the seven rows take up to half the side. A
  // side of 60 gives dots of 4 and a letter of 20 x 28 starting at (20, 16). Below 14 pixels the
  // dot size would be 0 and no letter would appear.
  const dot = Math.floor(Math.min(r.width, r.height) / 14);
  return r.paintPx(colour, letters(letter, (r.width - 5 * dot) / 2, (r.height - 7 * dot) / 2, dot));
}
/**
 * A frame 3 pixels thick with an empty middle. `letterIn` paints into this very raster, so it
 * serves for one picture and must not be reused as a blank frame.
 */
const translateOff = new Raster(40, 40).paintPx(WHITE, (x, y) => roundRect(4, 4, 36, 36, 7)(x, y) && !roundRect(7, 7, 33, 33, 5)(x, y));
/**
 * Holes are made in two ways. On a bare glyph, painting `CLEAR` lets the background through. On a
 * disc that would pierce the disc as well, so there the hole is left out of the glyph's own test
 * with `!`, and the disc's colour shows.
 */
const gamePictures: Record<string, Buffer> = {
  'arrow-left-white.png': png(new Raster(60, 60).paint(WHITE, chevron(-1))),
  'arrow-right-white.png': png(new Raster(60, 60).paint(WHITE, chevron(1))),
  'Icon_Thao-luan.png': png(new Raster(60, 60).paint(WHITE, bubble(0.1, 0.14, 0.9, 0.7)).paint(CLEAR, threeDots(0.42, 0.06))),
  'Icon_Feedback.png': png(new Raster(60, 60).paint(WHITE, flagGlyph)),
  'ic_optionquestion-01.png': png(
    new Raster(40, 40)
      .paint(WHITE, anyOf(rect(0.12, 0.24, 0.88, 0.3), rect(0.12, 0.47, 0.88, 0.53), rect(0.12, 0.7, 0.88, 0.76)))
      .paint(WHITE, anyOf(circle(0.34, 0.27, 0.1), circle(0.66, 0.5, 0.1), circle(0.42, 0.73, 0.1))),
  ),
  'icon/translate-off.png': png(letterIn(translateOff, 'A', WHITE)),
  'icon/translate-on.png': png(letterIn(new Raster(40, 40).paintPx(WHITE, roundRect(4, 4, 36, 36, 7)), 'A', BLUE)),
  'shareApp.png': png(new Raster(40, 40).paint(WHITE, shareGlyph)),
  'ic_shareapp.png': png(new Raster(40, 40).paint(WHITE, shareGlyph)),
  'ic_install.png': png(new Raster(40, 40).paint(WHITE, downArrow)),
  // The result panel (on light grey) and its menu (over a dimmed screen).
  'comment-01.png': png(onDisc(70, BLUE, (x, y) => bubble(0.1, 0.14, 0.9, 0.7)(x, y) && !threeDots(0.42, 0.06)(x, y))),
  'menus-01.png': png(onDisc(70, BLUE, anyOf(circle(0.5, 0.22, 0.09), circle(0.5, 0.5, 0.09), circle(0.5, 0.78, 0.09)))),
  'close.png': png(onDisc(70, BLUE, anyOf(crossA, crossB), WHITE, 1)),
  'next-icon.png': png(onDisc(70, BLUE, chevron(1, 0.14))),
  'flag-new.png': png(new Raster(70, 70).paint(GREEN_SHADE, polygon([[0.1, 0.1], [0.9, 0.1], [0.9, 0.9], [0.5, 0.72], [0.1, 0.9]]))),
  'flag-passed.png': png(new Raster(70, 70).paint(ORANGE_SHADE, polygon([[0.1, 0.1], [0.9, 0.1], [0.9, 0.9], [0.5, 0.72], [0.1, 0.9]]))),
  'correct-icon.png': png(checked(50, 50, GREEN)),
  'incorrect-icon.png': png(crossed(50, 50, RED)),
  'bookmark-01.png': png(onDisc(50, ORANGE, polygon([[0.3, 0.1], [0.7, 0.1], [0.7, 0.9], [0.5, 0.7], [0.3, 0.9]]))),
  'engore-01.png': png(onDisc(50, GREY, (x, y) => ring(0.4, 0.1)(x, y) || segment(0.22, 0.22, 0.78, 0.78, 0.1)(x, y))),
  'note-01.png': png(onDisc(50, BLUE, (x, y) => rect(0.2, 0.1, 0.8, 0.9)(x, y) && !anyOf(rect(0.3, 0.3, 0.7, 0.36), rect(0.3, 0.48, 0.7, 0.54), rect(0.3, 0.66, 0.58, 0.72))(x, y))),
  'report-01.png': png(onDisc(50, RED, flagGlyph)),
  // The true/false game: its two answer buttons and the mark between the two cards.
  'ic_true.png': png(new Raster(40, 40).paint(WHITE, anyOf(check, check2))),
  'ic_false.png': png(new Raster(40, 40).paint(WHITE, anyOf(crossA, crossB))),
  'ic_true_flase_match_begin.png': png(onDisc(70, GREY, equalsSign, WHITE, 1)),
  'ic_true_false_match.png': png(onDisc(70, GREEN, equalsSign, WHITE, 1)),
  'ic_true_false_not_match.png': png(onDisc(70, RED, anyOf(equalsSign, segment(0.62, 0.28, 0.38, 0.72, 0.07)), WHITE, 1)),
  // Card sides, the challenge's level mark, the listening picture and the typed answer's buttons.
  'ic_question.png': png(letterIn(disc(60, 60, BLUE), 'Q', WHITE)),
  'ic_answer.png': png(letterIn(disc(60, 60, GREEN), 'A', WHITE)),
  'question_easy.png': png(
    new Raster(80, 60)
      .paintPx(GREEN, roundRect(2, 2, 78, 58, 10))
      .paintPx(WHITE, rect(18, 36, 28, 46))
      .paintPx([255, 255, 255, 110], anyOf(rect(35, 26, 45, 46), rect(52, 16, 62, 46))),
  ),
  'listening.png': png(onDisc(70, BLUE, anyOf(circle(0.36, 0.72, 0.13), rect(0.43, 0.16, 0.5, 0.72), polygon([[0.5, 0.16], [0.74, 0.3], [0.74, 0.42], [0.5, 0.3]])))),
  'submit-icon.png': png(onDisc(60, BLUE, polygon([[0.12, 0.2], [0.9, 0.5], [0.12, 0.8], [0.24, 0.5]]))),
  'microphone.png': png(
    onDisc(60, BLUE, anyOf(roundRect(0.38, 0.08, 0.62, 0.56, 0.12), arc(0.28, 0.06, 0.1, Math.PI - 0.1), rect(0.47, 0.76, 0.53, 0.9), rect(0.34, 0.86, 0.66, 0.92))),
  ),
  'icon/english.png': png(letterIn(new Raster(90, 90).paintPx(BLUE, roundRect(2, 2, 88, 88, 16)), 'E', WHITE)),
  // The game screen's green step arrows and the options list's closing arrow.
  'arrow-next-green.png': png(disc(60, 60, GREEN).paint(WHITE, segment(0.42, 0.28, 0.64, 0.5, 0.1)).paint(WHITE, segment(0.64, 0.5, 0.42, 0.72, 0.1))),
  'arrow-back-green.png': png(disc(60, 60, GREEN).paint(WHITE, segment(0.58, 0.28, 0.36, 0.5, 0.1)).paint(WHITE, segment(0.36, 0.5, 0.58, 0.72, 0.1))),
  'dropup-icon.png': png(new Raster(40, 40).paint(GREY, segment(0.2, 0.65, 0.5, 0.35, 0.12)).paint(GREY, segment(0.5, 0.35, 0.8, 0.65, 0.12))),
};

// The dictionary, its word bubble and the card-set import. --------------------------------------------
const BUBBLE: RGBA = [42, 123, 176, 255];
const STAR_ORANGE: RGBA = [242, 160, 0, 255];
/** A five-pointed star around the middle. */
const star = (outer: number, inner: number) =>
  polygon(
    Array.from({ length: 10 }, (_, k) => {
      // Ten corners, 36 degrees apart, starting at the top, with even ones on the outer radius and
      // odd ones on the inner: k = 0 is the upper tip, k = 1 the notch to its right.
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      const r = k % 2 === 0 ? outer : inner;
      return [0.5 + r * Math.cos(a), 0.52 + r * Math.sin(a)] as [number, number];
    }),
  );
const funnel = polygon([[0.12, 0.18], [0.88, 0.18], [0.58, 0.52], [0.58, 0.86], [0.42, 0.76], [0.42, 0.52]]);
const dictionaryPictures: Record<string, Buffer> = {
  'ic_arrowup.png': png(new Raster(40, 20).paintPx(BUBBLE, polygon([[0, 20], [20, 0], [40, 20]]))),
  'ic_loaddata.gif': gif(new Raster(30, 30).paint(WHITE, arc(0.42, 0.14, 0, 4.7)), WHITE),
  'ic_translate.png': png(
    new Raster(70, 70)
      .paintPx(BLUE, roundRect(2, 6, 40, 44, 6))
      .paintPx(WHITE, letters('A', 13, 11, 4))
      .paintPx(GREEN, roundRect(30, 26, 68, 64, 6))
      .paintPx(WHITE, letters('B', 41, 31, 4)),
  ),
  'dic_sound.png': png(speaker(50, 50, BLUE, true)),
  'ic_star_selected.png': png(new Raster(50, 50).paint(STAR_ORANGE, star(0.46, 0.2))),
  'ic_star_unselected.png': png(new Raster(50, 50).paint(GREY, (x, y) => star(0.46, 0.2)(x, y) && !star(0.33, 0.13)(x, y))),
  'ic_filter.png': png(new Raster(40, 40).paint(WHITE, funnel)),
  'ic_quizlet.png': png(letterIn(disc(48, 48, [66, 87, 178, 255]), 'Q', WHITE)),
  'ic_courseHero.png': png(letterIn(disc(48, 48, [0, 128, 96, 255]), 'C', WHITE)),
  'cram.jpg': jpeg(letterIn(new Raster(48, 48).paint([230, 120, 30, 255], () => true), 'C', WHITE)),
  'cardset-text-icon.png': png(
    new Raster(50, 50)
      .paintPx(LIGHT_BLUE, roundRect(10, 4, 46, 38, 4))
      .paintPx(BLUE, roundRect(4, 12, 40, 46, 4))
      .paintPx(WHITE, anyOf(rect(10, 22, 34, 25), rect(10, 30, 30, 33))),
  ),
  'help.png': png(letterIn(disc(40, 40, BLUE), '?', WHITE)),
};

// The challenge screens: clocks, markers of the list and the result's badges.
const GOLD: RGBA = [232, 168, 0, 255];
const clockFace = (colour: RGBA) =>
  new Raster(60, 60).paint(colour, anyOf(ring(0.44, 0.08), segment(0.5, 0.5, 0.5, 0.22, 0.06), segment(0.5, 0.5, 0.7, 0.6, 0.06)));
/**
 * The handles are two rings moved by shifting the tested point: adding 0.28 to x and 0.2 to y puts
 * a ring's centre at (0.22, 0.3), and subtracting 0.28 puts the other at (0.78, 0.3).
 */
const trophy = anyOf(
  polygon([[0.24, 0.14], [0.76, 0.14], [0.7, 0.44], [0.5, 0.58], [0.3, 0.44]]),
  rect(0.45, 0.56, 0.55, 0.74),
  rect(0.3, 0.74, 0.7, 0.86),
  (x: number, y: number) => ring(0.2, 0.05)(x + 0.28, y + 0.2) || ring(0.2, 0.05)(x - 0.28, y + 0.2),
);
const hourglass = anyOf(polygon([[0.28, 0.16], [0.72, 0.16], [0.5, 0.5]]), polygon([[0.5, 0.5], [0.72, 0.84], [0.28, 0.84]]), rect(0.24, 0.12, 0.76, 0.18), rect(0.24, 0.82, 0.76, 0.88));
/**
 * The rear card leaves out the whole area of the front one, not just its outline, so that its
 * lines do not show through the front card's empty middle.
 */
const cardStack = anyOf(
  (x: number, y: number) => rect(0.16, 0.3, 0.66, 0.86)(x, y) && !rect(0.22, 0.36, 0.6, 0.8)(x, y),
  (x: number, y: number) => rect(0.34, 0.14, 0.84, 0.7)(x, y) && !rect(0.4, 0.2, 0.78, 0.64)(x, y) && !rect(0.16, 0.3, 0.66, 0.86)(x, y),
);
const challengePictures: Record<string, Buffer> = {
  'clockCounter.png': png(clockFace(BLUE)),
  'clockChallenge.png': png(clockFace(BLUE)),
  'backgroundProgress.png': png(new Raster(10, 10).paint([16, 52, 104, 255], () => true)),
  'challenge-win.png': png(onDisc(48, GOLD, trophy, WHITE, 0.7)),
  'Icon_winner.png': png(new Raster(80, 80).paint(GOLD, trophy)),
  'challenge-done.png': png(checked(48, 48, GREEN)),
  'challenge-waitting.png': png(onDisc(48, ORANGE, hourglass, WHITE, 0.6)),
  'Icon_Challenge.png': png(new Raster(80, 80).paint(BLUE, anyOf(segment(0.18, 0.18, 0.82, 0.82, 0.07), segment(0.82, 0.18, 0.18, 0.82, 0.07), circle(0.18, 0.18, 0.08), circle(0.82, 0.18, 0.08)))),
  'set.png': png(new Raster(70, 70).paint(BLUE, cardStack)),
  'remove.png': png(onDisc(40, RED, anyOf(crossA, crossB), WHITE, 1)),
};
// The discussions' and the social screens' pictures.
const arrowUp = anyOf(segment(0.2, 0.65, 0.5, 0.3, 0.14), segment(0.5, 0.3, 0.8, 0.65, 0.14));
const arrowDown = anyOf(segment(0.2, 0.35, 0.5, 0.7, 0.14), segment(0.5, 0.7, 0.8, 0.35, 0.14));
/**
 * The shoulders are the upper half of a circle around (0.4, 0.85): both squared radii are 0.09, so
 * the radius is 0.3. The figure stands left of the middle to leave room for `plus` on the right.
 */
const person = anyOf(circle(0.4, 0.32, 0.16), (x: number, y: number) => y > 0.55 && y < 0.85 && (x - 0.4) ** 2 / 0.09 + (y - 0.85) ** 2 / 0.09 <= 1);
const plus = anyOf(rect(0.66, 0.42, 0.94, 0.52), rect(0.75, 0.33, 0.85, 0.61));
const socialPictures: Record<string, Buffer> = {
  'arrow-up-green.png': png(new Raster(40, 40).paint(GREEN_SHADE, arrowUp)),
  'arrow-down-green.png': png(new Raster(40, 40).paint(GREEN_SHADE, arrowDown)),
  'commnet-text-01.png': png(new Raster(40, 40).paint(BLUE, roundRect(0.1, 0.15, 0.9, 0.7, 0.1)).paint(WHITE, anyOf(rect(0.2, 0.3, 0.8, 0.36), rect(0.2, 0.46, 0.65, 0.52))).paint(BLUE, polygon([[0.25, 0.68], [0.45, 0.68], [0.25, 0.88]]))),
  'commnet-emoji-01.png': png(disc(40, 40, BLUE).paint(WHITE, anyOf(circle(0.36, 0.4, 0.07), circle(0.64, 0.4, 0.07), arc(0.24, 0.07, 0.35, 2.8)))),
  'comment-image-01.png': png(new Raster(40, 40).paint(BLUE, roundRect(0.08, 0.18, 0.92, 0.82, 0.08)).paint(WHITE, anyOf(circle(0.32, 0.38, 0.08), polygon([[0.15, 0.75], [0.42, 0.48], [0.6, 0.65], [0.72, 0.55], [0.85, 0.75]])))),
  'add-friend-01.png': png(new Raster(40, 40).paint(WHITE, person).paint(WHITE, plus)),
  'add-friend-02.png': png(new Raster(60, 60).paint(BLUE, person).paint(GREEN_SHADE, plus)),
  'search.png': png(new Raster(40, 40).paint(BLUE, anyOf(ring(0.3, 0.09), segment(0.7, 0.7, 0.92, 0.92, 0.12)))),
  // A wide check (the profile shows it 50 px wide; the note screens fit it into their squares).
  'save-01.png': png(new Raster(60, 40).paintPx(WHITE, anyOf(segment(17, 21, 26, 30, 5), segment(26, 30, 43, 11, 5)))),
};
/** The emoticons: a face per picture, its hue from its place in the set, and a mouth of one of four shapes. */
function emoticonFace(at: number, cutOut = false): Raster {
  // Steps of 47 degrees put neighbours far apart in hue, and the remainder wraps round: place 8
  // gives 376, which is 16.
  const face = hsl((at * 47) % 360, 0.75, 0.55);
  // A two-colour picture (GIF) shows the features as holes.
  const dark: RGBA = cutOut ? [0, 0, 0, 0] : [40, 40, 40, 255];
  // The mouth goes by the place modulo 4, so faces 0, 4 and 8 share the first shape. That one,
  // from 0.4 to 2.7, passes through the bottom of its circle and smiles.
  const mouths = [arc(0.26, 0.07, 0.4, 2.7), rect(0.34, 0.64, 0.66, 0.7), circle(0.5, 0.68, 0.08), arc(0.2, 0.07, 3.6, 5.8)];
  return disc(32, 32, face)
    .paint(dark, anyOf(circle(0.36, 0.4, 0.06), circle(0.64, 0.4, 0.06)))
    .paint(dark, mouths[at % mouths.length]!);
}
/**
 * The source is read as text, and a name is taken when it directly follows `['` and ends in .png
 * or .gif before the closing quote. Another way of writing the list, such as a space after the
 * bracket or double quotes, would not match; with no match at all the set is empty and no error is
 * raised.
 */
const emoticonFiles = readFileSync('src/client/view/discussions/Emoticons.ts', 'utf8').match(/(?<=\[')[\w/-]+\.(?:png|gif)(?=')/g) ?? [];
/**
 * The place in the matched list fixes hue and mouth, so reordering the names changes the faces.
 * For a GIF the hue is worked out a second time and must agree with `emoticonFace`, because `gif`
 * takes the visible colour from its argument.
 */
const emoticons = Object.fromEntries(
  emoticonFiles.map((file, at) => [file, file.endsWith('.gif') ? gif(emoticonFace(at, true), hsl((at * 47) % 360, 0.75, 0.55)) : png(emoticonFace(at))]),
);

/**
 * Overwrites files of the same name and deletes nothing, so a picture removed from its table stays
 * on disk until it is taken out by hand.
 */
function write(dir: string, files: Record<string, Buffer>): void {
  for (const [name, bytes] of Object.entries(files)) {
    // Done per file because a name can hold a folder: "icon/location.png" needs
    // `public/images/icon`. With `recursive` an existing folder is not an error.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), bytes);
  }
  console.log(`${Object.keys(files).length} pictures in ${dir}`);
}

// By this point the tables above have been drawn in memory, so an error while drawing them stops
// the script before the first file is written.
write('src/client/resource/images', theme);
// Where two tables hold the same name, the one spread later supplies the picture, so the order of
// these lines matters. The SVG tile is named after the configured course id and has to be written
// again when that setting changes.
write('public/images', {
  ...app,
  ...gamePictures,
  ...dictionaryPictures,
  ...challengePictures,
  ...flags,
  ...tutorials,
  ...socialPictures,
  'course-hero.jpg': jpeg(profileSketch()),
  [`icon/${settings.courseId}.svg`]: Buffer.from(GROUP_TILE_SVG),
});
write('public/emoticons', emoticons);
