/*
 * Records both splash calls in one array, so a test can check their order as well as their number.
 */
import type { SplashControl } from './types';

export interface MemorySplash extends SplashControl {
  /** Every call, in order. */
  readonly calls: ('keep' | 'hide')[];
}

export function createMemorySplash(): MemorySplash {
  const calls: ('keep' | 'hide')[] = [];
  return {
    calls,
    keep: () => calls.push('keep'),
    hide: () => calls.push('hide'),
  };
}
