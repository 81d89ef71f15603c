// The checks of `npm run check:native` (scripts/check-native.mjs): every target compiled, the
// stubs against the libraries' sources, and deliberate breaks the compilers must reject.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '../..',
  roots: ['<rootDir>/android-checks/native'],
  testEnvironment: 'node',
  transform: { '\\.[jt]s$': 'babel-jest' },
  globalSetup: '<rootDir>/android-checks/native/globalSetup.ts',
  // Each compile starts a JVM: a few at once are enough for a machine others share.
  maxWorkers: 3,
};
