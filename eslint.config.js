const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*'] },
  {
    files: ['scripts/**', 'plugins/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
