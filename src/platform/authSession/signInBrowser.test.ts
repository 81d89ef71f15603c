import { type InstalledBrowsers, chooseSignInBrowser } from './signInBrowser';

const OWN = 'com.quorvane.app';
const CHROME = 'com.android.chrome';
const FIREFOX = 'org.mozilla.firefox';
const SAMSUNG = 'com.sec.android.app.sbrowser';
const PLAIN = 'com.example.plainbrowser';

// The browsers Android lists → the one the sign-in opens in (null: none, the call fails)
// prettier-ignore
test.each<[string, InstalledBrowsers, ReturnType<typeof chooseSignInBrowser>]>([
  ['the default shows tabs',                 { defaultBrowserPackage: FIREFOX, browserPackages: [CHROME, FIREFOX], servicePackages: [CHROME, FIREFOX] }, { packageName: FIREFOX, customTab: true }],
  ['the default shows no tabs, another does', { defaultBrowserPackage: PLAIN, browserPackages: [PLAIN, SAMSUNG, CHROME], servicePackages: [SAMSUNG, CHROME] },  { packageName: SAMSUNG, customTab: true }],
  ['no default chosen (the chooser)',         { browserPackages: [PLAIN, CHROME], servicePackages: [CHROME] },                                       { packageName: CHROME, customTab: true }],
  ['none shows tabs: the default, no tab',    { defaultBrowserPackage: PLAIN, browserPackages: ['com.other', PLAIN], servicePackages: [] },           { packageName: PLAIN, customTab: false }],
  ['none shows tabs, no default: the first',  { browserPackages: [PLAIN, 'com.other'], servicePackages: [] },                                        { packageName: PLAIN, customTab: false }],
  // This app is never the browser, whatever the lists say.
  ['this app named as the default',           { defaultBrowserPackage: OWN, browserPackages: [OWN, CHROME], servicePackages: [OWN, CHROME] },       { packageName: CHROME, customTab: true }],
  ['this app alone',                          { defaultBrowserPackage: OWN, browserPackages: [OWN], servicePackages: [OWN] },                        null],
  // A Custom Tabs service of an app that opens no web address is not a browser.
  ['a service without a browser',             { browserPackages: [PLAIN], servicePackages: ['com.example.service'] },                               { packageName: PLAIN, customTab: false }],
  ['a default that is not a listed browser',  { defaultBrowserPackage: 'android', browserPackages: [CHROME], servicePackages: [CHROME] },            { packageName: CHROME, customTab: true }],
  ['no browser at all',                       { browserPackages: [], servicePackages: [] },                                                          null],
])('%s', (_, browsers, chosen) => {
  expect(chooseSignInBrowser(browsers, OWN)).toEqual(chosen);
});
