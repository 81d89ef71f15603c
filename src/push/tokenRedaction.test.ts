import { redactToken } from './tokenRedaction';

describe('redactToken', () => {
  test.each([
    ['empty stays empty', '', ''],
    ['a short token is hidden entirely', 'abc123def456', '***'],
    [
      'a registration token keeps its last six characters',
      'cXr2:APA91bHsecret-tail42',
      '***tail42',
    ],
  ])('%s', (_name, token, shown) => {
    expect(redactToken(token)).toBe(shown);
  });
});
