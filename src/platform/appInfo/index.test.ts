import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { appInfo } from './index';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '10400',
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locale = (languageTag: string) =>
  ({ languageTag, languageCode: languageTag.split('-')[0] }) as ReturnType<typeof getLocales>[0];

test('version and build from the package, Android from the platform constants, the first language', () => {
  jest.mocked(getLocales).mockReturnValue([locale('th-TH'), locale('en-US')]);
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
    language: 'th-TH',
  });
});

test('the language is read on each call: the user may change it while the app runs', () => {
  jest
    .mocked(getLocales)
    .mockReturnValueOnce([locale('en-GB')])
    .mockReturnValueOnce([locale('th-TH')]);
  expect(appInfo.read().language).toBe('en-GB');
  expect(appInfo.read().language).toBe('th-TH');
});
