import { error, json, type ApiRequest, type Router } from '../router';
import type { Row } from '../store';
import { requestLang } from '../locale';
import { deviceLabelIn, isAnswer, placeIn, requireUser } from './auth-helpers';
import { publicUser } from './me';
import { recordSecurityEvent } from './security-events';

function bearer(request: ApiRequest): string | undefined {
  const authorization = String(request.headers.authorization ?? '');
  return authorization.startsWith('Bearer ') ? authorization.slice(7) : undefined;
}

function trusted(request: ApiRequest, row: Row): boolean {
  const device = String(row.device_id ?? '');
  return device !== '' && request.store.list('trusted_devices').some((entry) => entry.user_id === row.user_id && entry.device_id === device);
}

function seenAt(row: Row): number {
  const time = Date.parse(String(row.last_seen_at ?? ''));
  return Number.isNaN(time) ? 0 : time;
}

/** The account's devices as the app reads them: this one first, then the most recently seen. */
export function deviceList(request: ApiRequest, userId: number): Record<string, unknown>[] {
  const token = bearer(request);
  const lang = requestLang(request);
  return request.store
    .devicesOf(userId)
    .map((row) => ({ row, current: row.token === token }))
    .sort((a, b) => Number(b.current) - Number(a.current) || seenAt(b.row) - seenAt(a.row))
    .map(({ row, current }) => ({
      id: row.id,
      label: deviceLabelIn(String(row.label ?? ''), lang),
      is_current: current,
      last_seen_at: row.last_seen_at ?? null,
      is_mobile: row.is_mobile === true,
      place: typeof row.place === 'string' ? placeIn(row.place, lang) : null,
      last_ip: row.last_ip ?? null,
      trusted: trusted(request, row),
    }));
}

export function register(router: Router): void {
  router.on('GET', '/auth/devices', (request) => {
    const userId = requireUser(request);
    if (isAnswer(userId)) return userId;
    return json({ devices: deviceList(request, userId), limit: request.store.deviceLimitOf(userId) });
  });

  // Signs a device out. A session over the limit that this frees is
  // re-issued in full; one still over it gets the new list. A full session may
  // sign its own device out (its token stops working); a limited one signs
  // out with « Me déconnecter ».
  router.on('DELETE', '/auth/devices/:id', (request) => {
    const userId = requireUser(request);
    if (isAnswer(userId)) return userId;
    const { store } = request;
    const id = Number(request.params.id);
    const row = store.devicesOf(userId).find((device) => device.id === id);
    if (!Number.isInteger(id) || !row) return error(404, 'Cet appareil n’est plus connecté à votre compte.');
    const token = bearer(request);
    const current = store.deviceForToken(token);
    if (row.token === token && current?.limited === true) return error(422, 'Pour cet appareil, utilisez « Me déconnecter ».');
    store.removeDevice(row);
    recordSecurityEvent(request, userId, 'device_signed_out', String(row.label ?? ''));

    if (!current || current.limited !== true) return json({ message: 'Appareil déconnecté.' });
    const limit = store.deviceLimitOf(userId);
    if (store.devicesOf(userId).length > limit) return json({ devices: { devices: deviceList(request, userId), limit } });
    const user = store.find('users', userId);
    if (!user) return error(401, 'Unauthenticated.');
    // The same device, now in full: a new token in place of the limited one.
    store.revokeToken(String(current.token));
    const renewed = store.issueToken(userId, {
      device_id: String(current.device_id ?? ''),
      label: String(current.label ?? ''),
      is_mobile: current.is_mobile === true,
      last_ip: (current.last_ip as string | null) ?? null,
      place: (current.place as string | null) ?? null,
    });
    return json({ token: renewed, user: publicUser(user) });
  });
}
