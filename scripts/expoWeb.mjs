// The preview's dev server as `npm run web` and `npm run web:site` start it: `expo start --web`
// on this machine only, with no browser of its own and no terminal interface (its QR code is for
// a phone app this project does not use). Its output passes through but for the address it is
// waiting on: the command prints the one to open.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import readline from 'node:readline';
import { stripVTControlCharacters } from 'node:util';

const READY_WITHIN_MS = 120_000;

/** Expo's own line for the server it started, which is not the address to open in web:site. */
const WAITING_ON = /^\s*Waiting on http/;

/**
 * Whether nothing on this machine's loopback holds `port` (so that Expo, which would ask in a
 * terminal or pick another port, need not).
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = http.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** @returns {Promise<number>} a port nothing listens on now */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = http.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** @param {string} origin */
async function metroIsRunning(origin) {
  try {
    return (await (await fetch(`${origin}/status`)).text()) === 'packager-status:running';
  } catch {
    return false;
  }
}

/**
 * Starts `expo start --web` on `port` of the loopback, in a process group of its own, and waits
 * until Metro answers. `stop()` ends the group; `exited` resolves with its exit code.
 * @param {{ port: number; env?: Record<string, string> }} options
 */
export async function startExpoWeb({ port, env = {} }) {
  const origin = `http://localhost:${port}`;
  const child = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(port)], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: {
      ...process.env,
      ...env,
      BROWSER: 'none',
      ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  readline.createInterface({ input: child.stdout }).on('line', (line) => {
    if (!WAITING_ON.test(stripVTControlCharacters(line))) console.log(line);
  });
  /** @type {Promise<number>} */
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined)
      process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  const deadline = Date.now() + READY_WITHIN_MS;
  while (!(await metroIsRunning(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`expo start did not answer on ${origin}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { origin, stop, exited };
}
