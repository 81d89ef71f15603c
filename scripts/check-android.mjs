// The Android checks that run without an Android SDK: generate the native project into a temporary
// copy of the repository, export the Hermes bundle, then let jest read what came out.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  FAKE_FIREBASE,
  copyProject,
  env,
  prebuildArgs,
  removeProject,
  run,
} from './androidProject.mjs';

// A google-services.json as the Firebase console downloads it, with fake values.
const DOWNLOADED_GOOGLE_SERVICES = 'android-checks/fixtures/google-services.json';
// Where the project generated from that file is kept (read by android-checks/generatedProject.ts).
const ANDROID_FROM_FILE = 'android-from-file';

// The downloaded file's app has the default package; none of the five options may be set with it.
// This second build also follows the phone's dark mode, to check what COLOR_SCHEME=system makes.
/** @type {NodeJS.ProcessEnv} */
const fileWayEnv = {
  ...env,
  GOOGLE_SERVICES_JSON: DOWNLOADED_GOOGLE_SERVICES,
  COLOR_SCHEME: 'system',
};
for (const name of [...Object.keys(FAKE_FIREBASE), 'ANDROID_PACKAGE']) delete fileWayEnv[name];

/**
 * A prebuild stopped by a build setting after Android's template was copied (the Firebase file is
 * read by a plugin) leaves no android/ behind, and says it once, without a stack trace.
 * @param {string} dir
 */
function checkFailedPrebuild(dir) {
  const failed = spawnSync('npx', prebuildArgs, {
    cwd: dir,
    env: { ...fileWayEnv, GOOGLE_SERVICES_JSON: 'no-such-google-services.json' },
    encoding: 'utf8',
  });
  const output = failed.stdout + failed.stderr;
  const problems = [
    failed.status === 0 && 'it did not fail',
    fs.existsSync(path.join(dir, 'android')) && 'android/ is left behind',
    !output.includes('Created native directory') && 'it failed before the template was copied',
    output.split('Build setting GOOGLE_SERVICES_JSON').length !== 2 &&
      'the message is not there once',
    /\n\s+at /.test(output) && 'a stack trace is printed',
  ].filter(Boolean);
  if (problems.length) throw new Error(`failed prebuild: ${problems.join('; ')}\n${output}`);
}

const work = copyProject();
try {
  checkFailedPrebuild(work);
  // First the way most projects take: the downloaded file, named by GOOGLE_SERVICES_JSON.
  run('npx', prebuildArgs, work, fileWayEnv);
  fs.renameSync(path.join(work, 'android'), path.join(work, ANDROID_FROM_FILE));
  run('npx', prebuildArgs, work);
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist'], work);
  run('npx', ['jest', '--config', 'android-checks/jest.config.js'], work);
} finally {
  removeProject(work);
}
