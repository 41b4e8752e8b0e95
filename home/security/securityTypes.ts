// What the security screen reads of the service, and its own state's values.
import type { AuthDevice } from '../../shell/authTypes';

export interface TwoFactorState {
  enabled: boolean;
  /** The account's role imposes it: it can't be turned off. */
  required: boolean;
  /** Recovery codes not used yet. */
  recovery_left: number;
}

export interface SecurityEvent {
  id: string | number;
  /** What happened, as the service writes it. */
  label: string;
  is_sensitive: boolean;
  place: string;
  ip: string;
  /** ISO 8601. */
  at: string;
}

/** GET /account/security/overview. */
export interface SecurityOverview {
  two_factor: TwoFactorState;
  devices: AuthDevice[];
  device_limit: number;
  events: SecurityEvent[];
  password_changed_at: string | null;
}

/** POST /account/2fa/start: held by the screen while its form is open, never stored. */
export interface TwoFactorSetup {
  /** Drawn as the QR code; may be empty. */
  uri: string;
  /** The same key, to type by hand. */
  manual: string;
}

export type PasswordPrompt = 'disable' | 'codes';
export type SecurityTab = 'devices' | 'activity';
