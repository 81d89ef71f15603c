import { redactPasswords } from './redaction';

describe('redactPasswords', () => {
  test.each([
    ['a password', 'https://ann:s3cret@site.example/a', 'https://ann:***@site.example/a'],
    ['no password', 'https://ann@site.example/a', 'https://ann@site.example/a'],
    ['an empty password', 'https://ann:@site.example/', 'https://ann:***@site.example/'],
    ['an "@" in the password', 'https://ann:p@ss@site.example/', 'https://ann:***@site.example/'],
    ['a ":" in the password', 'https://ann:a:b@site.example/', 'https://ann:***@site.example/'],
    ['an "@" in the user name', 'https://a@b:pw@site.example/', 'https://a@b:***@site.example/'],
    ['an encoded password', 'https://ann:p%40ss@site.example/', 'https://ann:***@site.example/'],
    ['a port, no user part', 'https://site.example:8443/a@b', 'https://site.example:8443/a@b'],
    [
      '"@" and ":" only after the host',
      'https://site.example/?to=a:b@c',
      'https://site.example/?to=a:b@c',
    ],
    [
      'an intent address',
      'intent://u:pw@site.example/#Intent;end',
      'intent://u:***@site.example/#Intent;end',
    ],
    [
      'mail, not an address with a user part',
      'mailto:ann:x@site.example',
      'mailto:ann:x@site.example',
    ],
    [
      'two addresses in an error text',
      'from ftp://a:1@x to http://b:2@y failed',
      'from ftp://a:***@x to http://b:***@y failed',
    ],
    ['text that is no address', 'null', 'null'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(redactPasswords(text)).toBe(shown);
  });

  test('a data: address of many kilobytes comes back unchanged', () => {
    const image = 'data:image/png;base64,' + 'iVBORw0KGgo'.repeat(20_000) + '@';
    expect(redactPasswords(image)).toBe(image);
  });

  // A page can navigate to such a text, and the navigation decision logs it: each address is read
  // once, never back to the text's start.
  test('a megabyte of addresses after one "@": each is redacted, the rest kept', () => {
    const text = 'data:text/html,@' + 'a://b/'.repeat(100_000) + 'a://u:pw@h/'.repeat(50_000);
    expect(redactPasswords(text)).toBe(
      'data:text/html,@' + 'a://b/'.repeat(100_000) + 'a://u:***@h/'.repeat(50_000),
    );
  });
});
