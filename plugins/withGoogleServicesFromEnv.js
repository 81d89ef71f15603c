const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const { googleServicesJson, readFirebaseSettings } = require('./buildSettings');

/** Where the generated file lands (ignored by git). */
const GENERATED_GOOGLE_SERVICES = '.firebase/google-services.json';

/**
 * Writes google-services.json from the Firebase build settings while the Android project is
 * generated, so no real value is ever committed, and points android.googleServicesFile at it.
 * Listed after @react-native-firebase/app: the later-listed dangerous mod runs first, so the file
 * and the setting exist when that plugin copies it. Left unset in the static config, so that
 * Expo's own copy (which runs before every plugin's) skips it, and so that nothing but
 * generating the Android project needs the settings.
 */
function withGoogleServicesFromEnv(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const settings = readFirebaseSettings(process.env);
      const file = path.join(config.modRequest.projectRoot, GENERATED_GOOGLE_SERVICES);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      const json = googleServicesJson(settings, config.android.package);
      await fs.promises.writeFile(file, `${JSON.stringify(json, null, 2)}\n`);
      config.android.googleServicesFile = `./${GENERATED_GOOGLE_SERVICES}`;
      return config;
    },
  ]);
}

module.exports = withGoogleServicesFromEnv;
