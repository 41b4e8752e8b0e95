/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;

// Port 0 lets the system pick a free port, so the suite doesn't collide with another server;
// requests take the address from `server.url`.
beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true });
});
afterAll(() => server.close());
// Announcements, ads and recorded writes live in the shared server. The reset lets each test start
// from the defaults and find only its own writes.
beforeEach(() => fetch(`${server.url}/__test__/reset`, { method: 'POST' }));

const control = (route: string, body: unknown) => fetch(`${server.url}/__test__${route}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Asks for the configuration afresh each time and sends no token, so a change made through
 * `control` is seen the way a signed-out app would see it.
 */
const config = async () => (await (await fetch(`${server.url}/api/mobile/app-config`)).json()) as Record<string, unknown>;

describe('house ads in the stand-in', () => {
  it('has no announcement, season or ads until a test sets them, and a reset clears them', async () => {
    expect(await config()).toMatchObject({ announcement: null, seasonal: null, ads: { enabled: false, banner: null, interstitial: null } });
    const ads = { enabled: true, banner: { id: 7, click_url: 'https://example.test/' }, interstitial: null };
    // The body also tries to switch the jobs feature off. That part must be ignored, and the
    // features read back below are still enabled.
    await control('/app-config', { announcement: { message: 'Nouveau', link_url: null }, ads, features: { jobs: { enabled: false } } });
    const set = await config();
    expect(set).toMatchObject({ announcement: { message: 'Nouveau' }, seasonal: null, ads });
    // Only the three members a test may set.
    expect(set.features).toEqual({ jobs: { enabled: true }, applications: { enabled: true } });
    // Names only the season, and the announcement set before must still be there: members left out
    // of a call keep their value.
    await control('/app-config', { seasonal: { key: 'ramadan', banner: 'Ramadan Moubarak', label: '' } });
    expect(await config()).toMatchObject({ announcement: { message: 'Nouveau' }, seasonal: { key: 'ramadan' } });
    await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
    expect((await config()).announcement).toBeNull();
  });

  it('records an impression for any id, one path segment each', async () => {
    // The second id holds an encoded slash. Decoded before routing, `%2F` would split it into two
    // segments and the route for a single id wouldn't match.
    for (const id of ['12', 'promo%2F%C3%A9t%C3%A9']) {
      const answer = await fetch(`${server.url}/api/mobile/ads/${id}/impression`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
      expect(answer.status).toBe(204);
    }
    const writes = (await (await fetch(`${server.url}/__test__/collections/received_writes`)).json()) as { path: string; body: unknown }[];
    // The paths are recorded in the order sent and still encoded, without the `/api/mobile`
    // prefix.
    expect(writes.map((write) => write.path)).toEqual(['/ads/12/impression', '/ads/promo%2F%C3%A9t%C3%A9/impression']);
    expect(writes[0].body).toEqual({});
  });

  it.each([
    ['ad-picture.png', 'image/png', [0x89, 0x50]],
    ['ad-poster.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['ad-clip.webm', 'video/webm', [0x1a, 0x45]],
  ])('serves the demo %s', async (file, type, magic) => {
    const answer = await fetch(`${server.url}/media/${file}`);
    expect(answer.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // Two bytes are enough to tell the three formats apart, so a file served under another's
    // content type would fail here.
    expect([...bytes.slice(0, 2)]).toEqual(magic);
    expect(bytes.length).toBeLessThan(30000);
  });

  it('serves the player page, which plays the demo clip, and nothing else under /media', async () => {
    const page = await (await fetch(`${server.url}/media/player`)).text();
    expect(page).toContain('<video id="player" src="/media/ad-clip.webm" autoplay muted loop playsinline>');
    // `constructor` is a name that plain objects inherit, so a bare lookup in an object of files
    // would find something. In the last name the slash is encoded to keep fetch from resolving the
    // dots before sending.
    for (const file of ['constructor', 'store.json', '..%2Fserver.ts']) expect((await fetch(`${server.url}/media/${file}`)).status).toBe(404);
  });
});
