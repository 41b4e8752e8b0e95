/*
 * Checks a usage ping from the app field by field, stores the accepted ones with their time of
 * arrival, and answers them with no content.
 */
import { error, type Router } from '../router';
import { asRecord } from './auth-helpers';

export const TELEMETRY_PINGS = 'telemetry_pings';
const EVENTS = new Set(['launch', 'heartbeat', 'background']);
/**
 * Exactly 32 lower-case hex digits; capitals are refused.
 */
const INSTALL_ID = /^[a-f0-9]{32}$/;

/**
 * Null passes but undefined does not, so the app must send the field even when it has no value for
 * it.
 */
const textOrNull = (value: unknown, max = 255) => value === null || (typeof value === 'string' && value.length <= max);

export function register(router: Router): void {
  router.on('POST', '/telemetry/ping', (request) => {
    const body = asRecord(request.body);
    const valid =
      typeof body.install_id === 'string' &&
      INSTALL_ID.test(body.install_id) &&
      typeof body.event === 'string' &&
      EVENTS.has(body.event) &&
      typeof body.platform === 'string' &&
      textOrNull(body.app_version) &&
      textOrNull(body.os_version, 32) &&
      typeof body.locale === 'string' &&
      typeof body.signed_in === 'boolean';
    // One answer for any bad field, without naming it. Nothing is stored in that case.
    if (!valid) return error(422, 'The given data was invalid.');
    // Kept as sent: the service counts installs, not people.
    request.store.insert(TELEMETRY_PINGS, {
      install_id: body.install_id,
      event: body.event,
      platform: body.platform,
      app_version: body.app_version,
      os_version: body.os_version,
      locale: body.locale,
      signed_in: body.signed_in,
      at: Date.now(),
    });
    return { status: 204 };
  });
}
