// Expo inlines the app config's public part and the EXPO_PUBLIC_ settings into the bundle, and
// Metro's cache key holds neither: a build setting changed since the last build would come back
// from the cache as it was. Metro's config takes this key as its cache version, so every app
// config has cache entries of its own and a changed setting takes effect on the next start.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');

/**
 * A short hash of what the bundle gets from the build settings in `env`.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} env
 */
function appConfigKey(projectRoot, env) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const inlined = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return createHash('sha256')
    .update(JSON.stringify([exp, inlined]))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { appConfigKey };
