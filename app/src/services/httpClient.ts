import { settings } from '@/config';
import { ApiError } from './ApiError';

/* A request still unanswered after this long has failed; a hanging one would hold up what waits for it. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  /** Query values; members that are null or undefined are left out. */
  params?: Record<string, unknown> | null;
  /** Headers of this one request (say, its `Idempotency-Key`). */
  headers?: Record<string, string>;
  /* Accepted from callers; they have no effect. */
  showProgress?: boolean;
  hideProgress?: boolean;
}

export interface HttpClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
}

export interface ClientBehaviour {
  /** Headers of this client for one request, worked out anew for every request. */
  extraHeaders(): Promise<Record<string, string>>;
  /** Sees every error answer before the caller does. */
  onErrorAnswer?(failure: ApiError): void;
  /** How long a request may wait for its answer; `REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
}

type Parsed = { ok: true; value: unknown } | { ok: false };

/* An empty body (say, 204) is a success without data; any other text must be JSON. */
function parseBody(text: string): Parsed {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

type Method = 'GET' | 'DELETE' | 'POST' | 'PUT' | 'PATCH';

/** The path with the present query values added; a path may already carry a query of its own ("?type=..."). */
function addressOf(path: string, params: RequestOptions['params']): string {
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  // Read at request time, so a test can point the clients at its own server.
  const address = `${settings.API_BASE_URL}${path}`;
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

interface Answer {
  status: number;
  ok: boolean;
  text: string;
}

/** Sends one request; fails with `ApiError` (network or timeout) only when no whole answer came in time. */
async function exchange(method: Method, address: string, headers: Record<string, string>, body: unknown, timeoutMs: number): Promise<Answer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await fetch(address, {
      method,
      // A request without a body says nothing about its type: a JSON type with no JSON is refused by the server.
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: abort.signal,
    });
    // The body is read as text so that an answer that is not JSON can be told apart from one that is.
    return { status: response.status, ok: response.ok, text: await response.text() };
  } catch {
    throw timedOut ? ApiError.timeout() : ApiError.network();
  } finally {
    clearTimeout(timer);
  }
}

export function createHttpClient(behaviour: ClientBehaviour): HttpClient {
  const timeoutMs = behaviour.timeoutMs ?? REQUEST_TIMEOUT_MS;

  async function send<T>(method: Method, path: string, body: unknown, options?: RequestOptions): Promise<T> {
    let headers: Record<string, string>;
    try {
      headers = { 'KAVRI-SCHOOL-ID': settings.SCHOOL_ID, ...options?.headers, ...(await behaviour.extraHeaders()) };
    } catch {
      // A header that could not be read: the request cannot go out.
      throw ApiError.network();
    }
    const answer = await exchange(method, addressOf(path, options?.params), headers, body, timeoutMs);
    const parsed = parseBody(answer.text);
    if (!answer.ok) {
      const failure = ApiError.answer(answer.status, parsed.ok ? parsed.value : undefined);
      behaviour.onErrorAnswer?.(failure);
      throw failure;
    }
    // A success status with a body that is not JSON carries no usable data: fail, never pass text on as data.
    if (!parsed.ok) throw ApiError.answer(answer.status);
    // The caller names the shape it expects; the server's answer is taken as that shape.
    return parsed.value as T;
  }

  return {
    get: <T>(path: string, options?: RequestOptions) => send<T>('GET', path, undefined, options),
    delete: <T>(path: string, options?: RequestOptions) => send<T>('DELETE', path, undefined, options),
    post: <T>(path: string, body?: unknown, options?: RequestOptions) => send<T>('POST', path, body, options),
    put: <T>(path: string, body?: unknown, options?: RequestOptions) => send<T>('PUT', path, body, options),
    patch: <T>(path: string, body?: unknown, options?: RequestOptions) => send<T>('PATCH', path, body, options),
  };
}
