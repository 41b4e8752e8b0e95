// Node's real fetch for tests that talk to the stand-in service: under the
// jest-expo preset the global fetch never reaches a server.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
// jest's environment lacks this timing hook, which undici reads when it loads.
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// Loaded after the hook is in place, hence require rather than import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const nodeFetch = require('undici').fetch as typeof globalThis.fetch;
