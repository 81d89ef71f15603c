// The Android checks that run without an Android SDK: generate the native project into a temporary
// copy of the repository, export the Hermes bundle, then let jest read what came out.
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

const work = copyProject();
try {
  // First the way most projects take: the downloaded file, named by GOOGLE_SERVICES_JSON.
  run('npx', prebuildArgs, work, fileWayEnv);
  fs.renameSync(path.join(work, 'android'), path.join(work, ANDROID_FROM_FILE));
  run('npx', prebuildArgs, work);
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist'], work);
  run('npx', ['jest', '--config', 'android-checks/jest.config.js'], work);
} finally {
  removeProject(work);
}
