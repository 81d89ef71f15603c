/** @jest-environment ./src/platform/testing/pageEnvironment.js */
import { openPage } from '../../platform/testing/pageWindow';
import { PULL_SCRIPT } from './pullScript';

/**
 * A page with the pull script, a scroll area and a way to touch it. jsdom lays nothing out: the
 * test gives the scroll positions and sizes a browser would have.
 */
function pulledPage({ readyState = 'complete' }: { readyState?: string } = {}) {
  const { page, posted, run } = openPage();
  const doc = page.document;
  doc.body.innerHTML =
    '<main><p id="text">News</p><div id="area" style="overflow-y: auto"><p id="inner">Rows</p></div></main>';
  Object.defineProperty(doc, 'readyState', { value: readyState, configurable: true });
  const area = doc.getElementById('area') as HTMLElement;
  Object.defineProperties(area, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 200, configurable: true },
  });
  // jsdom computes no overscroll-behavior: the test gives the value a browser would compute.
  const overscroll = new Map<Element, string>();
  const computed = page.getComputedStyle.bind(page);
  page.getComputedStyle = (element: Element) => {
    const style = computed(element);
    const declared = {
      overflowY: style.overflowY,
      getPropertyValue: (name: string) =>
        name === 'overscroll-behavior-y'
          ? (overscroll.get(element) ?? 'auto')
          : style.getPropertyValue(name),
    };
    return declared as unknown as CSSStyleDeclaration;
  };
  // Animation frames come when the test says (after each touch).
  let frames: FrameRequestCallback[] = [];
  page.requestAnimationFrame = (callback: FrameRequestCallback) => frames.push(callback);
  page.cancelAnimationFrame = () => {
    frames = [];
  };
  const flushFrames = () => {
    const due = frames;
    frames = [];
    due.forEach((callback) => callback(0));
  };
  run(PULL_SCRIPT);

  const touch = (
    type: string,
    target: Element,
    y: number,
    { prevent = false, fingers = 1 } = {},
  ) => {
    const event = new page.Event(type, { bubbles: true, cancelable: true });
    const touches =
      type === 'touchend' ? [] : Array.from({ length: fingers }, () => ({ clientY: y }));
    Object.defineProperty(event, 'touches', { value: touches });
    if (prevent) target.addEventListener(type, (e) => e.preventDefault(), { once: true });
    target.dispatchEvent(event);
    flushFrames();
  };
  /** A finger from y 100 down by `by` pixels, in steps, then lifted. */
  const pull = (target: Element, by: number, options: { prevent?: boolean } = {}) => {
    touch('touchstart', target, 100, options);
    for (let moved = 20; moved <= by; moved += 20) touch('touchmove', target, 100 + moved, options);
    touch('touchend', target, 100 + by);
  };
  const scrollTo = (element: Element, top: number) =>
    Object.defineProperty(element, 'scrollTop', { value: top, configurable: true });
  const messages = () => posted.map((data) => JSON.parse(String(data)));
  return { page, doc, area, overscroll, touch, pull, scrollTo, messages };
}

describe('pull to refresh: arming', () => {
  test('a pull at the top of the document follows the finger and ends with its distance', () => {
    const { doc, pull, messages } = pulledPage();
    pull(doc.getElementById('text')!, 100);
    expect(messages()).toEqual([
      { source: 'quorvane', kind: 'pull', pull: 'move', distance: 20 },
      { source: 'quorvane', kind: 'pull', pull: 'move', distance: 40 },
      { source: 'quorvane', kind: 'pull', pull: 'move', distance: 60 },
      { source: 'quorvane', kind: 'pull', pull: 'move', distance: 80 },
      { source: 'quorvane', kind: 'pull', pull: 'move', distance: 100 },
      { source: 'quorvane', kind: 'pull', pull: 'end', distance: 100 },
    ]);
  });

  test('inside a scroll area at its top, the pull is the document’s', () => {
    const { doc, pull, messages } = pulledPage();
    pull(doc.getElementById('inner')!, 60);
    expect(messages().at(-1)).toEqual({
      source: 'quorvane',
      kind: 'pull',
      pull: 'end',
      distance: 60,
    });
  });

  test.each<[string, (page: ReturnType<typeof pulledPage>) => Element]>([
    [
      'the document is scrolled down',
      ({ doc, scrollTo }) => {
        scrollTo(doc.documentElement, 300);
        return doc.getElementById('text')!;
      },
    ],
    [
      'the touch is in a scroll area that can scroll up',
      ({ doc, area, scrollTo }) => {
        scrollTo(area, 120);
        return doc.getElementById('inner')!;
      },
    ],
    [
      'the scroll area keeps its overscroll to itself',
      ({ doc, area, overscroll }) => {
        overscroll.set(area, 'contain');
        return doc.getElementById('inner')!;
      },
    ],
    [
      'a page is in full screen',
      ({ doc }) => {
        Object.defineProperty(doc, 'fullscreenElement', { value: doc.body, configurable: true });
        return doc.getElementById('text')!;
      },
    ],
  ])('nothing when %s', (_name, arrange) => {
    const page = pulledPage();
    page.pull(arrange(page), 120);
    expect(page.messages()).toEqual([]);
  });

  test.each([
    ['html', 'none'],
    ['html', 'contain'],
    ['body', 'none'],
    ['body', 'contain'],
  ])('nothing when the root (%s) has overscroll-behavior-y: %s', (root, value) => {
    const { doc, overscroll, pull, messages } = pulledPage();
    overscroll.set(root === 'html' ? doc.documentElement : doc.body, value);
    pull(doc.getElementById('text')!, 120);
    expect(messages()).toEqual([]);
  });

  test('nothing while the document is still loading', () => {
    const { doc, pull, messages } = pulledPage({ readyState: 'loading' });
    pull(doc.getElementById('text')!, 120);
    expect(messages()).toEqual([]);
  });

  test('nothing when the page handled the touch itself', () => {
    const { doc, pull, messages } = pulledPage();
    pull(doc.getElementById('text')!, 120, { prevent: true });
    expect(messages()).toEqual([]);
  });

  test('a page that takes over the touch midway cancels the pull', () => {
    const { doc, touch, messages } = pulledPage();
    const text = doc.getElementById('text')!;
    touch('touchstart', text, 100);
    touch('touchmove', text, 140);
    touch('touchmove', text, 180, { prevent: true });
    touch('touchend', text, 180);
    expect(messages()).toEqual([
      { source: 'quorvane', kind: 'pull', pull: 'move', distance: 40 },
      { source: 'quorvane', kind: 'pull', pull: 'cancel' },
    ]);
  });

  test('a finger moving up, a second finger, or a scroll of the page is no pull', () => {
    const { doc, touch, scrollTo, messages } = pulledPage();
    const text = doc.getElementById('text')!;
    touch('touchstart', text, 100);
    touch('touchmove', text, 60);
    touch('touchmove', text, 160);
    touch('touchend', text, 160);
    touch('touchstart', text, 100, { fingers: 2 });
    touch('touchmove', text, 160, { fingers: 2 });
    touch('touchend', text, 160);
    touch('touchstart', text, 100);
    touch('touchmove', text, 140);
    scrollTo(doc.documentElement, 10);
    touch('touchmove', text, 180);
    expect(messages()).toEqual([
      { source: 'quorvane', kind: 'pull', pull: 'move', distance: 40 },
      { source: 'quorvane', kind: 'pull', pull: 'cancel' },
    ]);
  });

  test('the script installs once per document', () => {
    const { page, doc, pull, messages } = pulledPage();
    page.eval(PULL_SCRIPT);
    pull(doc.getElementById('text')!, 20);
    expect(messages()).toHaveLength(2);
  });
});
