// jsdom for the tests of page scripts, under React Native's and Expo's jest setup.
// - React Native's setup defines `window` as the global object, which jsdom's global already is,
//   and jsdom does not let its `window` be defined again: only that one no-op definition is left out.
// - Expo installs globals jsdom lacks (fetch, TextEncoderStream, ...) as getters that load their
//   module on first read; on jsdom's window they are enumerable, so jest's clean-up after the file
//   (which reads every enumerable global) would load modules after the tests: they are hidden from
//   it, as Node's own globals are.
// - Page scripts look at `window.top`, which no frame can change: each test page is a new
//   top-level window (`openTopLevelPage`).
const { JSDOM } = require('jsdom');
const { TestEnvironment } = require('jest-environment-jsdom');

class PageEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const test = this.global;
    const defineProperties = test.Object.defineProperties;
    test.Object.defineProperties = function (target, properties) {
      if (target === test && properties.window?.value === test && test.window === test) {
        const { window: _sameWindow, ...others } = properties;
        return defineProperties(target, others);
      }
      return defineProperties(target, properties);
    };
    this.ownGlobals = new Set(Object.keys(test));
    this.pages = [];
    test.openTopLevelPage = (url) => {
      const { window } = new JSDOM('', { url, runScripts: 'outside-only' });
      this.pages.push(window);
      return window;
    };
  }

  handleTestEvent(event) {
    if (event.name !== 'teardown') return;
    for (const key of Object.keys(this.global)) {
      const descriptor = Object.getOwnPropertyDescriptor(this.global, key);
      if (!this.ownGlobals.has(key) && descriptor?.get && descriptor.configurable) {
        Object.defineProperty(this.global, key, { ...descriptor, enumerable: false });
      }
    }
  }

  async teardown() {
    for (const page of this.pages) page.close();
    this.pages = [];
    await super.teardown();
  }
}

// In the mutation run (StrykerJS's workers), the same environment, reporting which tests reach
// which changes.
module.exports =
  process.env.STRYKER_MUTATOR_WORKER === undefined
    ? PageEnvironment
    : require('@stryker-mutator/jest-runner').mixinJestEnvironment(PageEnvironment);
