import { deviceBackKey } from './device';
import type { BackKeyListener, BackKeySource } from './types';

export type { BackKeyListener, BackKeySource } from './types';

let current: BackKeySource = deviceBackKey;

/** Swaps the back key (tests); null restores the device's. */
export function setBackKeySource(impl: BackKeySource | null): void {
  current = impl ?? deviceBackKey;
}

/** The listener returns true when it took the key; returns its unsubscribe. */
export function subscribeBackKey(listener: BackKeyListener): () => void {
  return current.subscribe(listener);
}

/** For a modal window's close request, which is how the key reaches an open modal. */
export function backKeyFromModal(): void {
  current.fromModal();
}

/** For a key press that reached a page's frame instead of the app; says whether a listener took it. */
export function pressBackKey(): boolean {
  return current.press();
}
