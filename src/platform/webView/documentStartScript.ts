import type { SiteOrigins } from './types';

/**
 * What the web view runs in the main frame as each document starts (and again after it loads, in
 * case the start came too early; each script installs once per document). The page features'
 * scripts run on the site's pages only: a page of another site keeps what a browser gives it
 * (its own fallback for sharing, say) instead of features whose requests the app would ignore.
 */
export function documentStartScript(
  everyPage: readonly string[],
  site: SiteOrigins,
  sitePages: readonly string[],
): string {
  const siteOnly =
    sitePages.length === 0
      ? []
      : [
          `(function () {
  var site = ${JSON.stringify([...site.origins])};
  if (site.indexOf(location.origin) < 0) return;
${sitePages.join('\n')}
})();
true;`,
        ];
  return [...everyPage, ...siteOnly].join('\n');
}
