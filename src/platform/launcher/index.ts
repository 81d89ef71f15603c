import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';

import { log } from '../log';
import type { ExternalLauncher, IntentDetails, LaunchOutcome } from './types';

/** The app's own native module (modules/app-activity, ExternalAppsModule). */
interface ExternalAppsModule {
  open(url: string): Promise<string>;
  readIntent(url: string): Promise<IntentDetails | null>;
}

const OUTCOMES: ReadonlySet<string> = new Set<LaunchOutcome>([
  'started',
  'noApp',
  'refused',
  'malformed',
]);

/** The launcher on the app's module; without it, React Native's Linking (a VIEW intent). */
export function createLauncher(externalApps: ExternalAppsModule | null): ExternalLauncher {
  return {
    async openExternal(url) {
      try {
        if (!externalApps) {
          await Linking.openURL(url);
          return 'started';
        }
        const outcome = await externalApps.open(url);
        if (OUTCOMES.has(outcome)) return outcome as LaunchOutcome;
        throw new Error(`unknown outcome ${outcome}`);
      } catch (error) {
        log('error openExternal: ', error);
        return 'refused';
      }
    },
    async readIntent(url) {
      if (!externalApps || !/^intent:/i.test(url)) return null;
      try {
        return await externalApps.readIntent(url);
      } catch (error) {
        log('error readIntent: ', error);
        return null;
      }
    },
  };
}

// Absent from a build without the app's native code (Expo Go).
export const launcher = createLauncher(
  requireOptionalNativeModule<ExternalAppsModule>('ExternalApps'),
);
