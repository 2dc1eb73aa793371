import { create, isAxiosError, type AxiosError, type Method } from 'axios';
import { settings } from '@/config';
import { ApiError } from './ApiError';

/* A request still unanswered after this long has failed; a hanging one would hold up what waits for it. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  /** Query values; members that are null or undefined are left out. */
  params?: Record<string, unknown> | null;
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
function parseBody(text: unknown): Parsed {
  if (typeof text !== 'string' || text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function presentParams(params: RequestOptions['params']): Record<string, unknown> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== null && value !== undefined));
}

function noAnswer(error: AxiosError): ApiError {
  return error.code === 'ETIMEDOUT' ? ApiError.timeout() : ApiError.network();
}

export function createHttpClient(behaviour: ClientBehaviour): HttpClient {
  // Bodies come back as text so that an answer that is not JSON can be told apart from one that is.
  const instance = create({
    responseType: 'text',
    transformResponse: (data: unknown) => data,
    timeout: behaviour.timeoutMs ?? REQUEST_TIMEOUT_MS,
    // A time-out gets a code of its own rather than that of an aborted request.
    transitional: { clarifyTimeoutError: true },
  });

  async function send<T>(method: Method, path: string, body: unknown, options?: RequestOptions): Promise<T> {
    let text: unknown;
    let status: number;
    try {
      const headers = {
        'Content-Type': 'application/json',
        'KAVRI-SCHOOL-ID': settings.SCHOOL_ID,
        ...(await behaviour.extraHeaders()),
      };
      // Read at request time, so a test can point the clients at its own server.
      const response = await instance.request({
        method,
        baseURL: settings.API_BASE_URL,
        url: path,
        data: body,
        params: presentParams(options?.params),
        headers,
      });
      text = response.data;
      status = response.status;
    } catch (error) {
      // Anything else thrown here (a header that could not be read) also means the request went unanswered.
      if (!isAxiosError(error)) throw ApiError.network();
      if (!error.response) throw noAnswer(error);
      const parsed = parseBody(error.response.data);
      const failure = ApiError.answer(error.response.status, parsed.ok ? parsed.value : undefined);
      behaviour.onErrorAnswer?.(failure);
      throw failure;
    }
    const parsed = parseBody(text);
    // A success status with a body that is not JSON carries no usable data: fail, never pass text on as data.
    if (!parsed.ok) throw ApiError.answer(status);
    // The caller names the shape it expects; the server's answer is taken as that shape.
    return parsed.value as T;
  }

  return {
    get: <T>(path: string, options?: RequestOptions) => send<T>('get', path, undefined, options),
    delete: <T>(path: string, options?: RequestOptions) => send<T>('delete', path, undefined, options),
    post: <T>(path: string, body?: unknown, options?: RequestOptions) => send<T>('post', path, body, options),
    put: <T>(path: string, body?: unknown, options?: RequestOptions) => send<T>('put', path, body, options),
    patch: <T>(path: string, body?: unknown, options?: RequestOptions) => send<T>('patch', path, body, options),
  };
}
