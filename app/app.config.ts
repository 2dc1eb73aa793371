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
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications', ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#ffffff', imageWidth: 200 }]],
  extra: readBuildSettings(process.env),
};

export default config;
