import { createSite } from '../lib/site';
import { toWebAddressOrNull } from '../lib/webAddress';
import type { LaunchOutcome } from '../platform/launcher/types';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeLauncher } from '../platform/testing/fakeLauncher';
import { type ScreenRules, decideNavigation } from './navigationPolicy';
import { TAP_CHAIN_MS, createTapRule } from './tapRule';

// The cases of Chrome's own suite for handing links to apps
// (components/external_intents/.../ExternalNavigationHandlerTest.java) that apply to this app,
// by what each means for the user; docs/other-apps.md has the table with Chrome's test names.
// Where the app differs on purpose, the last column says why.

const SITE_PAGE = 'https://www.quorvane.com/shop';
const OTHER_PAGE = 'https://pay.example/checkout';
const enc = encodeURIComponent;
const IMDB_PAGE = 'http://m.imdb.com/name/nm0000158';
const IMDB = 'intent:///name/nm0000158#Intent;scheme=imdb;';
const WITH_FALLBACK = `${IMDB}package=com.imdb.mobile;S.browser_fallback_url=${enc(IMDB_PAGE)};end`;
const PLAY = 'https://play.google.com/store/apps/details?id=com.imdb.mobile&referrer=mypage';
const PLAY_MARKET = 'market://details?id=com.imdb.mobile&referrer=mypage';
const LINE_WITH_PLAY = `intent://line.me/R/#Intent;scheme=https;S.browser_fallback_url=${enc(PLAY)};end`;

/** The page the navigation comes from: the site's page, another site's, or a frame in either. */
type From = 'site' | 'other site' | 'frame of site' | 'frame of other site';
/** What came before it: a tapped link on the page, then maybe the app's own navigation. */
type Before =
  | 'nothing'
  | 'a tap'
  | 'a tap, then Back'
  | 'a tap, then a reload'
  | 'a tap, 15 s ago'
  | 'a notification'
  | 'a tap, then a fallback page';
/** The address itself, as the web view gives it. */
const IT = '(it)';

// Chrome's case, address, from, tapped, before, what the phone says → decision, opened, loaded
// in the web view instead, where the app differs on purpose
// prettier-ignore
const CASES: [string, string, From, boolean, Before, LaunchOutcome, 'allow' | 'cancel', string[], string[], string | null][] = [
  // An app's own scheme.
  ['a tapped tel: link opens the phone app',            'tel:012345678',         'site',       true,  'nothing', 'started', 'cancel', [IT], [], null],
  ['… also from another site’s page',                   'tel:012345678',         'other site', true,  'nothing', 'started', 'cancel', [IT], [], null],
  ['a store link opens the store',                      'market://1234',         'site',       true,  'nothing', 'started', 'cancel', [IT], [], null],
  ['without a store, nothing more happens',             'market://1234',         'site',       true,  'nothing', 'noApp',   'cancel', [IT], [], null],
  ['an activity that is not exported is not started',   'youtube://watch?v=1',   'site',       true,  'nothing', 'refused', 'cancel', [IT], [], null],
  // Schemes Chrome keeps to itself.
  ['content: is never handed over',                     'content:test',          'other site', true,  'nothing', 'started', 'cancel', [], [], null],
  ['devtools: is never handed over',                    'devtools://foo',        'other site', true,  'nothing', 'started', 'cancel', [], [], null],
  ['chrome-native: is never handed over',               'chrome-native://newtab','frame of other site', true, 'nothing', 'started', 'allow', [], [], 'a frame’s foreign scheme stays in the frame, tapped or not'],
  ['about: and chrome: stay in the browser',            'chrome://history',      'other site', true,  'nothing', 'started', 'allow',  [], [], null],
  ['an intent for an about: page is never started',     'intent:chrome-urls#Intent;package=com.android.chrome;scheme=about;end;', 'other site', true, 'nothing', 'started', 'cancel', [], [], null],
  ['an intent for a content: address is never started', 'intent://com.android.chrome.FileProvider/foo.html#Intent;scheme=content;end;', 'other site', true, 'nothing', 'started', 'cancel', [], [], null],
  ['an intent for a file: address is never started',    'intent://#Intent;package=com.test.package;scheme=file;end;', 'other site', true, 'nothing', 'started', 'cancel', [], [], null],
  ['content: from the site’s own page',                 'content:test',          'site',       true,  'nothing', 'started', 'cancel', [IT], [], 'the site’s pages hand every top-level scheme outside the kept list to another app'],
  ['an intent for a content: address from the site',    'intent://com.android.chrome.FileProvider/foo.html#Intent;scheme=content;end;', 'site', true, 'nothing', 'started', 'cancel', [IT], [], 'the same list, for intents'],
  // intent: addresses, as Android parses them.
  ['an intent with an action and a component starts',   'intent:wtai://wp/#Intent;action=android.settings.SETTINGS;component=package/class;end', 'site', true, 'nothing', 'started', 'cancel', [IT], [], null],
  ['an intent with no data starts',                     'intent:#Intent;package=com.test.package;end;', 'site', true, 'nothing', 'started', 'cancel', [IT], [], null],
  ['an intent’s scheme keeps its case',                 'intent://#Intent;package=com.test.package;scheme=w3irD;end;', 'site', true, 'nothing', 'started', 'cancel', ['intent://#Intent;package=com.test.package;scheme=w3irD;end;'], [], null],
  ['an intent Android cannot read does nothing',        'intent://foo#Intent;scheme=https;i.FOO=0.1;end', 'site', true, 'nothing', 'malformed', 'cancel', [IT], [], null],
  ['the app is there: started, its fallback unused',    WITH_FALLBACK,           'site',       true,  'nothing', 'started', 'cancel', [IT], [], null],
  ['the app is missing: the fallback page loads',       WITH_FALLBACK,           'site',       true,  'nothing', 'noApp',   'cancel', [IT], [IMDB_PAGE], null],
  ['… also without a package named',                    `${IMDB}S.browser_fallback_url=${enc(IMDB_PAGE)};end`, 'site', true, 'nothing', 'noApp', 'cancel', [IT], [IMDB_PAGE], null],
  ['missing, with no fallback: the store page',         `${IMDB}package=com.imdb.mobile;S.market_referrer=_placement%3Dx;end`, 'site', true, 'nothing', 'noApp', 'cancel', [IT, 'market://details?id=com.imdb.mobile&referrer=_placement%3Dx'], [], null],
  ['… without a referrer named',                        `${IMDB}package=com.imdb.mobile;end`, 'site', true, 'nothing', 'noApp', 'cancel', [IT, 'market://details?id=com.imdb.mobile'], [], 'the store is told no referrer the intent does not name (Chrome names its own package)'],
  ['a store page as the fallback opens the store app',  `${IMDB}package=com.imdb.mobile;S.browser_fallback_url=${enc(PLAY)};end`, 'site', true, 'nothing', 'noApp', 'cancel', [IT, PLAY_MARKET], [], null],
  ['a store search page as the fallback loads',         `${IMDB}S.browser_fallback_url=${enc('https://play.google.com/store/search?q=pub:imdb')};end`, 'site', true, 'nothing', 'noApp', 'cancel', [IT], ['https://play.google.com/store/search?q=pub:imdb'], null],
  ['a javascript: fallback is ignored: the store page', `${IMDB}package=com.imdb.mobile;S.browser_fallback_url=${enc('javascript:window.open(0);')};end`, 'site', true, 'nothing', 'noApp', 'cancel', [IT, 'market://details?id=com.imdb.mobile'], [], null],
  // Frames.
  ['a frame launches nothing without a tap',            'tel:012345678',         'frame of site', false, 'nothing', 'started', 'cancel', [], [], null],
  ['a tapped frame may launch',                         'tel:012345678',         'frame of other site', true, 'nothing', 'started', 'cancel', [IT], [], null],
  ['a tapped frame’s store fallback opens the store',   LINE_WITH_PLAY,          'frame of site', true, 'nothing', 'noApp', 'cancel', [IT, PLAY_MARKET], [], null],
  ['a frame’s fallback page never loads',               `intent://line.me/R/#Intent;scheme=https;S.browser_fallback_url=${enc(IMDB_PAGE)};end`, 'frame of site', true, 'nothing', 'noApp', 'cancel', [IT], [], null],
  ['an untapped frame’s intent does nothing',           WITH_FALLBACK,           'frame of other site', false, 'nothing', 'noApp', 'allow', [], [], 'a frame’s foreign scheme stays in the frame (where it fails), tapped or not'],
  ['a tapped frame’s app link',                         'sms:+6621234567',       'frame of site', true, 'nothing', 'started', 'allow', [], [], 'only the mail, phone and messenger tests hand a frame’s address over'],
  // The navigation chain.
  ['an untapped page launches nothing',                 'market://1234',         'other site', false, 'nothing', 'started', 'cancel', [], [], null],
  ['… nor does an untapped page of the site',           'market://1234',         'site',       false, 'nothing', 'started', 'cancel', [IT], [], 'the site’s own pages redirect to apps without a tap'],
  ['a redirect in the chain a tap started launches',    'market://1234',         'other site', false, 'a tap', 'started', 'cancel', [IT], [], null],
  ['… and its store fallback opens the store app',      `${IMDB}package=com.imdb.mobile;S.browser_fallback_url=${enc(PLAY)};end`, 'other site', false, 'a tap', 'noApp', 'cancel', [IT, PLAY_MARKET], [], null],
  ['a chain older than 15 s launches nothing',          'market://1234',         'other site', false, 'a tap, 15 s ago', 'started', 'cancel', [], [], null],
  ['Back ends the chain',                               'market://1234',         'other site', false, 'a tap, then Back', 'started', 'cancel', [], [], null],
  ['a reload ends the chain',                           'market://1234',         'other site', false, 'a tap, then a reload', 'started', 'cancel', [], [], null],
  ['a link from another app starts a chain',            'market://1234',         'other site', false, 'a notification', 'started', 'cancel', [IT], [], null],
  ['an untapped intent goes to its fallback page',      WITH_FALLBACK,           'other site', false, 'nothing', 'started', 'cancel', [], [IMDB_PAGE], null],
  ['a fallback page launches nothing by itself',        WITH_FALLBACK,           'other site', false, 'a tap, then a fallback page', 'started', 'cancel', [], [IMDB_PAGE], 'the refused intent’s own fallback page still loads: no app is looked up for it, so the page learns nothing of the phone’s apps'],
  ['an http(s) link that may not launch loads instead', 'https://line.me/R/ti/p/@shop', 'other site', false, 'nothing', 'started', 'allow', [], [], null],
  // http(s) addresses.
  ['an http(s) link some app handles',                  'https://youtube.com/watch?v=1', 'site', true, 'nothing', 'started', 'allow', [], [], 'http(s) stays in the web view, but for the messenger and Facebook addresses'],
  ['a messenger’s web address goes to its app',         'https://example.com/gift.media', 'site', true, 'nothing', 'started', 'cancel', [IT], [], 'the messenger tests are substring tests on the whole address'],
];

const site = createSite(SITE_PAGE, []);

function pageOf(from: From): string {
  return from === 'site' || from === 'frame of site' ? SITE_PAGE : OTHER_PAGE;
}

test.each(CASES)(
  '%s: %s from the %s page (tapped %s, after %s; the phone: %s) → %s',
  async (_, address, from, tapped, before, phone, decision, opened, loaded) => {
    captureLog();
    let clock = 1_000_000;
    const taps = createTapRule(site, () => clock);
    const rules: ScreenRules = { openSignInPage: () => false, taps };
    const launcher = createFakeLauncher(phone, {
      'market://details?id=com.imdb.mobile': 'started',
      'market://details?id=com.imdb.mobile&referrer=_placement%3Dx': 'started',
      [PLAY_MARKET]: 'started',
    });
    const pages: string[] = [];
    const host = {
      launcher,
      webViewController: () => null,
      setProgress() {},
      rerender() {},
      // As the browser session loads a fallback page: the app's own navigation.
      loadFallback(url: string) {
        pages.push(url);
        taps.endChain();
      },
    };
    const top = pageOf(from);
    const ask = (url: string, isMainFrame: boolean, hasGesture: boolean) =>
      decideNavigation(
        host,
        { url: toWebAddressOrNull(url), isMainFrame, hasGesture, topPageUrl: top },
        rules,
      );

    if (before !== 'nothing' && before !== 'a notification') {
      if (before === 'a tap, 15 s ago') clock -= TAP_CHAIN_MS + 1;
      ask(`${top}/next`, true, true);
      if (before === 'a tap, 15 s ago') clock += TAP_CHAIN_MS + 1;
    }
    if (before === 'a notification') taps.startChain();
    if (before === 'a tap, then Back' || before === 'a tap, then a reload') taps.endChain();
    if (before === 'a tap, then a fallback page') host.loadFallback(top);
    pages.length = 0;

    const isMainFrame = !from.startsWith('frame');
    expect(ask(address, isMainFrame, tapped)).toBe(decision);
    await new Promise((resolve) => setTimeout(resolve, 0));

    const text = toWebAddressOrNull(address)?.text;
    expect(launcher.opened).toEqual(opened.map((url) => (url === IT ? text : url)));
    expect(pages).toEqual(loaded);
  },
);
