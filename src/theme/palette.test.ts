import { dialogAccent } from '../../plugins/withDialogAccent';
import { brand } from '../brand';
import { MINIMUM_CONTRAST, ON_SURFACE_DARK, WHITE, contrastRatio } from './contrast';
import { appBarColors } from './appBarColors';
import { HexColor } from './customColor';
import { spinnerColors } from './palette';

interface BrandColors {
  primary: number;
  secondary: number;
}

const { text, graphics } = MINIMUM_CONTRAST;
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const fromStyleHex = (rrggbb: string) => Number.parseInt(rrggbb.slice(1), 16);

/**
 * Every colour pair the app draws on its own, with the kind of contrast WCAG asks of it, the app
 * bar's as APP_BAR_FOREGROUND=contrast draws it.
 */
function drawnPairs(colors: BrandColors) {
  const appBar = appBarColors(null, 'contrast', colors.primary);
  const spinner = spinnerColors(colors.secondary);
  const accent = fromStyleHex(dialogAccent(hex(colors.primary)));
  return [
    {
      pair: 'app bar title on the bar',
      fore: appBar.foreground,
      back: appBar.background,
      min: text,
    },
    {
      pair: 'home icon on the bar',
      fore: appBar.foreground,
      back: appBar.background,
      min: graphics,
    },
    { pair: 'spinner arc on its disc', fore: spinner.arc, back: spinner.disc, min: graphics },
    { pair: 'spinner disc on the page', fore: spinner.disc, back: spinner.page, min: graphics },
    { pair: 'spinner ring on its disc', fore: spinner.ring, back: spinner.disc, min: graphics },
    { pair: 'dialog buttons on the dialog', fore: accent, back: WHITE, min: text },
  ];
}

const BRAND: BrandColors = {
  primary: HexColor.fromHex(brand.primaryColor),
  secondary: HexColor.fromHex(brand.secondaryColor),
};

describe.each([
  ['the brand', BRAND],
  // What another brand might be: light, dark, mid-tone and near-grey colours.
  ['navy and sky', { primary: 0xff0b3d91, secondary: 0xff87ceeb }],
  ['lime and black', { primary: 0xffa4e400, secondary: 0xff000000 }],
  ['mid grey twice', { primary: 0xff7c7c7c, secondary: 0xff767676 }],
  ['white and red', { primary: 0xffffffff, secondary: 0xffd32f2f }],
])('%s', (_brand, colors) => {
  test.each(drawnPairs(colors))('$pair reaches $min:1', ({ fore, back, min }) => {
    expect(contrastRatio(fore, back)).toBeGreaterThanOrEqual(min);
  });
});

describe('the brand as drawn', () => {
  test('the bar white by default, 2.46:1 where text needs 4.5:1; dark with contrast, 6.95:1', () => {
    const white = appBarColors(null, 'white', BRAND.primary);
    expect(white.foreground).toBe(WHITE);
    expect(contrastRatio(white.foreground, white.background)).toBeCloseTo(2.46, 2);
    expect(contrastRatio(white.foreground, white.background)).toBeLessThan(graphics);
    const contrast = appBarColors(null, 'contrast', BRAND.primary);
    expect(contrast.foreground).toBe(ON_SURFACE_DARK);
    expect(contrastRatio(contrast.foreground, contrast.background)).toBeCloseTo(6.95, 2);
  });

  test('the accent a darker orange, the spinner yellow on a dark disc with a white ring', () => {
    const spinner = spinnerColors(BRAND.secondary);
    expect(dialogAccent('#FF8400')).toBe('#B75F00');
    expect([spinner.arc, spinner.disc, spinner.ring]).toEqual([
      BRAND.secondary,
      ON_SURFACE_DARK,
      WHITE,
    ]);
  });

  // The disc sits over the site's own page, whatever its colours: there either the disc or its
  // ring stands out by 3:1.
  test.each(['#ffffff', '#000000', '#1d1b20', '#7c7c7c', '#3a3a3a', '#ffca13', '#0000ff'])(
    'the spinner is seen on a page of %s',
    (page) => {
      const { disc, ring } = spinnerColors(BRAND.secondary);
      const back = fromStyleHex(page);
      expect(Math.max(contrastRatio(disc, back), contrastRatio(ring, back))).toBeGreaterThanOrEqual(
        graphics,
      );
    },
  );
});

test('the dialog accent refuses a colour it cannot read', () => {
  expect(() => dialogAccent('orange')).toThrow('no #RRGGBB colour');
});
