// Reads the generated Android project and bundle in the directory it runs in (see
// scripts/check-android.mjs); plain node, no React Native preset.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/android-checks'],
  // native/ is the native compile check's, run by scripts/check-native.mjs.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/android-checks/native/'],
  testEnvironment: 'node',
  transform: { '\\.[jt]s$': 'babel-jest' },
};
