import { captureLog } from '../../platform/testing/captureLog';
import type { PageMessage } from '../../platform/webView/types';
import { fakeTopPage } from '../../platform/testing/fakeTopPage';
import { pageColors, parseThemeColorMessage } from './pageColors';

const message = (fields: Record<string, unknown>) =>
  JSON.stringify({ source: 'quorvane', kind: 'theme-color', ...fields });

describe('the theme colour a page reports', () => {
  test.each([
    ['an opaque colour', message({ color: '#1a73e8' }), 0xff1a73e8],
    ['black', message({ color: '#000000' }), 0xff000000],
    ['white', message({ color: '#ffffff' }), 0xffffffff],
    ['no colour on the page', message({ color: null }), null],
    // The browser writes translucent colours so; Chrome's toolbar ignores them too.
    ['a translucent colour', message({ color: 'rgba(26, 115, 232, 0.5)' }), null],
    ['a transparent one', message({ color: 'rgba(0, 0, 0, 0)' }), null],
    // What the browser never writes for a fill style: a forged message.
    ['capitals', message({ color: '#1A73E8' }), null],
    ['three digits', message({ color: '#fff' }), null],
    ['eight digits', message({ color: '#1a73e880' }), null],
    ['a colour name', message({ color: 'red' }), null],
    ['a script in the colour', message({ color: '#000000;background:url(x)' }), null],
    ['a wide-gamut colour the canvas keeps', message({ color: 'color(display-p3 1 0 0)' }), null],
    ['no colour field', message({}), undefined],
    ['a number', message({ color: 0xff0000 }), undefined],
    ['an object', message({ color: { r: 1 } }), undefined],
    ['an over-long text', message({ color: `#${'0'.repeat(100)}` }), undefined],
    [
      'another kind',
      JSON.stringify({ source: 'quorvane', kind: 'pull', color: '#000000' }),
      undefined,
    ],
    [
      'another source',
      JSON.stringify({ source: 'x', kind: 'theme-color', color: '#000000' }),
      undefined,
    ],
    ['not JSON', '#000000', undefined],
  ])('%s', (_name, data, color) => {
    captureLog();
    expect(parseThemeColorMessage(data)).toBe(color);
  });

  test('a translucent colour says why it is not taken', () => {
    const lines = captureLog();
    parseThemeColorMessage(message({ color: 'rgba(26, 115, 232, 0.5)' }));
    expect(lines).toEqual(['page colour not taken: rgba(26, 115, 232, 0.5)']);
  });
});

describe('who may colour the app', () => {
  const received = (from: Partial<PageMessage>) => {
    const onColor = jest.fn();
    const feature = pageColors(onColor)(fakeTopPage());
    feature.onMessage({
      data: message({ color: '#1a73e8' }),
      origin: 'https://shop.example',
      isMainFrame: true,
      fromSiteMainFrame: true,
      ...from,
    });
    return onColor.mock.calls;
  };

  test.each([
    ["the site's main frame", {}, [[0xff1a73e8]]],
    ['a frame of the site', { isMainFrame: false, fromSiteMainFrame: false }, []],
    ["another site's page", { origin: 'https://evil.example', fromSiteMainFrame: false }, []],
  ])('%s', (_name, from, calls) => {
    expect(received(from)).toEqual(calls);
  });

  test('the preview hosts it too', () => {
    expect(pageColors(jest.fn())(fakeTopPage()).inPreview).toBe(true);
  });
});
