// Draws the app's artwork (logo, launcher icons, favicon, notification and
// home icons) as PNGs. No dependencies: Node built-ins only, deterministic.
// Run: node scripts/draw-artwork.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { brand } from '../src/brand.js';

/** @typedef {[number, number, number, number]} Rgba red, green, blue, alpha: 0 to 255 */
/** @typedef {{ w: number, h: number, px: Uint8Array }} Image RGBA rows, top first */
/** @typedef {(x: number, y: number) => number} Field a signed distance, or a coverage in [0, 1] */

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const [red, green, blue] = (brand.primaryColor.match(/../g) ?? []).map((hex) => parseInt(hex, 16));
/** @type {Rgba} */
const PRIMARY = [red, green, blue, 255];
/** @type {Rgba} */
const WHITE = [255, 255, 255, 255];
/** @type {Rgba} */
const CLEAR = [255, 255, 255, 0]; // white RGB so scaled edges never go dark

// ---- PNG encoder (RGBA 8-bit, colour type 6) ----
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/** @param {Buffer} buf */
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** @param {Image} image */
function encodePNG({ w, h, px }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit, RGBA, deflate, no filter method, no interlace
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0; // filter: none
    raw.set(px.subarray(y * w * 4, (y + 1) * w * 4), y * (w * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Rasteriser ----
/**
 * @param {number} w
 * @param {number} h
 * @param {Rgba} bg
 * @returns {Image}
 */
function canvas(w, h, bg) {
  const px = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) px.set(bg, i * 4);
  return { w, h, px };
}
// Composites `color` over the image, weighted by coverage(x, y) in [0, 1]
// sampled at pixel centres.
/**
 * @param {Image} img
 * @param {Rgba} color
 * @param {Field} coverage
 */
function fill(img, color, coverage) {
  const { w, h, px } = img;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const a = (coverage(x + 0.5, y + 0.5) * color[3]) / 255;
      if (a <= 0) continue;
      const i = (y * w + x) * 4;
      const da = px[i + 3] / 255;
      const oa = a + da * (1 - a);
      for (let c = 0; c < 3; c++) {
        px[i + c] = Math.round((color[c] * a + px[i + c] * da * (1 - a)) / oa);
      }
      px[i + 3] = Math.round(oa * 255);
    }
  }
  return img;
}
// Signed distance (in pixels) -> coverage with ~1px anti-aliased edge.
/** @type {(sdf: Field) => Field} */
const cover = (sdf) => (x, y) => Math.min(1, Math.max(0, 0.5 - sdf(x, y)));

// ---- Shapes: signed distance functions in "unit" space, negative inside ----
/** @type {(cx: number, cy: number, r: number) => Field} */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/** @type {(cx: number, cy: number, rOut: number, rIn: number) => Field} */
const ring = (cx, cy, rOut, rIn) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - (rOut + rIn) / 2) - (rOut - rIn) / 2;
/** @type {(x0: number, y0: number, x1: number, y1: number, r: number) => Field} */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/** @type {(ax: number, ay: number, bx: number, by: number, r: number) => Field} */
const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const dx = bx - ax,
    dy = by - ay;
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
};
// Exact distance to a simple polygon (edge distance + even-odd inside test).
/** @type {(pts: [number, number][]) => Field} */
const polygon = (pts) => (x, y) => {
  let d = Infinity,
    inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [ax, ay] = pts[j],
      [bx, by] = pts[i];
    d = Math.min(d, capsule(ax, ay, bx, by, 0)(x, y));
    if (ay > y !== by > y && x < ax + ((y - ay) * (bx - ax)) / (by - ay)) inside = !inside;
  }
  return inside ? -d : d;
};
/** @type {(...fs: Field[]) => Field} */
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
/** @type {(a: Field, b: Field) => Field} */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
// Maps a unit-space shape to pixels: unit origin at (cx, cy), `s` px per unit.
/** @type {(sdf: Field, cx: number, cy: number, s: number) => Field} */
const place = (sdf, cx, cy, s) => (x, y) => sdf((x - cx) / s, (y - cy) / s) * s;

// The mark: thick ring, short diagonal tail at lower right, centre dot.
const RING_OUT = 0.8,
  TAIL_END = 0.7,
  TAIL_R = 0.18;
const MARK = union(
  ring(0, 0, RING_OUT, 0.44),
  capsule(0.44, 0.44, TAIL_END, TAIL_END, TAIL_R),
  circle(0, 0, 0.15),
);
// The tail makes the bounding box lopsided: it spans [-RING_OUT, TAIL_END + TAIL_R].
const MARK_SPAN = RING_OUT + TAIL_END + TAIL_R;
const MARK_SHIFT = (TAIL_END + TAIL_R - RING_OUT) / 2;
// Farthest point from the ring centre (tail tip): matters for round safe zones.
const MARK_REACH = TAIL_END * Math.SQRT2 + TAIL_R;
// Centre the mark's bounding box (not the ring) on the canvas; `frac` = box size / canvas.
/** @type {(size: number, frac: number) => Field} */
const markAt = (size, frac) => {
  const s = (size * frac) / MARK_SPAN;
  const c = size / 2 - MARK_SHIFT * s;
  return cover(place(MARK, c, c, s));
};

// House: triangular roof over a body with a door cut-out open at the bottom.
// Spans [-1, 1] in unit space.
const HOUSE = union(
  polygon([
    [0, -0.92],
    [1, 0.02],
    [-1, 0.02],
  ]),
  subtract(roundRect(-0.66, -0.2, 0.66, 0.86, 0.06), roundRect(-0.2, 0.3, 0.2, 1.2, 0.06)),
);
/** @type {(size: number, frac: number) => Field} */
const houseAt = (size, frac) => cover(place(HOUSE, size / 2, size / 2, (size * frac) / 2));

// ---- Outputs ----
/**
 * @param {string} rel
 * @param {Image} img
 */
function save(rel, img) {
  const file = join(ROOT, rel);
  mkdirSync(dirname(file), { recursive: true });
  const png = encodePNG(img);
  writeFileSync(file, png);
  console.log(`${rel}  ${img.w}x${img.h}  ${png.length} bytes`);
}

// Splash logo: white on transparent, mark fills ~80%.
save(
  'assets/images/logo_quorvane_noti.png',
  fill(canvas(1024, 1024, CLEAR), WHITE, markAt(1024, 0.8)),
);

// Legacy launcher icon: opaque square of the primary colour, mark at ~60%.
save('assets/images/icon.png', fill(canvas(1024, 1024, PRIMARY), WHITE, markAt(1024, 0.6)));

// Adaptive foreground, and the monochrome layer of themed icons (Android reads only its alpha):
// the tail tip must stay inside the 66% safe-zone circle
// (radius 0.33 of the canvas, minus a little margin), measured from the canvas centre.
{
  const s = (1024 * 0.32) / (MARK_REACH - MARK_SHIFT * Math.SQRT2);
  save(
    'assets/images/adaptive-icon.png',
    fill(canvas(1024, 1024, CLEAR), WHITE, markAt(1024, (s * MARK_SPAN) / 1024)),
  );
}

// Favicon: tiny, so the mark is larger than on the launcher icon.
save('assets/images/favicon.png', fill(canvas(48, 48, PRIMARY), WHITE, markAt(48, 0.72)));

// Status-bar icon: 24dp with 2dp padding -> mark spans 20/24 at every density.
for (const [dpi, size] of /** @type {[string, number][]} */ ([
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
])) {
  save(
    `assets/android/res/mipmap-${dpi}/ic_noti.png`,
    fill(canvas(size, size, CLEAR), WHITE, markAt(size, 20 / 24)),
  );
}

// App bar home button, React Native density suffixes, same 2dp padding.
for (const [suffix, size] of /** @type {[string, number][]} */ ([
  ['', 24],
  ['@2x', 48],
  ['@3x', 72],
])) {
  save(
    `assets/images/home${suffix}.png`,
    fill(canvas(size, size, CLEAR), WHITE, houseAt(size, 20 / 24)),
  );
}

// Tab bar icons (src/browser/tabs/tabIcons.ts): white, tinted by the bar; each shape spans
// [-1, 1] in unit space and is drawn at 20/24 of the canvas, as the home icon.
/** @type {Record<string, Field>} */
const TAB_SHAPES = {
  home: HOUSE,
  search: union(ring(-0.2, -0.2, 0.68, 0.44), capsule(0.3, 0.3, 0.84, 0.84, 0.14)),
  cart: union(
    polygon([
      [-0.68, -0.5],
      [0.94, -0.5],
      [0.66, 0.3],
      [-0.42, 0.3],
    ]),
    capsule(-1, -0.82, -0.74, -0.82, 0.11),
    capsule(-0.74, -0.82, -0.42, 0.3, 0.11),
    circle(-0.36, 0.72, 0.18),
    circle(0.52, 0.72, 0.18),
  ),
  person: union(circle(0, -0.46, 0.4), roundRect(-0.82, 0.16, 0.82, 0.94, 0.38)),
  heart: union(
    circle(-0.44, -0.34, 0.48),
    circle(0.44, -0.34, 0.48),
    polygon([
      [-0.89, -0.16],
      [0.89, -0.16],
      [0, 0.88],
    ]),
  ),
  bell: union(
    roundRect(-0.62, -0.7, 0.62, 0.56, 0.5),
    roundRect(-0.88, 0.38, 0.88, 0.58, 0.08),
    circle(0, 0.76, 0.2),
    capsule(0, -0.9, 0, -0.7, 0.12),
  ),
  list: union(
    capsule(-0.8, -0.6, 0.8, -0.6, 0.12),
    capsule(-0.8, 0, 0.8, 0, 0.12),
    capsule(-0.8, 0.6, 0.8, 0.6, 0.12),
  ),
  chat: union(
    roundRect(-0.92, -0.8, 0.92, 0.42, 0.26),
    polygon([
      [-0.56, 0.3],
      [-0.08, 0.3],
      [-0.6, 0.92],
    ]),
  ),
};
for (const [name, shape] of Object.entries(TAB_SHAPES)) {
  for (const [suffix, size] of /** @type {[string, number][]} */ ([
    ['', 24],
    ['@2x', 48],
    ['@3x', 72],
  ])) {
    save(
      `assets/images/tabs/${name}${suffix}.png`,
      fill(
        canvas(size, size, CLEAR),
        WHITE,
        cover(place(shape, size / 2, size / 2, (size * 20) / 24 / 2)),
      ),
    );
  }
}
