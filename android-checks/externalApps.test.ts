import fs from 'node:fs';
import path from 'node:path';

import { autolinking, projectRoot, type ResolvedExpoModules } from './generatedProject';

// The launcher lives in the local app-activity module (Kotlin), which `npm run check:native`
// compiles against AOSP's API: this holds that Gradle links it, and that it starts a page's
// intents only as Chrome's external-intents code makes them safe. What to do when nothing takes
// one is the JavaScript's (src/browser/otherApps.ts), tested there.

const MODULE_CLASS = 'expo.modules.appactivity.ExternalAppsModule';
const moduleDir = path.join(projectRoot, 'modules/app-activity/android');
const source = fs.readFileSync(
  path.join(moduleDir, 'src/main/java', `${MODULE_CLASS.replace(/\./g, '/')}.kt`),
  'utf8',
);

/** The statements of one Kotlin function's body, by its name. */
function body(name: string): string {
  const start = source.indexOf(`fun ${name}(`);
  const open = source.indexOf('{', start);
  const close = source.indexOf('\n    }', open);
  return source.slice(open + 1, close);
}

describe('the external apps module', () => {
  test('Gradle links the module class with the local app-activity project', () => {
    const project = autolinking<ResolvedExpoModules>('resolve')
      .modules.flatMap(({ projects }) => projects)
      .find(({ modules }) => modules.some(({ classifier }) => classifier === MODULE_CLASS));
    expect(project?.sourceDir).toBe(moduleDir);
  });

  test("intent: addresses are read by Android's own parser, in its intent-scheme mode", () => {
    expect(body('parseIntentOrNull')).toContain(
      'Intent.parseUri(address, Intent.URI_INTENT_SCHEME)',
    );
  });

  test('every intent is made safe before it starts, as Chrome makes a page’s', () => {
    const open = source.slice(source.indexOf('AsyncFunction("open")'));
    expect(open.indexOf('makeSafe(intent)')).toBeGreaterThan(0);
    expect(open.indexOf('makeSafe(intent)')).toBeLessThan(open.indexOf('startActivity(intent)'));
    expect(body('makeSafe').trim().split(/\n\s*/)).toEqual([
      'intent.setFlags(intent.flags and ALLOWED_FLAGS)',
      'intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)',
      'intent.addCategory(Intent.CATEGORY_BROWSABLE)',
      'intent.setComponent(null)',
      'intent.setSelector(null)',
      'intent.removeExtra(EXTRA_BROWSER_FALLBACK_URL)',
    ]);
  });

  test("the flags a page may keep are Chrome's ALLOWED_INTENT_FLAGS, no grant among them", () => {
    const mask = /const val ALLOWED_FLAGS =([^]*?)\n\n/.exec(source)?.[1] ?? '';
    const flags = [...mask.matchAll(/Intent\.(FLAG_\w+)/g)].map(([, flag]) => flag).sort();
    expect(flags).toEqual(
      [
        'FLAG_EXCLUDE_STOPPED_PACKAGES',
        'FLAG_ACTIVITY_CLEAR_TOP',
        'FLAG_ACTIVITY_SINGLE_TOP',
        'FLAG_ACTIVITY_MATCH_EXTERNAL',
        'FLAG_ACTIVITY_NEW_TASK',
        'FLAG_ACTIVITY_MULTIPLE_TASK',
        'FLAG_ACTIVITY_NEW_DOCUMENT',
        'FLAG_ACTIVITY_RETAIN_IN_RECENTS',
        'FLAG_ACTIVITY_LAUNCH_ADJACENT',
      ].sort(),
    );
  });

  test('answers only the outcomes the JavaScript side knows', () => {
    const outcomes = [...source.matchAll(/const val OUTCOME_\w+ = "(\w+)"/g)].map(([, o]) => o);
    const adapter = fs.readFileSync(
      path.join(projectRoot, 'src/platform/launcher/types.ts'),
      'utf8',
    );
    const known = /type LaunchOutcome = ([^;]+);/.exec(adapter)?.[1] ?? '';
    expect(outcomes.sort()).toEqual([...known.matchAll(/'(\w+)'/g)].map(([, o]) => o).sort());
  });
});
