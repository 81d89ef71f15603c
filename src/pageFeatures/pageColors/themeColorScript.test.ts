/** @jest-environment ./src/platform/testing/pageEnvironment.js */
import { openPage } from '../../platform/testing/pageWindow';
import { THEME_COLOR_SCRIPT } from './themeColorScript';

/**
 * The browser's colour parser as a canvas's fill style shows it, for the texts these tests use
 * (jsdom has no canvas): an opaque colour in "#rrggbb", a translucent one in "rgba(...)", and
 * anything else leaves the fill style as it was. Chromium itself is played in e2e/pageColors.mjs.
 */
const CANVAS_COLORS: Record<string, string> = {
  '#000000': '#000000',
  '#ffffff': '#ffffff',
  '#1A73E8': '#1a73e8',
  '#1a73e8': '#1a73e8',
  red: '#ff0000',
  '#f00': '#ff0000',
  'rgb(0 128 0)': '#008000',
  '#12345680': 'rgba(18, 52, 86, 0.5)',
  transparent: 'rgba(0, 0, 0, 0)',
  // A colour the browser knows but reads against the element it is drawn on.
  currentcolor: '#000000',
};

// The pages' observers end with each test: jsdom's tear-down would otherwise wake them on
// documents it has already emptied.
const observers: MutationObserver[] = [];
afterEach(() => observers.splice(0).forEach((observer) => observer.disconnect()));

/**
 * A page whose own document has loaded. The environment's media: each query text given matches or
 * not; others never match. With `parsing`, the page plays a document still being parsed.
 */
async function openThemedPage({ parsing = false } = {}) {
  const opened = openPage();
  const { page } = opened;
  if (page.document.readyState !== 'complete')
    await new Promise((resolve) => page.addEventListener('load', resolve, { once: true }));
  const PageObserver = page.MutationObserver;
  page.MutationObserver = class extends PageObserver {
    constructor(callback: MutationCallback) {
      super(callback);
      observers.push(this);
    }
  };
  const media = new Map<string, { matches: boolean; listeners: (() => void)[] }>();
  page.matchMedia = ((query: string) => {
    const state = media.get(query) ?? { matches: false, listeners: [] };
    media.set(query, state);
    return {
      get matches() {
        return state.matches;
      },
      addEventListener: (_type: string, listener: () => void) => state.listeners.push(listener),
    };
  }) as unknown as typeof page.matchMedia;
  let fill = '#000000';
  const context = {
    get fillStyle() {
      return fill;
    },
    set fillStyle(text: string) {
      fill = CANVAS_COLORS[text] ?? fill;
    },
  };
  page.HTMLCanvasElement.prototype.getContext = (() => context) as never;
  if (parsing)
    Object.defineProperty(page.document, 'readyState', { value: 'loading', configurable: true });
  const doc = page.document;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    ...opened,
    doc,
    settle,
    colors: () =>
      opened.posted.map((data) => (JSON.parse(String(data)) as { color: unknown }).color),
    setMedia(query: string, matches: boolean) {
      const state = media.get(query) ?? { matches, listeners: [] };
      state.matches = matches;
      media.set(query, state);
      state.listeners.forEach((listener) => listener());
    },
    start: () => opened.run(THEME_COLOR_SCRIPT),
    parsed() {
      Object.defineProperty(doc, 'readyState', { value: 'interactive', configurable: true });
      doc.dispatchEvent(new page.Event('DOMContentLoaded'));
    },
  };
}

const DARK = '(prefers-color-scheme: dark)';

describe("the page's theme colour, as HTML picks it", () => {
  test.each([
    ['one tag', '<meta name="theme-color" content="#1A73E8">', [], '#1a73e8'],
    ['none', '<meta name="description" content="#1a73e8">', [], null],
    ['the name in capitals', '<meta name="Theme-Color" content="red">', [], '#ff0000'],
    ['blanks around the colour', '<meta name="theme-color" content="  #f00\n">', [], '#ff0000'],
    ['the name with a blank in it', '<meta name=" theme-color" content="red">', [], null],
    [
      'the first of two in tree order',
      '<meta name="theme-color" content="red"><meta name="theme-color" content="#1a73e8">',
      [],
      '#ff0000',
    ],
    [
      'a tag whose colour does not parse is skipped',
      '<meta name="theme-color" content="not a colour"><meta name="theme-color" content="#1a73e8">',
      [],
      '#1a73e8',
    ],
    [
      'currentcolor is no colour of its own',
      '<meta name="theme-color" content="currentcolor"><meta name="theme-color" content="red">',
      [],
      '#ff0000',
    ],
    [
      'an empty content is skipped',
      '<meta name="theme-color" content=""><meta name="theme-color" content="red">',
      [],
      '#ff0000',
    ],
    [
      'a tag in the body counts',
      '</head><body><meta name="theme-color" content="red">',
      [],
      '#ff0000',
    ],
    [
      'a translucent colour is reported as the browser writes it',
      '<meta name="theme-color" content="#12345680">',
      [],
      'rgba(18, 52, 86, 0.5)',
    ],
    [
      'dark first, the phone light',
      `<meta name="theme-color" media="${DARK}" content="#000000"><meta name="theme-color" content="#ffffff">`,
      [],
      '#ffffff',
    ],
    [
      'dark first, the phone dark',
      `<meta name="theme-color" media="${DARK}" content="#000000"><meta name="theme-color" content="#ffffff">`,
      [DARK],
      '#000000',
    ],
    [
      'a media query that is no query never matches',
      '<meta name="theme-color" media="(((" content="#000000"><meta name="theme-color" content="red">',
      [],
      '#ff0000',
    ],
    [
      'a blank media is no condition',
      '<meta name="theme-color" media=" " content="red">',
      [],
      '#ff0000',
    ],
  ])('%s', async (_name, head, matching, color) => {
    const page = await openThemedPage();
    matching.forEach((query) => page.setMedia(query, true));
    page.doc.head.innerHTML = head.includes('<body>') ? '' : head;
    if (head.includes('<body>')) page.doc.body.innerHTML = head.replace('</head><body>', '');
    page.start();
    expect(page.colors()).toEqual([color]);
  });
});

describe('when the page says it', () => {
  test('while the document is parsed: at once for a tag, at its end for none', async () => {
    const coloured = await openThemedPage({ parsing: true });
    coloured.start();
    coloured.doc.head.innerHTML = '<meta name="theme-color" content="red">';
    await coloured.settle();
    expect(coloured.colors()).toEqual(['#ff0000']);
    coloured.parsed();
    expect(coloured.colors()).toEqual(['#ff0000']);

    const plain = await openThemedPage({ parsing: true });
    plain.start();
    plain.doc.head.innerHTML = '<title>Plain</title>';
    await plain.settle();
    expect(plain.colors()).toEqual([]);
    plain.parsed();
    expect(plain.colors()).toEqual([null]);
  });

  test('a changed tag, a removed one and a media query that flips each say the new colour once', async () => {
    const page = await openThemedPage();
    page.doc.head.innerHTML = `<meta name="theme-color" media="${DARK}" content="#000000"><meta id="light" name="theme-color" content="#ffffff">`;
    page.start();
    page.setMedia(DARK, true);
    page.setMedia(DARK, true);
    page.doc.getElementById('light')?.setAttribute('content', 'red');
    await page.settle();
    page.setMedia(DARK, false);
    page.doc.getElementById('light')?.remove();
    await page.settle();
    // A change elsewhere in the page says nothing.
    page.doc.body.innerHTML = '<p>News</p>';
    await page.settle();
    expect(page.colors()).toEqual(['#ffffff', '#000000', '#ff0000', null]);
  });

  test('installed twice in one document, it says each colour once', async () => {
    const page = await openThemedPage();
    page.doc.head.innerHTML = '<meta name="theme-color" content="red">';
    page.start();
    page.start();
    expect(page.colors()).toEqual(['#ff0000']);
  });

  test('a page restored from the back-forward cache says its colour again', async () => {
    const page = await openThemedPage();
    page.doc.head.innerHTML = '<meta name="theme-color" content="red">';
    page.start();
    const shown = new page.page.Event('pageshow');
    Object.defineProperty(shown, 'persisted', { value: true });
    page.page.dispatchEvent(shown);
    expect(page.colors()).toEqual(['#ff0000', '#ff0000']);
  });
});
