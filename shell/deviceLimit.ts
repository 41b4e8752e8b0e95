// The account's signed-in devices, and signing one of them out: what the
// device-limit screen asks of the service.
import { api } from '../core/api';
import { requestPath } from '../core/errors';
import { idPath } from '../core/idPaths';
import type { AuthDevice, SessionAnswer } from './authTypes';
import { isRecord } from '../core/records';

export interface DeviceList {
  devices: AuthDevice[];
  /** How many devices may stay signed in at once. */
  limit: number;
}

/** What a device's removal answered, told apart in this order. */
export type RevokeOutcome =
  | { kind: 'session'; answer: SessionAnswer }
  | { kind: 'list'; devices: AuthDevice[] }
  | { kind: 'reload' };

function isDevice(value: unknown): value is AuthDevice {
  if (!isRecord(value)) return false;
  const id = value.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

function devicesOf(value: unknown): AuthDevice[] | null {
  return Array.isArray(value) ? value.filter(isDevice) : null;
}

/** The path that signs this device out; the id is the service's, so it is one segment (an ApiError when it can't be). */
export function devicePath(id: AuthDevice['id']): string {
  return requestPath(idPath('/auth/devices', id));
}

/** GET /auth/devices, an ordinary cached read; `fallbackLimit` stays when the answer gives none. */
export async function loadDeviceList(fallbackLimit = 1): Promise<DeviceList> {
  const answer: unknown = await api('/auth/devices');
  const record = isRecord(answer) ? answer : {};
  const limit = typeof record.limit === 'number' && Number.isFinite(record.limit) ? record.limit : fallbackLimit;
  return { devices: devicesOf(record.devices) ?? [], limit };
}

export function revokeOutcome(answer: unknown): RevokeOutcome {
  if (!isRecord(answer)) return { kind: 'reload' };
  if (typeof answer.token === 'string' && answer.token !== '' && isRecord(answer.user)) {
    return { kind: 'session', answer: answer as SessionAnswer };
  }
  const nested = isRecord(answer.devices) ? devicesOf(answer.devices.devices) : null;
  if (nested) return { kind: 'list', devices: nested };
  return { kind: 'reload' };
}

/** DELETE the device; what the answer means for the screen. The "fail" policy of /auth/ paths applies offline. */
export async function revokeDevice(device: AuthDevice): Promise<RevokeOutcome> {
  return revokeOutcome(await api(devicePath(device.id), { method: 'DELETE' }));
}
