import { FULL_PARSE_LIMIT, toWebAddress } from './webAddress';

describe('toWebAddress', () => {
  test.each([
    ['HTTPS://EXAMPLE.COM/Path?Q=1', 'https://example.com/Path?Q=1', 'https'],
    ['https://example.com', 'https://example.com/', 'https'],
    ['MAILTO:Someone@Example.com', 'mailto:Someone@Example.com', 'mailto'],
    ['tel:+66 2 123 4567', 'tel:+66 2 123 4567', 'tel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['not an address', 'not an address', ''],
    ['', '', ''],
    ['http://[::1', 'http://[::1', ''],
  ])('%s', (input, text, scheme) => {
    expect(toWebAddress(input)).toEqual({ text, scheme });
  });

  describe('beyond the full-parse limit', () => {
    const tail = 'A'.repeat(FULL_PARSE_LIMIT);

    test.each([
      [`DATA:text/plain;base64,${tail}`, `data:text/plain;base64,${tail}`, 'data'],
      [`HTTPS://Site.Example/Path?q=${tail}`, `https://site.example/Path?q=${tail}`, 'https'],
      [`tel:${tail}`, `tel:${tail}`, 'tel'],
      [`no scheme ${tail}`, `no scheme ${tail}`, ''],
    ])('only scheme and host are lowered (%#)', (input, text, scheme) => {
      expect(toWebAddress(input)).toEqual({ text, scheme });
    });

    test('a long address is not handed to the full parser', () => {
      const parse = jest.spyOn(globalThis, 'URL');
      toWebAddress(`https://site.example/?q=${tail}`);
      expect(parse).not.toHaveBeenCalled();
    });
  });
});
