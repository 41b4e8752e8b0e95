/*
 * Sends return links through `runAuthCallback` and records in `applied` each session it hands
 * over, to show that one provider sign-in gives at most one session. The imports here are types
 * only; the modules themselves are required anew before each test, on a fresh in-memory secure
 * store. A test then marks a sign-in as pending, or writes its marker into the store, and lets
 * links and the starting screen compete for it.
 */
import type { MemorySecureStore } from '../platform/secure-store/memory';
import type { AuthResult, SessionAnswer } from './authTypes';
import type { CallbackParams } from './authCallbackRun';

// Each test is a fresh run of the app: its claimed tokens and taken sign-ins start empty.
let store: MemorySecureStore;
/**
 * `typeof import` is erased at compile time, so these declarations load nothing before the
 * registry is reset.
 */
let run: typeof import('./authCallbackRun');
let callback: typeof import('./authCallback');
let pending: typeof import('./providerPending');
let applied: SessionAnswer[];

beforeEach(() => {
  // Everything after the reset has to come from the same new registry. A module kept from before
  // would hold its own claimed tokens and pending sign-in, apart from those that `run` uses. The
  // store is installed before the modules under test are loaded.
  jest.resetModules();
  require('../test/setup');
  store = require('../platform/secure-store/memory').createMemorySecureStore();
  require('../platform/secure-store').setSecureStore(store);
  run = require('./authCallbackRun');
  callback = require('./authCallback');
  pending = require('./providerPending');
  applied = [];
});

/**
 * Empty strings count as absent in `runAuthCallback`: no error branch is taken and no `device_id`
 * is copied, which is why the applied answers hold just the token and the limit.
 */
const params = (token: string): CallbackParams => ({ token, error: '', device_id: '', device_limit: false });
const applySession = async (answer: SessionAnswer): Promise<AuthResult> => {
  applied.push(answer);
  return { kind: 'ok' };
};

describe('two return links at once', () => {
  it.each([
    ['the sign-in this run started', async () => pending.markProviderPending('google')],
    // The browser's return started the app afresh: the marker is all there is.
    ['a sign-in found in the store at a fresh start', async () => {
      // Written straight into the store, so this run's memory knows of no sign-in and the link has
      // to rely on the marker.
      store.data.set('tlv.provider_pending', JSON.stringify({ provider: 'google', startedAt: Date.now() - 1000 }));
    }],
  ])('with different tokens apply one session for %s', async (_case, start) => {
    await start();
    // Both calls stop at the read of the pending sign-in. "first" resumes first and takes it, so
    // "second" finds it gone and is refused.
    const outcomes = await Promise.all([run.runAuthCallback(params('first'), applySession), run.runAuthCallback(params('second'), applySession)]);
    expect(applied).toEqual([{ token: 'first', device_limit: false }]);
    expect(outcomes).toEqual([{ go: 'back' }, { status: 'Connexion interrompue.' }]);
    expect(store.data.has('tlv.provider_pending')).toBe(false);
    // A third link later finds the sign-in over.
    expect(await run.runAuthCallback(params('third'), applySession)).toEqual({ status: 'Connexion interrompue.' });
    expect(applied).toHaveLength(1);
  });

  it('with the same token apply it once; the other only goes back', async () => {
    await pending.markProviderPending('google');
    // Neither call sees the token claimed before the read. After it, the first claims "same", and
    // the second's repeated check answers "claimed-before", which leads back without applying.
    const outcomes = await Promise.all([run.runAuthCallback(params('same'), applySession), run.runAuthCallback(params('same'), applySession)]);
    expect(applied).toHaveLength(1);
    expect(outcomes).toEqual([{ go: 'back' }, { go: 'back' }]);
  });
});

describe('the screen that started the sign-in', () => {
  it('gets no second session when a return link with another token took the sign-in', async () => {
    await pending.markProviderPending('google');
    await run.runAuthCallback(params('link-token'), applySession);
    expect(callback.claimAuthToken('screen-token')).toBe(false);
    expect(applied).toHaveLength(1);
  });

  it('takes the sign-in first: a return link with another token applies nothing', async () => {
    await pending.markProviderPending('google');
    // Deliberately not awaited: the link is paused at its read while the synchronous claim on the
    // next line takes the sign-in.
    const later = run.runAuthCallback(params('link-token'), applySession);
    expect(callback.claimAuthToken('screen-token')).toBe(true);
    expect(await later).toEqual({ status: 'Connexion interrompue.' });
    expect(applied).toEqual([]);
  });

  it('claims the token of the phone’s own Google sign-in, which marks nothing', () => {
    // With no sign-in marked in this run there is nothing to use up, and the claim must still
    // succeed. The set of claimed tokens alone refuses the second call.
    expect(callback.claimAuthToken('native')).toBe(true);
    expect(callback.claimAuthToken('native')).toBe(false);
  });
});

describe('an ended sign-in', () => {
  it('is over at once, before the store has deleted its marker', async () => {
    await pending.markProviderPending('google');
    let deleted: () => void = () => {};
    // Holds the deletion open: the marker stays in the store until `deleted` is called, so the
    // refusal below can't come from a missing marker.
    store.deleteItem = (key) =>
      new Promise((done) => {
        deleted = () => {
          store.data.delete(key);
          done();
        };
      });
    const clearing = pending.clearProviderPending();
    expect(await run.runAuthCallback(params('late'), applySession)).toEqual({ status: 'Connexion interrompue.' });
    deleted();
    // Resolves only because `deleteItem` has replaced `deleted` by now; the initial empty function
    // would leave this waiting.
    await clearing;
    expect(applied).toEqual([]);
  });
});
