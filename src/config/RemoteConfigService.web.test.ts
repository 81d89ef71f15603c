import { createTemplateRemoteConfig } from '../platform/remoteConfig/index.web';
import { RemoteConfigService } from './RemoteConfigService';

test('the app reads the site address through the preview template as from Firebase', async () => {
  const template = {
    parameters: {
      appquorvane: { defaultValue: { value: 'http://localhost:8081/demo/index.html' } },
    },
  };
  // The parts of a fetch Response the adapter reads (jsdom has no Response).
  const response = {
    ok: true,
    status: 200,
    headers: new Map([['content-type', 'application/json']]),
    text: async () => JSON.stringify(template),
  };
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    value: jest.fn(async () => response),
  });
  const client = createTemplateRemoteConfig();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new RemoteConfigService(client).initialize();
  expect(new RemoteConfigService(client).getURL()).toBe('http://localhost:8081/demo/index.html');
});
