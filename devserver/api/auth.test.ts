/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;

// Port 0 lets the system pick a free port, so the tests read the address from server.url. The
// testControl option goes with the reset path called before each test.
beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true });
});
afterAll(() => server.close());
// Tests write straight to the store, for example to turn on two factors for user 1, so each one
// starts from a reset.
beforeEach(() => fetch(`${server.url}/__test__/reset`, { method: 'POST' }));

/**
 * Leaving the body out makes a GET, and any body makes a POST, which is why sign-out passes an
 * empty object. Calls share one 32-character device id unless a test gives another.
 */
async function call(path: string, body?: unknown, token?: string, device = 'd'.repeat(32)) {
  const answer = await fetch(`${server.url}/api/mobile${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'x-device-id': device, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
}

const login = (email = DEMO_EMAIL, password = DEMO_PASSWORD) => call('/auth/login', { email, password });

describe('sign-in on the stand-in', () => {
  it('keeps only a scrypt hash of the demo password and never hands it out', async () => {
    const row = server.store.find('users', 1)!;
    expect(row.password).toBeUndefined();
    // The stored form is three parts split by dollar signs: the scheme, 32 hexadecimal characters
    // (16 bytes) and 64 more (32 bytes).
    expect(String(row.password_hash)).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    const { status, body } = await login();
    expect(status).toBe(200);
    expect(body.token).toMatch(/^[0-9a-f]{48}$/);
    expect(body.user).toMatchObject({ id: 1, email: DEMO_EMAIL });
    // Searching the whole serialised answer catches a hash nested at any depth.
    expect(JSON.stringify(body)).not.toContain('scrypt');
    expect((await call('/me', undefined, body.token)).body.user.id).toBe(1);
  });

  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'nope' }, ['email']],
    ['an unknown address', { email: 'nobody@talvane.test', password: DEMO_PASSWORD }, ['email']],
    ['empty fields', { email: ' ', password: '' }, ['email', 'password']],
  ])('refuses %s with field errors', async (_name, body, fields) => {
    const answer = await call('/auth/login', body);
    expect(answer.status).toBe(422);
    // A wrong password and an unknown address name the same field, so the answer doesn't show
    // which one failed. The comparison also fixes the order, email before password.
    expect(Object.keys(answer.body.errors)).toEqual(fields);
  });

  it('asks an account with two factors for its second factor', async () => {
    server.store.update('users', 1, { two_factor: true });
    // The uppercase address also shows that sign-in ignores case.
    const { status, body } = await login(DEMO_EMAIL.toUpperCase());
    expect(status).toBe(409);
    expect(body).toMatchObject({ two_factor: true, challenge: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(body.token).toBeUndefined();
  });

  it('revokes the token that signs out, and only that one', async () => {
    // Both sign-ins come from the same device id, so this also checks that a second one leaves the
    // first token working until it signs out.
    const first = (await login()).body.token as string;
    const second = (await login()).body.token as string;
    expect((await call('/auth/logout', {}, first)).status).toBe(200);
    expect((await call('/me', undefined, first)).status).toBe(401);
    expect((await call('/me', undefined, second)).status).toBe(200);
    expect((await call('/auth/logout', {}, first)).status).toBe(401);
  });
});

describe('push registration on the stand-in', () => {
  it('keeps one install per token, for guests too', async () => {
    const install = { token: 'ExponentPushToken[a]', platform: 'android', locale: 'fr', app_version: '1.0.0' };
    expect((await call('/push/register', install)).status).toBe(200);
    expect((await call('/push/register', { ...install, locale: 'en' })).status).toBe(200);
    // An exact list with a single row proves that the second call replaced the locale instead of
    // adding an install.
    expect(server.store.list('push_installs')).toEqual([expect.objectContaining({ token: 'ExponentPushToken[a]', locale: 'en', user_id: null })]);
    expect((await call('/push/register', { token: '' })).status).toBe(422);
  });

  it('ties a token to the account on this device and unties it with null', async () => {
    const token = (await login()).body.token as string;
    // Unlike the guest registration above, this route needs a signed-in user.
    expect((await call('/account/push-token', { token: 'ExponentPushToken[b]' })).status).toBe(401);
    expect((await call('/account/push-token', { token: 'ExponentPushToken[b]' }, token)).body).toEqual({ token: 'ExponentPushToken[b]' });
    expect(server.store.list('push_tokens')).toEqual([expect.objectContaining({ user_id: 1, token: 'ExponentPushToken[b]' })]);
    // A null token removes the row altogether, as the empty list below confirms.
    expect((await call('/account/push-token', { token: null }, token)).status).toBe(200);
    expect(server.store.list('push_tokens')).toEqual([]);
  });
});
