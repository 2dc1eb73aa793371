import http from 'node:http';

/*
 * Under Jest the global fetch is the native stand-in of Expo's runtime, which answers nothing.
 * Suites that talk to a real server use this one instead: enough of fetch for the app's
 * clients (method, headers, a text body, abort; status, ok and the body as text).
 */
export function nodeFetch(address: string, init: RequestInit = {}): Promise<Pick<Response, 'status' | 'ok' | 'text'>> {
  return new Promise((resolve, reject) => {
    const request = http.request(address, { method: init.method ?? 'GET', headers: init.headers as http.OutgoingHttpHeaders }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        resolve({ status, ok: status >= 200 && status < 300, text: async () => text });
      });
      response.on('error', () => reject(new TypeError('Network request failed')));
    });
    request.on('error', () => reject(new TypeError('Network request failed')));
    init.signal?.addEventListener('abort', () => request.destroy());
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
}
