import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { LAUNCHER_BADGE_PERMISSIONS } from '../plugins/launcherBadgePermissions';
import { projectRoot } from './generatedProject';

/** The app config's Android permissions as prebuild gets them with these settings. */
function androidPermissions(settings: Record<string, string>) {
  const output = execFileSync(
    process.execPath,
    [
      '-e',
      "const { getConfig } = require('expo/config');" +
        'const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });' +
        'process.stdout.write(JSON.stringify(exp.android));',
    ],
    { cwd: projectRoot, env: { ...process.env, ...settings } },
  );
  const android: { permissions: string[]; blockedPermissions: string[] } = JSON.parse(
    output.toString(),
  );
  return android;
}

const LOCK = ['USE_BIOMETRIC', 'USE_FINGERPRINT'];
const BOOT = ['RECEIVE_BOOT_COMPLETED'];

// What the generated project removes by default is checked in release.test.ts; here each switch
// lets through only its own.
test.each([
  ['every switch off', {}, [...LOCK, ...BOOT, ...LAUNCHER_BADGE_PERMISSIONS], []],
  ['APP_LOCK on', { APP_LOCK: 'on' }, [...BOOT, ...LAUNCHER_BADGE_PERMISSIONS], LOCK],
  [
    'SITE_NOTIFICATIONS on',
    { SITE_NOTIFICATIONS: 'on' },
    [...LOCK, ...LAUNCHER_BADGE_PERMISSIONS],
    BOOT,
  ],
  ['LAUNCHER_BADGE on', { LAUNCHER_BADGE: 'on' }, [...LOCK, ...BOOT], LAUNCHER_BADGE_PERMISSIONS],
])('%s', (_name, settings, blocked, allowed) => {
  const { blockedPermissions } = androidPermissions(settings);
  expect(blockedPermissions).toEqual(expect.arrayContaining(blocked));
  for (const permission of allowed) expect(blockedPermissions).not.toContain(permission);
});

// The JS adapter (src/platform/appControl/index.ts) calls AppActivity.hideFromRecents.
test('the lock keeps the page out of the recent apps: Android 13 by the system, before by FLAG_SECURE', () => {
  const source = fs.readFileSync(
    path.join(
      projectRoot,
      'modules/app-activity/android/src/main/java/expo/modules/appactivity/AppActivityModule.kt',
    ),
    'utf8',
  );
  expect(source).toMatch(
    /AsyncFunction\("hideFromRecents"\) \{[\s\S]*?SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) \{\s*activity\.setRecentsScreenshotEnabled\(false\)\s*\} else \{\s*activity\.window\.addFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\)\s*\}\s*\}\.runOnQueue\(Queues\.MAIN\)/,
  );
});
