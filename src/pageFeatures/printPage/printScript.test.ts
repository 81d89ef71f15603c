/** @jest-environment ./src/platform/testing/pageEnvironment.js */
import { openPage } from '../../platform/testing/pageWindow';
import { PRINT_SCRIPT } from './printScript';

const REQUEST = JSON.stringify({ source: 'quorvane', kind: 'print' });

describe('window.print in the web view', () => {
  test('asks the app to print, returns at once, once per call', () => {
    const { page, run, posted } = openPage();
    run(PRINT_SCRIPT);
    expect(page.print()).toBeUndefined();
    page.print();
    expect(posted).toEqual([REQUEST, REQUEST]);
  });

  test('installs once per document, and a channel replaced later gets nothing', () => {
    const { page, run, posted } = openPage();
    run(PRINT_SCRIPT);
    run(PRINT_SCRIPT);
    const forged: unknown[] = [];
    Object.assign(page, {
      ReactNativeWebView: { postMessage: (data: unknown) => forged.push(data) },
    });
    page.print();
    expect(posted).toEqual([REQUEST]);
    expect(forged).toEqual([]);
  });

  test("a site's own print replaces the app's, as it would the browser's", () => {
    const { page, run, posted } = openPage();
    run(PRINT_SCRIPT);
    const own = jest.fn();
    page.print = own;
    page.print();
    expect(own).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([]);
  });

  test('without the channel the page keeps the print it had', () => {
    const { page, run } = openPage();
    const before = page.print;
    Object.assign(page, { ReactNativeWebView: undefined });
    run(PRINT_SCRIPT);
    expect(page.print).toBe(before);
  });
});
