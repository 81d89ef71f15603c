// The build settings the app reads at run time: the part of the settings' schema
// (plugins/settingsSchema.js) that the app's bundle takes, read by the config plugins' checks
// (plugins/buildSettings.js) and by the app (src/platform/buildFlags). Plain CommonJS, as the
// schema is.

/**
 * A setting the app reads at run time: `flag` is its key in `extra` and in `BuildFlags`. A switch
 * is "on" or "off"; a choice one of `choices`, or an alias that older .env files have. The rest is
 * as every setting has it (plugins/settingsSchema.js).
 *
 * @typedef {import('../plugins/settingsSchema').Setting & { readBy: 'app', flag: string } & (
 *   | { kind: 'switch', default: boolean }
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
]);

/**
 * Whether a value in the app config is one the setting can have (what app.config.ts wrote).
 *
 * @param {AppSetting} setting
 * @param {unknown} value
 */
function isFlagValue(setting, value) {
  return setting.kind === 'switch'
    ? typeof value === 'boolean'
    : setting.choices.some((choice) => choice === value);
}

module.exports = { APP_SETTINGS, isFlagValue };
