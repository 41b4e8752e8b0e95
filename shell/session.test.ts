/*
 * Drives the session controller over in-memory versions of the secure store, the file system, the
 * app state and HTTP, all on a fake clock. load() rebuilds the modules around the stored keys it
 * is given, and a test then calls restore() before it acts, as a launch would. Assigning answer
 * steers the service, since the HTTP fake calls it for every request that is not a probe. Results
 * are read from the controller's state, the stored keys, the file scope and the recorded requests.
 */
import type { MemoryFileSystem } from '../platform/file-system/memory';
import type { MemorySecureStore } from '../platform/secure-store/memory';
import type { ManualAppState } from '../platform/app-state/memory';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import type { SessionController } from './session';

// Each test loads the modules afresh: the secure store's copy, the file
// store's scope and the sync flags are module state.
let http: FakeHttp;
let files: MemoryFileSystem;
let secure: MemorySecureStore;
let appState: ManualAppState;
/**
 * In an answer, delayMs holds the response back on the fake clock, and fail means that no response
 * comes at all.
 */
let answer: (request: FakeRequest) => FakeAnswer;
let session: SessionController;
let fileStore: typeof import('../core/fileStore');
let outbox: typeof import('../core/outbox');
let toasts: typeof import('../core/toasts');
let network: typeof import('../core/network');
let routerPush: jest.Mock;

const USER = { id: 7, name: 'Awa', email: 'awa@talvane.test' };
const OTHER = { id: 8, name: 'Binta', email: 'binta@talvane.test' };
const TOKEN = 't'.repeat(40);

/**
 * Builds the secure store's keys as an earlier run would have left them. A user given as text is
 * not serialised, so a broken record can be planted, and an omitted argument leaves its key out.
 */
function stored(token?: string, user?: object | string, scope?: string): Record<string, string> {
  const keys: Record<string, string> = {};
  if (token) keys['tlv.token'] = token;
  if (user) keys['tlv.user'] = typeof user === 'string' ? user : JSON.stringify(user);
  if (scope) keys['tlv.scope'] = scope;
  return keys;
}

function load(keys: Record<string, string> = {}) {
  // The order matters. After the reset, each fake is installed in the new registry before the core
  // modules and the session load, so these start on the fakes. A module reference kept from before
  // the reset would act on another copy's state.
  jest.resetModules();
  require('../test/setup');
  // Unlike jest.mock, doMock is not hoisted, so it can use routerPush; it applies to the requires
  // that come after it.
  jest.doMock('expo-router', () => ({ router: { push: routerPush } }));
  const { createMemorySecureStore } = require('../platform/secure-store/memory');
  secure = createMemorySecureStore(keys);
  require('../platform/secure-store').setSecureStore(secure);
  files = require('../platform/file-system/memory').createMemoryFileSystem();
  require('../platform/file-system').setFileSystem(files);
  appState = require('../platform/app-state/memory').createManualAppState();
  require('../platform/app-state').setAppStateSource(appState);
  http = createFakeHttp((request) => (isProbe(request) ? { status: 200 } : answer(request)));
  require('../platform/http').setHttp(http.fn);
  require('../core/api');
  fileStore = require('../core/fileStore');
  outbox = require('../core/outbox');
  toasts = require('../core/toasts');
  network = require('../core/network');
  session = require('./session').createSession();
}

const paths = (method = 'GET') => http.apiRequests().filter((r) => r.method === method).map((r) => r.path);
/**
 * Advancing by 0 ms runs timers already due and lets promise callbacks follow, while an answer
 * with a delay stays pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  routerPush = jest.fn();
  // Differs from USER by name alone, which lets a test tell the fetched user from the stored one.
  answer = (request) => (request.path === '/me' ? { body: { user: { ...USER, name: 'Awa fraîche' } } } : { body: {} });
});
afterEach(() => {
  session.dispose();
  jest.useRealTimers();
});

describe('restoring the stored session', () => {
  it('signs the stored user in at once, then takes the fresh user and starts the start-up pass', async () => {
    load(stored(TOKEN, USER, 'full'));
    answer = (request) => (request.path === '/me' ? { body: { user: { ...USER, name: 'Awa fraîche' } }, delayMs: 5000 } : { body: {} });
    // Not awaited, because /me is held for 5000 ms and the state has to be read before it answers.
    void session.restore();
    await settle();
    // Comes from the stored record alone: the session is ready, signed in and on the account's
    // file scope without the network.
    expect(session.state()).toEqual({ ready: true, user: USER, deviceLimit: false });
    expect(fileStore.dbScope()).toBe('u7');
    await jest.advanceTimersByTimeAsync(5000);
    expect(session.state().user?.name).toBe('Awa fraîche');
    expect(JSON.parse(secure.data.get('tlv.user')!).name).toBe('Awa fraîche');
    expect(secure.data.get('tlv.scope')).toBe('full');
    expect(paths()).toEqual(expect.arrayContaining(['/me', '/home', '/cvs', '/offers']));
  });

  it('keeps the stored user, and tells no one, when /me brings the same account data', async () => {
    load(stored(TOKEN, USER, 'full'));
    // The same three fields in another order, so a comparison of the serialised texts would
    // wrongly see a change.
    answer = (request) =>
      request.path === '/me' ? { body: { user: { email: USER.email, name: USER.name, id: USER.id } }, delayMs: 5000 } : { body: {} };
    const changes = jest.fn();
    session.subscribe(changes);
    void session.restore();
    await settle();
    const restored = session.state().user;
    const told = changes.mock.calls.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(paths()).toContain('/me');
    // Checks identity, not equality: the old object is kept, so nothing that depends on the
    // reference sees a new user.
    expect(session.state().user).toBe(restored);
    expect(changes).toHaveBeenCalledTimes(told);
  });

  // Only the 401 ends the session. The device limit keeps user and token but changes the stored
  // scope, and a 500 or a missing answer says nothing about the token, so the stored session
  // stands.
  it.each([
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }, { ready: true, user: null, deviceLimit: false }, 'guest'],
    ['403 with the device limit', { status: 403, body: { device_limit: true } }, { ready: true, user: USER, deviceLimit: true }, 'u7'],
    ['a server error', { status: 500, body: {} }, { ready: true, user: USER, deviceLimit: false }, 'u7'],
    ['no answer', { fail: true }, { ready: true, user: USER, deviceLimit: false }, 'u7'],
  ])('ends as it should when /me answers %s', async (_name, meAnswer, state, scope) => {
    load(stored(TOKEN, USER, 'full'));
    answer = (request) => (request.path === '/me' ? (meAnswer as FakeAnswer) : { body: {} });
    await session.restore();
    await settle();
    expect(session.state()).toEqual(state);
    expect(fileStore.dbScope()).toBe(scope);
    if (state.user === null) expect(secure.data.has('tlv.token')).toBe(false);
    else expect(secure.data.get('tlv.token')).toBe(TOKEN);
    if (state.deviceLimit) expect(secure.data.get('tlv.scope')).toBe('device_limit');
  });

  it('drops a token without a readable user once a second read finds none, and still starts the pass', async () => {
    load(stored(TOKEN, '{not json', 'full'));
    await session.restore();
    await settle();
    expect(session.state()).toEqual({ ready: true, user: null, deviceLimit: false });
    expect(secure.data.has('tlv.token')).toBe(false);
    // The guest's pass makes exactly these two reads: no /me and no account data.
    expect(paths()).toEqual(['/offers', '/support/faqs']);
  });

  it('keeps the user whom only the first read missed', async () => {
    load(stored(TOKEN, USER, 'full'));
    const getItem = secure.getItem;
    let userReads = 0;
    // The counter rises only for the user's key, so just the first read of it comes back empty.
    // Dropping the token on that one miss would sign out a user whose record is still there.
    secure.getItem = async (key) => (key === 'tlv.user' && ++userReads === 1 ? null : getItem(key));
    await session.restore();
    expect(session.state().user).toEqual(expect.objectContaining({ id: 7 }));
    expect(secure.data.get('tlv.token')).toBe(TOKEN);
  });

  it('takes an unreadable secure store for a guest without deleting anything', async () => {
    load(stored(TOKEN, USER, 'full'));
    // A read that fails is not the same as a missing key: the session opens as a guest, yet the
    // token has to survive for a later start.
    secure.failWith = new Error('locked');
    await session.restore();
    expect(session.state()).toEqual({ ready: true, user: null, deviceLimit: false });
    secure.failWith = null;
    expect(secure.data.get('tlv.token')).toBe(TOKEN);
  });

  it('changes nothing once the provider is gone, even on a refused token', async () => {
    load(stored(TOKEN, USER, 'full'));
    answer = (request) => (request.path === '/me' ? { status: 401, body: {}, delayMs: 1000 } : { body: {} });
    const listener = jest.fn();
    session.subscribe(listener);
    void session.restore();
    await settle();
    // Restoring has already notified the listener; from here on, a call could only come from after
    // the disposal.
    listener.mockClear();
    session.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(listener).not.toHaveBeenCalled();
    // The 401 arrives after the disposal, and a controller that is gone must not delete what the
    // next one will restore.
    expect(secure.data.get('tlv.token')).toBe(TOKEN);
    expect(paths()).toEqual(['/me']);
  });

  it('lets a /me answer that arrives after sign-out change nothing', async () => {
    load(stored(TOKEN, USER, 'full'));
    answer = (request) => (request.path === '/me' ? { body: { user: USER }, delayMs: 3000 } : { body: {} });
    void session.restore();
    await settle();
    // Happens while /me still has 3000 ms to run. Its late answer holds a valid user, which must
    // not be written back.
    await session.signOut();
    await jest.advanceTimersByTimeAsync(3000);
    expect(session.state().user).toBeNull();
    expect(secure.data.has('tlv.user')).toBe(false);
  });
});

describe('applying a session answer', () => {
  it('switches the scope before the token is stored, and starts the pass for a full session', async () => {
    load();
    await session.restore();
    await settle();
    // Wraps the store to record which file scope is in force at the moment the token is written.
    // With the token stored first, a request could already carry the new account's token while its
    // data still went to the guest's files.
    const setItem = secure.setItem;
    const scopeAtToken: string[] = [];
    secure.setItem = async (key, value) => {
      if (key === 'tlv.token') scopeAtToken.push(fileStore.dbScope());
      return setItem(key, value);
    };
    // Forgets the guest's start-up requests, so what is found below belongs to the new session.
    http.requests.length = 0;
    await expect(session.applySession({ token: TOKEN, user: USER })).resolves.toEqual({ kind: 'ok' });
    expect(scopeAtToken).toEqual(['u7']);
    expect(session.state()).toEqual({ ready: true, user: USER, deviceLimit: false });
    expect(secure.data.get('tlv.scope')).toBe('full');
    await settle();
    expect(paths()).toContain('/home');
  });

  it('keeps an over-the-limit session with its user and starts no pass', async () => {
    load();
    await session.restore();
    http.requests.length = 0;
    await expect(session.applySession({ token: TOKEN, user: USER, device_limit: true })).resolves.toEqual({ kind: 'device_limit' });
    expect(session.state()).toEqual({ ready: true, user: USER, deviceLimit: true });
    expect(secure.data.get('tlv.scope')).toBe('device_limit');
    await settle();
    // The full pass reads /home, as the test above shows, so its absence means that the pass did
    // not start.
    expect(paths()).not.toContain('/home');
  });

  it('reads the user of a bare token past the cache; the device limit leaves the token alone', async () => {
    load();
    await session.restore();
    // Without a user in the answer, applySession() has to ask /me. This refusal concerns the
    // device and not the token, so the token stays although no user is known.
    answer = (request) => (request.path === '/me' ? { status: 403, body: { device_limit: true } } : { body: {} });
    await expect(session.applySession({ token: TOKEN })).resolves.toEqual({ kind: 'device_limit' });
    expect(session.state()).toEqual({ ready: true, user: null, deviceLimit: true });
    expect(secure.data.get('tlv.token')).toBe(TOKEN);
    // The new token has to be in use before the user is read, otherwise /me could not tell whose
    // session this is.
    expect(http.apiRequests().find((r) => r.path === '/me')?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('raises any other failure of that read and keeps no token without a user', async () => {
    load();
    await session.restore();
    answer = (request) => (request.path === '/me' ? { status: 500, body: { message: 'Panne du serveur.' } } : { body: {} });
    await expect(session.applySession({ token: TOKEN })).rejects.toMatchObject({ status: 500 });
    // A token without a user is a state that restore() would itself drop, so it is removed before
    // the error reaches the caller.
    expect(secure.data.has('tlv.token')).toBe(false);
    expect(session.state().user).toBeNull();
  });

  // An id needs 32 characters in lower case. One of 31, or one in upper case, is ignored and the
  // id already stored stays.
  it.each([
    ['31 digits', 'a'.repeat(31), false],
    ['upper case', 'A'.repeat(32), false],
    ['32 lower-case digits', 'b'.repeat(32), true],
  ])('keeps a device id of %s only when well formed, and an answer without token changes nothing else', async (_n, id, kept) => {
    load();
    await session.restore();
    const before = secure.data.get('tlv.device');
    const listener = jest.fn();
    session.subscribe(listener);
    await expect(session.applySession({ device_id: id })).resolves.toEqual({ kind: 'ok' });
    expect(secure.data.get('tlv.device')).toBe(kept ? id : before);
    expect(listener).not.toHaveBeenCalled();
  });

  // A second factor is an outcome and not an error, so the 409 resolves where other refusals
  // reject.
  it.each([
    ['with a challenge', { message: 'Code requis.', two_factor: true, challenge: 'c1' }, { kind: 'two_factor', challenge: 'c1' }],
    ['without a challenge', { message: 'Code requis.', two_factor: true }, { kind: 'ok' }],
  ])('turns a 409 two-factor answer %s into its result', async (_n, body, result) => {
    load();
    await session.restore();
    answer = (request) => (request.path === '/auth/login' ? { status: 409, body } : { body: {} });
    await expect(session.signIn('awa@talvane.test', 'secret')).resolves.toEqual(result);
    // Neither result signs anyone in: the user stays null even when the kind is "ok".
    expect(session.state().user).toBeNull();
    expect(JSON.parse(http.apiRequests().find((r) => r.path === '/auth/login')!.body!)).toEqual({ email: 'awa@talvane.test', password: 'secret' });
  });

  it('raises a refused sign-in unchanged', async () => {
    load();
    await session.restore();
    answer = () => ({ status: 422, body: { message: 'Identifiants incorrects.', errors: { email: ['Identifiants incorrects.'] } } });
    await expect(session.signIn('a@b.c', 'x')).rejects.toMatchObject({ status: 422, message: 'Identifiants incorrects.' });
  });
});

describe('keeping the user fresh', () => {
  it('reads /me again on a return to the foreground after 120000 ms, not before', async () => {
    load(stored(TOKEN, USER, 'full'));
    await session.restore();
    await settle();
    const meReads = () => paths().filter((p) => p === '/me').length;
    const before = meReads();
    // One millisecond short of the limit since restore() read /me. The next step makes it exactly
    // 120000, which also shows that the early return to the foreground did not restart the count.
    await jest.advanceTimersByTimeAsync(119999);
    appState.set('background');
    appState.set('active');
    await settle();
    expect(meReads()).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    appState.set('background');
    appState.set('active');
    await settle();
    expect(meReads()).toBe(before + 1);
  });

  it('lets a refresh that a new sign-in overtook set nothing', async () => {
    load(stored(TOKEN, USER, 'full'));
    await session.restore();
    await settle();
    answer = (request) => (request.path === '/me' ? { body: { user: USER }, delayMs: 2000 } : { body: {} });
    // Left running, so the new session is applied while /me is held for 2000 ms. The answer brings
    // the former user, whose data would otherwise overwrite the new session in the state and in
    // the store.
    const refreshing = session.refresh();
    await session.applySession({ token: 'n'.repeat(40), user: OTHER });
    await jest.advanceTimersByTimeAsync(2000);
    await refreshing;
    expect(session.state().user).toEqual(OTHER);
    expect(JSON.parse(secure.data.get('tlv.user')!)).toEqual(OTHER);
  });
});

describe('session expiry', () => {
  async function signedInWithCache() {
    load(stored(TOKEN, USER, 'full'));
    await session.restore();
    await settle();
    // Written under the scope in force, u7, which gives the account a file whose fate the expiry
    // test can check.
    await fileStore.dbSet('GET:/cvs', { resumes: [] });
  }

  it('returns to the guest scope, keeps the account’s data and offers sign-in for 6000 ms', async () => {
    await signedInWithCache();
    answer = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    // The rejection is swallowed because the expiry is judged by its effects, and settle() lets
    // these finish.
    await session.refresh().catch(() => {});
    await settle();
    expect(session.state()).toEqual({ ready: true, user: null, deviceLimit: false });
    expect(fileStore.dbScope()).toBe('guest');
    expect(secure.data.has('tlv.token')).toBe(false);
    // Expiry keeps the account's folder, whereas a sign-out with nothing waiting deletes it.
    expect([...files.nodes.keys()].some((path) => path.startsWith('/document/tlv-db/u7/'))).toBe(true);
    const toast = toasts.currentToasts().at(-1)!;
    expect(toast).toMatchObject({ tone: 'error', duration: 6000, message: 'Votre session a expiré. Reconnectez-vous pour continuer.' });
    expect(toast.action?.label).toBe('Se connecter');
    toast.action?.onPress();
    expect(routerPush).toHaveBeenCalledWith('/login');
  });

  it('ignores the refusal of a token that is no longer stored', async () => {
    await signedInWithCache();
    // Clears the list, so the empty one expected at the end speaks of the late refusal alone.
    for (const toast of toasts.currentToasts()) toasts.dismissToast(toast.id);
    await session.applySession({ token: 'n'.repeat(40), user: OTHER });
    // The service refuses the old token only; a late request still carried it.
    answer = (request) =>
      Object.values(request.headers).includes(`Bearer ${TOKEN}`) ? { status: 401, body: {} } : { body: {} };
    // The explicit header makes this request carry the old token while the store holds the new
    // one, like a request sent before the change. An expiry that did not compare the two would end
    // the new session.
    await require('../core/api').api('/cvs', { noCache: true, headers: { Authorization: `Bearer ${TOKEN}` } }).catch(() => {});
    await settle();
    expect(session.state().user).toEqual(OTHER);
    expect(toasts.currentToasts()).toEqual([]);
  });
});

describe('signing out', () => {
  const accountFiles = () => [...files.nodes.keys()].filter((path) => path.startsWith('/document/tlv-db/u7/'));

  it('deletes the account’s folder when nothing waits, then tells the service with the old token, in order', async () => {
    load(stored(TOKEN, USER, 'full'));
    await session.restore();
    await settle();
    await fileStore.dbSet('GET:/cvs', { resumes: [] });
    // Only what signOut() sends should be left, because the list below is compared whole and in
    // order.
    http.requests.length = 0;
    await session.signOut();
    expect(session.state()).toEqual({ ready: true, user: null, deviceLimit: false });
    expect(fileStore.dbScope()).toBe('guest');
    expect(accountFiles()).toEqual([]);
    expect(secure.data.has('tlv.token')).toBe(false);
    await settle();
    // Both calls carry the old token although the store no longer has it, so signOut() must take
    // it before clearing. The push token is withdrawn first, while the bearer token is still
    // accepted; logout ends it.
    const calls = http.apiRequests().map((r) => [r.method, r.path, r.headers.Authorization, r.body]);
    expect(calls).toEqual([
      ['POST', '/account/push-token', `Bearer ${TOKEN}`, '{"token":null}'],
      ['POST', '/auth/logout', `Bearer ${TOKEN}`, undefined],
    ]);
  });

  it('keeps the folder of an account with writes that could not be sent', async () => {
    load(stored(TOKEN, USER, 'full'));
    await session.restore();
    await settle();
    // No request gets an answer from here on, so the two writes cannot leave and are still waiting
    // at sign-out.
    answer = () => ({ fail: true });
    await network.recheckNow();
    for (const title of ['Un', 'Deux']) {
      await outbox.enqueue({ method: 'PUT', path: `/cvs/${title}`, body: '{}', label: title });
    }
    await session.signOut();
    expect(session.state().user).toBeNull();
    // Waiting writes are what saves the folder; in the test above nothing waits and it is deleted.
    expect(accountFiles().length).toBeGreaterThan(0);
  });

  it('deletes the data archives fetched on this phone', async () => {
    load(stored(TOKEN, USER, 'full'));
    await session.restore();
    await settle();
    // This lies in the cache and outside the account's folder, so clearing that folder would not
    // reach it and sign-out has to delete it separately.
    await files.makeDir('/cache/account-data/');
    await files.writeBytes('/cache/account-data/donnees.zip', Uint8Array.from([0x50, 0x4b, 3, 4]));
    await session.signOut();
    expect(await files.exists('/cache/account-data/donnees.zip')).toBe(false);
  });

  it('for a closed account drops its waiting writes unsent, clears its data and tells the service nothing', async () => {
    load(stored(TOKEN, USER, 'full'));
    await session.restore();
    await settle();
    // The write is queued while nothing answers, so it is still waiting at sign-out. The service
    // then switches to 401 for everything, as it would for a token that has ended.
    answer = () => ({ fail: true });
    await network.recheckNow();
    await outbox.enqueue({ method: 'PUT', path: '/account/profile', body: '{}', label: 'Profil' });
    await fileStore.dbSet('GET:/cvs', { resumes: [{ id: 1 }] });
    answer = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    await network.recheckNow();
    // Emptied after the recheck, so the empty list below covers signOut() itself: the waiting
    // write, the push call and the logout are all left unsent.
    http.requests.length = 0;
    await session.signOut({ accountClosed: true });
    await settle();
    expect(session.state()).toEqual({ ready: true, user: null, deviceLimit: false });
    // Here a waiting write does not keep the folder, unlike in a plain sign-out: a closed account
    // can no longer receive it.
    expect(accountFiles()).toEqual([]);
    expect(secure.data.has('tlv.token')).toBe(false);
    expect(http.apiRequests()).toEqual([]);
    expect(toasts.currentToasts()).toEqual([]);
  });

  it('for a closed account shows no expiry for the 401s that meet its revoked token meanwhile', async () => {
    load(stored(TOKEN, USER, 'full'));
    await session.restore();
    await settle();
    answer = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    // Left running so that its 401 can meet the sign-out in progress. It is awaited afterwards, so
    // the refusal has been handled before the toasts are read.
    const late = require('../core/api').api('/cvs', { noCache: true }).catch(() => {});
    await session.signOut({ accountClosed: true });
    await late;
    await settle();
    expect(session.state().user).toBeNull();
    expect(toasts.currentToasts()).toEqual([]);
  });

  it('never clears the guest scope when signing out over the device limit without a user', async () => {
    load();
    await session.restore();
    // No one is signed in yet, so this lands in the guest's scope.
    await fileStore.dbSet('GET:/offers', { offers: ['gardée'] });
    answer = (request) => (request.path === '/me' ? { status: 403, body: { device_limit: true } } : { body: {} });
    // A bare token that meets the device limit leaves the user null and the scope on guest. A
    // sign-out that cleared whichever scope is current would delete the guest's own data here.
    await session.applySession({ token: TOKEN });
    await session.signOut();
    expect(session.state()).toEqual({ ready: true, user: null, deviceLimit: false });
    expect(await fileStore.dbGet('GET:/offers')).toEqual({ offers: ['gardée'] });
  });
});
