/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { DEMO_EMAIL, RECOVERY_CODES, TWO_FACTOR_EMAIL, TWO_FACTOR_SECRET } from '../demo';
import { startDevServer, type DevServer } from '../server';
import { totp } from '../totp';
import { issueChallenge } from './sign-in-helpers';

/**
 * One server answers the tests in this file. It runs in the same process, so a test can read and
 * fill server.store directly while its requests go over HTTP.
 */
let server: DevServer;
/**
 * Holds the console.log spy of the running test. logMail writes through console.log, which is how
 * a mailed code can be seen here.
 */
let log: jest.SpyInstance;
/**
 * The device id sent when call gets no third argument. Trust is kept per user and device, so two
 * sign-ins count as the same device only when this id matches.
 */
const DEVICE = 'd'.repeat(32);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from server.url.
  server = await startDevServer({ port: 0, testControl: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Awaited so that leftovers are gone before the test begins. The tests take the first otp_codes
  // row as their own and expect DEMO_EMAIL to be user 1.
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Posts JSON as the app would and parses the answer as JSON whatever its status, so refusals can
 * be checked on their body too.
 */
async function call(path: string, body: unknown, device = DEVICE) {
  const answer = await fetch(`${server.url}/api/mobile${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-device-id': device },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
}

/**
 * Puts a challenge straight into the store, which skips the first factor. The address must match a
 * stored one exactly, since an unknown one throws on `.id`.
 */
const challengeFor = (email: string) => issueChallenge(server.store, server.store.list('users').find((u) => u.email === email)!.id);

describe('mailed sign-in and reset', () => {
  it.each(['/auth/forgot-password', '/auth/magic-link', '/auth/otp'])('%s refuses an address that is not one, on its field', async (path) => {
    // JSON.stringify leaves out undefined, so the third case sends a body with no email field.
    for (const email of ['', 'nope', undefined]) {
      const { status, body } = await call(path, { email });
      expect(status).toBe(422);
      expect(body.errors.email[0]).toEqual(expect.any(String));
    }
  });

  it.each(['/auth/forgot-password', '/auth/magic-link'])('%s answers the same with or without an account', async (path) => {
    const known = await call(path, { email: DEMO_EMAIL });
    const unknown = await call(path, { email: 'personne@talvane.test' });
    // Compares status and whole body, so any difference that told known addresses from unknown
    // ones would fail here.
    expect(known).toEqual(unknown);
    expect(known.body.message).toEqual(expect.any(String));
  });

  it('signs in with the code it mailed, once', async () => {
    // The blanks around the address must be gone from the answer.
    const sent = await call('/auth/otp', { email: ` ${DEMO_EMAIL} ` });
    expect(sent.body).toMatchObject({ email: DEMO_EMAIL });
    const [entry] = server.store.list('otp_codes');
    expect(String(entry.code)).toMatch(/^\d{6}$/);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(String(entry.code)));
    // The wrong code has to differ from the random one, so '111111' is sent in the rare case that
    // '000000' was drawn.
    const wrong = await call('/auth/otp/verify', { email: DEMO_EMAIL, otp: entry.code === '000000' ? '111111' : '000000' });
    expect(wrong.status).toBe(422);
    // One wrong try must not use up the code, and blanks around it are accepted.
    const right = await call('/auth/otp/verify', { email: DEMO_EMAIL, otp: ` ${entry.code} ` });
    expect(right.status).toBe(200);
    expect(right.body.user.email).toBe(DEMO_EMAIL);
    expect(typeof right.body.token).toBe('string');
    expect((await call('/auth/otp/verify', { email: DEMO_EMAIL, otp: entry.code })).status).toBe(422);
  });

  it('drops a code after five wrong tries, and a new send replaces the old code', async () => {
    await call('/auth/otp', { email: DEMO_EMAIL });
    const first = String(server.store.list('otp_codes')[0].code);
    await call('/auth/otp', { email: DEMO_EMAIL });
    expect(server.store.list('otp_codes')).toHaveLength(1);
    const code = String(server.store.list('otp_codes')[0].code);
    // Two random draws can give the same six digits. The old code would then be valid and sign in,
    // so the check is skipped.
    if (code !== first) expect((await call('/auth/otp/verify', { email: DEMO_EMAIL, otp: first })).status).toBe(422);
    // Five is MAX_ATTEMPTS. The old code tried above may count as a wrong try too, so the code is
    // gone by the end of this loop at the latest.
    for (let i = 0; i < 5; i += 1) await call('/auth/otp/verify', { email: DEMO_EMAIL, otp: 'xxxxxx' });
    expect((await call('/auth/otp/verify', { email: DEMO_EMAIL, otp: code })).status).toBe(422);
  });

  it('asks a two-factor account for its second factor after the code', async () => {
    await call('/auth/otp', { email: TWO_FACTOR_EMAIL });
    const code = String(server.store.list('otp_codes')[0].code);
    const { body } = await call('/auth/otp/verify', { email: TWO_FACTOR_EMAIL, otp: code });
    // toEqual allows no further keys, so a token sent along with the challenge would fail.
    expect(body).toEqual({ two_factor: true, challenge: expect.any(String) });
  });
});

describe('POST /auth/two-factor', () => {
  it('takes the authenticator’s current code, once per challenge', async () => {
    const challenge = challengeFor(TWO_FACTOR_EMAIL);
    const { status, body } = await call('/auth/two-factor', { challenge, code: totp(TWO_FACTOR_SECRET), recovery: false, trust_device: false });
    expect(status).toBe(200);
    expect(body.user.email).toBe(TWO_FACTOR_EMAIL);
    expect((await call('/auth/two-factor', { challenge, code: totp(TWO_FACTOR_SECRET), recovery: false })).status).toBe(422);
  });

  it('refuses a code already used in its window, at the next sign-in too', async () => {
    // Computed once, so both requests carry the same digits even if the time window turns between
    // them.
    const code = totp(TWO_FACTOR_SECRET);
    expect((await call('/auth/two-factor', { challenge: challengeFor(TWO_FACTOR_EMAIL), code, recovery: false })).status).toBe(200);
    // A fresh challenge, so the refusal can only come from the reused code and not from a spent
    // challenge.
    const replayed = await call('/auth/two-factor', { challenge: challengeFor(TWO_FACTOR_EMAIL), code, recovery: false });
    expect(replayed.status).toBe(422);
    expect(Object.keys(replayed.body.errors)).toEqual(['code']);
  });

  it('refuses a wrong code on the code field, and drops the challenge after five', async () => {
    const challenge = challengeFor(TWO_FACTOR_EMAIL);
    // Shifts the current code by half its range, so the result is six digits and never equal to
    // it: 723456 gives 223456, and 500042 gives 42, padded to 000042.
    const wrong = String((Number(totp(TWO_FACTOR_SECRET)) + 500000) % 1000000).padStart(6, '0');
    const refused = await call('/auth/two-factor', { challenge, code: wrong, recovery: false });
    expect(refused.status).toBe(422);
    expect(refused.body.errors.code[0]).toEqual(expect.any(String));
    // Four more after the refusal above make five, the limit in MAX_ATTEMPTS. The right code that
    // follows must then fail because its challenge is gone.
    for (let i = 0; i < 4; i += 1) await call('/auth/two-factor', { challenge, code: wrong, recovery: false });
    expect((await call('/auth/two-factor', { challenge, code: totp(TWO_FACTOR_SECRET), recovery: false })).status).toBe(422);
  });

  it('takes a recovery code once, in any case and with blanks', async () => {
    // Index 1 is spent here, which leaves RECOVERY_CODES[0] unused for the last check, where only
    // the `recovery` flag is wrong.
    const code = RECOVERY_CODES[1].toLowerCase();
    expect((await call('/auth/two-factor', { challenge: challengeFor(TWO_FACTOR_EMAIL), code: ` ${code} `, recovery: true })).status).toBe(200);
    expect((await call('/auth/two-factor', { challenge: challengeFor(TWO_FACTOR_EMAIL), code, recovery: true })).status).toBe(422);
    // A recovery code is no authenticator code, and the other way round.
    expect((await call('/auth/two-factor', { challenge: challengeFor(TWO_FACTOR_EMAIL), code: RECOVERY_CODES[0], recovery: false })).status).toBe(422);
  });

  it('refuses an unknown challenge', async () => {
    expect((await call('/auth/two-factor', { challenge: 'nope', code: totp(TWO_FACTOR_SECRET), recovery: false })).status).toBe(422);
  });

  it('remembers a trusted device: its next sign-in skips the second factor', async () => {
    // Sent from DEVICE, so the trust is stored for that id. The same account coming from another
    // id below must still get a challenge.
    await call('/auth/two-factor', { challenge: challengeFor(TWO_FACTOR_EMAIL), code: totp(TWO_FACTOR_SECRET), recovery: false, trust_device: true });
    await call('/auth/otp', { email: TWO_FACTOR_EMAIL });
    const trusted = await call('/auth/otp/verify', { email: TWO_FACTOR_EMAIL, otp: server.store.list('otp_codes')[0].code });
    expect(trusted.body.token).toEqual(expect.any(String));
    await call('/auth/otp', { email: TWO_FACTOR_EMAIL }, 'e'.repeat(32));
    const other = await call('/auth/otp/verify', { email: TWO_FACTOR_EMAIL, otp: server.store.list('otp_codes')[0].code }, 'e'.repeat(32));
    expect(other.body.two_factor).toBe(true);
  });
});

describe('Google', () => {
  it('exchanges a test ID token for a session, making the account on first use', async () => {
    const known = await call('/auth/google', { id_token: `test-google:${DEMO_EMAIL}` });
    // Id 1 shows that the existing account was found by its address and no second one was made.
    expect(known.body.user.id).toBe(1);
    const fresh = await call('/auth/google', { id_token: 'test-google:nouveau@talvane.test' });
    expect(fresh.body.user).toMatchObject({ email: 'nouveau@talvane.test', email_verified: true });
    expect((await call('/auth/google', { id_token: 'forged' })).status).toBe(422);
  });

  const page = (query: Record<string, string>) => fetch(`${server.url}/auth/google?${new URLSearchParams(query)}`);
  // Posts the page's form as a browser would. Redirects are not followed, so the tests can read
  // the location header themselves.
  const choose = (fields: Record<string, string>) =>
    fetch(`${server.url}/auth/google`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });

  it('shows its page only for the app’s own return addresses', async () => {
    const webReturn = `${server.url}/auth-callback`;
    expect((await page({ mobile_return: webReturn, device_id: DEVICE })).status).toBe(200);
    expect((await page({ mobile_return: 'talvane://auth-callback' })).status).toBe(200);
    // Each target breaks one part of an accepted address: the host, an added query, the path, the
    // app's own path, or the scheme. Page and form are both tried, because a form can be posted
    // without opening the page.
    for (const target of ['https://evil.test/auth-callback', `${server.url}/auth-callback?x=1`, `${server.url}/cv`, 'talvane://settings', 'javascript:alert(1)']) {
      expect((await page({ mobile_return: target })).status).toBe(400);
      expect((await choose({ mobile_return: target, email: DEMO_EMAIL })).status).toBe(400);
    }
  });

  it('sends the browser back with a token, the device id and the limit flag, or with an error', async () => {
    const webReturn = `${server.url}/auth-callback`;
    const chosen = await choose({ mobile_return: webReturn, device_id: DEVICE, email: DEMO_EMAIL });
    expect(chosen.status).toBe(303);
    const back = new URL(String(chosen.headers.get('location')));
    // The query is left out of the comparison because it carries the token, the device id and the
    // flag.
    expect(`${back.origin}${back.pathname}`).toBe(webReturn);
    expect(back.searchParams.get('device_id')).toBe(DEVICE);
    expect(back.searchParams.get('device_limit')).toBe('0');
    // Looks the token up in the store, which proves it opens a session for user 1 and is not just
    // some text.
    expect(server.store.userIdForToken(back.searchParams.get('token') ?? '')).toBe(1);
    const cancelled = await choose({ mobile_return: webReturn, cancel: '1' });
    expect(new URL(String(cancelled.headers.get('location'))).searchParams.get('error')).toEqual(expect.any(String));
  });

  it('escapes what it writes into its page', async () => {
    // The row goes straight into the store, past any check on addresses, while the device id below
    // arrives in the query. Text from both sources must come out escaped.
    server.store.insert('users', { email: '<script>x</script>@talvane.test' });
    const text = await (await page({ mobile_return: 'talvane://auth-callback', device_id: '"><b>' })).text();
    expect(text).not.toContain('<script>x');
    expect(text).not.toContain('"><b>');
  });
});
