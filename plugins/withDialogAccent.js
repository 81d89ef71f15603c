const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const ACCENT = 'colorAccent';

/**
 * Native dialogs (the exit question) in the brand's colour. React Native shows its alerts as
 * AppCompat dialogs under an AppCompat theme, and their buttons take the theme's `colorAccent`;
 * the generated theme sets none, so they came out in AppCompat's default teal.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ color: string }} props
 * @returns {import('expo/config').ExpoConfig}
 */
function withDialogAccent(config, { color }) {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: ACCENT,
      value: color,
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
