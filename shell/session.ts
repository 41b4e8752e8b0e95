// Who uses the app: the session's state and every operation on it, without
// React. `AuthProvider` makes one controller for the whole app. Only this
// module switches the file store's scope and turns account syncing on or off.
//
// A /me answer or a clean-up acts only while the stored token is still the
// one it was started for: a sign-out, an expiry or a new sign-in meanwhile
// wins over any late answer.
import { router } from 'expo-router';
import {
  api,
  ApiError,
  clearSession,
  deviceId,
  markDataChanged,
  readSession,
  rememberDevice,
  rereadStoredUser,
  sessionExpiredMessage,
  subscribeSessionExpired,
  writeSession,
  writeToken,
  type SessionScope,
  type StoredSession,
  type User,
} from '../core/api';
import { removeAccountArchives } from '../core/accountArchive';
import { dbClearScope, dbScope, GUEST_SCOPE, setDbScope } from '../core/fileStore';
import { syncOfflineCvDraft, syncOfflineLetterDraft } from '../core/guestDrafts';
import { syncLocalFavorites } from '../core/guestFavorites';
import { tr } from '../core/locale';
import { flushOutbox, pendingCount } from '../core/outbox';
import { sameJson } from '../core/records';
import { clearScreenCache } from '../core/screenCache';
import { setSyncAccount, syncNow } from '../core/sync';
import { showToast } from '../core/toasts';
import {
  resultFrom,
  type AuthResult,
  type SessionAnswer,
  type SessionOperations,
  type SessionState,
  type SignOutOptions,
} from './authTypes';
import { keepUserFresh } from './keepFresh';
import { registerPushToken } from './push';

export const EXPIRY_TOAST_MS = 6000;

export interface SessionController extends SessionOperations {
  state(): SessionState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored session once; call when the provider mounts. */
  restore(): Promise<void>;
  /** The provider unmounted: nothing changes the state any more. */
  dispose(): void;
}

const NO_SESSION: StoredSession = { token: null, user: null, scope: null };

function isUser(value: unknown): value is User {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function userOf(answer: unknown): User | null {
  const user = answer && typeof answer === 'object' ? (answer as { user?: unknown }).user : undefined;
  return isUser(user) ? user : null;
}

export function isDeviceLimitError(error: unknown): boolean {
  return error instanceof ApiError && error.status === 403 && error.payload?.device_limit === true;
}

async function storedToken(): Promise<string | null> {
  try {
    return (await readSession()).token;
  } catch {
    return null;
  }
}

/**
 * Drops a stored token that has no user to go with it, so the app never acts
 * as a guest while it still holds one; only while it is still `token`, and
 * only when a second read of the store finds no user either.
 */
async function dropOrphanToken(token: string): Promise<void> {
  try {
    if (await rereadStoredUser()) return;
    if ((await storedToken()) !== token) return;
    await clearSession();
  } catch {
    // An unreadable store signs nobody out.
  }
}

/** Uploads and registrations that follow a session with a user; they never fail. */
function afterSignIn(): void {
  void registerPushToken();
  void syncOfflineCvDraft();
  void syncOfflineLetterDraft();
  void syncLocalFavorites();
}

/** Tells the service, with the old token, that this device signs out; errors ignored. */
function tellServiceSignedOut(token: string): void {
  const headers = { Authorization: `Bearer ${token}` };
  const unregister = api('/account/push-token', { method: 'POST', body: JSON.stringify({ token: null }), headers });
  void unregister
    .catch(() => undefined)
    .then(() => api('/auth/logout', { method: 'POST', headers }))
    .catch(() => undefined);
}

export function createSession(): SessionController {
  let state: SessionState = { ready: false, user: null, deviceLimit: false };
  let alive = true;
  let stopFresh: (() => void) | null = null;
  // Sign-outs of a closed account under way.
  let closing = 0;
  const listeners = new Set<() => void>();

  function set(patch: Partial<SessionState>): void {
    if (!alive) return;
    const next = { ...state, ...patch };
    // A refresh that brings the same account data changes nothing: every
    // screen reading the session would otherwise draw again.
    if (next.user !== null && state.user !== null && sameJson(next.user, state.user)) next.user = state.user;
    if (next.ready === state.ready && next.user === state.user && next.deviceLimit === state.deviceLimit) return;
    const hadUser = state.user !== null;
    state = next;
    if (!hadUser && state.user) stopFresh = keepUserFresh({ refresh, refreshFromCache });
    else if (hadUser && !state.user && stopFresh) {
      stopFresh();
      stopFresh = null;
    }
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // The other subscribers still hear of the change.
      }
    }
  }

  function toGuest(): void {
    setDbScope(null);
    setSyncAccount(false);
  }

  async function applySession(answer: SessionAnswer): Promise<AuthResult> {
    if (answer.device_id) await rememberDevice(answer.device_id);
    const token = typeof answer.token === 'string' && answer.token !== '' ? answer.token : null;
    if (!token) return resultFrom(answer);
    const overLimit = answer.device_limit === true;
    const scope: SessionScope = overLimit ? 'device_limit' : 'full';
    let user = isUser(answer.user) ? answer.user : null;
    if (!user) {
      await writeToken(token);
      try {
        user = userOf(await api('/me', { noCache: true }));
      } catch (error) {
        if (isDeviceLimitError(error)) {
          set({ deviceLimit: true });
          return { kind: 'device_limit' };
        }
        await dropOrphanToken(token);
        throw error;
      }
      if (!user) await dropOrphanToken(token);
    }
    if (user) {
      // The scope first: no write of the old scope may go out with the new token.
      setDbScope(user.id);
      setSyncAccount(true);
      await writeSession(token, user, scope);
      set({ user });
      afterSignIn();
    }
    set({ deviceLimit: overLimit });
    if (user && !overLimit) syncNow(true).catch(() => {});
    return resultFrom(answer);
  }

  async function restore(): Promise<void> {
    try {
      await deviceId();
    } catch {
      // Requests then build the id when they need it.
    }
    if (!alive) return;
    let stored = await readSession().catch(() => NO_SESSION);
    if (!alive) return;
    if (stored.token && !stored.user) {
      // One unreadable copy must not sign the user out: look once more.
      const again = await rereadStoredUser().catch(() => null);
      if (!alive) return;
      if (again) stored = { ...stored, user: again };
      else await dropOrphanToken(stored.token);
    }
    if (!alive) return;
    const { token, user } = stored;
    const wasOverLimit = stored.scope === 'device_limit';
    if (token && user) {
      setDbScope(user.id);
      setSyncAccount(true);
      set({ user, deviceLimit: wasOverLimit });
    }
    set({ ready: true });
    if (token && user) await checkRestored(token, user, wasOverLimit);
    if (alive) syncNow(true, true).catch(() => {});
  }

  /** The restore's /me: a fresh user, the device limit, a refused token, or nothing when unreachable. */
  async function checkRestored(token: string, user: User, wasOverLimit: boolean): Promise<void> {
    let fresh: User | null;
    try {
      fresh = userOf(await api('/me'));
    } catch (error) {
      if (!alive || (await storedToken()) !== token || !alive) return;
      if (isDeviceLimitError(error)) {
        await writeSession(token, user, 'device_limit');
        set({ deviceLimit: true });
      } else if (error instanceof ApiError && error.status === 401) {
        toGuest();
        await clearSession();
        set({ user: null, deviceLimit: false });
      }
      return;
    }
    if (!fresh || !alive || (await storedToken()) !== token || !alive) return;
    await writeSession(token, fresh, wasOverLimit ? 'device_limit' : 'full');
    set({ user: fresh });
    afterSignIn();
  }

  async function signIn(email: string, password: string): Promise<AuthResult> {
    let answer: SessionAnswer;
    try {
      answer = await api<SessionAnswer>('/auth/login', { method: 'POST', body: JSON.stringify({ email, password }) });
    } catch (error) {
      if (error instanceof ApiError && error.status === 409 && error.payload?.two_factor === true) {
        return applySession(error.payload as SessionAnswer);
      }
      throw error;
    }
    return applySession(answer);
  }

  async function completeTwoFactor(challenge: string, code: string, recovery: boolean, trust_device: boolean): Promise<AuthResult> {
    const body = JSON.stringify({ challenge, code, recovery, trust_device });
    return applySession(await api<SessionAnswer>('/auth/two-factor', { method: 'POST', body }));
  }

  async function register(fields: object): Promise<AuthResult> {
    return applySession(await api<SessionAnswer>('/auth/register', { method: 'POST', body: JSON.stringify(fields) }));
  }

  async function refresh(): Promise<void> {
    markDataChanged();
    const token = await storedToken();
    const user = userOf(await api('/me'));
    if (!user) return;
    const stored = await readSession().catch(() => NO_SESSION);
    // Signed out, expired or signed in anew meanwhile: this answer is stale.
    if (stored.token !== token) return;
    if (stored.token) await writeSession(stored.token, user, stored.scope ?? 'full');
    set({ user });
  }

  /** The /me just announced as fresher, read from the cache that now holds it. */
  async function refreshFromCache(): Promise<void> {
    const token = await storedToken();
    const user = userOf(await api('/me'));
    if (user && token !== null && (await storedToken()) === token) set({ user });
  }

  async function signOut({ accountClosed = false }: SignOutOptions = {}): Promise<void> {
    // Set before the first wait: the closed account's token now meets 401s, which are no expiry.
    if (accountClosed) closing += 1;
    try {
      const token = await storedToken();
      if (accountClosed) {
        // Its waiting writes would only meet refusals: they go with the rest of its data.
        if (dbScope() !== GUEST_SCOPE) await dbClearScope();
      } else {
        await flushOutbox().catch(() => 0);
        // Over the device limit without a user the scope is still the guest's: never clear that one.
        if (dbScope() !== GUEST_SCOPE && (await pendingCount().catch(() => 1)) === 0) await dbClearScope();
      }
      await removeAccountArchives();
      toGuest();
      await clearSession().catch(() => {});
      clearScreenCache();
      set({ user: null, deviceLimit: false });
      // A closed account's tokens are revoked already.
      if (token && !accountClosed) tellServiceSignedOut(token);
    } finally {
      if (accountClosed) closing -= 1;
    }
  }

  async function onExpired(refused: string): Promise<void> {
    const stored = await readSession().catch(() => NO_SESSION);
    if (closing > 0) return;
    // A late refusal of an older token never signs out a newer session.
    if (!alive || !stored.token || stored.token !== refused) return;
    toGuest();
    await clearSession().catch(() => {});
    clearScreenCache();
    set({ user: null, deviceLimit: false });
    showToast(sessionExpiredMessage(), 'error', EXPIRY_TOAST_MS, {
      get label() {
        return tr('Se connecter');
      },
      onPress: () => router.push('/login'),
    });
  }

  function setUser(user: User): void {
    set({ user });
    void readSession()
      .then((stored) => (stored.token ? writeSession(stored.token, user, stored.scope ?? 'full') : undefined))
      .catch(() => {});
  }

  const stopExpiry = subscribeSessionExpired((token) => {
    void onExpired(token);
  });

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    restore,
    dispose() {
      alive = false;
      stopExpiry();
      stopFresh?.();
      stopFresh = null;
      listeners.clear();
    },
    signIn,
    completeTwoFactor,
    register,
    applySession,
    refresh,
    signOut,
    setUser,
  };
}
