// Reads the generated Android project and bundle in the directory it runs in (see
// scripts/check-android.mjs); plain node, no React Native preset.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/android-checks'],
  testEnvironment: 'node',
  transform: { '\\.[jt]s$': 'babel-jest' },
};
