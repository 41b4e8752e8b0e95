import { error, json, type ApiAnswer, type ApiRequest } from '../router';
import { countryName, type Lang } from '../locale';
import type { DeviceInfo, Row } from '../store';

/** How long a deleted account can still come back by signing in. */
export const DELETION_GRACE_MS = 30 * 24 * 60 * 60 * 1000;

/** A deleted account past its grace period: gone for every sign-in. */
export function isErased(row: Row): boolean {
  const at = typeof row.deactivated_at === 'string' ? Date.parse(row.deactivated_at) : NaN;
  return Number.isFinite(at) && Date.now() - at > DELETION_GRACE_MS;
}

/** What a token over its account's device limit gets outside the device list. */
export const DEVICE_LIMIT_ANSWER = { message: 'Trop d’appareils sont connectés à ce compte. Déconnectez-en un pour continuer.', device_limit: true };

/** The signed-in user's id, or the answer to send: 401 without a valid token, 403 over the device limit. */
export function requireUser(request: ApiRequest): number | ApiAnswer {
  if (request.userId === null && request.deviceLimited) return json(DEVICE_LIMIT_ANSWER, 403);
  if (request.userId === null) return error(401, 'Unauthenticated.');
  return request.userId;
}

/** Paths a token over the device limit still reaches: the device list, a device's removal, sign-out. */
export function openWhileDeviceLimited(path: string): boolean {
  return path === '/auth/devices' || path.startsWith('/auth/devices/') || path === '/auth/logout';
}

// Enough of the browser or phone to tell a user's devices apart.
function labelOf(agent: string): string {
  const system = /Android/.test(agent)
    ? 'Android'
    : /iPhone|iPad/.test(agent)
      ? 'iOS'
      : /Windows/.test(agent)
        ? 'Windows'
        : /Mac OS X/.test(agent)
          ? 'macOS'
          : /Linux/.test(agent)
            ? 'Linux'
            : '';
  const browser = /Edg\//.test(agent)
    ? 'Edge'
    : /Firefox\//.test(agent)
      ? 'Firefox'
      : /Chrom(e|ium)\//.test(agent)
        ? 'Chrome'
        : /Safari\//.test(agent)
          ? 'Safari'
          : '';
  if (browser && system) return `${browser} sur ${system}`;
  return browser || system || UNKNOWN_DEVICE;
}

// The stand-in's whole map of addresses to places: the demo's own networks.
const PLACES: readonly [prefix: string, place: string][] = [
  ['102.244.', 'Douala, Cameroun'],
  ['41.202.', 'Yaoundé, Cameroun'],
  ['41.82.', 'Dakar, Sénégal'],
];

function placeOf(address: string): string | null {
  return PLACES.find(([prefix]) => address.startsWith(prefix))?.[1] ?? null;
}

const UNKNOWN_DEVICE = 'Appareil inconnu';

/** A device's label as stored (the service's French wording, or a model's name) in `lang`. */
export function deviceLabelIn(label: string, lang: Lang): string {
  if (label === '' || label === UNKNOWN_DEVICE) return lang === 'fr' ? UNKNOWN_DEVICE : 'Unknown device';
  if (lang === 'fr') return label;
  return label.replace(/^(\S+) sur (\S+)$/, '$1 on $2');
}

/** A stored place, "City, Country" with the French name, in `lang`. */
export function placeIn(place: string, lang: Lang): string {
  const [city, country] = place.split(', ');
  return country === undefined ? place : `${city}, ${countryName(country, lang)}`;
}

/** The device a sign-in request came from, from its headers. */
export function signedInDevice(request: ApiRequest): DeviceInfo {
  const agent = String(request.headers['user-agent'] ?? '');
  const forwarded = String(request.headers['x-forwarded-for'] ?? '').split(',')[0].trim();
  return {
    device_id: String(request.headers['x-device-id'] ?? ''),
    label: labelOf(agent),
    is_mobile: /Mobile|Android|iPhone/.test(agent),
    last_ip: forwarded || null,
    place: placeOf(forwarded),
  };
}

export function isAnswer(value: unknown): value is ApiAnswer {
  return typeof value === 'object' && value !== null;
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** This server's own address, as the request reached it. */
export function ownOrigin(request: ApiRequest): string {
  return `http://${String(request.headers.host ?? '127.0.0.1')}`;
}
