// Draws the repository's own artwork (logo, launcher icons, favicon, notification and home icons):
// the mark and the house as SVG, rendered to PNG by sharp. `npm run brand` draws a site's instead
// (scripts/brand.mjs). Run: node scripts/draw-artwork.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { brand } from '../src/brand.js';

const ROOT = path.resolve(import.meta.dirname, '..');
const PRIMARY = `#${brand.primaryColor}`;
const WHITE = '#ffffff';

// The mark, in a unit space centred on its ring: a thick ring, a short tail at lower right, a dot.
const RING_OUT = 0.8;
const RING_IN = 0.44;
const TAIL_END = 0.7;
const TAIL_R = 0.18;
const MARK = `<circle r="${(RING_OUT + RING_IN) / 2}" fill="none" stroke="${WHITE}" stroke-width="${RING_OUT - RING_IN}"/>
  <line x1="${RING_IN}" y1="${RING_IN}" x2="${TAIL_END}" y2="${TAIL_END}" stroke="${WHITE}" stroke-width="${2 * TAIL_R}" stroke-linecap="round"/>
  <circle r="0.15" fill="${WHITE}"/>`;
// The tail makes the bounding box lopsided: it spans [-RING_OUT, TAIL_END + TAIL_R].
const MARK_SPAN = RING_OUT + TAIL_END + TAIL_R;
const MARK_SHIFT = (TAIL_END + TAIL_R - RING_OUT) / 2;
// Farthest point from the ring centre (the tail's tip): what a round safe zone must hold.
const MARK_REACH = TAIL_END * Math.SQRT2 + TAIL_R;

// The house: a roof over a body with a door open at the bottom, spanning [-1, 1].
const HOUSE = `<mask id="door"><rect x="-1" y="-1" width="2" height="2.4" fill="#fff"/>
    <rect x="-0.2" y="0.3" width="0.4" height="0.9" rx="0.06" fill="#000"/></mask>
  <polygon points="0,-0.92 1,0.02 -1,0.02" fill="${WHITE}"/>
  <rect x="-0.66" y="-0.2" width="1.32" height="1.06" rx="0.06" fill="${WHITE}" mask="url(#door)"/>`;

/**
 * A square SVG of `size` pixels: `shape` (unit space) drawn `scale` pixels per unit with its
 * origin at (`centre`, `centre`), over `background` (none: transparent).
 * @param {{ size: number; shape: string; scale: number; centre: number; background?: string }} drawing
 */
const svg = ({ size, shape, scale, centre, background }) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  ${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
  <g transform="translate(${centre} ${centre}) scale(${scale})">${shape}</g></svg>`);

/**
 * The mark with its bounding box centred, `fraction` of the canvas wide.
 * @param {number} size
 * @param {number} fraction
 * @param {string} [background]
 */
function mark(size, fraction, background) {
  const scale = (size * fraction) / MARK_SPAN;
  return svg({ size, shape: MARK, scale, centre: size / 2 - MARK_SHIFT * scale, background });
}

/**
 * @param {number} size
 * @param {number} fraction
 */
const house = (size, fraction) =>
  svg({ size, shape: HOUSE, scale: (size * fraction) / 2, centre: size / 2 });

/**
 * @param {string} file
 * @param {Buffer} drawing
 */
async function save(file, drawing) {
  const target = path.join(ROOT, file);
  mkdirSync(path.dirname(target), { recursive: true });
  const png = await sharp(drawing).png({ compressionLevel: 9 }).toBuffer();
  writeFileSync(target, png);
  console.log(`${file}  ${png.length} bytes`);
}

// Splash logo: white on transparent, the mark ~80% wide.
await save('assets/images/logo_quorvane_noti.png', mark(1024, 0.8));

// Legacy launcher icon: an opaque square of the primary colour, the mark ~60% wide.
await save('assets/images/icon.png', mark(1024, 0.6, PRIMARY));

// Adaptive foreground and the monochrome layer of themed icons (Android reads only its alpha):
// the tail's tip stays inside the safe zone, the circle of 66 of the layer's 108 dp that every
// launcher mask shows (radius 0.306 of the canvas, less a margin).
{
  const scale = (1024 * 0.29) / (MARK_REACH - MARK_SHIFT * Math.SQRT2);
  const foreground = mark(1024, (scale * MARK_SPAN) / 1024);
  await save('assets/images/adaptive-icon.png', foreground);
  await save('assets/images/monochrome-icon.png', foreground);
}

// Favicon: tiny, so the mark is larger than on the launcher icon.
await save('assets/images/favicon.png', mark(48, 0.72, PRIMARY));

// Status-bar icon: 24 dp with 2 dp of padding, at every density.
for (const [density, size] of /** @type {[string, number][]} */ ([
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
])) {
  await save(`assets/android/res/mipmap-${density}/ic_noti.png`, mark(size, 20 / 24));
}

// The app bar's home button, React Native's density suffixes, the same padding.
for (const [suffix, size] of /** @type {[string, number][]} */ ([
  ['', 24],
  ['@2x', 48],
  ['@3x', 72],
])) {
  await save(`assets/images/home${suffix}.png`, house(size, 20 / 24));
}

// Tab bar icons (src/browser/tabs/tabIcons.ts): white, tinted by the bar; each shape spans
// [-1, 1] in unit space and is drawn at 20/24 of the canvas, as the home icon.
/** @param {number} cx @param {number} cy @param {number} r */
const dot = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/>`;
/** A stroke of width 2r with round ends. @param {number[]} ends x1, y1, x2, y2 @param {number} r */
const bar = ([x1, y1, x2, y2], r) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${WHITE}" stroke-width="${2 * r}" stroke-linecap="round"/>`;
/** @param {number[]} box x0, y0, x1, y1 @param {number} r the corners' radius */
const block = ([x0, y0, x1, y1], r) =>
  `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="${r}" fill="${WHITE}"/>`;
/** @param {number[]} points x, y, x, y, … */
const shape = (points) => `<polygon points="${points.join(' ')}" fill="${WHITE}"/>`;

/** @type {Record<string, string>} */
const TAB_SHAPES = {
  home: HOUSE,
  search:
    `<circle cx="-0.2" cy="-0.2" r="0.56" fill="none" stroke="${WHITE}" stroke-width="0.24"/>` +
    bar([0.3, 0.3, 0.84, 0.84], 0.14),
  cart:
    shape([-0.68, -0.5, 0.94, -0.5, 0.66, 0.3, -0.42, 0.3]) +
    bar([-1, -0.82, -0.74, -0.82], 0.11) +
    bar([-0.74, -0.82, -0.42, 0.3], 0.11) +
    dot(-0.36, 0.72, 0.18) +
    dot(0.52, 0.72, 0.18),
  person: dot(0, -0.46, 0.4) + block([-0.82, 0.16, 0.82, 0.94], 0.38),
  heart:
    dot(-0.44, -0.34, 0.48) + dot(0.44, -0.34, 0.48) + shape([-0.89, -0.16, 0.89, -0.16, 0, 0.88]),
  bell:
    block([-0.62, -0.7, 0.62, 0.56], 0.5) +
    block([-0.88, 0.38, 0.88, 0.58], 0.08) +
    dot(0, 0.76, 0.2) +
    bar([0, -0.9, 0, -0.7], 0.12),
  list: [-0.6, 0, 0.6].map((y) => bar([-0.8, y, 0.8, y], 0.12)).join(''),
  chat: block([-0.92, -0.8, 0.92, 0.42], 0.26) + shape([-0.56, 0.3, -0.08, 0.3, -0.6, 0.92]),
};
for (const [name, tabShape] of Object.entries(TAB_SHAPES)) {
  for (const [suffix, size] of /** @type {[string, number][]} */ ([
    ['', 24],
    ['@2x', 48],
    ['@3x', 72],
  ])) {
    await save(
      `assets/images/tabs/${name}${suffix}.png`,
      svg({ size, shape: tabShape, scale: (size * 20) / 24 / 2, centre: size / 2 }),
    );
  }
}
