import type { ApiRequest } from '../router';
import type { DeviceInfo, Row } from '../store';
import { signedInDevice } from './auth-helpers';
import { publicUser } from './me';
import { recordSecurityEvent } from './security-events';

/**
 * A new session for the user on the requesting device (`device` overrides
 * what its headers say): `device_limit` set when it is one device too many.
 */
export function sessionAnswer(request: ApiRequest, row: Row, device: DeviceInfo = {}): Record<string, unknown> {
  // Signing in within the grace period brings a deleted account back.
  if (row.deactivated_at) request.store.update('users', row.id, { deactivated_at: null });
  const signedIn = { ...signedInDevice(request), ...device };
  const token = request.store.issueToken(row.id, signedIn);
  recordSecurityEvent(request, row.id, 'sign_in', signedIn.label ?? '');
  const limited = request.store.deviceForToken(token)?.limited === true;
  return { token, user: publicUser(row), ...(limited ? { device_limit: true } : {}) };
}
