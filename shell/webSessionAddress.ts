import type { SiteNavigationState } from '../platform/site-web-view';

/** Addresses on this path are the service's sign-in steps, not a page of the site. */
export const ENTRY_PATH = '/auth/mobile/enter/';

function originOf(base: string): string | null {
  try {
    return new URL(base).origin;
  } catch {
    return null;
  }
}

function absolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Where the hidden frame goes: the path of the service's answer, on the
 * service's own origin whatever host the answer names. A text that is no
 * absolute address is a path; its leading slashes and backslashes are one
 * "/", so it can never name another host.
 */
export function frameAddressFor(url: string, base: string): string | null {
  const origin = originOf(base);
  if (!origin || url.trim() === '') return null;
  const parsed = absolute(url);
  const path = parsed ? parsed.pathname : `/${url.trim().replace(/^[/\\]+/, '')}`;
  let joined: URL;
  try {
    joined = new URL(path, `${origin}/`);
  } catch {
    return null;
  }
  if (joined.origin !== origin) return null;
  return parsed ? joined.origin + joined.pathname : joined.origin + joined.pathname + joined.search;
}

/** The frame has reached a page of the service itself, past its sign-in steps. */
export function isEstablished(state: SiteNavigationState, base: string): boolean {
  if (state.loading) return false;
  const origin = originOf(base);
  const page = absolute(state.url);
  return origin !== null && page !== null && page.origin === origin && !page.pathname.includes(ENTRY_PATH);
}
