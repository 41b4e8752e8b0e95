// The answer of GET /account/settings, shared by the settings screen's cards.
import { isRecord } from '../../core/records';

/** The saved signature; a signature exists while `mode` is set. */
export interface AccountSignature {
  mode: 'type' | 'draw' | null;
  text: string | null;
  font: string | null;
  color: string | null;
  /** The service's picture of it: an address or a path on the service. */
  image: string | null;
}

export interface AccountLocation {
  country: string | null;
  city: string | null;
  source: 'device' | 'manual' | null;
  updated_at?: string | null;
}

export type NotificationSettings = Record<string, boolean>;

export interface AccountSettingsPayload {
  avatar: string | null;
  signature: AccountSignature | null;
  location: AccountLocation;
  detected_country?: string | null;
  country_options: string[];
  country_labels?: Record<string, string>;
  notifications: NotificationSettings;
  signature_fonts: string[];
  language?: 'fr' | 'en';
}

/** The parts the screen draws from must be there; anything less is a failed load. */
export function isSettingsPayload(value: unknown): value is AccountSettingsPayload {
  return (
    isRecord(value) &&
    isRecord(value.location) &&
    Array.isArray(value.country_options) &&
    isRecord(value.notifications) &&
    Array.isArray(value.signature_fonts) &&
    (value.signature == null || isRecord(value.signature))
  );
}
