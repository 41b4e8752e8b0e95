import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AuthContextValue, SessionOperations, SessionState } from './authTypes';
import { createSession, type SessionController } from './session';

const AuthContext = createContext<AuthContextValue | null>(null);

const NOT_READY: SessionState = { ready: false, user: null, deviceLimit: false };
const notReady = () => NOT_READY;
const noChanges = () => () => {};

/**
 * The controller of the moment for the operations. Until the first is made
 * they wait for it; after an unmount they still reach the last one (a
 * sign-out then still clears the stored session).
 */
function controllerHolder() {
  let latest: SessionController | null = null;
  const waiting: ((made: SessionController) => void)[] = [];
  return {
    set(made: SessionController): void {
      latest = made;
      for (const resolve of waiting.splice(0)) resolve(made);
    },
    latest: () => latest,
    next: (): Promise<SessionController> => (latest ? Promise.resolve(latest) : new Promise((resolve) => waiting.push(resolve))),
  };
}

type Holder = ReturnType<typeof controllerHolder>;

function forwardedOperations(holder: Holder): SessionOperations {
  return {
    signIn: async (email, password) => (await holder.next()).signIn(email, password),
    completeTwoFactor: async (challenge, code, recovery, trustDevice) =>
      (await holder.next()).completeTwoFactor(challenge, code, recovery, trustDevice),
    register: async (fields) => (await holder.next()).register(fields),
    applySession: async (answer) => (await holder.next()).applySession(answer),
    refresh: async () => (await holder.next()).refresh(),
    signOut: async (options) => (await holder.next()).signOut(options),
    setUser: (user) => holder.latest()?.setUser(user),
  };
}

/** The session for the whole app; mounted once, by the root layout, around the navigator. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [holder] = useState(controllerHolder);
  const [operations] = useState(() => forwardedOperations(holder));
  const [session, setSession] = useState<SessionController | null>(null);
  const state = useSyncExternalStore(session?.subscribe ?? noChanges, session?.state ?? notReady, session?.state ?? notReady);

  // Made and disposed here, not while rendering: a remount (StrictMode, a
  // fast refresh) makes a fresh controller instead of keeping a disposed one.
  useEffect(() => {
    const made = createSession();
    holder.set(made);
    setSession(made);
    void made.restore();
    return () => made.dispose();
  }, [holder]);

  const { ready, user, deviceLimit } = state;
  const value = useMemo<AuthContextValue>(
    () => ({ ready, user, isGuest: user === null, deviceLimit, ...operations }),
    [operations, ready, user, deviceLimit],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session of the enclosing `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('AuthProvider manquant');
  return value;
}
