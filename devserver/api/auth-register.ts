/*
 * Checks an address while the form is being filled in and creates accounts with a password. Both
 * routes share the same tests for a malformed, disposable or taken address. The first reports the
 * outcome as data and suggests free addresses, while the second collects the errors of all fields
 * and inserts the user only when there are none.
 */
import { hashPassword } from '../passwords';
import { error, json, type ApiRequest, type Router } from '../router';
import type { DevStore } from '../store';
import { asRecord } from './auth-helpers';
import { sessionAnswer } from './sessions';

// A few throw-away mail services, enough to show how the app handles them.
export const DISPOSABLE_DOMAINS: readonly string[] = [
  'yopmail.com',
  'yopmail.fr',
  'mailinator.com',
  'guerrillamail.com',
  '10minutemail.com',
  'temp-mail.org',
  'jetable.org',
  'trashmail.com',
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 10;
const MAX_NAME = 120;
const MAX_EMAIL = 254;
const SUGGESTIONS = 3;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Case is ignored on both sides because addresses are stored as they were typed.
 */
function taken(store: DevStore, email: string): boolean {
  const wanted = email.toLowerCase();
  return store.list('users').some((user) => String(user.email).toLowerCase() === wanted);
}

/**
 * Only the exact domain after the last @ counts, so a subdomain of a listed service isn't matched.
 */
function disposable(email: string): boolean {
  return DISPOSABLE_DOMAINS.includes(email.slice(email.lastIndexOf('@') + 1).toLowerCase());
}

/**
 * NFD splits an accented letter into its base and a combining mark, which is then dropped: "Zoé du
 * Lac" becomes "zoe.du.lac". A name with no Latin letters or digits gives an empty string.
 */
function slug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
    .join('.');
}

/** Free addresses near a taken one: from the name, then the same local part with a number. */
function suggestionsFor(store: DevStore, email: string, name: string): string[] {
  const at = email.lastIndexOf('@');
  const local = email.slice(0, at).toLowerCase();
  const domain = email.slice(at + 1).toLowerCase();
  const candidates: string[] = [];
  const fromName = slug(name);
  if (fromName && fromName !== local) candidates.push(`${fromName}@${domain}`);
  for (let n = 2; n < 12; n += 1) candidates.push(`${local}${n}@${domain}`);
  return candidates.filter((candidate) => !taken(store, candidate)).slice(0, SUGGESTIONS);
}

/** The personal words a password must not hold: the name's words and the address's local part, from 3 characters. */
function holdsPersonalWord(password: string, name: string, email: string): boolean {
  const lower = password.toLowerCase();
  const words = name.toLowerCase().split(/\s+/).filter((word) => word.length >= 3);
  const local = email.slice(0, email.indexOf('@')).toLowerCase();
  if (local.length >= 3) words.push(local);
  // A word counts wherever it appears, so the name "Ana" rules out "banana12345".
  return words.some((word) => lower.includes(word));
}

/**
 * Each field gets at most one message, from its first failing check, but every field is checked so
 * the form can show them all at once. The password isn't trimmed, so its blanks count.
 */
function registrationErrors(request: ApiRequest, fields: Record<string, unknown>): Record<string, string[]> {
  const name = text(fields.name).trim();
  const email = text(fields.email).trim();
  const password = text(fields.password);
  const errors: Record<string, string[]> = {};
  if (!name) errors.name = ['Le nom complet est obligatoire.'];
  else if (name.length > MAX_NAME) errors.name = ['Le nom ne peut pas dépasser 120 caractères.'];
  if (!email) errors.email = ['L’adresse email est obligatoire.'];
  else if (email.length > MAX_EMAIL || !EMAIL.test(email)) errors.email = ['Adresse email invalide.'];
  else if (disposable(email)) errors.email = ['Les adresses email jetables ne sont pas acceptées.'];
  else if (taken(request.store, email)) errors.email = ['Cette adresse email est déjà utilisée.'];
  if (!password) errors.password = ['Le mot de passe est obligatoire.'];
  else if (password.length < MIN_PASSWORD) errors.password = ['Le mot de passe doit contenir au moins 10 caractères.'];
  else if (holdsPersonalWord(password, name, email)) errors.password = ['Le mot de passe ne doit contenir ni votre nom ni votre email.'];
  // A blank password already has its own error, so the confirmation is compared only when there is
  // one; this error can come on top of a password that is too short.
  if (password && text(fields.password_confirmation) !== password) {
    errors.password_confirmation = ['La confirmation ne correspond pas au mot de passe.'];
  }
  return errors;
}

export function register(router: Router): void {
  router.on('POST', '/auth/check-email', ({ store, body }) => {
    const { email: raw, name } = asRecord(body);
    const email = text(raw).trim();
    if (email.length > MAX_EMAIL || !EMAIL.test(email)) return json({ valid: false, disposable: false, message: 'Adresse email invalide.' });
    if (disposable(email)) return json({ valid: false, disposable: true, message: 'Les adresses email jetables ne sont pas acceptées.' });
    // A taken address is still valid; only available turns false, and the suggestions come with
    // it.
    if (taken(store, email)) {
      return json({
        valid: true,
        available: false,
        message: 'Cette adresse est déjà utilisée.',
        suggestions: suggestionsFor(store, email, text(name)),
      });
    }
    return json({ valid: true, available: true, message: 'Adresse disponible.' });
  });

  router.on('POST', '/auth/register', (request) => {
    const fields = asRecord(request.body);
    const errors = registrationErrors(request, fields);
    if (Object.keys(errors).length > 0) return error(422, 'Les données saisies sont invalides.', errors);
    // The first word becomes the name and the rest the last name: "Zoé du Lac" gives "Zoé" and "du
    // Lac", and a single word leaves last_name null. The checks above guarantee at least one word.
    const [first, ...rest] = text(fields.name).trim().split(/\s+/);
    const locale = String(request.headers['x-app-locale'] ?? '');
    const row = request.store.insert('users', {
      name: first,
      last_name: rest.join(' ') || null,
      email: text(fields.email).trim(),
      email_verified: false,
      phone: null,
      address: null,
      postal_code: null,
      avatar: null,
      language: locale === 'en' ? 'en' : 'fr',
      password_hash: hashPassword(text(fields.password)),
      two_factor: false,
    });
    return json(sessionAnswer(request, row), 201);
  });
}
