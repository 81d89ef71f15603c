import { Keyboard, type KeyboardEvent } from 'react-native';

import { keyboard } from '.';

type Handler = (event: KeyboardEvent) => void;

function captureKeyboard() {
  const handlers = new Map<string, Handler>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name: string, handler: Handler) => {
    handlers.set(name, handler);
    return { remove: () => removed.push(name) };
  });
  const fire = (name: string, height: number) =>
    handlers.get(name)?.({
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: 500, width: 412, height },
    });
  return { fire, removed };
}

test('React Native’s show and hide events give the covered height, then 0', () => {
  const events = captureKeyboard();
  const heights: number[] = [];
  const subscription = keyboard.onCoverChange((height) => heights.push(height));
  // On Android the event's height is the IME inset less the navigation bar's (ReactRootView).
  events.fire('keyboardDidShow', 291.5);
  events.fire('keyboardDidHide', 0);
  expect(heights).toEqual([291.5, 0]);
  subscription.remove();
  expect(events.removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
});
