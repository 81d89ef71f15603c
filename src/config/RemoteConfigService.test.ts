import { RemoteConfigService } from './RemoteConfigService';
import { captureLog } from '../platform/testing/captureLog';
import { FakeRemoteConfig } from '../platform/testing/fakeRemoteConfig';

describe('RemoteConfigService', () => {
  test('initialize applies the fetch settings in seconds, then activates the fetched values', async () => {
    const client = new FakeRemoteConfig();
    client.remote = { appquorvane: 'https://site.example/' };
    await new RemoteConfigService(client).initialize();
    expect(client.settings).toEqual({ fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 60 });
    expect(client.activated).toEqual({ appquorvane: 'https://site.example/' });
  });

  test('a failed fetch reaches the caller and keeps the values activated before', async () => {
    const client = new FakeRemoteConfig();
    client.activated = { appquorvane: 'https://before.example/' };
    client.fetchError = new Error('fetch timed out');
    const service = new RemoteConfigService(client);
    await expect(service.initialize()).rejects.toThrow('fetch timed out');
    expect(service.getURL()).toBe('https://before.example/');
  });

  test('a failure to apply the settings makes no fetch', async () => {
    const client = new FakeRemoteConfig();
    client.applySettings = () => Promise.reject(new Error('settings refused'));
    const fetch = jest.spyOn(client, 'fetchAndActivate');
    await expect(new RemoteConfigService(client).initialize()).rejects.toThrow('settings refused');
    expect(fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['absent', {}, ''],
    ['empty', { appquorvane: '' }, ''],
    ['an address', { appquorvane: 'https://site.example/' }, 'https://site.example/'],
    ['any text', { appquorvane: 'ftp://x' }, 'ftp://x'],
  ])('getURL with the key %s', (_name, activated: Record<string, string>, value) => {
    const lines = captureLog();
    const client = new FakeRemoteConfig();
    client.activated = activated;
    expect(new RemoteConfigService(client).getURL()).toBe(value);
    expect(lines).toEqual([`url: ${value}`]);
  });

  test('a failed read gives empty text and the error line', () => {
    const lines = captureLog();
    const client = new FakeRemoteConfig();
    client.readError = new Error('invalid UTF-8');
    expect(new RemoteConfigService(client).getURL()).toBe('');
    expect(lines).toEqual(['error get url: invalid UTF-8']);
  });

  test('two services around one client read the same value', () => {
    captureLog();
    const client = new FakeRemoteConfig();
    client.activated = { appquorvane: 'https://site.example/' };
    expect(new RemoteConfigService(client).getURL()).toBe(new RemoteConfigService(client).getURL());
  });

  test('the tabs come from their own key, unlogged; a failed read gives empty text and a line', () => {
    const lines = captureLog();
    const client = new FakeRemoteConfig();
    client.activated = { appquorvane: 'https://site.example/', appquorvane_tabs: '[]' };
    expect(new RemoteConfigService(client).getTabs()).toBe('[]');
    expect(lines).toEqual([]);
    client.readError = new Error('invalid UTF-8');
    expect(new RemoteConfigService(client).getTabs()).toBe('');
    expect(lines).toEqual(['error get tabs: invalid UTF-8']);
  });
});
