import { requestLang, type Lang } from '../locale';
import type { ApiRequest } from '../router';
import type { DevStore, Row } from '../store';
import { deviceLabelIn, placeIn, signedInDevice } from './auth-helpers';

// The account's security activity: sign-ins, second-factor changes, devices
// signed out, password changes. The security overview shows the latest ones,
// labelled in the asker's language.
export const SECURITY_EVENTS = 'security_events';
const SHOWN = 20;

export type SecurityEventKind = 'sign_in' | 'device_signed_out' | 'two_factor_on' | 'two_factor_off' | 'recovery_codes' | 'password_changed';

const LABELS: Record<Lang, Record<SecurityEventKind, (device: string) => string>> = {
  fr: {
    sign_in: (device) => `Connexion depuis ${device}`,
    device_signed_out: (device) => `Appareil déconnecté : ${device}`,
    two_factor_on: () => 'Double authentification activée',
    two_factor_off: () => 'Double authentification désactivée',
    recovery_codes: () => 'Nouveaux codes de récupération',
    password_changed: () => 'Mot de passe modifié',
  },
  en: {
    sign_in: (device) => `Sign-in from ${device}`,
    device_signed_out: (device) => `Device signed out: ${device}`,
    two_factor_on: () => 'Two-factor authentication turned on',
    two_factor_off: () => 'Two-factor authentication turned off',
    recovery_codes: () => 'New recovery codes',
    password_changed: () => 'Password changed',
  },
};

const SENSITIVE: ReadonlySet<SecurityEventKind> = new Set(['device_signed_out', 'two_factor_on', 'two_factor_off', 'recovery_codes', 'password_changed']);

/** Notes what just happened to the account (`device` names the device concerned), with the place and address of the request. */
export function recordSecurityEvent(request: ApiRequest, userId: number, kind: SecurityEventKind, device = ''): void {
  const from = signedInDevice(request);
  request.store.insert(SECURITY_EVENTS, {
    user_id: userId,
    kind,
    device,
    is_sensitive: SENSITIVE.has(kind),
    place: from.place ?? '',
    ip: from.last_ip ?? '',
    at: new Date().toISOString(),
  });
}

function labelOf(row: Row, lang: Lang): string {
  const label = LABELS[lang][row.kind as SecurityEventKind];
  // A store kept from before events had kinds holds their French label.
  return label ? label(deviceLabelIn(String(row.device ?? ''), lang)) : String(row.label ?? row.kind ?? '');
}

/** The account's latest events, newest first, in the language `request` asks. */
export function securityEventsOf(store: DevStore, userId: number, request: ApiRequest): Row[] {
  const lang = requestLang(request);
  return store
    .list(SECURITY_EVENTS)
    .filter((row) => row.user_id === userId)
    .sort((a, b) => String(b.at).localeCompare(String(a.at)) || b.id - a.id)
    .slice(0, SHOWN)
    .map((row) => ({ id: row.id, label: labelOf(row, lang), is_sensitive: row.is_sensitive, place: placeIn(String(row.place ?? ''), lang), ip: row.ip, at: row.at }) as Row);
}
