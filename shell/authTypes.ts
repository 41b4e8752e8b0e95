// The session's shapes, shared by the provider, its controller and every
// screen that reads `useAuth`.
import type { User } from '../core/api';

export type { User } from '../core/api';

/** What the sign-in endpoints answer (also the 409 two-factor body, and what the callback and device-limit screens hand over). */
export interface SessionAnswer {
  token?: string | null;
  user?: User | null;
  /** Kept only when it is 32 lower-case hexadecimal digits. */
  device_id?: string | null;
  device_limit?: boolean | null;
  two_factor?: boolean | null;
  challenge?: string | null;
  [field: string]: unknown;
}

/** A device signed in to the account, as GET /auth/devices lists it; the security screen also reads the last four fields. */
export interface AuthDevice {
  /** The last segment of its DELETE path. */
  id: string | number;
  label: string;
  is_current: boolean;
  /** ISO 8601; may be missing. */
  last_seen_at?: string | null;
  is_mobile?: boolean;
  place?: string | null;
  last_ip?: string | null;
  trusted?: boolean;
}

/** Where a sign-in leads: "two_factor" opens /two-factor with the challenge, "device_limit" replaces the screen with /device-limit. */
export type AuthResult = { kind: 'ok' } | { kind: 'two_factor'; challenge: string } | { kind: 'device_limit' };

/** The fields the registration screen sends. */
export interface RegisterFields {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
  [field: string]: unknown;
}

export interface SignOutOptions {
  /**
   * The service has just closed the account: its waiting writes are dropped,
   * not replayed to refusals, its stored data goes and no expiry shows.
   */
  accountClosed?: boolean;
}

export interface SessionState {
  /** False until the stored session has been read at start; never false again. */
  ready: boolean;
  /** The signed-in user; null for a guest. */
  user: User | null;
  /** The session is over the account's device limit. */
  deviceLimit: boolean;
}

export interface SessionOperations {
  signIn(email: string, password: string): Promise<AuthResult>;
  completeTwoFactor(challenge: string, code: string, recovery: boolean, trust_device: boolean): Promise<AuthResult>;
  register(fields: RegisterFields): Promise<AuthResult>;
  applySession(answer: SessionAnswer): Promise<AuthResult>;
  /** Reads the user again from the service; failures reach the caller. */
  refresh(): Promise<void>;
  /** Resolves once the local session is gone; the service is told afterwards. */
  signOut(options?: SignOutOptions): Promise<void>;
  /** Replaces the user after a profile change, and in the stored session. */
  setUser(user: User): void;
}

/** What `useAuth` gives every screen. The operations keep their identity; the value changes only with ready, user or deviceLimit. */
export interface AuthContextValue extends SessionState, SessionOperations {
  /** True exactly when `user` is null. */
  isGuest: boolean;
}

/** The result of an answer: two-factor first, then the device limit, else "ok" (also without a token). */
export function resultFrom(answer: SessionAnswer): AuthResult {
  if (answer.two_factor === true && typeof answer.challenge === 'string' && answer.challenge !== '') {
    return { kind: 'two_factor', challenge: answer.challenge };
  }
  if (answer.device_limit === true) return { kind: 'device_limit' };
  return { kind: 'ok' };
}
