const { withAppBuildGradle } = require('expo/config-plugins');

/** The environment variables Gradle reads for release signing, by signing property. */
const RELEASE_SIGNING_ENV = {
  storeFile: 'ANDROID_KEYSTORE_PATH',
  storePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
};

const MARKER = '// Release signing from the environment';

// Read when Gradle runs, not when the project is generated, so the keystore and its passwords stay
// out of the repository and out of the generated files. With no keystore path set, the release
// config stays empty and Gradle refuses to sign a release ("Keystore file not set"), so a release
// build is never signed with the debug key; debug builds are unaffected. A cloud build applies its
// own credentials on top.
const RELEASE_SIGNING_CONFIG = `        ${MARKER}: see docs/release.md.
        release {
            def releaseSigningEnv = { name ->
                def value = System.getenv(name)
                if (!value) throw new GradleException("Release signing: " + name + " is not set")
                return value
            }
            if (System.getenv('${RELEASE_SIGNING_ENV.storeFile}')) {
                storeFile file(releaseSigningEnv('${RELEASE_SIGNING_ENV.storeFile}'))
                storePassword releaseSigningEnv('${RELEASE_SIGNING_ENV.storePassword}')
                keyAlias releaseSigningEnv('${RELEASE_SIGNING_ENV.keyAlias}')
                keyPassword releaseSigningEnv('${RELEASE_SIGNING_ENV.keyPassword}')
            }
        }
`;

/**
 * @param {string} contents
 * @param {RegExp} pattern
 * @param {string} replacement
 * @param {string} what
 */
function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(`withReleaseSigning: app/build.gradle has no ${what}`);
  }
  return contents.replace(pattern, replacement);
}

/**
 * Adds the release signing config to app/build.gradle and makes the release build type use it.
 *
 * @param {string} buildGradle
 */
function addReleaseSigning(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  const withConfig = replaceOnce(
    buildGradle,
    /(\n {4}signingConfigs \{\n)/,
    `$1${RELEASE_SIGNING_CONFIG}`,
    'signingConfigs block',
  );
  return replaceOnce(
    withConfig,
    /(\n {8}release \{\n)(?: *\/\/.*\n)* *signingConfig signingConfigs\.debug\n/,
    '$1            signingConfig signingConfigs.release\n',
    'release build type signed with the debug config',
  );
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    }
    config.modResults.contents = addReleaseSigning(config.modResults.contents);
    return config;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.RELEASE_SIGNING_ENV = RELEASE_SIGNING_ENV;
