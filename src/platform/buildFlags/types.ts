/**
 * What the splash's three seconds ready of the first page: the page itself, loaded in the browser
 * screen's web view under the splash; only the web view and the site's connection; or nothing.
 */
export type WarmUpSetting = 'page' | 'connection' | 'off';

/** What a build can set (WARM_UP_FIRST_PAGE, PULL_TO_REFRESH in .env.example). */
export interface BuildFlags {
  readonly warmUpFirstPage: WarmUpSetting;
  readonly pullToRefresh: boolean;
}
