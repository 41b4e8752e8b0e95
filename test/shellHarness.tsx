// Routes under the real session provider for tests of the shell's hooks:
// the fake service answers, and `auth()` gives the session of the moment.
import { Slot, Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { setHttp } from '../platform/http';
import { AccountGateProvider } from '../shell/accountGate';
import { AuthProvider, useAuth } from '../shell/AuthProvider';
import type { AuthContextValue } from '../shell/authTypes';
import { createFakeHttp, isProbe, type FakeHttp } from './fakeHttp';

let current: AuthContextValue | null = null;

function Capture({ children }: { children?: ReactNode }) {
  current = useAuth();
  return <>{children}</>;
}

/** The session seen by the last render. */
export function auth(): AuthContextValue {
  if (!current) throw new Error('No session rendered yet');
  return current;
}

/** A fake service that answers every call with an empty record, and the probe with 200. */
export function fakeService(): FakeHttp {
  const http = createFakeHttp((request) => (isProbe(request) ? { status: 200 } : { body: {} }));
  setHttp(http.fn);
  return http;
}

/** A root layout: the session provider, then `inner` around the routes. */
export function sessionLayout(inner: (children: ReactNode) => ReactNode = (children) => children) {
  return function Layout() {
    return (
      <AuthProvider>
        <Capture>{inner(<Slot />)}</Capture>
      </AuthProvider>
    );
  };
}

/** The app's shape: the session, the account gate, then a stack, so the screen below stays mounted under sign-in. */
export function gatedStackLayout() {
  return sessionLayout(() => (
    <AccountGateProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountGateProvider>
  ));
}

/** Signs out whoever the last test left signed in: the stored session outlives a render. */
export async function signOutLeftover(): Promise<void> {
  if (current && !current.isGuest) await current.signOut();
  current = null;
}

export const SIGNED_IN = { token: 'k'.repeat(40), user: { id: 3, name: 'Awa', email: 'awa@talvane.test' } };

/**
 * Records every answer handed to `applySession` by the next session provider
 * made; undo with `jest.restoreAllMocks()`.
 */
export function recordAppliedSessions(): unknown[] {
  const session = require('../shell/session') as typeof import('../shell/session');
  const real = session.createSession;
  const applied: unknown[] = [];
  jest.spyOn(session, 'createSession').mockImplementation(() => {
    const made = real();
    const apply = made.applySession;
    made.applySession = (answer) => {
      applied.push(answer);
      return apply(answer);
    };
    return made;
  });
  return applied;
}
