import fs from 'node:fs';
import path from 'node:path';

import { autolinking, projectRoot, type ResolvedExpoModules } from './generatedProject';

// A push's picture and the launcher count live in the local app-activity module (Kotlin), which
// `npm run check:native` compiles against stubs: this holds its autolinking, the versions it
// links and what it posts.

const MODULE_CLASS = 'expo.modules.appactivity.AppNotificationsModule';
const moduleDir = path.join(projectRoot, 'modules/app-activity/android');
const source = fs.readFileSync(
  path.join(moduleDir, 'src/main/java', `${MODULE_CLASS.replace(/\./g, '/')}.kt`),
  'utf8',
);
const gradle = fs.readFileSync(path.join(moduleDir, 'build.gradle'), 'utf8');
const notificationsGradle = fs.readFileSync(
  path.join(projectRoot, 'node_modules/expo-notifications/android/build.gradle'),
  'utf8',
);

test('Gradle links the module class with the local app-activity project', () => {
  const project = autolinking<ResolvedExpoModules>('resolve')
    .modules.flatMap(({ projects }) => projects)
    .find(({ modules }) => modules.some(({ classifier }) => classifier === MODULE_CLASS));
  expect(project?.sourceDir).toBe(moduleDir);
});

test.each(['androidx.core:core', 'me.leolin:ShortcutBadger'])(
  '%s at the version expo-notifications builds with, so the app links one',
  (artifact) => {
    const pin = (text: string) =>
      new RegExp(`'${artifact.replace(/\./g, '\\.')}:([^'@]+)(@aar)?'`).exec(text)?.[1];
    expect(pin(gradle)).toBeDefined();
    expect(pin(gradle)).toBe(pin(notificationsGradle));
  },
);

test("on expo-notifications' channel, with the tag as the library posts it (id 0)", () => {
  expect(source).toContain('const val CHANNEL_ID = "high_importance_channel"');
  expect(source).toMatch(
    /NotificationManagerCompat\.from\(context\)\.notify\(tag, 0, builder\.build\(\)\)/,
  );
});

test('a tap carries a random key, never the link, in an immutable intent', () => {
  expect(source).toMatch(/intent\.putExtra\(LINK_KEY_EXTRA, key\)/);
  expect(source).not.toMatch(/putExtra\([^)]*link\)/);
  expect(source).toContain('SecureRandom()');
  expect(source).toContain('PendingIntent.FLAG_IMMUTABLE');
});

test("the picture as Firebase's notifications take one: https, 1 MiB, 5 s", () => {
  expect(source).toContain('if (url.protocol != "https") return null');
  expect(source).toContain('const val MAX_PICTURE_BYTES = 1024 * 1024');
  expect(source).toContain('const val PICTURE_TIMEOUT_MS = 5_000');
});

test("the count through ShortcutBadger itself, not expo-notifications' (its 0 clears the tray)", () => {
  expect(source).toMatch(/ShortcutBadger\.applyCountOrThrow\(context, count\)/);
  expect(source).not.toContain('BadgeHelper');
});
