import type { StatusBarContent } from './types';

export interface MemoryStatusBar {
  readonly set: (content: StatusBarContent) => void;
  /** The last content asked for, or null before any. */
  readonly current: () => StatusBarContent | null;
  /** When set, every call throws this error. */
  failWith: Error | null;
}

export function createMemoryStatusBar(): MemoryStatusBar {
  let content: StatusBarContent | null = null;
  const bar: MemoryStatusBar = {
    failWith: null,
    current: () => content,
    set(next) {
      if (bar.failWith) throw bar.failWith;
      content = next;
    },
  };
  return bar;
}
