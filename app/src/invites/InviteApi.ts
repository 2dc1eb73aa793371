import { ApiClient } from '@/services/ApiClient';

export type InviteId = number;

export interface InviteCheckAnswer {
  /** Stands for the verified invite; sent back when accepting it. */
  token: string;
}

/** Invite codes and their acceptance, on the school API's "/school/invite/" resources. */
export const InviteApi = {
  checkInvite: (code: string) => ApiClient.post<InviteCheckAnswer>('/school/invite/verify/', { code }),

  getPendingInvites: (params?: Record<string, unknown>) => ApiClient.get('/school/invite/?type=pending', { params }),

  deleteInvite: (inviteId: InviteId) => ApiClient.delete(`/school/invite/${inviteId}/`),

  sendInvites: (params: Record<string, unknown> | undefined, data: object) =>
    ApiClient.post('/school/invite/', data, { params }),

  linkWithAccount: (token: string) => ApiClient.post('/school/invite/link/account/', { token }),

  resendInvite: (inviteId: InviteId) => ApiClient.post(`/school/invite/${inviteId}/?type=resend`, {}),
};
