import { createSite } from '../lib/site';
import { toWebAddress } from '../lib/webAddress';
import type { NavigationRequest } from '../platform/webView/types';
import { TAP_CHAIN_MS, createTapRule } from './tapRule';

const site = createSite('https://www.quorvane.com/', ['shop.quorvane.com']);
const OTHER = 'https://other.example/';
const request = (
  topPageUrl: string | null,
  isMainFrame = true,
  hasGesture = false,
): NavigationRequest => ({
  url: toWebAddress('market://details?id=x'),
  isMainFrame,
  hasGesture,
  topPageUrl,
});

// what came before, how long before, the page on top → an untapped navigation may act
// prettier-ignore
test.each<[string, NavigationRequest | null, number, string | null, boolean]>([
  ['nothing',                        null,                              0,                OTHER,                          false],
  ['a tapped link, just now',        request(OTHER, true, true),        0,                OTHER,                          true],
  ['a tapped link, at the time-out', request(OTHER, true, true),        TAP_CHAIN_MS,     OTHER,                          true],
  ['a tapped link, after it',        request(OTHER, true, true),        TAP_CHAIN_MS + 1, OTHER,                          false],
  // The phone's clock set back (by the network's time, or by hand) since the tap.
  ['a tapped link, the clock set back', request(OTHER, true, true),     -60 * 60_000,     OTHER,                          false],
  // A tap inside a frame (an advert) starts no chain for the page.
  ['a tapped frame link',            request(OTHER, false, true),       0,                OTHER,                          false],
  ['an untapped navigation',         request(OTHER, true, false),       0,                OTHER,                          false],
  // The site's pages, an App Link host of the site and the app's first load need no tap.
  ['nothing, on the site',           null,                              0,                'https://www.quorvane.com/a',   true],
  ['nothing, on an App Link host',   null,                              0,                'https://shop.quorvane.com/',   true],
  ['nothing, before any page',       null,                              0,                null,                           true],
  ['nothing, on a look-alike',       null,                              0,                'https://www.quorvane.com.evil.example/', false],
  ['nothing, on the site over http', null,                              0,                'http://www.quorvane.com/',     false],
])('after %s (%i ms before), on %s: %s', (_, before, elapsed, top, allowed) => {
  let clock = 1_000_000;
  const rule = createTapRule(site, () => clock);
  if (before) rule.see(before);
  clock += elapsed;
  expect(rule.allowsUntapped(request(top))).toBe(allowed);
});

// A page another site went to that is not a web page of the site's: a data: page can run script.
test.each(['data:text/html,<script>location="market://details?id=x"</script>', 'about:blank'])(
  'on %s an untapped navigation may not act',
  (top) => {
    expect(createTapRule(site, () => 0).allowsUntapped(request(top))).toBe(false);
  },
);
