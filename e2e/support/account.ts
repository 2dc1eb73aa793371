import type { APIRequestContext } from '@playwright/test';
import { readTest } from './control';
import { okBody, schoolApi } from './schoolApi';

/* What a journey checks of a user's account behind the screens: sessions, verification e-mails, uploads. */

/** How many sign-in sessions the user of this session has open, this one included. */
export async function activeSessions(request: APIRequestContext, authToken: string): Promise<number> {
  return (await okBody(await schoolApi(request, authToken).get('/login/sessions/'))).nActiveSessions;
}

/** The link of the latest verification e-mail sent to the address. */
export async function verificationLink(request: APIRequestContext, email: string): Promise<string> {
  const entries: { channel: string; body: string }[] = await readTest(request, `outbox?to=${encodeURIComponent(email)}`);
  const link = entries.find((entry) => entry.channel === 'email')?.body.match(/https?:\/\/\S+/)?.[0];
  if (!link) throw new Error(`no verification e-mail sent to ${email}`);
  return link;
}

/** The user's notes on an element, as the server keeps them. */
export async function notesOn(request: APIRequestContext, authToken: string, elementId: number): Promise<{ id: number; text: string }[]> {
  return (await okBody(await schoolApi(request, authToken).get(`/admin/note/list/${elementId}/`))).result;
}
