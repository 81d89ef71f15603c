// A prebuild that stops (a build setting, a plugin) has copied Android's template already, and
// `expo run:android` builds an android/ that exists without generating it again: once the setting
// is mended, it would build the bare template, without the Firebase file or any change of ours.
// So android/ gets a mark when the last change is in, and a failed run leaves no unmarked one.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod, withFinalizedMod } = require('expo/config-plugins');

const MARK = '.prebuild-complete';

/**
 * Listed last: its dangerous mod then runs before every other change (the last-listed plugin's
 * runs first, and dangerous mods before the rest); the finalized mods run after them all.
 * @param {import('expo/config').ExpoConfig} config
 */
function withCleanFailedPrebuild(config) {
  const marked = withDangerousMod(config, [
    'android',
    (config) => {
      const android = config.modRequest.platformProjectRoot;
      const mark = path.join(android, MARK);
      // This run's changes are not in yet, whatever an earlier run made.
      fs.rmSync(mark, { force: true });
      process.once('exit', (code) => {
        if (code !== 0 && !fs.existsSync(mark)) {
          fs.rmSync(android, { recursive: true, force: true });
          console.error('The unfinished android/ was removed: mend the setting and run it again.');
        }
      });
      return Promise.resolve(config);
    },
  ]);
  return withFinalizedMod(marked, [
    'android',
    (config) => {
      fs.writeFileSync(path.join(config.modRequest.platformProjectRoot, MARK), '');
      return Promise.resolve(config);
    },
  ]);
}

module.exports = withCleanFailedPrebuild;
