import { getLocales } from 'expo-localization';

import { captureLog } from '../testing/captureLog';
import { locale } from '.';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLocale = (languageCode: string | null, languageTag = languageCode ?? 'und') =>
  ({ languageTag, languageCode }) as ReturnType<typeof getLocales>[0];

test('the languages in the order the user set, as lower-case codes; a locale without one is left out', () => {
  jest
    .mocked(getLocales)
    .mockReturnValue([deviceLocale('TH'), deviceLocale(null), deviceLocale('en')]);
  expect(locale.languages()).toEqual(['th', 'en']);
});

test('the first language as its tag, read on each call: the user may change it while the app runs', () => {
  jest
    .mocked(getLocales)
    .mockReturnValueOnce([deviceLocale('en', 'en-GB'), deviceLocale('th', 'th-TH')])
    .mockReturnValueOnce([deviceLocale('th', 'th-TH')]);
  expect(locale.languageTag()).toBe('en-GB');
  expect(locale.languageTag()).toBe('th-TH');
});

test.each([
  ['languages', []],
  ['languageTag', null],
] as const)('a failing read is logged: %s gives %p', (read, neutral) => {
  const lines = captureLog();
  jest.mocked(getLocales).mockImplementation(() => {
    throw new Error('no native module');
  });
  expect(locale[read]()).toEqual(neutral);
  expect(lines).toEqual(['error locales: no native module']);
});
