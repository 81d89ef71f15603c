import type { AppInfo, AppInfoSource } from '../appInfo/types';

/** An Android 14 phone running build 10400 of version 1.4.0. */
export const FAKE_APP_INFO: AppInfo = {
  version: '1.4.0',
  build: '10400',
  platform: 'android',
  androidVersion: '14',
  apiLevel: 34,
};

export const fakeAppInfo: AppInfoSource = { read: () => FAKE_APP_INFO };
