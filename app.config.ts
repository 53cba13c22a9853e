import type { ExpoConfig } from 'expo/config';

import { checkReleaseSettings, isRelease, servicesFiles } from './plugins/release_settings';

// A build marked for release (APP_VARIANT=release) stops here without its own service settings.
checkReleaseSettings(process.env);

// The analytics and messaging apps come from the services files the build names (both or none): the
// demo build names none and runs without them, its analytics only logged, its push token the fallback.
const services = servicesFiles(process.env);
const servicePlugins: NonNullable<ExpoConfig['plugins']> =
  services === undefined
    ? []
    : [
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        // The push entitlement of iOS, for the messaging module's token.
        ['expo-notifications', { mode: isRelease() ? 'production' : 'development' }],
      ];

// Permissions the app never uses, which the template and the modules' plugins would otherwise ask for:
// the microphone (the camera scans codes, the picker picks photos), drawing over other apps, and the
// external storage (documents go through the system's folder picker, photos through its picker), and
// the advertising id that the analytics would otherwise read.
const unusedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

const config: ExpoConfig = {
  name: 'Orvo',
  slug: 'orvo',
  version: '10.1.0',
  orientation: 'portrait',
  icon: './assets/img/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: '#E0131A',
  ios: { bundleIdentifier: 'com.orvo.ordering', supportsTablet: false, googleServicesFile: services?.ios },
  // The preferences hold the customer's e-mail, id, cart, survey deal and push token: no device backup
  // takes them.
  android: {
    package: 'com.orvo.ordering',
    allowBackup: false,
    blockedPermissions: unusedAndroidPermissions,
    googleServicesFile: services?.android,
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/img/icon.png' },
  plugins: [
    // No Face ID: the remembered password is read without biometrics.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    'expo-screen-orientation',
    ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    './plugins/cleartext_deals_host',
    './plugins/no_advertising_id',
    ...servicePlugins,
  ],
};

export default config;
