import fs from 'node:fs';
import path from 'node:path';

import {
  androidFromFileRoot,
  autolinking,
  readAndroidFile,
  type ResolvedExpoModules,
} from './generatedProject';

describe('the light theme', () => {
  test('expo-system-ui is linked and holds the activity to the light style', () => {
    expect(readAndroidFile('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    const resolved = autolinking<ResolvedExpoModules>('resolve');
    const systemUi = resolved.modules.find(({ packageName }) => packageName === 'expo-system-ui');
    // its package's activity listener sets AppCompat's night mode from that string at creation
    expect(systemUi?.projects.flatMap(({ packages }) => packages)).toContain(
      'expo.modules.systemui.SystemUIPackage',
    );
  });

  test('the app theme is an AppCompat day/night theme, which that night mode decides', () => {
    expect(readAndroidFile('app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\.NoActionBar">/,
    );
  });
});

// The system web view sets a page's prefers-color-scheme from the theme's isLightTheme for apps
// targeting Android 13 and later, which AppCompat's day/night theme turns with the night mode;
// algorithmic darkening stays off (its default for them).
describe('a build with COLOR_SCHEME=system', () => {
  const readIfThere = (relative: string) => {
    const file = path.join(androidFromFileRoot, relative);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  };

  test('follows the phone: night mode from the system, on the day/night theme', () => {
    expect(readIfThere('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
    expect(readIfThere('app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\.NoActionBar">/,
    );
  });

  // A switch of the phone's theme reaches the running activity as a configuration change, which
  // AppCompat and the web view follow, instead of a new activity that would load the page again.
  test("the activity takes a change of the phone's theme itself", () => {
    const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(
      readIfThere('app/src/main/AndroidManifest.xml'),
    )?.[0];
    expect(activity).toMatch(/android:configChanges="[^"]*\buiMode\b/);
  });

  test("keeps the brand's colour on the system splash: it has no night colour", () => {
    expect(readIfThere('app/src/main/res/values-night/colors.xml')).not.toContain(
      'splashscreen_background',
    );
  });
});

describe('native dialogs', () => {
  const appTheme = () => {
    const styles = readAndroidFile('app/src/main/res/values/styles.xml');
    return /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  };
  const colors = () => readAndroidFile('app/src/main/res/values/colors.xml');

  // React Native's alerts are AppCompat dialogs under an AppCompat theme; their buttons take
  // colorAccent (Widget.AppCompat.Button.Borderless.Colored).
  // #FF8400 itself is 2.45:1 on the dialog's white; this shade of it is 4.5:1.
  test('the app theme gives dialog buttons a shade of the primary brand colour that reads', () => {
    expect(appTheme()).toContain('<item name="colorAccent">@color/colorAccent</item>');
    expect(colors()).toMatch(/<color name="colorAccent">#B75F00<\/color>/i);
  });

  test("the template's colorPrimary is the brand's", () => {
    expect(appTheme()).toContain('<item name="colorPrimary">@color/colorPrimary</item>');
    expect(colors()).toMatch(/<color name="colorPrimary">#FF8400<\/color>/i);
    expect(colors()).not.toMatch(/023c69/i);
  });
});
