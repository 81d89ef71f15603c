import type { AppBarForegroundSetting } from '../platform/buildFlags/types';
import { BLACK, WHITE, contrastRatio, foregroundOn } from './contrast';
import { CustomColor } from './customColor';

export interface AppBarColors {
  /** Behind the bar and, edge-to-edge, the status bar. */
  readonly background: number;
  /** The title, the home icon and the status bar's icons. */
  readonly foreground: number;
}

/**
 * The app bar's colours. While no page colour is taken: the primary colour, with white on it, or
 * under APP_BAR_FOREGROUND=contrast whichever foreground keeps text contrast on it. A page's
 * theme colour always takes the foreground that keeps contrast (white where white reads).
 */
export function appBarColors(
  pageColor: number | null,
  foreground: AppBarForegroundSetting,
  primary: number = CustomColor.primaryColor,
): AppBarColors {
  if (pageColor !== null) return { background: pageColor, foreground: foregroundOn(pageColor) };
  return {
    background: primary,
    foreground: foreground === 'contrast' ? foregroundOn(primary) : WHITE,
  };
}

/** Light status bar icons where the bar's foreground is light, dark ones where it is dark. */
export const iconShadeFor = ({ foreground }: AppBarColors): 'light' | 'dark' =>
  contrastRatio(foreground, WHITE) < contrastRatio(foreground, BLACK) ? 'light' : 'dark';
