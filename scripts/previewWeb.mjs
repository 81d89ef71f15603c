// `npm run web [-- --port <port>]`: the web preview on its demo site. Prints the address to open
// and opens it in the desktop's browser where there is one; a machine without one (a server, a
// container, SSH) only gets the address.
import { spawn } from 'node:child_process';

import { portIsFree, startExpoWeb } from './expoWeb.mjs';

const DEFAULT_PORT = 8081;
const USAGE = 'usage: npm run web [-- --port <port>]';

/**
 * The preview's port from the command line; throws with what is wrong.
 * @param {string[]} args
 */
export function parsePort(args) {
  if (args.length === 0) return DEFAULT_PORT;
  const port = Number(args[1]);
  if (args[0] !== '--port' || args.length !== 2)
    throw new Error(`unknown argument: ${args.join(' ')}`);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error('--port takes a port number, 1 to 65535');
  return port;
}

/**
 * The desktop's way to open an address, or the browser BROWSER names; null where BROWSER=none
 * or where Linux has no display (xdg-open would try a text browser without a terminal).
 * @param {NodeJS.Platform} platform
 * @param {Record<string, string | undefined>} env
 * @param {string} address
 * @returns {[string, string[]] | null}
 */
export function browserCommand(platform, env, address) {
  const named = env.BROWSER?.trim();
  if (named?.toLowerCase() === 'none') return null;
  if (named) return [named, [address]];
  if (platform === 'darwin') return ['open', [address]];
  if (platform === 'win32') return ['cmd', ['/c', 'start', '""', address]];
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  return ['xdg-open', [address]];
}

/**
 * Opens the address in a browser if the machine has one; a failure is only a note, since the
 * address is printed already.
 * @param {string} address
 */
function openInBrowser(address) {
  const command = browserCommand(process.platform, process.env, address);
  if (!command) {
    console.log('Open it in a browser.');
    return;
  }
  const note = () => console.log('(No browser opened here: open the address in one yourself.)');
  const child = spawn(command[0], command[1], { stdio: 'ignore', detached: true });
  child.once('error', note);
  child.once('exit', (code) => {
    if (code !== 0) note();
  });
  child.unref();
}

async function main() {
  let port;
  try {
    port = parsePort(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    process.exit(2);
  }
  if (!(await portIsFree(port))) {
    console.error(`Port ${port} is in use (another preview?): npm run web -- --port ${port + 1}`);
    process.exit(1);
  }
  const preview = await startExpoWeb({ port });
  const address = `http://localhost:${port}/`;
  console.log(`\nThe web preview: ${address} (Ctrl+C stops it)\n`);
  openInBrowser(address);
  const stop = async () => {
    await preview.stop();
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  process.exit(await preview.exited);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((/** @type {unknown} */ error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
