import { createRecordedEvents } from '../../testing/FakeWebView';
import { FrameSession } from './frameSession.web';
import type { Reach } from './frameLoad.web';
import { previewTexts } from '../../previewTexts.web';
import type { NavigationDecision } from '../types';

const HOME = 'http://localhost/home';
const NEXT = 'http://localhost/next';
const ELSEWHERE = 'https://elsewhere.example/';

// jsdom has no Navigation API: `fill` gives a frame window one.
// The Navigation API: Chromium, recent Firefox and Safari, not every browser.
type NavigationWindow = Partial<Pick<Window, 'navigation'>>;

/** The Navigation API's event, as Chromium fires it before a page's navigation. */
function navigate(win: Window, url: string, navigationType = 'push') {
  const event = Object.assign(new Event('navigate', { cancelable: true }), {
    navigationType,
    destination: { url, sameDocument: false },
    hashChange: false,
    formData: null,
    downloadRequest: null,
  });
  (win as NavigationWindow).navigation?.dispatchEvent(event);
  return event;
}

// jsdom loads no frame content: a frame gets its address and an empty document, filled here,
// with a Navigation API object as Chromium has.
function fill(win: Window, body: string) {
  const root = win.document.createElement('html');
  const title = new URL(win.location.href).pathname;
  root.innerHTML = `<head><title>${title}</title></head><body>${body}</body>`;
  win.document.append(root);
  Object.defineProperty(win, 'navigation', { value: new EventTarget() });
}

/**
 * A session on a frame showing HOME. `pages` gives each address's body. Navigating fires the
 * page's navigate event first, as location.replace does, then loads the address; `arrive()` then
 * fills the new page and reports its load.
 */
function setUp(
  pages: Record<string, string> = {},
  decide = (): NavigationDecision => 'allow',
  reached: Reach = 'elsewhere',
) {
  const frame = document.createElement('iframe');
  frame.src = HOME;
  document.body.append(frame);
  const events = createRecordedEvents(decide);
  const navigator = jest.fn((win: Window, url: string) => {
    navigate(win, url, 'replace');
    if (win === frame.contentWindow) frame.src = url;
  });
  const reachAgain = jest.fn(async () => reached);
  const showNote = jest.fn();
  const session = new FrameSession(frame, () => events, navigator, reachAgain, showNote);
  const current = () => frame.contentWindow as Window;
  const arrive = () => {
    fill(current(), pages[current().location.href] ?? '');
    session.handleLoad();
    return current();
  };
  session.start(HOME);
  arrive();
  jest.clearAllMocks();
  return {
    frame,
    events,
    navigator,
    reachAgain,
    showNote,
    session,
    arrive,
    current,
    controller: session.controller,
  };
}

const address = (text: string) => expect.objectContaining({ text });

/** What a browser gives of a frame whose document is another origin's, or its own error page. */
function hideDocument(frame: HTMLIFrameElement) {
  const { location } = frame.contentWindow as Window;
  Object.defineProperty(frame, 'contentDocument', { configurable: true, value: null });
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    value: {
      location,
      get document() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    },
  });
}
const click = (win: Window, selector: string) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  win.document.querySelector(selector)?.dispatchEvent(event);
  return event;
};

afterEach(() => document.body.replaceChildren());

describe('page events', () => {
  test('a load starts with its address at 10 per cent and ends at 100 with the page title', () => {
    const frame = document.createElement('iframe');
    frame.src = HOME;
    document.body.append(frame);
    const events = createRecordedEvents(() => 'allow');
    const session = new FrameSession(frame, () => events, jest.fn());

    session.start(HOME);
    expect(events.onLoadStart).toHaveBeenCalledWith(address(HOME));
    expect(events.onUpdateVisitedHistory).toHaveBeenCalledWith(address(HOME), false);
    expect(events.onProgressChanged.mock.calls).toEqual([[10]]);

    fill(frame.contentWindow as Window, '');
    session.handleLoad();
    expect(events.onProgressChanged.mock.calls).toEqual([[10], [100]]);
    expect(events.onLoadStop).toHaveBeenCalledWith(address(HOME));
    expect(events.onTitleChanged).toHaveBeenCalledWith('/home');
  });

  test('a load the page made itself is reported when it arrives; a reload adds no page', async () => {
    const { frame, events, arrive, controller } = setUp();
    frame.src = NEXT;
    arrive();
    expect(events.onLoadStart).toHaveBeenCalledWith(address(NEXT));
    expect(events.onUpdateVisitedHistory).toHaveBeenCalledWith(address(NEXT), false);
    expect(events.onLoadStop).toHaveBeenCalledWith(address(NEXT));

    frame.src = NEXT;
    arrive();
    expect(events.onUpdateVisitedHistory).toHaveBeenLastCalledWith(address(NEXT), true);
    controller.goBack();
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  test('of a cross-origin page only its load is seen: the requested address, no title', () => {
    const { frame, events, controller, session, navigator } = setUp();
    controller.loadUrl(ELSEWHERE);
    const page = frame.contentWindow as Window;
    fill(page, '<a href="tel:1">call</a>');
    hideDocument(frame);
    session.handleLoad();
    expect(events.onLoadStop).toHaveBeenCalledWith(address(ELSEWHERE));
    expect(events.onTitleChanged).toHaveBeenCalledWith(null);
    expect(click(page, 'a').defaultPrevented).toBe(false);
    expect(events.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    expect(navigator).toHaveBeenCalledTimes(1);
  });
});

describe('a page the frame cannot show', () => {
  // The error page is an object URL of the preview's origin; jsdom has none of its own.
  const shownPages: string[] = [];
  beforeEach(() => {
    shownPages.length = 0;
    Object.assign(URL, {
      createObjectURL: jest.fn((blob: Blob) => {
        const page = `blob:http://localhost/error-${shownPages.length}`;
        shownPages.push(page);
        errorPages.set(page, blob);
        return page;
      }),
      revokeObjectURL: jest.fn(),
    });
  });
  const errorPages = new Map<string, Blob>();
  /** The error page has loaded in the frame, in place of the page out of reach. */
  const errorPageArrives = (frame: HTMLIFrameElement, session: FrameSession) => {
    const page = shownPages.at(-1);
    const doc = { location: { href: page }, title: 'Webpage not available' };
    Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { document: doc } });
    session.handleLoad();
  };
  const failedAfterStop = (events: ReturnType<typeof createRecordedEvents>) =>
    expect(events.onLoadStop.mock.invocationCallOrder.at(-1)).toBeLessThan(
      events.onLoadFailed.mock.invocationCallOrder[0],
    );
  /** Lets the second request's answer arrive. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The text of the latest error page (jsdom's Blob has no text()). */
  const shownText = () =>
    new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsText(errorPages.get(shownPages.at(-1) ?? '') ?? new Blob());
    });

  test.each([
    ['an unknown scheme that begins with "http"', 'httpfoo://site.example/', 'UNKNOWN_URL_SCHEME'],
    ['an address that does not parse', 'http://[bad', 'INVALID_URL'],
    ['a file', 'file:///sdcard/page.html', 'ACCESS_DENIED'],
  ])('%s gets the error page; the load ends on it, one page on', async (_, url, reason) => {
    const { events, navigator, controller, arrive } = setUp();
    expect(() => controller.loadUrl(url)).not.toThrow();
    expect(events.onLoadStart).toHaveBeenCalledWith(address(url));
    expect(navigator.mock.calls.map(([, to]) => to)).toEqual(shownPages);
    await expect(shownText()).resolves.toContain(`net::ERR_${reason}`);

    arrive();
    expect(events.onProgressChanged).toHaveBeenLastCalledWith(100);
    expect(events.onLoadStop).toHaveBeenLastCalledWith(address(url));
    expect(events.onLoadFailed.mock.calls).toEqual([
      [{ url: address(url), unreachable: false, description: `net::ERR_${reason}` }],
    ]);
    failedAfterStop(events);
    await expect(controller.canGoBack()).resolves.toBe(true);
    controller.goBack();
    expect(events.onLoadStart).toHaveBeenLastCalledWith(address(HOME));
  });

  test('the first request is shown the same way, with no page of the preview in between', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const navigator = jest.fn();
    const session = new FrameSession(frame, () => createRecordedEvents(), navigator);
    session.start('httpfoo://site.example/');
    expect(navigator.mock.calls).toEqual([[frame.contentWindow, shownPages[0]]]);
  });

  // The browser's own error page in the frame, out of reach, says nothing of why; asked again, the
  // server tells what it can.
  test.each<[Reach, string, boolean, string | null]>([
    ['unreachable', NEXT, true, 'net::ERR_CONNECTION_FAILED'],
    ['unreachable', ELSEWHERE, false, 'net::ERR_INTERNET_DISCONNECTED'],
    ['here', NEXT, true, 'net::ERR_BLOCKED_BY_RESPONSE'],
    ['elsewhere', ELSEWHERE, true, null],
    // Redirected to another origin, whose answer is opaque.
    ['elsewhere', NEXT, true, null],
  ])('%s %s (online %p) shows %s', async (reached, url, online, reason) => {
    jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    const setup = setUp({}, undefined, reached);
    const { frame, events, navigator, controller, session, reachAgain, showNote } = setup;
    controller.loadUrl(url);
    hideDocument(frame);
    session.handleLoad();
    expect(events.onLoadStop).toHaveBeenCalledWith(address(url));
    await settled();
    expect(reachAgain).toHaveBeenCalledWith(url);
    expect(navigator.mock.calls.map(([, to]) => to)).toEqual([url, ...shownPages]);
    if (reason === null) {
      expect(shownPages).toEqual([]);
      expect(events.onLoadFailed).not.toHaveBeenCalled();
      // The preview says it cannot tell, once a site.
      expect(showNote.mock.calls).toEqual([[previewTexts.anotherSite]]);
      return;
    }
    expect(showNote).not.toHaveBeenCalled();
    await expect(shownText()).resolves.toContain(reason);
    errorPageArrives(frame, session);
    expect(events.onLoadStop).toHaveBeenLastCalledWith(address(url));
    expect(events.onLoadFailed.mock.calls).toEqual([
      [{ url: address(url), unreachable: reached === 'unreachable', description: reason }],
    ]);
    failedAfterStop(events);
  });

  test('reloading loads the address that failed again, adding no page', async () => {
    const { frame, events, navigator, controller, session } = setUp({}, undefined, 'unreachable');
    controller.loadUrl(NEXT);
    hideDocument(frame);
    session.handleLoad();
    await settled();
    errorPageArrives(frame, session);
    navigator.mockClear();
    controller.reload();
    expect(navigator).toHaveBeenCalledWith(frame.contentWindow, NEXT);
    expect(events.onLoadStart).toHaveBeenLastCalledWith(address(NEXT));
    await expect(controller.canGoBack()).resolves.toBe(true);
    controller.goBack();
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  test('a site whose pages the preview cannot see into is named once, not at every page', async () => {
    const { frame, controller, session, showNote } = setUp();
    for (const url of [ELSEWHERE, `${ELSEWHERE}next`, 'https://third.example/']) {
      controller.loadUrl(url);
      hideDocument(frame);
      session.handleLoad();
      await settled();
    }
    expect(showNote.mock.calls).toEqual([[previewTexts.anotherSite], [previewTexts.anotherSite]]);
  });

  test('beneath the splash (hidden from the user) the note waits until the page is seen', async () => {
    const cover = document.createElement('div');
    cover.setAttribute('aria-hidden', 'true');
    document.body.append(cover);
    const { frame, controller, session, showNote } = setUp();
    cover.append(frame);
    controller.loadUrl(ELSEWHERE);
    hideDocument(frame);
    session.handleLoad();
    await settled();
    expect(showNote).not.toHaveBeenCalled();
    cover.setAttribute('aria-hidden', 'false');
    await settled();
    expect(showNote.mock.calls).toEqual([[previewTexts.anotherSite]]);
    cover.remove();
  });

  test('an answer that comes after the next load has started is dropped', async () => {
    const { frame, navigator, controller, session } = setUp({}, undefined, 'unreachable');
    controller.loadUrl(NEXT);
    hideDocument(frame);
    session.handleLoad();
    controller.loadUrl(ELSEWHERE);
    await settled();
    expect(navigator.mock.calls.map(([, to]) => to)).toEqual([NEXT, ELSEWHERE]);
  });
});

describe('history', () => {
  test('each page opened is one step back; back loads it again without asking', async () => {
    const { events, navigator, controller, current, arrive } = setUp({
      [HOME]: `<a href="${NEXT}">next</a>`,
    });
    click(current(), 'a');
    arrive();
    await expect(controller.canGoBack()).resolves.toBe(true);

    controller.goBack();
    expect(navigator).toHaveBeenLastCalledWith(expect.anything(), HOME);
    expect(events.onLoadStart).toHaveBeenLastCalledWith(address(HOME));
    expect(events.shouldOverrideUrlLoading).toHaveBeenCalledTimes(1);
    arrive();
    await expect(controller.canGoBack()).resolves.toBe(false);
    controller.goBack();
    expect(navigator).toHaveBeenCalledTimes(2);
  });

  test('clearing the history keeps only the current page', async () => {
    const { controller, arrive } = setUp();
    controller.loadUrl(NEXT);
    arrive();
    await controller.clearHistory();
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  test('a load that ends elsewhere (a redirect) takes the requested page’s place', () => {
    const { frame, events, controller, arrive } = setUp();
    controller.loadUrl(NEXT);
    frame.src = 'http://localhost/moved';
    arrive();
    expect(events.onLoadStop).toHaveBeenCalledWith(address('http://localhost/moved'));
    controller.goBack();
    expect(events.onLoadStart).toHaveBeenLastCalledWith(address(HOME));
  });

  test('loading the current address again adds no page; a replacing script adds none either', async () => {
    const { controller, current, arrive } = setUp();
    controller.loadUrl(HOME);
    arrive();
    navigate(current(), NEXT, 'replace');
    arrive();
    await expect(controller.canGoBack()).resolves.toBe(false);
  });
});

describe('navigations the page asks for', () => {
  // Each act answers whether the browser's own navigation was stopped.
  test.each<[string, string, (win: Window) => boolean, string]>([
    ['a link', '<a href="/next">x</a>', (win) => click(win, 'a').defaultPrevented, NEXT],
    [
      'a link to a new window',
      '<a href="/next" target="_blank">x</a>',
      (win) => click(win, 'a').defaultPrevented,
      NEXT,
    ],
    [
      'a form sent with GET',
      '<form action="/next"><input name="q" value="thai food"><button>go</button></form>',
      (win) => {
        let sent: Event | undefined;
        win.addEventListener('submit', (event) => (sent = event), { once: true });
        click(win, 'button');
        return sent?.defaultPrevented === true;
      },
      `${NEXT}?q=thai+food`,
    ],
    ['window.open', '', (win) => win.open('/next') === null, NEXT],
    ['a script setting location', '', (win) => navigate(win, NEXT).defaultPrevented, NEXT],
  ])('%s is decided before it happens, then the web view loads it', (_, body, act, url) => {
    const { events, navigator, current } = setUp({ [HOME]: body });
    const page = current();
    expect(act(page)).toBe(true);
    expect(events.shouldOverrideUrlLoading.mock.calls).toEqual([
      [{ url: address(url), isMainFrame: true, hasGesture: false, topPageUrl: HOME }],
    ]);
    expect(navigator.mock.calls).toEqual([[page, url]]);
    expect(events.onLoadStart).toHaveBeenCalledWith(address(url));
  });

  test.each([
    ['a link', (win: Window) => click(win, 'a')],
    ['a script setting location', (win: Window) => navigate(win, 'tel:+6621234567')],
  ])('%s that the policy cancels does not happen', (_, act) => {
    const { events, navigator, current } = setUp(
      { [HOME]: '<a href="tel:+6621234567">call</a>' },
      () => 'cancel',
    );
    expect(act(current()).defaultPrevented).toBe(true);
    expect(events.shouldOverrideUrlLoading).toHaveBeenCalledWith({
      url: address('tel:+6621234567'),
      isMainFrame: true,
      hasGesture: false,
      topPageUrl: HOME,
    });
    expect(navigator).not.toHaveBeenCalled();
  });

  test.each([
    ['a fragment link', '<a href="#part">x</a>'],
    ['a download link', '<a href="/file.pdf" download>x</a>'],
  ])('%s is no page load to decide', (_, body) => {
    const { events, current } = setUp({ [HOME]: body });
    expect(click(current(), 'a').defaultPrevented).toBe(false);
    expect(events.shouldOverrideUrlLoading).not.toHaveBeenCalled();
  });

  test('an allowed link the web view cannot load again is left to the browser', () => {
    const { events, navigator, current } = setUp({ [HOME]: '<a href="javascript:void 0">x</a>' });
    expect(click(current(), 'a').defaultPrevented).toBe(false);
    expect(events.shouldOverrideUrlLoading).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();
  });

  test('in a frame inside the page, a navigation is not the main frame’s and stays in that frame', () => {
    const inner = 'http://localhost/inner';
    const frame = document.createElement('iframe');
    frame.src = HOME;
    document.body.append(frame);
    const events = createRecordedEvents(() => 'allow');
    const navigator = jest.fn();
    const session = new FrameSession(frame, () => events, navigator);
    session.start(HOME);
    fill(frame.contentWindow as Window, `<iframe src="${inner}"></iframe>`);
    const innerPage = (frame.contentDocument?.querySelector('iframe') as HTMLIFrameElement)
      .contentWindow as Window;
    fill(innerPage, '<a href="/next">next</a> <a href="sms:+6621234567">text</a>');
    session.handleLoad();

    click(innerPage, 'a[href="/next"]');
    expect(events.shouldOverrideUrlLoading).toHaveBeenLastCalledWith({
      url: address(NEXT),
      isMainFrame: false,
      hasGesture: false,
      topPageUrl: HOME,
    });
    expect(navigator).toHaveBeenLastCalledWith(innerPage, NEXT);
    expect(click(innerPage, 'a[href^="sms"]').defaultPrevented).toBe(false);
    expect(events.shouldOverrideUrlLoading).toHaveBeenLastCalledWith({
      url: address('sms:+6621234567'),
      isMainFrame: false,
      hasGesture: false,
      topPageUrl: HOME,
    });
    expect(navigator).toHaveBeenCalledTimes(1);
  });
});

describe('controller', () => {
  test('full screen in the frame is entered and left once per change, and can be left', () => {
    const { frame, events, controller } = setUp();
    let element: Element | null = null;
    const exitFullscreen = jest.fn(async () => undefined);
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => element,
    });
    Object.defineProperty(document, 'exitFullscreen', {
      configurable: true,
      value: exitFullscreen,
    });
    const change = (next: Element | null) => {
      element = next;
      document.dispatchEvent(new Event('fullscreenchange'));
    };

    expect(controller.exitFullScreen()).toBe(false);
    change(frame);
    change(frame);
    expect(events.onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(controller.exitFullScreen()).toBe(true);
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    change(null);
    expect(events.onExitFullscreen).toHaveBeenCalledTimes(1);
    change(document.body);
    expect(events.onEnterFullscreen).toHaveBeenCalledTimes(1);
  });

  test('pauses the media playing in the page and in its frames', () => {
    const { frame, session } = setUp();
    const page = frame.contentWindow as Window;
    page.document.body.innerHTML = '<video></video><audio></audio><iframe></iframe>';
    const inner = page.document.querySelector('iframe')?.contentWindow as Window;
    inner.document.body.innerHTML = '<video></video>';
    const media = [
      ...Array.from(page.document.querySelectorAll('video, audio')),
      ...Array.from(inner.document.querySelectorAll('video')),
    ].map((element, index) => {
      Object.defineProperty(element, 'paused', { value: index === 1 });
      return Object.assign(element, { pause: jest.fn() });
    });
    session.controller.pauseMedia();
    expect(media.map((element) => element.pause.mock.calls.length)).toEqual([1, 0, 1]);
  });

  test('clears what a page can of the cache: the Cache Storage of its origin', async () => {
    const { controller } = setUp();
    const storage = { keys: jest.fn(async () => ['pages', 'images']), delete: jest.fn() };
    Object.defineProperty(globalThis, 'caches', { configurable: true, value: storage });
    await controller.clearCache();
    expect(storage.delete.mock.calls).toEqual([['pages'], ['images']]);
    await expect(controller.startSafeBrowsing()).resolves.toBe(false);
  });
});
