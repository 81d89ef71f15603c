// Deliberate breaks, each made in a temporary copy of the sources: the check must fail on each,
// with the compiler's own message, and name its step. A check that cannot fail checks nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeUse, levelledApis, minSdkVersion, unguardedUses, versionCodes } from './apiLevels';
import {
  API_ADDITIONS,
  StepError,
  androidSignatures,
  checkCompilers,
  compileTarget,
  filesUnder,
  generatedAndroid,
  generatedApp,
  localModules,
  patchedLibraries,
  stubJars,
  type Target,
} from './nativeCompile';
import { describeCall, unguardedCalls } from './featureGuards';

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-breaks-'));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

const TARGETS: Record<string, () => Target> = {
  webview: () => {
    const target = patchedLibraries().find(({ name }) => name.startsWith('react-native-webview '));
    if (!target) throw new Error('react-native-webview is not among the patched libraries');
    return target;
  },
  appActivity: () => {
    const target = localModules().find(({ name }) => name === 'modules/app-activity');
    if (!target) throw new Error('no modules/app-activity');
    return target;
  },
  app: () => generatedApp(generatedAndroid()),
};

/** The target, its sources (and the codegen declaration) copied, with one file (by name) edited. */
function broken(target: Target, fileName: string, from: string, to: string): Target {
  const dir = fs.mkdtempSync(path.join(work, 'case-'));
  const copy = (source: string, index: number | string) => {
    const into = path.join(dir, String(index));
    fs.cpSync(source, into, { recursive: true });
    return into;
  };
  const sources = target.sources.map(copy);
  const codegen = target.codegen && {
    ...target.codegen,
    jsSources: copy(target.codegen.jsSources, 'codegen'),
  };
  const file = [...sources, ...(codegen ? [codegen.jsSources] : [])]
    .flatMap((source) => filesUnder(source, ['.java', '.kt', '.ts']))
    .find((candidate) => path.basename(candidate) === fileName);
  if (!file) throw new Error(`no ${fileName} in ${target.name}`);
  const text = fs.readFileSync(file, 'utf8');
  expect(text).toContain(from);
  fs.writeFileSync(file, text.replace(from, to));
  return { ...target, sources, codegen };
}

const BREAKS = [
  {
    name: 'a misspelt method in the patch',
    target: 'webview',
    file: 'RNCWebViewClient.java',
    from: 'event.putBoolean("isForMainFrame", request.isForMainFrame());',
    to: 'event.putBoolean("isForMainFrame", request.isForMainFrme());',
    message: /error: cannot find symbol\n.*isForMainFrme\(\)/,
  },
  {
    name: 'an @Override that overrides nothing',
    target: 'webview',
    file: 'RNCWebViewClient.java',
    from: 'public void onPageFinished(WebView webView, String url) {',
    to: 'public void onPageFinishd(WebView webView, String url) {',
    message: /error: method does not override or implement a method from a supertype/,
  },
  {
    name: 'a wrong argument count',
    target: 'webview',
    file: 'RNCWebViewClient.java',
    from: 'event.putBoolean("hasGesture", request.hasGesture());',
    to: 'event.putBoolean("hasGesture");',
    message: /error: method putBoolean in interface WritableMap cannot be applied to given types/,
  },
  {
    name: 'a plugin edit to MainActivity.kt that leaves a missing import',
    target: 'app',
    file: 'MainActivity.kt',
    from: '    super.onCreate(null)\n',
    to: '    super.onCreate(null)\n    window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)\n',
    message: /MainActivity\.kt:\d+:\d+: error: unresolved reference 'WindowManager'/,
  },
  {
    name: 'a Kotlin module call with a wrong type',
    target: 'appActivity',
    file: 'AppActivityModule.kt',
    from: 'Name("AppActivity")',
    to: 'Name(42)',
    message:
      /AppActivityModule\.kt:\d+:\d+: error: argument type mismatch: actual type is 'Int', but 'String' was expected/i,
  },
  {
    name: "a JDK class Android does not have (java.* is Android's own)",
    target: 'webview',
    file: 'RNCWebViewClient.java',
    from: 'event.putBoolean("hasGesture", request.hasGesture());',
    to: 'event.putBoolean("hasGesture", ProcessHandle.current().pid() > 0);',
    message: /error: cannot find symbol\n.*ProcessHandle/,
  },
  {
    name: "a prop the new architecture's manager sets with another type than its codegen declaration",
    target: 'webview',
    file: 'RNCWebViewManager.java',
    from: 'public void setMaxOtherSenderMessageLength(RNCWebViewWrapper view, int value) {',
    to: 'public void setMaxOtherSenderMessageLength(RNCWebViewWrapper view, double value) {',
    message:
      /error: RNCWebViewManager is not abstract and does not override abstract method setMaxOtherSenderMessageLength\(RNCWebViewWrapper,int\) in RNCWebViewManagerInterface/,
  },
  {
    name: "a prop the new architecture's manager sets that its codegen declaration leaves out",
    target: 'webview',
    file: 'RNCWebViewNativeComponent.ts',
    from: '  maxOtherSenderMessageLength?: Int32;\n',
    to: '',
    message:
      /RNCWebViewManager\.java:\d+: error: method does not override or implement a method from a supertype/,
  },
  {
    name: 'an Android API newer than API 29 and not among the hand additions',
    target: 'app',
    file: 'MainActivity.kt',
    from: '    super.onCreate(null)\n',
    to: '    super.onCreate(null)\n    window.insetsController\n',
    message: /error: unresolved reference 'insetsController'/,
  },
];

test.each(BREAKS)(
  '$name fails with the compiler’s message',
  ({ target, file, from, to, message }) => {
    const intact = TARGETS[target]();
    let failure: unknown;
    try {
      compileTarget(broken(intact, file, from, to), stubJars());
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(StepError);
    expect((failure as StepError).step).toBe(`compile ${intact.name}`);
    expect((failure as StepError).message).toMatch(message);
  },
  300_000,
);

test('an androidx.webkit call under the wrong WebViewFeature fails with the check’s message', () => {
  const module = broken(
    TARGETS.appActivity(),
    'WebViewExtrasModule.kt',
    'if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) {',
    'if (!WebViewFeature.isFeatureSupported(WebViewFeature.PAYMENT_REQUEST)) {',
  );
  const calls = module.sources
    .flatMap((dir) => filesUnder(dir, ['.kt']))
    .flatMap((file) => unguardedCalls(file));
  expect(calls.map(describeCall)).toEqual([
    expect.stringMatching(
      /WebViewExtrasModule\.kt:\d+: WebSettingsCompat\.setWebAuthenticationSupport needs WebViewFeature\.isFeatureSupported\(WebViewFeature\.WEB_AUTHENTICATION\) checked first$/,
    ),
  ]);
});

test('an Android call above minSdkVersion without a version check fails with the check’s message', () => {
  const app = broken(
    TARGETS.app(),
    'MainActivity.kt',
    '    super.onCreate(null)\n',
    '    super.onCreate(null)\n    window.insetsController?.hide(0)\n',
  );
  // Android's declaration, marked as a hand addition marks it.
  const apis = levelledApis(`${fs.readFileSync(API_ADDITIONS, 'utf8')}
package android.view {
  public abstract class Window {
    method public android.view.WindowInsetsController getInsetsController(); // API 30
  }
}
`);
  const context = {
    apis,
    minSdk: minSdkVersion(generatedAndroid()),
    codes: versionCodes(androidSignatures(), fs.readFileSync(API_ADDITIONS, 'utf8')),
  };
  const uses = app.sources
    .flatMap((dir) => filesUnder(dir, ['.kt', '.java']))
    .flatMap((file) => unguardedUses(file, context));
  expect(uses.map(describeUse)).toEqual([
    expect.stringMatching(
      /MainActivity\.kt:\d+: Window\.getInsetsController is API 30, above minSdkVersion: check Build\.VERSION\.SDK_INT >= 30 first/,
    ),
  ]);
});

describe('a step that cannot run fails and names itself', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test.each([
    {
      name: 'no javac on the PATH',
      env: { PATH: path.join(work, 'no-such-dir') },
      step: () => checkCompilers(),
      message: 'find javac (Debian: apt-get install openjdk-17-jdk-headless)',
    },
    {
      name: 'no signature file where one is named',
      env: { ANDROID_API_SIGNATURES: path.join(work, 'missing.txt') },
      step: () => androidSignatures(),
      message:
        'fetch the Android API signatures (apt-get source --download-only android-platform-frameworks-base)',
    },
    {
      name: 'no generated project',
      env: { NATIVE_CHECK_ANDROID: path.join(work, 'no-project') },
      step: () => generatedAndroid(),
      message: 'generate the Android project (expo prebuild)',
    },
  ])('$name', ({ env, step, message }) => {
    Object.assign(process.env, env);
    expect(step).toThrow(StepError);
    expect(step).toThrow(`native check step "${message}" failed`);
  });
});
