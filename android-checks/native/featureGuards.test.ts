// Every androidx.webkit call that needs a WebViewFeature is made only where that feature was
// checked; the check itself on small sources, Java and Kotlin.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeCall, requiredFeatures, unguardedCalls } from './featureGuards';
import {
  ROOT,
  filesUnder,
  generatedAndroid,
  generatedApp,
  localModules,
  patchedLibraries,
} from './nativeCompile';

test('the stubs name a feature for each androidx.webkit method the code calls', () => {
  expect(requiredFeatures().get('WebSettingsCompat.setWebAuthenticationSupport')).toBe(
    'WEB_AUTHENTICATION',
  );
  expect(requiredFeatures().get('WebViewCompat.addDocumentStartJavaScript')).toBe(
    'DOCUMENT_START_SCRIPT',
  );
});

test.each([
  ...patchedLibraries().map(({ name }) => [
    name,
    () => [path.join(ROOT, 'node_modules', name.split(' ')[0], 'android/src')],
  ]),
  ...localModules().map(({ name, sources }) => [name, () => sources]),
  ['the generated app (expo prebuild)', () => generatedApp(generatedAndroid()).sources],
] as [string, () => string[]][])('%s checks each feature it needs', (_name, sources) => {
  const calls = sources()
    .flatMap((dir) => filesUnder(dir, ['.java', '.kt']))
    .flatMap((file) => unguardedCalls(file));
  expect(calls.map(describeCall)).toEqual([]);
});

describe('the check', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-features-'));
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));
  const callsIn = (name: string, text: string) => {
    const file = path.join(work, name);
    fs.writeFileSync(file, text);
    return unguardedCalls(file).map(({ line, feature }) => `${line} ${feature}`);
  };
  const CHECK = 'WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)';
  const CALL = 'WebSettingsCompat.setWebAuthenticationSupport(settings, 1);';

  test.each([
    ['inside the check', `void a() {\n  if (${CHECK}) {\n    ${CALL}\n  }\n}`, []],
    ['among && conditions', `void a() {\n  if (on && ${CHECK}) {\n    ${CALL}\n  }\n}`, []],
    ['after an early return', `void a() {\n  if (!${CHECK}) {\n    return;\n  }\n  ${CALL}\n}`, []],
    ['unchecked', `void a() {\n  ${CALL}\n}`, ['2 WEB_AUTHENTICATION']],
    [
      'under another feature',
      `void a() {\n  if (WebViewFeature.isFeatureSupported(WebViewFeature.PAYMENT_REQUEST)) {\n    ${CALL}\n  }\n}`,
      ['3 WEB_AUTHENTICATION'],
    ],
    [
      'under the check negated',
      `void a() {\n  if (!${CHECK}) {\n    ${CALL}\n  }\n}`,
      ['3 WEB_AUTHENTICATION'],
    ],
    [
      'under an || condition',
      `void a() {\n  if (on || ${CHECK}) {\n    ${CALL}\n  }\n}`,
      ['3 WEB_AUTHENTICATION'],
    ],
    [
      'in the else',
      `void a() {\n  if (${CHECK}) {\n  } else {\n    ${CALL}\n  }\n}`,
      ['4 WEB_AUTHENTICATION'],
    ],
    [
      'in a callback made under the check',
      `void a() {\n  if (${CHECK}) {\n    post(new Runnable() {\n      public void run() {\n        ${CALL}\n      }\n    });\n  }\n}`,
      ['5 WEB_AUTHENTICATION'],
    ],
    ['named in a comment or a string only', `void a() {\n  // ${CALL}\n  log("${CALL}");\n}`, []],
  ])('Java, %s', (_name, source, calls) => {
    expect(callsIn('A.java', source)).toEqual(calls);
  });

  test.each([
    [
      'inside the check',
      `fun a() {\n  val s = settings\n  if (${CHECK}) {\n    ${CALL}\n  }\n}`,
      [],
    ],
    [
      'after an early return from a lambda',
      `AsyncFunction("x") { id: String ->\n  if (!${CHECK}) {\n    return@AsyncFunction false\n  }\n  ${CALL}\n}`,
      [],
    ],
    [
      'after a check of another statement',
      `fun a() {\n  if (${CHECK}) other()\n  ${CALL}\n}`,
      ['3 WEB_AUTHENTICATION'],
    ],
  ])('Kotlin, %s', (_name, source, calls) => {
    expect(callsIn('A.kt', source)).toEqual(calls);
  });
});
