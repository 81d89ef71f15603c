import { parseIntentAddress } from './intentAddress';

const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fapp%3Fref%3Dqr';

describe('parseIntentAddress', () => {
  test.each([
    [
      'the target from scheme, host and path, and the decoded fallback',
      `intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;${FALLBACK};end`,
      { target: 'zxing://scan/?mode=qr', fallback: 'https://example.com/app?ref=qr' },
    ],
    [
      'no target without a scheme',
      `intent://scan/#Intent;package=com.google.zxing.client.android;${FALLBACK};end`,
      { target: null, fallback: 'https://example.com/app?ref=qr' },
    ],
    [
      'no target for a scheme that is not one',
      'intent://scan/#Intent;scheme=zx%20ing;end',
      { target: null, fallback: null },
    ],
    [
      'the extras after the last "#"',
      'intent://scan/#top#Intent;scheme=zxing;end',
      { target: 'zxing://scan/#top', fallback: null },
    ],
    [
      'an unencoded fallback',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=http://example.com/;end',
      { target: 'zxing://scan/', fallback: 'http://example.com/' },
    ],
    [
      'no fallback in a scheme other than http(s)',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end',
      { target: 'zxing://scan/', fallback: null },
    ],
    [
      'no fallback that does not decode',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F%E0;end',
      { target: 'zxing://scan/', fallback: null },
    ],
    [
      'nothing after "end"',
      'intent://scan/#Intent;scheme=zxing;end;S.browser_fallback_url=https%3A%2F%2Fexample.com;',
      { target: 'zxing://scan/', fallback: null },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(parseIntentAddress(text)).toEqual(expected);
  });

  test.each([
    ['another scheme', 'https://example.com/#Intent;scheme=zxing;end'],
    ['no extras', 'intent://scan/'],
    ['extras that are not the last fragment', 'intent://scan/#Intent;scheme=zxing;end#top'],
    ['no "end"', 'intent://scan/#Intent;scheme=zxing;'],
  ])('is null for %s', (_, text) => {
    expect(parseIntentAddress(text)).toBeNull();
  });
});
