/*
 * Build settings, read from the environment when the app is built (app.config.ts puts
 * them in the manifest's `extra`). The defaults point at the demo school server on
 * this machine; runs without a manifest (Jest) use them as they stand.
 */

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

/** The settings from this environment, with the demo defaults for what it leaves out. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
