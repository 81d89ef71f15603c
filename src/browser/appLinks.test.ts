import { captureLog } from '../platform/testing/captureLog';
import { createFakeIncomingLinks } from '../platform/testing/fakeIncomingLinks';
import { listenForAppLinks } from './appLinks';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links from other apps', () => {
  test.each([
    ['a listed host', 'https://www.quorvane.com/news/1', true],
    ['another listed host, any scheme', 'http://shop.example.com/', true],
    ['an unlisted host', 'https://evil.example/phish', false],
    ['a listed host’s name inside another', 'https://www.quorvane.com.evil.example/', false],
    ['a link with a user part', 'https://www.quorvane.com@evil.example/', false],
    ['text that does not parse', 'www.quorvane.com/news', false],
  ])('%s: %s', async (_name, url, shown) => {
    const lines = captureLog();
    const show = jest.fn();
    const links = createFakeIncomingLinks(['www.quorvane.com', 'shop.example.com']);
    links.state.initial = url;
    listenForAppLinks(links, show);
    await settle();
    links.arrive(url);
    expect(show.mock.calls).toEqual(shown ? [[url], [url]] : []);
    expect(lines).toEqual(shown ? [] : [`ignored app link: ${url}`, `ignored app link: ${url}`]);
  });

  test('no launch link: nothing is shown', async () => {
    const show = jest.fn();
    listenForAppLinks(createFakeIncomingLinks(), show);
    await settle();
    expect(show).not.toHaveBeenCalled();
  });

  test('a failing launch-link read is logged, and later links still come', async () => {
    const lines = captureLog();
    const show = jest.fn();
    const links = createFakeIncomingLinks(['site.example']);
    links.initialLink.mockRejectedValue(new Error('no activity'));
    listenForAppLinks(links, show);
    await settle();
    links.arrive('https://site.example/later');
    expect(lines).toEqual(['error initialLink: no activity']);
    expect(show.mock.calls).toEqual([['https://site.example/later']]);
  });
});
