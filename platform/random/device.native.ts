/*
 * Gets the phone's random bytes from expo-crypto, count passed on unchanged.
 */
import { getRandomBytes } from 'expo-crypto';

export function deviceRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
