import type { APP_SETTINGS } from '../../appSettings';

type AppSetting = (typeof APP_SETTINGS)[number];

/** The build settings the app reads at run time (src/appSettings.js), by their `flag`. */
export type BuildFlags = {
  readonly [S in AppSetting as S['flag']]: S extends { kind: 'switch' }
    ? boolean
    : S extends { kind: 'whole' }
      ? number
      : S extends { choices: readonly (infer C)[] }
        ? C
        : never;
};

/**
 * What the splash's three seconds ready of the first page: the page itself, loaded in the browser
 * screen's web view under the splash; only the web view and the site's connection; or nothing.
 */
export type WarmUpSetting = BuildFlags['warmUpFirstPage'];

/** Whose light or dark the app and the site's pages take: always light, or the phone's. */
export type ColorSchemeSetting = BuildFlags['colorScheme'];

/**
 * The app bar's title and home icon on the primary colour: white, or white only where it reaches
 * WCAG's text contrast and a dark colour otherwise.
 */
export type AppBarForegroundSetting = BuildFlags['appBarForeground'];
