// The provider sign-in this app itself started and still waits for. A return
// link is accepted only while one is pending, so that a link made elsewhere
// can't sign the phone into someone else's account (and hand it the guest's
// drafts). Kept in the secure store, so that the app started anew after the
// browser still finishes its own sign-in.
import { secureStore } from '../platform/secure-store';

const KEY = 'tlv.provider_pending';
/** A sign-in left this long is over. */
export const PROVIDER_PENDING_MS = 10 * 60 * 1000;

interface PendingSignIn {
  provider: string;
  startedAt: number;
}

function parse(text: string | null): PendingSignIn | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingSignIn> | null;
    if (!value || typeof value.provider !== 'string' || typeof value.startedAt !== 'number') return null;
    return { provider: value.provider, startedAt: value.startedAt };
  } catch {
    return null;
  }
}

/** Marks a provider sign-in as started now. */
export async function markProviderPending(provider: string, now: number = Date.now()): Promise<void> {
  await secureStore.setItem(KEY, JSON.stringify({ provider, startedAt: now }));
}

/** True while a sign-in started less than ten minutes ago waits (a start time ahead of the clock counts as none). */
export async function providerPending(now: number = Date.now()): Promise<boolean> {
  let pending: PendingSignIn | null;
  try {
    pending = parse(await secureStore.getItem(KEY));
  } catch {
    return false;
  }
  if (!pending) return false;
  const age = now - pending.startedAt;
  return age >= 0 && age < PROVIDER_PENDING_MS;
}

/** The sign-in was used, cancelled or failed: no return link is accepted any more. Never fails. */
export async function clearProviderPending(): Promise<void> {
  try {
    await secureStore.deleteItem(KEY);
  } catch {
    // Left behind, it still expires.
  }
}
