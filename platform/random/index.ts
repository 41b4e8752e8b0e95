import { deviceRandomBytes } from './device';

export type RandomSource = (count: number) => Uint8Array;

let current: RandomSource = deviceRandomBytes;

/** Swaps the random source (tests); null restores the device's. */
export function setRandomSource(impl: RandomSource | null): void {
  current = impl ?? deviceRandomBytes;
}

/** Cryptographically strong random bytes; throws where the platform has none. */
export function randomBytes(count: number): Uint8Array {
  return current(count);
}
