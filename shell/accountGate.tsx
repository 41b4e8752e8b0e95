// Asking a guest for an account at the moment of an action: the guest is sent
// to sign-in, and the interrupted action runs by itself once signed in, if
// that happens soon enough. One pending action for the whole app.
import { router, usePathname } from 'expo-router';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { useAuth } from './AuthProvider';
import { pathOf } from './showingRoute';

export { useLatestCallback } from './useLatestCallback';

/** A pending action older than this is dropped at sign-in instead of run. */
export const REPLAY_WINDOW_MS = 1800000;
/** Wait after sign-in before running the action. */
export const REPLAY_DELAY_MS = 450;
/** How long a guest may stay off the sign-in routes after the action was remembered. */
export const LEAVE_GRACE_MS = 1000;
export const GATE_TOAST_MS = 6000;

/** First path segments of the sign-in flow: the pending action survives moves between them. */
export const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([
  'login',
  'register',
  'forgot-password',
  'two-factor',
  'otp',
  'magic-link',
  'auth-callback',
  'device-limit',
]);

/** Run after sign-in, given the path on screen at that moment. */
export type ResumeAction = (pathname: string) => unknown;

export interface AccountGate {
  /** True for a signed-in user; for a guest, remembers `resume`, opens sign-in and gives false. */
  requireAccount(message?: string, resume?: ResumeAction | null): boolean;
}

let pending: { action: ResumeAction; at: number } | null = null;

/** Sets the single action replayed after sign-in, stamped now; none clears it. */
export function resumeAfterLogin(resume?: ResumeAction | null): void {
  pending = resume ? { action: resume, at: Date.now() } : null;
}

function firstSegment(path: string): string {
  return pathOf(path).split('/').find((part) => part !== '') ?? '';
}

const GateContext = createContext<AccountGate | null>(null);

export function AccountGateProvider({ children }: { children?: ReactNode }) {
  const { isGuest } = useAuth();
  const path = usePathname();
  const guest = useRef(isGuest);
  guest.current = isGuest;
  const pathNow = useRef(path);
  pathNow.current = path;

  useEffect(() => {
    const waiting = pending;
    if (!waiting) return;
    if (isGuest) {
      // The guest went elsewhere instead of signing in.
      if (!SIGN_IN_ROUTES.has(firstSegment(path)) && Date.now() - waiting.at > LEAVE_GRACE_MS) pending = null;
      return;
    }
    pending = null;
    if (Date.now() - waiting.at > REPLAY_WINDOW_MS) return;
    setTimeout(() => {
      try {
        void Promise.resolve(waiting.action(pathNow.current)).catch(() => {});
      } catch {
        // The action's failure is its own; sign-in went through.
      }
    }, REPLAY_DELAY_MS);
  }, [isGuest, path]);

  const gate = useMemo<AccountGate>(
    () => ({
      requireAccount(message, resume) {
        if (!guest.current) return true;
        resumeAfterLogin(resume);
        showToast(message || tr('Cette action demande un compte.'), 'info', GATE_TOAST_MS, {
          get label() {
            return tr('Créer un compte');
          },
          onPress: () => router.replace('/register'),
        });
        router.push('/login');
        return false;
      },
    }),
    [],
  );
  return <GateContext.Provider value={gate}>{children}</GateContext.Provider>;
}

export function useAccountGate(): AccountGate {
  const gate = useContext(GateContext);
  if (!gate) throw new Error('AccountGateProvider manquant');
  return gate;
}
