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

export const nodeFetch = ((input: Parameters<typeof globalThis.fetch>[0], init?: RequestInit) =>
  undici.fetch(input as never, { ...(init as object), dispatcher: oneShot } as never)) as unknown as typeof globalThis.fetch;
