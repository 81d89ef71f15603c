// The preview's own dev server, as `npm run web` starts it: Expo's CLI with Metro, on a free port.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { freePort } from './server.mjs';

const root = path.resolve(import.meta.dirname, '..');
const READY_WITHIN_MS = 60_000;

async function isRunning(origin) {
  try {
    const response = await fetch(`${origin}/status`);
    return (await response.text()) === 'packager-status:running';
  } catch {
    return false;
  }
}

/**
 * Starts a command of the project's in a process group of its own, quiet and non-interactive.
 * `close()` ends the whole group (Expo's CLI starts Metro beneath it) and waits for it.
 */
export function startProcessGroup(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  return { child, close };
}

/**
 * Starts `expo start --web` and waits until Metro answers. It bundles nothing until a page asks
 * for the app. `close()` ends the process group it started.
 */
export async function startDevServer(env) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const { child, close } = startProcessGroup(
    'npx',
    ['expo', 'start', '--web', '--port', String(port)],
    { ...env, BROWSER: 'none' },
  );
  const deadline = Date.now() + READY_WITHIN_MS;
  while (!(await isRunning(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await close();
      throw new Error(`expo start did not answer on ${origin}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { origin, close };
}
