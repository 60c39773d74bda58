// What an Android release would ship: runs `expo prebuild -p android` (no Gradle) on a copy of the
// project in a temp folder and reads the generated native project.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

const temp = mkdtempSync(join(tmpdir(), 'leafmend-prebuild-'));
after(() => rmSync(temp, { recursive: true, force: true }));

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
delete env.GOOGLE_SERVICES_JSON;

// The permissions the app may ask for once the manifests are merged: the network, the camera,
// the wake lock Firebase's schedulers hold, and for care reminders the notification permission
// and the start-up broadcast that puts scheduled reminders back after a restart of the phone.
const allowedPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
];
// Asked for by the Firebase SDKs from Maven (not visible here) and removed by the app.
const removedFirebasePermissions = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

/** A copy of the project as a clean clone has it, sharing the installed node_modules. */
function projectCopy(name) {
  const dir = join(temp, name);
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function prebuild(dir, extraEnv = {}) {
  return spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
  });
}

/** A google-services.json of the app's package with made-up values. */
const googleServices = {
  project_info: {
    project_number: '100000000000',
    project_id: 'leafmend-audit',
    storage_bucket: 'leafmend-audit.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000000:android:0000000000000000',
        android_client_info: { package_name: 'app.leafmend.android' },
      },
      api_key: [{ current_key: 'audit-key' }],
    },
  ],
  configuration_version: '1',
};

/** The text of the block that starts at `header {`, braces balanced. */
function block(text, header, from = 0) {
  const start = text.indexOf(`${header} {`, from);
  assert.notEqual(start, -1, `no "${header} {" block`);
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return { text: text.slice(start, i + 1), end: i + 1 };
  }
  assert.fail(`unbalanced "${header}" block`);
}

function usesPermissions(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === 'remove',
  }));
}

/** Library manifests of every installed package with Android code. */
function libraryManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(name, inner))
      : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** Android's backup rule matching: includes (if any) choose what is kept, excludes take away. */
function backedUp(rules, domain, path) {
  const matches = (rule) => {
    if (rule.$.domain !== domain) return false;
    const rulePath = domain === 'sharedpref' ? rule.$.path.replace(/\.xml$/, '') : rule.$.path;
    return rulePath === '.' || rulePath === path || path.startsWith(`${rulePath}/`);
  };
  const includes = rules.include ?? [];
  if (includes.length > 0 && !includes.some(matches)) return false;
  return !(rules.exclude ?? []).some(matches);
}

async function xmlResource(projectDir, reference) {
  const name = reference.replace(/^@xml\//, '');
  const candidates = [
    join(projectDir, 'android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`),
    ...libraryManifests().map((manifest) => join(dirname(manifest), 'res', 'xml', `${name}.xml`)),
  ];
  const file = candidates.find((candidate) => existsSync(candidate));
  assert.ok(file, `no resource ${reference}`);
  return XML.readXMLAsync({ path: file });
}

describe('prebuild for Android', () => {
  let project;
  let android;
  let manifest;
  let buildGradle;

  before(async () => {
    project = projectCopy('project');
    writeFileSync(join(project, 'google-services.json'), JSON.stringify(googleServices));
    // Empty, as a .env made from .env.example leaves it: the default path.
    const result = prebuild(project, { GOOGLE_SERVICES_JSON: '' });
    assert.equal(result.status, 0, `prebuild failed:\n${result.stdout}\n${result.stderr}`);
    android = join(project, 'android');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    buildGradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  });

  it('stops before writing anything when google-services.json is missing, and says what to do', () => {
    const bare = projectCopy('without-google-services');
    const result = prebuild(bare);

    assert.notEqual(result.status, 0);
    const output = `${result.stdout}\n${result.stderr}`;
    assert.match(
      output,
      /\.\/google-services\.json is missing: download google-services\.json from your Firebase project's Android app \(package app\.leafmend\.android\) and save it there, or set GOOGLE_SERVICES_JSON to its path\./,
    );
    assert.equal(existsSync(join(bare, 'android')), false, 'a half-written android/ was left');
  });

  it('signs the release with the upload key from the environment, never the debug key', () => {
    const buildTypes = block(buildGradle, 'buildTypes');
    const release = block(buildTypes.text, 'release');
    assert.match(release.text, /signingConfig signingConfigs\.release\b/);
    assert.doesNotMatch(release.text, /signingConfigs\.debug/);

    const signingConfigs = block(buildGradle, 'signingConfigs');
    const releaseKey = block(signingConfigs.text, 'release');
    assert.doesNotMatch(releaseKey.text, /debug\.keystore|'android'/);
    for (const name of [
      'LEAFMEND_UPLOAD_STORE_FILE',
      'LEAFMEND_UPLOAD_STORE_PASSWORD',
      'LEAFMEND_UPLOAD_KEY_ALIAS',
      'LEAFMEND_UPLOAD_KEY_PASSWORD',
    ]) {
      assert.match(releaseKey.text, new RegExp(`uploadSetting\\('${name}'\\)`));
    }
    assert.match(buildGradle, /findProperty\(name\) \?: System\.getenv\(name\)/);
    // Without the settings the release tasks fail instead of leaving the app unsigned.
    assert.match(buildGradle, /'packageRelease', 'signReleaseBundle'/);
    assert.match(
      buildGradle,
      /throw new GradleException\("The release is signed with your upload key/,
    );
  });

  it('minifies with R8 and shrinks resources in release, with the keep rules it needs', () => {
    const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
    assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
    assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);

    const release = block(block(buildGradle, 'buildTypes').text, 'release').text;
    assert.match(release, /minifyEnabled enableMinifyInReleaseBuilds/);
    assert.match(release, /shrinkResources enableShrinkResources\.toBoolean\(\)/);
    assert.match(buildGradle, /findProperty\('android\.enableMinifyInReleaseBuilds'\)/);

    const rules = readFileSync(join(android, 'app', 'proguard-rules.pro'), 'utf8');
    for (const rule of [
      '-keep class com.facebook.hermes.unicode.** { *; }',
      '-keep class com.yalantis.ucrop** { *; }',
      '-keepattributes SourceFile,LineNumberTable',
    ]) {
      assert.ok(rules.includes(rule), `missing keep rule ${rule}`);
    }
  });

  it('allows cleartext traffic only in debug builds', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    assert.equal(application.$['android:usesCleartextTraffic'], 'false');
    assert.equal(application.$['android:networkSecurityConfig'], undefined);

    const sourceSets = readdirSync(join(android, 'app', 'src'));
    for (const set of sourceSets) {
      const file = join(android, 'app', 'src', set, 'AndroidManifest.xml');
      if (!existsSync(file) || !readFileSync(file, 'utf8').includes('usesCleartextTraffic="true"'))
        continue;
      assert.match(set, /^debug/, `the ${set} manifest allows cleartext traffic`);
    }
  });

  it('asks for exactly the permissions the app uses, once the manifests are merged', () => {
    const own = usesPermissions(manifest);
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    const requested = new Set(own.filter((p) => !p.removed).map((p) => p.name));
    for (const file of libraryManifests()) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(
        /<uses-permission\b[^>]*?android:name="([^"]+)"/g,
      )) {
        requested.add(name);
      }
    }
    const merged = [...requested].filter((name) => !removed.has(name)).sort();

    assert.deepEqual(merged, allowedPermissions);
    for (const name of removedFirebasePermissions) assert.ok(removed.has(name), `${name} is kept`);
  });

  it('notifies on the care reminders channel, with the permission asked and no exact alarms', () => {
    const own = usesPermissions(manifest);
    assert.ok(
      own.some((p) => p.name === 'android.permission.POST_NOTIFICATIONS' && !p.removed),
      'POST_NOTIFICATIONS is not declared',
    );
    for (const name of ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM']) {
      const entry = own.find((p) => p.name === `android.permission.${name}`);
      assert.ok(entry?.removed, `${name} is not removed`);
    }

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const metaData = Object.fromEntries(
      (application['meta-data'] ?? []).map((m) => [
        m.$['android:name'],
        m.$['android:value'] ?? m.$['android:resource'],
      ]),
    );
    const source = (file) => readFileSync(join(root, 'src', ...file.split('/')), 'utf8');
    const channelId = /careChannelId = '([^']+)'/.exec(
      source('Platform/notifications/channel.shared.ts'),
    )[1];
    assert.equal(
      metaData['com.google.firebase.messaging.default_notification_channel_id'],
      channelId,
    );
    assert.match(source('Text/en.ts'), /channel: 'Care reminders'/);

    // A small icon of our own: Android draws the app icon as a white square otherwise.
    assert.equal(
      metaData['expo.modules.notifications.default_notification_icon'],
      '@drawable/notification_icon',
    );
    const drawables = readdirSync(join(android, 'app', 'src', 'main', 'res')).filter(
      (dir) =>
        dir.startsWith('drawable-') &&
        existsSync(join(android, 'app', 'src', 'main', 'res', dir, 'notification_icon.png')),
    );
    assert.ok(drawables.length >= 5, `notification_icon.png in ${drawables.join(', ')}`);
  });

  it('opens no screen from a custom URL scheme', () => {
    const activities = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity ?? [];
    const schemes = activities.flatMap((activity) =>
      (activity['intent-filter'] ?? [])
        .filter((filter) =>
          (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
        )
        .flatMap((filter) => (filter.data ?? []).map((d) => d.$['android:scheme'])),
    );
    assert.deepEqual(
      schemes.filter((scheme) => scheme !== 'http' && scheme !== 'https'),
      [],
    );
  });

  it('keeps the session token and the user record out of back-ups and device transfers', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const fullBackup = await xmlResource(project, application.$['android:fullBackupContent']);
    const extraction = await xmlResource(project, application.$['android:dataExtractionRules']);
    const sections = {
      'back-up (Android 11 and lower)': fullBackup['full-backup-content'],
      'cloud back-up': extraction['data-extraction-rules']['cloud-backup'][0],
      'device transfer': extraction['data-extraction-rules']['device-transfer'][0],
    };
    for (const [name, rules] of Object.entries(sections)) {
      // expo-secure-store's preferences file; AsyncStorage's database ("user_id", "user_data").
      assert.equal(backedUp(rules, 'sharedpref', 'SecureStore'), false, `${name}: the token`);
      for (const file of ['RKStorage', 'RKStorage-journal']) {
        assert.equal(backedUp(rules, 'database', file), false, `${name}: the user record`);
      }
    }
  });

  it('shows the launch screen on the splash colour, with advertising-id collection off', async () => {
    // The light palette's splash, then the dark one's, as src/Theme/colors.ts lists them.
    const [light, dark] = [
      ...readFileSync(join(root, 'src', 'Theme', 'colors.ts'), 'utf8').matchAll(
        /splash: '(#[0-9A-Fa-f]{6})'/g,
      ),
    ].map((match) => match[1].toUpperCase());
    for (const [folder, splash] of [
      ['values', light],
      ['values-night', dark],
    ]) {
      const colours = await XML.readXMLAsync({
        path: join(android, 'app', 'src', 'main', 'res', folder, 'colors.xml'),
      });
      const background = colours.resources.color.find(
        (c) => c.$.name === 'splashscreen_background',
      );
      assert.equal(background._.toUpperCase(), splash, folder);
    }
    // The activity follows the system's night mode (and the app's own choice at run time).
    const styles = readFileSync(
      join(android, 'app', 'src', 'main', 'res', 'values', 'styles.xml'),
      'utf8',
    );
    assert.match(styles, /name="AppTheme" parent="Theme\.AppCompat\.DayNight/);

    const firebase = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))['react-native'];
    assert.equal(firebase.google_analytics_adid_collection_enabled, false);
    assert.equal(firebase.analytics_auto_collection_enabled, true);
    assert.equal(firebase.crashlytics_auto_collection_enabled, true);
  });
});
