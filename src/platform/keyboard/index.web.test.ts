import { keyboard } from './index.web';

/** A phone browser's visual viewport, which shrinks for the keyboard. */
function fakeViewport(height: number) {
  const viewport = Object.assign(new EventTarget(), { height, scale: 1, offsetTop: 0 });
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  const resize = (next: Partial<{ height: number; scale: number }>) => {
    Object.assign(viewport, next);
    viewport.dispatchEvent(new Event('resize'));
  };
  return { resize };
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
});

test('what the visual viewport loses for the keyboard is the covered height', () => {
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  const viewport = fakeViewport(800);
  const heights: number[] = [];
  const subscription = keyboard.onCoverChange((height) => heights.push(height));
  viewport.resize({ height: 500 });
  viewport.resize({ height: 800 });
  // Zoomed in twice, with no keyboard: the viewport is half as tall and covers the same screen.
  viewport.resize({ height: 400, scale: 2 });
  subscription.remove();
  viewport.resize({ height: 500, scale: 1 });
  expect(heights).toEqual([300, 0]);
});

test('a desktop browser without a visual viewport never reports', () => {
  const listener = jest.fn();
  keyboard.onCoverChange(listener).remove();
  expect(listener).not.toHaveBeenCalled();
});
