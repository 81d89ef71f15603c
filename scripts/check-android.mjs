// The Android checks that run without an Android SDK: generate the native project into a temporary
// copy of the repository, export the Hermes bundle, then let jest read what came out.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Obviously fake Firebase options of the right form, used only where neither way is set.
const FAKE_FIREBASE = {
  FIREBASE_API_KEY: 'AIzaFAKE-fake_FAKE-fake_FAKE-fake_FAKE0',
  FIREBASE_APP_ID: '1:999999999999:android:0000000000000000fa4e00',
  FIREBASE_MESSAGING_SENDER_ID: '999999999999',
  FIREBASE_PROJECT_ID: 'fakeproject-0000',
  FIREBASE_STORAGE_BUCKET: 'fakeproject-0000.appspot.com',
};
// A google-services.json as the Firebase console downloads it, with fake values.
const DOWNLOADED_GOOGLE_SERVICES = 'android-checks/fixtures/google-services.json';
// Where the project generated from that file is kept (read by android-checks/generatedProject.ts).
const ANDROID_FROM_FILE = 'android-from-file';

const root = path.resolve(import.meta.dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-android-'));
const firebaseGiven = ['GOOGLE_SERVICES_JSON', ...Object.keys(FAKE_FIREBASE)].some(
  (name) => process.env[name],
);
/** @type {NodeJS.ProcessEnv} */
const env = {
  ...(firebaseGiven ? {} : FAKE_FIREBASE),
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
};
// The downloaded file's app has the default package; none of the five options may be set with it.
/** @type {NodeJS.ProcessEnv} */
const fileWayEnv = { ...env, GOOGLE_SERVICES_JSON: DOWNLOADED_GOOGLE_SERVICES };
for (const name of [...Object.keys(FAKE_FIREBASE), 'ANDROID_PACKAGE']) delete fileWayEnv[name];
/** @type {(cmd: string, args: string[], cwd: string, runEnv?: NodeJS.ProcessEnv) => unknown} */
const run = (cmd, args, cwd, runEnv = env) =>
  execFileSync(cmd, args, { cwd, env: runEnv, stdio: 'inherit' });
const prebuild = ['expo', 'prebuild', '--platform', 'android', '--no-install'];

try {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(work, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  // First the way most projects take: the downloaded file, named by GOOGLE_SERVICES_JSON.
  run('npx', prebuild, work, fileWayEnv);
  fs.renameSync(path.join(work, 'android'), path.join(work, ANDROID_FROM_FILE));
  run('npx', prebuild, work);
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist'], work);
  run('npx', ['jest', '--config', 'android-checks/jest.config.js'], work);
} finally {
  if (!process.env.KEEP_ANDROID_CHECK) fs.rmSync(work, { recursive: true, force: true });
  else console.log(`kept ${work}`);
}
