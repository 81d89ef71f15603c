import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './index';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn() },
}));

/** The states the library reports, in their documented shapes. */
const WIFI_ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
const NONE = { type: 'none', isConnected: false, isInternetReachable: false };
const WIFI_NOT_VALIDATED = { type: 'wifi', isConnected: true, isInternetReachable: null };
const WIFI_NO_INTERNET = { type: 'wifi', isConnected: true, isInternetReachable: false };

function subscribe() {
  const remove = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValue(remove);
  const listener = jest.fn();
  const subscription = connectivity.onOnline(listener);
  const report = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  const send = (...states: object[]) => states.forEach((s) => report(s as NetInfoState));
  return { listener, subscription, send, remove };
}

describe('native connectivity', () => {
  test.each([
    ['offline, then online', [NONE, WIFI_ONLINE], 1],
    ['each return', [NONE, WIFI_ONLINE, NONE, WIFI_ONLINE], 2],
    ['online at the start is no return', [WIFI_ONLINE, WIFI_ONLINE], 0],
    ['a network not yet validated counts as online', [NONE, WIFI_NOT_VALIDATED], 1],
    ['validation of that network is no second return', [NONE, WIFI_NOT_VALIDATED, WIFI_ONLINE], 1],
    ['a network without internet is still offline', [NONE, WIFI_NO_INTERNET, WIFI_ONLINE], 1],
    ['internet back on the same network is a return', [WIFI_NO_INTERNET, WIFI_ONLINE], 1],
  ])('%s', (_, states, returns) => {
    const { listener, send } = subscribe();
    send(...states);
    expect(listener).toHaveBeenCalledTimes(returns);
  });

  test('removing the subscription removes the library listener', () => {
    const { subscription, remove } = subscribe();
    subscription.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
