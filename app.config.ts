/*
 * Holds the static Expo settings for the iOS, Android and web builds, typed as ExpoConfig so that
 * a misspelt key fails the type check, and exports them as the default for Expo's tools.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Orvo',
  slug: 'orvo',
  version: '10.1.0',
  orientation: 'portrait',
  icon: './assets/img/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: '#E0131A',
  ios: { bundleIdentifier: 'com.orvo.ordering', supportsTablet: false },
  android: { package: 'com.orvo.ordering' },
  web: { output: 'single', bundler: 'metro', favicon: './assets/img/icon.png' },
  plugins: ['expo-secure-store', 'expo-screen-orientation', './plugins/cleartext_deals_host'],
};

export default config;
