// The security screen's read and writes. The /account/2fa writes and the
// device's removal fail offline (core's write policy): none is ever queued.
import { api } from '../../core/api';
import type { AuthDevice } from '../../shell/authTypes';
import { devicePath } from '../../shell/deviceLimit';
import type { SecurityEvent, SecurityOverview, TwoFactorSetup } from './securityTypes';
import { isRecord } from '../../core/records';

export const OVERVIEW_PATH = '/account/security/overview';

type Fields = Record<string, unknown>;

/**
 * A missing or wrongly typed field becomes an empty string, which the screen treats as unknown, so
 * one bad field doesn't fail the whole load.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Entries that aren't records are dropped, so the readers below can look up fields without
 * checking each row again.
 */
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

function eventFrom(row: Fields, index: number): SecurityEvent {
  // The id serves as the row's key in the list. Without one, the position takes its place: a
  // second row lacking an id gets "event-1".
  const id = typeof row.id === 'string' || typeof row.id === 'number' ? row.id : `event-${index}`;
  // Only a real `true` marks an event sensitive; 1 or "true" would not.
  return { id, label: text(row.label), is_sensitive: row.is_sensitive === true, place: text(row.place), ip: text(row.ip), at: text(row.at) };
}

/** The overview, or an error for an answer without its parts (a failed load). */
export function overviewFrom(answer: unknown): SecurityOverview {
  // Only the state and the two lists are compulsory. A missing limit or password date has a
  // fallback below, while throwing here makes the screen report a failed load and keep what it
  // had.
  if (!isRecord(answer) || !isRecord(answer.two_factor) || !Array.isArray(answer.devices) || !Array.isArray(answer.events)) {
    throw new Error('security overview without its parts');
  }
  const twoFactor = answer.two_factor;
  const limit = answer.device_limit;
  // A device needs a string or number id, since its sign-out path is built from it; rows without
  // one are left out of the list and the count. The cast checks nothing more, so the other device
  // fields arrive as the service sent them. A limit that isn't a finite number reads as 0, and an
  // empty password date becomes null, which hides the note.
  return {
    two_factor: {
      enabled: twoFactor.enabled === true,
      required: twoFactor.required === true,
      recovery_left: typeof twoFactor.recovery_left === 'number' ? twoFactor.recovery_left : 0,
    },
    devices: records(answer.devices).filter((row) => typeof row.id === 'string' || typeof row.id === 'number') as unknown as AuthDevice[],
    device_limit: typeof limit === 'number' && Number.isFinite(limit) ? limit : 0,
    events: records(answer.events).map(eventFrom),
    password_changed_at: text(answer.password_changed_at) || null,
  };
}

function codesFrom(answer: unknown): string[] {
  const codes = isRecord(answer) ? answer.recovery_codes : undefined;
  // An answer without a list gives an empty array, not an error, and entries that aren't strings
  // are skipped.
  return Array.isArray(codes) ? codes.filter((code): code is string => typeof code === 'string') : [];
}

export async function loadSecurityOverview(): Promise<SecurityOverview> {
  return overviewFrom(await api<unknown>(OVERVIEW_PATH));
}

export async function startTwoFactor(): Promise<TwoFactorSetup> {
  const answer: unknown = await api('/account/2fa/start', { method: 'POST' });
  const fields = isRecord(answer) ? answer : {};
  // An answer without a `uri` still gives a setup: the form can then offer the manual key alone.
  return { uri: text(fields.uri), manual: text(fields.manual) };
}

/** Sends the code trimmed; the answer's recovery codes. */
export async function confirmTwoFactor(code: string): Promise<string[]> {
  return codesFrom(await api('/account/2fa/confirm', { method: 'POST', body: JSON.stringify({ code: code.trim() }) }));
}

export async function renewRecoveryCodes(password: string): Promise<string[]> {
  // The password is not trimmed, because spaces may be part of it.
  return codesFrom(await api('/account/2fa/codes', { method: 'POST', body: JSON.stringify({ password }) }));
}

/** The service's message, empty when it gave none. */
export async function disableTwoFactor(password: string): Promise<string> {
  const answer: unknown = await api('/account/2fa', { method: 'DELETE', body: JSON.stringify({ password }) });
  return isRecord(answer) ? text(answer.message) : '';
}

/** Any success will do: the screen reads the overview again. */
export async function signOutDevice(device: AuthDevice): Promise<void> {
  // `devicePath` encodes the id, so an id such as "ab/c" stays one segment of the path.
  await api(devicePath(device.id), { method: 'DELETE' });
}
