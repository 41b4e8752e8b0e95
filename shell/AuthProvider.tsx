import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AuthContextValue } from './authTypes';
import { createSession, type SessionController } from './session';

const AuthContext = createContext<AuthContextValue | null>(null);

/** The session for the whole app; mounted once, by the root layout, around the navigator. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [session] = useState<SessionController>(createSession);
  const state = useSyncExternalStore(session.subscribe, session.state, session.state);

  useEffect(() => {
    void session.restore();
    return () => session.dispose();
  }, [session]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ready: state.ready,
      user: state.user,
      isGuest: state.user === null,
      deviceLimit: state.deviceLimit,
      signIn: session.signIn,
      completeTwoFactor: session.completeTwoFactor,
      register: session.register,
      applySession: session.applySession,
      refresh: session.refresh,
      signOut: session.signOut,
      setUser: session.setUser,
    }),
    [session, state],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session of the enclosing `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('AuthProvider manquant');
  return value;
}
