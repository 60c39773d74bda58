import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// splash of each palette (src/Theme/colors.ts): Expo reads this file alone, without the app's
// modules; a test holds them equal.
const splashColour = '#0E1A12';
const darkSplashColour = '#0B140F';
// The light palette's green, the tint of the care reminders' icon.
const green = '#0B622A';

// Written by the build from the deployment's own Firebase project; never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';

// Only the commands that write android/ need the file; start and the exports run without it.
// Checked here, before prebuild writes anything, so a missing file leaves no half-made project.
const command = process.argv[2]; // expo <command> ...
const writesNativeProject = command === 'prebuild' || command === 'run:android';
const hasGoogleServices = existsSync(resolve(__dirname, googleServicesFile));
if (writesNativeProject && !hasGoogleServices) {
  throw new Error(
    `${googleServicesFile} is missing: download google-services.json from your Firebase project's Android app (package app.leafmend.android) and save it there, or set GOOGLE_SERVICES_JSON to its path.`,
  );
}

const config: ExpoConfig = {
  name: 'Leafmend',
  slug: 'leafmend',
  version: '1.0.0',
  orientation: 'portrait',
  // Follows the system; the app's own Appearance setting overrides it at run time.
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'app.leafmend.android',
    versionCode: 1,
    // Named only when it is there: the exports would warn that they cannot read it.
    ...(hasGoogleServices ? { googleServicesFile } : {}),
    // Care reminders: Android 13 and later ask the user before an app may notify.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    // Asked for by the template or by libraries, used by nothing in the app. The advertising
    // ids go with Analytics' advertising-id collection, which firebase.json turns off.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // NetInfo reads Wi-Fi details only when granted; the app needs only "connected or not".
      'android.permission.ACCESS_WIFI_STATE',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      // Reminders come at their day and time, give or take: no exact alarms.
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
    ],
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: splashColour },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    // Its backup rules keep the session token out, and by naming only shared preferences they
    // keep AsyncStorage's database ("user_id", "user_data") out as well.
    'expo-secure-store',
    'expo-font',
    'expo-image',
    'expo-asset',
    'expo-screen-orientation',
    // Applies userInterfaceStyle on Android and colours the window behind the screens.
    'expo-system-ui',
    [
      'expo-notifications',
      {
        icon: './assets/images/notificationIcon.png',
        color: green,
        // The channel the app creates for care reminders (src/Platform/notifications).
        defaultChannel: 'care-reminders',
      },
    ],
    [
      'expo-splash-screen',
      // The same colour and picture as the first screen, so the start looks like one screen.
      {
        backgroundColor: splashColour,
        image: './assets/images/Splashimage.png',
        imageWidth: 170,
        dark: { backgroundColor: darkSplashColour, image: './assets/images/Splashimage.png' },
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Leafmend uses the camera to photograph the plant you want diagnosed.',
        photosPermission: 'Leafmend opens your photos so that you can pick a plant to diagnose.',
        // Photos only: no video, so no microphone.
        microphonePermission: false,
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          extraMavenRepos: [],
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          // Debug builds still reach the development backend over http (their own manifest).
          usesCleartextTraffic: false,
          extraProguardRules: [
            // Hermes and React Native's JNI bridge, reached only from native code.
            '-keep class com.facebook.hermes.unicode.** { *; }',
            '-keep class com.facebook.jni.** { *; }',
            // The cropper's uCrop screen, started by class name.
            '-keep class com.yalantis.ucrop** { *; }',
            '-keep interface com.yalantis.ucrop** { *; }',
            '-dontwarn com.yalantis.ucrop**',
            // Readable Crashlytics stack traces (the mapping file is uploaded by its plugin).
            '-keepattributes SourceFile,LineNumberTable',
            '-keep public class * extends java.lang.Exception',
          ].join('\n'),
        },
      },
    ],
    './plugins/withAndroidQueries',
    './plugins/withReleaseSigning',
  ],
};

export default config;
