/** The browsers Android knows of, as expo-web-browser's `getCustomTabsSupportingBrowsersAsync` lists them. */
export interface InstalledBrowsers {
  /** The default browser, when the user chose one. */
  defaultBrowserPackage?: string;
  /** Apps that open a web address. */
  browserPackages: string[];
  /** Apps with a Custom Tabs service: a browser in both lists shows Custom Tabs. */
  servicePackages: string[];
}

/** The browser a sign-in opens in, and whether it shows a Custom Tab there. */
export interface SignInBrowser {
  packageName: string;
  customTab: boolean;
}

/**
 * The browser for a sign-in page: the default browser when it shows Custom Tabs, else the first
 * that does, else the default browser (or, with none chosen, the first) without a tab; never
 * this app. The intent is always addressed to it: an implicit one for an address on a verified
 * App Link host would come back to this app instead of opening a browser.
 */
export function chooseSignInBrowser(
  browsers: InstalledBrowsers,
  ownPackage: string | null,
): SignInBrowser | null {
  const others = browsers.browserPackages.filter((name) => name && name !== ownPackage);
  const tabs = others.filter((name) => browsers.servicePackages.includes(name));
  const preferred = browsers.defaultBrowserPackage;
  const chosen = others.includes(preferred ?? '') ? preferred : undefined;
  if (chosen !== undefined && tabs.includes(chosen))
    return { packageName: chosen, customTab: true };
  if (tabs.length > 0) return { packageName: tabs[0], customTab: true };
  if (others.length === 0) return null;
  return { packageName: chosen ?? others[0], customTab: false };
}
