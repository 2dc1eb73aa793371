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

/* Under Jest there is no manifest; tests talk to a demo server whose address they set. */
export const settings: BuildSettings = {
  API_BASE_URL: extra.API_BASE_URL ?? 'http://localhost:8080',
  SCHOOL_ID: extra.SCHOOL_ID ?? '1',
  DEBUG: extra.DEBUG ?? true,
  PLATFORM_WEB_DOMAIN: extra.PLATFORM_WEB_DOMAIN ?? 'school-platform.example',
  LOCAL_DEV_HOST: extra.LOCAL_DEV_HOST ?? 'localhost:8080',
  REMOTE_LOG_HOST: extra.REMOTE_LOG_HOST ?? 'http://localhost:8080',
  REMOTE_LOG_TOKEN: extra.REMOTE_LOG_TOKEN ?? '00000000-0000-4000-8000-000000000000',
  SENTRY_DSN: extra.SENTRY_DSN ?? '',
  ANALYTICS_ENDPOINT: extra.ANALYTICS_ENDPOINT ?? 'http://localhost:8080/analytics',
  MIXPANEL_TOKEN: extra.MIXPANEL_TOKEN ?? '0123456789abcdef0123456789abcdef',
  DEFAULT_PROFILE_PICTURE: extra.DEFAULT_PROFILE_PICTURE ?? 'http://localhost:8080/static/default-profile.png',
  PAYMENT_GATEWAY_HOST: extra.PAYMENT_GATEWAY_HOST ?? 'http://localhost:8080',
  REALTIME_HOST: extra.REALTIME_HOST ?? 'localhost:8080',
  DOCUMENT_VIEWER_BASE: extra.DOCUMENT_VIEWER_BASE ?? 'http://localhost:8080/viewer/?url=',
  KATEX_CSS_HOST: extra.KATEX_CSS_HOST ?? 'http://localhost:8080',
};

/** App manifest facts used by crash reports and analytics. */
export const manifest = {
  name: Constants.expoConfig?.name ?? '',
  slug: Constants.expoConfig?.slug ?? '',
  version: Constants.expoConfig?.version ?? '',
  revisionId: (Constants.expoConfig as { revisionId?: string } | null)?.revisionId ?? '',
};
