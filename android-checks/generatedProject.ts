import fs from 'node:fs';
import path from 'node:path';

/** Paths and readers for the generated Android project; checks run from the temporary copy. */
export const projectRoot = path.resolve(__dirname, '..');
export const androidRoot = path.join(projectRoot, 'android');
export const appMain = path.join(androidRoot, 'app/src/main');

export function readAndroidFile(relative: string): string {
  return fs.readFileSync(path.join(androidRoot, relative), 'utf8');
}

export const manifest = () => readAndroidFile('app/src/main/AndroidManifest.xml');

/** The project generated with GOOGLE_SERVICES_JSON naming android-checks/fixtures/google-services.json. */
export const androidFromFileRoot = path.join(projectRoot, 'android-from-file');
export const downloadedGoogleServices = path.join(
  projectRoot,
  'android-checks/fixtures/google-services.json',
);
