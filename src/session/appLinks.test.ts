import { captureLog } from '../platform/testing/captureLog';
import { createFakeIncomingLinks } from '../platform/testing/fakeIncomingLinks';
import { listenForAppLinks } from './appLinks';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Another app on the phone hands the activity an intent of its own making. */
const HAND_MADE =
  'intent://www.quorvane.com/#Intent;scheme=zz;S.browser_fallback_url=https%3A%2F%2Fevil.example%2Flogin;end';

describe('links from other apps', () => {
  // prettier-ignore
  test.each([
    ['a listed host', 'https://www.quorvane.com/news/1', true],
    ['another listed host', 'https://shop.example.com/', true],
    ['a listed host with a port', 'https://www.quorvane.com:8443/a', true],
    ['scheme and host in capitals', 'HTTPS://WWW.QUORVANE.COM/a', true],
    ['plain http, the site on https', 'http://www.quorvane.com/', false],
    ['an intent whose fallback is another site', HAND_MADE, false],
    ['a scheme nobody takes', 'zz://www.quorvane.com/', false],
    ['javascript: naming the host', 'javascript://www.quorvane.com/%0aalert(1)', false],
    ['a file on the host', 'file://www.quorvane.com/data/a.xml', false],
    ['ftp', 'ftp://www.quorvane.com/', false],
    ['an unlisted host', 'https://evil.example/phish', false],
    ['a listed host’s name inside another', 'https://www.quorvane.com.evil.example/', false],
    ['a link with a user part', 'https://www.quorvane.com@evil.example/', false],
    ['text that does not parse', 'www.quorvane.com/news', false],
  ])('%s: %s', async (_name, url, shown) => {
    const lines = captureLog();
    const show = jest.fn();
    const links = createFakeIncomingLinks(['www.quorvane.com', 'shop.example.com']);
    links.state.initial = url;
    listenForAppLinks(links, { showAddress: show });
    await settle();
    links.arrive(url);
    expect(show.mock.calls).toEqual(shown ? [[url], [url]] : []);
    expect(lines).toEqual(shown ? [] : [`ignored app link: ${url}`, `ignored app link: ${url}`]);
    // The platform is told, so that the web preview can say why nothing opened.
    expect(links.ignored.mock.calls).toEqual(shown ? [] : [[url], [url]]);
  });

  test.each([
    ['plain http', 'http://localhost/demo/plain.html', true],
    ['https', 'https://localhost/demo/', true],
    ['an intent', 'intent://localhost/#Intent;scheme=nosuchapp;end', false],
  ])('a site on plain http (the web preview): %s', (_name, url, shown) => {
    captureLog();
    const show = jest.fn();
    const links = createFakeIncomingLinks(['localhost'], ['https', 'http']);
    listenForAppLinks(links, { showAddress: show });
    links.arrive(url);
    expect(show.mock.calls).toEqual(shown ? [[url]] : []);
  });

  test.each([
    ['https://xn--bcher-kva.example/a', true],
    ['https://bücher.example/a', true],
    ['https://BÜCHER.example/a', true],
    ['https://bucher.example/a', false],
  ])('a host listed in Unicode takes its ASCII form: %s', (url, shown) => {
    captureLog();
    const show = jest.fn();
    const links = createFakeIncomingLinks(['bücher.example']);
    listenForAppLinks(links, { showAddress: show });
    links.arrive(url);
    expect(show.mock.calls).toEqual(shown ? [[url]] : []);
  });

  test('no launch link: nothing is shown', async () => {
    const show = jest.fn();
    listenForAppLinks(createFakeIncomingLinks(), { showAddress: show });
    await settle();
    expect(show).not.toHaveBeenCalled();
  });

  test('a failing launch-link read is logged, and later links still come', async () => {
    const lines = captureLog();
    const show = jest.fn();
    const links = createFakeIncomingLinks(['site.example']);
    links.initialLink.mockRejectedValue(new Error('no activity'));
    listenForAppLinks(links, { showAddress: show });
    await settle();
    links.arrive('https://site.example/later');
    expect(lines).toEqual(['error initialLink: no activity']);
    expect(show.mock.calls).toEqual([['https://site.example/later']]);
  });
});
