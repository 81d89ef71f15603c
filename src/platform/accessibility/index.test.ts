import { AccessibilityInfo, Dimensions, PixelRatio, type DisplayMetrics } from 'react-native';

import { captureLog } from '../testing/captureLog';
import { accessibility } from '.';

const size = (fontScale: number): DisplayMetrics => ({
  width: 412,
  height: 915,
  scale: 2.625,
  fontScale,
});

function captureDimensions() {
  let handler: ((change: { window: DisplayMetrics; screen: DisplayMetrics }) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation(((
    name: string,
    listener: typeof handler,
  ) => {
    expect(name).toBe('change');
    handler = listener;
    return { remove };
  }) as never);
  return {
    // A new font size reaches React Native as a dimensions change on the activity's resume.
    change: (fontScale: number) => handler?.({ window: size(fontScale), screen: size(fontScale) }),
    remove,
  };
}

describe('font scale', () => {
  test("is React Native's, from Android's configuration", () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
    expect(accessibility.fontScale()).toBe(1.3);
  });

  test('a listener hears each new font size once, not the other dimension changes', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    const dimensions = captureDimensions();
    const heard: number[] = [];
    const subscription = accessibility.onFontScaleChange((fontScale) => heard.push(fontScale));
    // A rotation or a window resize comes with the same font scale.
    dimensions.change(1);
    dimensions.change(1.5);
    dimensions.change(1.5);
    dimensions.change(0.85);
    expect(heard).toEqual([1.5, 0.85]);
    subscription.remove();
    expect(dimensions.remove).toHaveBeenCalled();
  });
});

describe('reduce motion', () => {
  test('reads "Remove animations" through React Native', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await expect(accessibility.reduceMotion()).resolves.toBe(true);
  });

  test('a failed read is one line and counts as off', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockRejectedValue(new Error('no module'));
    const lines = captureLog();
    await expect(accessibility.reduceMotion()).resolves.toBe(false);
    expect(lines).toEqual(['error reduce motion: no module']);
  });

  test("a change comes from React Native's reduceMotionChanged event", () => {
    const remove = jest.fn();
    let handler: ((on: boolean) => void) | undefined;
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation((name: string, listener: (on: boolean) => void) => {
        expect(name).toBe('reduceMotionChanged');
        handler = listener;
        return { remove };
      });
    const heard: boolean[] = [];
    const subscription = accessibility.onReduceMotionChange((on) => heard.push(on));
    handler?.(true);
    handler?.(false);
    expect(heard).toEqual([true, false]);
    subscription.remove();
    expect(remove).toHaveBeenCalled();
  });
});
