import { contrastRatio, foregroundOn } from './contrast';

describe('WCAG contrast', () => {
  test.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // The grey WCAG gives as the least for text on white; white on the brand orange.
    [0xff767676, 0xffffffff, 4.54],
    [0xffff8400, 0xffffffff, 2.46],
  ])('%s on %s is %s:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 1);
  });

  test.each([
    ['a dark blue takes white', 0xff1a237e, 0xffffffff],
    ['a light grey takes the dark on-surface colour', 0xffeeeeee, 0xff1d1b20],
    ['orange takes the dark colour', 0xffff8400, 0xff1d1b20],
    ['white takes the dark colour', 0xffffffff, 0xff1d1b20],
    ['black takes white', 0xff000000, 0xffffffff],
    // Neither reaches 4.5:1 with the dark colour; black does.
    ['a middle grey takes black', 0xff7a7a7a, 0xff000000],
  ])('%s', (_name, background, foreground) => {
    expect(foregroundOn(background)).toBe(foreground);
  });

  test.each([
    0xff000000, 0xff7a7a7a, 0xff777777, 0xff1a73e8, 0xffff0000, 0xff00ff00, 0xffffff00, 0xff0000ff,
    0xffffffff,
  ])('what is drawn on %s reaches 4.5:1', (background) => {
    expect(contrastRatio(foregroundOn(background), background)).toBeGreaterThanOrEqual(4.5);
  });
});
