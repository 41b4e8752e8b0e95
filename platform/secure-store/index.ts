/*
 * Gives the app one fixed store object that forwards to a replaceable one.
 */
import { deviceSecureStore } from './device';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

let current: SecureStore = deviceSecureStore;

/** Swaps the secure store (tests); null restores the device's. */
export function setSecureStore(impl: SecureStore | null): void {
  current = impl ?? deviceSecureStore;
}

/**
 * Looks current up on each call, so code that imported this object follows a later swap.
 */
export const secureStore: SecureStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  deleteItem: (key) => current.deleteItem(key),
};
