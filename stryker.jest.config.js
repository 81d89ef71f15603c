// The mutation run's tests: the app's own jest project (the phone's runtime, jest-expo/android).
// StrykerJS gives every test one environment of its own, so the web preview's adapters, tested in
// a DOM, are left out of the run and of what it mutates.
const {
  projects: [android],
} = require('./jest.config');

module.exports = { ...android, rootDir: __dirname };
