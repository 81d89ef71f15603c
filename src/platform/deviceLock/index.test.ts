import * as LocalAuthentication from 'expo-local-authentication';
import { Linking } from 'react-native';

import { captureLog } from '../testing/captureLog';
import { deviceLock } from './index';

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication/build/LocalAuthentication.types'),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const PROMPT = { title: 'Unlock Quorvane', cancel: 'Cancel' };

describe('whether the phone has a screen lock', () => {
  test.each([
    [LocalAuthentication.SecurityLevel.NONE, false],
    [LocalAuthentication.SecurityLevel.SECRET, true],
    [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK, true],
    [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG, true],
  ])('level %d: %s', async (level, has) => {
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockResolvedValue(level);
    await expect(deviceLock.hasScreenLock()).resolves.toBe(has);
  });

  test('a failure is logged and counts as none', async () => {
    const lines = captureLog();
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockRejectedValue(new Error('gone'));
    await expect(deviceLock.hasScreenLock()).resolves.toBe(false);
    expect(lines).toEqual(['error screen lock: gone']);
  });
});

describe('the question', () => {
  test('biometrics with the screen lock as the fallback, in the texts given', async () => {
    jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({ success: true });
    await expect(deviceLock.unlock(PROMPT)).resolves.toBe('unlocked');
    expect(jest.mocked(LocalAuthentication.authenticateAsync).mock.calls).toEqual([
      [
        {
          promptMessage: 'Unlock Quorvane',
          cancelLabel: 'Cancel',
          disableDeviceFallback: false,
          biometricsSecurityLevel: 'weak',
        },
      ],
    ]);
  });

  // Every error name the library answers with on Android.
  test.each([
    ['user_cancel', 'cancelled'],
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['user_fallback', 'cancelled'],
    ['timeout', 'cancelled'],
    ['lockout', 'lockedOut'],
    ['not_enrolled', 'noScreenLock'],
    ['passcode_not_set', 'noScreenLock'],
    ['authentication_failed', 'failed'],
    ['not_available', 'failed'],
    ['no_space', 'failed'],
    ['unable_to_process', 'failed'],
    ['invalid_context', 'failed'],
    ['unknown', 'failed'],
  ] as const)('%s is %s, and logged', async (error, outcome) => {
    const lines = captureLog();
    jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({ success: false, error });
    await expect(deviceLock.unlock(PROMPT)).resolves.toBe(outcome);
    expect(lines).toEqual([`unlock: ${error}`]);
  });

  test('a rejection (no activity) is a failure, logged', async () => {
    const lines = captureLog();
    jest.mocked(LocalAuthentication.authenticateAsync).mockRejectedValue(new Error('no activity'));
    await expect(deviceLock.unlock(PROMPT)).resolves.toBe('failed');
    expect(lines).toEqual(['error unlock: no activity']);
  });
});

describe('the security settings', () => {
  test('opened with their intent', async () => {
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    await expect(deviceLock.openSettings()).resolves.toBe(true);
    expect(sendIntent.mock.calls).toEqual([['android.settings.SECURITY_SETTINGS']]);
  });

  test('a phone without the page: false, logged', async () => {
    const lines = captureLog();
    jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('no activity found'));
    await expect(deviceLock.openSettings()).resolves.toBe(false);
    expect(lines).toEqual(['error security settings: no activity found']);
  });
});
