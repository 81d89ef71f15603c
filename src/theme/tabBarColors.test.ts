import { contrastRatio } from './contrast';
import { HexColor } from './customColor';
import { TAB_BAR_COLORS } from './tabBarColors';

const ratio = (one: string, other: string) =>
  contrastRatio(HexColor.fromHex(one), HexColor.fromHex(other));

describe.each(Object.entries(TAB_BAR_COLORS))('the %s tab bar', (_scheme, colors) => {
  test.each([
    ['a label on the bar', colors.label, colors.bar],
    ['the chosen label on the bar', colors.chosen, colors.bar],
    ['the chosen icon on its pill', colors.chosen, colors.pill],
  ])('%s reaches 4.5:1', (_name, foreground, background) => {
    expect(ratio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  test('an icon that is not chosen reaches 3:1 on the bar', () => {
    expect(ratio(colors.label, colors.bar)).toBeGreaterThanOrEqual(3);
  });
});
