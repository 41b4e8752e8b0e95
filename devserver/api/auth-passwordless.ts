/*
 * Handles password resets, magic links and one-time codes. Each request route checks the address,
 * stores a secret only if an account matches, logs the mail and answers alike in both cases. The
 * verify route then trades a stored code for a sign-in answer.
 */
import { randomBytes } from 'node:crypto';
import { error, json, type Router } from '../router';
import { asRecord } from './auth-helpers';
import { MAX_ATTEMPTS, OTP_MS, digits, emailOf, logMail, sessionOrChallenge, userByEmail } from './sign-in-helpers';

// Signing in without a password, and the reset mail. The "mails" go to the
// stand-in's log; the codes and links are held in the store.
const OTP_CODES = 'otp_codes';
const MAGIC_LINK_MS = 30 * 60 * 1000;

const INVALID_EMAIL = 'Veuillez saisir une adresse email valide.';

function badEmail() {
  return error(422, INVALID_EMAIL, { email: [INVALID_EMAIL] });
}

export function register(router: Router): void {
  router.on('POST', '/auth/forgot-password', ({ store, body }) => {
    const email = emailOf(asRecord(body).email);
    if (!email) return badEmail();
    const row = userByEmail(store, email);
    if (row) {
      // Twenty random bytes give a token of 40 hexadecimal characters.
      const token = randomBytes(20).toString('hex');
      store.insert('password_resets', { user_id: row.id, token, created_at: new Date().toISOString() });
      logMail('Réinitialisation du mot de passe', email, `/reset-password/${token}`);
    }
    // The same answer whether or not an account exists: no address is given away.
    return json({ message: 'Si un compte existe pour cette adresse, un lien de réinitialisation vient de vous être envoyé.' });
  });

  router.on('POST', '/auth/magic-link', ({ store, body }) => {
    const email = emailOf(asRecord(body).email);
    if (!email) return badEmail();
    const row = userByEmail(store, email);
    if (row) {
      const token = randomBytes(20).toString('hex');
      // The expiry is a number of milliseconds, 1,800,000 after now, unlike the ISO text date kept
      // for a password reset.
      store.insert('magic_links', { user_id: row.id, token, expires_at: Date.now() + MAGIC_LINK_MS });
      logMail('Lien de connexion', email, `/auth/magic/${token}`);
    }
    return json({ message: 'Si un compte existe pour cette adresse, un lien de connexion vient de vous être envoyé.' });
  });

  router.on('POST', '/auth/otp', ({ store, body }) => {
    const email = emailOf(asRecord(body).email);
    if (!email) return badEmail();
    const key = email.toLowerCase();
    // A new code replaces the one sent before.
    for (const old of store.list(OTP_CODES).filter((row) => row.email === key)) store.remove(OTP_CODES, old.id);
    // No code is stored for an unknown address, yet the answer below stays the same.
    if (userByEmail(store, email)) {
      const code = digits(6);
      store.insert(OTP_CODES, { email: key, code, expires_at: Date.now() + OTP_MS, attempts: 0 });
      logMail('Code de connexion', email, code);
    }
    return json({ message: `Un code à 6 chiffres a été envoyé à ${email}.`, email });
  });

  router.on('POST', '/auth/otp/verify', (request) => {
    const { store, body } = request;
    const fields = asRecord(body);
    const email = emailOf(fields.email);
    const otp = typeof fields.otp === 'string' ? fields.otp.trim() : '';
    // One answer serves a missing, expired or wrong code, so the caller can't tell which it was.
    const refused = error(422, 'Ce code est invalide ou a expiré.', { otp: ['Ce code est invalide ou a expiré.'] });
    if (!email) return badEmail();
    const entry = store.list(OTP_CODES).find((row) => row.email === email.toLowerCase());
    // An expired entry isn't removed here; the next code request for that address clears it.
    if (!entry || Number(entry.expires_at) < Date.now()) return refused;
    if (entry.code !== otp) {
      const attempts = Number(entry.attempts ?? 0) + 1;
      // The wrong try that reaches MAX_ATTEMPTS deletes the code, so even the right one is refused
      // afterwards until a new code is requested.
      if (attempts >= MAX_ATTEMPTS) store.remove(OTP_CODES, entry.id);
      else store.update(OTP_CODES, entry.id, { attempts });
      return refused;
    }
    // The code is removed before the sign-in goes on, which makes it good for one use.
    store.remove(OTP_CODES, entry.id);
    const row = userByEmail(store, email);
    if (!row) return refused;
    return json(sessionOrChallenge(request, row));
  });
}
