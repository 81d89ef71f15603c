import type { WarmUpSetting } from '../platform/buildFlags/types';

/**
 * What start-up does with the splash's three seconds, from the build's WARM_UP_FIRST_PAGE, read
 * once by the root. The user sees the same in each: the logo for three seconds, then the browser
 * screen coming over it with the stack's push; only what is readied out of sight differs.
 */
export interface StartupPlan {
  /**
   * The browser screen is made at once, beneath the splash, and loads its first page there;
   * otherwise it is made when the splash ends.
   */
  readonly browserBeneathSplash: boolean;
  /** The splash readies the web view and the connection to the first page's site. */
  readonly warmsUpConnection: boolean;
}

const PLANS: Readonly<Record<WarmUpSetting, StartupPlan>> = {
  page: { browserBeneathSplash: true, warmsUpConnection: false },
  connection: { browserBeneathSplash: false, warmsUpConnection: true },
  // Nothing readied: the wait as it would be without, to compare on a device.
  off: { browserBeneathSplash: false, warmsUpConnection: false },
};

export const startupPlan = (setting: WarmUpSetting): StartupPlan => PLANS[setting];
