const { withAppBuildGradle } = require('expo/config-plugins');

// The upload key never lives in the repo: Gradle reads these from -P flags,
// ~/.gradle/gradle.properties or the environment.
const settingNames = {
  storeFile: 'LEAFMEND_UPLOAD_STORE_FILE',
  storePassword: 'LEAFMEND_UPLOAD_STORE_PASSWORD',
  keyAlias: 'LEAFMEND_UPLOAD_KEY_ALIAS',
  keyPassword: 'LEAFMEND_UPLOAD_KEY_PASSWORD',
};

const marker = '// Release signing with the upload key (plugins/withReleaseSigning.js).';

const settingsBlock = `${marker}
def uploadSetting = { String name -> findProperty(name) ?: System.getenv(name) }
def uploadSigningNames = [${Object.values(settingNames)
  .map((name) => `'${name}'`)
  .join(', ')}]
def missingUploadSettings = uploadSigningNames.findAll { !uploadSetting(it) }
`;

const releaseSigningConfig = `
        release {
            if (missingUploadSettings.isEmpty()) {
                storeFile file(uploadSetting('${settingNames.storeFile}'))
                storePassword uploadSetting('${settingNames.storePassword}')
                keyAlias uploadSetting('${settingNames.keyAlias}')
                keyPassword uploadSetting('${settingNames.keyPassword}')
            }
        }`;

// Without the key, AGP would quietly produce an unsigned release; stop the build instead.
const releaseGuard = `
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { it.project == project && it.name in ['packageRelease', 'signReleaseBundle'] }
    if (signsRelease && !missingUploadSettings.isEmpty()) {
        throw new GradleException("The release is signed with your upload key, but " + missingUploadSettings.join(', ') + " is not set: put it in ~/.gradle/gradle.properties or the environment (README, Android).")
    }
}
`;

function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(`withReleaseSigning: android/app/build.gradle has no ${what}`);
  }
  return contents.replace(pattern, replacement);
}

/** Signs the release build type with the upload key instead of the template's debug key. */
function setReleaseSigning(buildGradle) {
  if (buildGradle.includes(marker)) return buildGradle;
  let contents = replaceOnce(
    buildGradle,
    /^android \{/m,
    `${settingsBlock}\nandroid {`,
    'android block',
  );
  contents = replaceOnce(
    contents,
    /(signingConfigs \{\s*debug \{[^}]*\})/,
    `$1${releaseSigningConfig}`,
    'debug signing config',
  );
  contents = replaceOnce(
    contents,
    /release \{(?:\s*\/\/[^\n]*)*(\s*)signingConfig signingConfigs\.debug/,
    'release {$1signingConfig signingConfigs.release',
    'release build type signed with the debug key',
  );
  return `${contents}\n${releaseGuard}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = setReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.setReleaseSigning = setReleaseSigning;
module.exports.settingNames = settingNames;
