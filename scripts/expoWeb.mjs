// The preview's dev server, `expo start --web` with Metro, as `npm run web`, `npm run web:site` and
// the browser suite start it: in a process group of its own, on this machine, with no browser of
// its own and no terminal interface (its QR code is for a phone app this project does not use).
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import readline from 'node:readline';
import { stripVTControlCharacters } from 'node:util';

/** Expo's own line for the server it started, which is not the address to open in web:site. */
const WAITING_ON = /^\s*Waiting on http/;

// Read when a command starts: jest, which loads this module for the scripts' tests, has no
// import.meta.dirname.
const projectRoot = () => path.resolve(import.meta.dirname, '..');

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

/** @returns {Promise<number>} a port of the loopback nothing listens on now */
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

/**
 * A child in a process group of its own: `close()` ends the whole group (Expo's CLI starts Metro
 * beneath it) and waits for it; `exited` resolves with its exit code.
 * @param {import('node:child_process').ChildProcess} child
 */
function asGroup(child) {
  /** @type {Promise<number>} */
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined)
      process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  return { child, close, exited };
}

/**
 * Starts a command of the project's in a process group of its own, quiet and non-interactive.
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
export function startProcessGroup(command, args, env = {}) {
  return asGroup(
    spawn(command, args, {
      cwd: projectRoot(),
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
      detached: true,
    }),
  );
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
 * Waits until Metro answers at `origin`; ends the group and throws if it exits first or takes
 * longer than `readyWithinMs`.
 * @param {ReturnType<typeof asGroup>} group
 * @param {string} origin
 * @param {number} readyWithinMs
 */
async function untilMetroAnswers({ child, close }, origin, readyWithinMs) {
  const deadline = Date.now() + readyWithinMs;
  while (!(await metroIsRunning(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await close();
      throw new Error(`expo start did not answer on ${origin}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The preview for a developer: `expo start --web` on `port` of the loopback, and back when Metro
 * answers. Its output passes through but for the address it is waiting on: the command prints
 * the one to open. `stop()` ends the group; `exited` resolves with its exit code.
 * @param {{ port: number; env?: Record<string, string> }} options
 */
export async function startExpoWeb({ port, env = {} }) {
  const origin = `http://localhost:${port}`;
  const group = asGroup(
    spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(port)], {
      cwd: projectRoot(),
      env: {
        ...process.env,
        ...env,
        BROWSER: 'none',
        ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    }),
  );
  if (group.child.stdout)
    readline.createInterface({ input: group.child.stdout }).on('line', (line) => {
      if (!WAITING_ON.test(stripVTControlCharacters(line))) console.log(line);
    });
  await untilMetroAnswers(group, origin, 120_000);
  return { origin, stop: group.close, exited: group.exited };
}

/**
 * The preview for the browser suite: `expo start --web` with `env` on a free port, quiet, and
 * back when Metro answers. It bundles nothing until a page asks for the app.
 * @param {{ env?: Record<string, string> }} [options]
 */
export async function startDevServer({ env = {} } = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const group = startProcessGroup('npx', ['expo', 'start', '--web', '--port', String(port)], {
    ...env,
    BROWSER: 'none',
  });
  await untilMetroAnswers(group, origin, 60_000);
  return { origin, close: group.close };
}
