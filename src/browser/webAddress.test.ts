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
});
