import { appBarColors, iconShadeFor } from './appBarColors';

describe("the app bar's colours", () => {
  test.each([
    // White on the brand orange would be 2.46:1.
    ['no page colour: the brand, dark on orange', null, 0xffff8400, 0xff1d1b20, 'dark'],
    ['a dark page colour: white on it', 0xff1a237e, 0xff1a237e, 0xffffffff, 'light'],
    ['a light page colour: dark on it', 0xfff5f5f5, 0xfff5f5f5, 0xff1d1b20, 'dark'],
    ['white: dark on it', 0xffffffff, 0xffffffff, 0xff1d1b20, 'dark'],
    ['black: white on it', 0xff000000, 0xff000000, 0xffffffff, 'light'],
  ] as const)('%s', (_name, page, background, foreground, shade) => {
    const colors = appBarColors(page);
    expect(colors).toEqual({ background, foreground });
    expect(iconShadeFor(colors)).toBe(shade);
  });
});
