// The Android checks that run without an Android SDK: generate the native project into a temporary
// copy of the repository, export the Hermes bundle, then let jest read what came out.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Obviously fake Firebase options of the right form, used only where none are set.
const FAKE_FIREBASE = {
  FIREBASE_API_KEY: 'AIzaFAKE-fake_FAKE-fake_FAKE-fake_FAKE0',
  FIREBASE_APP_ID: '1:000000000000:android:0000000000000000fa4e00',
  FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  FIREBASE_PROJECT_ID: 'fakeproject-0000',
  FIREBASE_STORAGE_BUCKET: 'fakeproject-0000.appspot.com',
};

const root = path.resolve(import.meta.dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-android-'));
const env = { ...FAKE_FIREBASE, ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
const run = (cmd, args, cwd) => execFileSync(cmd, args, { cwd, env, stdio: 'inherit' });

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

  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], work);
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist'], work);
  run('npx', ['jest', '--config', 'android-checks/jest.config.js'], work);
} finally {
  if (!process.env.KEEP_ANDROID_CHECK) fs.rmSync(work, { recursive: true, force: true });
  else console.log(`kept ${work}`);
}
