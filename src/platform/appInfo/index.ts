import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfoSource } from './types';

/** Android's release as React Native's platform constants carry it. */
function androidRelease(): string | null {
  const release = (Platform.constants as { Release?: unknown }).Release;
  return typeof release === 'string' && release !== '' ? release : null;
}

export const appInfo: AppInfoSource = {
  read() {
    return {
      version: Application.nativeApplicationVersion,
      build: Application.nativeBuildVersion,
      platform: Platform.OS,
      androidVersion: androidRelease(),
      apiLevel: typeof Platform.Version === 'number' ? Platform.Version : null,
    };
  },
};
