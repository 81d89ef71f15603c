// WCAG 2.2 contrast (success criteria 1.4.3 and 1.4.11) on 32-bit ARGB colour values, for the
// screens and for the build (the native dialogs' accent): plain CommonJS, as src/brand.js, because
// the config plugins read it in Node. The colours are opaque: the alpha byte is ignored.

/** The least contrast ratio WCAG asks of each kind of thing drawn. */
const MINIMUM_CONTRAST = Object.freeze({
  /** Text under 18 pt (24 px), or under 14 pt (18.7 px) bold: level AA. */
  text: 4.5,
  /** Icons, a spinner's arc, a control's edge against what lies next to it. */
  graphics: 3,
});

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** Material 3's on-surface colour, the dark foreground of its light theme. */
const ON_SURFACE_DARK = 0xff1d1b20;
/**
 * The luminance at which black and white contrast equally with a colour: a background above it
 * takes dark things, one below it light things.
 */
const MIDDLE_LUMINANCE = Math.sqrt(1.05 * 0.05) - 0.05;

/** @param {number} byte */
function channelLuminance(byte) {
  const value = byte / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/**
 * WCAG's relative luminance: 0 for black, 1 for white.
 *
 * @param {number} argb
 */
function relativeLuminance(argb) {
  return (
    0.2126 * channelLuminance((argb >>> 16) & 0xff) +
    0.7152 * channelLuminance((argb >>> 8) & 0xff) +
    0.0722 * channelLuminance(argb & 0xff)
  );
}

/**
 * The contrast ratio of two colours, from 1 (the same) to 21 (black on white), either order.
 *
 * @param {number} first
 * @param {number} second
 */
function contrastRatio(first, second) {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort(
    (a, b) => b - a,
  );
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * What to draw on a background: white where it reaches the ratio (the light-on-brand look),
 * otherwise the dark on-surface colour where that does, otherwise black or white, whichever
 * contrasts more (one of them reaches 4.58:1 on any colour).
 *
 * @param {number} background
 * @param {number} [minimum]
 * @returns {number}
 */
function foregroundOn(background, minimum = MINIMUM_CONTRAST.text) {
  const fitting = [WHITE, ON_SURFACE_DARK].find(
    (colour) => contrastRatio(colour, background) >= minimum,
  );
  return fitting ?? (relativeLuminance(background) > MIDDLE_LUMINANCE ? BLACK : WHITE);
}

/**
 * @param {number} colour
 * @param {number} toward
 * @param {number} amount 0 (the colour) to 1 (`toward`)
 */
function mix(colour, toward, amount) {
  /** @param {number} shift */
  const channel = (shift) => {
    const from = (colour >>> shift) & 0xff;
    const to = (toward >>> shift) & 0xff;
    return Math.round(from + (to - from) * amount);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

const MIX_STEPS = 255;

/**
 * The colour itself where it already reaches the ratio on the background; otherwise the least
 * shade of it that does, mixed toward black on a light background and toward white on a dark one,
 * so that it keeps its hue. Black or white itself when even that falls short.
 *
 * @param {number} colour
 * @param {number} background
 * @param {number} minimum
 * @returns {number}
 */
function shadeReaching(colour, background, minimum) {
  const toward = relativeLuminance(background) > MIDDLE_LUMINANCE ? BLACK : WHITE;
  for (let step = 0; step <= MIX_STEPS; step += 1) {
    const shade = mix(colour, toward, step / MIX_STEPS);
    if (contrastRatio(shade, background) >= minimum) return shade;
  }
  return toward;
}

module.exports = {
  MINIMUM_CONTRAST,
  WHITE,
  BLACK,
  ON_SURFACE_DARK,
  relativeLuminance,
  contrastRatio,
  foregroundOn,
  shadeReaching,
};
