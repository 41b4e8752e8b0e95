/*
 * Issues a short-lived sign-in address to a signed-in user: a row ties a random token to the user
 * and an expiry five minutes ahead, and the answer is this server's address ending in that token.
 */
import { randomBytes } from 'node:crypto';
import { error, json, type Router } from '../router';
import { asRecord, isAnswer, ownOrigin, requireUser } from './auth-helpers';

/** One-time sign-in addresses for the app's web views, used at most once. */
export const WEB_ENTRIES = 'web_entries';
export const ENTRY_PATH = '/auth/mobile/enter/';
const ENTRY_LIFETIME_MS = 5 * 60000;
const GUEST_TOKEN = /^[a-f0-9]{32}$/;

export function register(router: Router): void {
  router.on('POST', '/auth/web-entry', (request) => {
    const userId = requireUser(request);
    if (isAnswer(userId)) return userId;
    const sessionToken = asRecord(request.body).session_token;
    // Leaving the token out is allowed and stored as null; sent, it must be 32 lowercase hex
    // digits, so an explicit null gets the 422.
    if (sessionToken !== undefined && (typeof sessionToken !== 'string' || !GUEST_TOKEN.test(sessionToken))) {
      return error(422, 'The given data was invalid.', { session_token: ['The session token is invalid.'] });
    }
    const token = randomBytes(24).toString('hex');
    request.store.insert(WEB_ENTRIES, {
      token,
      user_id: userId,
      session_token: sessionToken ?? null,
      expires_at: Date.now() + ENTRY_LIFETIME_MS,
      used: false,
    });
    return json({ url: `${ownOrigin(request)}${ENTRY_PATH}${token}` });
  });
}
