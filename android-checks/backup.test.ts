import { manifest, readAndroidFile } from './generatedProject';

const EVERY_DOMAIN = [
  'database',
  'device_database',
  'device_file',
  'device_root',
  'device_sharedpref',
  'external',
  'file',
  'root', // the web view's cookies and storage: <data dir>/app_webview
  'sharedpref',
];

/** The rules of one section of a backup rules file, as "include|exclude domain path". */
function rules(xml: string, section: string): string[] {
  const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
  return [...body.matchAll(/<(include|exclude)\s+domain="([^"]+)"\s+path="([^"]*)"\s*\/>/g)]
    .map(([, kind, domain, path]) => `${kind} ${domain} ${path}`)
    .sort();
}

const excludedEverywhere = EVERY_DOMAIN.map((domain) => `exclude ${domain} .`);

describe('the app’s data stays off backups and other devices', () => {
  test('the application names both rule files and turns backup off', () => {
    const application = manifest().match(/<application\b[^>]*>/)?.[0];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(application).toContain('android:fullBackupContent="@xml/full_backup_content"');
  });

  test.each(['cloud-backup', 'device-transfer'])(
    'Android 12 and later: %s excludes every domain and includes none',
    (section) => {
      const xml = readAndroidFile('app/src/main/res/xml/data_extraction_rules.xml');
      expect(xml).toMatch(/^<\?xml[^>]*\?>\s*<data-extraction-rules>/);
      expect(rules(xml, section)).toEqual(excludedEverywhere);
    },
  );

  test('Android 11 and earlier: the full backup content excludes every domain', () => {
    const xml = readAndroidFile('app/src/main/res/xml/full_backup_content.xml');
    expect(rules(xml, 'full-backup-content')).toEqual(excludedEverywhere);
  });
});
