import { Platform } from 'react-native';

import { appInfo } from './index';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '10400',
}));

test('version and build from the package, Android from the platform constants', () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  jest
    .spyOn(Platform, 'constants', 'get')
    .mockReturnValue({ ...Platform.constants, Release: '14', Version: 34 });
  expect(appInfo.read()).toEqual({
    version: '1.4.0',
    build: '10400',
    platform: 'android',
    androidVersion: '14',
    apiLevel: 34,
  });
});
