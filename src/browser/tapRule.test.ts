import { createSite } from '../lib/site';
import { toWebAddress } from '../lib/webAddress';
import type { NavigationRequest } from '../platform/webView/types';
import { TAP_CHAIN_MS, type TapRule, createTapRule } from './tapRule';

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

const tap = (rule: TapRule) => rule.see(request(OTHER, true, true));

// what came before, how long before, the page on top → an untapped navigation may act
// prettier-ignore
test.each<[string, NavigationRequest | null, number, string | null, boolean]>([
  ['nothing',                        null,                              0,                OTHER,                          false],
  ['a tapped link, just now',        request(OTHER, true, true),        0,                OTHER,                          true],
  ['a tapped link, at the time-out', request(OTHER, true, true),        TAP_CHAIN_MS,     OTHER,                          true],
  ['a tapped link, after it',        request(OTHER, true, true),        TAP_CHAIN_MS + 1, OTHER,                          false],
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

// what happened since a tapped link (or an address opened from outside), in order → an untapped
// navigation on another site's page may act
// prettier-ignore
test.each<[string, ((rule: TapRule) => void)[], boolean]>([
  ['nothing',                                         [],                                            true],
  // Back, forward, reload, home and a fallback page are the app's: the chain ends.
  ['the app navigated by itself',                     [(rule) => rule.endChain()],                   false],
  ['the app navigated, then a tap',                   [(rule) => rule.endChain(), tap],              true],
  // A tapped notification or App Link counts as a tap for the page it opens.
  ['the app navigated, then an address from outside', [(rule) => rule.endChain(), (rule) => rule.startChain()], true],
  ['an address from outside, then the app navigated', [(rule) => rule.startChain(), (rule) => rule.endChain()], false],
])('after a tap and %s: %s', (_, steps, allowed) => {
  const rule = createTapRule(site, () => 0);
  tap(rule);
  for (const step of steps) step(rule);
  expect(rule.allowsUntapped(request(OTHER))).toBe(allowed);
});

test('an address from outside starts a chain that times out as a tap’s', () => {
  let clock = 0;
  const rule = createTapRule(site, () => clock);
  rule.startChain();
  clock += TAP_CHAIN_MS;
  expect(rule.allowsUntapped(request(OTHER))).toBe(true);
  clock += 1;
  expect(rule.allowsUntapped(request(OTHER))).toBe(false);
});

// The wall clock may jump (the network's time, a user setting it); the time since boot may not.
test('the chain is timed on the monotonic clock, whatever the wall clock does', () => {
  const monotonic = jest.spyOn(performance, 'now').mockReturnValue(5_000);
  const wall = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const rule = createTapRule(site);
  tap(rule);
  wall.mockReturnValue(1_700_000_000_000 - 60 * 60_000);
  monotonic.mockReturnValue(5_000 + TAP_CHAIN_MS + 1);
  expect(rule.allowsUntapped(request(OTHER))).toBe(false);
  wall.mockReturnValue(1_700_000_000_000 + 24 * 60 * 60_000);
  monotonic.mockReturnValue(5_000 + 1_000);
  expect(rule.allowsUntapped(request(OTHER))).toBe(true);
});

test.each<[string | null, boolean]>([
  ['https://www.quorvane.com/a', true],
  ['https://shop.quorvane.com/', true],
  [null, true],
  [OTHER, false],
  ['https://www.quorvane.com.evil.example/', false],
])('on %s the page on top is the site’s: %s', (top, onSite) => {
  expect(createTapRule(site, () => 0).onSitePage(request(top))).toBe(onSite);
});

// A page another site went to that is not a web page of the site's: a data: page can run script.
test.each(['data:text/html,<script>location="market://details?id=x"</script>', 'about:blank'])(
  'on %s an untapped navigation may not act',
  (top) => {
    expect(createTapRule(site, () => 0).allowsUntapped(request(top))).toBe(false);
  },
);
