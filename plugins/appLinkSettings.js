// The App Links build settings: which hosts' https links open in the app, and the extra signing
// certificate fingerprints that the hosts' assetlinks.json lists. Checked like the other settings.
const { brand } = require('../src/brand');
const { BuildSettingError } = require('./buildSettings');

/** @typedef {Record<string, string | undefined>} Env The environment, or a test's part of one. */

/** The fallback site's host. */
const DEFAULT_APP_LINK_HOSTS = [new URL(brand.siteAddress).host];

const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const SHA256_FINGERPRINT = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** @param {string} host */
function isHostName(host) {
  const labels = host.split('.');
  return (
    host.length <= 253 && labels.length >= 2 && labels.every((label) => HOST_LABEL.test(label))
  );
}

/**
 * Comma-separated items, trimmed; an empty item is a mistake (a stray comma).
 *
 * @param {string} value
 * @param {string} name the setting, for errors
 */
function readList(value, name) {
  return value
    .split(',')
    .map((item) => item.trim())
    .map((item) => {
      if (item === '') throw new BuildSettingError(name, 'has an empty item (a stray comma?)');
      return item;
    });
}

/**
 * APP_LINK_HOSTS: host names whose https links open in the app, verified (Android App Links).
 * Unset gives the fallback site's host; set but empty turns App Links off.
 *
 * @param {Env} env
 * @returns {string[]}
 */
function readAppLinkHosts(env) {
  const value = env.APP_LINK_HOSTS;
  if (value === undefined) return DEFAULT_APP_LINK_HOSTS;
  if (value.trim() === '') return [];
  const hosts = readList(value, 'APP_LINK_HOSTS').map((host) => host.toLowerCase());
  const bad = hosts.find((host) => !isHostName(host));
  if (bad !== undefined) {
    throw new BuildSettingError(
      'APP_LINK_HOSTS',
      `is malformed at "${bad}": expected host names such as www.example.com, without scheme, port or path`,
    );
  }
  return [...new Set(hosts)];
}

/**
 * APP_LINK_FINGERPRINTS: SHA-256 fingerprints of further signing certificates (Google Play's
 * app signing key), as the Play Console shows them; written in the usual colon form.
 *
 * @param {Env} env
 * @returns {string[]}
 */
function readAppLinkFingerprints(env) {
  const value = env.APP_LINK_FINGERPRINTS;
  if (value === undefined || value.trim() === '') return [];
  return readList(value, 'APP_LINK_FINGERPRINTS').map((item) => {
    const hex = item.replaceAll(':', '').toUpperCase();
    const fingerprint = hex.match(/../g)?.join(':') ?? '';
    if (!SHA256_FINGERPRINT.test(fingerprint)) {
      throw new BuildSettingError(
        'APP_LINK_FINGERPRINTS',
        `is malformed at "${item}": expected SHA-256 fingerprints, 32 hex bytes such as 14:6D:E9:…`,
      );
    }
    return fingerprint;
  });
}

module.exports = { DEFAULT_APP_LINK_HOSTS, readAppLinkHosts, readAppLinkFingerprints };
