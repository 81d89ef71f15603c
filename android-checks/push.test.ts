import fs from 'node:fs';
import path from 'node:path';

import { appMain, DENSITIES, manifest, projectRoot, readAndroidFile } from './generatedProject';

/** The attributes of the application's meta-data entry of that name, or undefined. */
function metaData(name: string): Record<string, string> | undefined {
  for (const [entry] of manifest().matchAll(/<meta-data\b[^>]*\/>/g)) {
    const attributes = Object.fromEntries(
      [...entry.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    if (attributes['android:name'] === name) return attributes;
  }
  return undefined;
}

describe('push notifications in the generated Android project', () => {
  test.each([
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ])('%s names our icon', (name) => {
    expect(metaData(name)).toMatchObject({ 'android:resource': '@mipmap/ic_noti' });
  });

  test('local notifications and the ones Firebase shows take the primary colour as accent', () => {
    expect(metaData('expo.modules.notifications.default_notification_color')).toEqual({
      'android:name': 'expo.modules.notifications.default_notification_color',
      'android:resource': '@color/notification_accent',
    });
    expect(metaData('com.google.firebase.messaging.default_notification_color')).toEqual({
      'android:name': 'com.google.firebase.messaging.default_notification_color',
      'android:resource': '@color/notification_accent',
      // the messaging library's own entry names @color/white
      'tools:replace': 'android:resource',
    });
    expect(readAndroidFile('app/src/main/res/values/colors.xml')).toMatch(
      /<color name="notification_accent">#FF8400<\/color>/i,
    );
  });

  test('notifications Firebase shows in the background go to our channel', () => {
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toEqual({
      'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
      'android:value': 'high_importance_channel',
      // the messaging library declares the entry too; without this the manifest merge fails
      'tools:replace': 'android:value',
    });
    expect(manifest()).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });

  test.each(DENSITIES)('the icon is in res/mipmap-%s', (density) => {
    const folder = `mipmap-${density}`;
    const copied = path.join(appMain, 'res', folder, 'ic_noti.png');
    const drawn = path.join(projectRoot, 'assets/android/res', folder, 'ic_noti.png');
    expect(fs.readFileSync(copied).equals(fs.readFileSync(drawn))).toBe(true);
  });
});
