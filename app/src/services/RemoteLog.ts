import { create, isAxiosError } from 'axios';
import { settings } from '@/config';
import { isApiError } from './ApiError';

/**
 * What of a failure may leave the device: an HTTP answer only as its status and body (its request's
 * headers hold the session token), a failed call as what the server said, an Error as its name and message.
 */
function loggable(value: unknown): unknown {
  if (isApiError(value)) {
    const { kind, status, code, readable } = value;
    return { kind, status, code, readable };
  }
  if (isAxiosError(value)) {
    return value.response
      ? { status: value.response.status, data: value.response.data }
      : { name: value.name, message: value.message, code: value.code };
  }
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (isHttpResponse(value)) return { status: value.status, data: value.data };
  return value;
}

function isHttpResponse(value: unknown): value is { status: number; data?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number' &&
    ('headers' in value || 'config' in value || 'request' in value)
  );
}

function loggablePayload(payload: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(payload).map(([place, value]) => [place, loggable(value)]));
}

/* An instance of its own, so no default header of another client (the token above all) can ride along. */
const logClient = create({ headers: { 'Content-Type': 'application/json' } });

export const RemoteLog = {
  /** Sends `{place: failure}` to the remote log and returns at once; a lost entry is not retried. */
  log(payload: Record<string, unknown>): void {
    const url = `${settings.REMOTE_LOG_HOST}/inputs/${settings.REMOTE_LOG_TOKEN}/tag/http/`;
    logClient.post(url, { client: 'mobile', error: loggablePayload(payload) }).catch(() => console.log('loggly error'));
  },
};
