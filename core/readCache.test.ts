/*
 * Checks how api reads choose between a stored copy and the network, under fake time and a fake
 * HTTP layer. A copy younger than 5000 ms is served without a request; an older one races the
 * request for 1500 ms; offline, a copy of whatever age tested is served. The module registry is
 * reset before each test, so caches, listeners, mergers and the network state start anew. Tests
 * steer the outcome through answers and probeFails, which the fake reads when a request arrives,
 * and then move the clock by hand.
 */
import { track } from '../test/track';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';

/**
 * A type alone, so it loads no module; the real one is required in beforeEach after the registry
 * reset.
 */
type Api = typeof import('./api');

/**
 * The message expected with status 0 when a read gets no usable answer, has no copy to fall back
 * on and was given no offlineMessage.
 */
const DATA_TEXT = 'Ces informations s’afficheront dès votre prochaine connexion à Internet.';
const BAD_BODY = 'Le serveur n’a pas répondu correctement.';
const EXPIRED = 'Votre session a expiré. Reconnectez-vous pour continuer.';
const DEVICE = 'c'.repeat(32);

/**
 * Assigned again before each test. A static import would keep an instance from before the reset,
 * with its own cache and listeners, apart from the one under test.
 */
let api: Api;
let fake: FakeHttp;
let fileStore: typeof import('./fileStore');
let network: typeof import('./network');
let probeFails = false;
/**
 * Looked up by the exact path, query string included. A path without an entry is answered with 200
 * and a body that echoes the path.
 */
let answers: Record<string, FakeAnswer | ((request: FakeRequest) => FakeAnswer)>;

// The clock is faked first so that the modules loaded afterwards run on it. The reset must come
// before the requires: the secure store and HTTP fake are installed in the new registry, the same
// one api is then loaded from.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-03-01T10:00:00Z') });
  jest.resetModules();
  require('../test/setup');
  const { setSecureStore } = require('../platform/secure-store') as typeof import('../platform/secure-store');
  const { createMemorySecureStore } = require('../platform/secure-store/memory') as typeof import('../platform/secure-store/memory');
  setSecureStore(createMemorySecureStore({ 'tlv.token': 'tok-9', 'tlv.device': DEVICE }));
  probeFails = false;
  answers = {};
  fake = createFakeHttp((request) => {
    // Probes are answered apart from API requests, so a test can make an API path fail while the
    // network check still succeeds, or the reverse.
    if (isProbe(request)) return probeFails ? { fail: true } : { status: 200 };
    const answer = answers[request.path] ?? { status: 200, body: { path: request.path } };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  (require('../platform/http') as typeof import('../platform/http')).setHttp(fake.fn);
  api = require('./api') as Api;
  fileStore = require('./fileStore') as typeof import('./fileStore');
  network = require('./network') as typeof import('./network');
});

afterEach(() => {
  jest.useRealTimers();
});


/**
 * probeFails is set first so that a probe caused by the mark fails as well. Advancing by 0 ms lets
 * pending promises settle, and the check stops a test that would otherwise run online unnoticed.
 */
async function goOffline(): Promise<void> {
  probeFails = true;
  network.markUnreachable();
  await jest.advanceTimersByTimeAsync(0);
  expect(network.isOnline()).toBe(false);
}

/**
 * The copy is written with the clock set back, then the clock is restored; setSystemTime fires no
 * timers. With an age of 10000 at 10:00:00 the copy is written at 09:59:50. A negative age dates
 * it in the future.
 */
async function storedCopy(path: string, value: unknown, ageMs: number): Promise<void> {
  const now = Date.now();
  jest.setSystemTime(now - ageMs);
  await api.writeCached(path, value);
  jest.setSystemTime(now);
}

const reads = (path: string) => fake.apiRequests().filter((request) => request.path === path).length;

describe('fresh and offline copies', () => {
  // Both answers look the same, so the request count is what proves that the second read came from
  // the copy.
  it('serves a copy under 5000 ms old without a request', async () => {
    expect(await api.api('/home')).toEqual({ path: '/home' });
    await jest.advanceTimersByTimeAsync(2000);
    expect(await api.api('/home')).toEqual({ path: '/home' });
    expect(reads('/home')).toBe(1);
  });

  // Just 1000 ms have passed, so the second request is due to the accepted PATCH and not to the
  // copy's age, even though the write went to another path.
  it('asks again after an accepted write, even within 5000 ms', async () => {
    await api.api('/home');
    await jest.advanceTimersByTimeAsync(1000);
    await api.api('/cvs/7', { method: 'PATCH', body: '{"title":"x"}' });
    await api.api('/home');
    expect(reads('/home')).toBe(2);
  });

  // The three requests are the first read, the one after the mark and the one at exactly 5000 ms:
  // a copy of that age already counts as stale.
  it('asks again after markDataChanged, and after 5000 ms', async () => {
    await api.api('/home');
    api.markDataChanged();
    await api.api('/home');
    await jest.advanceTimersByTimeAsync(5000);
    await api.api('/home');
    expect(reads('/home')).toBe(3);
  });

  // Taken from its stored date, this copy's age would stay negative for 30 days and it would look
  // fresh all that time. Its 5000 ms must run from the moment it is read.
  it('lets a copy stored under a clock a month ahead go stale 5000 ms after it is read', async () => {
    await storedCopy('/home', { v: 'from the future' }, -30 * 86_400_000);
    // A new start of the app: the copy comes from the disk.
    fileStore.setDbScope(9);
    // Leaving the scope and coming back makes the next read go to the stored file, with its future
    // date, and not to the entry written just before.
    fileStore.setDbScope(null);
    expect(await api.api('/home')).toEqual({ v: 'from the future' });
    expect(reads('/home')).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await api.api('/home')).toEqual({ path: '/home' });
    expect(reads('/home')).toBe(1);
  });

  // One age lies under the 5000 ms limit and one far above it: offline, the age of a copy makes no
  // difference.
  it.each([
    ['3 s', 3000],
    ['a year', 365 * 24 * 3600 * 1000],
  ])('offline, serves a copy stored %s ago with no request', async (_label, age) => {
    await goOffline();
    await storedCopy('/letters', { letters: 'old' }, age);
    expect(await api.api('/letters')).toEqual({ letters: 'old' });
    expect(reads('/letters')).toBe(0);
  });

  // Being offline does not block the request when there is nothing to serve: one attempt is made,
  // and its failure becomes an error that isOffline recognises.
  it('offline without a copy, still tries and fails with status 0 and the data text', async () => {
    await goOffline();
    answers['/letters'] = { fail: true };
    const error = await api.api('/letters').catch((e: unknown) => e);
    expect(reads('/letters')).toBe(1);
    expect(error).toMatchObject({ status: 0, message: DATA_TEXT });
    expect(api.isOffline(error)).toBe(true);
  });

  // The file is written directly because it must have a key and a date but no value. It first
  // counts as no copy, so the offline read fails; once a good answer is stored under the same
  // name, the old file must survive under an .unreadable- name.
  it('offline, counts a stored entry without a value as no copy, and keeps its file aside once a copy replaces it', async () => {
    const { documentPath, fileSystem } = require('../platform/file-system') as typeof import('../platform/file-system');
    const name = fileStore.dbFileName('GET:/letters');
    const files = fileSystem();
    await files.makeDir(documentPath('tlv-db/guest/'));
    await files.writeText(documentPath(`tlv-db/guest/${name}`), JSON.stringify({ key: 'GET:/letters', savedAt: Date.now() }));
    await goOffline();
    answers['/letters'] = { fail: true };
    await expect(api.api('/letters')).rejects.toMatchObject({ status: 0, message: DATA_TEXT });
    answers['/letters'] = { status: 200, body: { letters: 'new' } };
    // Both the answer and the probe are switched to success before the recheck, so that the next
    // read happens online.
    probeFails = false;
    await network.recheckNow();
    expect(await api.api('/letters')).toEqual({ letters: 'new' });
    const stem = name.replace('.json', '');
    const aside = (await files.list(documentPath('tlv-db/guest/'))).filter((file) => file.startsWith(`${stem}.unreadable-`));
    expect(aside).toHaveLength(1);
  });

  it('uses the caller’s offline message', async () => {
    answers['/offers'] = { fail: true };
    await expect(api.api('/offers', { offlineMessage: 'Pas de réseau.' })).rejects.toMatchObject({ status: 0, message: 'Pas de réseau.' });
  });
});

describe('the race with a copy', () => {
  // At 10000 ms the copy is past the 5000 ms limit, so reads in this group send a request, yet it
  // can still stand in when the answer is late or unusable.
  beforeEach(() => storedCopy('/home', { v: 'copy' }, 10_000));

  it('gives a 200 answer that comes within 1500 ms, and stores it', async () => {
    answers['/home'] = { status: 200, body: { v: 'new' }, delayMs: 800 };
    const read = track(api.api('/home'));
    await jest.advanceTimersByTimeAsync(800);
    expect(read).toEqual({ done: true, value: { v: 'new' } });
    expect(await api.readCached('/home')).toEqual({ v: 'new' });
  });

  // The copy ends the wait, not the request. The read is pending at 1499 ms and gives the copy at
  // 1500; the answer arrives at 3000, is stored, and listeners are told then and not before.
  it('serves the copy at 1500 ms, then stores a later answer and announces it', async () => {
    answers['/home'] = { status: 200, body: { v: 'new' }, delayMs: 3000 };
    const heard: string[] = [];
    api.subscribeFreshRead((path) => heard.push(path));
    const read = track(api.api('/home'));
    await jest.advanceTimersByTimeAsync(1499);
    expect(read.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(read).toEqual({ done: true, value: { v: 'copy' } });
    expect(heard).toEqual([]);
    await jest.advanceTimersByTimeAsync(1500);
    expect(heard).toEqual(['/home']);
    expect(await api.readCached('/home')).toEqual({ v: 'new' });
  });

  // An early 4xx is the server's verdict on the request, so it wins over the copy, even with an
  // unreadable body. The stored copy stays as it was.
  it.each([
    ['a 4xx within 1500 ms fails the read', { status: 404, body: { message: 'Not found' }, delayMs: 200 }, 200, 404],
    ['a non-JSON 404 within 1500 ms fails the read', { status: 404, raw: '<html>', delayMs: 200 }, 200, 404],
  ])('%s', async (_label, answer, wait, status) => {
    answers['/home'] = answer;
    const read = track(api.api('/home'));
    await jest.advanceTimersByTimeAsync(wait);
    expect(read.done).toBe(true);
    expect(read.error).toBeInstanceOf(api.ApiError);
    expect((read.error as InstanceType<Api['ApiError']>).status).toBe(status);
    expect(await api.readCached('/home')).toEqual({ v: 'copy' });
  });

  // Server errors, transport failures and HTML in a 200 do not displace the copy, early or late. A
  // 404 after 1500 ms comes too late to fail a read that has already returned. Advancing 3000 ms
  // outlasts the slowest answer, at 2000.
  it.each([
    ['a 502 with a non-JSON body', { status: 502, raw: '<h1>Bad gateway</h1>' }],
    ['a 500 with JSON', { status: 500, body: { message: 'Server error' } }],
    ['a transport failure', { fail: true }],
    ['a 404 after 1500 ms', { status: 404, body: { message: 'gone' }, delayMs: 2000 }],
    ['a non-JSON 200 after 1500 ms', { status: 200, raw: 'oops', delayMs: 2000 }],
    ['a captive portal’s page within 1500 ms', { status: 200, raw: '<html><form>Wi-Fi</form></html>', delayMs: 200 }],
    ['a 503 after 1500 ms', { status: 503, body: {}, delayMs: 2000 }],
  ])('falls back to the copy on %s, with no signal', async (_label, answer) => {
    answers['/home'] = answer;
    const heard: string[] = [];
    api.subscribeFreshRead((path) => heard.push(path));
    const read = track(api.api('/home'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(read).toEqual({ done: true, value: { v: 'copy' } });
    expect(heard).toEqual([]);
    expect(await api.readCached('/home')).toEqual({ v: 'copy' });
  });

  // The read has already returned the copy at 1500 ms, so the 401 at 2000 cannot reach its caller.
  // The signal is the remaining way to report it, and it carries the token that was refused.
  it('still raises the expiry signal for a refusal that comes after the copy', async () => {
    answers['/home'] = { status: 401, body: { message: 'Unauthenticated.' }, delayMs: 2000 };
    const refused: string[] = [];
    api.subscribeSessionExpired((token) => refused.push(token));
    const read = track(api.api('/home'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(read.value).toEqual({ v: 'copy' });
    expect(refused).toEqual(['tok-9']);
  });

  // The throwing listener is registered first, so a loop that let its error through would never
  // reach b. Listener a is gone because its stop function was called before the answer came.
  it('keeps the other listeners when one throws', async () => {
    answers['/home'] = { status: 200, body: { v: 'new' }, delayMs: 2000 };
    const heard: string[] = [];
    api.subscribeFreshRead(() => {
      throw new Error('boom');
    });
    const stop = api.subscribeFreshRead((path) => heard.push(`a:${path}`));
    api.subscribeFreshRead((path) => heard.push(`b:${path}`));
    stop();
    void api.api('/home');
    await jest.advanceTimersByTimeAsync(2000);
    expect(heard).toEqual(['b:/home']);
  });
});

describe('answers without a copy', () => {
  // An empty 200 body is a valid answer here, unlike HTML in a 200: it becomes {} and is cached as
  // such.
  it('reads an empty body as an empty record, and stores it', async () => {
    answers['/samples/empty'] = { status: 200, raw: '' };
    expect(await api.api('/samples/empty')).toEqual({});
    expect(await api.readCached('/samples/empty')).toEqual({});
  });

  // The request itself succeeded with 200, but the body is not JSON, so it is treated like a lost
  // connection. The single probe shows that the network state is checked again.
  it('counts a captive portal’s page as no answer: the offline error, nothing stored, the watch told', async () => {
    answers['/home'] = { status: 200, raw: '<!doctype html><title>Hotel Wi-Fi</title>' };
    await expect(api.api('/home')).rejects.toMatchObject({ status: 0, message: DATA_TEXT });
    expect(await api.readCached('/home')).toBeUndefined();
    expect(fake.requests.filter(isProbe)).toHaveLength(1);
  });

  // Unlike the HTML page with a 200, an error status is kept: the caller sees 404, with a general
  // message in place of the unreadable body.
  it('fails a non-JSON error answer with its message and stores nothing', async () => {
    answers['/home'] = { status: 404, raw: '<!doctype html>' };
    await expect(api.api('/home')).rejects.toMatchObject({ status: 404, message: BAD_BODY });
    expect(await api.readCached('/home')).toBeUndefined();
  });

  // Without a copy there is nothing to serve at 1500 ms, so the read waits on. It is still pending
  // at 19999 ms and fails one millisecond later.
  it('gives up after 20000 ms with status 0', async () => {
    answers['/home'] = { hang: true };
    const read = track(api.api('/home'));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(read.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(read.error).toMatchObject({ status: 0, message: DATA_TEXT });
  });

  it('keys each query string apart', async () => {
    await api.api('/offers?page=2');
    expect(await api.readCached('/offers?page=2')).toEqual({ path: '/offers?page=2' });
    expect(await api.readCached('/offers')).toBeUndefined();
  });

  // The read starts in scope 1, and advancing by 0 ms lets it get under way before the switch. The
  // answer comes while scope 2 is active and must be stored in neither, or one user's data could
  // turn up in another's cache.
  it('does not store an answer in the cache of a scope switched to meanwhile', async () => {
    answers['/home'] = { status: 200, body: { mine: true }, delayMs: 500 };
    fileStore.setDbScope(1);
    const read = api.api('/home');
    await jest.advanceTimersByTimeAsync(0);
    fileStore.setDbScope(2);
    await jest.advanceTimersByTimeAsync(500);
    await read;
    expect(await api.readCached('/home')).toBeUndefined();
    fileStore.setDbScope(1);
    expect(await api.readCached('/home')).toBeUndefined();
  });
});

describe('overlapping reads of one path', () => {
  // Columns are what happens between the two reads, the second read's options and the expected
  // number of requests. The steps are functions because api and fileStore are not assigned until
  // beforeEach runs, after this table is built.
  it.each([
    ['share one request and its answer', async () => {}, undefined, 1],
    ['ask again once the data changed', async () => api.markDataChanged(), undefined, 2],
    ['ask again in another scope', async () => fileStore.setDbScope(2), undefined, 2],
    ['ask again once the store was cleared', async () => void (await fileStore.dbClearScope()), undefined, 2],
    ['ask apart with options of their own', async () => {}, { headers: { 'X-Test': '1' } }, 2],
  ])('%s', async (_name, between, options, requests) => {
    // The answer takes 300 ms and the second read starts at 100, so the first request is still
    // open. A separate second request ends at 400, well before the 700 ms reached below.
    answers['/home'] = { status: 200, body: { fresh: true }, delayMs: 300 };
    fileStore.setDbScope(1);
    const first = track(api.api('/home'));
    await jest.advanceTimersByTimeAsync(100);
    await between();
    const second = track(api.api('/home', options));
    await jest.advanceTimersByTimeAsync(600);
    expect(first.value).toEqual({ fresh: true });
    expect(second.value).toEqual({ fresh: true });
    expect(reads('/home')).toBe(requests);
  });

  // The first read began with no copy and fails at 300 ms with status 0. The second finds the copy
  // stored at 100 ms, so it may not share that failure: it sends its own request and falls back to
  // the copy when that fails too.
  it('ask apart when the second found another stored copy, which stands in for its failed request', async () => {
    answers['/home'] = { fail: true, delayMs: 300 };
    fileStore.setDbScope(1);
    const first = track(api.api('/home'));
    await jest.advanceTimersByTimeAsync(100);
    await storedCopy('/home', { old: true }, 60_000);
    const second = track(api.api('/home'));
    await jest.advanceTimersByTimeAsync(600);
    expect(first.error).toMatchObject({ status: 0 });
    expect(second.value).toEqual({ old: true });
    expect(reads('/home')).toBe(2);
  });

  // A failed request must not linger as the shared one, or the next read would get the old 503
  // again. Here there is no copy, so the first 503 reaches the caller.
  it('ask again once the shared request has ended', async () => {
    answers['/home'] = { status: 503, body: {} };
    await expect(api.api('/home')).rejects.toMatchObject({ status: 503 });
    answers['/home'] = { status: 200, body: { fresh: true } };
    expect(await api.api('/home')).toEqual({ fresh: true });
    expect(reads('/home')).toBe(2);
  });
});

describe('noCache', () => {
  // The copy was written just now and would normally be served without a request. The merged
  // answer goes to the caller alone; the cache keeps the value written before.
  it('sends even with a fresh copy, runs the mergers and leaves the copy alone', async () => {
    await api.writeCached('/me', { user: 'cached' });
    api.registerReadMerger((_path, payload) => ({ ...(payload as object), merged: true }));
    expect(await api.api('/me', { noCache: true })).toEqual({ path: '/me', merged: true });
    expect(reads('/me')).toBe(1);
    expect(await api.readCached('/me')).toEqual({ user: 'cached' });
  });

  // At 1500 ms an ordinary read would return this copy. With noCache the read stays pending until
  // the answer arrives at 4000 ms.
  it('waits for the network instead of racing a copy', async () => {
    await storedCopy('/me', { user: 'cached' }, 60_000);
    answers['/me'] = { status: 200, body: { user: 'new' }, delayMs: 4000 };
    const read = track(api.api('/me', { noCache: true }));
    await jest.advanceTimersByTimeAsync(1500);
    expect(read.done).toBe(false);
    await jest.advanceTimersByTimeAsync(2500);
    expect(read.value).toEqual({ user: 'new' });
  });
});

describe('read mergers', () => {
  // Each merger receives what the previous one returned, awaited if it is a promise. The first
  // turns [1] into [1, 2]; the second throws, so that payload stands. The merged result is also
  // what gets cached, not the server's raw answer.
  it('run in order; one that throws leaves the payload as the one before gave it', async () => {
    answers['/cvs'] = { status: 200, body: { rows: [1] } };
    const seen: string[] = [];
    api.registerReadMerger(async (path, payload) => {
      seen.push(`first ${path}`);
      return { rows: [...(payload as { rows: number[] }).rows, 2] };
    });
    api.registerReadMerger((path) => {
      seen.push(`second ${path}`);
      throw new Error('broken merger');
    });
    expect(await api.api('/cvs')).toEqual({ rows: [1, 2] });
    expect(seen).toEqual(['first /cvs', 'second /cvs']);
    expect(await api.readCached('/cvs')).toEqual({ rows: [1, 2] });
  });
});

describe('cache helpers', () => {
  // peekCached cannot wait, so NOT_LOADED means that the store has not been looked at yet, while
  // undefined after a read means that there is no entry. An update works without an existing
  // entry, and returning null leaves the path without a value.
  it('peek, write and update the entry of a path', async () => {
    expect(api.peekCached('/notifications')).toBe(fileStore.NOT_LOADED);
    expect(await api.readCached('/notifications')).toBeUndefined();
    expect(api.peekCached('/notifications')).toBeUndefined();
    await api.updateCached<{ unread: number }>('/notifications', () => ({ unread: 2 }));
    expect(api.peekCached('/notifications')).toEqual({ unread: 2 });
    await api.updateCached('/notifications', () => null);
    expect(await api.readCached('/notifications')).toBeUndefined();
  });
});
