import {
  CREDENTIALS_REFUSED,
  addressError,
  errorPageHtml,
  reach,
  unseenLoadError,
} from './frameLoad.web';

test.each([
  ['https://site.example/', null],
  ['data:text/html,<p>hi</p>', null],
  ['http://[bad', 'net::ERR_INVALID_URL'],
  ['httpfoo', 'net::ERR_INVALID_URL'],
  ['httpfoo://site.example/', 'net::ERR_UNKNOWN_URL_SCHEME'],
  ['chrome://settings', 'net::ERR_UNKNOWN_URL_SCHEME'],
  ['file:///sdcard/index.html', 'net::ERR_ACCESS_DENIED'],
  ['https://user:pass@site.example/', CREDENTIALS_REFUSED],
  ['https://user@site.example/', CREDENTIALS_REFUSED],
  ['https://:pass@site.example/', CREDENTIALS_REFUSED],
  ['https://site.example/?user=a:b@c', null],
])('the frame can load %s, or names why not: %s', (url, description) => {
  expect(addressError(url)?.description ?? null).toBe(description);
});

describe('a load whose document is out of reach', () => {
  const fetchMock = jest.fn();
  beforeEach(() =>
    Object.defineProperty(globalThis, 'fetch', { configurable: true, value: fetchMock }),
  );

  // Chromium refuses a no-cors request that does not follow redirects, for another origin.
  test.each([
    ['an answer of another origin', () => Promise.resolve({ type: 'opaque' }), 'elsewhere'],
    ["an answer of the preview's own origin", () => Promise.resolve({ type: 'basic' }), 'here'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ])('asked again, %s is %s', async (_, answer, reached) => {
    fetchMock.mockImplementation(answer);
    await expect(reach('https://site.example/')).resolves.toBe(reached);
    expect(fetchMock).toHaveBeenCalledWith('https://site.example/', {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'include',
    });
  });

  test.each([
    ['unreachable', true, { description: 'net::ERR_CONNECTION_FAILED', unreachable: true }],
    ['unreachable', false, { description: 'net::ERR_INTERNET_DISCONNECTED', unreachable: true }],
    ['here', true, { description: 'net::ERR_BLOCKED_BY_RESPONSE', unreachable: false }],
    ['elsewhere', true, null],
  ] as const)('%s, online %p: %p', (reached, online, error) => {
    expect(unseenLoadError(reached, online)).toEqual(error);
  });
});

/** The error page for `url`, parsed as the frame would show it. */
const errorPage = (url: string) =>
  new DOMParser().parseFromString(
    errorPageHtml(url, { description: 'net::ERR_CONNECTION_FAILED', unreachable: true }),
    'text/html',
  );

test('the error page names the address and the reason, as text', () => {
  const doc = errorPage('https://site.example/?q=<b>"x"</b>');
  expect(doc.querySelector('h1')?.textContent).toBe('Webpage not available');
  expect(doc.querySelector('strong')?.textContent).toBe('https://site.example/?q=<b>"x"</b>');
  expect(doc.querySelector('code')?.textContent).toBe('net::ERR_CONNECTION_FAILED');
});

test("the error page hides an address's password, as the log does", () => {
  const doc = errorPage('https://ann:s3cret@site.example/');
  expect(doc.querySelector('strong')?.textContent).toBe('https://ann:***@site.example/');
});
