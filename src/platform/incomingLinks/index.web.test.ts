import { PHONE_NOTE_MS } from '../phoneScreen.web';
import { createPreviewLinks, incomingLinks } from './index.web';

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

test('an ignored link is named in a note on the phone, which goes by itself', async () => {
  jest.useFakeTimers();
  const links = createPreviewLinks(window);
  const notes = () =>
    Array.from(document.querySelectorAll('[role="status"]'), (n) => n.textContent);
  links.ignored('https://another.host/<b>');
  expect(notes()).toEqual(['Not an App Link, ignored: https://another.host/<b>']);
  await jest.advanceTimersByTimeAsync(PHONE_NOTE_MS);
  expect(notes()).toEqual([]);
  jest.useRealTimers();
});

test('a link the sign-in window hands back reaches the listeners, as an App Link would', () => {
  const listener = jest.fn();
  incomingLinks.onLink(listener);
  window.dispatchEvent(
    new CustomEvent('quorvane-preview-app-link', {
      detail: 'http://localhost/demo/signed-in.html',
    }),
  );
  window.dispatchEvent(new CustomEvent('quorvane-preview-app-link', { detail: 42 }));
  expect(listener.mock.calls).toEqual([['http://localhost/demo/signed-in.html']]);
});
