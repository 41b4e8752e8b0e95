import type { SetSystemBackground } from './index';

export interface MemorySystemBackground {
  readonly set: SetSystemBackground;
  /** Every colour asked for, in order. */
  readonly colors: string[];
  /** When set, every call rejects with this error. */
  failWith: Error | null;
}

export function createMemorySystemBackground(): MemorySystemBackground {
  const background: MemorySystemBackground = {
    colors: [],
    failWith: null,
    async set(color) {
      if (background.failWith) throw background.failWith;
      background.colors.push(color);
    },
  };
  return background;
}
