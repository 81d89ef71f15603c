import { Linking } from 'react-native';

import { captureLog } from '../testing/captureLog';
import { createLauncher } from '.';

const BANK = 'intent://pay/#Intent;scheme=bank;package=th.example.bank;end';
const details = {
  dataScheme: 'bank',
  packageName: 'th.example.bank',
  fallbackUrl: null,
  marketReferrer: null,
};

function fakeModule() {
  return {
    open: jest.fn(async (_url: string) => 'started'),
    readIntent: jest.fn(async (_url: string) => details),
  };
}

describe('the launcher on the app module', () => {
  test.each(['tel:+6621234567', 'https://line.me/R/ti/p/@shop', BANK])(
    'hands %s to the module as it came',
    async (url) => {
      const externalApps = fakeModule();
      await expect(createLauncher(externalApps).openExternal(url)).resolves.toBe('started');
      expect(externalApps.open.mock.calls).toEqual([[url]]);
    },
  );

  test.each(['noApp', 'refused', 'malformed'])('answers the module’s %s', async (outcome) => {
    const externalApps = fakeModule();
    externalApps.open.mockResolvedValue(outcome);
    await expect(createLauncher(externalApps).openExternal(BANK)).resolves.toBe(outcome);
  });

  test.each([
    [
      'rejects',
      Promise.reject(new Error('Call to function ExternalApps.open has been rejected')),
      'error openExternal: Call to function ExternalApps.open has been rejected',
    ],
    [
      'answers what it never says',
      Promise.resolve('maybe'),
      'error openExternal: unknown outcome maybe',
    ],
  ])('counts a module that %s as refused, logged once', async (_, answer, line) => {
    const lines = captureLog();
    const externalApps = fakeModule();
    externalApps.open.mockReturnValue(answer);
    await expect(createLauncher(externalApps).openExternal(BANK)).resolves.toBe('refused');
    expect(lines).toEqual([line]);
  });

  test.each([BANK, BANK.replace('intent:', 'INTENT:')])(
    'reads %s through the module',
    async (url) => {
      const externalApps = fakeModule();
      await expect(createLauncher(externalApps).readIntent(url)).resolves.toEqual(details);
      expect(externalApps.readIntent.mock.calls).toEqual([[url]]);
    },
  );

  // Only the scheme makes an intent: a web address that merely holds the text is never parsed as one.
  test.each([
    'tel:+6621234567',
    'https://shop.example/intent:#Intent;package=th.example.bank;end',
    ' intent://pay/#Intent;scheme=bank;end',
  ])('reads %s as no intent, without the module', async (url) => {
    const externalApps = fakeModule();
    await expect(createLauncher(externalApps).readIntent(url)).resolves.toBeNull();
    expect(externalApps.readIntent).not.toHaveBeenCalled();
  });

  test('a read that fails is logged and reads as none', async () => {
    const lines = captureLog();
    const externalApps = fakeModule();
    externalApps.readIntent.mockRejectedValue(new Error('module gone'));
    await expect(createLauncher(externalApps).readIntent(BANK)).resolves.toBeNull();
    expect(lines).toEqual(['error readIntent: module gone']);
  });
});

describe('the launcher without the app module (Expo Go)', () => {
  test('hands the address to Linking', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(createLauncher(null).openExternal('tel:+6621234567')).resolves.toBe('started');
    expect(openURL.mock.calls).toEqual([['tel:+6621234567']]);
  });

  test('counts a rejection as refused, logged once, and reads no intent', async () => {
    const lines = captureLog();
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(
        new Error("Could not open URL 'sms:1': No Activity found to handle Intent"),
      );
    const launcher = createLauncher(null);
    await expect(launcher.openExternal('sms:1')).resolves.toBe('refused');
    await expect(launcher.readIntent(BANK)).resolves.toBeNull();
    expect(lines).toEqual([
      "error openExternal: Could not open URL 'sms:1': No Activity found to handle Intent",
    ]);
  });
});
