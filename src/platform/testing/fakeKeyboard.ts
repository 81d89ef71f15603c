/** The on-screen keyboard: a test shows it at a height and hides it. */
export function createFakeKeyboard() {
  const listeners = new Set<(height: number) => void>();
  return {
    onCoverChange: jest.fn((listener: (height: number) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    show(height: number) {
      listeners.forEach((listener) => listener(height));
    },
    hide() {
      listeners.forEach((listener) => listener(0));
    },
    get listeners() {
      return listeners.size;
    },
  };
}
