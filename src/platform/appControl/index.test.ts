import { BackHandler } from 'react-native';

import { appControl } from './index';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn(), exitApp: jest.fn() },
}));

test('closing the app asks the system to exit it', () => {
  appControl.closeApp();
  expect(jest.mocked(BackHandler.exitApp).mock.calls).toEqual([[]]);
});
