const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Every storage domain Android's backup knows. The web view's cookies, local storage and cache
// live under the app's data directory (app_webview, the "root" domain); the device_ domains are
// the device-protected storage.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const EXCLUDE_ALL = DOMAINS.map((domain) => `<exclude domain="${domain}" path="." />`);
/** @type {(lines: string[], depth: number) => string} */
const indented = (lines, depth) => lines.map((line) => `${'    '.repeat(depth)}${line}\n`).join('');

// Android 12 and later: cloud backup and device-to-device transfer.
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${indented(EXCLUDE_ALL, 2)}    </cloud-backup>
    <device-transfer>
${indented(EXCLUDE_ALL, 2)}    </device-transfer>
</data-extraction-rules>
`;

// Android 11 and earlier (Auto Backup, also used for device-to-device transfer there).
const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${indented(EXCLUDE_ALL, 1)}</full-backup-content>
`;

const FILES = {
  data_extraction_rules: DATA_EXTRACTION_RULES,
  full_backup_content: FULL_BACKUP_CONTENT,
};

/**
 * Keeps the app's data, the site's sessions among it, on the device. android:allowBackup="false"
 * stops only cloud backup from Android 12 on, not device-to-device transfer: these rules exclude
 * every domain from both, and from Auto Backup on older versions.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(config.modRequest.projectRoot);
      await fs.promises.mkdir(path.join(res, 'xml'), { recursive: true });
      for (const [name, xml] of Object.entries(FILES)) {
        await fs.promises.writeFile(path.join(res, 'xml', `${name}.xml`), xml);
      }
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/full_backup_content';
    return config;
  });
}

module.exports = withBackupRules;
