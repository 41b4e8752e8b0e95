import type { RandomSource } from './index';

/** A predictable source for tests: bytes count up from seed; can be made to fail. */
export function createCountingRandom(seed = 0): RandomSource & { failWith: Error | null; calls: number } {
  let next = seed;
  const source = Object.assign(
    (count: number) => {
      if (source.failWith) throw source.failWith;
      source.calls += 1;
      const bytes = new Uint8Array(count);
      for (let i = 0; i < count; i += 1) bytes[i] = next++ & 0xff;
      return bytes;
    },
    { failWith: null as Error | null, calls: 0 },
  );
  return source;
}
