// The build settings the app reads at run time: the part of the settings' schema
// (plugins/settingsSchema.js) that the app's bundle takes, read by the config plugins' checks
// (plugins/buildSettings.js) and by the app (src/platform/buildFlags). Plain CommonJS, as the
// schema is.

/**
 * A setting the app reads at run time: `flag` is its key in `extra` and in `BuildFlags`. A switch
 * is "on" or "off"; a whole number one from `min` to `max`; a choice one of `choices`, or an alias
 * that older .env files have. The rest is as every setting has it (plugins/settingsSchema.js).
 *
 * @typedef {import('../plugins/settingsSchema').Setting & { readBy: 'app', flag: string } & (
 *   | { kind: 'switch', default: boolean }
 *   | { kind: 'whole', min: number, max: number, default: number }
 *   | { kind: 'choice', choices: readonly string[], aliases: Readonly<Record<string, string>>, default: string }
 * )} AppSetting
 */

const APP_SETTINGS = /** @type {const} */ ([
  {
    name: 'WARM_UP_FIRST_PAGE',
    readBy: 'app',
    flag: 'warmUpFirstPage',
    kind: 'choice',
    choices: ['page', 'connection', 'off'],
    aliases: { on: 'connection' },
    default: 'page',
    form: '`page`, `connection` or `off`: what the splash readies',
    shownDefault: '`page` (the page itself)',
    doc: [
      "What the splash's three seconds ready of the first page (docs/first-page.md); the user sees",
      'the same splash in each. Unset, empty or "page": the page itself loads beneath the splash, and',
      'is there when the splash ends; "connection" ("on" in older files): the web view and the',
      'connection to the site, the page loads after the splash; "off": nothing, to compare on a device.',
    ],
    example: 'connection',
  },
  {
    name: 'PULL_TO_REFRESH',
    readBy: 'app',
    flag: 'pullToRefresh',
    kind: 'switch',
    default: false,
    form: "`on` or `off`: a pull down at the page's top reloads it",
    shownDefault: '`off`',
    doc: [
      'A pull down at the top of the page reloads it (docs/pull-to-refresh.md). Unset or "off": off, as',
      'in the web view itself; "on" for a site that has no pull of its own.',
    ],
    example: 'on',
  },
  {
    name: 'PAGE_COLORS',
    readBy: 'app',
    flag: 'pageColors',
    kind: 'switch',
    default: false,
    form: "`on` or `off`: the app bar takes the page's theme colour",
    shownDefault: '`off`',
    doc: [
      "The app bar and the status bar take the theme colour of the site's page on top, as Chrome's",
      'toolbar does (docs/page-colors.md). Unset or "off": the brand\'s colour.',
    ],
    example: 'on',
  },
  {
    name: 'COLOR_SCHEME',
    readBy: 'app',
    flag: 'colorScheme',
    kind: 'choice',
    choices: ['light', 'system'],
    aliases: {},
    default: 'light',
    form: "`light` or `system`: dark mode follows the phone's",
    shownDefault: '`light`',
    doc: [
      'Light or dark (docs/page-colors.md). Unset or "light": always light, the site\'s pages included;',
      "\"system\": the phone's dark theme reaches the site's prefers-color-scheme and the app's own",
      "dialogs and notices. The splash keeps the brand's colour either way.",
    ],
    example: 'system',
  },
  {
    name: 'APP_LOCK',
    readBy: 'app',
    flag: 'appLock',
    kind: 'switch',
    default: false,
    form: "`on` or `off`: the phone's fingerprint, face or screen lock before the site",
    shownDefault: '`off`',
    doc: [
      'The app lock (docs/app-lock.md): "on" asks for the phone\'s fingerprint, face or screen lock',
      'before the site shows, at each start and on return. Unset or "off": no lock.',
    ],
    example: 'on',
  },
  {
    name: 'APP_LOCK_AFTER_SECONDS',
    readBy: 'app',
    flag: 'appLockAfterSeconds',
    kind: 'whole',
    min: 0,
    // A day: a lock that waits longer is no lock.
    max: 86400,
    default: 60,
    form: 'seconds in the background before the lock asks again, 0 to 86400',
    shownDefault: '`60`',
    doc: [
      'With APP_LOCK: the seconds the app may stay in the background before it asks again, 0 (every',
      'time) to 86400. Unset: 60.',
    ],
    example: '60',
  },
  {
    name: 'APP_LOCK_WITHOUT_SCREEN_LOCK',
    readBy: 'app',
    flag: 'appLockWithoutScreenLock',
    kind: 'choice',
    choices: ['open', 'closed'],
    aliases: {},
    default: 'open',
    form: '`open` or `closed`: what the lock does on a phone without a screen lock',
    shownDefault: '`open`',
    doc: [
      'With APP_LOCK, a phone without any screen lock: "open" (unset) shows the site after a notice',
      'that the app cannot lock; "closed" shows the notice alone until a screen lock is set.',
    ],
    example: 'open',
  },
  {
    name: 'SITE_NOTIFICATIONS',
    readBy: 'app',
    flag: 'siteNotifications',
    kind: 'switch',
    default: false,
    form: '`on` or `off`: the site posts and schedules notifications of its own',
    shownDefault: '`off`',
    doc: [
      'The site may post, schedule and cancel notifications of its own through the bridge',
      '(docs/site-bridge.md), kept across a restart of the phone. Unset or "off": those calls answer',
      'NotSupported.',
    ],
    example: 'on',
  },
  {
    name: 'LAUNCHER_BADGE',
    readBy: 'app',
    flag: 'launcherBadge',
    kind: 'switch',
    default: false,
    form: "`on` or `off`: the site sets the count on the app's icon",
    shownDefault: '`off`',
    doc: [
      "The site may set the count on the app's launcher icon where the launcher draws one",
      '(docs/site-bridge.md). Unset or "off": the call answers NotSupported, and the launchers\'',
      'badge permissions stay out of the app.',
    ],
    example: 'on',
  },
  {
    name: 'RICH_NOTIFICATIONS',
    readBy: 'app',
    flag: 'richNotifications',
    kind: 'switch',
    default: false,
    form: "`on` or `off`: a push's picture in the notification posted in front",
    shownDefault: '`off`',
    doc: [
      "A push's picture (FCM's notification.image) in the notification the app posts while in front",
      '(docs/push-links.md), as Android draws it in the background. Unset or "off": that notification',
      'has its title and body alone.',
    ],
    example: 'on',
  },
  {
    name: 'TEXT_ZOOM',
    readBy: 'app',
    flag: 'textZoom',
    kind: 'choice',
    choices: ['100', 'system'],
    aliases: {},
    default: '100',
    form: "`100` or `system`: the site's text follows the font size",
    shownDefault: '`100`',
    doc: [
      'The web view\'s text size (docs/accessibility.md). Unset, empty or "100": 100 %, whatever the',
      "phone's font size; \"system\": the site's text follows the font size set in Android's settings,",
      'and changes with it while the page stays.',
    ],
    example: 'system',
  },
  {
    name: 'APP_BAR_FOREGROUND',
    readBy: 'app',
    flag: 'appBarForeground',
    kind: 'choice',
    choices: ['white', 'contrast'],
    aliases: {},
    default: 'white',
    form: "`white` or `contrast`: the bar's title keeps 4.5:1",
    shownDefault: '`white`',
    doc: [
      'The app bar\'s title and home icon (docs/accessibility.md). Unset, empty or "white": white on the',
      'primary colour, whatever its contrast (2.46:1 on the brand\'s orange); "contrast": white where it',
      "reaches WCAG's 4.5:1 on the primary colour, otherwise a dark colour (6.95:1 on the orange).",
    ],
    example: 'contrast',
  },
]);

/**
 * Whether a value in the app config is one the setting can have (what app.config.ts wrote).
 *
 * @param {AppSetting} setting
 * @param {unknown} value
 */
function isFlagValue(setting, value) {
  if (setting.kind === 'switch') return typeof value === 'boolean';
  if (setting.kind === 'whole') {
    return (
      typeof value === 'number' &&
      Number.isSafeInteger(value) &&
      value >= setting.min &&
      value <= setting.max
    );
  }
  return setting.choices.some((choice) => choice === value);
}

module.exports = { APP_SETTINGS, isFlagValue };
