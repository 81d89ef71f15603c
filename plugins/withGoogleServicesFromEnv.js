const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const { readFirebaseSource } = require('./buildSettings');

/** Where the file generated from the five options lands (ignored by git). */
const GENERATED_GOOGLE_SERVICES = '.firebase/google-services.json';

/**
 * Points android.googleServicesFile at the checked google-services.json while the Android project
 * is generated: the downloaded file named by GOOGLE_SERVICES_JSON, used as it is, or one written
 * from the five Firebase options, so no real value is ever committed.
 * Listed after @react-native-firebase/app: the later-listed dangerous mod runs first, so the file
 * and the setting exist when that plugin copies it. Left unset in the static config, so that
 * Expo's own copy (which runs before every plugin's) skips it, and so that nothing but
 * generating the Android project needs the settings.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withGoogleServicesFromEnv(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot } = config.modRequest;
      const { android } = config;
      // app.config.ts always sets it; without it there is no app to write the file for.
      if (!android?.package)
        throw new Error('withGoogleServicesFromEnv: android.package is not set');
      const source = readFirebaseSource(process.env, android.package, projectRoot);
      if (source.file) {
        android.googleServicesFile = source.file;
        return config;
      }
      const file = path.join(projectRoot, GENERATED_GOOGLE_SERVICES);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, `${JSON.stringify(source.json, null, 2)}\n`);
      android.googleServicesFile = `./${GENERATED_GOOGLE_SERVICES}`;
      return config;
    },
  ]);
}

module.exports = withGoogleServicesFromEnv;
