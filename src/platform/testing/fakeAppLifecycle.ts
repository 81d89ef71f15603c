/** The app's foreground and background: a test sends the app to the background and back. */
export function createFakeAppLifecycle() {
  const leaving = new Set<() => void>();
  const returning = new Set<() => void>();
  const subscribe = (listeners: Set<() => void>) =>
    jest.fn((listener: () => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  return {
    onLeaveForeground: subscribe(leaving),
    onReturnToForeground: subscribe(returning),
    leaveForeground() {
      leaving.forEach((listener) => listener());
    },
    returnToForeground() {
      returning.forEach((listener) => listener());
    },
  };
}
