// The provider sign-in this app itself started and still waits for. A return
// link is accepted only while one is pending, so that a link made elsewhere
// can't sign the phone into someone else's account (and hand it the guest's
// drafts). Kept in the secure store, so that the app started anew after the
// browser still finishes its own sign-in. Taking it for one token is held in
// memory too: the store's deletion may not have landed when the next link
// reads it, and each pending sign-in gives one session.
import { secureStore } from '../platform/secure-store';

const KEY = 'tlv.provider_pending';
/** A sign-in left this long is over. */
export const PROVIDER_PENDING_MS = 10 * 60 * 1000;

export interface PendingSignIn {
  provider: string;
  startedAt: number;
}

// The sign-ins this run has taken, by their start time.
const taken = new Set<number>();
// The sign-in this run started and no one has taken or ended yet.
let own: PendingSignIn | null = null;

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

function waiting(pending: PendingSignIn | null, now: number): pending is PendingSignIn {
  if (!pending || taken.has(pending.startedAt)) return false;
  const age = now - pending.startedAt;
  return age >= 0 && age < PROVIDER_PENDING_MS;
}

function deleteStored(): void {
  secureStore.deleteItem(KEY).catch(() => {
    // Left behind, it is still taken for this run, and it expires.
  });
}

/** Marks a provider sign-in as started now. */
export async function markProviderPending(provider: string, now: number = Date.now()): Promise<void> {
  await secureStore.setItem(KEY, JSON.stringify({ provider, startedAt: now }));
  taken.delete(now);
  own = { provider, startedAt: now };
}

/** The stored marker, or null when there is none or it can't be read. */
export async function readProviderPending(): Promise<PendingSignIn | null> {
  try {
    return parse(await secureStore.getItem(KEY));
  } catch {
    return null;
  }
}

/** True while a sign-in started less than ten minutes ago waits (a start time ahead of the clock counts as none). */
export async function providerPending(now: number = Date.now()): Promise<boolean> {
  return waiting(await readProviderPending(), now);
}

/**
 * Takes the pending sign-in read from the store for one return link, at
 * once: false when it is over or already taken. Synchronous, so that of two
 * links the first to get here wins.
 */
export function takeProviderPending(pending: PendingSignIn | null, now: number = Date.now()): boolean {
  if (!waiting(pending, now)) return false;
  // `own` stays: the screen that started this sign-in then learns that a link took it.
  taken.add(pending.startedAt);
  deleteStored();
  return true;
}

/**
 * The screen that started the sign-in takes it for the token it received:
 * false when a return link took it first. True when no sign-in of this run
 * waits (the phone's own Google sign-in marks none).
 */
export function takeOwnProviderPending(): boolean {
  const mine = own;
  if (mine === null) return true;
  own = null;
  deleteStored();
  if (taken.has(mine.startedAt)) return false;
  taken.add(mine.startedAt);
  return true;
}

/** The sign-in was used, cancelled or failed: no return link is accepted any more. Never fails. */
export async function clearProviderPending(): Promise<void> {
  const mine = own;
  // At once, before the store answers: a link read meanwhile finds it over.
  if (mine !== null) taken.add(mine.startedAt);
  own = null;
  try {
    await secureStore.deleteItem(KEY);
  } catch {
    // Left behind, it still expires.
  }
}
