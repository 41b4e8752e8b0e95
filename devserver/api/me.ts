/*
 * Answers the signed-in user's own profile, cut down to a fixed list of fields.
 */
import { error, json, type Router } from '../router';
import type { Row } from '../store';
import { isAnswer, requireUser } from './auth-helpers';

const USER_FIELDS = ['id', 'name', 'last_name', 'email', 'email_verified', 'phone', 'address', 'postal_code', 'avatar', 'language'];

/** The user as the app knows it: never the password hash. */
export function publicUser(row: Row): Record<string, unknown> {
  // Copies by list, so a new column stays private until it is named there; a missing value is sent
  // as null.
  return Object.fromEntries(USER_FIELDS.map((field) => [field, row[field] ?? null]));
}

export function register(router: Router): void {
  router.on('GET', '/me', (request) => {
    const userId = requireUser(request);
    if (isAnswer(userId)) return userId;
    const row = request.store.find('users', userId);
    // A user id whose row is gone counts as signed out.
    if (!row) return error(401, 'Unauthenticated.');
    return json({ user: publicUser(row) });
  });
}
