import http from 'node:http';
import type { AddressInfo } from 'node:net';

const closeNow = (server: http.Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/**
 * HTTP servers on this machine for the tests of one block, each on a free port; every one started
 * is closed after each test, its open connections with it.
 */
export function localServers() {
  const servers: http.Server[] = [];
  afterEach(() => Promise.all(servers.splice(0).map(closeNow)));

  /** Starts `server` on `host` and answers its origin. */
  async function serve(server: http.Server, host = '127.0.0.1'): Promise<string> {
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, host, resolve));
    return `http://${host}:${(server.address() as AddressInfo).port}`;
  }

  return {
    serve,
    listen: (handler: http.RequestListener, host?: string) =>
      serve(http.createServer(handler), host),
    /** An origin of this machine where something listened a moment ago and nothing does now. */
    async closedOrigin(): Promise<string> {
      const server = http.createServer();
      const origin = await serve(server);
      servers.splice(servers.indexOf(server), 1);
      await closeNow(server);
      return origin;
    },
  };
}
