// Every use of an Android API above minSdkVersion that the stubs mark with a level is made only
// where that level was checked; the check itself on small sources, Java and Kotlin.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeUse, levelledApis, minSdkVersion, unguardedUses, versionCodes } from './apiLevels';
import {
  androidSignatures,
  filesUnder,
  generatedAndroid,
  generatedApp,
  localModules,
  patchedLibraries,
} from './nativeCompile';

// Android's own declarations, as the hand additions write them.
const ADDITIONS = `
package android.view {

  public final class Window {
    method public android.view.WindowInsetsController getInsetsController(); // API 30
  }

  public final class WindowInsets {
    method public android.graphics.Insets getInsets(int); // API 30
    field public static final int SOME_CONSTANT = 7; // API 30
  }

  public static final class WindowInsets.Type { // API 30
    method public static int ime();
  }

}
`;

const codes = () => versionCodes(androidSignatures(), fs.readFileSync(ADDITIONS_FILE, 'utf8'));
const ADDITIONS_FILE = path.join(__dirname, 'api-additions.txt');

test('minSdkVersion is React Native’s catalog’s, or the one a build sets', () => {
  expect(minSdkVersion()).toBe(24);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-minsdk-'));
  try {
    fs.writeFileSync(path.join(dir, 'gradle.properties'), 'android.minSdkVersion=26\n');
    expect(minSdkVersion(dir)).toBe(26);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the levels come from the marks; a constant needs none, the version codes are the API’s', () => {
  expect(
    levelledApis(ADDITIONS).map(({ kind, owner, name, level }) => [kind, owner, name, level]),
  ).toEqual([
    ['method', 'Window', 'getInsetsController', 30],
    ['method', 'WindowInsets', 'getInsets', 30],
    ['class', 'WindowInsets.Type', 'WindowInsets.Type', 30],
    ['method', 'WindowInsets.Type', 'ime', 30],
  ]);
  expect(codes().get('Q')).toBe(29);
  expect(codes().get('R')).toBe(30);
});

test.each([
  ...patchedLibraries().map(({ name, sources }) => [name, () => sources]),
  ...localModules().map(({ name, sources }) => [name, () => sources]),
  ['the generated app (expo prebuild)', () => generatedApp(generatedAndroid()).sources],
] as [string, () => string[]][])(
  '%s checks the level of each API it uses above minSdkVersion',
  (_name, sources) => {
    const context = {
      apis: levelledApis(),
      minSdk: minSdkVersion(generatedAndroid()),
      codes: codes(),
    };
    const uses = sources()
      .flatMap((dir) => filesUnder(dir, ['.java', '.kt']))
      .flatMap((file) => unguardedUses(file, context));
    expect(uses.map(describeUse)).toEqual([]);
  },
);

describe('the check', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-levels-'));
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));
  const usesIn = (name: string, text: string, minSdk = 24) => {
    const file = path.join(work, name);
    fs.writeFileSync(file, text);
    return unguardedUses(file, { apis: levelledApis(ADDITIONS), minSdk, codes: codes() }).map(
      ({ line, api }) => `${line} ${api}`,
    );
  };
  const CALL = 'Insets i = insets.getInsets(WindowInsets.Type.ime());';
  const BOTH = (line: number) => [
    `${line} WindowInsets.getInsets`,
    `${line} WindowInsets.Type`,
    `${line} WindowInsets.Type.ime`,
  ];

  test.each([
    [
      'inside the check',
      `void a() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {\n    ${CALL}\n  }\n}`,
      [],
    ],
    [
      'inside a check by number, among &&',
      `void a() {\n  if (on && Build.VERSION.SDK_INT >= 30) {\n    ${CALL}\n  }\n}`,
      [],
    ],
    [
      'inside a check of more than the level below',
      `void a() {\n  if (Build.VERSION.SDK_INT > Build.VERSION_CODES.Q) {\n    ${CALL}\n  }\n}`,
      [],
    ],
    [
      'after an early return',
      `void a() {\n  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {\n    return;\n  }\n  ${CALL}\n}`,
      [],
    ],
    [
      'in a function marked @RequiresApi',
      `@RequiresApi(api = Build.VERSION_CODES.R)\nvoid a() {\n  ${CALL}\n}`,
      [],
    ],
    ['unchecked', `void a() {\n  ${CALL}\n}`, BOTH(2)],
    [
      'under a check of a lower level',
      `void a() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {\n    ${CALL}\n  }\n}`,
      BOTH(3),
    ],
    [
      'after an early return below a lower level',
      `void a() {\n  if (Build.VERSION.SDK_INT <= 28) return;\n  ${CALL}\n}`,
      BOTH(3),
    ],
    [
      'under an || condition',
      `void a() {\n  if (on || Build.VERSION.SDK_INT >= 30) {\n    ${CALL}\n  }\n}`,
      BOTH(3),
    ],
    [
      'in the else',
      `void a() {\n  if (Build.VERSION.SDK_INT >= 30) {\n  } else {\n    ${CALL}\n  }\n}`,
      BOTH(4),
    ],
    [
      'in a function marked for a lower level',
      `@RequiresApi(29)\nvoid a() {\n  ${CALL}\n}`,
      BOTH(3),
    ],
    [
      'in a callback made under the check',
      `void a() {\n  if (Build.VERSION.SDK_INT >= 30) {\n    post(new Runnable() {\n      public void run() {\n        ${CALL}\n      }\n    });\n  }\n}`,
      BOTH(5),
    ],
    [
      'named in a comment, a string or an import only',
      `import android.view.WindowInsets.Type;\nvoid a() {\n  // ${CALL}\n  log("${CALL}");\n}`,
      [],
    ],
    [
      'overridden, not called',
      `class A extends WindowInsets {\n  public Insets getInsets(int type) { return null; }\n}`,
      [],
    ],
  ])('Java, %s', (_name, source, uses) => {
    expect(usesIn('A.java', source)).toEqual(uses);
  });

  test.each([
    [
      'a getter as a property, unchecked',
      'fun a() {\n  val c = window.insetsController\n}',
      ['2 Window.getInsetsController'],
    ],
    [
      'a property set, not read (the setter is another method)',
      'fun a() {\n  window.insetsController = null\n}',
      [],
    ],
    [
      'a getter as a property, compared',
      'fun a() {\n  if (window.insetsController == null) return\n}',
      ['2 Window.getInsetsController'],
    ],
    [
      'a getter as a property, checked',
      'fun a() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {\n    val c = window.insetsController\n  }\n}',
      [],
    ],
    [
      'after an early return from a lambda',
      'AsyncFunction("x") { ->\n  if (Build.VERSION.SDK_INT < 30) {\n    return@AsyncFunction null\n  }\n  window.getInsetsController()\n}',
      [],
    ],
    [
      'an override, not a call',
      'class A : Window() {\n  override fun getInsetsController(): WindowInsetsController? = null\n}',
      [],
    ],
  ])('Kotlin, %s', (_name, source, uses) => {
    expect(usesIn('A.kt', source)).toEqual(uses);
  });

  test('an API at or below minSdkVersion needs no check', () => {
    expect(usesIn('A.java', `void a() {\n  ${CALL}\n}`, 30)).toEqual([]);
  });
});
