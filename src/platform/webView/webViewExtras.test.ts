import { requireOptionalNativeModule } from 'expo';

import { captureLog } from '../testing/captureLog';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

interface Module {
  enableWebAuthentication: jest.Mock;
  print: jest.Mock;
}

/** The adapter on a build whose native module is `module` (null: none, as in Expo Go). */
function loadExtras(module: Module | null) {
  jest.mocked(requireOptionalNativeModule).mockReturnValue(module);
  let extras!: typeof import('./webViewExtras');
  jest.isolateModules(() => {
    extras = jest.requireActual('./webViewExtras');
  });
  expect(requireOptionalNativeModule).toHaveBeenCalledWith('WebViewExtras');
  return extras;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('passkeys', () => {
  test.each([
    ['the system web view has them', async () => true, 'web view passkeys: true'],
    ['an older web view', async () => false, 'web view passkeys: false'],
    [
      'the web view is gone',
      async () => {
        throw new Error('no web view is shown with the native id «r1»');
      },
      'error web view passkeys: no web view is shown with the native id «r1»',
    ],
  ])('%s: one line says so', async (_name, answer, line) => {
    const lines = captureLog();
    const module = { enableWebAuthentication: jest.fn(answer), print: jest.fn() };
    loadExtras(module).enablePasskeys('«r1»');
    await settle();
    expect(module.enableWebAuthentication.mock.calls).toEqual([['«r1»']]);
    expect(lines).toEqual([line]);
  });

  test('a build without the module says so and asks nothing', () => {
    const lines = captureLog();
    loadExtras(null).enablePasskeys('«r1»');
    expect(lines).toEqual(['web view passkeys: no native module']);
  });
});

describe('printing', () => {
  test('names the web view and the name for a page without a title', async () => {
    const module = { enableWebAuthentication: jest.fn(), print: jest.fn(async () => undefined) };
    await loadExtras(module).printWebView('«r1»', 'Quorvane');
    expect(module.print.mock.calls).toEqual([['«r1»', 'Quorvane']]);
  });

  test('a build without the module fails the print rather than passing for one', async () => {
    await expect(loadExtras(null).printWebView('«r1»', 'Quorvane')).rejects.toThrow(
      'no native print module',
    );
  });
});
