import * as LocalAuthentication from 'expo-local-authentication';
import { Linking } from 'react-native';

import { log } from '../log';
import type { DeviceLock, UnlockOutcome } from './types';

// Settings.ACTION_SECURITY_SETTINGS: where Android sets the screen lock.
const SECURITY_SETTINGS = 'android.settings.SECURITY_SETTINGS';

// The library's error names on Android (LocalAuthenticationModule.convertErrorCode and its own
// answers); every other one is a question that could not be asked.
const OUTCOMES: Partial<Record<LocalAuthentication.LocalAuthenticationError, UnlockOutcome>> = {
  user_cancel: 'cancelled',
  system_cancel: 'cancelled',
  app_cancel: 'cancelled',
  user_fallback: 'cancelled',
  timeout: 'cancelled',
  lockout: 'lockedOut',
  not_enrolled: 'noScreenLock',
  passcode_not_set: 'noScreenLock',
  authentication_failed: 'failed',
};

export const deviceLock: DeviceLock = {
  async hasScreenLock() {
    try {
      // SECRET and above: KeyguardManager.isDeviceSecure, which biometrics need as well.
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    } catch (error) {
      log('error screen lock: ', error);
      return false;
    }
  },

  async unlock({ title, cancel }) {
    try {
      // The device fallback on: biometrics where enrolled (Class 2 and up), else or instead the
      // PIN, pattern or password, in the system's own question.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: title,
        cancelLabel: cancel,
        disableDeviceFallback: false,
        biometricsSecurityLevel: 'weak',
      });
      if (result.success) return 'unlocked';
      log('unlock: ', result.error);
      return OUTCOMES[result.error] ?? 'failed';
    } catch (error) {
      log('error unlock: ', error);
      return 'failed';
    }
  },

  async openSettings() {
    try {
      await Linking.sendIntent(SECURITY_SETTINGS);
      return true;
    } catch (error) {
      log('error security settings: ', error);
      return false;
    }
  },
};
