// What a provider sign-in hands back, read from the link that ended it, and
// the tokens this run has already taken (one session per token).
import { readProviderPending, takeOwnProviderPending, takeProviderPending } from './providerPending';

/** The outcome of one provider sign-in: a failure text, or a result. */
export type ProviderCallbackParams =
  | { error: string }
  | { token?: string; device_id?: string; device_limit: boolean };

export function isProviderFailure(params: ProviderCallbackParams): params is { error: string } {
  return 'error' in params && typeof params.error === 'string';
}

function field(query: URLSearchParams, name: string): string | undefined {
  const value = query.get(name);
  return value === null ? undefined : value;
}

/** Reads the outcome from the query of the link that ended an auth session. */
export function parseAuthCallback(url: string): ProviderCallbackParams {
  const mark = url.indexOf('?');
  let query = mark < 0 ? '' : url.slice(mark + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const fields = new URLSearchParams(query);
  const error = field(fields, 'error');
  if (error) return { error };
  const result: { token?: string; device_id?: string; device_limit: boolean } = {
    device_limit: fields.get('device_limit') === '1',
  };
  const token = field(fields, 'token');
  const device = field(fields, 'device_id');
  if (token !== undefined) result.token = token;
  if (device !== undefined) result.device_id = device;
  return result;
}

// Kept for the app's run only: a new process starts with none claimed.
const claimed = new Set<string>();

/**
 * True the first time this run sees the token, false every later time. The
 * first claim uses up this run's pending sign-in; a token is refused when a
 * return link took that sign-in first (one session per sign-in).
 */
export function claimAuthToken(token: string): boolean {
  if (claimed.has(token)) return false;
  if (!takeOwnProviderPending()) return false;
  claimed.add(token);
  return true;
}

/** Whether the token was already claimed this run, without claiming it. */
export function authTokenClaimed(token: string): boolean {
  return claimed.has(token);
}

/** How a return link's token fared: claimed now, claimed before (by the screen that started the sign-in), or refused. */
export type ReturnedTokenClaim = 'claimed' | 'claimed-before' | 'refused';

/**
 * A return link's token, claimed in one step with the pending sign-in it
 * answers: refused when no sign-in of this app waits, or another link took it.
 */
export async function claimReturnedToken(token: string): Promise<ReturnedTokenClaim> {
  if (claimed.has(token)) return 'claimed-before';
  const pending = await readProviderPending();
  // From here to the claim nothing else runs: of two links at once, the first wins.
  if (claimed.has(token)) return 'claimed-before';
  if (!takeProviderPending(pending)) return 'refused';
  claimed.add(token);
  return 'claimed';
}
