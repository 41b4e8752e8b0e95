/*
 * Sends status bar changes through one replaceable function held in module state; whatever that
 * function throws reaches the caller of setStatusBarContent.
 */
import { deviceSetStatusBarContent } from './device';
import type { StatusBarContent } from './types';

export type { StatusBarContent } from './types';

type SetContent = (content: StatusBarContent) => void;

let current: SetContent = deviceSetStatusBarContent;

/** Swaps the status bar (tests); null restores the device's. */
export function setStatusBarSetter(impl: SetContent | null): void {
  current = impl ?? deviceSetStatusBarContent;
}

export function setStatusBarContent(content: StatusBarContent): void {
  current(content);
}
