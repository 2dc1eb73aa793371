import { ApiError } from './ApiError';

/** One request through the platform's XMLHttpRequest, for what the JSON clients cannot do: local files and raw bytes with upload progress. */
export interface XhrRequest {
  method: 'GET' | 'PUT';
  url: string;
  body?: Blob | null;
  headers?: Record<string, string>;
  responseType?: XMLHttpRequestResponseType;
  /** Bytes sent so far and the total, as the transfer reports them. */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface XhrAnswer {
  status: number;
  response: unknown;
}

/** Settles with the answer whatever its status; fails with an `ApiError` when none came. */
export function xhrRequest({ method, url, body = null, headers = {}, responseType = '', onUploadProgress }: XhrRequest): Promise<XhrAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url, true);
    xhr.responseType = responseType;
    Object.entries(headers).forEach(([name, value]) => xhr.setRequestHeader(name, value));
    if (onUploadProgress) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onUploadProgress(event.loaded, event.total);
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, response: xhr.response });
    const noAnswer = () => reject(ApiError.network());
    xhr.onerror = noAnswer;
    xhr.ontimeout = () => reject(ApiError.timeout());
    xhr.onabort = noAnswer;
    xhr.send(body);
  });
}
