import { addReleaseSigning } from './withReleaseSigning';

// The shape of the template's app/build.gradle around signing.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

describe('addReleaseSigning', () => {
  test('signs the release build type with the release config and leaves debug alone', () => {
    const gradle = addReleaseSigning(TEMPLATE);
    expect(gradle).toContain(
      '        release {\n            signingConfig signingConfigs.release\n            minifyEnabled false',
    );
    expect(gradle).toContain('        debug {\n            signingConfig signingConfigs.debug');
    expect(gradle.match(/signingConfigs\.debug/g)).toHaveLength(1);
  });

  test('applied to its own output changes nothing', () => {
    const once = addReleaseSigning(TEMPLATE);
    expect(addReleaseSigning(once)).toBe(once);
  });

  test.each([
    ['signingConfigs block', TEMPLATE.replace('signingConfigs {', 'signing {')],
    [
      'release build type signed with the debug config',
      TEMPLATE.replace(/(release \{\n.*\n) *signingConfig signingConfigs\.debug\n/, '$1'),
    ],
  ])('a template without its %s fails the prebuild', (what, gradle) => {
    expect(() => addReleaseSigning(gradle)).toThrow(`app/build.gradle has no ${what}`);
  });
});
