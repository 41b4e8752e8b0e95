/**
 * @jest-environment node
 */
// The client against the real stand-in service, with faults injected there.
import type { FaultRule } from '../devserver/faults';
import type { RecordedRequest } from '../devserver/server';
import { startDevServer, type DevServer } from '../devserver/server';
import type { MemoryFileSystem } from '../platform/file-system/memory';
import { nodeFetch } from '../test/nodeFetch';
import { standInControl } from '../test/standIn';

/**
 * Only the type comes in here. The module is required in beforeEach after the registry reset, so
 * its mirror and other module state start anew for each test.
 */
type Api = typeof import('./api');

const EXPIRED = 'Votre session a expiré. Reconnectez-vous pour continuer.';
const BAD_BODY = 'Le serveur n’a pas répondu correctement.';

let server: DevServer;
let api: Api;
let files: MemoryFileSystem;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests take the address from server.url once the
  // server is up.
  server = await startDevServer({ port: 0, testControl: true });
});

afterAll(() => server.close());

/**
 * Passed as a function because this line runs before beforeAll has assigned server; reading
 * server.url here would throw.
 */
const { control } = standInControl(() => server.url);

const fault = (rule: FaultRule) => control('POST', '/faults', rule);
/**
 * The path must match exactly. Counts hold per test because beforeEach resets the service first.
 */
const received = async (path: string) =>
  ((await control('GET', '/requests')) as RecordedRequest[]).filter((request) => request.path === path);
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
/** Waits for something the late answer does, however long a busy machine takes. */
const until = async (happened: () => boolean) => {
  // Has no limit of its own: if the event doesn't come, Jest's timeout ends the test.
  while (!happened()) await sleep(20);
};

beforeEach(async () => {
  await control('POST', '/reset');
  token = ((await control('POST', '/session', { userId: 1 })) as { token: string }).token;
  // What is required after this line belongs to one new registry. The file system, the HTTP
  // function and the base URL have to be set on these new instances; set before the reset, they
  // would stay with the old ones and the client would not see them.
  jest.resetModules();
  require('../test/setup');
  const { setFileSystem } = require('../platform/file-system') as typeof import('../platform/file-system');
  const { createMemoryFileSystem } = require('../platform/file-system/memory') as typeof import('../platform/file-system/memory');
  files = createMemoryFileSystem();
  setFileSystem(files);
  (require('../platform/http') as typeof import('../platform/http')).setHttp(nodeFetch);
  (require('./config') as typeof import('./config')).overrideApiUrl(server.url);
  api = require('./api') as Api;
  await api.writeToken(token);
});

/** A copy that exists but is no longer fresh, so the next read goes out. */
async function staleCopy(path: string, value: unknown): Promise<void> {
  await api.writeCached(path, value);
  api.markDataChanged();
}

describe('identity on the wire', () => {
  it('reads the demo account through the bearer token, with every standard header', async () => {
    const answer = await api.api<{ user: Record<string, unknown> }>('/me');
    expect(answer.user).toMatchObject({ id: 1, email: 'demo@talvane.test', name: 'Awa' });
    expect(answer.user).not.toHaveProperty('password');
    const [sent] = await received('/me');
    // Node gives incoming header names in lower case, hence the difference from the mixed-case
    // keys that buildHeaders sets.
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-app-locale': 'fr',
      authorization: `Bearer ${token}`,
    });
    expect(sent.headers['x-device-id']).toBe(await api.deviceId());
  });

  it('sends the same headers with a DELETE', async () => {
    await api.api('/samples/fixed', { method: 'DELETE' }).catch(() => {});
    const [sent] = await received('/samples/fixed');
    expect(sent.method).toBe('DELETE');
    expect(sent.headers).toMatchObject({ authorization: `Bearer ${token}`, 'x-device-id': await api.deviceId(), 'x-app-locale': 'fr' });
  });

  it('keeps the token and the device id out of the file store', async () => {
    await api.api('/me');
    await api.api('/samples/fixed');
    const device = await api.deviceId();
    const written = [...files.nodes.values()].map((node) => (node.kind === 'file' ? String(node.data) : ''));
    // Shows that the answer of /me did reach the file store; without this, the next check would
    // also pass on a store with no files.
    expect(written.some((text) => text.includes('"user"'))).toBe(true);
    expect(written.filter((text) => text.includes(token) || text.includes(device))).toEqual([]);
  });
});

describe('the read race against the stand-in', () => {
  it('serves a fresh copy with no request', async () => {
    const first = await api.api('/samples/count');
    expect(await api.api('/samples/count')).toEqual(first);
    expect(await received('/samples/count')).toHaveLength(1);
  });

  it('serves any copy offline, with no request', async () => {
    await api.writeCached('/samples/fixed', { copy: true });
    api.markDataChanged();
    await fault({ path: '/support/faqs', drop: true });
    await fault({ path: '/samples/count', drop: true });
    await expect(api.api('/samples/count')).rejects.toMatchObject({ status: 0 });
    // The rejection can reach the test before the network watch has settled, so the watch gets 50
    // ms before isOnline() is read.
    await sleep(50);
    expect(api.isOnline()).toBe(false);
    // No fault is set on /samples/fixed, so a request would bring the service's own body; { copy:
    // true } can only be the stored copy, stale as it is.
    expect(await api.api('/samples/fixed')).toEqual({ copy: true });
    expect(await received('/samples/fixed')).toHaveLength(0);
  });

  it.each([
    ['a 503', { status: 503 }],
    ['a 502 with a non-JSON body', { status: 502, nonJson: '<h1>Bad gateway</h1>' }],
    ['a dropped connection', { drop: true }],
  ])('falls back to the copy on %s', async (_label, rule) => {
    await staleCopy('/samples/fixed', { copy: true });
    // The fault hits one request. The copy's body differs from the service's, so the result tells
    // which of the two was served.
    await fault({ path: '/samples/fixed', times: 1, ...rule });
    expect(await api.api('/samples/fixed')).toEqual({ copy: true });
    expect(await api.readCached('/samples/fixed')).toEqual({ copy: true });
  });

  it('fails on a 4xx that comes within 1500 ms', async () => {
    await staleCopy('/samples/fixed', { copy: true });
    // 200 ms is well inside the 1500 ms during which a client error still wins over the copy. The
    // message expected is the client's own text for a 404, not the "Not Found" that was sent.
    await fault({ path: '/samples/fixed', delayMs: 200, status: 404, body: { message: 'Not Found' } });
    await expect(api.api('/samples/fixed')).rejects.toMatchObject({
      status: 404,
      message: 'Ce contenu n’existe plus ou n’est plus disponible.',
    });
  });

  it('drops a 4xx that comes after 1500 ms and keeps the copy', async () => {
    await staleCopy('/samples/fixed', { copy: true });
    const heard: string[] = [];
    api.subscribeFreshRead((path) => heard.push(path));
    // The copy is served at about 1500 ms and the 404 lands at about 2000 ms. The 700 ms sleep
    // below runs to about 2200 ms, so the late answer is in before the signal and the copy are
    // checked.
    await fault({ path: '/samples/fixed', delayMs: 2000, status: 404 });
    expect(await api.api('/samples/fixed')).toEqual({ copy: true });
    await sleep(700);
    expect(heard).toEqual([]);
    expect(await api.readCached('/samples/fixed')).toEqual({ copy: true });
  });

  it('stores a later real answer and raises the fresh-read signal', async () => {
    await staleCopy('/samples/count', { count: 0 });
    const heard: string[] = [];
    api.subscribeFreshRead((path) => heard.push(path));
    // The copy is returned first, with nothing heard yet; the signal comes with the late answer
    // some 500 ms afterwards.
    await fault({ path: '/samples/count', delayMs: 2000, times: 1 });
    expect(await api.api('/samples/count')).toEqual({ count: 0 });
    expect(heard).toEqual([]);
    await until(() => heard.length > 0);
    expect(heard).toEqual(['/samples/count']);
    expect(await api.readCached('/samples/count')).toEqual({ count: 1 });
  });

  it('raises no signal when the later answer is a 5xx', async () => {
    await staleCopy('/samples/count', { count: 0 });
    const heard: string[] = [];
    api.subscribeFreshRead((path) => heard.push(path));
    // A late server error leaves the copy at count 0, where the late success in the test above
    // moved it to 1.
    await fault({ path: '/samples/count', delayMs: 2000, status: 500 });
    expect(await api.api('/samples/count')).toEqual({ count: 0 });
    await sleep(700);
    expect(heard).toEqual([]);
    expect(await api.readCached('/samples/count')).toEqual({ count: 0 });
  });

  it('neither reads nor writes the copy with noCache', async () => {
    // This copy is fresh, so a plain read would return it without a request. The text 'cached'
    // can't be mistaken for the service's number, and it must still be there after the read.
    await api.writeCached('/samples/count', { count: 'cached' });
    expect(await api.api('/samples/count', { noCache: true })).toEqual({ count: 1 });
    expect(await api.readCached('/samples/count')).toEqual({ count: 'cached' });
  });
});

describe('bad answers', () => {
  it('counts a captive portal’s page as no answer and keeps it out of the cache', async () => {
    await fault({ path: '/samples/fixed', portal: true, times: 1 });
    // The portal's page gives status 0, the same as no connection. Nothing was stored and the
    // fault is spent after one request, so the last read goes out and gets the true body.
    await expect(api.api('/samples/fixed')).rejects.toMatchObject({ status: 0 });
    expect(await api.readCached('/samples/fixed')).toBeUndefined();
    expect(await api.api('/samples/fixed')).toEqual({ sample: 'fixed', items: [1, 2, 3] });
  });

  it('never stores a portal’s page over a good copy', async () => {
    await staleCopy('/samples/fixed', { sample: 'fixed', items: [1, 2, 3] });
    await fault({ path: '/samples/fixed', portal: true, times: 1 });
    expect(await api.api('/samples/fixed')).toEqual({ sample: 'fixed', items: [1, 2, 3] });
    expect(await api.readCached('/samples/fixed')).toEqual({ sample: 'fixed', items: [1, 2, 3] });
  });

  it('fails a non-JSON error answer with its text', async () => {
    // The status stays 404, but the text is the bad-answer one instead of the client's 404 text:
    // an unreadable body decides the message.
    await fault({ path: '/samples/fixed', nonJson: '<!doctype html><p>proxy</p>', status: 404, times: 1 });
    await expect(api.api('/samples/fixed')).rejects.toMatchObject({ status: 404, message: BAD_BODY });
  });

  it('reads an empty body as an empty record', async () => {
    expect(await api.api('/samples/empty')).toEqual({});
  });
});

describe('session refusal against the stand-in', () => {
  it('turns a refused token into the expiry error, signalled once within 3000 ms', async () => {
    await api.writeToken('revoked-token');
    const heard: string[] = [];
    api.subscribeSessionExpired((refused) => heard.push(refused));
    const first = await api.api('/me').catch((e: unknown) => e);
    const second = await api.api('/me', { noCache: true }).catch((e: unknown) => e);
    expect(first).toMatchObject({ status: 401, message: EXPIRED, payload: { session_expired: true } });
    expect(second).toMatchObject({ status: 401, message: EXPIRED });
    // Two refusals in quick succession give one signal, and it carries the refused token.
    expect(heard).toEqual(['revoked-token']);
  });

  it('keeps a sign-in path’s own 401', async () => {
    const heard: string[] = [];
    api.subscribeSessionExpired((refused) => heard.push(refused));
    // The request is signed, since beforeEach stored a token, so it is the path that exempts this
    // 401 from the expiry handling.
    await fault({ path: '/auth/login', status: 401, body: { message: 'Identifiants incorrects.' } });
    const error = await api.api('/auth/login', { method: 'POST', body: '{}' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, message: 'Identifiants incorrects.' });
    expect(heard).toEqual([]);
  });
});
