import { execFileSync } from 'node:child_process';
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

/** Android's screen densities with their scale from mdpi. */
export const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** What Expo's autolinking hands to Gradle for Android: `resolve` (Expo modules) or `react-native-config`. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the command's JSON shape
export function autolinking<T>(command: 'resolve' | 'react-native-config'): T {
  return JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
      cwd: projectRoot,
    }).toString(),
  );
}

export interface ExpoModuleProject {
  name: string;
  sourceDir: string;
  modules: { classifier: string }[];
  packages: string[];
}

export interface ResolvedExpoModules {
  modules: { packageName: string; projects: ExpoModuleProject[] }[];
}
