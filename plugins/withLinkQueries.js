const { withAndroidManifest } = require('expo/config-plugins');

/**
 * The kinds of address the browser hands to other apps, as the VIEW intents Linking sends for them
 * (no category). Linking asks which app would take an address before it starts one, and Android 11+
 * hides other apps from that question unless they are declared here; the start itself goes through
 * either way.
 * No entry for intent: addresses: they go out as their target, whose scheme is the site's choice.
 */
const LINK_QUERIES = [
  { scheme: 'mailto' },
  { scheme: 'tel' },
  { scheme: 'sms' },
  { scheme: 'geo' },
  { scheme: 'market' },
  { scheme: 'https', host: 'line.me' },
  { scheme: 'https', host: 't.me' },
  { scheme: 'https', host: 'facebook.com' },
  { scheme: 'https', host: 'www.facebook.com' },
  { scheme: 'https', host: 'm.facebook.com' },
];

/**
 * Services and screens found by action alone: the Custom Tabs browsers (the sign-in tab asks
 * which browser offers the service before it binds to it, and Android 11+ hides them otherwise;
 * expo-web-browser's own manifest declares it too, but only Gradle's merge would show that), and
 * the app's notification settings, which the app looks up before it opens them.
 */
const ACTION_QUERIES = [
  'android.support.customtabs.action.CustomTabsService',
  'android.settings.APP_NOTIFICATION_SETTINGS',
];

/**
 * Apps found by package: Google Play's, which the review prompt asks for before it starts Play's
 * review flow (expo-store-review looks its package up). Android 11+ shows it by itself only when
 * it installed the app, so a build installed by other means would be told there is no store.
 */
const PACKAGE_QUERIES = ['com.android.vending'];

/** @param {string} action */
function actionIntent(action) {
  return { action: [{ $: { 'android:name': action } }] };
}

/** @param {{ scheme: string, host?: string }} query */
function viewIntent({ scheme, host }) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [
      {
        $: host ? { 'android:scheme': scheme, 'android:host': host } : { 'android:scheme': scheme },
      },
    ],
  };
}

/**
 * Adds the link queries to the manifest's <queries>, keeping the entries already there.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withLinkQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const present = new Set(queries.intent.map((intent) => JSON.stringify(intent)));
    for (const intent of [...LINK_QUERIES.map(viewIntent), ...ACTION_QUERIES.map(actionIntent)]) {
      if (!present.has(JSON.stringify(intent))) queries.intent.push(intent);
    }
    queries.package ??= [];
    const packages = new Set(queries.package.map(({ $ }) => $['android:name']));
    for (const name of PACKAGE_QUERIES) {
      if (!packages.has(name)) queries.package.push({ $: { 'android:name': name } });
    }
    return config;
  });
}

module.exports = withLinkQueries;
