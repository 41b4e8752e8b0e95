/*
 * Signs a user in from a test ID token. The address in the token finds the account or creates it,
 * and sessionAnswer then builds the reply for that account.
 */
import type { DevStore, Row } from '../store';
import { error, json, type Router } from '../router';
import { asRecord } from './auth-helpers';
import { sessionAnswer } from './sessions';
import { emailOf, userByEmail } from './sign-in-helpers';

// Google stands in as test ID tokens "test-google:<address>": the account of
// that address, created on first use as a real sign-up with Google would.
export const TEST_ID_TOKEN_PREFIX = 'test-google:';

export function googleAccount(store: DevStore, email: string): Row {
  const known = userByEmail(store, email);
  if (known) return known;
  const name = email.split('@')[0];
  return store.insert('users', {
    name: name.charAt(0).toUpperCase() + name.slice(1),
    last_name: null,
    email,
    email_verified: true,
    phone: null,
    address: null,
    postal_code: null,
    avatar: null,
    language: 'fr',
    two_factor: false,
  });
}

export function register(router: Router): void {
  router.on('POST', '/auth/google', (request) => {
    const { store, body } = request;
    const token = asRecord(body).id_token;
    // A missing token, a wrong prefix and an address emailOf rejects all end in the same 422.
    const email = typeof token === 'string' && token.startsWith(TEST_ID_TOKEN_PREFIX) ? emailOf(token.slice(TEST_ID_TOKEN_PREFIX.length)) : null;
    if (!email) return error(422, 'Google n’a pas confirmé votre identité. Réessayez.');
    const row = googleAccount(store, email);
    const answer = sessionAnswer(request, row);
    // The comparison makes device_limit a real boolean, present in the answer even when the
    // session answer leaves it out.
    return json({ ...answer, device_limit: answer.device_limit === true });
  });
}
