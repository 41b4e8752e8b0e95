import type { PageOrigin } from './types';

// A file page or a sandboxed frame has the opaque origin "null": no site to speak of.
export const devicePageOrigin: PageOrigin = () => {
  const origin = globalThis.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : null;
};
