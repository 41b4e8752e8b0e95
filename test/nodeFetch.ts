import { gunzipSync } from 'node:zlib';

// Node's real fetch for tests that talk to the stand-in service: under the
// jest-expo preset the global fetch never reaches a server.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
// jest's environment lacks this timing hook, which undici reads when it loads.
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// Loaded after the hook is in place, hence require rather than import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');

// One connection per request. A kept-alive socket can be closed by the server's
// idle timer just as the next request goes out on it (ECONNRESET), which a
// busy test machine hits now and then; tests also drop connections on purpose
// and must not leave a half-dead socket in a shared pool.
const oneShot = new undici.Agent({ pipelining: 0 });

const NO_BODY = new Set([101, 103, 204, 205, 304]);

// undici's fetch never delivers a body of more than a few kilobytes under
// jest's environment (its web stream stalls), so the request goes through
// undici.request and the answer is read whole into a Response.
async function send(url: string, init: RequestInit, redirects: number): Promise<Response> {
  const headers = new undici.Headers(init.headers as never);
  const answer = await undici.request(url, {
    method: (init.method ?? 'GET') as never,
    headers: Object.fromEntries(headers.entries()),
    body: init.body as never,
    signal: init.signal as never,
    dispatcher: oneShot,
  });
  const chunks: Buffer[] = [];
  for await (const chunk of answer.body) chunks.push(chunk as Buffer);
  const location = answer.headers.location;
  if (init.redirect !== 'manual' && answer.statusCode >= 300 && answer.statusCode < 400 && typeof location === 'string' && redirects < 10) {
    const next = new URL(location, url).href;
    const method = answer.statusCode === 307 || answer.statusCode === 308 ? init.method : 'GET';
    return send(next, { ...init, method, body: method === init.method ? init.body : undefined }, redirects + 1);
  }
  const list: [string, string][] = [];
  for (const [name, value] of Object.entries(answer.headers)) {
    for (const one of Array.isArray(value) ? value : [value]) if (one !== undefined) list.push([name, String(one)]);
  }
  // As fetch does, a gzip body is handed over decoded (its headers kept as sent).
  const raw = Buffer.concat(chunks);
  const gzip = answer.headers['content-encoding'] === 'gzip' && raw.length > 0;
  const body = NO_BODY.has(answer.statusCode) ? null : gzip ? gunzipSync(raw) : raw;
  return new undici.Response(body, { status: answer.statusCode, headers: list }) as unknown as Response;
}

export const nodeFetch = ((input: Parameters<typeof globalThis.fetch>[0], init: RequestInit = {}) =>
  send(String(input), init, 0)) as unknown as typeof globalThis.fetch;
