import http from 'node:http';

import { siteProblem } from './previewSite.mjs';
import { localServers } from './testing/localServers';

describe("the site's address, checked before the preview starts", () => {
  const { listen, closedOrigin } = localServers();
  const answering = (status: number, headers: http.OutgoingHttpHeaders = {}) =>
    listen((_, response) => {
      response.writeHead(status, headers);
      response.end('body');
    });

  test.each([
    [200, {}],
    [404, {}],
    [500, {}],
    [302, { location: '/login?next=%2F' }],
    [301, { location: '/shop/' }],
  ])('a site that answers %d %j is fine', async (status, headers) => {
    const site = await answering(status, headers);
    await expect(siteProblem(new URL(`${site}/shop`))).resolves.toBeNull();
  });

  test('nothing listening: start the site first', async () => {
    const gone = await closedOrigin();
    await expect(siteProblem(new URL(`${gone}/`))).resolves.toBe(
      `Nothing answers at ${gone}: start your site first, then run this again.`,
    );
  });

  test.each([
    ['another host', 'https://www.example.com/th/', 'https://www.example.com/th/'],
    ['https on the same host', 'https://127.0.0.1/', 'https://127.0.0.1/'],
    ['another port', 'http://127.0.0.1:1/x?y=1', 'http://127.0.0.1:1/x'],
    ['a scheme-relative address', '//shop.example.com/', 'http://shop.example.com/'],
  ])('a redirect to %s: run with that address', async (_, location, suggested) => {
    const site = await answering(302, { location });
    const problem = await siteProblem(new URL(`${site}/`));
    expect(problem).toContain(`${site}/ redirects to ${new URL(location, site).href}`);
    expect(problem).toContain(`npm run web:site -- ${suggested}`);
  });

  test('a site that never answers is named after the time given', async () => {
    const site = await listen(() => undefined);
    await expect(siteProblem(new URL(`${site}/`), 100)).resolves.toContain(
      `${site} did not answer within`,
    );
  });

  test('a host no resolver knows is named', async () => {
    await expect(siteProblem(new URL('http://no-such-host.invalid/'))).resolves.toContain(
      'no-such-host.invalid is no host this machine finds',
    );
  });
});
