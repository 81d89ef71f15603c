// The Android checks that run without an Android SDK: generate the native project into a temporary
// copy of the repository, export the Hermes bundle, then let jest read what came out.
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';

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

// A site with a Web App Manifest and its icons, for `npm run brand`.
const BRAND_SITE = path.join(import.meta.dirname, 'fixtures/brandSite');
const TYPES = {
  '.html': 'text/html',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
};

/** Serves the fixture site on the loopback; `close()` ends it. */
async function serveBrandSite() {
  const server = http.createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://site');
    const file = path.join(BRAND_SITE, pathname === '/' ? 'index.html' : path.basename(pathname));
    if (!fs.existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file))] ?? 'image/svg+xml';
    response.writeHead(200, { 'content-type': type }).end(fs.readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://localhost:${address.port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * A copy of the repository branded by `npm run brand` from the fixture site, generated, and the
 * artwork checks run on it as on the repository's own.
 */
async function checkSiteBrand() {
  const branded = copyProject('brand');
  const site = await serveBrandSite();
  try {
    // Not run(): the site is served by this process, which must stay free to answer.
    await promisify(execFile)('node', ['scripts/brand.mjs', `${site.origin}/`], { cwd: branded });
  } finally {
    await site.close();
  }
  try {
    run('npx', prebuildArgs, branded);
    run(
      'npx',
      ['jest', '--config', 'android-checks/jest.config.js', 'android-checks/artwork.test.ts'],
      branded,
    );
  } finally {
    removeProject(branded);
  }
}

await checkSiteBrand();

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
