// WCAG 2.2 contrast on 32-bit ARGB colour values; the colours are opaque, the alpha byte ignored.

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** Material 3's on-surface colour, the dark foreground of its light theme. */
const ON_SURFACE_DARK = 0xff1d1b20;
/** WCAG's least ratio for text under 18 pt: level AA. */
const TEXT_CONTRAST = 4.5;

function channelLuminance(byte: number): number {
  const value = byte / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance: 0 for black, 1 for white. */
function relativeLuminance(argb: number): number {
  return (
    0.2126 * channelLuminance((argb >>> 16) & 0xff) +
    0.7152 * channelLuminance((argb >>> 8) & 0xff) +
    0.0722 * channelLuminance(argb & 0xff)
  );
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white), either order. */
export function contrastRatio(first: number, second: number): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort(
    (a, b) => b - a,
  );
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * What to draw on a background: white where it reaches the text ratio, otherwise the dark
 * on-surface colour where that does, otherwise black or white, whichever contrasts more (one of
 * them reaches 4.58:1 on any colour).
 */
export function foregroundOn(background: number): number {
  const fitting = [WHITE, ON_SURFACE_DARK].find(
    (colour) => contrastRatio(colour, background) >= TEXT_CONTRAST,
  );
  if (fitting !== undefined) return fitting;
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}
