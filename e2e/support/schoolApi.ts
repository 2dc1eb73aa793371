import { expect, type APIRequestContext, type APIResponse } from '@playwright/test';
import { E2E_URL } from './address';

export const SCHOOL_HEADERS = { 'KAVRI-SCHOOL-ID': '1' };

/** The school API as the app calls it: the school's header, and the user's key once signed in. */
export function schoolApi(request: APIRequestContext, authToken?: string | null) {
  const headers = authToken ? { ...SCHOOL_HEADERS, Authorization: `key=${authToken}` } : SCHOOL_HEADERS;
  const send = (method: string, path: string, data?: object) =>
    request.fetch(`${E2E_URL}${path}`, { method, headers, data });
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, data?: object) => send('POST', path, data),
    patch: (path: string, data: object) => send('PATCH', path, data),
  };
}

/** The body of an answer that has to have succeeded. */
export async function okBody(response: APIResponse) {
  expect(response.ok()).toBe(true);
  return response.json();
}
