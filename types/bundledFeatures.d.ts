import type { BuildFlags } from '../src/platform/buildFlags/types';

type Switch = {
  [F in keyof BuildFlags]: BuildFlags[F] extends boolean ? F : never;
}[keyof BuildFlags];

declare global {
  /**
   * Whether a feature's code is in this bundle: its build setting in a production bundle, true in
   * development and tests (scripts/bundledFeatures.js). Require a module that only a feature
   * turned on by its setting uses behind it; the setting read at run time still decides.
   */
  const BUNDLED_FEATURES: { readonly [F in Switch]: boolean };
}
