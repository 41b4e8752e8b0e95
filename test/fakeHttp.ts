// A scripted HTTP function for unit tests with a fake clock: each request is
// answered by the current route, after its delay, and honours its abort signal.
import type { HttpFunction } from '../platform/http';

export interface FakeRequest {
  url: string;
  /** Below /api/mobile, query included. */
  path: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface FakeAnswer {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is. */
  raw?: string;
  /** Sent as these bytes (a file). */
  bytes?: Uint8Array;
  delayMs?: number;
  /** No answer: the connection fails. */
  fail?: boolean;
  /** Never answers; only the request's abort ends it. */
  hang?: boolean;
}

export type FakeRoute = (request: FakeRequest) => FakeAnswer;

export interface FakeHttp {
  fn: HttpFunction;
  requests: FakeRequest[];
  /** Requests other than the reachability probe. */
  apiRequests(): FakeRequest[];
  route(route: FakeRoute): void;
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

export function isProbe(request: FakeRequest): boolean {
  return request.method === 'HEAD' && request.path.startsWith('/support/faqs');
}

export function createFakeHttp(route: FakeRoute = () => ({ status: 200, body: {} })): FakeHttp {
  const requests: FakeRequest[] = [];
  let current = route;
  const fn: HttpFunction = (url, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const marker = url.indexOf('/api/mobile');
      const request: FakeRequest = {
        url,
        path: marker >= 0 ? url.slice(marker + '/api/mobile'.length) : url,
        method: String(init.method ?? 'GET').toUpperCase(),
        headers: { ...((init.headers ?? {}) as Record<string, string>) },
        body: typeof init.body === 'string' ? init.body : undefined,
      };
      requests.push(request);
      const answer = current(request);
      const signal = init.signal;
      let timer: ReturnType<typeof setTimeout> | null = null;
      if (signal?.aborted) return reject(abortError());
      signal?.addEventListener('abort', () => {
        if (timer !== null) clearTimeout(timer);
        reject(abortError());
      });
      if (answer.hang) return;
      const finish = () => {
        if (answer.fail) return reject(new TypeError('Network request failed'));
        const text = answer.bytes
          ? new TextDecoder().decode(answer.bytes)
          : (answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)));
        const bytes = answer.bytes ?? new TextEncoder().encode(text);
        resolve({ status: answer.status ?? 200, text: async () => text, arrayBuffer: async () => bytes.slice().buffer } as unknown as Response);
      };
      // A promise job rather than queueMicrotask, which fake timers also hold back.
      if (answer.delayMs === undefined) void Promise.resolve().then(finish);
      else timer = setTimeout(finish, answer.delayMs);
    });
  return {
    fn,
    requests,
    apiRequests: () => requests.filter((request) => !isProbe(request)),
    route(next) {
      current = next;
    },
  };
}
