import { seededRandom } from '../platform/testing/seededRandom';
import {
  BLACK,
  MINIMUM_CONTRAST,
  ON_SURFACE_DARK,
  WHITE,
  contrastRatio,
  foregroundOn,
  relativeLuminance,
  shadeReaching,
} from './contrast';

const round2 = (ratio: number) => Math.round(ratio * 100) / 100;

describe('contrastRatio', () => {
  // Values as WebAIM's contrast checker and the WCAG definitions give them.
  test.each([
    ['black on white', 21, BLACK, WHITE],
    ['a colour on itself', 1, 0xff777777, 0xff777777],
    ['#767676 on white, the lightest grey that passes', 4.54, 0xff767676, WHITE],
    ['#777777 on white, just under', 4.48, 0xff777777, WHITE],
    ['white on #ff8400', 2.46, WHITE, 0xffff8400],
    ['white on #ffca13', 1.53, WHITE, 0xffffca13],
    ['#00796b on white', 5.32, 0xff00796b, WHITE],
  ])('%s: %d:1', (_case, ratio, first, second) => {
    expect(round2(contrastRatio(first, second))).toBe(ratio);
    expect(contrastRatio(second, first)).toBe(contrastRatio(first, second));
  });

  test('the alpha byte makes no difference', () => {
    expect(contrastRatio(0x00ff8400, WHITE)).toBe(contrastRatio(0xffff8400, WHITE));
    expect(relativeLuminance(0x80ffffff)).toBe(1);
  });
});

describe('foregroundOn', () => {
  test.each([
    ['white where white reads', 0xff0b3d91, WHITE],
    ['the dark on-surface colour where white does not', 0xffff8400, ON_SURFACE_DARK],
    ['the dark on-surface colour on white itself', WHITE, ON_SURFACE_DARK],
  ])('%s', (_case, background, expected) => {
    expect(foregroundOn(background)).toBe(expected);
  });

  test('a middle grey where neither reaches 4.5:1 takes black or white, whichever reads', () => {
    const grey = 0xff7c7c7c;
    expect(contrastRatio(WHITE, grey)).toBeLessThan(MINIMUM_CONTRAST.text);
    expect(contrastRatio(ON_SURFACE_DARK, grey)).toBeLessThan(MINIMUM_CONTRAST.text);
    expect(foregroundOn(grey)).toBe(BLACK);
  });

  test('reaches the ratio on any colour', () => {
    const random = seededRandom(38);
    for (let i = 0; i < 2000; i += 1) {
      const background = (0xff000000 | random.int(0x1000000)) >>> 0;
      const foreground = foregroundOn(background);
      expect([background, contrastRatio(foreground, background) >= 4.5]).toEqual([
        background,
        true,
      ]);
      expect(contrastRatio(foregroundOn(background, 3), background)).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('shadeReaching', () => {
  test('a colour that already reads is kept', () => {
    expect(shadeReaching(0xff00796b, WHITE, 4.5)).toBe(0xff00796b);
  });

  test('the brand orange darkens to the first shade of it that reads on white', () => {
    const shade = shadeReaching(0xffff8400, WHITE, 4.5);
    expect(shade.toString(16)).toBe('ffb75f00');
    expect(contrastRatio(shade, WHITE)).toBeGreaterThanOrEqual(4.5);
  });

  test('on a dark background the colour lightens', () => {
    const shade = shadeReaching(0xff0b3d91, 0xff121212, 4.5);
    expect(relativeLuminance(shade)).toBeGreaterThan(relativeLuminance(0xff0b3d91));
    expect(contrastRatio(shade, 0xff121212)).toBeGreaterThanOrEqual(4.5);
  });

  test('any brand colour gets a shade of its own hue that reads on white', () => {
    const random = seededRandom(4);
    for (let i = 0; i < 500; i += 1) {
      const colour = (0xff000000 | random.int(0x1000000)) >>> 0;
      const shade = shadeReaching(colour, WHITE, 4.5);
      expect([colour, contrastRatio(shade, WHITE) >= 4.5]).toEqual([colour, true]);
      // Darkening keeps the channels' order, so the hue stays the brand's.
      const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
      const order = (argb: number) =>
        channels(argb)
          .map((value, index) => [value, index])
          .sort((a, b) => b[0] - a[0] || a[1] - b[1])
          .map(([, index]) => index);
      if (new Set(channels(colour)).size === 3 && shade !== BLACK) {
        expect(order(shade)).toEqual(order(colour));
      }
    }
  });
});
