// Prints the Digital Asset Links statement that each App Link host publishes at
// https://<host>/.well-known/assetlinks.json, so that Android verifies the app's links and lets the
// app's web view use the site's passkeys: the app's package and the SHA-256 fingerprints of the
// certificates it is signed with. Those are the certificate of the keystore the release signing
// settings name, and APP_LINK_FINGERPRINTS (with Google Play App Signing, Play's app signing key).
// Then, for the site's WebAuthn server, the origin the app's requests carry for each certificate.
// Passwords go to keytool through the environment only and are never printed.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import appLinkSettings from '../plugins/appLinkSettings.js';
import buildSettings from '../plugins/buildSettings.js';
import releaseSigning from '../plugins/withReleaseSigning.js';

const root = path.resolve(import.meta.dirname, '..');
const { storeFile, storePassword, keyAlias } = releaseSigning.RELEASE_SIGNING_ENV;

class UsageError extends Error {}

/** @param {NodeJS.ProcessEnv} env */
function keytool(env) {
  return env.JAVA_HOME ? path.join(env.JAVA_HOME, 'bin', 'keytool') : 'keytool';
}

/**
 * The SHA-256 fingerprint of the signing key's certificate in the keystore.
 *
 * @param {NodeJS.ProcessEnv} env
 */
function keystoreFingerprint(env) {
  for (const name of [storePassword, keyAlias]) {
    if (!env[name]) throw new UsageError(`${name} is not set (${storeFile} is)`);
  }
  let pem;
  try {
    pem = execFileSync(
      keytool(env),
      ['-exportcert', '-rfc', '-keystore', String(env[storeFile]), '-alias', String(env[keyAlias])]
        // keytool reads the password from the variable itself: it is never on a command line.
        .concat(['-storepass:env', storePassword]),
      { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  } catch (caught) {
    // keytool writes its errors to stdout ("keytool error: …"), never the password.
    const error = /** @type {Error & { stdout?: string, stderr?: string }} */ (caught);
    const said = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim() || error.message;
    throw new UsageError(`keytool could not read ${storeFile}: ${said}`);
  }
  return new crypto.X509Certificate(pem).fingerprint256;
}

/**
 * The statement for the app: one target, every fingerprint once.
 *
 * @param {NodeJS.ProcessEnv} env
 */
function assetLinks(env) {
  const extra = appLinkSettings.readAppLinkFingerprints(env);
  const fingerprints = env[storeFile] ? [keystoreFingerprint(env), ...extra] : extra;
  if (fingerprints.length === 0) {
    throw new UsageError(
      `nothing to list: set ${storeFile} (with ${storePassword} and ${keyAlias}) or APP_LINK_FINGERPRINTS`,
    );
  }
  return [
    {
      // App Links, and the sign-in credentials (passkeys) of the site for the app.
      relation: [
        'delegate_permission/common.handle_all_urls',
        'delegate_permission/common.get_login_creds',
      ],
      target: {
        namespace: 'android_app',
        package_name: buildSettings.readAndroidPackage(env),
        sha256_cert_fingerprints: [...new Set(fingerprints)],
      },
    },
  ];
}

/**
 * The origin a WebAuthn request of an app signed with this certificate carries in its client
 * data: the certificate's SHA-256, base64url without padding.
 *
 * @param {string} fingerprint `14:6D:E9:…`
 */
function apkKeyHashOrigin(fingerprint) {
  return `android:apk-key-hash:${Buffer.from(fingerprint.replaceAll(':', ''), 'hex').toString('base64url')}`;
}

// The settings may sit in .env like the other build settings; the shell's values come first.
const dotEnv = path.join(root, '.env');
if (fs.existsSync(dotEnv)) process.loadEnvFile(dotEnv);

try {
  const statement = assetLinks(process.env);
  console.log(JSON.stringify(statement, null, 2));
  const hosts = appLinkSettings.readAppLinkHosts(process.env);
  console.error(
    hosts.length === 0
      ? 'App Links are off (APP_LINK_HOSTS is empty).'
      : `Publish this at ${hosts.map((host) => `https://${host}/.well-known/assetlinks.json`).join(', ')}`,
  );
  console.error(
    "For passkeys, publish it also at https://<RP ID>/.well-known/assetlinks.json (the WebAuthn server's" +
      ' rp.id), and let that server accept these origins (docs/passkeys.md):',
  );
  for (const fingerprint of statement[0].target.sha256_cert_fingerprints) {
    console.error(`  ${apkKeyHashOrigin(fingerprint)}  (${fingerprint})`);
  }
} catch (error) {
  if (!(error instanceof UsageError || error instanceof buildSettings.BuildSettingError))
    throw error;
  console.error(`assetlinks: ${error.message}`);
  process.exitCode = 1;
}
