import * as library from '@react-native-firebase/remote-config';

import { remoteConfig } from './index';

jest.mock('@react-native-firebase/remote-config', () => {
  const instance = { settings: {} };
  return {
    getRemoteConfig: jest.fn(() => instance),
    ensureInitialized: jest.fn(async () => undefined),
    fetchAndActivate: jest.fn(async () => true),
    getValue: jest.fn(() => ({ asString: () => 'https://site.example/' })),
  };
});

const mocked = jest.mocked(library);
const instance = () => mocked.getRemoteConfig();

describe('Remote Config adapter', () => {
  test('applies the settings in milliseconds and waits for the native call', async () => {
    await remoteConfig.applySettings({
      fetchTimeoutSeconds: 10,
      minimumFetchIntervalSeconds: 60,
    });
    expect(instance().settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 60_000,
    });
    expect(mocked.ensureInitialized).toHaveBeenCalledWith(instance());
  });

  test('a failed fetch reloads the values activated before, then fails', async () => {
    mocked.fetchAndActivate.mockRejectedValueOnce(new Error('fetch throttled'));
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('fetch throttled');
    expect(mocked.ensureInitialized).toHaveBeenCalledWith(instance());
  });

  test('a successful fetch answers whether values were activated', async () => {
    mocked.fetchAndActivate.mockResolvedValueOnce(false);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
    expect(mocked.ensureInitialized).not.toHaveBeenCalled();
  });

  test('reads a string by key from the activated values', () => {
    expect(remoteConfig.getString('appquorvane')).toBe('https://site.example/');
    expect(mocked.getValue).toHaveBeenCalledWith(instance(), 'appquorvane');
  });
});
