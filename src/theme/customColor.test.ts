import { CustomColor, HexColor, NumberFormatError, toStyleColor } from './customColor';

describe('HexColor.fromHex', () => {
  test.each([
    ['ff8400', 0xffff8400],
    ['#ff8400', 0xffff8400],
    ['##ff#8400', 0xffff8400],
    ['FFCA13', 0xffffca13],
    ['80ff8400', 0x80ff8400],
    ['fff', 0x00000fff],
    ['1ffff8400', 0xffff8400],
  ])('%s gives %d', (text, value) => {
    expect(HexColor.fromHex(text)).toBe(value);
  });

  test.each(['', '#', 'orange', 'ff84zz', '-ff8400', ' ff8400'])(
    '%j is a number-format error',
    (text) => {
      expect(() => HexColor.fromHex(text)).toThrow(NumberFormatError);
    },
  );
});

describe('CustomColor', () => {
  test('the brand colours are computed once, on first use', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./customColor')>('./customColor');
      const fromHex = jest.spyOn(fresh.HexColor, 'fromHex');
      expect(fromHex).not.toHaveBeenCalled();
      const reads = [1, 2, 3].map(() => [
        fresh.CustomColor.primaryColor,
        fresh.CustomColor.secondaryColor,
      ]);
      expect(reads).toEqual(Array(3).fill([0xffff8400, 0xffffca13]));
      expect(fromHex.mock.calls).toEqual([['ff8400'], ['ffca13']]);
    });
    expect(CustomColor.primaryColor).toBe(0xffff8400);
  });

  test('style colours keep alpha last', () => {
    expect(toStyleColor(0xffff8400)).toBe('#ff8400ff');
    expect(toStyleColor(0x00000fff)).toBe('#000fff00');
  });
});
