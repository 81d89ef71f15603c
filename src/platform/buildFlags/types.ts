/**
 * What the splash's three seconds ready of the first page: the page itself, loaded in the browser
 * screen's web view under the splash; only the web view and the site's connection; or nothing.
 */
export type WarmUpSetting = 'page' | 'connection' | 'off';

/** Whose light or dark the app and the site's pages take: always light, or the phone's. */
export type ColorSchemeSetting = 'light' | 'system';

/** What a build can set (WARM_UP_FIRST_PAGE, PULL_TO_REFRESH, PAGE_COLORS, COLOR_SCHEME in .env.example). */
export interface BuildFlags {
  readonly warmUpFirstPage: WarmUpSetting;
  readonly pullToRefresh: boolean;
  /** The app bar and the status bar take the site page's theme colour. */
  readonly pageColors: boolean;
  readonly colorScheme: ColorSchemeSetting;
}
