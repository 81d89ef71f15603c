import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { readAppLinkHosts } from '../plugins/appLinkSettings';
import { appMain, projectRoot } from './generatedProject';

/** The main activity's filters that carry autoVerify, with their parts. */
async function verifiedFilters() {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(appMain, 'AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return (activity['intent-filter'] ?? [])
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .map((filter) => ({
      actions: (filter.action ?? []).map((item) => item.$['android:name']),
      categories: (filter.category ?? []).map((item) => item.$['android:name']).sort(),
      data: (filter.data ?? []).map(({ $ }) => `${$['android:scheme']}://${$['android:host']}`),
    }));
}

// The hosts of the build setting (by default the fallback site's, www.quorvane.com).
const hosts = readAppLinkHosts(process.env);

describe('App Links', () => {
  test('the main activity opens the hosts’ https links, one verified filter each', async () => {
    expect(await verifiedFilters()).toEqual(
      hosts.map((host) => ({
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [`https://${host}`],
      })),
    );
  });

  test('the app config the build embeds tells the app the same hosts', () => {
    const config = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
        cwd: projectRoot,
        encoding: 'utf8',
      }),
    );
    expect(config.extra.appLinkHosts).toEqual(hosts);
  });
});
