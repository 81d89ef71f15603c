import { addressError, errorPageHtml, reach, unseenLoadError } from './frameLoad.web';

test.each([
  ['https://site.example/', null],
  ['data:text/html,<p>hi</p>', null],
  ['http://[bad', 'net::ERR_INVALID_URL'],
  ['httpfoo', 'net::ERR_INVALID_URL'],
  ['httpfoo://site.example/', 'net::ERR_UNKNOWN_URL_SCHEME'],
  ['chrome://settings', 'net::ERR_UNKNOWN_URL_SCHEME'],
  ['file:///sdcard/index.html', 'net::ERR_ACCESS_DENIED'],
])('the frame can load %s, or names why not: %s', (url, description) => {
  expect(addressError(url)?.description ?? null).toBe(description);
});

describe('a load whose document is out of reach', () => {
  const fetchMock = jest.fn();
  beforeEach(() =>
    Object.defineProperty(globalThis, 'fetch', { configurable: true, value: fetchMock }),
  );

  test.each([
    ['an answer', () => Promise.resolve({ type: 'opaque' }), 'answered'],
    ['a redirect', () => Promise.resolve({ type: 'opaqueredirect' }), 'redirected'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ])('asked again, %s is %s', async (_, answer, reached) => {
    fetchMock.mockImplementation(answer);
    await expect(reach('https://site.example/')).resolves.toBe(reached);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://site.example/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', redirect: 'manual' }),
    );
  });

  test.each([
    ['unreachable', true, true, { description: 'net::ERR_CONNECTION_FAILED', unreachable: true }],
    [
      'unreachable',
      false,
      false,
      { description: 'net::ERR_INTERNET_DISCONNECTED', unreachable: true },
    ],
    ['answered', true, true, { description: 'net::ERR_BLOCKED_BY_RESPONSE', unreachable: false }],
    ['answered', false, true, null],
    ['redirected', true, true, null],
  ] as const)('%s, own origin %p, online %p: %p', (reached, own, online, error) => {
    expect(unseenLoadError(reached, own, online)).toEqual(error);
  });
});

test('the error page names the address and the reason, as text', () => {
  const html = errorPageHtml('https://site.example/?q=<b>"x"</b>', {
    description: 'net::ERR_CONNECTION_FAILED',
    unreachable: true,
  });
  const doc = new DOMParser().parseFromString(html, 'text/html');
  expect(doc.querySelector('h1')?.textContent).toBe('Webpage not available');
  expect(doc.querySelector('strong')?.textContent).toBe('https://site.example/?q=<b>"x"</b>');
  expect(doc.querySelector('code')?.textContent).toBe('net::ERR_CONNECTION_FAILED');
});
