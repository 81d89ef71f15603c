import { contrastRatio, foregroundOn } from './contrast';
import { CustomColor } from './customColor';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export interface AppBarColors {
  /** Behind the bar and, edge-to-edge, the status bar. */
  readonly background: number;
  /** The title, the home icon and the status bar's icons. */
  readonly foreground: number;
}

/**
 * The app bar's colours: the brand's, white on the primary colour, while no page colour is taken;
 * a page's theme colour with whichever foreground keeps text contrast on it.
 */
export function appBarColors(pageColor: number | null): AppBarColors {
  if (pageColor === null) return { background: CustomColor.primaryColor, foreground: WHITE };
  return { background: pageColor, foreground: foregroundOn(pageColor) };
}

/** Light status bar icons where the bar's foreground is light, dark ones where it is dark. */
export const iconShadeFor = ({ foreground }: AppBarColors): 'light' | 'dark' =>
  contrastRatio(foreground, WHITE) < contrastRatio(foreground, BLACK) ? 'light' : 'dark';
