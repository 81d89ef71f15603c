/** The system's font size and "Remove animations": a test changes them as the user would. */
export function createFakeAccessibility() {
  const fontListeners = new Set<(fontScale: number) => void>();
  const motionListeners = new Set<(reduceMotion: boolean) => void>();
  let fontScale = 1;
  let reduceMotion = false;
  return {
    fontScale: jest.fn(() => fontScale),
    onFontScaleChange: jest.fn((listener: (fontScale: number) => void) => {
      fontListeners.add(listener);
      return { remove: () => fontListeners.delete(listener) };
    }),
    reduceMotion: jest.fn(async () => reduceMotion),
    onReduceMotionChange: jest.fn((listener: (reduceMotion: boolean) => void) => {
      motionListeners.add(listener);
      return { remove: () => motionListeners.delete(listener) };
    }),
    /** The user picks another font size in Android's settings. */
    setFontScale(next: number) {
      fontScale = next;
      fontListeners.forEach((listener) => listener(next));
    },
    /** "Remove animations" turned on or off. */
    setReduceMotion(next: boolean) {
      reduceMotion = next;
      motionListeners.forEach((listener) => listener(next));
    },
    get listeners() {
      return fontListeners.size + motionListeners.size;
    },
  };
}
