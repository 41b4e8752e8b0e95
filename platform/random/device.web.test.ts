/*
 * Checks the browser source against a replaced globalThis.crypto: once with a filler that writes
 * sevens, once with none, where it has to throw without touching Math.random.
 */
import { deviceRandomBytes } from './device.web';

describe('the browser random source', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  it('fills the bytes from crypto.getRandomValues', () => {
    const getRandomValues = jest.fn((bytes: Uint8Array) => bytes.fill(7));
    Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
    expect([...deviceRandomBytes(3)]).toEqual([7, 7, 7]);
  });

  it('throws, rather than falling back, where the browser has no strong source', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const weak = jest.spyOn(Math, 'random');
    // Stays null if nothing is thrown, and the message check below then fails.
    let failure: unknown = null;
    try {
      deviceRandomBytes(4);
    } catch (error) {
      failure = error;
    }
    // Read before mockRestore, which wipes the recorded calls; restoring ahead of the expects
    // keeps a failed one from leaving the spy in place.
    const weakCalls = weak.mock.calls.length;
    weak.mockRestore();
    expect(weakCalls).toBe(0);
    expect((failure as Error).message).toBe('No cryptographically strong random source.');
  });
});
