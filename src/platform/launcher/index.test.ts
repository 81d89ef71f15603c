import { Linking } from 'react-native';

import { captureLog } from '../testing/captureLog';
import { launcher } from '.';

describe('launcher', () => {
  test('hands the address to Linking and resolves true when an app took it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    await expect(launcher.openExternal('tel:+6621234567')).resolves.toBe(true);

    expect(openURL.mock.calls).toEqual([['tel:+6621234567']]);
  });

  test.each([
    [
      'rejects',
      () =>
        Promise.reject(
          new Error("Could not open URL 'sms:+6621234567': No Activity found to handle Intent"),
        ),
      "error openExternal: Could not open URL 'sms:+6621234567': No Activity found to handle Intent",
    ],
    [
      'throws',
      () => {
        throw new Error('Invalid URL: cannot be empty');
      },
      'error openExternal: Invalid URL: cannot be empty',
    ],
  ])('resolves false and logs once when Linking %s', async (_, openURL, line) => {
    const lines = captureLog();
    jest.spyOn(Linking, 'openURL').mockImplementation(openURL);

    await expect(launcher.openExternal('sms:+6621234567')).resolves.toBe(false);

    expect(lines).toEqual([line]);
  });

  test.each([
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      'zxing://scan/',
    ],
    // Without a scheme there is no address to send; Android itself then finds no app.
    [
      'intent://scan/#Intent;package=com.google.zxing.client.android;end',
      'intent://scan/#Intent;package=com.google.zxing.client.android;end',
    ],
  ])('sends the intent address %s as %s', async (url, sent) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    await launcher.openExternal(url);

    expect(openURL.mock.calls).toEqual([[sent]]);
  });
});
