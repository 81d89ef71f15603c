/** @jest-environment-options {"url": "http://127.0.0.1:19006/app/"} */
import { createTemplateRemoteConfig, PREVIEW_TEMPLATE_PATH, templateAddress } from './index.web';

const PAGE = 'http://127.0.0.1:19006/app/';
const PREVIEW_TEMPLATE = new URL(PREVIEW_TEMPLATE_PATH, PAGE).href;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

// The parts of a fetch Response the adapter reads (jsdom has no Response).
function serve(body: string, status = 200, type = 'application/json') {
  fetchMock.mockResolvedValue({
    ok: status < 300,
    status,
    headers: new Map([['content-type', type]]),
    text: async () => body,
  } as unknown as Response);
}

const template = (parameters: unknown, rest: object = {}) =>
  JSON.stringify({ parameters, ...rest });
const site = (value: string) => ({ appquorvane: { defaultValue: { value }, valueType: 'STRING' } });

beforeEach(() => {
  Object.defineProperty(globalThis, 'fetch', { configurable: true, value: fetchMock });
  delete process.env.EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE;
});

afterEach(() => jest.useRealTimers());

test('serves each parameter’s default value from the preview template, fresh each time', async () => {
  serve(
    template(site('https://site.example/'), { conditions: [], version: { versionNumber: '3' } }),
  );
  const client = createTemplateRemoteConfig();
  expect(client.getString('appquorvane')).toBe('');

  await expect(client.fetchAndActivate()).resolves.toBe(true);
  expect(fetchMock).toHaveBeenCalledWith(
    PREVIEW_TEMPLATE,
    expect.objectContaining({ cache: 'no-store' }),
  );
  expect(client.getString('appquorvane')).toBe('https://site.example/');
  expect(client.getString('other')).toBe('');
  expect(client.getString('toString')).toBe('');
  await expect(client.fetchAndActivate()).resolves.toBe(false);
});

test.each([
  ['', PREVIEW_TEMPLATE],
  ['/config/staging.json', 'http://127.0.0.1:19006/config/staging.json'],
  // A file of the project, as the README's table names it: public/ is served at the root.
  ['public/preview/staging.json', 'http://127.0.0.1:19006/preview/staging.json'],
  ['./public/staging.json', 'http://127.0.0.1:19006/staging.json'],
  ['http://localhost:3000/remote-config.json', 'http://localhost:3000/remote-config.json'],
])('the setting %j reads the template at %s', (setting, address) => {
  expect(templateAddress(setting, PAGE)).toBe(address);
});

test('reads the template from the address the setting gives', async () => {
  process.env.EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE = '/config/staging.json';
  serve(template(site('https://staging.example/')));
  const client = createTemplateRemoteConfig();
  await client.fetchAndActivate();
  expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:19006/config/staging.json');
});

test('takes parameters from groups, and leaves out those that use the app’s default', async () => {
  serve(
    template(
      { kept: { defaultValue: { useInAppDefault: true } } },
      { parameterGroups: { web: { parameters: site('https://grouped.example/') } } },
    ),
  );
  const client = createTemplateRemoteConfig();
  await client.fetchAndActivate();
  expect(client.getString('appquorvane')).toBe('https://grouped.example/');
  expect(client.getString('kept')).toBe('');
});

test.each([
  ['no template', 'not found', 404, `no Remote Config template at ${PREVIEW_TEMPLATE}: 404`],
  [
    'text that is not JSON',
    'appquorvane=x',
    200,
    'it is not JSON (application/json, beginning "appq',
  ],
  [
    "the dev server's own page",
    '<!doctype html><html>',
    200,
    `${PREVIEW_TEMPLATE} answered with an HTML page (application/json, beginning "<!doctype html><html>")`,
  ],
  ['JSON without parameters', '{"conditions": []}', 200, 'it has no "parameters"'],
  ['a parameter without a text value', template({ a: { defaultValue: { value: 3 } } }), 200, 'a'],
])(
  '%s is a service that cannot be reached: the fetch fails, earlier values stay',
  async (_, body, status, reason) => {
    const showNote = jest.fn();
    const client = createTemplateRemoteConfig(showNote);
    serve(template(site('https://before.example/')));
    await client.fetchAndActivate();
    expect(showNote).not.toHaveBeenCalled();

    serve(body, status);
    await expect(client.fetchAndActivate()).rejects.toThrow(reason);
    expect(client.getString('appquorvane')).toBe('https://before.example/');
    // Not in silence: the phone says so, the console why.
    expect(showNote.mock.calls).toEqual([
      ['No Remote Config template: the built-in site (the console says why)'],
    ]);
  },
);

test.each([
  [
    'answers without CORS',
    true,
    'http://localhost:3000/t.json answered, but the browser kept the answer from the preview (CORS): its server must send Access-Control-Allow-Origin: http://127.0.0.1:19006 (or *)',
  ],
  [
    'does not answer',
    false,
    'http://localhost:3000/t.json could not be fetched: nothing answered (Failed to fetch)',
  ],
])('a template of another origin that %s fails with why', async (_, answers, reason) => {
  process.env.EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE = 'http://localhost:3000/t.json';
  fetchMock.mockImplementation(async (__, init) => {
    if (init.mode === 'no-cors' && answers) return { ok: false, status: 0 } as Response;
    throw new TypeError('Failed to fetch');
  });
  await expect(createTemplateRemoteConfig().fetchAndActivate()).rejects.toThrow(reason);
  expect(fetchMock.mock.calls.map(([, init]) => init.mode)).toEqual([undefined, 'no-cors']);
});

test('a template that does not arrive within the fetch time-out fails the fetch', async () => {
  jest.useFakeTimers();
  fetchMock.mockImplementation(
    (_, init) =>
      new Promise((__, reject) =>
        // As fetch does: it rejects with the abort reason, an Error here.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- see above
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      ),
  );
  const client = createTemplateRemoteConfig();
  await client.applySettings({ fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 60 });
  const fetching = client.fetchAndActivate();
  let failed = false;
  fetching.catch(() => (failed = true));
  await jest.advanceTimersByTimeAsync(9_999);
  expect(failed).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(fetching).rejects.toThrow('did not arrive within 10000 ms');
});

test('a value that begins with "/" is a page of the preview, on the origin it is served from', async () => {
  serve(template({ ...site('/demo/index.html'), note: { defaultValue: { value: 'a/b' } } }));
  const client = createTemplateRemoteConfig();
  await client.fetchAndActivate();
  expect(client.getString('appquorvane')).toBe('http://127.0.0.1:19006/demo/index.html');
  expect(client.getString('note')).toBe('a/b');
});
