/**
 * Draws the theme's pictures and the app's button pictures (flat shapes) and writes them as PNG and
 * GIF files: `src/client/resource/images/` (inlined into the program) and `public/images/` (served
 * beside it). Run by hand when a picture changes: `npx tsx tools/build-theme-images.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];

class Raster {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel whose centre (in units of the smaller side, 0..1 around the middle) is inside. */
  paint(colour: RGBA, inside: (x: number, y: number) => boolean): this {
    const s = Math.min(this.width, this.height);
    const ox = (this.width - s) / 2;
    const oy = (this.height - s) / 2;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        if (!inside((px + 0.5 - ox) / s, (py + 0.5 - oy) / s)) continue;
        this.data.set(colour, (py * this.width + px) * 4);
      }
    }
    return this;
  }
}

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  return d <= r && d >= r - w;
};
const rect = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
function segment(ax: number, ay: number, bx: number, by: number, w: number) {
  return (x: number, y: number) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= w / 2;
  };
}
function polygon(points: Array<[number, number]>) {
  return (x: number, y: number) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
const arc = (r: number, w: number, from: number, to: number) => (x: number, y: number) => {
  if (!ring(r, w)(x, y)) return false;
  const a = (Math.atan2(y - 0.5, x - 0.5) + 2 * Math.PI) % (2 * Math.PI);
  return a >= from && a <= to;
};

const BLUE: RGBA = [30, 87, 162, 255];
const GREEN: RGBA = [0, 177, 132, 255];
const RED: RGBA = [254, 107, 67, 255];
const GREY: RGBA = [150, 150, 150, 255];
const ORANGE: RGBA = [242, 130, 38, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const LIGHT_BLUE: RGBA = [90, 150, 220, 255];

const check = segment(0.28, 0.52, 0.44, 0.68, 0.09);
const check2 = segment(0.44, 0.68, 0.74, 0.34, 0.09);
const crossA = segment(0.32, 0.32, 0.68, 0.68, 0.09);
const crossB = segment(0.68, 0.32, 0.32, 0.68, 0.09);
const playTriangle = polygon([[0.4, 0.3], [0.72, 0.5], [0.4, 0.7]]);
const square = rect(0.36, 0.36, 0.64, 0.64);

function disc(w: number, h: number, colour: RGBA): Raster {
  return new Raster(w, h).paint(colour, circle(0.5, 0.5, 0.48));
}
function checked(w: number, h: number, colour: RGBA): Raster {
  return disc(w, h, colour).paint(WHITE, check).paint(WHITE, check2);
}
function crossed(w: number, h: number, colour: RGBA): Raster {
  return disc(w, h, colour).paint(WHITE, crossA).paint(WHITE, crossB);
}
function hollow(w: number, h: number, colour: RGBA): Raster {
  return new Raster(w, h).paint(colour, ring(0.48, 0.07));
}
function ribbon(w: number, h: number, fill: RGBA | undefined, line: RGBA): Raster {
  const outer = polygon([[0.3, 0.05], [0.7, 0.05], [0.7, 0.95], [0.5, 0.75], [0.3, 0.95]]);
  const inner = polygon([[0.35, 0.1], [0.65, 0.1], [0.65, 0.83], [0.5, 0.68], [0.35, 0.83]]);
  const r = new Raster(w, h).paint(line, outer);
  return fill ? r.paint(fill, inner) : r.paint([0, 0, 0, 0], inner);
}
function speaker(w: number, h: number, colour: RGBA, waves: boolean): Raster {
  const r = new Raster(w, h)
    .paint(colour, rect(0.2, 0.4, 0.35, 0.6))
    .paint(colour, polygon([[0.3, 0.4], [0.55, 0.2], [0.55, 0.8], [0.3, 0.6]]));
  if (waves) r.paint(colour, arc(0.3, 0.05, 5.5, 2 * Math.PI)).paint(colour, arc(0.3, 0.05, 0, 0.8)).paint(colour, arc(0.42, 0.05, 5.6, 2 * Math.PI)).paint(colour, arc(0.42, 0.05, 0, 0.7));
  return r;
}

// PNG ------------------------------------------------------------------------------------------------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}
function png(r: Raster): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(r.width, 0);
  ihdr.writeUInt32BE(r.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const rows = Buffer.alloc((r.width * 4 + 1) * r.height);
  for (let y = 0; y < r.height; y++) {
    rows[y * (r.width * 4 + 1)] = 0;
    rows.set(r.data.subarray(y * r.width * 4, (y + 1) * r.width * 4), y * (r.width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

// GIF (one frame, two colours: transparent and the shape's colour; LZW kept at 3-bit codes) ----------
function gif(r: Raster, colour: RGBA): Buffer {
  const out: number[] = [];
  const w16 = (n: number): void => void out.push(n & 0xff, n >> 8);
  out.push(...Buffer.from('GIF89a'));
  w16(r.width);
  w16(r.height);
  out.push(0x80, 0, 0); // global table of 2 colours
  out.push(0, 0, 0, colour[0], colour[1], colour[2]);
  out.push(0x21, 0xf9, 4, 0x01, 0, 0, 0, 0); // colour 0 is transparent
  out.push(0x2c);
  w16(0);
  w16(0);
  w16(r.width);
  w16(r.height);
  out.push(0, 2); // minimum code size 2: clear 4, end 5, codes of 3 bits
  const codes: number[] = [4];
  let sinceClear = 0;
  for (let i = 0; i < r.width * r.height; i++) {
    codes.push(r.data[i * 4 + 3]! > 0 ? 1 : 0);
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
    acc |= c << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(acc & 0xff);
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0, 0x3b);
  return Buffer.from(out);
}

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
        const a = (k * Math.PI) / 4;
        return segment(0.5 + 0.3 * Math.cos(a), 0.5 + 0.3 * Math.sin(a), 0.5 + 0.44 * Math.cos(a), 0.5 + 0.44 * Math.sin(a), 0.13)(x, y);
      })),
  ),
  'icon/default-avatar.png': png(disc(100, 100, [200, 205, 212, 255]).paint(WHITE, circle(0.5, 0.38, 0.17)).paint(WHITE, circle(0.5, 0.9, 0.32))),
  'canh-bao.png': png(new Raster(100, 100).paint(ORANGE, polygon([[0.5, 0.08], [0.95, 0.9], [0.05, 0.9]])).paint(WHITE, rect(0.46, 0.35, 0.54, 0.65)).paint(WHITE, rect(0.46, 0.72, 0.54, 0.8))),
  'Icon_passed_replase.png': png(new Raster(100, 100).paint(GREEN, polygon([[0.3, 0], [1, 0], [1, 0.7]])).paint(WHITE, segment(0.62, 0.22, 0.72, 0.32, 0.06)).paint(WHITE, segment(0.72, 0.32, 0.9, 0.12, 0.06))),
  'tutorials/background.png': png(new Raster(64, 64).paint([38, 84, 170, 255], () => true).paint([30, 87, 162, 255], circle(0.8, 0.2, 0.5))),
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
  'icon/location.png': png(
    new Raster(40, 40)
      .paint(WHITE, circle(0.5, 0.38, 0.28))
      .paint(WHITE, polygon([[0.26, 0.5], [0.74, 0.5], [0.5, 0.95]]))
      .paint([0, 0, 0, 0], circle(0.5, 0.38, 0.11)),
  ),
};

// The game screen's pictures: the verdict icons, the points flags and the result panel's buttons and menu.
const game: Record<string, Buffer> = {
  'correct-icon.png': png(checked(50, 50, GREEN)),
  'incorrect-icon.png': png(crossed(50, 50, RED)),
  'flag-new.png': png(new Raster(70, 50).paint(GREEN, polygon([[0, 0.12], [1, 0.12], [0.86, 0.5], [1, 0.88], [0, 0.88]]))),
  'flag-passed.png': png(new Raster(70, 50).paint(RED, polygon([[0, 0.12], [1, 0.12], [0.86, 0.5], [1, 0.88], [0, 0.88]]))),
  'next-icon.png': png(disc(70, 70, BLUE).paint(WHITE, segment(0.42, 0.3, 0.62, 0.5, 0.1)).paint(WHITE, segment(0.62, 0.5, 0.42, 0.7, 0.1))),
  'comment-01.png': png(
    new Raster(70, 70)
      .paint(BLUE, polygon([[0.12, 0.18], [0.88, 0.18], [0.88, 0.68], [0.45, 0.68], [0.27, 0.86], [0.3, 0.68], [0.12, 0.68]]))
      .paint(WHITE, circle(0.32, 0.43, 0.05))
      .paint(WHITE, circle(0.5, 0.43, 0.05))
      .paint(WHITE, circle(0.68, 0.43, 0.05)),
  ),
  'menus-01.png': png(disc(70, 70, BLUE).paint(WHITE, circle(0.5, 0.3, 0.06)).paint(WHITE, circle(0.5, 0.5, 0.06)).paint(WHITE, circle(0.5, 0.7, 0.06))),
  'close.png': png(crossed(70, 70, GREY)),
  'bookmark-01.png': png(ribbon(70, 70, WHITE, WHITE)),
  'engore-01.png': png(new Raster(70, 70).paint(WHITE, ring(0.4, 0.08)).paint(WHITE, segment(0.24, 0.76, 0.76, 0.24, 0.08))),
  'note-01.png': png(new Raster(70, 70).paint(WHITE, rect(0.22, 0.12, 0.78, 0.88)).paint(BLUE, rect(0.32, 0.3, 0.68, 0.36)).paint(BLUE, rect(0.32, 0.48, 0.68, 0.54)).paint(BLUE, rect(0.32, 0.66, 0.58, 0.72))),
  'arrow-left-white.png': png(new Raster(60, 60).paint(WHITE, segment(0.62, 0.2, 0.32, 0.5, 0.12)).paint(WHITE, segment(0.32, 0.5, 0.62, 0.8, 0.12))),
  'arrow-right-white.png': png(new Raster(60, 60).paint(WHITE, segment(0.38, 0.2, 0.68, 0.5, 0.12)).paint(WHITE, segment(0.68, 0.5, 0.38, 0.8, 0.12))),
  'arrow-next-green.png': png(disc(60, 60, GREEN).paint(WHITE, segment(0.42, 0.28, 0.64, 0.5, 0.1)).paint(WHITE, segment(0.64, 0.5, 0.42, 0.72, 0.1))),
  'arrow-back-green.png': png(disc(60, 60, GREEN).paint(WHITE, segment(0.58, 0.28, 0.36, 0.5, 0.1)).paint(WHITE, segment(0.36, 0.5, 0.58, 0.72, 0.1))),
  'Icon_Thao-luan.png': png(
    new Raster(60, 60)
      .paint(WHITE, polygon([[0.1, 0.18], [0.9, 0.18], [0.9, 0.68], [0.45, 0.68], [0.25, 0.88], [0.28, 0.68], [0.1, 0.68]]))
      .paint(BLUE, circle(0.32, 0.43, 0.05))
      .paint(BLUE, circle(0.5, 0.43, 0.05))
      .paint(BLUE, circle(0.68, 0.43, 0.05)),
  ),
  'Icon_Feedback.png': png(new Raster(60, 60).paint(WHITE, polygon([[0.5, 0.1], [0.92, 0.86], [0.08, 0.86]])).paint(BLUE, rect(0.46, 0.36, 0.54, 0.62)).paint(BLUE, circle(0.5, 0.73, 0.05))),
  'dropup-icon.png': png(new Raster(40, 40).paint(GREY, segment(0.2, 0.65, 0.5, 0.35, 0.12)).paint(GREY, segment(0.5, 0.35, 0.8, 0.65, 0.12))),
  // The true/false question: its buttons, the link between question and answer, and the cards' marks.
  'ic_true.png': png(new Raster(40, 40).paint(WHITE, segment(0.2, 0.52, 0.42, 0.74, 0.12)).paint(WHITE, segment(0.42, 0.74, 0.82, 0.28, 0.12))),
  'ic_false.png': png(new Raster(40, 40).paint(WHITE, segment(0.25, 0.25, 0.75, 0.75, 0.12)).paint(WHITE, segment(0.75, 0.25, 0.25, 0.75, 0.12))),
  'ic_true_flase_match_begin.png': png(new Raster(70, 35).paint(GREY, rect(0.1, 0.42, 0.9, 0.58)).paint(GREY, circle(0.5, 0.5, 0.3))),
  'ic_true_false_match.png': png(new Raster(70, 35).paint(GREEN, rect(0.1, 0.42, 0.9, 0.58)).paint(GREEN, circle(0.5, 0.5, 0.34)).paint(WHITE, segment(0.4, 0.52, 0.48, 0.72, 0.08)).paint(WHITE, segment(0.48, 0.72, 0.62, 0.3, 0.08))),
  'ic_true_false_not_match.png': png(new Raster(70, 35).paint(RED, rect(0.1, 0.42, 0.38, 0.58)).paint(RED, rect(0.62, 0.42, 0.9, 0.58)).paint(RED, circle(0.5, 0.5, 0.34)).paint(WHITE, segment(0.42, 0.3, 0.58, 0.7, 0.08)).paint(WHITE, segment(0.58, 0.3, 0.42, 0.7, 0.08))),
  'ic_question.png': png(disc(30, 30, BLUE).paint(WHITE, ring(0.16, 0.08)).paint(BLUE, rect(0.2, 0.5, 0.5, 0.75)).paint(WHITE, rect(0.46, 0.56, 0.56, 0.66)).paint(WHITE, circle(0.51, 0.78, 0.06))),
  'ic_answer.png': png(disc(30, 30, GREEN).paint(WHITE, polygon([[0.3, 0.78], [0.46, 0.22], [0.54, 0.22], [0.7, 0.78], [0.6, 0.78], [0.5, 0.38], [0.4, 0.78]])).paint(WHITE, rect(0.38, 0.56, 0.62, 0.64))),
  'report-01.png': png(new Raster(70, 70).paint(WHITE, polygon([[0.5, 0.1], [0.92, 0.86], [0.08, 0.86]])).paint(RED, rect(0.46, 0.36, 0.54, 0.62)).paint(RED, circle(0.5, 0.73, 0.05))),
};

function write(dir: string, files: Record<string, Buffer>): void {
  for (const [name, bytes] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), bytes);
  }
  console.log(`${Object.keys(files).length} pictures in ${dir}`);
}

write('src/client/resource/images', theme);
write('public/images', app);
write('public/images', game);
