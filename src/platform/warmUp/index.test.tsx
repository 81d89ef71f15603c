import { render } from '@testing-library/react-native';

import { warmUp } from '.';
import { preconnectDocument } from './preconnectDocument';

const mockWebViews: Record<string, any>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, any>) => {
    mockWebViews.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockWebViews.length = 0;
});

describe('the first page warm-up on react-native-webview', () => {
  test('a web view on a document of the site’s origin that requests nothing, scripts off', () => {
    render(<warmUp.View origin="https://site.example" />);
    const [props] = mockWebViews;
    // An html source is loaded with loadDataWithBaseURL: no request goes to the base address.
    expect(props.source).toEqual({
      html: preconnectDocument('https://site.example'),
      baseUrl: 'https://site.example/',
    });
    expect(props.source).not.toHaveProperty('uri');
    expect(props.javaScriptEnabled).toBe(false);
    // The incognito mode would clear the app's cookies and keep its own connections.
    expect(props.incognito).toBeUndefined();
  });
});

describe('the preconnect document', () => {
  test('asks for a credentialed connection to the origin and nothing else', () => {
    expect(preconnectDocument('https://site.example')).toBe(
      '<!DOCTYPE html><html><head><link rel="preconnect" href="https://site.example"></head></html>',
    );
  });

  test.each(['https://a.example"><script>alert(1)</script>', "https://a.example'&x"])(
    '%s stays inside the attribute',
    (origin) => {
      const html = preconnectDocument(origin);
      const href =
        /^<!DOCTYPE html><html><head><link rel="preconnect" href="([^"'<>]*)"><\/head><\/html>$/.exec(
          html,
        )?.[1];
      const entities: Record<string, string> = {
        amp: '&',
        lt: '<',
        gt: '>',
        quot: '"',
        '#39': "'",
      };
      expect(href?.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => entities[name])).toBe(
        origin,
      );
    },
  );
});
