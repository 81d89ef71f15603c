const shared = { clearMocks: true, restoreMocks: true };

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/plugins', '<rootDir>/scripts', '<rootDir>/modules'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // The developer scripts are ES modules (.mjs), tested where they export what they do.
      transform: { '\\.mjs$': 'babel-jest' },
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
    },
    // The web preview's adapters, with react-native-web in a DOM.
    {
      ...shared,
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
  ],
};
