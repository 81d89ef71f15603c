import { Linking } from 'react-native';

import { incomingLinks } from '.';

const mockConfig: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConfig;
  },
}));

describe('incomingLinks', () => {
  test.each([
    [
      'the build’s hosts',
      { appLinkHosts: ['www.quorvane.com', 'shop.example.com'] },
      ['www.quorvane.com', 'shop.example.com'],
    ],
    ['App Links off', { appLinkHosts: [] }, []],
    ['an app config without them', {}, []],
    ['a malformed entry', { appLinkHosts: 'www.quorvane.com' }, []],
  ])('hosts: %s', (_name, extra, hosts) => {
    mockConfig.expoConfig = { extra };
    expect(incomingLinks.hosts()).toEqual(hosts);
  });

  test('App Links are https, as the intent filters declare', () => {
    expect(incomingLinks.schemes()).toEqual(['https']);
  });

  test('no app config at all: no hosts', () => {
    mockConfig.expoConfig = null;
    expect(incomingLinks.hosts()).toEqual([]);
  });

  test('the launch link is the initial URL, and later links come as url events', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://www.quorvane.com/a');
    const addEventListener = jest.spyOn(Linking, 'addEventListener');
    await expect(incomingLinks.initialLink()).resolves.toBe('https://www.quorvane.com/a');

    const listener = jest.fn();
    incomingLinks.onLink(listener);
    const [[type, handler]] = addEventListener.mock.calls;
    expect(type).toBe('url');
    handler({ url: 'https://www.quorvane.com/b' });
    expect(listener.mock.calls).toEqual([['https://www.quorvane.com/b']]);
  });
});
