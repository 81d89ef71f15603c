// Debian's Chromium, driven by playwright-core.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

// Quiet and repeatable: no GPU, no background downloads or updates, no first-run pages, no sync.
const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  // Nothing but this machine (127.0.0.1, and localhost: a second origin on it): every other host
  // is one that cannot be found.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file`);
    return env.CHROMIUM_PATH;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  const found = dirs.flatMap((dir) => NAMES.map((name) => path.join(dir, name))).find(isExecutable);
  if (!found)
    throw new Error(
      'Chromium not found on PATH: apt-get install -y chromium, or set CHROMIUM_PATH',
    );
  return found;
}

/**
 * Launches headless Chromium. Each launch gets a fresh temporary user-data-dir (Playwright makes
 * and removes it). The sandbox cannot run as root, so only root goes without it.
 */
export function launchChromium() {
  return chromium.launch(launchOptions());
}

/** The options every launch here takes. */
export function launchOptions() {
  return {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: FLAGS,
  };
}
