import { signInProviderOf } from './identityProviders';

describe('sign-in pages that go to a Custom Tab', () => {
  test.each([
    // Google: the OAuth endpoints, Sign-In's pages and the Identity Services popup.
    [
      'https://accounts.google.com/o/oauth2/v2/auth?client_id=1.apps.googleusercontent.com&redirect_uri=https%3A%2F%2Fwww.quorvane.com%2Fauth%2Fcallback&response_type=code&scope=openid%20email&state=s1',
      'Google',
    ],
    ['https://accounts.google.com/o/oauth2/auth?client_id=1&response_type=code', 'Google'],
    ['https://accounts.google.com/signin/oauth?client_id=1', 'Google'],
    [
      'https://accounts.google.com/v3/signin/identifier?continue=https%3A%2F%2Fmail.google.com',
      'Google',
    ],
    ['https://accounts.google.com/ServiceLogin?continue=https://www.quorvane.com/', 'Google'],
    ['https://accounts.google.com/gsi/select?client_id=1&ux_mode=popup', 'Google'],
    ['HTTPS://ACCOUNTS.GOOGLE.COM/o/oauth2/v2/auth', 'Google'],
    ['https://accounts.google.com:443/o/oauth2/v2/auth', 'Google'],
    // Microsoft identity platform: work or school accounts, and personal accounts.
    [
      'https://login.microsoftonline.com/common/oauth2/v2.0/authorize?client_id=00000000-0000-0000-0000-000000000000&response_type=code',
      'Microsoft',
    ],
    [
      'https://login.microsoftonline.com/contoso.onmicrosoft.com/oauth2/authorize?client_id=1',
      'Microsoft',
    ],
    ['https://login.live.com/oauth20_authorize.srf?client_id=1&response_type=code', 'Microsoft'],
    // Sign in with Apple on the web.
    [
      'https://appleid.apple.com/auth/authorize?client_id=com.quorvane.web&redirect_uri=https%3A%2F%2Fwww.quorvane.com%2Fapple&response_type=code%20id_token&response_mode=form_post',
      'Apple',
    ],
  ])('%s is a sign-in page of %s', (address, provider) => {
    expect(signInProviderOf(address)).toBe(provider);
  });
});

describe('look-alikes that stay in the web view', () => {
  test.each([
    // Another host that starts or ends like the provider's.
    'https://accounts.google.com.evil.example/o/oauth2/v2/auth',
    'https://evil-accounts.google.com.example/',
    'https://xaccounts.google.com/o/oauth2/v2/auth',
    'https://accounts.google.co/o/oauth2/v2/auth',
    'https://accounts-google.com/o/oauth2/v2/auth',
    // Letters that look alike: a digit, and a Cyrillic a (the host becomes punycode).
    'https://accounts.goog1e.com/o/oauth2/v2/auth',
    'https://\u0430ccounts.google.com/o/oauth2/v2/auth',
    // The provider's host only in the path, query or fragment.
    'https://evil.example/accounts.google.com',
    'https://evil.example/?next=https://accounts.google.com/o/oauth2/v2/auth',
    'https://evil.example/#https://accounts.google.com/',
    // User info: the host is what follows the "@".
    'https://accounts.google.com@evil.example/o/oauth2/v2/auth',
    'https://accounts.google.com:443@evil.example/',
    'https://user:pass@accounts.google.com/o/oauth2/v2/auth',
    'https://evil.example@accounts.google.com/o/oauth2/v2/auth',
    // The scheme not at the start; ":443" inside the host, which is no port.
    'xhttps://accounts.google.com/o/oauth2/v2/auth',
    ' https://accounts.google.com/o/oauth2/v2/auth',
    'https://accounts.google:443.com/o/oauth2/v2/auth',
    'https://accounts.google.com:443:443/',
    // Spellings a browser reads as the host, which a rule of exact names leaves in the web view.
    'https://accounts.google.c%6Fm/o/oauth2/v2/auth',
    'https://accounts.google.com\\o/oauth2/v2/auth',
    'https://ACCOUNTS.google.com:0443/',
    // Other schemes, ports and spellings of the host.
    'http://accounts.google.com/o/oauth2/v2/auth',
    'https://accounts.google.com:8443/o/oauth2/v2/auth',
    'https://accounts.google.com./o/oauth2/v2/auth',
    'wss://accounts.google.com/',
    'intent://accounts.google.com/#Intent;scheme=https;end',
    'javascript:location="https://accounts.google.com/"',
    'data:text/html,<a href="https://accounts.google.com/">',
    // Other Google and Microsoft hosts that are not sign-in pages.
    'https://www.google.com/search?q=accounts.google.com',
    'https://mail.google.com/',
    'https://myaccount.google.com/',
    'https://www.microsoft.com/',
    'https://www.apple.com/',
    // The site itself, and what does not parse.
    'https://www.quorvane.com/login',
    'accounts.google.com/o/oauth2/v2/auth',
    '',
    'not an address',
  ])('%s', (address) => {
    expect(signInProviderOf(address)).toBeNull();
  });
});
