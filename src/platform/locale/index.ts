import { getLocales } from 'expo-localization';

import { log } from '../log';
import type { DeviceLocale } from './types';

/** The device's language list (Android's per-app language first, where the user set one). */
export const locale: DeviceLocale = {
  languages() {
    try {
      return getLocales().flatMap(({ languageCode }) =>
        languageCode ? [languageCode.toLowerCase()] : [],
      );
    } catch (error) {
      log('error locales: ', error);
      return [];
    }
  },
  languageTag() {
    try {
      return getLocales()[0].languageTag || null;
    } catch (error) {
      log('error locales: ', error);
      return null;
    }
  },
};
