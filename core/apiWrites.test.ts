/*
 * Drives the API client's writes through a fake HTTP layer and checks what reaches the service,
 * what waits in the outbox and what the cache holds meanwhile. Before a test, the modules are
 * loaded afresh with a signed-in token in a memory store. A test then steers two switches, one for
 * the reachability probe and one for the other requests, and moves the fake clock itself. The
 * groups go from direct writes to queued ones, then to writes that refuse to queue, a full disk,
 * and the sender that turns one answer into an outcome for the outbox.
 */
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';

/**
 * Only the type is imported here; the module itself is loaded by require in beforeEach, once the
 * registry has been reset.
 */
type Api = typeof import('./api');

const SAVED = 'Modifications enregistrées.';
/**
 * Same wording as NEEDS_NETWORK.generic, typed out again so that a changed text breaks the tests;
 * AUTH does the same for NEEDS_NETWORK.auth.
 */
const GENERIC = 'Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.';
const AUTH = 'La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.';

let api: Api;
let outbox: typeof import('./outbox');
let network: typeof import('./network');
let apiWrites: typeof import('./apiWrites');
let fake: FakeHttp;
/**
 * Read by the fake at the moment of a request, so flipping it in mid-test changes the next probe
 * without rebuilding anything.
 */
let probeFails: boolean;
let route: (request: FakeRequest) => FakeAnswer;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-06-01T09:00:00Z') });
  // Module state such as the last expiry signal and its listeners would otherwise leak from one
  // test into the next. After the reset, the store and the HTTP function must be set on the newly
  // required copies, since the old ones are no longer what the client loads.
  jest.resetModules();
  require('../test/setup');
  const { setSecureStore } = require('../platform/secure-store') as typeof import('../platform/secure-store');
  const { createMemorySecureStore } = require('../platform/secure-store/memory') as typeof import('../platform/secure-store/memory');
  setSecureStore(createMemorySecureStore({ 'tlv.token': 'tok-5', 'tlv.device': 'e'.repeat(32) }));
  probeFails = false;
  // Echoes the path, so a result of { done: path } proves that the write reached the service,
  // where a queued one would give { queued: true }.
  route = (request) => ({ status: 200, body: { done: request.path } });
  fake = createFakeHttp((request) => (isProbe(request) ? (probeFails ? { fail: true } : { status: 200 }) : route(request)));
  (require('../platform/http') as typeof import('../platform/http')).setHttp(fake.fn);
  api = require('./api') as Api;
  outbox = require('./outbox') as typeof import('./outbox');
  network = require('./network') as typeof import('./network');
  apiWrites = require('./apiWrites') as typeof import('./apiWrites');
});

afterEach(() => jest.useRealTimers());

/**
 * The probe has to fail before the network is marked unreachable, or a probe that answers could
 * bring the client back online. Advancing by 0 ms lets pending promises and due timers run.
 * probeFails stays true afterwards, so a test that wants the service back must clear it.
 */
async function goOffline(): Promise<void> {
  probeFails = true;
  network.markUnreachable();
  await jest.advanceTimersByTimeAsync(0);
  expect(network.isOnline()).toBe(false);
}

const probes = () => fake.requests.filter(isProbe).length;
const writesTo = (path: string) => fake.apiRequests().filter((request) => request.path === path);

describe('direct writes', () => {
  it('go out at once online with an empty outbox, and answer with the service’s body', async () => {
    const answer = await api.api('/account/language', { method: 'PUT', body: '{"language":"en"}' });
    expect(answer).toEqual({ done: '/account/language' });
    expect(await outbox.pendingCount()).toBe(0);
  });

  // The field text wins over the general message: 'Langue inconnue.' is expected, not 'Invalide.'.
  it('fail with the first field text on a 422, and are not queued', async () => {
    route = () => ({ status: 422, body: { message: 'Invalide.', errors: { language: ['Langue inconnue.'] } } });
    await expect(api.api('/account/language', { method: 'PUT', body: '{}' })).rejects.toMatchObject({
      status: 422,
      message: 'Langue inconnue.',
    });
    expect(await outbox.pendingCount()).toBe(0);
  });

  it('queue a write whose answer doesn’t come within 30000 ms, which the outbox sends again', async () => {
    let calls = 0;
    // calls rises only for /cvs/3, because the path is compared first. The first PATCH hangs and
    // the second gets a 200, hence the two requests counted at the end.
    route = (request) => (request.path === '/cvs/3' && ++calls === 1 ? { hang: true } : { status: 200, body: {} });
    // Not awaited here: the answer hangs and the fake clock stands still, so waiting before the
    // clock is advanced would block the test.
    const result = api.api('/cvs/3', { method: 'PATCH', body: '{"title":"T"}' });
    // Equals the write limit in apiTransport; a shorter advance would leave the time-out pending.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await result).toEqual({ queued: true, message: SAVED });
    // Still online (the probe answered), so the outbox sends it again at once.
    expect(await outbox.flushOutbox()).toBe(0);
    expect(writesTo('/cvs/3')).toHaveLength(2);
  });
});

describe('queued writes', () => {
  it('queue behind a waiting entry and update the cache at once', async () => {
    await api.writeCached('/account/settings', { language: 'fr' });
    await api.writeCached('/me', { user: { id: 1, language: 'fr' } });
    await goOffline();
    await api.api('/notifications/read-all', { method: 'POST' });
    probeFails = false;
    network.markReachable();
    // The 503 keeps the first entry in the outbox: flushOutbox reports 1 left, with one attempt
    // counted. The language change must then queue behind it although the network is up, which
    // keeps the writes in the order they were made.
    route = (request) => (request.path === '/notifications/read-all' ? { status: 503, body: {} } : { status: 200, body: {} });
    expect(await outbox.flushOutbox()).toBe(1);
    expect((await outbox.pendingOperations())[0]).toMatchObject({ attempts: 1 });

    const result = await api.api('/account/language', { method: 'PUT', body: '{"language":"en"}' });
    expect(result).toEqual({ queued: true, message: SAVED });
    expect(api.isQueued(result)).toBe(true);
    expect(writesTo('/account/language')).toHaveLength(0);
    expect(await api.readCached('/account/settings')).toEqual({ language: 'en' });
    // Only the language inside the cached user changes; the id beside it must survive the
    // optimistic update.
    expect(await api.readCached('/me')).toEqual({ user: { id: 1, language: 'en' } });
    expect((await outbox.pendingOperations()).map((entry) => entry.path)).toEqual(['/notifications/read-all', '/account/language']);
  });

  it('queue offline with the default label and key', async () => {
    await goOffline();
    const result = await api.api('/cvs/4', { method: 'DELETE' });
    expect(result).toEqual({ queued: true, message: SAVED });
    expect(await outbox.pendingOperations()).toEqual([
      expect.objectContaining({ method: 'DELETE', path: '/cvs/4', coalesce: 'DELETE /cvs/4', label: 'La suppression du CV' }),
    ]);
    expect(writesTo('/cvs/4')).toHaveLength(0);
  });

  it('keep the caller’s key, label and meta', async () => {
    await goOffline();
    await api.api('/account/notifications', {
      method: 'PUT',
      body: '{}',
      coalesce: 'PUT /account/notifications',
      label: 'Vos alertes',
      meta: { kind: 'x' },
    });
    expect((await outbox.pendingOperations())[0]).toMatchObject({ coalesce: 'PUT /account/notifications', label: 'Vos alertes', meta: { kind: 'x' } });
  });

  // Both renames get the same default key, made of method and path, so the later body replaces the
  // earlier one and a single entry remains.
  it('merge two offline renames of one CV into the second', async () => {
    await goOffline();
    await api.api('/cvs/7', { method: 'PATCH', body: '{"title":"A"}' });
    await api.api('/cvs/7', { method: 'PATCH', body: '{"title":"B"}' });
    expect((await outbox.pendingOperations()).map((entry) => entry.body)).toEqual(['{"title":"B"}']);
  });

  // Unlike renames, toggles must not merge. The cached list goes from [] to ['dev'] and back to
  // [], so the answers say saved true, then saved false, while both entries wait.
  it('keep two offline toggles of one favourite apart, the cache back in its first state', async () => {
    await goOffline();
    await api.writeCached('/job-favorites', { slugs: [] });
    expect(await api.api('/job-favorites/dev', { method: 'POST' })).toEqual({ saved: true, queued: true, message: SAVED });
    expect(await api.api('/job-favorites/dev', { method: 'POST' })).toEqual({ saved: false, queued: true, message: SAVED });
    expect(await outbox.pendingCount()).toBe(2);
    expect(await api.readCached('/job-favorites')).toEqual({ slugs: [] });
  });

  // The second tap has to see the cache as the first one left it. Starting from ['dev'], the first
  // asks for false and the second for true; if both read the starting list, both would ask for
  // false.
  it('queue each toggle with the state it asks for, even when two are tapped at once', async () => {
    await goOffline();
    await api.writeCached('/job-favorites', { slugs: ['dev'] });
    await api.writeCached('/account/alerts', { alerts: [{ id: 4, is_active: true }] });
    await Promise.all([
      api.api('/job-favorites/dev', { method: 'POST' }),
      api.api('/job-favorites/dev', { method: 'POST' }),
      api.api('/account/alerts/4/toggle', { method: 'POST' }),
      api.api('/account/alerts/9/toggle', { method: 'POST' }),
    ]);
    expect((await outbox.pendingOperations()).map((entry) => [entry.path, entry.meta?.toggleTo])).toEqual([
      ['/job-favorites/dev', false],
      ['/job-favorites/dev', true],
      ['/account/alerts/4/toggle', false],
      // Not in the cached list: nothing to ask for, it goes out as it is.
      ['/account/alerts/9/toggle', undefined],
    ]);
  });

  // This path has the same shape as a toggle of one favourite, so a rule that took 'sync' for a
  // slug would wrongly add a saved field to the answer.
  it('give no rule fields for the favourites sync', async () => {
    await goOffline();
    expect(await api.api('/job-favorites/sync', { method: 'POST', body: '{"offers":[]}' })).toEqual({ queued: true, message: SAVED });
  });

  it('stay queued when their rule fails, with no rule fields', async () => {
    await goOffline();
    const { dbSet } = require('./fileStore') as typeof import('./fileStore');
    // Reading a property of this cached value throws, which makes the optimistic rule fail while
    // the write itself can still be queued.
    await dbSet('GET:/job-favorites', new Proxy({}, { get: () => { throw new Error('unreadable'); } }));
    expect(await api.api('/job-favorites/dev', { method: 'POST' })).toEqual({ queued: true, message: SAVED });
    expect(await outbox.pendingCount()).toBe(1);
  });

  it('start a drain when queued while online', async () => {
    await goOffline();
    await api.api('/a', { method: 'POST' });
    probeFails = false;
    network.markReachable();
    expect(await api.api('/b', { method: 'POST' })).toEqual({ queued: true, message: SAVED });
    // The test doesn't call flushOutbox; queueing /b is what must start the drain, and it sends /a
    // first.
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.apiRequests().map((request) => request.path)).toEqual(['/a', '/b']);
    expect(await outbox.pendingCount()).toBe(0);
  });
});

describe('"fail" writes offline', () => {
  // The first two rows pass no options, so both the refusal to queue and its text must follow from
  // the path.
  it.each([
    ['the CV duplicate', '/cvs/5/duplicate', {}, GENERIC],
    ['a sign-in', '/auth/login', {}, AUTH],
    ['a caller’s own policy and text', '/coach/answer', { offline: 'fail', offlineMessage: 'Le coach demande Internet.' }, 'Le coach demande Internet.'],
  ])('fail for %s after a probe that also fails', async (_label, path, extra, text) => {
    await goOffline();
    // goOffline may already have caused probes, so the test compares with this count rather than
    // with a fixed number.
    const before = probes();
    const error = await api.api(path, { method: 'POST', ...(extra as object) }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 0, message: text });
    expect(probes()).toBe(before + 1);
    expect(writesTo(path)).toHaveLength(0);
    expect(await outbox.pendingCount()).toBe(0);
  });

  // Nothing calls markReachable here: the successful probe alone must let the sign-in through.
  it('go out when the probe finds the service back', async () => {
    await goOffline();
    probeFails = false;
    expect(await api.api('/auth/login', { method: 'POST', body: '{}' })).toEqual({ done: '/auth/login' });
  });

  it('fail with status 0 on a transport failure', async () => {
    route = () => ({ fail: true });
    await expect(api.api('/cvs/3/export', { method: 'POST' })).rejects.toMatchObject({
      status: 0,
      message: 'La création du PDF nécessite une connexion Internet.',
    });
  });
});

describe('a phone whose storage is full', () => {
  it('refuses a write it cannot queue on disk: a clear error, nothing queued, no optimistic change', async () => {
    const rows = { resumes: { data: [{ id: 7, title: 'Mon CV' }] } };
    await api.writeCached('/cvs', rows);
    await goOffline();
    const { fileSystem } = require('../platform/file-system') as typeof import('../platform/file-system');
    const disk = fileSystem() as import('../platform/file-system/memory').MemoryFileSystem;
    // Set only after the cache is filled and the client is offline, so that the failure hits the
    // queueing of the delete. It is cleared before the checks, which read the outbox and the cache
    // again.
    disk.failWith = new Error('ENOSPC: no space left on device');
    const failure = await api.api('/cvs/7', { method: 'DELETE' }).catch((e: unknown) => e);
    disk.failWith = null;
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({
      message: 'Le stockage du téléphone n’a pas pu être écrit : la modification n’est pas enregistrée. Libérez de l’espace puis réessayez.',
    });
    // The error must not pass for a lack of network, since reconnecting wouldn't free any space.
    expect(api.isOffline(failure)).toBe(false);
    expect(await outbox.pendingCount()).toBe(0);
    expect(await api.readCached('/cvs')).toEqual(rows);
  });
});

describe('the outbox sender', () => {
  // sendEntry is called without the outbox, so the fields of a queued entry are filled in by hand.
  const entry = (path: string) => ({ method: 'PUT', path, body: '{"a":1}', label: 'x', id: 'i', createdAt: 0, attempts: 0 });

  // Offline and retry are kept apart: a 302 counts as no answer from the service, a 503 as an
  // answer worth asking for again. fetchBounded checks for JSON only within the 200 range, so the
  // HTML page with a 200 becomes offline, while the plain 'oops' of the 500 is judged by its
  // status and gives retry.
  it.each([
    ['a 200', { status: 200, body: { id: 9 } }, { kind: 'ok', payload: { id: 9 } }],
    ['a 204 with no body', { status: 204, raw: '' }, { kind: 'ok', payload: {} }],
    ['a captive portal’s page (a 200 that is not JSON)', { status: 200, raw: '<html>' }, { kind: 'offline' }],
    ['status 0', { status: 0, raw: '' }, { kind: 'offline' }],
    ['a 102', { status: 102, raw: '' }, { kind: 'offline' }],
    ['a 302', { status: 302, raw: '<a href="/login">' }, { kind: 'offline' }],
    ['a 307', { status: 307, body: {} }, { kind: 'offline' }],
    ['a 408', { status: 408, body: {} }, { kind: 'retry' }],
    ['a 429', { status: 429, body: {} }, { kind: 'retry' }],
    ['a 500', { status: 500, raw: 'oops' }, { kind: 'retry' }],
    ['a 503', { status: 503, body: {} }, { kind: 'retry' }],
    ['a 422', { status: 422, body: { errors: { title: ['Titre requis.'] } } }, { kind: 'rejected', message: 'Titre requis.' }],
    ['a 404 with jargon', { status: 404, body: { message: 'No query results for model [Cv]' } }, { kind: 'rejected', message: 'Ce contenu n’existe plus ou n’est plus disponible.' }],
    ['a transport failure', { fail: true }, { kind: 'offline' }],
  ])('answers %s', async (_label, answer, result) => {
    route = () => answer;
    expect(await apiWrites.sendEntry(entry('/account/x'))).toEqual(result);
  });

  // Listeners get the bare token: sessionRefused strips the scheme from 'Bearer tok-5'. The
  // outcome is unauthorized rather than rejected, so a lapsed session isn't mistaken for a refusal
  // of the change itself.
  it('answers 401 as unauthorized and raises the expiry signal', async () => {
    route = () => ({ status: 401, body: {} });
    const refused: string[] = [];
    api.subscribeSessionExpired((token) => refused.push(token));
    expect(await apiWrites.sendEntry(entry('/account/x'))).toEqual({ kind: 'unauthorized' });
    expect(refused).toEqual(['tok-5']);
  });

  it('sends the entry with the headers of the moment', async () => {
    // The entry carries no headers, so the token written just before sending must be the one that
    // goes out, not the tok-5 of the setup.
    await api.writeToken('tok-6');
    await apiWrites.sendEntry(entry('/account/x'));
    expect(fake.apiRequests()[0]).toMatchObject({ method: 'PUT', body: '{"a":1}', headers: { Authorization: 'Bearer tok-6' } });
  });

  // A time-out ends as a TransportFailure like a dropped connection, so it gives offline and not
  // retry.
  it('gives up after 30000 ms as offline', async () => {
    route = () => ({ hang: true });
    const sending = apiWrites.sendEntry(entry('/account/x'));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await sending).toEqual({ kind: 'offline' });
  });
});
