/** @jest-environment-options {"url": "http://127.0.0.1:19006/app/"} */
import { createTemplateRemoteConfig, PREVIEW_TEMPLATE_PATH } from './index.web';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

// The parts of a fetch Response the adapter reads (jsdom has no Response).
function serve(body: string, status = 200) {
  fetchMock.mockResolvedValue({ ok: status < 300, status, text: async () => body } as Response);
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
    PREVIEW_TEMPLATE_PATH,
    expect.objectContaining({ cache: 'no-store' }),
  );
  expect(client.getString('appquorvane')).toBe('https://site.example/');
  expect(client.getString('other')).toBe('');
  expect(client.getString('toString')).toBe('');
  await expect(client.fetchAndActivate()).resolves.toBe(false);
});

test('reads the template from the path the setting gives', async () => {
  process.env.EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE = '/config/staging.json';
  serve(template(site('https://staging.example/')));
  const client = createTemplateRemoteConfig();
  await client.fetchAndActivate();
  expect(fetchMock.mock.calls[0][0]).toBe('/config/staging.json');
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
  ['no template', 'not found', 404, `no Remote Config template at ${PREVIEW_TEMPLATE_PATH}: 404`],
  ['text that is not JSON', '<html>', 200, 'it is not JSON'],
  ['JSON without parameters', '{"conditions": []}', 200, 'it has no "parameters"'],
  ['a parameter without a text value', template({ a: { defaultValue: { value: 3 } } }), 200, 'a'],
])(
  '%s is a service that cannot be reached: the fetch fails, earlier values stay',
  async (_, body, status, reason) => {
    const client = createTemplateRemoteConfig();
    serve(template(site('https://before.example/')));
    await client.fetchAndActivate();

    serve(body, status);
    await expect(client.fetchAndActivate()).rejects.toThrow(reason);
    expect(client.getString('appquorvane')).toBe('https://before.example/');
  },
);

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
