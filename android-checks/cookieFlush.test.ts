import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { projectRoot, readAndroidFile } from './generatedProject';

interface ExpoModuleProject {
  name: string;
  sourceDir: string;
  modules: { classifier: string }[];
}

/** The Expo module projects that Gradle's settings plugin links, as autolinking resolves them. */
function linkedExpoProjects(): ExpoModuleProject[] {
  const resolved: { modules: { projects: ExpoModuleProject[] }[] } = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      {
        cwd: projectRoot,
      },
    ).toString(),
  );
  return resolved.modules.flatMap(({ projects }) => projects);
}

describe('cookies are written to disk when the app goes to the background', () => {
  const moduleClass = 'expo.modules.appactivity.AppActivityModule';

  test('Gradle links the local app-activity module with its module class', () => {
    expect(readAndroidFile('settings.gradle')).toContain('expoAutolinking.useExpoModules()');
    const project = linkedExpoProjects().find(({ modules }) =>
      modules.some(({ classifier }) => classifier === moduleClass),
    );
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
