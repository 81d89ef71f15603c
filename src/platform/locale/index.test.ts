import { getLocales } from 'expo-localization';

import { captureLog } from '../testing/captureLog';
import { deviceLocale } from '.';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locale = (languageCode: string | null) =>
  ({ languageTag: languageCode ?? 'und', languageCode }) as ReturnType<typeof getLocales>[0];

test('the languages in the order the user set, as lower-case codes; a locale without one is left out', () => {
  jest.mocked(getLocales).mockReturnValue([locale('TH'), locale(null), locale('en')]);
  expect(deviceLocale.languages()).toEqual(['th', 'en']);
});

test('a failing read is logged and gives no languages', () => {
  const lines = captureLog();
  jest.mocked(getLocales).mockImplementation(() => {
    throw new Error('no native module');
  });
  expect(deviceLocale.languages()).toEqual([]);
  expect(lines).toEqual(['error locales: no native module']);
});
