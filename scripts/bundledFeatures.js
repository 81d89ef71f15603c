// A feature that a build setting turns on is in the bundle only when the setting is on. The app's
// code asks `BUNDLED_FEATURES.<flag>` (types/bundledFeatures.d.ts) before it requires such a
// feature's module; this Babel plugin writes the setting's value there in a production bundle, read
// from the app config as the app reads it at run time (src/platform/buildFlags), so Metro's constant
// folding drops the branch and its require before it collects the dependencies. In development
// and in tests every feature's code is there (true), and the setting read at run time decides.
// Metro's cache key holds the app config (scripts/appConfigKey.js): another setting, another bundle.
const { getConfig } = require('expo/config');

const { APP_SETTINGS, isFlagValue } = require('../src/appSettings');

const NAME = 'BUNDLED_FEATURES';

/**
 * The switches' values in the app config's `extra`, each its default when missing.
 *
 * @param {Record<string, unknown> | undefined} extra
 * @returns {Map<string, boolean>}
 */
function switchValues(extra) {
  return new Map(
    APP_SETTINGS.flatMap((setting) =>
      setting.kind === 'switch'
        ? [
            [
              setting.flag,
              isFlagValue(setting, extra?.[setting.flag]) ? extra?.[setting.flag] : setting.default,
            ],
          ]
        : [],
    ),
  );
}

/**
 * @param {import('@babel/core').ConfigAPI & { types: typeof import('@babel/core').types }} api
 */
module.exports = function bundledFeatures(api) {
  const { types: t } = api;
  const production = api.caller(
    (caller) => /** @type {{ isDev?: boolean }} */ (caller)?.isDev === false,
  );
  /** @type {Map<string, boolean> | undefined} */
  let values;
  /** @param {string} root */
  const read = (root) =>
    (values ??= switchValues(
      getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp.extra,
    ));
  return {
    name: 'bundled-features',
    visitor: {
      /** @param {import('@babel/core').NodePath<import('@babel/core').types.MemberExpression>} path */
      MemberExpression(path, state) {
        const { object, property } = path.node;
        if (!t.isIdentifier(object, { name: NAME }) || !t.isIdentifier(property)) return;
        if (path.scope.hasBinding(NAME)) return;
        const value = read(/** @type {{ cwd: string }} */ (state).cwd).get(property.name);
        if (value === undefined) {
          throw path.buildCodeFrameError(
            `${NAME}.${property.name} is no switch of src/appSettings.js`,
          );
        }
        path.replaceWith(t.booleanLiteral(production ? value : true));
      },
    },
  };
};
