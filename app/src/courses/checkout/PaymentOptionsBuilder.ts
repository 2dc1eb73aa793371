import { settings } from '@/config';
import type { PaymentOptions } from '@/records/payment';
import type { Globals, StoredUser } from '@/services/types';

/** The school server's address where the gateway sends the payer back with the result. */
function paymentCallbackUrl(userId: StoredUser['id']): string {
  return `${settings.API_BASE_URL}/essentials/payment-callback?kavri_user_id=${encodeURIComponent(String(userId))}`;
}

type SchoolGlobals = Pick<Globals, 'RAZORPAY_KEY'> & { school: Pick<Globals['school'], 'squareLogo'> };

export const PaymentOptionsBuilder = {
  /** Gateway options for a signed-in user; each overriding member replaces the base one whole. */
  getOptions: async (
    globals: SchoolGlobals,
    user: Pick<StoredUser, 'id'>,
    overrides: Partial<PaymentOptions> = {},
  ): Promise<PaymentOptions> => ({
    key: globals.RAZORPAY_KEY,
    amount: '',
    description: '',
    name: '',
    image: globals.school.squareLogo,
    prefill: { name: '', email: '' },
    callback_url: paymentCallbackUrl(user.id),
    redirect: true,
    ...overrides,
  }),
};
