import { appBarColors, iconShadeFor } from './appBarColors';

const ORANGE = 0xffff8400;
const WHITE = 0xffffffff;
const DARK = 0xff1d1b20;

describe("the app bar's colours", () => {
  test.each([
    // White on the brand orange is 2.46:1: the white the bar has by default.
    ['no page colour: the brand, white on orange', null, 'white', ORANGE, WHITE, 'light'],
    ['no page colour, contrast: dark on orange', null, 'contrast', ORANGE, DARK, 'dark'],
    ['a dark page colour: white on it', 0xff1a237e, 'white', 0xff1a237e, WHITE, 'light'],
    ['a light page colour: dark on it', 0xfff5f5f5, 'white', 0xfff5f5f5, DARK, 'dark'],
    ['a light page colour, contrast: dark on it', 0xfff5f5f5, 'contrast', 0xfff5f5f5, DARK, 'dark'],
    ['white: dark on it', WHITE, 'white', WHITE, DARK, 'dark'],
    ['black: white on it', 0xff000000, 'contrast', 0xff000000, WHITE, 'light'],
  ] as const)('%s', (_name, page, setting, background, foreground, shade) => {
    const colors = appBarColors(page, setting);
    expect(colors).toEqual({ background, foreground });
    expect(iconShadeFor(colors)).toBe(shade);
  });

  test('contrast keeps white on a primary colour where white reads', () => {
    expect(appBarColors(null, 'contrast', 0xff0b3d91).foreground).toBe(WHITE);
  });
});
