const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_RESOURCE = 'network_security_config';

// The site address comes from Remote Config at run time and may be plain http, so its host cannot
// be named here: cleartext stays permitted in the base config. What can be narrowed is narrowed:
// only the system's certificate authorities are trusted (no user-installed ones), and the Google
// APIs that Firebase talks to never go over plain http.
const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="true">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
    <domain-config cleartextTrafficPermitted="false">
        <domain includeSubdomains="true">googleapis.com</domain>
    </domain-config>
</network-security-config>
`;

/**
 * Writes res/xml/network_security_config.xml and points the application at it. With the config in
 * place Android ignores android:usesCleartextTraffic, so the attribute is dropped to avoid a
 * second, misleading answer in the manifest.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withNetworkSecurity(config) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(config.modRequest.projectRoot);
      const file = path.join(res, 'xml', `${CONFIG_RESOURCE}.xml`);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, NETWORK_SECURITY_CONFIG);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_RESOURCE}`;
    delete application.$['android:usesCleartextTraffic'];
    return config;
  });
}

module.exports = withNetworkSecurity;
