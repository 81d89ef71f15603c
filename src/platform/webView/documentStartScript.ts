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
 * The page features' scripts as one, for the site's main frame only; empty without features.
 * Where the system web view runs document-start scripts, the engine runs it before any page
 * script and only in documents of the site's origins, frames included: hence the main-frame
 * check (`top` and `window` are unforgeable). Elsewhere the web view runs it in the main frame
 * as each document starts and again after it loads (each feature installs once per document),
 * and the origin check keeps it out of a page of another site, which keeps what a browser gives
 * it (its own fallback for sharing, say) instead of features whose requests the app would ignore.
 */
export function siteDocumentScript(site: Site, sitePages: readonly string[]): string {
  if (sitePages.length === 0) return '';
  return `(function () {
  if (window.top !== window || !${onOriginExpression(site.origins)}) return;
${sitePages.join('\n')}
})();
true;`;
}
