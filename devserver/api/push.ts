/*
 * Records push tokens in two collections. Registering an install works without signing in and
 * keeps one row per token, while the account route keeps one row per user and device and removes
 * it when sent null.
 */
import { error, json, type ApiRequest, type Router } from '../router';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { logWrite } from './writes-log';

const INSTALLS = 'push_installs';
const ACCOUNT_TOKENS = 'push_tokens';

/**
 * A missing, repeated or empty header gives null, so callers deal with a single "no device" value.
 */
function deviceOf(request: ApiRequest): string | null {
  const device = request.headers['x-device-id'];
  return typeof device === 'string' && device !== '' ? device : null;
}

export function register(router: Router): void {
  // The install, guests included: one row per push token.
  router.on('POST', '/push/register', (request) => {
    logWrite(request);
    const { token, platform, locale, app_version: appVersion } = asRecord(request.body);
    if (typeof token !== 'string' || token === '') return error(422, 'Le jeton est obligatoire.', { token: ['Le jeton est obligatoire.'] });
    // Optional fields of the wrong type are stored as null, not refused. On a known token these
    // values replace the old ones, user_id included, so the row follows whoever registered last.
    const fields = {
      token,
      platform: typeof platform === 'string' ? platform : null,
      locale: typeof locale === 'string' ? locale : null,
      app_version: typeof appVersion === 'string' ? appVersion : null,
      device_id: deviceOf(request),
      user_id: request.userId,
      updated_at: new Date().toISOString(),
    };
    // Matched on the token alone, so registering twice updates one row.
    const known = request.store.list(INSTALLS).find((row) => row.token === token);
    if (known) request.store.update(INSTALLS, known.id, fields);
    else request.store.insert(INSTALLS, fields);
    return json({ registered: true });
  });

  // The account's token on this device; null unregisters it at sign-out.
  router.on('POST', '/account/push-token', (request) => {
    logWrite(request);
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const { token } = asRecord(request.body);
    // Null is a valid request here, but a body without the field is not: undefined gets the 422.
    if (token !== null && (typeof token !== 'string' || token === '')) {
      return error(422, 'Le jeton est invalide.', { token: ['Le jeton est invalide.'] });
    }
    const device = deviceOf(request);
    const rows = request.store.list(ACCOUNT_TOKENS);
    // Without a device header the device is null, so such requests from one user share a single
    // row.
    const known = rows.find((row) => row.user_id === user && row.device_id === device);
    if (token === null) {
      // With no row to remove, the request still succeeds, so signing out twice is no error.
      if (known) request.store.remove(ACCOUNT_TOKENS, known.id);
    } else if (known) request.store.update(ACCOUNT_TOKENS, known.id, { token });
    else request.store.insert(ACCOUNT_TOKENS, { user_id: user, device_id: device, token });
    return json({ token });
  });
}
