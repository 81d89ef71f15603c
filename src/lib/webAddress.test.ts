import { toWebAddress } from './webAddress';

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

  // Page addresses, query strings included, stay well under 2,000 characters; the long ones are
  // data: pages and images, tens of kilobytes and more.
  describe('long addresses', () => {
    const query = 'q=' + 'A'.repeat(1900);
    const image = 'iVBORw0KGgo' + 'A'.repeat(60_000);

    test('an address of usual length is written out from its full parse', () => {
      expect(toWebAddress(`HTTPS://Site.Example:443/a/../b c?${query}`)).toEqual({
        text: `https://site.example/b%20c?${query}`,
        scheme: 'https',
      });
    });

    test.each([
      [`DATA:image/png;base64,${image}`, `data:image/png;base64,${image}`, 'data'],
      [`HTTPS://Site.Example/Path?q=${image}`, `https://site.example/Path?q=${image}`, 'https'],
      [`tel:${image}`, `tel:${image}`, 'tel'],
      [`no scheme ${image}`, `no scheme ${image}`, ''],
    ])('a data-sized address has only its scheme and host lowered (%#)', (input, text, scheme) => {
      expect(toWebAddress(input)).toEqual({ text, scheme });
    });

    test('a data-sized address is not handed to the full parser', () => {
      const parse = jest.spyOn(globalThis, 'URL');
      toWebAddress(`https://site.example/?q=${image}`);
      expect(parse).not.toHaveBeenCalled();
    });
  });
});
