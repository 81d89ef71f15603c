const fs = require('fs');
const path = require('path');

// Build settings come from the environment and are checked here, once, with the setting's name
// in every error, so that a bad value fails the build instead of the app at run time. Which
// settings there are, their defaults and docs: ./settingsSchema.js.

const { brand } = require('../src/brand');
const { APP_SETTINGS } = require('../src/appSettings');

/** @typedef {import('../src/appSettings').AppSetting} AppSetting */

const DEFAULT_ANDROID_PACKAGE = brand.androidPackage;
const DEFAULT_APP_VERSION = '1.0.0';
const DEFAULT_ANDROID_VERSION_CODE = 1;
// Google Play refuses version codes above this.
const MAX_ANDROID_VERSION_CODE = 2100000000;

// The documented forms of the Firebase project options, loose where Firebase issues several shapes
// and strict where a value from another project or of another kind would pass unnoticed.
const PROJECT_ID = '[a-z][a-z0-9-]{4,28}[a-z0-9]';
// Default buckets made since October 2024 end in .firebasestorage.app, older ones in .appspot.com.
const DEFAULT_BUCKET_SUFFIX = /\.(firebasestorage\.app|appspot\.com)$/;
const FIREBASE_OPTIONS = {
  apiKey: {
    name: 'FIREBASE_API_KEY',
    // Firebase Installations refuses any other key at run time (its Utils.API_KEY_FORMAT).
    pattern: /^A[0-9A-Za-z_-]{38}$/,
    form: 'the Android app\'s API key: 39 letters, digits, "_" or "-" starting with "A" (Firebase\'s start with "AIza")',
  },
  appId: {
    name: 'FIREBASE_APP_ID',
    // Older apps end in 16 hexadecimal digits, newer ones in 22.
    pattern: /^1:[0-9]+:android:[0-9a-f]+$/,
    form: 'the Android app\'s id: "1:<project number>:android:" followed by hexadecimal digits',
  },
  senderId: {
    name: 'FIREBASE_MESSAGING_SENDER_ID',
    pattern: /^[1-9][0-9]*$/,
    form: 'the project number: digits only',
  },
  projectId: {
    name: 'FIREBASE_PROJECT_ID',
    pattern: new RegExp(`^${PROJECT_ID}$`),
    form: '6 to 30 lower-case letters, digits or hyphens, starting with a letter and not ending with a hyphen',
  },
  storageBucket: {
    name: 'FIREBASE_STORAGE_BUCKET',
    pattern: new RegExp(`^${PROJECT_ID}${DEFAULT_BUCKET_SUFFIX.source}`),
    form: '"<project id>.firebasestorage.app" (projects since October 2024) or "<project id>.appspot.com"',
  },
};

const GOOGLE_SERVICES_JSON = 'GOOGLE_SERVICES_JSON';

/** @typedef {Record<string, string | undefined>} Env The environment, or a test's part of one. */
/** @typedef {{ name: string, pattern: RegExp, form: string }} FirebaseOption */
/**
 * @typedef {{ apiKey: string, appId: string, senderId: string, projectId: string,
 *   storageBucket?: string }} FirebaseSettings
 */
/** @typedef {Record<keyof FirebaseSettings, string>} Labels Each option's name in errors. */

class BuildSettingError extends Error {
  /**
   * @param {string} name
   * @param {string} problem
   */
  constructor(name, problem) {
    super(`Build setting ${name} ${problem}`);
    // Expo's CLI prints a ConfigError as its message alone, where it adds the stack to others.
    this.name = 'ConfigError';
  }
}

/**
 * A copy-and-paste slip that would otherwise show up as a malformed value.
 *
 * @param {string} value
 */
function pastingSlip(value) {
  if (value.trim() !== value) return 'has spaces or line breaks around it: remove them';
  if (/^(["'`]).*\1$/s.test(value)) return 'is wrapped in quotes: give the value without them';
  return undefined;
}

/**
 * The value as given, checked to be set and free of pasting slips; `label` names it in errors.
 *
 * @param {unknown} value
 * @param {string} label
 */
function readText(value, label) {
  if (value === undefined || value === null || value === '') {
    throw new BuildSettingError(label, 'is not set');
  }
  if (typeof value !== 'string') throw new BuildSettingError(label, 'is not a string');
  const slip = pastingSlip(value);
  if (slip) throw new BuildSettingError(label, slip);
  return value;
}

/**
 * @param {unknown} value
 * @param {FirebaseOption} option
 */
function readOption(value, option, label = option.name) {
  const text = readText(value, label);
  if (!option.pattern.test(text)) {
    throw new BuildSettingError(label, `is malformed: expected ${option.form}`);
  }
  return text;
}

/**
 * The checks across the options that catch values from different projects: the app id carries
 * the project number (the sender id), and the default bucket is named after the project id.
 *
 * @param {FirebaseSettings} settings
 * @param {Labels} labels
 */
function checkOneProject(settings, labels) {
  const appProjectNumber = settings.appId.split(':')[1];
  if (appProjectNumber !== settings.senderId) {
    throw new BuildSettingError(
      labels.appId,
      `is an app of project number ${appProjectNumber}, not of ${labels.senderId} ${settings.senderId}`,
    );
  }
  if (settings.storageBucket !== undefined) {
    const bucketProject = settings.storageBucket.replace(DEFAULT_BUCKET_SUFFIX, '');
    if (bucketProject !== settings.projectId) {
      throw new BuildSettingError(
        labels.storageBucket,
        `is the bucket of project "${bucketProject}", not of ${labels.projectId} "${settings.projectId}"`,
      );
    }
  }
  return settings;
}

const ENV_LABELS = /** @type {Labels} */ (
  Object.fromEntries(Object.entries(FIREBASE_OPTIONS).map(([key, option]) => [key, option.name]))
);

/**
 * The Android package name, from ANDROID_PACKAGE or the default.
 *
 * @param {Env} env
 */
function readAndroidPackage(env) {
  const value = env.ANDROID_PACKAGE || DEFAULT_ANDROID_PACKAGE;
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(value)) {
    throw new BuildSettingError('ANDROID_PACKAGE', 'is malformed: expected a Java package name');
  }
  return value;
}

/**
 * The version users see (Android versionName), from APP_VERSION or the default.
 *
 * @param {Env} env
 */
function readAppVersion(env) {
  const value = env.APP_VERSION || DEFAULT_APP_VERSION;
  if (!/^(0|[1-9][0-9]*)(\.(0|[1-9][0-9]*)){2}$/.test(value)) {
    throw new BuildSettingError('APP_VERSION', 'is malformed: expected MAJOR.MINOR.PATCH numbers');
  }
  return value;
}

/**
 * The Android versionCode, from ANDROID_VERSION_CODE or the default; each upload needs a higher one.
 *
 * @param {Env} env
 */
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

/**
 * The five Firebase project options from the environment, each checked for its form and against the others.
 *
 * @param {Env} env
 */
function readFirebaseSettings(env) {
  const settings = /** @type {FirebaseSettings} */ (
    Object.fromEntries(
      Object.entries(FIREBASE_OPTIONS).map(([key, option]) => [
        key,
        readOption(env[option.name], option),
      ]),
    )
  );
  return checkOneProject(settings, ENV_LABELS);
}

/**
 * The google-services.json that the Firebase Android SDK reads at build time.
 *
 * @param {FirebaseSettings} settings
 * @param {string} androidPackage
 */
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

/**
 * @param {string} file
 * @returns {unknown}
 */
function parseJsonFile(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new BuildSettingError(
      GOOGLE_SERVICES_JSON,
      `names no readable file: ${file} (${/** @type {NodeJS.ErrnoException} */ (error).code})`,
    );
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new BuildSettingError(
      GOOGLE_SERVICES_JSON,
      `is not valid JSON: ${file} (${/** @type {SyntaxError} */ (error).message})`,
    );
  }
}

/**
 * Checks a google-services.json downloaded from the Firebase console: it must describe an Android
 * app with the package name the app is built with, and its options must pass the same checks as
 * the five settings. The storage bucket is optional there: a project without Cloud Storage has
 * none. Returns the settings read from it.
 *
 * @param {any} json the parsed file, of any shape: every field is checked before use
 * @param {string} androidPackage
 */
function checkGoogleServicesJson(json, androidPackage) {
  if (json?.type === 'service_account') {
    throw new BuildSettingError(
      GOOGLE_SERVICES_JSON,
      "names a service account key: expected the Android app's google-services.json " +
        '(Firebase console > Project settings > Your apps)',
    );
  }
  /** @param {string} path */
  const field = (path) => `${GOOGLE_SERVICES_JSON} field ${path}`;
  const projectInfo = json?.project_info;
  const clients = Array.isArray(json?.client) ? json.client : [];
  /** @param {any} client */
  const packageOf = (client) => client?.client_info?.android_client_info?.package_name;
  const index = clients.findIndex(
    (/** @type {any} */ client) => packageOf(client) === androidPackage,
  );
  if (index < 0) {
    const found = clients
      .map(packageOf)
      .filter((/** @type {unknown} */ name) => typeof name === 'string');
    throw new BuildSettingError(
      GOOGLE_SERVICES_JSON,
      `has no Android app with the package name ${androidPackage} (ANDROID_PACKAGE); ` +
        `it has ${found.length ? found.join(', ') : 'none'}`,
    );
  }
  const client = clients[index];
  const at = `client[${index}]`;
  const labels = {
    senderId: field('project_info.project_number'),
    projectId: field('project_info.project_id'),
    storageBucket: field('project_info.storage_bucket'),
    appId: field(`${at}.client_info.mobilesdk_app_id`),
    apiKey: field(`${at}.api_key[0].current_key`),
  };
  const bucket = projectInfo?.storage_bucket;
  return checkOneProject(
    {
      senderId: readOption(projectInfo?.project_number, FIREBASE_OPTIONS.senderId, labels.senderId),
      projectId: readOption(projectInfo?.project_id, FIREBASE_OPTIONS.projectId, labels.projectId),
      storageBucket:
        bucket === undefined
          ? undefined
          : readOption(bucket, FIREBASE_OPTIONS.storageBucket, labels.storageBucket),
      appId: readOption(client.client_info.mobilesdk_app_id, FIREBASE_OPTIONS.appId, labels.appId),
      apiKey: readOption(client.api_key?.[0]?.current_key, FIREBASE_OPTIONS.apiKey, labels.apiKey),
    },
    labels,
  );
}

/**
 * Where the Firebase options come from: GOOGLE_SERVICES_JSON, the path of the google-services.json
 * downloaded from the Firebase console (used as it is), or the five FIREBASE_* settings (written
 * into a generated file). Exactly one of the two ways must be given.
 *
 * @param {Env} env
 * @param {string} androidPackage
 * @param {string} projectRoot
 */
function readFirebaseSource(env, androidPackage, projectRoot) {
  const optionsGiven = Object.values(FIREBASE_OPTIONS)
    .map(({ name }) => name)
    .filter((name) => env[name] !== undefined && env[name] !== '');
  const pathGiven = env[GOOGLE_SERVICES_JSON] !== undefined && env[GOOGLE_SERVICES_JSON] !== '';
  if (pathGiven && optionsGiven.length) {
    throw new BuildSettingError(
      GOOGLE_SERVICES_JSON,
      `is set together with ${optionsGiven.join(', ')}: give either the file or the five options, not both`,
    );
  }
  if (!pathGiven && !optionsGiven.length) {
    throw new BuildSettingError(
      GOOGLE_SERVICES_JSON,
      'is not set, nor are the five FIREBASE_* options: give one of the two (see .env.example)',
    );
  }
  if (!pathGiven) return { json: googleServicesJson(readFirebaseSettings(env), androidPackage) };
  const file = path.resolve(projectRoot, readText(env[GOOGLE_SERVICES_JSON], GOOGLE_SERVICES_JSON));
  checkGoogleServicesJson(parseJsonFile(file), androidPackage);
  return { file };
}

/**
 * One setting the app reads at run time, from its text in the environment: unset or empty is its
 * default, a switch is "on" or "off", a whole number digits within its range, a choice one of its
 * choices or their aliases.
 *
 * @param {Env} env
 * @param {AppSetting} setting
 * @returns {boolean | number | string}
 */
function readAppSetting(env, setting) {
  const value = env[setting.name];
  if (value === undefined || value === '') return setting.default;
  if (setting.kind === 'switch') {
    if (value === 'on' || value === 'off') return value === 'on';
    throw new BuildSettingError(setting.name, `is "${value}": expected on or off`);
  }
  if (setting.kind === 'whole') {
    // Digits alone: Number() would take " 60", "1e3" and "0x10" as well.
    const number = Number(value);
    if (/^(0|[1-9][0-9]*)$/.test(value) && number >= setting.min && number <= setting.max) {
      return number;
    }
    throw new BuildSettingError(
      setting.name,
      `is "${value}": expected a whole number from ${setting.min} to ${setting.max}`,
    );
  }
  const known = setting.choices.find((choice) => choice === value) ?? setting.aliases[value];
  if (known !== undefined) return known;
  const expected = `${setting.choices.slice(0, -1).join(', ')} or ${setting.choices.at(-1)}`;
  throw new BuildSettingError(setting.name, `is "${value}": expected ${expected}`);
}

/**
 * The settings the app reads at run time, by their `flag`, as app.config.ts writes them into
 * `extra`; each checked here, so the app finds only values it knows.
 *
 * @param {Env} env
 * @returns {Record<string, boolean | number | string>}
 */
function readAppFlags(env) {
  return Object.fromEntries(
    APP_SETTINGS.map((setting) => [setting.flag, readAppSetting(env, setting)]),
  );
}

module.exports = {
  BuildSettingError,
  readAppFlags,
  readFirebaseSource,
  readAndroidPackage,
  readAppVersion,
  readAndroidVersionCode,
};
