import Constants from 'expo-constants';

/** Build settings fixed when the app was built (see app.config.ts). */
export interface BuildSettings {
  API_BASE_URL: string;
  SCHOOL_ID: string;
  DEBUG: boolean;
  PLATFORM_WEB_DOMAIN: string;
  LOCAL_DEV_HOST: string;
  REMOTE_LOG_HOST: string;
  REMOTE_LOG_TOKEN: string;
  SENTRY_DSN: string;
  ANALYTICS_ENDPOINT: string;
  MIXPANEL_TOKEN: string;
  DEFAULT_PROFILE_PICTURE: string;
  PAYMENT_GATEWAY_HOST: string;
  REALTIME_HOST: string;
  DOCUMENT_VIEWER_BASE: string;
  KATEX_CSS_HOST: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

/* Under Jest there is no manifest: the demo server's defaults stand in (tests point the clients elsewhere). */
const demo = 'http://localhost:8080';
const withoutManifest: BuildSettings = {
  API_BASE_URL: demo,
  SCHOOL_ID: '1',
  DEBUG: true,
  PLATFORM_WEB_DOMAIN: 'school-platform.example',
  LOCAL_DEV_HOST: 'localhost:8080',
  REMOTE_LOG_HOST: demo,
  REMOTE_LOG_TOKEN: '00000000-0000-4000-8000-000000000000',
  SENTRY_DSN: '',
  ANALYTICS_ENDPOINT: `${demo}/analytics`,
  MIXPANEL_TOKEN: '0123456789abcdef0123456789abcdef',
  DEFAULT_PROFILE_PICTURE: `${demo}/static/default-profile.png`,
  PAYMENT_GATEWAY_HOST: demo,
  REALTIME_HOST: 'localhost:8080',
  DOCUMENT_VIEWER_BASE: `${demo}/viewer/?url=`,
  KATEX_CSS_HOST: demo,
};

export const settings: BuildSettings = { ...withoutManifest, ...extra };

/** App manifest facts used by crash reports and analytics. */
export const manifest = {
  name: Constants.expoConfig?.name ?? '',
  slug: Constants.expoConfig?.slug ?? '',
  version: Constants.expoConfig?.version ?? '',
  revisionId: (Constants.expoConfig as { revisionId?: string } | null)?.revisionId ?? '',
};
