// src/brand.js for a brand: the same module, with the site's values.

const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int interface ' +
    'long native new package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);

/**
 * A package name from the site's host, as a store listing would have it: `shop.example.com` gives
 * `com.example.shop`. The owner may choose another (ANDROID_PACKAGE, or the file itself).
 * @param {string} host
 */
export function packageFromHost(host) {
  const labels = host
    .toLowerCase()
    .split('.')
    .filter((label) => label !== '' && label !== 'www')
    .reverse()
    .map((label) => label.replace(/[^a-z0-9_]/g, '_'))
    .map((label) => (/^[a-z]/.test(label) ? label : `x${label}`))
    .map((label) => (JAVA_KEYWORDS.has(label) ? `${label}_` : label));
  if (labels.length === 0) return 'com.example.app';
  return labels.length === 1 ? `${labels[0]}.app` : labels.join('.');
}

/**
 * Expo's slug from the name: lower-case letters, digits and hyphens.
 * @param {string} name
 * @param {string} host for a name with no such character (Thai, say)
 */
export function slugOf(name, host) {
  const slug = (/** @type {string} */ text) =>
    text
      .normalize('NFKD')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '');
  return slug(name) || slug(host.replace(/^www\./, '')) || 'app';
}

/**
 * @param {{
 *   name: string;
 *   slug: string;
 *   androidPackage: string;
 *   siteAddress: string;
 *   primaryColor: string;
 *   secondaryColor: string;
 *   iconBackgroundColor: string;
 * }} brand
 */
export function brandModule(brand) {
  // Single-quoted, as the repository's style has it: JSON's escapes, quotes swapped.
  const value = (/** @type {keyof typeof brand} */ key) =>
    `'${JSON.stringify(brand[key]).slice(1, -1).replace(/\\"/g, '"').replace(/'/g, "\\'")}'`;
  return `// The brand in one place, so that a new name or colour is one edit. Plain CommonJS: the app
// bundle, app.config.ts, the config plugins and the Node scripts all read it as it is. The web
// preview's page takes the primary colour from the theme colour app.config.ts gives it.

const brand = Object.freeze({
  /** The app's name: launcher label, app bar title, splash logo label, web page title. */
  name: ${value('name')},
  slug: ${value('slug')},
  /** The Android package when ANDROID_PACKAGE does not name another. */
  androidPackage: ${value('androidPackage')},
  /** The site shown when remote configuration gives no usable address. */
  siteAddress: ${value('siteAddress')},
  /** Hex texts, as HexColor.fromHex reads them: splash and app bar. */
  primaryColor: ${value('primaryColor')},
  /** Browser page background and spinner. */
  secondaryColor: ${value('secondaryColor')},
  /** Behind the adaptive launcher icon's foreground. */
  iconBackgroundColor: ${value('iconBackgroundColor')},
});

module.exports = { brand };
`;
}
