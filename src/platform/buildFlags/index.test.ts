import { buildFlags } from '.';

const mockConfig: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConfig;
  },
}));

test.each([
  ['both off', { warmUpFirstPage: 'off', pullToRefresh: false }, 'off', false],
  [
    'the connection, pull on',
    { warmUpFirstPage: 'connection', pullToRefresh: true },
    'connection',
    true,
  ],
  ['the page', { warmUpFirstPage: 'page' }, 'page', false],
  ['an app config without them', {}, 'connection', false],
])('%s', (_name, extra, warmUp, pull) => {
  mockConfig.expoConfig = { extra };
  expect(buildFlags.warmUpFirstPage).toBe(warmUp);
  expect(buildFlags.pullToRefresh).toBe(pull);
});

test('no app config at all: the defaults, the connection warm-up and pull to refresh off', () => {
  mockConfig.expoConfig = null;
  expect([buildFlags.warmUpFirstPage, buildFlags.pullToRefresh]).toEqual(['connection', false]);
});
