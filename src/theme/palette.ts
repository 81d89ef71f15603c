import { MINIMUM_CONTRAST, foregroundOn } from './contrast';
import { CustomColor, toStyleColor } from './customColor';

/**
 * The loading spinner's colours, chosen for WCAG contrast on what lies beneath, so that a new
 * brand colour keeps it: the arc in the page's colour (the secondary), on a disc that stands out
 * from that colour; the disc's ring, of the other kind, keeps it seen on whatever the site draws
 * beneath it. (The app bar's colours are appBarColors.ts's.)
 */
export function spinnerColors(secondary: number = CustomColor.secondaryColor) {
  const disc = foregroundOn(secondary, MINIMUM_CONTRAST.graphics);
  return {
    page: secondary,
    arc: secondary,
    disc,
    ring: foregroundOn(disc, MINIMUM_CONTRAST.graphics),
  };
}

/** The ring's width (dp): enough to be seen against a page of the disc's own lightness. */
const SPINNER_RING_DP = 2;

/** The loading spinner's and the refresh disc's colours, as styles take them. */
export function spinnerStyle() {
  const { arc, disc, ring } = spinnerColors();
  return {
    arc: toStyleColor(arc),
    disc: {
      backgroundColor: toStyleColor(disc),
      borderColor: toStyleColor(ring),
      borderWidth: SPINNER_RING_DP,
    },
  };
}
