const { describe, expect, it } = require('@jest/globals');

const { setReleaseSigning } = require('./withReleaseSigning');

// The parts of the SDK 57 template's android/app/build.gradle the plugin rewrites.
const template = `def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('setReleaseSigning', () => {
  it('signs only the release with the upload key and keeps debug on the debug key', () => {
    const result = setReleaseSigning(template);

    expect(result.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
    expect(result).toContain("storeFile file(uploadSetting('LEAFMEND_UPLOAD_STORE_FILE'))");
    expect(result).not.toContain('Caution!');
  });

  it('changes nothing when run a second time', () => {
    const once = setReleaseSigning(template);

    expect(setReleaseSigning(once)).toBe(once);
  });

  it.each([
    ['debug signing config', template.replace(/signingConfigs \{[\s\S]*?\}\n    \}/, '')],
    [
      'release build type signed with the debug key',
      template.replace(/(release \{[\s\S]*?)signingConfigs\.debug/, '$1signingConfigs.other'),
    ],
  ])('fails loudly when the template has no %s', (what, changed) => {
    expect(() => setReleaseSigning(changed)).toThrow(`android/app/build.gradle has no ${what}`);
  });
});
