/*
 * Checks the browser's biometrics against a fake WebAuthn API and an in-memory secure store.
 * browserWith installs the two globals, and its mocks show whether a prompt created a credential
 * or asked for a kept one, which depends on whether the store holds an id under KEY. The store is
 * new before each test and the globals are put back after it, so no credential passes between
 * tests.
 */
import { setSecureStore } from '../secure-store';
import { createMemorySecureStore, type MemorySecureStore } from '../secure-store/memory';
import { deviceBiometrics } from './device.web';

const PROMPT = { promptMessage: 'Déverrouiller Talvane', cancelLabel: 'Annuler', fallbackLabel: 'Utiliser le code', allowDeviceCredential: true };
const KEY = 'tlv.lock_credential';
const RAW_ID = new Uint8Array([251, 255, 1, 2, 3]).buffer;
/**
 * RAW_ID in base64url without padding. Its bytes 251 and 255 give the leading "-" and "_", which
 * plain base64 would write as "+" and "/", so a mix-up of the two alphabets fails the test.
 */
const STORED_ID = '-_8BAgM';

/**
 * Read at load, before a fake is installed; an undefined descriptor means the global was absent
 * and has to be deleted afterwards.
 */
const originals = ['navigator', 'PublicKeyCredential'].map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);

/** Authenticator data whose flags byte says whether the user was verified. */
function authenticatorData(userVerified: boolean): ArrayBuffer {
  const data = new Uint8Array(37);
  // The flags follow a 32-byte hash, so they sit at index 32. Bit 0x01 says the user was present
  // and 0x04 that the user was verified: the byte is 0x05 or 0x01.
  data[32] = 0x01 | (userVerified ? 0x04 : 0);
  return data.buffer;
}

interface FakeAuthenticator {
  create: jest.Mock;
  get: jest.Mock;
}

/** A browser whose platform authenticator is `available`, verifying the user or not. */
function browserWith(available: boolean | 'no api', userVerified = true): FakeAuthenticator {
  // As in WebAuthn, a new credential gives its authenticator data through a method, while the
  // answer to get carries it as a property.
  const create = jest.fn(async () => ({ rawId: RAW_ID, response: { getAuthenticatorData: () => authenticatorData(userVerified) } }));
  const get = jest.fn(async () => ({ rawId: RAW_ID, response: { authenticatorData: authenticatorData(userVerified) } }));
  Object.defineProperty(globalThis, 'navigator', { value: { credentials: { create, get } }, configurable: true, writable: true });
  const api = available === 'no api' ? undefined : { isUserVerifyingPlatformAuthenticatorAvailable: async () => available };
  Object.defineProperty(globalThis, 'PublicKeyCredential', { value: api, configurable: true, writable: true });
  return { create, get };
}

let store: MemorySecureStore;
beforeEach(() => {
  store = createMemorySecureStore();
  setSecureStore(store);
});

afterEach(() => {
  for (const [name, original] of originals) {
    if (original) Object.defineProperty(globalThis, name, original);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('biometrics in a browser', () => {
  it.each([
    ['a user-verifying platform authenticator', true, true],
    ['no platform authenticator', false, false],
    ['no WebAuthn at all', false, 'no api'],
  ] as const)('with %s, the lock is available: %s', async (_case, available, authenticator) => {
    browserWith(authenticator);
    expect(await deviceBiometrics.hasHardware()).toBe(available);
    expect(await deviceBiometrics.isEnrolled()).toBe(available);
    // Empty even when the lock is available: WebAuthn does not tell whether a face or a finger
    // verified the user.
    expect(await deviceBiometrics.supportedKinds()).toEqual([]);
  });

  it('makes a credential of this device at the first prompt and keeps only its id', async () => {
    const authenticator = browserWith(true);
    expect(await deviceBiometrics.authenticate(PROMPT)).toBe(true);
    const options = authenticator.create.mock.calls[0][0].publicKey;
    expect(options.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
    expect(options.challenge).toHaveLength(32);
    expect([...store.data.entries()]).toEqual([[KEY, STORED_ID]]);
    // Creating the credential already verified the user, so the first prompt needs no second
    // request.
    expect(authenticator.get).not.toHaveBeenCalled();
  });

  it('asks the authenticator for the kept credential, verifying the user, at each later prompt', async () => {
    // An id already in the store sends both prompts to get instead of create.
    store.data.set(KEY, STORED_ID);
    const authenticator = browserWith(true);
    expect(await deviceBiometrics.authenticate(PROMPT)).toBe(true);
    expect(await deviceBiometrics.authenticate(PROMPT)).toBe(true);
    const [first, second] = authenticator.get.mock.calls.map((call) => call[0].publicKey);
    expect(first.userVerification).toBe('required');
    expect(first.allowCredentials).toEqual([{ type: 'public-key', id: new Uint8Array(RAW_ID) }]);
    // A fresh challenge each time: no answer stands in for another prompt's.
    expect(first.challenge).not.toEqual(second.challenge);
    expect(authenticator.create).not.toHaveBeenCalled();
  });

  // Each row breaks one thing. The first leaves the mocks alone and fails through its false
  // userVerified; the other two pass true, so only the rejection or the foreign id can cause the
  // result.
  it.each([
    ['the user is not verified', (a: FakeAuthenticator) => a, false],
    ['the prompt is refused or cancelled', (a: FakeAuthenticator) => a.get.mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' })), true],
    ['another credential answers', (a: FakeAuthenticator) => a.get.mockResolvedValue({ rawId: new Uint8Array([9]).buffer, response: { authenticatorData: authenticatorData(true) } }), true],
  ])('fails the prompt when %s', async (_case, arrange, userVerified) => {
    store.data.set(KEY, STORED_ID);
    // `arrange` runs after browserWith, so its mocked answer replaces the default one of get.
    arrange(browserWith(true, userVerified));
    expect(await deviceBiometrics.authenticate(PROMPT)).toBe(false);
  });

  it('keeps no credential when the first prompt does not verify the user', async () => {
    browserWith(true, false);
    expect(await deviceBiometrics.authenticate(PROMPT)).toBe(false);
    // An id kept here would send the next prompt to get, for a credential whose creation never
    // verified the user.
    expect(store.data.size).toBe(0);
  });
});
