import { BLACK, WHITE, contrastRatio, foregroundOn } from './contrast';
import { CustomColor } from './customColor';

export interface AppBarColors {
  /** Behind the bar and, edge-to-edge, the status bar. */
  readonly background: number;
  /** The title, the home icon and the status bar's icons. */
  readonly foreground: number;
}

/**
 * The app bar's colours: the primary colour while no page colour is taken, else the page's theme
 * colour, each with whichever foreground keeps text contrast on it (white where white reads).
 */
export function appBarColors(
  pageColor: number | null,
  primary: number = CustomColor.primaryColor,
): AppBarColors {
  const background = pageColor ?? primary;
  return { background, foreground: foregroundOn(background) };
}

/** Light status bar icons where the bar's foreground is light, dark ones where it is dark. */
export const iconShadeFor = ({ foreground }: AppBarColors): 'light' | 'dark' =>
  contrastRatio(foreground, WHITE) < contrastRatio(foreground, BLACK) ? 'light' : 'dark';
