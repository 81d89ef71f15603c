import path from 'node:path';

import { isMissingPublicFile, withPublicNotFound } from './previewNotFound';

const PUBLIC = path.join(__dirname, '..', 'public');

describe("the web preview's dev server", () => {
  test.each([
    ['/demo/nope.html', true],
    ['/demo/nope/', true],
    ['/preview/nope.json', true],
    ['/preview/', true],
    ['/demo/..%2f..%2fpackage.json', true],
    ['/demo/plain.html', false],
    ['/demo/plain.html?q=1#top', false],
    ['/demo/', false],
    ['/demo', false],
    ['/preview/closed.html', false],
    // The preview itself, its bundle and assets, and paths of no public folder: Metro's and Expo's.
    ['/', false],
    ['/?link=https%3A%2F%2Fwww.quorvane.com%2F', false],
    ['/index.bundle?platform=web&dev=true', false],
    ['/assets/?unstable_path=./assets/images/logo.png', false],
    ['/nope.html', false],
    ['/%E0%A4%A', false],
  ])('%s is a missing file of public/: %p', (url, missing) => {
    expect(isMissingPublicFile(PUBLIC, url)).toBe(missing);
  });

  function respond(method: string, url: string) {
    const metro = jest.fn();
    const response = { statusCode: 200, setHeader: jest.fn(), end: jest.fn() };
    const next = jest.fn();
    withPublicNotFound(PUBLIC)(metro)({ method, url }, response, next);
    return { metro, response, next };
  }

  test('answers a missing page with a 404 of its own, before Metro and Expo see it', () => {
    const { metro, response } = respond('GET', '/demo/nope.html');
    expect(response.statusCode).toBe(404);
    expect(response.setHeader).toHaveBeenCalledWith('Content-Type', 'text/plain; charset=utf-8');
    expect(response.end).toHaveBeenCalledWith('not found');
    expect(metro).not.toHaveBeenCalled();
  });

  test.each([
    ['GET', '/demo/plain.html'],
    ['POST', '/demo/nope.html'],
  ])('hands %s %s on to Metro', (method, url) => {
    const { metro, response, next } = respond(method, url);
    expect(metro).toHaveBeenCalledWith(expect.objectContaining({ url }), response, next);
    expect(response.end).not.toHaveBeenCalled();
  });
});
