import { randomInt } from 'node:crypto';
import { verifyPassword } from '../passwords';
import { error, json, type ApiAnswer, type ApiRequest, type Router } from '../router';
import type { Row } from '../store';
import { newSecret, spendTotp } from '../totp';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { deviceList } from './auth-devices';
import { recordSecurityEvent, securityEventsOf } from './security-events';

// The security screen's endpoints: the overview, and turning the second
// factor on (start, then confirm with a code) and off, and new recovery codes.
// Once on, the sign-in's second factor (auth-two-factor.ts) checks the same
// secret and codes.

/** Roles that may not turn the second factor off. */
const ROLES_REQUIRING_TWO_FACTOR: ReadonlySet<string> = new Set(['admin', 'recruteur']);
const ISSUER = 'Talvane';
const RECOVERY_CODE_COUNT = 8;
// No 0/O or 1/I: the codes are copied out by hand.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const WRONG_PASSWORD = 'Le mot de passe est incorrect.';
const WRONG_CODE = 'Ce code de vérification est invalide.';

function recoveryCodes(): string[] {
  const half = () => Array.from({ length: 4 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
  return Array.from({ length: RECOVERY_CODE_COUNT }, () => `${half()}-${half()}`);
}

function required(row: Row): boolean {
  return typeof row.role === 'string' && ROLES_REQUIRING_TWO_FACTOR.has(row.role);
}

/** The signed-in user's row, or the answer to send. */
function signedInRow(request: ApiRequest): Row | ApiAnswer {
  const userId = requireUser(request);
  if (isAnswer(userId)) return userId;
  return request.store.find('users', userId) ?? error(401, 'Unauthenticated.');
}

function isRow(value: Row | ApiAnswer): value is Row {
  return typeof (value as Row).id === 'number';
}

/** The row once the body's password is the account's, or the 422 to send. */
function withPassword(request: ApiRequest): Row | ApiAnswer {
  const row = signedInRow(request);
  if (!isRow(row)) return row;
  const { password } = asRecord(request.body);
  if (typeof password !== 'string' || !verifyPassword(password, row.password_hash)) {
    return error(422, WRONG_PASSWORD, { password: [WRONG_PASSWORD] });
  }
  return row;
}

/** The manual key in groups of four, as authenticator apps show theirs. */
function grouped(secret: string): string {
  return secret.replace(/(.{4})(?=.)/g, '$1 ');
}

export function register(router: Router): void {
  router.on('GET', '/account/security/overview', (request) => {
    const row = signedInRow(request);
    if (!isRow(row)) return row;
    const { store } = request;
    return json({
      two_factor: {
        enabled: row.two_factor === true,
        required: required(row),
        recovery_left: row.two_factor === true && Array.isArray(row.recovery_codes) ? row.recovery_codes.length : 0,
      },
      devices: deviceList(request, row.id),
      device_limit: store.deviceLimitOf(row.id),
      events: securityEventsOf(store, row.id, request),
      password_changed_at: typeof row.password_changed_at === 'string' ? row.password_changed_at : null,
    });
  });

  // A new secret waits on the account until a code of it is confirmed.
  router.on('POST', '/account/2fa/start', (request) => {
    const row = signedInRow(request);
    if (!isRow(row)) return row;
    if (row.two_factor === true) return error(422, 'La double authentification est déjà activée.');
    const secret = newSecret();
    request.store.update('users', row.id, { two_factor_pending_secret: secret });
    const label = `${ISSUER}:${encodeURIComponent(String(row.email))}`;
    const query = new URLSearchParams({ secret, issuer: ISSUER, algorithm: 'SHA1', digits: '6', period: '30' });
    return json({ uri: `otpauth://totp/${label}?${query.toString()}`, manual: grouped(secret) });
  });

  router.on('POST', '/account/2fa/confirm', (request) => {
    const row = signedInRow(request);
    if (!isRow(row)) return row;
    const pending = row.two_factor_pending_secret;
    if (row.two_factor === true) return error(422, 'La double authentification est déjà activée.');
    if (typeof pending !== 'string') return error(422, 'Recommencez l’activation de la double authentification.');
    const code = asRecord(request.body).code;
    // A new secret: no code of it was used before.
    const step = typeof code === 'string' ? spendTotp(pending, code.trim(), null) : null;
    if (step === null) return error(422, WRONG_CODE, { code: [WRONG_CODE] });
    const codes = recoveryCodes();
    request.store.update('users', row.id, {
      two_factor: true,
      two_factor_secret: pending,
      two_factor_pending_secret: null,
      two_factor_last_step: step,
      recovery_codes: codes,
    });
    recordSecurityEvent(request, row.id, 'two_factor_on');
    return json({ recovery_codes: codes, message: 'La double authentification est activée.' });
  });

  // The new codes replace every earlier one, used or not.
  router.on('POST', '/account/2fa/codes', (request) => {
    const row = withPassword(request);
    if (!isRow(row)) return row;
    if (row.two_factor !== true) return error(422, 'La double authentification n’est pas activée.');
    const codes = recoveryCodes();
    request.store.update('users', row.id, { recovery_codes: codes });
    recordSecurityEvent(request, row.id, 'recovery_codes');
    return json({ recovery_codes: codes });
  });

  router.on('DELETE', '/account/2fa', (request) => {
    const row = withPassword(request);
    if (!isRow(row)) return row;
    if (required(row)) return error(403, 'Votre rôle impose la double authentification.');
    if (row.two_factor !== true) return error(422, 'La double authentification n’est pas activée.');
    request.store.update('users', row.id, { two_factor: false, two_factor_secret: null, two_factor_last_step: null, recovery_codes: [] });
    recordSecurityEvent(request, row.id, 'two_factor_off');
    return json({ message: 'La double authentification est désactivée.' });
  });
}
