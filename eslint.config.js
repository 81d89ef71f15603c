const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['scripts/**', 'plugins/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  // Rules that read the types. The app starts much work without waiting for it: a promise nobody
  // handles, or one handed where a plain callback is expected, is a silent failure. Left off:
  // the no-unsafe-* family (asset require() and parsed JSON in tests are `any` by nature),
  // require-await (async keeps a throw a rejection) and rules of style alone.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // Promises: each is awaited, caught, or `void` where it cannot reject.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/return-await': ['error', 'error-handling-correctness-only'],
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/prefer-promise-reject-errors': 'error',
      // Conditions and casts the types already decide: dead branches or stale assumptions.
      '@typescript-eslint/no-unnecessary-condition': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // Log lines: an object would print as "[object Object]".
      '@typescript-eslint/no-base-to-string': 'error',
      '@typescript-eslint/restrict-template-expressions': 'error',
      // Library calls on their way out.
      '@typescript-eslint/no-deprecated': 'error',
      // Types that say less than they seem to.
      '@typescript-eslint/no-unnecessary-type-parameters': 'error',
      '@typescript-eslint/no-redundant-type-constituents': 'error',
      '@typescript-eslint/no-duplicate-type-constituents': 'error',
      // The compiler checks namespace members; the import plugin misreads enums of compiled
      // packages (expo-notifications' AndroidImportance).
      'import/namespace': 'off',
    },
  },
]);
