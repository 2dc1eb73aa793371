/** What the payment page posts to the gateway's embedded checkout. */
export interface PaymentOptions {
  key: string;
  amount: string;
  description: string;
  name: string;
  image: string;
  prefill: { name: string; email: string; contact?: string };
  callback_url: string;
  redirect: boolean;
  order_id?: string;
}
