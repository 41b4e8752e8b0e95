/*
 * Keeps secrets in a Map that tests can fill beforehand and inspect afterwards through data.
 */
import type { SecureStore } from './types';

export interface MemorySecureStore extends SecureStore {
  readonly data: Map<string, string>;
  /** When set, every call rejects with this error. */
  failWith: Error | null;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const data = new Map(Object.entries(initial));
  const store: MemorySecureStore = {
    data,
    failWith: null,
    async getItem(key) {
      check();
      // Only a missing key gives null; a stored empty string comes back as it is.
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      check();
      data.set(key, value);
    },
    async deleteItem(key) {
      check();
      data.delete(key);
    },
  };
  // Called inside async methods, so its throw reaches the caller as a rejection.
  function check() {
    if (store.failWith) throw store.failWith;
  }
  return store;
}
