import type { ApiRequest } from '../router';
import type { DevStore, Row } from '../store';
import { signedInDevice } from './auth-helpers';

// The account's security activity: sign-ins, second-factor changes, devices
// signed out. The security overview shows the latest ones.
export const SECURITY_EVENTS = 'security_events';
const SHOWN = 20;

/** Notes what just happened to the account, with the place and address of the request. */
export function recordSecurityEvent(request: ApiRequest, userId: number, label: string, sensitive: boolean): void {
  const device = signedInDevice(request);
  request.store.insert(SECURITY_EVENTS, {
    user_id: userId,
    label,
    is_sensitive: sensitive,
    place: device.place ?? '',
    ip: device.last_ip ?? '',
    at: new Date().toISOString(),
  });
}

/** The account's latest events, newest first. */
export function securityEventsOf(store: DevStore, userId: number): Row[] {
  return store
    .list(SECURITY_EVENTS)
    .filter((row) => row.user_id === userId)
    .sort((a, b) => String(b.at).localeCompare(String(a.at)) || b.id - a.id)
    .slice(0, SHOWN)
    .map(({ id, label, is_sensitive, place, ip, at }) => ({ id, label, is_sensitive, place, ip, at }) as Row);
}
