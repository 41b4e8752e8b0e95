/**
 * @jest-environment node
 */
import JSZip from 'jszip';
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { DEMO_EMAIL, DEMO_PASSWORD, TWO_FACTOR_EMAIL } from '../demo';
import { standInPerFile } from '../../test/standIn';
import { totp } from '../totp';

/**
 * The tests count devices and events from nothing and sign in with the demo password, even after
 * the test that changes it. They therefore rely on the demo data being back at the start of each
 * one.
 */
const standIn = standInPerFile();

/**
 * The device label "Chrome sur Android" and the is_mobile flag expected below are read from this
 * header.
 */
const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36';

async function call(method: string, path: string, token?: string, body?: unknown, address = '102.244.10.7') {
  const answer = await fetch(`${standIn.url()}/api/mobile${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-device-id': 'e'.repeat(32),
      'user-agent': PHONE,
      'x-forwarded-for': address,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = answer.headers.get('content-type') ?? '';
  // The data export is a zip archive, so an answer that isn't JSON is kept as raw bytes. The cast
  // hides this, and the export test has to cast the body back to an ArrayBuffer.
  return { status: answer.status, body: (type.includes('json') ? await answer.json() : await answer.arrayBuffer()) as Record<string, any> };
}

/**
 * The body holds a token while the second factor is off. Once it is on, the answer is a 409 with a
 * challenge and the token comes from /auth/two-factor.
 */
const login = (email: string) => call('POST', '/auth/login', undefined, { email, password: DEMO_PASSWORD });
const overview = async (token: string) => (await call('GET', '/account/security/overview', token)).body;
/**
 * Removing the spaces between the groups of four gives back the secret in the form totp() takes.
 */
const secretOf = (manual: string) => manual.replace(/\s/g, '');

/** The demo user with the second factor turned on; its secret, the code that confirmed it and the first recovery codes. */
async function enrolled() {
  // This sign-in yields a token only while the factor is off, so the helper can't run twice on the
  // same data.
  const { token } = (await login(DEMO_EMAIL)).body;
  const setup = (await call('POST', '/account/2fa/start', token)).body;
  const used = totp(secretOf(setup.manual));
  // The spaces are deliberate: the endpoint trims the code before checking it.
  const confirmed = await call('POST', '/account/2fa/confirm', token, { code: ` ${used} ` });
  expect(confirmed.status).toBe(200);
  return { token, secret: secretOf(setup.manual), used, codes: confirmed.body.recovery_codes as string[] };
}

describe('the security overview of the stand-in', () => {
  it('gives the account\'s state, its devices with place and address, its limit, its activity and the password date', async () => {
    const { token } = (await login(DEMO_EMAIL)).body;
    // The second session comes from another address and its token is dropped. The overview is
    // asked with the first token, which makes the older session the current one.
    await call('POST', '/auth/login', undefined, { email: DEMO_EMAIL, password: DEMO_PASSWORD }, '41.202.219.3');
    const body = await overview(token);
    expect(body.two_factor).toEqual({ enabled: false, required: false, recovery_left: 0 });
    expect(body.device_limit).toBe(10);
    expect(body.password_changed_at).toBe('2026-10-14T08:00:00.000Z');
    expect(body.devices).toHaveLength(2);
    // The current device comes first although the other one signed in later.
    expect(body.devices[0]).toMatchObject({ is_current: true, label: 'Chrome sur Android', is_mobile: true, place: 'Douala, Cameroun', last_ip: '102.244.10.7', trusted: false });
    expect(body.devices[1]).toMatchObject({ is_current: false, place: 'Yaoundé, Cameroun', last_ip: '41.202.219.3' });
    // Events run the other way, newest first. If both sign-ins fall in the same millisecond the
    // higher id wins, so the order holds.
    expect(body.events.map((event: any) => [event.label, event.is_sensitive, event.place, event.ip])).toEqual([
      ['Connexion depuis Chrome sur Android', false, 'Yaoundé, Cameroun', '41.202.219.3'],
      ['Connexion depuis Chrome sur Android', false, 'Douala, Cameroun', '102.244.10.7'],
    ]);
    expect(Date.parse(body.events[0].at)).not.toBeNaN();
  });

  it('an address it can\'t place gives an empty place', async () => {
    // This address belongs to a range reserved for documentation, so no real place goes with it.
    const { token } = (await call('POST', '/auth/login', undefined, { email: DEMO_EMAIL, password: DEMO_PASSWORD }, '203.0.113.9')).body;
    const body = await overview(token);
    // A device keeps null for an unknown place, while recordSecurityEvent turns it into an empty
    // string. The two lists differ on purpose in these assertions.
    expect(body.devices[0]).toMatchObject({ place: null, last_ip: '203.0.113.9' });
    expect(body.events[0]).toMatchObject({ place: '', ip: '203.0.113.9' });
  });

  it('tells that the second factor of the demo\'s secured account is on and that its role imposes it', async () => {
    const challenge = (await login(TWO_FACTOR_EMAIL)).body.challenge;
    const { token } = (await call('POST', '/auth/two-factor', undefined, { challenge, code: totp('JBSWY3DPEHPK3PXP'), recovery: false })).body;
    expect((await overview(token)).two_factor).toEqual({ enabled: true, required: true, recovery_left: 3 });
    // The password is right, because it is checked before the role: a wrong one would give a 422
    // and never reach the 403.
    const refused = await call('DELETE', '/account/2fa', token, { password: DEMO_PASSWORD });
    expect(refused).toEqual({ status: 403, body: { message: 'Votre rôle impose la double authentification.' } });
  });

  it('needs a session', async () => {
    // No body is sent either. The two endpoints that ask for a password still answer 401, since
    // the session is checked first.
    for (const [method, path] of [['GET', '/account/security/overview'], ['POST', '/account/2fa/start'], ['POST', '/account/2fa/confirm'], ['POST', '/account/2fa/codes'], ['DELETE', '/account/2fa']]) {
      expect((await call(method, path)).status).toBe(401);
    }
  });
});

describe('turning the second factor on and off', () => {
  it('starts with a fresh secret, in the uri and as the manual key', async () => {
    const { token } = (await login(DEMO_EMAIL)).body;
    const first = (await call('POST', '/account/2fa/start', token)).body;
    const second = (await call('POST', '/account/2fa/start', token)).body;
    // Eight groups of four make 32 base32 characters, or 160 bits. The last group has no space
    // after it.
    expect(first.manual).toMatch(/^([A-Z2-7]{4} ){7}[A-Z2-7]{4}$/);
    const uri = new URL(first.uri);
    expect(uri.protocol).toBe('otpauth:');
    // The address is percent-encoded in the label, with its @ as %40, so the uri is decoded before
    // the comparison.
    expect(decodeURIComponent(first.uri)).toContain(`totp/Talvane:${DEMO_EMAIL}?`);
    expect(Object.fromEntries(uri.searchParams)).toEqual({ secret: secretOf(first.manual), issuer: 'Talvane', algorithm: 'SHA1', digits: '6', period: '30' });
    expect(second.manual).not.toBe(first.manual);
    // Only the latest secret counts.
    expect((await call('POST', '/account/2fa/confirm', token, { code: totp(secretOf(first.manual)) })).status).toBe(422);
  });

  it('refuses a wrong code and a confirmation without a start, and stays off', async () => {
    const { token } = (await login(DEMO_EMAIL)).body;
    // Nothing is pending yet, so this is refused before the code is even looked at.
    expect((await call('POST', '/account/2fa/confirm', token, { code: '123456' })).status).toBe(422);
    await call('POST', '/account/2fa/start', token);
    const wrong = await call('POST', '/account/2fa/confirm', token, { code: '000000' });
    expect(wrong).toEqual({ status: 422, body: { message: 'Ce code de vérification est invalide.', errors: { code: ['Ce code de vérification est invalide.'] } } });
    // A pending secret alone changes nothing: the factor counts as on only after a confirmed code.
    expect((await overview(token)).two_factor.enabled).toBe(false);
  });

  it('a confirmed code turns it on with eight codes; the next sign-in asks for the second factor and takes a fresh code', async () => {
    const { token, secret, used, codes } = await enrolled();
    expect(codes).toHaveLength(8);
    expect(new Set(codes).size).toBe(8);
    // The pattern leaves out I, O, 0 and 1, as the server's alphabet does.
    for (const code of codes) expect(code).toMatch(/^[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}$/);
    // The session that turned the factor on stays valid and needs no second sign-in.
    expect((await overview(token)).two_factor).toEqual({ enabled: true, required: false, recovery_left: 8 });
    expect((await call('POST', '/account/2fa/start', token)).status).toBe(422);

    const asked = await login(DEMO_EMAIL);
    expect(asked.status).toBe(409);
    // The code that confirmed is spent: the sign-in takes the next window's.
    const replayed = await call('POST', '/auth/two-factor', undefined, { challenge: asked.body.challenge, code: used, recovery: false });
    // Confirming stored the time step of its code as the last one spent, so the same code is
    // refused although its secret is right.
    expect(replayed.status).toBe(422);
    // The code is computed 30 seconds ahead, one step after the spent one, so the test needn't
    // wait for the next window. The challenge is the one from the refused attempt: a wrong code
    // doesn't use it up.
    const signedIn = await call('POST', '/auth/two-factor', undefined, { challenge: asked.body.challenge, code: totp(secret, Date.now() + 30_000), recovery: false });
    expect(signedIn.status).toBe(200);
    const again = await login(DEMO_EMAIL);
    // Recovery codes can be used in any order, so one from the middle of the list works.
    const byCode = await call('POST', '/auth/two-factor', undefined, { challenge: again.body.challenge, code: codes[3], recovery: true });
    expect(byCode.status).toBe(200);
    // The count is the length of the stored list, so going from 8 to 7 shows that the used code
    // was removed.
    expect((await overview(token)).two_factor.recovery_left).toBe(7);
  });

  it('new codes take the password and replace every earlier one', async () => {
    const { token, codes } = await enrolled();
    const wrong = await call('POST', '/account/2fa/codes', token, { password: 'pas le bon' });
    expect(wrong).toEqual({ status: 422, body: { message: 'Le mot de passe est incorrect.', errors: { password: ['Le mot de passe est incorrect.'] } } });
    const renewed = (await call('POST', '/account/2fa/codes', token, { password: DEMO_PASSWORD })).body.recovery_codes as string[];
    expect(renewed).toHaveLength(8);
    expect(renewed.some((code) => codes.includes(code))).toBe(false);
    const asked = await login(DEMO_EMAIL);
    // This code was never used. It fails because the renewal replaced the whole list.
    expect((await call('POST', '/auth/two-factor', undefined, { challenge: asked.body.challenge, code: codes[0], recovery: true })).status).toBe(422);
  });

  it('turning it off takes the password; sign-in asks for no code afterwards', async () => {
    const { token } = await enrolled();
    expect((await call('DELETE', '/account/2fa', token, { password: '' })).status).toBe(422);
    expect((await overview(token)).two_factor.enabled).toBe(true);
    const off = await call('DELETE', '/account/2fa', token, { password: DEMO_PASSWORD });
    expect(off).toEqual({ status: 200, body: { message: 'La double authentification est désactivée.' } });
    expect((await overview(token)).two_factor).toEqual({ enabled: false, required: false, recovery_left: 0 });
    expect((await login(DEMO_EMAIL)).status).toBe(200);
    // The password is right, so this 422 comes from the factor being off.
    expect((await call('POST', '/account/2fa/codes', token, { password: DEMO_PASSWORD })).status).toBe(422);
  });

  it('records each change and each device signed out as sensitive activity', async () => {
    const { token } = await enrolled();
    await call('POST', '/account/2fa/codes', token, { password: DEMO_PASSWORD });
    await call('DELETE', '/account/2fa', token, { password: DEMO_PASSWORD });
    // This sign-in has to come after the factor is turned off; before that it would return a
    // challenge and no token.
    const other = (await login(DEMO_EMAIL)).body.token as string;
    const { devices } = await overview(token);
    const otherDevice = devices.find((device: any) => !device.is_current);
    expect((await call('DELETE', `/auth/devices/${otherDevice.id}`, token)).status).toBe(200);
    // Signing a device out ends its session: the token it held is refused from then on.
    expect((await call('GET', '/me', other)).status).toBe(401);
    const sensitive = (await overview(token)).events.filter((event: any) => event.is_sensitive).map((event: any) => event.label);
    // Newest first, so the list reads backwards from the calls above. The two sign-ins are missing
    // because they aren't marked sensitive.
    expect(sensitive).toEqual([
      'Appareil déconnecté : Chrome sur Android',
      'Double authentification désactivée',
      'Nouveaux codes de récupération',
      'Double authentification activée',
    ]);
  });

  it('dates a password change and records it as sensitive activity; a refused change records nothing', async () => {
    const { token } = (await login(DEMO_EMAIL)).body;
    const refused = await call('PUT', '/account/password', token, { current_password: 'faux', password: 'nouveau-mot-2027', password_confirmation: 'nouveau-mot-2027' });
    expect(refused.status).toBe(422);
    expect((await overview(token)).password_changed_at).toBe('2026-10-14T08:00:00.000Z');
    // The server sets the date itself, so the test can only bound it from below. Both clock
    // readings may fall in the same millisecond, hence the "or equal" further down.
    const before = Date.now();
    const changed = await call('PUT', '/account/password', token, { current_password: DEMO_PASSWORD, password: 'nouveau-mot-2027', password_confirmation: 'nouveau-mot-2027' });
    expect(changed.status).toBe(200);
    const body = await overview(token);
    expect(Date.parse(body.password_changed_at)).toBeGreaterThanOrEqual(before);
    expect(body.events[0]).toMatchObject({ label: 'Mot de passe modifié', is_sensitive: true, place: 'Douala, Cameroun', ip: '102.244.10.7' });
    // Exactly one sensitive event: the refused attempt above left none.
    expect(body.events.filter((event: any) => event.is_sensitive)).toHaveLength(1);
  });

  it('keeps the secret and the codes out of the data export', async () => {
    const { token, secret, codes } = await enrolled();
    const link = await call('POST', '/account/data-export', token);
    const archive = await call('GET', link.body.download_path, token);
    const profile = await (await JSZip.loadAsync(archive.body as ArrayBuffer)).file('profil.json')!.async('string');
    // This proves that the real profile was read; on an empty file the two absence checks below
    // would pass without showing anything.
    expect(JSON.parse(profile).email).toBe(DEMO_EMAIL);
    expect(profile).not.toContain(secret);
    expect(profile).not.toContain(codes[0]);
  });
});
