import type { ExpoConfig } from 'expo/config';
import { readBuildSettings } from './src/buildSettings';

const config: ExpoConfig = {
  name: 'Demo School',
  slug: 'demo-school',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: { package: 'com.demoschool.app', adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#ffffff' } },
  ios: { bundleIdentifier: 'com.demoschool.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications', ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#ffffff', imageWidth: 200 }], ['expo-image-picker', { cameraPermission: 'Take a photo to send in a chat or to use as your profile picture.', photosPermission: 'Choose a picture to send in a chat or to use as your profile picture.', microphonePermission: false }]],
  // src/app is the app layer, not an Expo Router tree; naming it as the router root keeps the CLI
  // from announcing a router the app doesn't use.
  extra: { ...readBuildSettings(process.env), router: { root: 'src/app' } },
};

export default config;
