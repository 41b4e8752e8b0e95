/*
 * Checks how long a pending provider sign-in counts, how it is stored, and that clearing, bad data
 * or a failing store all read as none. Only the store is new for each test; the module's memory of
 * taken sign-ins lasts through the file.
 */
import { setSecureStore } from '../platform/secure-store';
import { createMemorySecureStore } from '../platform/secure-store/memory';
import { clearProviderPending, markProviderPending, providerPending, PROVIDER_PENDING_MS } from './providerPending';

describe('the pending provider sign-in', () => {
  let store: ReturnType<typeof createMemorySecureStore>;
  beforeEach(() => {
    store = createMemorySecureStore();
    setSecureStore(store);
  });

  // The limit is exclusive: at 600000 ms, an age of 599999 still waits and 600000 doesn't. A
  // negative age counts as none.
  it.each([
    ['just started', 0, true],
    ['a moment before it expires', PROVIDER_PENDING_MS - 1, true],
    ['ten minutes old', PROVIDER_PENDING_MS, false],
    ['started ahead of the clock', -1000, false],
  ])('%s', async (_, age, expected) => {
    await markProviderPending('google', 1_000_000);
    expect(await providerPending(1_000_000 + age)).toBe(expected);
  });

  it('is kept in the secure store, so a new process still finds it', async () => {
    await markProviderPending('google', 5000);
    expect(JSON.parse(store.data.get('tlv.provider_pending') ?? '')).toEqual({ provider: 'google', startedAt: 5000 });
  });

  it('counts as none once cleared, when malformed and when the store fails', async () => {
    await markProviderPending('google');
    await clearProviderPending();
    expect(await providerPending()).toBe(false);
    store.data.set('tlv.provider_pending', '{"provider":"google"}');
    expect(await providerPending()).toBe(false);
    store.data.set('tlv.provider_pending', 'not json');
    expect(await providerPending()).toBe(false);
    // Marked before the store starts failing, because marking passes store errors on, while
    // reading and clearing swallow them.
    await markProviderPending('google');
    store.failWith = new Error('locked');
    expect(await providerPending()).toBe(false);
    await expect(clearProviderPending()).resolves.toBeUndefined();
  });
});
