import { readIntentAddress } from './intentAddress.web';

const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fapp%3Fref%3Dqr';
const none = { dataScheme: null, packageName: null, fallbackUrl: null, marketReferrer: null };

describe('readIntentAddress', () => {
  test.each([
    [
      'the scheme, the package and the decoded fallback',
      `intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;${FALLBACK};end`,
      {
        dataScheme: 'zxing',
        packageName: 'com.google.zxing.client.android',
        fallbackUrl: 'https://example.com/app?ref=qr',
        marketReferrer: null,
      },
    ],
    [
      'a package without a scheme',
      'intent://scan/#Intent;package=com.google.zxing.client.android;end',
      { ...none, packageName: 'com.google.zxing.client.android' },
    ],
    ['no scheme for one that is not one', 'intent://scan/#Intent;scheme=zx%20ing;end', none],
    ['no scheme for one that starts with a digit', 'intent://scan/#Intent;scheme=1app;end', none],
    ['no scheme for one that does not decode', 'intent://scan/#Intent;scheme=%E0;end', none],
    [
      'the scheme in the case it is written in',
      'intent://scan/#Intent;scheme=ZXing;end',
      { ...none, dataScheme: 'ZXing' },
    ],
    ['nothing between "#Intent;" and "end"', 'intent://scan/#Intent;end', none],
    [
      'the extras after the last "#"',
      'intent://scan/#top#Intent;scheme=zxing;end',
      { ...none, dataScheme: 'zxing' },
    ],
    [
      'an unencoded fallback, as written',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=javascript:alert(1);end',
      { ...none, dataScheme: 'zxing', fallbackUrl: 'javascript:alert(1)' },
    ],
    [
      'no fallback that does not decode',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F%E0;end',
      { ...none, dataScheme: 'zxing' },
    ],
    [
      'the store referrer',
      'intent://scan/#Intent;package=com.example.bank;S.market_referrer=utm_source%3Dsite;end',
      { ...none, packageName: 'com.example.bank', marketReferrer: 'utm_source=site' },
    ],
    [
      'nothing after "end"',
      `intent://scan/#Intent;scheme=zxing;end;${FALLBACK};`,
      { ...none, dataScheme: 'zxing' },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(readIntentAddress(text)).toEqual(expected);
  });

  test.each([
    ['another scheme', 'https://example.com/#Intent;scheme=zxing;end'],
    ['no extras', 'intent://scan/'],
    ['extras that are not the last fragment', 'intent://scan/#Intent;scheme=zxing;end#top'],
    ['no "end"', 'intent://scan/#Intent;scheme=zxing;'],
  ])('is null for %s', (_, text) => {
    expect(readIntentAddress(text)).toBeNull();
  });
});
