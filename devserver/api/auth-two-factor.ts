/*
 * Finishes a sign-in that is waiting for its second factor. The challenge leads to the account, a
 * recovery code or an authenticator code is checked and spent, and only then is the challenge
 * removed and the session answer built.
 */
import { sessionAnswer } from './sessions';
import { error, json, type Router } from '../router';
import { spendTotp } from '../totp';
import { asRecord } from './auth-helpers';
import { CHALLENGES, CHALLENGE_MS, MAX_ATTEMPTS, deviceOf, trustDevice } from './sign-in-helpers';

// The second factor: a code of the account's authenticator (TOTP from its
// `two_factor_secret`) or one of its `recovery_codes`, each good once: an
// authenticator's code is refused once its step was used (`two_factor_last_step`).

/** Recovery codes compare without case, blanks or dashes. */
function plainCode(text: string): string {
  // "ab12-cd 34" and "AB12CD34" both reduce to AB12CD34.
  return text.replace(/[\s-]/g, '').toUpperCase();
}

export function register(router: Router): void {
  router.on('POST', '/auth/two-factor', (request) => {
    const { store, body } = request;
    const fields = asRecord(body);
    const challenge = typeof fields.challenge === 'string' ? fields.challenge : '';
    const code = typeof fields.code === 'string' ? fields.code.trim() : '';
    // An empty challenge is never looked up, so it falls into the expired answer.
    const entry = challenge ? store.list(CHALLENGES).find((row) => row.challenge === challenge) : undefined;
    if (!entry || Date.now() - Date.parse(String(entry.created_at)) > CHALLENGE_MS) {
      return error(422, 'Cette vérification a expiré. Reconnectez-vous.');
    }
    const row = store.find('users', Number(entry.user_id));
    if (!row) return error(422, 'Cette vérification a expiré. Reconnectez-vous.');

    let accepted = false;
    if (fields.recovery === true) {
      const codes = Array.isArray(row.recovery_codes) ? (row.recovery_codes as string[]) : [];
      const index = codes.findIndex((candidate) => plainCode(candidate) === plainCode(code) && code !== '');
      if (index >= 0) {
        accepted = true;
        // Filtering by index spends exactly one code, even if the list holds the same code twice.
        store.update('users', row.id, { recovery_codes: codes.filter((_, i) => i !== index) });
      }
    } else if (typeof row.two_factor_secret === 'string') {
      const step = spendTotp(row.two_factor_secret, code, row.two_factor_last_step);
      if (step !== null) {
        accepted = true;
        // The stored step is handed to spendTotp at the next sign-in, so this write is what makes
        // a used code unusable again.
        store.update('users', row.id, { two_factor_last_step: step });
      }
    }
    if (!accepted) {
      const attempts = Number(entry.attempts ?? 0) + 1;
      // Wrong codes of both kinds share one counter on the challenge; at MAX_ATTEMPTS it is
      // deleted and the user has to sign in again.
      if (attempts >= MAX_ATTEMPTS) store.remove(CHALLENGES, entry.id);
      else store.update(CHALLENGES, entry.id, { attempts });
      const message = fields.recovery === true ? 'Ce code de récupération est invalide.' : 'Ce code de vérification est invalide.';
      return error(422, message, { code: [message] });
    }
    store.remove(CHALLENGES, entry.id);
    // The device is trusted only on request, and only once the code was accepted.
    if (fields.trust_device === true) trustDevice(store, row.id, deviceOf(request));
    return json(sessionAnswer(request, row));
  });
}
