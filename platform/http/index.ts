export type HttpFunction = (input: string, init?: RequestInit) => Promise<Response>;

// The platform's fetch (React Native's on the phone, the browser's on the web).
const platformFetch: HttpFunction = (input, init) => globalThis.fetch(input, init);

let current: HttpFunction = platformFetch;

/** Swaps the HTTP function (tests use Node's real fetch); null restores the platform's. */
export function setHttp(impl: HttpFunction | null): void {
  current = impl ?? platformFetch;
}

export function http(input: string, init?: RequestInit): Promise<Response> {
  return current(input, init);
}
