/*
 * Server settings. Secrets and tokens are read from the environment; the fall-back values
 * exist only so the demo runs out of the box and must be overridden in any shared deployment.
 */
const env = process.env;

const DEMO_SECRETS = {
  PAYMENT_SECRET: 'demo-payment-secret',
  FILE_URL_SECRET: 'demo-file-url-secret',
  REMOTE_LOG_TOKEN: '00000000-0000-4000-8000-000000000000',
  UPLOAD_URL_SECRET: 'demo-upload-url-secret',
} as const;

export const settings = {
  /** Signs payment gateway callbacks of the demo checkout. */
  PAYMENT_SECRET: env.PAYMENT_SECRET || DEMO_SECRETS.PAYMENT_SECRET,
  /** Signs the expiring addresses of course content files. */
  FILE_URL_SECRET: env.FILE_URL_SECRET || DEMO_SECRETS.FILE_URL_SECRET,
  /** How long a signed content file address stays valid. */
  FILE_URL_VALID_MS: 6 * 60 * 60 * 1000,
  /** Customer token that forms part of the remote-log input path. */
  REMOTE_LOG_TOKEN: env.REMOTE_LOG_TOKEN || DEMO_SECRETS.REMOTE_LOG_TOKEN,
  /** LOG_REQUESTS=1 (or the --verbose flag) prints every request; by default only failed ones. */
  LOG_REQUESTS: env.LOG_REQUESTS === '1',
  /** CONTRACT_RECORD=<file> writes one sample exchange per route, answer status and `type` there (server/test/contract.test.ts). */
  CONTRACT_RECORD: env.CONTRACT_RECORD || null,
  /** The school websites' domain: a school's site is {slug}.{domain} unless it has a domain of its own. */
  PLATFORM_WEB_DOMAIN: env.PLATFORM_WEB_DOMAIN || 'school-platform.example',
  OTP_VALID_MS: 10 * 60 * 1000,
  OTP_MAX_WRONG_TRIES: 5,
  /** Wrong tries per mobile number per hour, over all its OTPs: bounds guessing by requesting new codes. */
  OTP_MAX_WRONG_TRIES_PER_HOUR: 20,
  OTP_RESEND_AFTER_MS: 15 * 1000,
  /** How long a verified invite's token may be used to accept the invite. */
  INVITE_TOKEN_VALID_MS: 24 * 60 * 60 * 1000,
  PAGE_SIZE: 10,
  /** Bounds of what the remote-log and analytics inputs accept: they are open to anyone holding the app's token. */
  TELEMETRY_MAX_DEPTH: 20,
  REMOTE_LOG_MAX_BYTES: 64 * 1024,
  ANALYTICS_MAX_BYTES: 8 * 1024,
  REMOTE_LOG_TRIES_PER_MINUTE: 120,
  ANALYTICS_TRIES_PER_MINUTE: 600,
  /** Invite code checks per 15 minutes, per signed-in user and per client address. */
  INVITE_CODE_TRIES_PER_USER: 10,
  INVITE_CODE_TRIES_PER_ADDRESS: 30,
  /** Seconds of silence after which a realtime client pings; a connection quiet for longer (plus a grace) is closed. */
  REALTIME_ACTIVITY_TIMEOUT_S: 120,
  REALTIME_PONG_GRACE_S: 30,
  /** Open realtime connections per client address, and channel subscriptions per connection. */
  REALTIME_MAX_CONNECTIONS_PER_ADDRESS: 50,
  REALTIME_MAX_SUBSCRIPTIONS_PER_CONNECTION: 20,
  /** Largest message a realtime client may send (subscriptions and pings are far smaller). */
  REALTIME_MAX_MESSAGE_BYTES: 10 * 1024,
  /** Bytes waiting to go to one realtime client before it counts as gone. */
  REALTIME_MAX_QUEUED_BYTES: 1024 * 1024,
  /** Messages per page of a chat. */
  CHAT_PAGE_SIZE: 20,
  /** Chat messages one user may send per minute, and discussion topics one user may open per hour. */
  CHAT_MESSAGES_PER_MINUTE: 120,
  TOPICS_PER_HOUR: 30,
  /** Signs the object store's upload addresses, their tagging, and the read addresses of private files. */
  UPLOAD_URL_SECRET: env.UPLOAD_URL_SECRET || DEMO_SECRETS.UPLOAD_URL_SECRET,
  /** How long a signed upload or private read address stays valid. */
  UPLOAD_URL_VALID_MS: 15 * 60 * 1000,
  /** The largest file the store accepts: 50,000 kilobytes, as the app's picture limit. */
  UPLOAD_MAX_BYTES: 50_000_000,
  /** Files one user may register for upload per hour. */
  UPLOADS_PER_USER_PER_HOUR: 100,
  /** Wait before another verification e-mail may be sent to the same user. */
  EMAIL_RESEND_AFTER_MS: 60 * 1000,
  /** How long an e-mail verification code can be used. */
  EMAIL_CODE_VALID_MS: 24 * 60 * 60 * 1000,
  /** Notes a user may keep on one element (the length of one is the contract's NOTE_MAX_LENGTH). */
  NOTES_PER_ELEMENT: 200,
  /** Bytes of app data one user may keep, and how deep its records may nest. */
  APP_DATA_MAX_BYTES: 16 * 1024,
  APP_DATA_MAX_DEPTH: 10,
} as const;

/** The names of the secrets still at their built-in demo values. */
export function demoSecretsInUse(): string[] {
  return (Object.keys(DEMO_SECRETS) as (keyof typeof DEMO_SECRETS)[]).filter((name) => settings[name] === DEMO_SECRETS[name]);
}
