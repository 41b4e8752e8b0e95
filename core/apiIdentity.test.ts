/*
 * Checks that identifiers, the session and the request headers stay consistent between the secure
 * store and the in-memory mirror in front of it. load() gives a test a new module registry on an
 * in-memory store that may start filled, so the mirror begins empty even when the store does not.
 * instrument() then wraps that store to record writes and hold reads, which lets a test place a
 * write in the middle of a running read. The checks look at what the functions answer and, where
 * it matters, at what the store holds afterwards.
 */
import type { MemorySecureStore } from '../platform/secure-store/memory';

type Identity = typeof import('./apiIdentity');

const HEX32 = /^[a-f0-9]{32}$/;
/**
 * Both are well-formed, so they are kept as they stand. ID_B is also what 32 bytes counting up
 * from 0 give: their low four bits run from 0 to f twice.
 */
const ID_A = 'a'.repeat(32);
const ID_B = '0123456789abcdef0123456789abcdef';

/** A fresh module registry, on fresh in-memory platform versions. */
function load(initial: Record<string, string> = {}) {
  // The reset must come first: the mirror and the maps of running reads and creations live in the
  // module and would carry values over from the test before.
  jest.resetModules();
  require('../test/setup');
  const { setSecureStore } = require('../platform/secure-store') as typeof import('../platform/secure-store');
  const { createMemorySecureStore } = require('../platform/secure-store/memory') as typeof import('../platform/secure-store/memory');
  const store: MemorySecureStore = createMemorySecureStore(initial);
  setSecureStore(store);
  const identity = require('./apiIdentity') as Identity;
  // Taken from the same registry as the identity module, so a language set through it is the one
  // buildHeaders reads.
  const locale = require('./locale') as typeof import('./locale');
  return { identity, store, locale };
}

/** Counts the writes that reach the store, and lets its reads be held. */
function instrument(store: MemorySecureStore) {
  const sets: [string, string][] = [];
  const held: (() => void)[] = [];
  let holdReads = false;
  // Bound before the replacements below, which would otherwise end up calling themselves.
  const getItem = store.getItem.bind(store);
  const setItem = store.setItem.bind(store);
  store.getItem = async (key) => {
    // A held read waits before it asks the store, so once released it answers with what the store
    // holds by then.
    if (holdReads) await new Promise<void>((go) => held.push(go));
    return getItem(key);
  };
  store.setItem = async (key, value) => {
    sets.push([key, value]);
    return setItem(key, value);
  };
  return {
    sets,
    hold: () => {
      holdReads = true;
    },
    release: () => {
      holdReads = false;
      held.splice(0).forEach((go) => go());
    },
  };
}

describe.each([
  ['deviceId', 'tlv.device'],
  ['anonymousInstallId', 'tlv_install_id'],
  ['cvSessionToken', 'tlv.cv_session'],
] as const)('%s', (name, key) => {
  it('creates 32 lower-case hex digits once and keeps them', async () => {
    const { identity, store } = load();
    const first = await identity[name]();
    expect(first).toMatch(HEX32);
    expect(await identity[name]()).toBe(first);
    expect(store.data.get(key)).toBe(first);
  });

  it('answers a well-formed stored value', async () => {
    const { identity } = load({ [key]: ID_B });
    expect(await identity[name]()).toBe(ID_B);
  });

  // WELL_FORMED accepts lower case alone, so capitals fail too. The new value has to replace the
  // bad one in the store, or the next run would make yet another.
  it.each([['upper case', 'A'.repeat(32)], ['31 digits', 'a'.repeat(31)], ['not hex', 'g'.repeat(32)], ['empty', '']])(
    'replaces a stored value in %s',
    async (_label, bad) => {
      const { identity, store } = load({ [key]: bad });
      const value = await identity[name]();
      expect(value).toMatch(HEX32);
      expect(store.data.get(key)).toBe(value);
    },
  );

  it('shares one creation between concurrent callers', async () => {
    const { identity, store } = load();
    const { sets } = instrument(store);
    // The three calls are made before the first resolves: it leaves its promise in the creating
    // map and the others get that same promise, so one value reaches the store.
    const values = await Promise.all([identity[name](), identity[name](), identity[name]()]);
    expect(new Set(values).size).toBe(1);
    expect(sets.filter(([k]) => k === key)).toEqual([[key, values[0]]]);
  });

  it('fails with the store error and does not invent a value', async () => {
    const { identity, store } = load();
    // The read fails before a new identifier is drawn, so a store that is locked for a while does
    // not cost the value it holds.
    store.failWith = new Error('keystore locked');
    await expect(identity[name]()).rejects.toThrow('keystore locked');
  });
});

it('draws each digit from the strong random source', async () => {
  const { identity } = load();
  const { setRandomSource } = require('../platform/random') as typeof import('../platform/random');
  const { createCountingRandom } = require('../platform/random/memory') as typeof import('../platform/random/memory');
  setRandomSource(createCountingRandom(0));
  expect(await identity.deviceId()).toBe(ID_B);
});

describe('rememberDevice', () => {
  it.each([
    ['upper case', 'B'.repeat(32)],
    ['31 digits', 'b'.repeat(31)],
    ['a number', 42],
    ['none', null],
  ])('ignores %s', async (_label, id) => {
    const { identity, store } = load({ 'tlv.device': ID_A });
    await identity.rememberDevice(id);
    expect(store.data.get('tlv.device')).toBe(ID_A);
    expect(await identity.deviceId()).toBe(ID_A);
  });

  it('stores a well-formed id', async () => {
    const { identity, store } = load({ 'tlv.device': ID_A });
    await identity.rememberDevice(ID_B);
    expect(store.data.get('tlv.device')).toBe(ID_B);
    expect(await identity.deviceId()).toBe(ID_B);
  });

  it('wins over a creation that was reading the store', async () => {
    const { identity, store } = load();
    const gate = instrument(store);
    gate.hold();
    // Not awaited, as it can't finish while reads are held. After its read the creation looks in
    // the mirror, finds ID_B there and returns it without drawing a new id.
    const creating = identity.deviceId();
    await identity.rememberDevice(ID_B);
    gate.release();
    expect(await creating).toBe(ID_B);
    expect(store.data.get('tlv.device')).toBe(ID_B);
  });
});

describe('the web-editor token', () => {
  it('is known synchronously only once loaded, and goes on clear', async () => {
    const { identity, store } = load({ 'tlv.cv_session': ID_A });
    // The store has a value, but the synchronous form sees the mirror alone, which the
    // asynchronous read below fills.
    expect(identity.cvSessionTokenNow()).toBeNull();
    expect(await identity.cvSessionToken()).toBe(ID_A);
    expect(identity.cvSessionTokenNow()).toBe(ID_A);
    await identity.clearCvSessionToken();
    expect(identity.cvSessionTokenNow()).toBeNull();
    expect(store.data.has('tlv.cv_session')).toBe(false);
  });
});

describe('the stored session', () => {
  const user = { id: 7, name: 'Awa', email: 'awa@example.test' };

  it('reads back what was written and clears only its three keys', async () => {
    const { identity, store } = load({ 'tlv.device': ID_A, tlv_install_id: ID_B, 'tlv.cv_session': ID_B });
    await identity.writeSession('tok-1', user, 'full');
    expect(await identity.readSession()).toEqual({ token: 'tok-1', user, scope: 'full' });
    await identity.clearSession();
    expect(await identity.readSession()).toEqual({ token: null, user: null, scope: null });
    // The three identifiers outlive the session. Their order comes from the sort, where "."
    // precedes "_".
    expect([...store.data.keys()].sort()).toEqual(['tlv.cv_session', 'tlv.device', 'tlv_install_id']);
  });

  it('gives user none when its text is not JSON, keeping token and scope', async () => {
    // parseUser answers null for text it can't parse instead of throwing, so a damaged user does
    // not cost the token.
    const { identity } = load({ 'tlv.token': 'tok', 'tlv.user': '{not json', 'tlv.scope': 'device_limit' });
    expect(await identity.readSession()).toEqual({ token: 'tok', user: null, scope: 'device_limit' });
  });

  it('writes the token alone', async () => {
    const { identity, store } = load();
    await identity.writeToken('tok-2');
    expect([...store.data.entries()]).toEqual([['tlv.token', 'tok-2']]);
  });

  it('does not let a slow read put back a value written meanwhile', async () => {
    const { identity, store } = load({ 'tlv.token': 'old' });
    const gate = instrument(store);
    gate.hold();
    const reading = identity.readSession();
    // Can finish while the read is held, since hold() stops reads alone. The write bumps the key's
    // counter, so readKey leaves the mirror as the write set it.
    await identity.writeToken('new');
    gate.release();
    expect((await reading).token).toBe('new');
    expect((await identity.readSession()).token).toBe('new');
  });
});

describe('standard headers', () => {
  it('are unknown synchronously before the keys are read, then known at once', async () => {
    const { identity } = load({ 'tlv.token': 'tok-3', 'tlv.device': ID_A });
    expect(identity.authHeadersNow()).toBeNull();
    const headers = await identity.authHeaders();
    expect(headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Device-Id': ID_A,
      'X-App-Locale': 'fr',
      Authorization: 'Bearer tok-3',
    });
    expect(identity.authHeadersNow()).toEqual(headers);
  });

  // An empty token counts as none, so no bare "Bearer " goes out.
  it.each([
    ['no token', {}],
    ['an empty token', { 'tlv.token': '' }],
  ])('carry no Authorization with %s', async (_label, initial: Record<string, string>) => {
    const { identity } = load({ ...initial, 'tlv.device': ID_A });
    const headers = await identity.authHeaders();
    expect(headers).not.toHaveProperty('Authorization');
    expect(headers['X-Device-Id']).toBe(ID_A);
  });

  it('create the device id when none exists', async () => {
    const { identity, store } = load();
    const headers = await identity.authHeaders();
    expect(headers['X-Device-Id']).toMatch(HEX32);
    expect(store.data.get('tlv.device')).toBe(headers['X-Device-Id']);
  });

  it('follow the language of the moment they are built', async () => {
    const { identity, locale } = load({ 'tlv.device': ID_A });
    await identity.authHeaders();
    // Headers are built anew on each call, so the new language shows although the loaded keys have
    // not changed.
    locale.applyLocaleChoice('en');
    expect(identity.authHeadersNow()?.['X-App-Locale']).toBe('en');
    locale.applyLocaleChoice('fr');
    expect((await identity.authHeaders())['X-App-Locale']).toBe('fr');
  });

  it('see a written token synchronously, before the store has it', async () => {
    const { identity } = load({ 'tlv.device': ID_A });
    await identity.authHeaders();
    // writeKey sets the mirror before it waits for the store, so the header is right while the
    // write is still running. The device key was loaded above; without it authHeadersNow() would
    // be null.
    const writing = identity.writeToken('tok-4');
    expect(identity.authHeadersNow()?.Authorization).toBe('Bearer tok-4');
    await writing;
  });
});
