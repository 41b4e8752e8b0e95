import { deviceAttachMouseSwipe } from './device';
import type { AttachMouseSwipe, MouseSwipeOptions } from './types';

export type { AttachMouseSwipe, MouseSwipeOptions } from './types';

let current: AttachMouseSwipe = deviceAttachMouseSwipe;

/** Swaps the mouse drag of paged scroll views (tests); null restores the device's. */
export function setMouseSwipe(impl: AttachMouseSwipe | null): void {
  current = impl ?? deviceAttachMouseSwipe;
}

export function attachMouseSwipe(scrollView: unknown, options: MouseSwipeOptions): () => void {
  return current(scrollView, options);
}
