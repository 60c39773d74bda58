import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Leafmend',
  slug: 'leafmend',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'leafmend',
  icon: './assets/images/icon.png',
  android: {
    package: 'app.leafmend.android',
    versionCode: 1,
    // Written by the build from the deployment's own Firebase project; never committed.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    permissions: ['android.permission.CAMERA'],
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#0E1A12' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    'expo-secure-store',
    'expo-font',
    'expo-image',
    'expo-asset',
    'expo-screen-orientation',
    [
      'expo-image-picker',
      {
        cameraPermission: 'Leafmend uses the camera to photograph the plant you want diagnosed.',
        photosPermission: 'Leafmend opens your photos so that you can pick a plant to diagnose.',
        // Photos only: no video, so no microphone.
        microphonePermission: false,
      },
    ],
    ['expo-build-properties', { android: { extraMavenRepos: [] } }],
    './plugins/withAndroidQueries',
  ],
};

export default config;
