import type { ExpoConfig } from 'expo/config';

/*
 * Build settings are read from the environment when the app is built and
 * land in `extra`. The defaults point at the demo school server on this machine.
 */
const env = process.env;
const apiBaseUrl = (env.API_BASE_URL ?? 'http://localhost:8080').replace(/\/+$/, '');
const apiHost = new URL(apiBaseUrl).host;

export const buildSettings = {
  API_BASE_URL: apiBaseUrl,
  SCHOOL_ID: env.SCHOOL_ID ?? '1',
  DEBUG: (env.DEBUG ?? '1') === '1',
  PLATFORM_WEB_DOMAIN: env.PLATFORM_WEB_DOMAIN ?? 'school-platform.example',
  LOCAL_DEV_HOST: env.LOCAL_DEV_HOST ?? apiHost,
  REMOTE_LOG_HOST: env.REMOTE_LOG_HOST ?? apiBaseUrl,
  REMOTE_LOG_TOKEN: env.REMOTE_LOG_TOKEN ?? '00000000-0000-4000-8000-000000000000',
  SENTRY_DSN: env.SENTRY_DSN ?? '',
  ANALYTICS_ENDPOINT: env.ANALYTICS_ENDPOINT ?? `${apiBaseUrl}/analytics`,
  MIXPANEL_TOKEN: env.MIXPANEL_TOKEN ?? '0123456789abcdef0123456789abcdef',
  DEFAULT_PROFILE_PICTURE: env.DEFAULT_PROFILE_PICTURE ?? `${apiBaseUrl}/static/default-profile.png`,
  PAYMENT_GATEWAY_HOST: env.PAYMENT_GATEWAY_HOST ?? apiBaseUrl,
  REALTIME_HOST: env.REALTIME_HOST ?? apiHost,
  DOCUMENT_VIEWER_BASE: env.DOCUMENT_VIEWER_BASE ?? `${apiBaseUrl}/viewer/?url=`,
  KATEX_CSS_HOST: env.KATEX_CSS_HOST ?? apiBaseUrl,
};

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
  extra: buildSettings,
};

export default config;
