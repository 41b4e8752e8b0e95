/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { DEMO_EMAIL, DEMO_PASSWORD, DEVICE_LIMIT_EMAIL, DEVICE_LIMIT_USER_ID } from '../demo';
import { standInPerFile } from '../../test/standIn';

/**
 * The lists expected below hold only if each test starts from the seeded records: a token left by
 * an earlier sign-in would show up as one more row.
 */
const standIn = standInPerFile();

const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36';

/**
 * Each request carries the same device id and the same phone user agent, so two sign-ins differ
 * only by their token. Without a token the authorization header is left out altogether.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const answer = await fetch(`${standIn.url()}/api/mobile${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-device-id': 'f'.repeat(32),
      'user-agent': PHONE,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is always parsed as JSON, so a route that answers a file would make this helper
  // reject.
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
}

const login = async (email: string) => (await call('POST', '/auth/login', undefined, { email, password: DEMO_PASSWORD })).body;
const devices = async (token: string) => (await call('GET', '/auth/devices', token)).body;

describe('signed-in devices', () => {
  it('lists the account\'s tokens, this device first, with the limit', async () => {
    // Both sign-ins send the same x-device-id, yet two rows are expected: the list goes by token,
    // not by device id.
    const first = await login(DEMO_EMAIL);
    const second = await login(DEMO_EMAIL);
    expect(first.device_limit).toBeUndefined();
    const { devices: list, limit } = await devices(second.token);
    expect(limit).toBe(10);
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ is_current: true, label: 'Chrome sur Android', is_mobile: true, trusted: false });
    expect(list[1].is_current).toBe(false);
    expect(typeof list[0].id).toBe('number');
    expect(Date.parse(list[0].last_seen_at)).not.toBeNaN();
  });

  it('an account at its limit: the next sign-in is limited to the device list and sign-out', async () => {
    const answer = await login(DEVICE_LIMIT_EMAIL);
    expect(answer).toMatchObject({ device_limit: true, user: { id: DEVICE_LIMIT_USER_ID } });
    // The limited token does identify its account, so the refusal is a 403 with the device_limit
    // flag, not the 401 of a token that no longer works.
    for (const path of ['/me', '/cvs', '/home']) {
      const refused = await call('GET', path, answer.token);
      expect(refused.status).toBe(403);
      expect(refused.body.device_limit).toBe(true);
    }
    const { devices: list, limit } = await devices(answer.token);
    // Two devices were there before this sign-in; the third row is what puts the account over its
    // limit of 2.
    expect(limit).toBe(2);
    expect(list.map((device: any) => [device.label, device.is_current])).toEqual([
      ['Chrome sur Android', true],
      ['Samsung Galaxy A54', false],
      ['Chrome sur Windows', false],
    ]);
  });

  it('removing a device that frees a slot re-issues the session in full', async () => {
    const limited = await login(DEVICE_LIMIT_EMAIL);
    const { devices: list } = await devices(limited.token);
    // Three rows minus one leaves two, which fits the limit of 2, so the answer carries a new
    // token. The limited token must then fail with 401, and the phone must still appear only once
    // in the list, under its new session.
    const { status, body } = await call('DELETE', `/auth/devices/${list[1].id}`, limited.token);
    expect(status).toBe(200);
    expect(body.token).toMatch(/^[0-9a-f]{48}$/);
    expect(body.token).not.toBe(limited.token);
    expect(body.user).toMatchObject({ id: DEVICE_LIMIT_USER_ID });
    expect(body.device_limit).toBeUndefined();
    expect((await call('GET', '/me', body.token)).status).toBe(200);
    expect((await call('GET', '/me', limited.token)).status).toBe(401);
    const after = await devices(body.token);
    expect(after.devices.map((device: any) => device.label)).toEqual(['Chrome sur Android', 'Chrome sur Windows']);
  });

  it('removing a device while still over the limit answers the new list, nested', async () => {
    // With the limit lowered to 1 in the store, removing one of three rows leaves two, which is
    // still too many. No token comes back, and the old one stays limited (403) instead of being
    // revoked (401).
    standIn.server().store.update('users', DEVICE_LIMIT_USER_ID, { device_limit: 1 });
    const limited = await login(DEVICE_LIMIT_EMAIL);
    const { devices: list } = await devices(limited.token);
    const { body } = await call('DELETE', `/auth/devices/${list[2].id}`, limited.token);
    expect(body.token).toBeUndefined();
    // body.devices is the whole answer of the device list, limit included, so the rows themselves
    // sit one level further down.
    expect(body.devices.limit).toBe(1);
    expect(body.devices.devices.map((device: any) => device.label)).toEqual(['Chrome sur Android', 'Samsung Galaxy A54']);
    expect((await call('GET', '/me', limited.token)).status).toBe(403);
  });

  it('a full session signing another device out gets a plain answer, and that token stops working', async () => {
    const other = await login(DEMO_EMAIL);
    const mine = await login(DEMO_EMAIL);
    const { devices: list } = await devices(mine.token);
    // The asking session is listed first, so list[1] is the other sign-in.
    const { status, body } = await call('DELETE', `/auth/devices/${list[1].id}`, mine.token);
    expect(status).toBe(200);
    expect(body).toEqual({ message: 'Appareil déconnecté.' });
    expect((await call('GET', '/me', other.token)).status).toBe(401);
    expect((await call('GET', '/me', mine.token)).status).toBe(200);
  });

  // A device of another account gets the same 404 as an id that does not exist, so the answer does
  // not reveal that the device is there.
  it.each([
    ['an unknown id', () => '999999', 404],
    ['a text id', () => 'abc', 404],
    ['another account\'s device', () => '71', 404],
  ])('refuses %s', async (_name, id, status) => {
    const mine = await login(DEMO_EMAIL);
    expect((await call('DELETE', `/auth/devices/${id()}`, mine.token)).status).toBe(status);
  });

  it('will not sign out a limited device that asks: that is sign-out', async () => {
    const limited = await login(DEVICE_LIMIT_EMAIL);
    const { devices: list } = await devices(limited.token);
    expect(list[0].is_current).toBe(true);
    const refused = await call('DELETE', `/auth/devices/${list[0].id}`, limited.token);
    expect(refused).toEqual({ status: 422, body: { message: 'Pour cet appareil, utilisez « Me déconnecter ».' } });
    // The refusal must have no side effect: the limited token still reads the list afterwards.
    expect((await call('GET', '/auth/devices', limited.token)).status).toBe(200);
  });

  it('a full session may sign its own device out: its token stops working', async () => {
    const mine = await login(DEMO_EMAIL);
    const { devices: list } = await devices(mine.token);
    expect(list[0].is_current).toBe(true);
    // The same request on the current device that a limited session is refused with 422 goes
    // through here, because this session is a full one.
    expect((await call('DELETE', `/auth/devices/${list[0].id}`, mine.token)).status).toBe(200);
    expect((await call('GET', '/me', mine.token)).status).toBe(401);
  });

  it('a limited token can sign out', async () => {
    const limited = await login(DEVICE_LIMIT_EMAIL);
    // The logout route answers 401 when no user is resolved, so a limited token has to resolve to
    // its account for this to pass.
    expect((await call('POST', '/auth/logout', limited.token)).status).toBe(200);
    expect((await call('GET', '/auth/devices', limited.token)).status).toBe(401);
  });
});
