// @ts-check
// The layering, checked by `npm run deps` (part of `npm test`). Arrows run one way:
// features (src/shell, src/browser, src/config, src/push, src/session, the page features (the
// site bridge among them) and the texts and brand colours they use) → src/platform → src/lib.
// docs/architecture.md draws it.

const FEATURES = '^src/(shell|browser|config|push|session|pageFeatures|texts|theme)/';
const TESTS = '(\\.test\\.tsx?$|^src/(platform|session|lib)/testing/)';
// Web-only modules: Metro takes them for the web preview only.
const WEB_ONLY = '(\\.web(\\.test)?\\.tsx?$|/web/)';
// What ends up in the app: the bundle, its entry, and the build configuration.
const PRODUCT = '^(src/|index\\.ts$|app\\.config\\.ts$|plugins/)';
// Every library a platform adapter wraps.
const WRAPPED_LIBRARIES =
  '^node_modules/(' +
  [
    'react-native-webview',
    '@react-native-firebase/[^/]+',
    'expo-notifications',
    'expo-screen-orientation',
    'expo-splash-screen',
    'react-native-file-access',
    'expo-sharing',
    '@react-native-community/netinfo',
    'expo-constants',
    'expo-localization',
    'expo-web-browser',
    'expo-application',
    'expo-font',
    'expo-local-authentication',
    'expo',
  ].join('|') +
  ')/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle has no first module to read, test or load: break it with a shared module.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-not-to-features',
      comment:
        'The platform layer serves every feature; a feature type it needs is a shared primitive ' +
        'and belongs in src/lib.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: FEATURES },
    },
    {
      name: 'adapters-not-to-adapters',
      comment:
        'Each adapter stands alone, so that it is read, tested and replaced alone: it may use ' +
        "another seam's interface (types.ts), the log and the helpers beside the seams " +
        '(src/platform/*.ts), never another adapter. The composition point ' +
        '(src/platform/index.ts) wires them together.',
      severity: 'error',
      from: { path: '^src/platform/([^/]+)/', pathNot: TESTS },
      to: {
        path: '^src/platform/[^/]+/',
        pathNot: ['^src/platform/($1|log)/', '^src/platform/[^/]+/types\\.ts$'],
      },
    },
    {
      name: 'lib-imports-nothing',
      comment:
        'src/lib is plain TypeScript that runs anywhere (both bundles, jest, the Node scripts): ' +
        'it depends on nothing but itself and the language (its tests check the runtime they run on).',
      severity: 'error',
      from: { path: '^src/lib/', pathNot: TESTS },
      to: { pathNot: '^src/lib/', dependencyTypesNot: ['core'] },
    },
    {
      name: 'features-not-to-wrapped-libraries',
      comment:
        'Features reach the web view, Firebase, notifications, orientation, the splash, files, ' +
        'sharing, connectivity, the app config, the locale and fonts only through src/platform ' +
        'interfaces, so that their logic runs in tests on small fakes. ' +
        "Tests may use a library's own event shapes.",
      severity: 'error',
      from: { path: FEATURES, pathNot: TESTS },
      to: { path: WRAPPED_LIBRARIES },
    },
    {
      name: 'features-not-to-shell',
      comment:
        'src/shell starts and composes the features; a feature importing it would loop back. ' +
        'What features share lives below them (src/theme, src/texts). Tests may drive start-up.',
      severity: 'error',
      from: {
        path: '^src/(browser|config|push|session|pageFeatures|texts|theme)/',
        pathNot: TESTS,
      },
      to: { path: '^src/shell/' },
    },
    {
      name: 'product-not-to-testing',
      comment: 'The test fakes use jest and record calls: they must never reach the app.',
      severity: 'error',
      from: { path: PRODUCT, pathNot: TESTS },
      to: { path: '^src/(platform|session)/testing/' },
    },
    {
      name: 'native-not-to-web',
      comment:
        'Metro picks a .web file by itself for the web preview; naming one from shared or native ' +
        'code would put preview code into the Android bundle. Test fakes never reach a bundle.',
      severity: 'error',
      from: { pathNot: [WEB_ONLY, TESTS] },
      to: { path: WEB_ONLY },
    },
    {
      name: 'product-not-to-build-code',
      comment:
        'The app and its build configuration never depend on the checks, the browser suite or ' +
        'the developer scripts.',
      severity: 'error',
      from: { path: PRODUCT },
      to: { path: '^(scripts|e2e|android-checks)/' },
    },
    {
      name: 'e2e-not-to-android-checks',
      comment: 'The browser suite and the Android checks run apart, each on its own build.',
      severity: 'error',
      from: { path: '^e2e/' },
      to: { path: '^android-checks/' },
    },
    {
      name: 'android-checks-not-to-e2e',
      comment: 'The Android checks and the browser suite run apart, each on its own build.',
      severity: 'error',
      from: { path: '^android-checks/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'product-not-to-dev-dependencies',
      comment:
        'A device build installs what package.json lists as dependencies; a devDependency there ' +
        'would be missing or float.',
      severity: 'error',
      from: { path: PRODUCT, pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-undeclared-packages',
      comment: 'A package used but not in package.json installs only by chance.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to no file fails the bundle or the script at run time.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-dead-modules',
      comment:
        'Every app module is reached from the bundle entry; one that is not is dead code. ' +
        "Web-only modules are Metro's to pick, tests are jest's.",
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to: { path: '^src/', pathNot: [TESTS, WEB_ONLY], reachable: false },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|android|ios|\\.expo|test-results|\\.stryker-tmp|reports)/' },
    // Type-only imports count: a type from a feature ties the platform to it all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.cjs', '.json'],
      mainFields: ['types', 'typings', 'main'],
    },
  },
};
