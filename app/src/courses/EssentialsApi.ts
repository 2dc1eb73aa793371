import type { EmbedRecord } from '@/records/embed';
import { ApiClient } from '@/services/ApiClient';
import type { ActionAnswer } from './types';

/** What the server found for a gateway order; handed on to finishPayment unchanged. */
export type PaymentData = unknown;

/** The school API's operations under "/essentials/". */
export const EssentialsApi = {
  searchPaymentCallback: (orderId: string) =>
    ApiClient.get<PaymentData>(`/essentials/payment-search/${encodeURIComponent(orderId)}/`),

  finishPayment: (paymentData: PaymentData) =>
    ApiClient.post<ActionAnswer>('/essentials/finish-payment/', { paymentData }),

  getEmbedFromUrl: (url: string) =>
    ApiClient.get<{ result: EmbedRecord }>(`/essentials/iframelyembed/?url=${encodeURIComponent(url)}`),
};
