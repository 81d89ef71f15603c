import { requireOptionalNativeModule } from 'expo';

import { captureLog } from '../testing/captureLog';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

function loadAdapter(module: { setBadgeCount: jest.Mock } | null) {
  jest.mocked(requireOptionalNativeModule).mockReturnValue(module);
  let adapter!: typeof import('./index');
  jest.isolateModules(() => {
    adapter = jest.requireActual('./index');
  });
  return adapter.launcherBadge;
}

test.each([
  [7, true],
  [0, true],
  [3, false],
])(
  "the count %d through the app's own module: %s as the launcher answers",
  async (count, taken) => {
    const module = { setBadgeCount: jest.fn(async () => taken) };
    await expect(loadAdapter(module).setCount(count)).resolves.toBe(taken);
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('AppNotifications');
    expect(module.setBadgeCount.mock.calls).toEqual([[count]]);
  },
);

test.each([
  ['without the module', null, 'error badge: no AppNotifications module in this build'],
  [
    'a failure',
    { setBadgeCount: jest.fn(async () => Promise.reject(new Error('no context'))) },
    'error badge: no context',
  ],
])('%s: false, logged', async (_name, module, line) => {
  const lines = captureLog();
  await expect(loadAdapter(module).setCount(1)).resolves.toBe(false);
  expect(lines).toEqual([line]);
});
