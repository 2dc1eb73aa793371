/*
 * Gathers fixed texts, a logo style and values read from `settings`; those values are copied when
 * the module loads, so a later change to `settings` does not reach them.
 */
import { settings } from '@/config';

export const PAYMENT_ERROR =
  'Payment was unsuccessful. If your money was deducted, it will be refunded back to your account.';

export const topNavLogoStyle = { height: 40 };

export const SENTRY_DSN = settings.SENTRY_DSN;

export const DEFAULT_PROFILE_PICTURE = settings.DEFAULT_PROFILE_PICTURE;

export const BUYING_IOS_DISABLED = 'Buying courses is currently not enabled on the iOS app';

export const INVITES_IOS_DISABLED = 'Accepting invites is currently not enabled on the iOS app';

export const MIXPANEL_TOKEN = settings.MIXPANEL_TOKEN;
