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

/* A request of its own, not the API clients': none of their headers (the token above all) may ride along. */
async function post(url: string, entry: unknown): Promise<void> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(entry) });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
}

export const RemoteLog = {
  /** Sends `{place: failure}` to the remote log and returns at once; a lost entry is not retried. */
  log(payload: Record<string, unknown>): void {
    const url = `${settings.REMOTE_LOG_HOST}/inputs/${settings.REMOTE_LOG_TOKEN}/tag/http/`;
    post(url, { client: 'mobile', error: loggablePayload(payload) }).catch(() => console.log('loggly error'));
  },
};
