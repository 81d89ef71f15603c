import { buildFlags } from '.';

const mockConfig: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConfig;
  },
}));

test.each([
  ['both off', { warmUpFirstPage: false, pullToRefresh: false }, false, false],
  ['both on', { warmUpFirstPage: true, pullToRefresh: true }, true, true],
  ['one off', { pullToRefresh: false }, true, false],
  ['an app config without them', {}, true, true],
])('%s', (_name, extra, warmUp, pull) => {
  mockConfig.expoConfig = { extra };
  expect(buildFlags.warmUpFirstPage).toBe(warmUp);
  expect(buildFlags.pullToRefresh).toBe(pull);
});

test('no app config at all: everything on', () => {
  mockConfig.expoConfig = null;
  expect([buildFlags.warmUpFirstPage, buildFlags.pullToRefresh]).toEqual([true, true]);
});
