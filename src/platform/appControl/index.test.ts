import { requireOptionalNativeModule } from 'expo';
import { BackHandler } from 'react-native';

import { captureLog } from '../testing/captureLog';
import type { LibraryMocks } from '../testing/libraryMocks';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual<LibraryMocks>('../testing/libraryMocks').backHandler(),
);

/** The adapter on a build whose native module is `module` (null: none, as in Expo Go). */
function loadAdapter(module: { finishTask: jest.Mock; hideFromRecents?: jest.Mock } | null) {
  jest.mocked(requireOptionalNativeModule).mockReturnValue(module);
  let adapter!: typeof import('./index');
  jest.isolateModules(() => {
    adapter = jest.requireActual('./index');
  });
  return adapter.appControl;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('closing the app', () => {
  test("ends the app's task through the app's own module", async () => {
    const module = { finishTask: jest.fn(async () => undefined) };
    loadAdapter(module).closeApp();
    await settle();
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('AppActivity');
    expect(module.finishTask).toHaveBeenCalledTimes(1);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  test("without the module, React Native's exit is what there is", () => {
    loadAdapter(null).closeApp();
    expect(jest.mocked(BackHandler.exitApp).mock.calls).toEqual([[]]);
  });

  test('a failure is logged and falls back to the exit', async () => {
    const lines = captureLog();
    const module = {
      finishTask: jest.fn(async () => {
        throw new Error('The current activity is no longer available');
      }),
    };
    loadAdapter(module).closeApp();
    await settle();
    expect(lines).toEqual(['error closeApp: The current activity is no longer available']);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});

test("a back action handed to the system is React Native's default handling", () => {
  const module = { finishTask: jest.fn(async () => undefined) };
  loadAdapter(module).backToSystem();
  expect(jest.mocked(BackHandler.exitApp).mock.calls).toEqual([[]]);
  expect(module.finishTask).not.toHaveBeenCalled();
});

describe('the page kept out of the recent apps', () => {
  test("through the app's own module", async () => {
    const module = { finishTask: jest.fn(), hideFromRecents: jest.fn(async () => undefined) };
    loadAdapter(module).hideFromRecents();
    await settle();
    expect(module.hideFromRecents.mock.calls).toEqual([[]]);
  });

  test.each([
    ['without the module', null, 'error hideFromRecents: no AppActivity module in this build'],
    [
      'a failure',
      {
        finishTask: jest.fn(),
        hideFromRecents: jest.fn(async () => {
          throw new Error('The current activity is no longer available');
        }),
      },
      'error hideFromRecents: The current activity is no longer available',
    ],
  ])('%s is logged', async (_name, module, line) => {
    const lines = captureLog();
    loadAdapter(module).hideFromRecents();
    await settle();
    expect(lines).toEqual([line]);
  });
});
