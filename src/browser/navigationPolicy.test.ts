import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { createSite } from '../lib/site';
import { WebView as NativeWebView } from '../platform/webView';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeController, createRecordedEvents } from '../platform/testing/FakeWebView';
import { createFakeLauncher } from '../platform/testing/fakeLauncher';
import { seededRandom } from '../platform/testing/seededRandom';
import {
  type BrowserStateHost,
  type ScreenRules,
  type SignInRule,
  decideNavigation,
  handleClick,
} from './navigationPolicy';
import { BROWSER_ONLY_SCHEMES } from './otherApps';
import { TAP_CHAIN_MS, createTapRule } from './tapRule';
import { toWebAddressOrNull } from '../lib/webAddress';
import type { LaunchOutcome } from '../platform/launcher/types';
import type { NavigationRequest } from '../platform/webView/types';

jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    mockWebViewProps.current = props;
    return null;
  },
}));
const mockWebViewProps: { current: object | null } = { current: null };

type FakeController = ReturnType<typeof createFakeController>;

/** Lets started work (launches, the clean-up) run; jest fails the test on an unhandled rejection. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({
  answer,
  controller = null,
}: { answer?: LaunchOutcome; controller?: FakeController | null } = {}) {
  const launcher = createFakeLauncher(answer);
  const host = {
    launcher,
    webViewController: () => controller,
    loadFallback: jest.fn(),
    setProgress: jest.fn(),
    rerender: jest.fn(),
  } satisfies BrowserStateHost;
  return { host, launcher };
}

/** A navigation the user's tap started, unless `hasGesture` says otherwise. */
const decide = (
  host: BrowserStateHost,
  text: string | null,
  isMainFrame: boolean,
  hasGesture = true,
  rules?: ScreenRules,
  topPageUrl: string | null = null,
) =>
  decideNavigation(
    host,
    { url: toWebAddressOrNull(text), isMainFrame, hasGesture, topPageUrl },
    rules,
  );

const SITE = createSite('https://www.quorvane.com/', []);
/** The screen's rules with this sign-in question, and a tap rule on the test's clock. */
const screenRules = (openSignInPage: SignInRule, now = () => 0): ScreenRules => ({
  openSignInPage,
  taps: createTapRule(SITE, now),
});

const LABELS = [
  'shouldOverrideUrlLoading: ',
  'shouldOverrideUrlLoading containss: ',
  'shouldOverrideUrlLoading contains: ',
];

describe('decideNavigation', () => {
  // address, main frame → decision, handed to another app, spinner removed, clean-up started,
  // and the values of the log lines (address text, "undefined" in it, LINE domain in it).
  // prettier-ignore
  test.each([
    [null,                                   true,  'allow',  false, false, false, ['null', 'false']],
    [null,                                   false, 'allow',  false, false, false, ['null', 'false']],
    ['tel:+6621234567',                      true,  'cancel', true,  true,  false, ['tel:+6621234567', 'false', 'false']],
    ['tel:+6621234567',                      false, 'cancel', true,  true,  false, ['tel:+6621234567', 'false', 'false']],
    ['mailto:a@example.com',                 false, 'cancel', true,  true,  false, ['mailto:a@example.com', 'false', 'false']],
    ['https://example.com/blog/telegram',    true,  'allow',  false, false, false, ['https://example.com/blog/telegram', 'false', 'false']],
    // "gift.media" holds the Telegram domain.
    ['https://example.com/gift.media',       true,  'cancel', true,  true,  false, ['https://example.com/gift.media', 'false', 'false']],
    ['https://line.me/R/ti/p/@shop',         false, 'cancel', true,  true,  false, ['https://line.me/R/ti/p/@shop', 'false', 'true']],
    ['https://t.me/shop',                    true,  'cancel', true,  true,  false, ['https://t.me/shop', 'false', 'false']],
    ['https://www.facebook.com/shop',        true,  'cancel', true,  true,  false, ['https://www.facebook.com/shop', 'false', 'false']],
    ['https://example.com/Facebook',         true,  'allow',  false, false, false, ['https://example.com/Facebook', 'false', 'false']],
    ['HTTPS://EXAMPLE.COM/Page',             true,  'allow',  false, false, false, ['https://example.com/Page', 'false', 'false']],
    ['MAILTO:A@Example.com',                 true,  'cancel', true,  true,  false, ['mailto:A@Example.com', 'false', 'false']],
    ['tel:0800-logout',                      true,  'cancel', true,  true,  false, ['tel:0800-logout', 'false', 'false']],
    ['https://example.com/logout',           true,  'allow',  false, false, true,  ['https://example.com/logout', 'false', 'false']],
    ['https://example.com/undefined',        true,  'allow',  false, false, false, ['https://example.com/undefined', 'true']],
    ['https://line.me/undefined',            true,  'allow',  false, false, false, ['https://line.me/undefined', 'true']],
    ['https://example.com/undefined/logout', true,  'allow',  false, false, false, ['https://example.com/undefined/logout', 'true']],
    ['tel:undefined',                        true,  'cancel', true,  false, false, ['tel:undefined', 'true']],
    ['tel:undefined',                        false, 'allow',  false, false, false, ['tel:undefined', 'true']],
    ['sms:+6621234567',                      true,  'cancel', true,  false, false, ['sms:+6621234567', 'false', 'false']],
    ['sms:+6621234567',                      false, 'allow',  false, false, false, ['sms:+6621234567', 'false', 'false']],
    ['data:text/plain,hello',                true,  'allow',  false, false, false, ['data:text/plain,hello', 'false', 'false']],
    ['javascript:void(0)',                   true,  'allow',  false, false, false, ['javascript:void(0)', 'false', 'false']],
    ['about:blank',                          true,  'allow',  false, false, false, ['about:blank', 'false', 'false']],
    ['file:///android_asset/a.html',         true,  'allow',  false, false, false, ['file:///android_asset/a.html', 'false', 'false']],
    ['not an address',                       true,  'cancel', true,  false, false, ['not an address', 'false', 'false']],
    ['not an address',                       false, 'allow',  false, false, false, ['not an address', 'false', 'false']],
  ] as const)(
    '%s (main frame %s) → %s',
    async (text, isMainFrame, decision, launched, progressChanged, cleanUp, values) => {
      const lines = captureLog();
      const controller = createFakeController();
      const { host, launcher } = setUp({ controller });

      expect(decide(host, text, isMainFrame)).toBe(decision);
      await settle();

      expect(launcher.opened).toEqual(launched ? [values[0]] : []);
      expect(host.setProgress.mock.calls).toEqual(progressChanged ? [[1.0]] : []);
      expect(controller.clearCache).toHaveBeenCalledTimes(cleanUp ? 1 : 0);
      expect(host.rerender).toHaveBeenCalledTimes(cleanUp ? 1 : 0);
      expect(lines).toEqual(values.map((value, index) => LABELS[index] + value));
    },
  );

  test('an address that no app takes is still cancelled, and the spinner goes', async () => {
    captureLog();
    const { host, launcher } = setUp({ answer: 'noApp' });

    expect(decide(host, 'tel:+6621234567', true)).toBe('cancel');
    await settle();

    expect(launcher.opened).toEqual(['tel:+6621234567']);
    expect(host.setProgress.mock.calls).toEqual([[1.0]]);
  });

  test.each([
    [
      'rejects',
      async () => {
        throw new Error('launcher gone');
      },
    ],
    [
      'throws',
      () => {
        throw new Error('launcher gone');
      },
    ],
  ])('a launch that %s is logged once and the decision stands', async (_, openExternal) => {
    const lines = captureLog();
    const { host, launcher } = setUp();
    launcher.openExternal.mockImplementation(openExternal);

    expect(decide(host, 'sms:+6621234567', true)).toBe('cancel');
    await settle();

    expect(lines.filter((line) => line.startsWith('error'))).toEqual([
      'error launch: launcher gone',
    ]);
  });

  describe('an intent: address', () => {
    const fallback = 'S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fapp%3Fref%3Dqr';
    const withFallback = `intent://scan/#Intent;scheme=zxing;${fallback};end`;

    test.each([
      [
        'no app takes it: its http(s) fallback opens in the web view',
        withFallback,
        'noApp',
        ['https://example.com/app?ref=qr'],
      ],
      ['an app takes it: nothing more', withFallback, 'started', []],
      [
        'on the messenger path too',
        `intent://line.me/R/#Intent;scheme=https;${fallback};end`,
        'noApp',
        ['https://example.com/app?ref=qr'],
      ],
      [
        'a javascript: fallback is never loaded',
        'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end',
        'noApp',
        [],
      ],
      ['without a fallback: nothing more', 'intent://scan/#Intent;scheme=zxing;end', 'noApp', []],
    ] as const)('%s', async (_, text, answer, loaded) => {
      const lines = captureLog();
      const { host } = setUp({ answer });

      expect(decide(host, text, true)).toBe('cancel');
      await settle();

      // The browser's route loads it, or holds it when no web view exists yet.
      expect(host.loadFallback.mock.calls).toEqual(loaded.map((url) => [url]));
      expect(lines.filter((line) => line.startsWith('intent fallback: '))).toEqual(
        loaded.map((url) => `intent fallback: ${url}`),
      );
    });
  });

  test('a logout whose clean-up fails is still allowed, and the failure is logged once', async () => {
    const lines = captureLog();
    const controller = createFakeController();
    const { host } = setUp({ controller });
    controller.clearCache.mockRejectedValue(new Error('cache busy'));

    expect(decide(host, 'https://example.com/logout', true)).toBe('allow');
    await settle();

    expect(lines.filter((line) => line.startsWith('error'))).toEqual([
      'error handleClick: cache busy',
    ]);
  });

  test('never throws and always answers allow or cancel, cancelling exactly what it hands over', async () => {
    const OUTCOMES: LaunchOutcome[] = ['started', 'noApp', 'refused', 'malformed'];
    const lines = captureLog();
    const random = seededRandom(0x5eed);
    const failures: unknown[] = [];
    // What each decision handed over is known once the launches it started have run.
    const checks: (() => void)[] = [];
    for (let run = 0; run < 1000; run += 1) {
      const text = generateAddress(random);
      const isMainFrame = random.chance(0.8);
      const hasGesture = random.chance(0.5);
      const { host, launcher } = setUp({ answer: random.pick(OUTCOMES) });
      const linesBefore = lines.length;
      try {
        const decision = decide(host, text, isMainFrame, hasGesture);
        // The decision's own lines: what its launch writes comes after the loop.
        const written = lines.length - linesBefore;
        // A frame without a tap hands nothing over, nor a frame the browser's own schemes; a
        // cancel is then a refused launch.
        const scheme = toWebAddressOrNull(text)?.scheme ?? '';
        const mayLaunch =
          (isMainFrame || hasGesture) && (isMainFrame || !BROWSER_ONLY_SCHEMES.has(scheme));
        checks.push(() => {
          // Started, the launch reads an intent first; what it opens after that is its own.
          const handedOver = launcher.opened.length === 0 ? 0 : 1;
          const consistent =
            decision === 'cancel'
              ? handedOver === (mayLaunch ? 1 : 0)
              : handedOver === 0 && !host.setProgress.mock.calls.length;
          if (!consistent || written < 2 || written > 4) {
            failures.push({ text: text?.slice(0, 200), isMainFrame, hasGesture, decision });
          }
        });
      } catch (error) {
        failures.push({ text: text?.slice(0, 200), isMainFrame, hasGesture, error });
      }
    }
    await settle();
    for (const check of checks) check();

    expect(failures).toEqual([]);
  });
});

describe('sign-in pages of providers that refuse web views', () => {
  const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&response_type=code';

  test('go to the sign-in tab: the web view keeps its page', () => {
    captureLog();
    const { host } = setUp();
    const openSignInPage = jest.fn((_request, mayAct: () => boolean) => mayAct());
    expect(decide(host, SIGN_IN, true, true, screenRules(openSignInPage))).toBe('cancel');
    expect(openSignInPage.mock.calls).toEqual([
      [
        { url: toWebAddressOrNull(SIGN_IN), isMainFrame: true, hasGesture: true, topPageUrl: null },
        expect.any(Function),
      ],
    ]);
  });

  test('come after the standing rules: a Facebook login still goes to another app', async () => {
    captureLog();
    const { host, launcher } = setUp();
    const openSignInPage = jest.fn(() => true);
    const facebook = 'https://www.facebook.com/v19.0/dialog/oauth?client_id=1';
    expect(decide(host, facebook, true, true, screenRules(openSignInPage))).toBe('cancel');
    await settle();
    expect(launcher.opened).toEqual([facebook]);
    expect(openSignInPage).not.toHaveBeenCalled();
  });

  test('without the question (addresses from outside), load in the web view', () => {
    captureLog();
    expect(decide(setUp().host, SIGN_IN, true)).toBe('allow');
  });
});

describe('handleClick', () => {
  test('clears the cache, then the history, each waited for, then re-renders', async () => {
    const controller = createFakeController();
    const { host } = setUp({ controller });
    let cacheCleared = () => {};
    controller.clearCache.mockReturnValue(
      new Promise((resolve) => (cacheCleared = () => resolve(undefined))),
    );

    const done = handleClick(host);
    await settle();
    expect(controller.clearHistory).not.toHaveBeenCalled();

    cacheCleared();
    await done;
    expect(controller.clearHistory).toHaveBeenCalledTimes(1);
    expect(host.rerender).toHaveBeenCalledTimes(1);
  });

  test('reads the controller again before clearing the history', async () => {
    const first = createFakeController();
    const second = createFakeController();
    const { host } = setUp();
    let current = first;
    host.webViewController = () => current;
    first.clearCache.mockImplementation(async () => {
      current = second;
    });

    await handleClick(host);

    expect(first.clearHistory).not.toHaveBeenCalled();
    expect(second.clearHistory).toHaveBeenCalledTimes(1);
  });

  test('without a controller skips both clearing steps and still re-renders', async () => {
    const { host } = setUp({ controller: null });

    await handleClick(host);

    expect(host.rerender).toHaveBeenCalledTimes(1);
  });

  test.each(['clearCache', 'clearHistory'] as const)(
    'a failing %s ends the clean-up there',
    async (step) => {
      const controller = createFakeController();
      const { host } = setUp({ controller });
      controller[step].mockRejectedValue(new Error('web view gone'));

      await expect(handleClick(host)).rejects.toThrow('web view gone');

      expect(controller.clearHistory).toHaveBeenCalledTimes(step === 'clearHistory' ? 1 : 0);
      expect(host.rerender).not.toHaveBeenCalled();
    },
  );
});

describe('a frame inside the page acts only on the user’s tap, as in Chrome', () => {
  const fallback = 'S.browser_fallback_url=https%3A%2F%2Fevil.example%2F';
  const zzIntent = `intent://x#Intent;scheme=zz;${fallback};end`;
  // On the messenger path: handed over even from a frame, when tapped.
  const lineIntent = `intent://line.me/R/#Intent;scheme=https;${fallback};end`;
  // address, main frame, tap → decision, handed over, spinner removed, page loaded, clean-up
  // prettier-ignore
  test.each([
    // An advert's frame navigating itself, without a tap.
    [zzIntent,                       false, false, 'allow',  false, false, [],                        false],
    [lineIntent,                     false, false, 'cancel', false, false, [],                        false],
    ['zz:logout',                    false, false, 'allow',  false, false, [],                        false],
    ['https://ads.example/logout',   false, false, 'allow',  false, false, [],                        false],
    ['tel:+6621234567',              false, false, 'cancel', false, false, [],                        false],
    ['https://line.me/R/ti/p/@shop', false, false, 'cancel', false, false, [],                        false],
    // The user taps in the frame: mail and phone links go to their apps, a logout cleans up, an
    // intent's fallback never replaces the page around the frame, and other schemes stay in it.
    ['tel:+6621234567',              false, true,  'cancel', true,  true,  [],                        false],
    ['mailto:a@example.com',         false, true,  'cancel', true,  true,  [],                        false],
    [lineIntent,                     false, true,  'cancel', true,  true,  [],                        false],
    [zzIntent,                       false, true,  'allow',  false, false, [],                        false],
    ['https://ads.example/logout',   false, true,  'allow',  false, false, [],                        true],
    // The top page needs no tap: the site's redirects keep working.
    [zzIntent,                       true,  false, 'cancel', true,  false, ['https://evil.example/'], false],
    [lineIntent,                     true,  false, 'cancel', true,  true,  ['https://evil.example/'], false],
    ['https://example.com/logout',   true,  false, 'allow',  false, false, [],                        true],
  ] as const)(
    '%s (main frame %s, tap %s) → %s',
    async (text, isMainFrame, hasGesture, decision, launched, progress, loaded, cleanUp) => {
      captureLog();
      const controller = createFakeController();
      // No app takes the addresses: a fallback would load.
      const { host, launcher } = setUp({ answer: 'noApp', controller });

      expect(decide(host, text, isMainFrame, hasGesture)).toBe(decision);
      await settle();

      expect(launcher.opened).toEqual(launched ? [toWebAddressOrNull(text)?.text] : []);
      expect(host.setProgress).toHaveBeenCalledTimes(progress ? 1 : 0);
      expect(host.loadFallback.mock.calls).toEqual(loaded.map((url) => [url]));
      expect(controller.clearCache).toHaveBeenCalledTimes(cleanUp ? 1 : 0);
    },
  );

  test('what a frame may not do without a tap is logged', async () => {
    const lines = captureLog();
    const { host } = setUp({ answer: 'noApp', controller: createFakeController() });
    decide(host, lineIntent, false, false);
    decide(host, 'https://ads.example/logout', false, false);
    decide(host, lineIntent, false, true);
    await settle();
    expect(lines.filter((line) => !line.startsWith('shouldOverrideUrlLoading'))).toEqual([
      `frame launch without a tap refused: ${lineIntent}`,
      'frame logout without a tap ignored: https://ads.example/logout',
      'frame intent fallback ignored: https://evil.example/',
    ]);
  });
});

describe('a page of another site on top acts only in a chain of navigations a tap started, as in Chrome', () => {
  const OTHER = 'https://pay.example/checkout';
  const OWN = 'https://www.quorvane.com/cart';
  const marketIntent =
    'intent://details?id=th.bank#Intent;scheme=market;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fweb;end';
  const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1';
  /** A tapped main-frame navigation on the given page, `ago` ms before the one decided. */
  type Tap = { on: string; ago: number } | null;

  // top page, address, tap on it, an earlier tap → decision, launched, page loaded instead, tab
  // prettier-ignore
  test.each<[string, string | null, string, boolean, Tap, 'allow' | 'cancel', boolean, string[], boolean]>([
    // A script redirect to an app, with no tap anywhere: nothing leaves the web view.
    ['a script redirect to tel:',               OTHER, 'tel:+6621234567',          false, null,                               'cancel', false, [],                        false],
    ['a script redirect to sms:',               OTHER, 'sms:+6621234567',          false, null,                               'cancel', false, [],                        false],
    ['a script redirect to market:',            OTHER, 'market://details?id=x',    false, null,                               'cancel', false, [],                        false],
    // Refused, an intent goes to its fallback page, as Chrome does.
    ['a script redirect to an intent:',         OTHER, marketIntent,               false, null,                               'cancel', false, ['https://pay.example/web'], false],
    // Refused, a web address loads in the web view instead.
    ['a script redirect to the LINE app',       OTHER, 'https://line.me/R/ti/p/@x', false, null,                              'allow',  false, [],                        false],
    ['a script redirect to a sign-in page',     OTHER, SIGN_IN,                    false, null,                               'allow',  false, [],                        false],
    // The user's tap, and what follows it within the chain: the bank app after "Pay" (no app
    // takes it here, so the intent's fallback loads, as after any launch).
    ['a tapped tel: link',                      OTHER, 'tel:+6621234567',          true,  null,                               'cancel', true,  [],                        false],
    ['the bank app, 2 s after the tap on Pay',  OTHER, marketIntent,               false, { on: OTHER, ago: 2_000 },          'cancel', true,  ['https://pay.example/web'],                        false],
    ['a sign-in page right after a tap',        OTHER, SIGN_IN,                    false, { on: OTHER, ago: 300 },            'cancel', false, [],                        true],
    ['a tap on the site that led here',         OTHER, marketIntent,               false, { on: OWN, ago: 1_000 },            'cancel', true,  ['https://pay.example/web'],                        false],
    // An unattended page: the chain has timed out.
    ['an app, long after the last tap',         OTHER, marketIntent,               false, { on: OTHER, ago: TAP_CHAIN_MS + 1 }, 'cancel', false, ['https://pay.example/web'], false],
    // The site's own pages keep their rules: its redirects need no tap.
    ['the site redirects to an app',            OWN,   'tel:+6621234567',          false, null,                               'cancel', true,  [],                        false],
    ['the site redirects to a sign-in page',    OWN,   SIGN_IN,                    false, null,                               'cancel', false, [],                        true],
    ['the first load, before any page',         null,  'sms:+6621234567',          false, null,                               'cancel', true,  [],                        false],
    // Look-alikes of the site are other sites.
    ['the site on plain http',                  'http://www.quorvane.com/', 'tel:+6621234567', false, null,                   'cancel', false, [],                        false],
    ['a look-alike host',                       'https://www.quorvane.com.evil.example/', 'tel:+6621234567', false, null,     'cancel', false, [],                        false],
  ])('%s', async (_, top, text, hasGesture, tap, decision, launched, loaded, tab) => {
    captureLog();
    const { host, launcher } = setUp({ answer: 'noApp', controller: createFakeController() });
    let clock = 100_000;
    // The sign-in rule as ./signInTab.ts answers: a provider's page, when the page may act.
    const openSignInPage = jest.fn(
      (request: NavigationRequest, mayAct: () => boolean) =>
        request.url?.text.startsWith('https://accounts.google.com/') === true && mayAct(),
    );
    const rules = screenRules(openSignInPage, () => clock);
    if (tap) {
      clock -= tap.ago;
      decide(host, 'https://pay.example/next', true, true, rules, tap.on);
      clock += tap.ago;
    }
    openSignInPage.mockClear();
    expect(decide(host, text, true, hasGesture, rules, top)).toBe(decision);
    await settle();
    expect(launcher.opened).toEqual(launched ? [toWebAddressOrNull(text)?.text] : []);
    expect(host.loadFallback.mock.calls).toEqual(loaded.map((url) => [url]));
    expect(openSignInPage.mock.results.some((result) => result.value === true)).toBe(tab);
  });

  test('what another site may not do without a tap is logged', () => {
    const lines = captureLog();
    const { host } = setUp({ controller: createFakeController() });
    const rules = screenRules(() => false);
    decide(host, 'tel:+6621234567', true, false, rules, OTHER);
    decide(host, 'https://pay.example/logout', true, false, rules, OTHER);
    expect(lines.filter((line) => !line.startsWith('shouldOverrideUrlLoading'))).toEqual([
      'launch from another site without a tap refused: tel:+6621234567',
      'logout of another site without a tap ignored: https://pay.example/logout',
    ]);
  });
});

describe('through the Android web view adapter, whose patched library reports frame and tap', () => {
  function renderWithPolicy() {
    const { host, launcher } = setUp({ answer: 'noApp', controller: createFakeController() });
    render(
      createElement(NativeWebView, {
        initialUrl: 'https://example.com/',
        settings: {},
        site: createSite('https://example.com/', []),
        pageFeatures: [],
        ...createRecordedEvents((request) => decideNavigation(host, request)),
      }),
    );
    const { onShouldStartLoadWithRequest } = mockWebViewProps.current as {
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
    };
    return { launcher, onShouldStartLoadWithRequest };
  }

  // What the library's Android side sends, with the patch's fields where given.
  const androidRequest = (url: string, flags: object) =>
    ({
      url,
      title: 'Shop',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 1,
      ...flags,
    }) as unknown as ShouldStartLoadRequest;

  const frame = (hasGesture: boolean) => ({ isForMainFrame: false, hasGesture });
  const topPage = { isForMainFrame: true, hasGesture: false };
  // what, address, the flags the library sends → the load goes on, handed over
  // prettier-ignore
  test.each([
    ['an advert frame’s tel: link, no tap', 'tel:+6621234567', frame(false), false, []],
    ['a tapped tel: link in a frame',       'tel:+6621234567', frame(true),  false, ['tel:+6621234567']],
    ['an sms: link in a frame, tapped',     'sms:+6621234567', frame(true),  true,  []],
    ['an sms: link of the top page',        'sms:+6621234567', topPage,      false, ['sms:+6621234567']],
    // The older event shape: the main frame's, as the library's own isTopFrame says.
    ['an unflagged sms: address',           'sms:+6621234567', {},           false, ['sms:+6621234567']],
    ['an unflagged tel: address',           'tel:+6621234567', {},           false, ['tel:+6621234567']],
  ])('%s', async (_, url, flags, proceeds, opened) => {
    captureLog();
    const { launcher, onShouldStartLoadWithRequest } = renderWithPolicy();
    expect(onShouldStartLoadWithRequest(androidRequest(url, flags))).toBe(proceeds);
    await settle();
    expect(launcher.opened).toEqual(opened);
  });
});

/** Addresses of every shape: odd schemes, hosts in many scripts, broken escapes, huge paths. */
function generateAddress(random: ReturnType<typeof seededRandom>): string | null {
  if (random.chance(0.03)) return null;
  if (random.chance(0.1)) return randomText(random, random.int(64));
  const scheme = random.pick([
    'https',
    'http',
    'HTTPS',
    'tel',
    'TEL',
    'mailto',
    'sms',
    'intent',
    'market',
    'data',
    'javascript',
    'about',
    'file',
    'chrome',
    'blob',
    'x-app+v1.2',
    'undefined',
    '',
    '1bad',
  ]);
  const separator = random.pick(['://', ':', ':/', '', ' :// ']);
  const host = random.pick([
    'example.com',
    'EXAMPLE.COM',
    'line.me',
    't.me',
    'www.facebook.com',
    'xn--fsqu00a.xn--0zwm56d',
    '例子.测试',
    'ドメイン.テスト',
    'пример.рф',
    '🙂.example',
    '[::1]',
    '[::1',
    '127.0.0.1:8080',
    'user:pass@host',
    '',
    '%zz',
    'a'.repeat(300),
  ]);
  let path = '';
  const segments = random.int(8);
  for (let index = 0; index < segments; index += 1) {
    path += `/${random.pick([
      'logout',
      'undefined',
      'telegram',
      'Facebook',
      '%E0%A4',
      '%',
      '\u0000',
      '\uD800',
      'é',
      '😀',
      ' ',
      '#',
      '?q=1&r=2',
      '..',
      '#Intent;scheme=zxing;end',
      randomText(random, 12),
    ])}`;
  }
  if (random.chance(0.01)) path += `/${'x'.repeat(20_000 + random.int(40_000))}`;
  return scheme + separator + host + path;
}

function randomText(random: ReturnType<typeof seededRandom>, length: number): string {
  let text = '';
  for (let index = 0; index < length; index += 1) {
    // Anywhere in the first plane, lone surrogates included.
    text += String.fromCharCode(random.int(0x10000));
  }
  return text;
}
