import { incomingLinks } from './index.web';

function openPreview(search: string) {
  window.history.replaceState(null, '', `/${search}`);
}

afterEach(() => openPreview(''));

test('the page’s link parameter is the link the app was started with', async () => {
  const link = 'http://localhost/demo/plain.html?from=mail#top';
  openPreview(`?link=${encodeURIComponent(link)}`);
  await expect(incomingLinks.initialLink()).resolves.toBe(link);
  openPreview('');
  await expect(incomingLinks.initialLink()).resolves.toBeNull();
});

test('the preview’s own host serves the demo site, so its links count, on its scheme too', () => {
  expect(incomingLinks.hosts()).toContain(window.location.hostname);
  // jsdom's page is http://localhost/.
  expect(incomingLinks.schemes()).toEqual(['https', 'http']);
});
