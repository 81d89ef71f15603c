/** The app's foreground and background: a test sends the app to the background. */
export function createFakeAppLifecycle() {
  const listeners = new Set<() => void>();
  return {
    onLeaveForeground: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    leaveForeground() {
      listeners.forEach((listener) => listener());
    },
  };
}
