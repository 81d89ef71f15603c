import type { Site } from '../../lib/site';

/**
 * A script expression true only on a page of one of `origins`. Plain comparisons with
 * `location.origin`, which no page can replace: a page of another site can replace
 * `Array.prototype.indexOf` and the like before an app script runs.
 */
export function onOriginExpression(origins: Iterable<string>): string {
  const tests = [...origins].map((origin) => `location.origin === ${JSON.stringify(origin)}`);
  return tests.length === 0 ? 'false' : `(${tests.join(' || ')})`;
}

/**
 * What the web view runs in the main frame as each document starts (and again after it loads, in
 * case the start came too early; each script installs once per document). The page features'
 * scripts run on the site's pages only: a page of another site keeps what a browser gives it
 * (its own fallback for sharing, say) instead of features whose requests the app would ignore.
 */
export function documentStartScript(
  everyPage: readonly string[],
  site: Site,
  sitePages: readonly string[],
): string {
  const siteOnly =
    sitePages.length === 0
      ? []
      : [
          `(function () {
  if (!${onOriginExpression(site.origins)}) return;
${sitePages.join('\n')}
})();
true;`,
        ];
  return [...everyPage, ...siteOnly].join('\n');
}
