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
  ['the warm-up off', { warmUpFirstPage: false }, false, false],
  ['pull to refresh on', { pullToRefresh: true }, true, true],
  ['an app config without them', {}, true, false],
])('%s', (_name, extra, warmUp, pull) => {
  mockConfig.expoConfig = { extra };
  expect(buildFlags.warmUpFirstPage).toBe(warmUp);
  expect(buildFlags.pullToRefresh).toBe(pull);
});

test('no app config at all: the defaults, warm-up on and pull to refresh off', () => {
  mockConfig.expoConfig = null;
  expect([buildFlags.warmUpFirstPage, buildFlags.pullToRefresh]).toEqual([true, false]);
});
