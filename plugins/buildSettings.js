// Build settings come from the environment and are checked here, once, with the setting's name
// in every error, so that a bad value fails the build instead of the app at run time.

const DEFAULT_ANDROID_PACKAGE = 'com.quorvane.app';
const DEFAULT_APP_VERSION = '1.0.0';
const DEFAULT_ANDROID_VERSION_CODE = 1;
// Google Play refuses version codes above this.
const MAX_ANDROID_VERSION_CODE = 2100000000;

const FIREBASE_SETTINGS = {
  apiKey: {
    name: 'FIREBASE_API_KEY',
    pattern: /^AIza[0-9A-Za-z_-]{35}$/,
    form: '"AIza" followed by 35 letters, digits, "_" or "-"',
  },
  appId: {
    name: 'FIREBASE_APP_ID',
    pattern: /^1:[0-9]{12}:android:[0-9a-f]{22}$/,
    form: '"1:<sender id>:android:" followed by 22 hexadecimal digits',
  },
  senderId: { name: 'FIREBASE_MESSAGING_SENDER_ID', pattern: /^[0-9]{12}$/, form: '12 digits' },
  projectId: {
    name: 'FIREBASE_PROJECT_ID',
    pattern: /^(?=.{16}$)[a-z0-9]+-[a-z0-9]+$/,
    form: '16 lower-case letters and digits with one hyphen inside',
  },
  storageBucket: {
    name: 'FIREBASE_STORAGE_BUCKET',
    pattern: /^[a-z0-9-]{16}\.appspot\.com$/,
    form: '"<project id>.appspot.com"',
  },
};

class BuildSettingError extends Error {
  constructor(name, problem) {
    super(`Build setting ${name} ${problem}`);
    this.name = 'BuildSettingError';
  }
}

function readSetting(env, { name, pattern, form }) {
  const value = env[name];
  if (value === undefined || value === '') {
    throw new BuildSettingError(name, 'is not set (see .env.example)');
  }
  if (!pattern.test(value)) throw new BuildSettingError(name, `is malformed: expected ${form}`);
  return value;
}

/** The Android package name, from ANDROID_PACKAGE or the default. */
function readAndroidPackage(env) {
  const value = env.ANDROID_PACKAGE || DEFAULT_ANDROID_PACKAGE;
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(value)) {
    throw new BuildSettingError('ANDROID_PACKAGE', 'is malformed: expected a Java package name');
  }
  return value;
}

/** The version users see (Android versionName), from APP_VERSION or the default. */
function readAppVersion(env) {
  const value = env.APP_VERSION || DEFAULT_APP_VERSION;
  if (!/^(0|[1-9][0-9]*)(\.(0|[1-9][0-9]*)){2}$/.test(value)) {
    throw new BuildSettingError('APP_VERSION', 'is malformed: expected MAJOR.MINOR.PATCH numbers');
  }
  return value;
}

/** The Android versionCode, from ANDROID_VERSION_CODE or the default; each upload needs a higher one. */
function readAndroidVersionCode(env) {
  const value = env.ANDROID_VERSION_CODE;
  if (value === undefined || value === '') return DEFAULT_ANDROID_VERSION_CODE;
  const code = Number(value);
  if (!/^[1-9][0-9]*$/.test(value) || code > MAX_ANDROID_VERSION_CODE) {
    throw new BuildSettingError(
      'ANDROID_VERSION_CODE',
      `is malformed: expected a whole number from 1 to ${MAX_ANDROID_VERSION_CODE}`,
    );
  }
  return code;
}

/** The five Firebase project options, each checked for its form and against the others. */
function readFirebaseSettings(env) {
  const settings = {};
  for (const [key, setting] of Object.entries(FIREBASE_SETTINGS)) {
    settings[key] = readSetting(env, setting);
  }
  if (settings.appId.split(':')[1] !== settings.senderId) {
    throw new BuildSettingError(
      FIREBASE_SETTINGS.appId.name,
      `does not carry the sender id of ${FIREBASE_SETTINGS.senderId.name}`,
    );
  }
  if (settings.storageBucket !== `${settings.projectId}.appspot.com`) {
    throw new BuildSettingError(
      FIREBASE_SETTINGS.storageBucket.name,
      `is not the default bucket of ${FIREBASE_SETTINGS.projectId.name}`,
    );
  }
  return settings;
}

/** The google-services.json that the Firebase Android SDK reads at build time. */
function googleServicesJson(settings, androidPackage) {
  return {
    project_info: {
      project_number: settings.senderId,
      project_id: settings.projectId,
      storage_bucket: settings.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: settings.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

module.exports = {
  BuildSettingError,
  readAndroidPackage,
  readAppVersion,
  readAndroidVersionCode,
  readFirebaseSettings,
  googleServicesJson,
};
