import fs from 'node:fs';
import path from 'node:path';

import {
  autolinking,
  projectRoot,
  readAndroidFile,
  type ResolvedExpoModules,
} from './generatedProject';

describe('cookies are written to disk when the app goes to the background', () => {
  const moduleClass = 'expo.modules.appactivity.AppActivityModule';

  test('Gradle links the local app-activity module with its module class', () => {
    expect(readAndroidFile('settings.gradle')).toContain('expoAutolinking.useExpoModules()');
    const project = autolinking<ResolvedExpoModules>('resolve')
      .modules.flatMap(({ projects }) => projects)
      .find(({ modules }) => modules.some(({ classifier }) => classifier === moduleClass));
    expect(project?.sourceDir).toBe(path.join(projectRoot, 'modules/app-activity/android'));
  });

  test('the module flushes the cookie manager when the activity pauses', () => {
    const source = fs.readFileSync(
      path.join(
        projectRoot,
        'modules/app-activity/android/src/main/java',
        `${moduleClass.replace(/\./g, '/')}.kt`,
      ),
      'utf8',
    );
    expect(source).toContain('class AppActivityModule : Module()');
    expect(source).toContain('Name("AppActivity")');
    expect(source).toMatch(
      /OnActivityEntersBackground \{\s*try \{\s*CookieManager\.getInstance\(\)\.flush\(\)/,
    );
  });
});
