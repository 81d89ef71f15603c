// Compiles every Java and Kotlin file the project writes, patches or generates, with javac and
// kotlinc against compile-only stubs of the Android API and of the libraries it calls, and checks
// the stubs and deliberate breaks (android-checks/native/, docs/native-checks.md). The project is
// generated into a temporary copy first; any step that cannot run fails and names the step.
import path from 'node:path';

import { copyProject, prebuildArgs, removeProject, root, run } from './androidProject.mjs';

const started = Date.now();
const project = copyProject('native');
try {
  try {
    run('npx', prebuildArgs, project);
  } catch (error) {
    throw new Error(
      `native check step "generate the Android project (expo prebuild)" failed: ${String(error)}`,
    );
  }
  run('npx', ['jest', '--config', 'android-checks/native/jest.config.js'], root, {
    ...process.env,
    NATIVE_CHECK_ANDROID: path.join(project, 'android'),
  });
  console.log(`check:native: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
} finally {
  removeProject(project);
}
