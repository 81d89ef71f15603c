// The app's artwork from the site's icons (or the owner's logo), drawn with sharp: the files
// app.config.ts names, from which prebuild makes every density of the launcher icons, the
// adaptive icon's layers and the splash logo, and the notification icon at each density.
import sharp from 'sharp';

import { BrandError } from './manifest.mjs';

/** Google Play's icon size: a launcher icon drawn from less is blurred at xxxhdpi. */
const MIN_ICON_SIZE = 512;
const CANVAS = 1024;
// The adaptive icon's layers are 108 dp; every launcher mask shows the circle of 66 dp (the safe
// zone), none more than 72 dp. A maskable icon keeps its content in the circle of 80 %.
// (less a margin for the edges' smoothing)
const SAFE_RADIUS = 31 / 108;
const VISIBLE = 72 / 108;
const MASKABLE_SAFE_RADIUS = 0.4;
// The status bar icon is 24 dp with 2 dp of padding.
const NOTIFICATION_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const NOTIFICATION_FILL = 20 / 24;
// The system splash shows the logo through a circle of 0.545 of its width (android-checks'
// brand test); inside half the width leaves room for the edge's smoothing.
const SPLASH_RADIUS = 0.48;

/** @typedef {{ data: Buffer; size: number }} Image RGBA rows, CANVAS square */
/** @typedef {[number, number, number]} Rgb */
/** @typedef {[number, number, number, number]} Box left, top, right, bottom (exclusive) */

/**
 * Decodes an icon or logo into RGBA at the canvas size; refuses one that is not square or, for a
 * bitmap, smaller than MIN_ICON_SIZE.
 * @param {Buffer} bytes
 * @param {string} label what the messages call it (its address or file)
 * @returns {Promise<Image>}
 */
export async function decodeIcon(bytes, label) {
  let meta;
  try {
    meta = await sharp(bytes).metadata();
  } catch {
    throw new BrandError(
      `${label} is no image (PNG, SVG, WebP or JPEG): give the icon's file itself`,
    );
  }
  const { width = 0, height = 0, format } = meta;
  if (width !== height)
    throw new BrandError(`${label} is ${width}×${height} pixels, not square: give a square icon`);
  const vector = format === 'svg';
  if (!vector && width < MIN_ICON_SIZE)
    throw new BrandError(
      `${label} is ${width}×${height} pixels: the launcher icon needs at least ` +
        `${MIN_ICON_SIZE}×${MIN_ICON_SIZE} (or an SVG): give a larger one`,
    );
  // An SVG is drawn at the canvas size, not scaled up from its own.
  const input = vector ? sharp(bytes, { density: (72 * CANVAS) / width }) : sharp(bytes);
  const data = await input
    .resize(CANVAS, CANVAS, { fit: 'fill', kernel: 'lanczos3' })
    .ensureAlpha()
    .raw()
    .toBuffer();
  return { data, size: CANVAS };
}

/**
 * The colour of the icon's top-left pixel when it is opaque: a full-bleed icon's background.
 * @param {Image} image
 * @returns {Rgb | null}
 */
function cornerColour({ data }) {
  return data[3] === 255 ? [data[0], data[1], data[2]] : null;
}

/**
 * The colour most of the icon's opaque pixels have when the mark stands on it (a disc or a plate
 * behind a logo), or null when the icon is the mark alone.
 * @param {Image} image
 * @returns {Rgb | null}
 */
function plateColour({ data }) {
  /** @type {Map<number, { count: number; colour: Rgb }>} */
  const counts = new Map();
  let opaque = 0;
  for (let at = 0; at < data.length; at += 4) {
    if (data[at + 3] !== 255) continue;
    opaque += 1;
    const key = ((data[at] >> 4) << 8) | ((data[at + 1] >> 4) << 4) | (data[at + 2] >> 4);
    const entry = counts.get(key) ?? { count: 0, colour: [data[at], data[at + 1], data[at + 2]] };
    entry.count += 1;
    counts.set(key, entry);
  }
  const [top] = [...counts.values()].sort((a, b) => b.count - a.count);
  const share = top ? top.count / opaque : 0;
  return top && share > 0.4 && share < 0.95 ? top.colour : null;
}

/**
 * The icon as a silhouette: white, with the alpha of what is not its background (a full-bleed
 * icon's corner colour, or the plate the mark stands on; otherwise its own transparency). Android
 * draws notification and themed icons from the alpha alone.
 * @param {Image} image
 * @param {boolean} alphaOnly a monochrome icon: its alpha is the silhouette already
 * @returns {Image}
 */
function silhouette(image, alphaOnly = false) {
  const background = alphaOnly ? null : (cornerColour(image) ?? plateColour(image));
  const data = Buffer.alloc(image.data.length);
  for (let at = 0; at < data.length; at += 4) {
    let alpha = image.data[at + 3];
    if (background) {
      const distance = Math.hypot(
        image.data[at] - background[0],
        image.data[at + 1] - background[1],
        image.data[at + 2] - background[2],
      );
      // Anti-aliased edges fade in over a distance of 24 to 72 out of 441.
      alpha = Math.round(alpha * Math.min(1, Math.max(0, (distance - 24) / 48)));
    }
    data.set([255, 255, 255, alpha], at);
  }
  return { data, size: image.size };
}

/**
 * The box of the visible pixels, or null.
 * @param {Image} image
 * @returns {Box | null}
 */
function visibleBox({ data, size }) {
  let [left, top, right, bottom] = [size, size, 0, 0];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (data[(y * size + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return right > left ? [left, top, right, bottom] : null;
}

/**
 * @param {Image} image
 * @param {string} label
 * @returns {Box}
 */
function requireVisible(image, label) {
  const box = visibleBox(image);
  if (!box) throw new BrandError(`${label} has no visible pixel`);
  return box;
}

/**
 * Draws the part `box` of the image, scaled by `scale`, centred on a square canvas.
 * @param {Image} image
 * @param {Box} box
 * @param {number} scale
 * @param {number} canvas
 * @param {Rgb | null} background null: transparent
 */
async function placed(image, box, scale, canvas, background) {
  const [left, top, right, bottom] = box;
  const width = Math.max(1, Math.round((right - left) * scale));
  const height = Math.max(1, Math.round((bottom - top) * scale));
  const part = await sharp(image.data, {
    raw: { width: image.size, height: image.size, channels: 4 },
  })
    .extract({ left, top, width: right - left, height: bottom - top })
    .resize(width, height, { fit: 'fill', kernel: 'lanczos3' })
    .png()
    .toBuffer();
  const [red, green, blue] = background ?? [255, 255, 255];
  return sharp({
    create: {
      width: canvas,
      height: canvas,
      channels: 4,
      background: { r: red, g: green, b: blue, alpha: background ? 1 : 0 },
    },
  })
    .composite([
      {
        input: part,
        left: Math.round((canvas - width) / 2),
        top: Math.round((canvas - height) / 2),
      },
    ])
    .png()
    .toBuffer();
}

/**
 * The PNG with every pixel white, its alpha kept: resampling leaves the edges of a white mark a
 * shade off white.
 * @param {Buffer} png
 */
async function whitened(png) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let at = 0; at < data.length; at += 4) data.fill(255, at, at + 3);
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
    .png()
    .toBuffer();
}

/**
 * The scale that puts the box's corners on a circle of `radius` (a fraction of the canvas).
 * @param {Box} box
 * @param {number} radius
 * @param {number} canvas
 */
const toCircle = ([left, top, right, bottom], radius, canvas) =>
  (radius * canvas) / (Math.hypot(right - left, bottom - top) / 2);

/**
 * Keeps what lies inside the centred circle of `radius` (a fraction of the size).
 * @param {Buffer} png
 * @param {number} size
 * @param {number} radius
 */
function clippedToCircle(png, size, radius) {
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${radius * size}"/></svg>`,
  );
  return sharp(png)
    .composite([{ input: circle, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/**
 * Every file of the artwork, by its path in the repository.
 * @param {{ any: Image; maskable?: Image; monochrome?: Image; background: Rgb }} icons
 *   `any` the icon as it is shown whole, `maskable` one whose content keeps to its safe zone,
 *   `monochrome` an alpha-only one; `background` the manifest's background colour
 * @returns {Promise<{ files: Map<string, Buffer>; iconBackground: Rgb }>}
 */
export async function drawArtwork({ any, maskable, monochrome, background }) {
  const whole = /** @type {Box} */ ([0, 0, CANVAS, CANVAS]);
  const anyBackground = cornerColour(any);
  const anyBox = anyBackground ? whole : requireVisible(any, 'the icon');
  /** @type {Map<string, Buffer>} */
  const files = new Map();

  // The adaptive icon: the maskable icon's safe zone on the launcher's; else the whole icon in
  // the visible square (full-bleed) or its visible part in the safe circle (transparent).
  let iconBackground;
  if (maskable) {
    iconBackground = cornerColour(maskable) ?? background;
    const scale = SAFE_RADIUS / MASKABLE_SAFE_RADIUS;
    files.set(
      'assets/images/adaptive-icon.png',
      await placed(maskable, whole, scale, CANVAS, null),
    );
  } else {
    iconBackground = anyBackground ?? background;
    const scale = anyBackground ? VISIBLE : toCircle(anyBox, SAFE_RADIUS, CANVAS);
    files.set('assets/images/adaptive-icon.png', await placed(any, anyBox, scale, CANVAS, null));
  }

  // The legacy launcher icon is shown whole and square: opaque.
  files.set(
    'assets/images/icon.png',
    maskable || anyBackground
      ? await placed(maskable ?? any, whole, 1, CANVAS, null)
      : await placed(any, anyBox, toCircle(anyBox, 0.4, CANVAS), CANVAS, iconBackground),
  );

  // Themed icons and the status bar draw the alpha alone: the silhouette of the mark.
  const mark = monochrome ? silhouette(monochrome, true) : silhouette(maskable ?? any);
  const markBox = requireVisible(mark, 'the icon without its background');
  files.set(
    'assets/images/monochrome-icon.png',
    await whitened(
      await placed(mark, markBox, toCircle(markBox, SAFE_RADIUS, CANVAS), CANVAS, null),
    ),
  );
  const markSide = Math.max(markBox[2] - markBox[0], markBox[3] - markBox[1]);
  for (const [density, size] of Object.entries(NOTIFICATION_SIZES)) {
    files.set(
      `assets/android/res/mipmap-${density}/ic_noti.png`,
      await whitened(
        await placed(mark, markBox, (size * NOTIFICATION_FILL) / markSide, size, null),
      ),
    );
  }

  // The splash logo, on the primary colour: a maskable icon's safe circle, else the icon inside
  // the circle the system splash shows.
  const inset = Math.round((CANVAS * (1 - MASKABLE_SAFE_RADIUS / SPLASH_RADIUS)) / 2);
  const safeZone = /** @type {Box} */ ([inset, inset, CANVAS - inset, CANVAS - inset]);
  const splash = maskable
    ? await clippedToCircle(
        await placed(maskable, safeZone, CANVAS / (CANVAS - 2 * inset), CANVAS, null),
        CANVAS,
        SPLASH_RADIUS,
      )
    : await placed(any, anyBox, toCircle(anyBox, SPLASH_RADIUS, CANVAS), CANVAS, null);
  files.set('assets/images/logo_quorvane_noti.png', splash);

  files.set(
    'assets/images/favicon.png',
    await sharp(any.data, { raw: { width: CANVAS, height: CANVAS, channels: 4 } })
      .resize(48, 48)
      .png()
      .toBuffer(),
  );
  return { files, iconBackground };
}
