const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const { MINIMUM_CONTRAST, WHITE, shadeReaching } = require('../src/theme/contrast');

const ACCENT = 'colorAccent';
/** The light theme's dialogs are white (AppCompat's colorBackgroundFloating). */
const DIALOG_BACKGROUND = WHITE;

/**
 * The buttons' colour: the brand colour, darkened just enough for text on the dialog's white.
 *
 * @param {string} color "#RRGGBB"
 * @returns {string} "#RRGGBB"
 */
function dialogAccent(color) {
  if (!/^#[0-9a-f]{6}$/i.test(color))
    throw new Error(`withDialogAccent: "${color}" is no #RRGGBB colour`);
  const shade = shadeReaching(
    Number.parseInt(color.slice(1), 16),
    DIALOG_BACKGROUND,
    MINIMUM_CONTRAST.text,
  );
  return `#${(shade & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Native dialogs (the exit question) in a shade of the brand's colour that reads on them. React
 * Native shows its alerts as AppCompat dialogs under an AppCompat theme, and their buttons take
 * the theme's `colorAccent`; the generated theme sets none, so they came out in AppCompat's
 * default teal.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ color: string }} props
 * @returns {import('expo/config').ExpoConfig}
 */
function withDialogAccent(config, { color }) {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: ACCENT,
      value: dialogAccent(color),
    });
    return config;
  });
  return withAndroidStyles(config, (config) => {
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: ACCENT,
      value: `@color/${ACCENT}`,
    });
    return config;
  });
}

module.exports = withDialogAccent;
module.exports.dialogAccent = dialogAccent;
