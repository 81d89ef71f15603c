// Every Java and Kotlin file the project writes, patches or generates, compiled with javac and
// kotlinc against the stubs: a failure shows the compiler's own messages.
import {
  compileTarget,
  generatedAndroid,
  generatedApp,
  localModules,
  patchedLibraries,
  stubJars,
  type Target,
} from './nativeCompile';

const TARGETS: { name: string; target: () => Target }[] = [
  ...[...patchedLibraries(), ...localModules()].map((target) => ({
    name: target.name,
    target: () => target,
  })),
  {
    name: 'the generated app (expo prebuild)',
    target: () => generatedApp(generatedAndroid()),
  },
];

test('there are libraries and modules to compile', () => {
  expect(patchedLibraries().length).toBeGreaterThan(0);
  expect(localModules().length).toBeGreaterThan(0);
});

test.each(TARGETS)(
  '$name compiles',
  ({ target }) => {
    compileTarget(target(), stubJars());
  },
  300_000,
);
