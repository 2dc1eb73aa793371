/*
 * Build settings, read from the environment when the app is built (app.config.ts puts
 * them in the manifest's `extra`). The defaults point at the demo school server on
 * this machine; runs without a manifest (Jest) use them as they stand.
 */
// Plain JavaScript: app.config.ts loads it at build time, where TypeScript imports don't resolve.

function readBuildSettings(env) {
  const apiBaseUrl = (env.API_BASE_URL ?? 'http://localhost:8080').replace(/\/+$/, '');
  // Not `new URL(...)`: React Native's URL has no `host`.
  const apiHost = apiBaseUrl.replace(/^[a-z]+:\/\//i, '').split('/')[0];
  return {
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
    DOCUMENT_VIEWER_BASE: env.DOCUMENT_VIEWER_BASE ?? apiBaseUrl,
    KATEX_CSS_HOST: env.KATEX_CSS_HOST ?? apiBaseUrl,
  };
}

module.exports = { readBuildSettings };
