import fs from 'node:fs';
import path from 'node:path';

import { autolinking, projectRoot, type ResolvedExpoModules } from './generatedProject';

// The web view's passkeys and printing live in the local app-activity module (Kotlin), which
// `npm run check:native` compiles against stubs: this holds the androidx.webkit it links against,
// its autolinking and the mode it chooses.

const MODULE_CLASS = 'expo.modules.appactivity.WebViewExtrasModule';
const moduleDir = path.join(projectRoot, 'modules/app-activity/android');
const source = () =>
  fs.readFileSync(
    path.join(moduleDir, 'src/main/java', `${MODULE_CLASS.replace(/\./g, '/')}.kt`),
    'utf8',
  );

/** "1.14.0" as [1, 14, 0]. */
const versionOf = (text: string) => text.split('.').map(Number);

describe('passkeys and printing in the web view', () => {
  test('Gradle links the module class with the local app-activity project', () => {
    const project = autolinking<ResolvedExpoModules>('resolve')
      .modules.flatMap(({ projects }) => projects)
      .find(({ modules }) => modules.some(({ classifier }) => classifier === MODULE_CLASS));
    expect(project?.sourceDir).toBe(moduleDir);
  });

  test('it builds with the androidx.webkit react-native-webview builds with, 1.12 or later', () => {
    const library = fs.readFileSync(
      path.join(projectRoot, 'node_modules/react-native-webview/android/gradle.properties'),
      'utf8',
    );
    const libraryVersion = /^ReactNativeWebView_webkitVersion=(.+)$/m.exec(library)?.[1];
    const gradle = fs.readFileSync(path.join(moduleDir, 'build.gradle'), 'utf8');
    // The same root setting first, then the same fallback.
    const ours = /rootProject\.ext\.get\('webkitVersion'\) : '([\d.]+)'/.exec(gradle)?.[1];
    expect(gradle).toContain("rootProject.ext.has('webkitVersion')");
    expect(ours).toBe(libraryVersion);
    // setWebAuthenticationSupport and WebViewFeature.WEB_AUTHENTICATION came with 1.12.0.
    const [major, minor] = versionOf(ours ?? '0');
    expect(major > 1 || (major === 1 && minor >= 12)).toBe(true);
  });

  test("passkeys only for the app's own relying parties, when the system web view has them", () => {
    const code = source();
    expect(code).toMatch(
      /if \(!WebViewFeature\.isFeatureSupported\(WebViewFeature\.WEB_AUTHENTICATION\)\) \{\s*return@AsyncFunction false\s*\}\s*WebSettingsCompat\.setWebAuthenticationSupport\(\s*settings,\s*WebSettingsCompat\.WEB_AUTHENTICATION_SUPPORT_FOR_APP\s*\)/,
    );
    expect(code).not.toContain('WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER');
  });

  test("printing goes through the activity's print manager with the web view's own adapter", () => {
    const code = source();
    expect(code).toContain('appContext.throwingActivity.getSystemService(Context.PRINT_SERVICE)');
    expect(code).toContain('webView.createPrintDocumentAdapter(jobName)');
  });
});
