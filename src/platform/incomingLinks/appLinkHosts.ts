import Constants from 'expo-constants';

/** The App Link hosts the build wrote into the app config (app.config.ts `extra`). */
export function appLinkHosts(): string[] {
  const hosts: unknown = Constants.expoConfig?.extra?.appLinkHosts;
  return Array.isArray(hosts) ? hosts.filter((host) => typeof host === 'string') : [];
}
