// The brand in one place, so that a new name or colour is one edit. Plain CommonJS: the app
// bundle, app.config.ts, the config plugins and the Node scripts all read it as it is. The web
// preview's page takes the primary colour from the theme colour app.config.ts gives it.

const brand = Object.freeze({
  /** The app's name: launcher label, app bar title, splash logo label, web page title. */
  name: 'Quorvane',
  slug: 'quorvane',
  /** The Android package when ANDROID_PACKAGE does not name another. */
  androidPackage: 'com.quorvane.app',
  /** The site shown when remote configuration gives no usable address. */
  siteAddress: 'https://www.quorvane.com/',
  /** Hex texts, as HexColor.fromHex reads them: splash and app bar. */
  primaryColor: 'ff8400',
  /** Browser page background and spinner. */
  secondaryColor: 'ffca13',
  /** Behind the adaptive launcher icon's foreground. */
  iconBackgroundColor: 'ff8400',
});

module.exports = { brand };
