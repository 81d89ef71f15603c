import { captureLog } from '../platform/testing/captureLog';
import { createFakeLauncher } from '../platform/testing/fakeLauncher';
import type { LaunchOutcome } from '../platform/launcher/types';
import { type HandOverSource, fallBackAfterRefusal, handToOtherApp } from './otherApps';

const TOP_OF_SITE: HandOverSource = { isMainFrame: true, fromSite: true };
const TOP_OF_OTHER_SITE: HandOverSource = { isMainFrame: true, fromSite: false };
const FRAME: HandOverSource = { isMainFrame: false, fromSite: false };

const enc = encodeURIComponent;
const BANK_PAGE = 'https://bank.example/pay?ref=1';
const PLAY_PAGE =
  'https://play.google.com/store/apps/details?id=th.example.bank&referrer=utm_source%3Dsite';
const bankIntent = (extras: string) => `intent://pay/#Intent;scheme=bank;${extras}end`;

function setUp(answer: LaunchOutcome, answers: Record<string, LaunchOutcome> = {}) {
  const lines = captureLog();
  const launcher = createFakeLauncher(answer, answers);
  const host = { launcher, loadFallback: jest.fn() };
  return { lines, launcher, host };
}

// address, what the launcher says of it, where it came from → what was opened, the page loaded
// in the web view, the log
// prettier-ignore
test.each<[string, string, LaunchOutcome, HandOverSource, string[], string[], string[]]>([
  ['an app takes it: nothing more',
    bankIntent(`package=th.example.bank;S.browser_fallback_url=${enc(BANK_PAGE)};`), 'started', TOP_OF_SITE,
    [bankIntent(`package=th.example.bank;S.browser_fallback_url=${enc(BANK_PAGE)};`)], [], []],
  ['no app: the http(s) fallback in the web view',
    bankIntent(`package=th.example.bank;S.browser_fallback_url=${enc(BANK_PAGE)};`), 'noApp', TOP_OF_SITE,
    [bankIntent(`package=th.example.bank;S.browser_fallback_url=${enc(BANK_PAGE)};`)], [BANK_PAGE],
    [`intent fallback: ${BANK_PAGE}`]],
  ['the system refused what took it: the fallback, as after no app',
    bankIntent(`S.browser_fallback_url=${enc(BANK_PAGE)};`), 'refused', TOP_OF_SITE,
    [bankIntent(`S.browser_fallback_url=${enc(BANK_PAGE)};`)], [BANK_PAGE], [`intent fallback: ${BANK_PAGE}`]],
  ['no app, a named package and no fallback: the store page',
    bankIntent('package=th.example.bank;'), 'noApp', TOP_OF_SITE,
    [bankIntent('package=th.example.bank;'), 'market://details?id=th.example.bank'], [],
    ['store page for a missing app: market://details?id=th.example.bank']],
  ['the store page carries the referrer the intent names',
    bankIntent('package=th.example.bank;S.market_referrer=utm_source%3Dsite;'), 'noApp', TOP_OF_SITE,
    [bankIntent('package=th.example.bank;S.market_referrer=utm_source%3Dsite;'),
      'market://details?id=th.example.bank&referrer=utm_source%3Dsite'], [],
    ['store page for a missing app: market://details?id=th.example.bank&referrer=utm_source%3Dsite']],
  ['no app and a store page as the fallback: the store app',
    bankIntent(`S.browser_fallback_url=${enc(PLAY_PAGE)};`), 'noApp', TOP_OF_SITE,
    [bankIntent(`S.browser_fallback_url=${enc(PLAY_PAGE)};`), 'market://details?id=th.example.bank&referrer=utm_source%3Dsite'], [],
    ['store page for a missing app: market://details?id=th.example.bank&referrer=utm_source%3Dsite']],
  ['a fallback of another scheme is never loaded: the store page instead',
    bankIntent('package=th.example.bank;S.browser_fallback_url=javascript%3Aalert(1);'), 'noApp', TOP_OF_SITE,
    [bankIntent('package=th.example.bank;S.browser_fallback_url=javascript%3Aalert(1);'), 'market://details?id=th.example.bank'], [],
    ['store page for a missing app: market://details?id=th.example.bank']],
  ['a package that is no package name opens no store page',
    bankIntent('package=th.example.bank&x=1;'), 'noApp', TOP_OF_SITE,
    [bankIntent('package=th.example.bank&x=1;')], [], [`no app for: ${bankIntent('package=th.example.bank&x=1;')}`]],
  ['no app, nothing named: nothing, logged',
    'zxing://scan/', 'noApp', TOP_OF_SITE, ['zxing://scan/'], [], ['no app for: zxing://scan/']],
  ['an intent Android cannot read: nothing, logged',
    'intent://pay/#Intent;i.count=x;end', 'malformed', TOP_OF_SITE,
    ['intent://pay/#Intent;i.count=x;end'], [], ['malformed intent address: intent://pay/#Intent;i.count=x;end']],
  // A frame's fallback would replace the page around it; the store is no page of the web view.
  ['from a tapped frame: no fallback page',
    bankIntent(`S.browser_fallback_url=${enc(BANK_PAGE)};`), 'noApp', FRAME,
    [bankIntent(`S.browser_fallback_url=${enc(BANK_PAGE)};`)], [], [`frame intent fallback ignored: ${BANK_PAGE}`]],
  ['from a tapped frame: the store page',
    bankIntent('package=th.example.bank;'), 'noApp', FRAME,
    [bankIntent('package=th.example.bank;'), 'market://details?id=th.example.bank'], [],
    ['store page for a missing app: market://details?id=th.example.bank']],
  // Chrome hands none of its own schemes, nor files, to an app as an intent's target from a
  // page that is not the site's; the site keeps its rules.
  ['another site’s intent for a content: address: refused, its fallback instead',
    `intent://media/1#Intent;scheme=content;S.browser_fallback_url=${enc(BANK_PAGE)};end`, 'started', TOP_OF_OTHER_SITE,
    [], [BANK_PAGE], [`intent for the browser only refused: intent://media/1#Intent;scheme=content;S.browser_fallback_url=${enc(BANK_PAGE)};end`, `intent fallback: ${BANK_PAGE}`]],
  ['another site’s intent for a FILE: address: refused',
    'intent:///sdcard/a.pdf#Intent;scheme=FILE;end', 'started', TOP_OF_OTHER_SITE,
    [], [], ['intent for the browser only refused: intent:///sdcard/a.pdf#Intent;scheme=FILE;end']],
  ['a frame’s intent for a chrome: page: refused',
    'intent://settings#Intent;scheme=chrome;end', 'started', FRAME,
    [], [], ['intent for the browser only refused: intent://settings#Intent;scheme=chrome;end']],
  ['the site’s own intent for a content: address: handed over',
    'intent://media/1#Intent;scheme=content;end', 'started', TOP_OF_SITE,
    ['intent://media/1#Intent;scheme=content;end'], [], []],
])('%s', async (_, text, answer, source, opened, loaded, logged) => {
  const { lines, launcher, host } = setUp(answer, { 'market://details?id=th.example.bank': 'started', 'market://details?id=th.example.bank&referrer=utm_source%3Dsite': 'started' });
  await handToOtherApp(host, text, source);
  expect(launcher.opened).toEqual(opened);
  expect(host.loadFallback.mock.calls).toEqual(loaded.map((url) => [url]));
  expect(lines).toEqual(logged);
});

describe('without a store app', () => {
  test('a store page as the fallback loads as a web page', async () => {
    const { lines, host } = setUp('noApp');
    await handToOtherApp(
      host,
      bankIntent(`S.browser_fallback_url=${enc(PLAY_PAGE)};`),
      TOP_OF_SITE,
    );
    expect(host.loadFallback.mock.calls).toEqual([[PLAY_PAGE]]);
    expect(lines).toEqual([
      'store page for a missing app: market://details?id=th.example.bank&referrer=utm_source%3Dsite',
      `intent fallback: ${PLAY_PAGE}`,
    ]);
  });

  test('the store page of a named package is logged as unopened', async () => {
    const { lines, host } = setUp('noApp');
    await handToOtherApp(host, bankIntent('package=th.example.bank;'), TOP_OF_SITE);
    expect(host.loadFallback).not.toHaveBeenCalled();
    expect(lines).toEqual([
      'store page for a missing app: market://details?id=th.example.bank',
      'no store app for: market://details?id=th.example.bank',
    ]);
  });
});

describe('after a refused launch', () => {
  // prettier-ignore
  test.each<[string, string, boolean, string[]]>([
    ['an intent’s http(s) fallback loads', bankIntent(`S.browser_fallback_url=${enc(BANK_PAGE)};`), true, [BANK_PAGE]],
    // Never the store app: that would be the launch the page was refused.
    ['a store page as the fallback loads as a web page', bankIntent(`S.browser_fallback_url=${enc(PLAY_PAGE)};`), true, [PLAY_PAGE]],
    ['a named package opens no store', bankIntent('package=th.example.bank;'), true, []],
    ['a frame’s fallback does not load', bankIntent(`S.browser_fallback_url=${enc(BANK_PAGE)};`), false, []],
    ['another address has none', 'market://details?id=th.example.bank', true, []],
  ])('%s', async (_, text, isMainFrame, loaded) => {
    const { launcher, host } = setUp('started');
    await fallBackAfterRefusal(host, text, isMainFrame);
    expect(launcher.opened).toEqual([]);
    expect(host.loadFallback.mock.calls).toEqual(loaded.map((url) => [url]));
  });
});
