// The Android project as `expo prebuild` generates it, in a temporary copy of the repository (the
// working tree stays clean). Shared by the Android checks and the native compile check.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Obviously fake Firebase options of the right form, used only where neither way is set.
export const FAKE_FIREBASE = {
  FIREBASE_API_KEY: 'AIzaFAKE-fake_FAKE-fake_FAKE-fake_FAKE0',
  FIREBASE_APP_ID: '1:999999999999:android:0000000000000000fa4e00',
  FIREBASE_MESSAGING_SENDER_ID: '999999999999',
  FIREBASE_PROJECT_ID: 'fakeproject-0000',
  FIREBASE_STORAGE_BUCKET: 'fakeproject-0000.appspot.com',
};

export const root = path.resolve(import.meta.dirname, '..');

const firebaseGiven = ['GOOGLE_SERVICES_JSON', ...Object.keys(FAKE_FIREBASE)].some(
  (name) => process.env[name],
);
/** @type {NodeJS.ProcessEnv} */
export const env = {
  ...(firebaseGiven ? {} : FAKE_FIREBASE),
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
};

/** @type {(cmd: string, args: string[], cwd: string, runEnv?: NodeJS.ProcessEnv) => unknown} */
export const run = (cmd, args, cwd, runEnv = env) =>
  execFileSync(cmd, args, { cwd, env: runEnv, stdio: 'inherit' });

export const prebuildArgs = ['expo', 'prebuild', '--platform', 'android', '--no-install'];

/** A temporary copy of the tracked and new files, with node_modules linked in. */
export function copyProject(label = 'android') {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `quorvane-${label}-`));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(work, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  return work;
}

/** Removes the copy, unless KEEP_ANDROID_CHECK asks to keep it for a look. */
export function removeProject(/** @type {string} */ work) {
  if (!process.env.KEEP_ANDROID_CHECK) fs.rmSync(work, { recursive: true, force: true });
  else console.log(`kept ${work}`);
}
